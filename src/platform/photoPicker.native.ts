import { ImageManipulator as Manipulator, SaveFormat, type ImageManipulatorContext } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { base64ToBytes } from './jpeg.native';
import { PhotoPickCancelled, type PhotoAsset, type PhotoPicker } from './photoPicker.types';

// Its declarations type the module object as its class; the value is the instance.
const ImageManipulator = Manipulator as unknown as { manipulate(source: string): ImageManipulatorContext };

// The system picker cannot be opened with earlier picks ticked, so what it returns is added to
// them, up to the limit; the colours and titles of the picker are the system's own.
export function createPhotoPicker(): PhotoPicker {
  return {
    async pickImages(options) {
      const room = options.maxImages - options.selectedAssets.length;
      if (room <= 0) return [...options.selectedAssets];
      const result = await ImagePicker.launchImageLibraryAsync({
        mediaTypes: ['images'],
        allowsMultipleSelection: true,
        selectionLimit: room,
        orderedSelection: true,
        quality: 1,
      });
      if (result.canceled || !result.assets) throw new PhotoPickCancelled();
      const picked: PhotoAsset[] = result.assets
        .slice(0, room)
        .map((a) => ({ id: a.assetId ?? a.uri, uri: a.uri, width: a.width, height: a.height }));
      return [...options.selectedAssets, ...picked];
    },
    async readFullData(asset, quality) {
      const image = await ImageManipulator.manipulate(asset.uri).renderAsync();
      const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: quality / 100, base64: true });
      if (!saved.base64) throw new Error('the photo could not be read');
      return base64ToBytes(saved.base64);
    },
  };
}
