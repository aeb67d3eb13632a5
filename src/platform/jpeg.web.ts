import type { ImageManipulatorContext } from 'expo-image-manipulator';

import { scaledSize, type JpegCompressor } from './jpeg.types';

// The browser draws the picture on a canvas (which applies its orientation and drops its EXIF)
// and encodes it again. The manipulator loads with the first compression, not with the page.
export function createJpegCompressor(): JpegCompressor {
  return {
    async compress(bytes, settings) {
      if (bytes.length === 0) throw new Error('an empty picture cannot be compressed');
      const loaded = await import('expo-image-manipulator');
      // Its declarations type the module object as its class; the value is the instance.
      const ImageManipulator = loaded.ImageManipulator as unknown as { manipulate(source: string): ImageManipulatorContext };
      const { SaveFormat } = loaded;
      const source = URL.createObjectURL(new Blob([bytes as BlobPart]));
      try {
        const original = await render(ImageManipulator.manipulate(source));
        const size = scaledSize(original.width, original.height, settings.minWidth, settings.minHeight);
        let context = ImageManipulator.manipulate(source);
        if (settings.rotate) context = context.rotate(settings.rotate);
        if (size.width !== original.width || size.height !== original.height) context = context.resize(size);
        const image = await render(context);
        const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: settings.quality / 100 });
        try {
          const response = await fetch(saved.uri);
          return new Uint8Array(await response.arrayBuffer());
        } finally {
          URL.revokeObjectURL(saved.uri);
        }
      } finally {
        URL.revokeObjectURL(source);
      }
    },
  };
}

// The web manipulator rejects an unreadable picture with its canvas rather than an error.
async function render<R>(context: { renderAsync(): Promise<R> }): Promise<R> {
  try {
    return await context.renderAsync();
  } catch (error) {
    throw error instanceof Error ? error : new Error('the picture could not be read');
  }
}
