import { NotAPicture, PhotoPickCancelled, type PhotoAsset, type PhotoPicker } from './photoPicker.types';

// A browser's file dialog cannot show earlier picks as ticked, so what it returns is added to
// them, up to the limit; earlier picks are removed on the page itself.
export function createPhotoPicker(): PhotoPicker {
  return {
    async pickImages(options) {
      const room = options.maxImages - options.selectedAssets.length;
      if (room <= 0) return [...options.selectedAssets];
      // Loaded on first use, well within the moment the tap lets a page open a file dialog.
      const ImagePicker = await import('expo-image-picker');
      let result: Awaited<ReturnType<typeof ImagePicker.launchImageLibraryAsync>>;
      try {
        result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], allowsMultipleSelection: true, selectionLimit: room });
      } catch (error) {
        // The file dialog's "images" is only a hint: any file can be chosen, and one that is
        // neither picture nor video fails the whole choice.
        if (error instanceof Error && /unsupported file type/i.test(error.message)) throw new NotAPicture([...options.selectedAssets]);
        throw error;
      }
      if (result.canceled || !result.assets) throw new PhotoPickCancelled();
      // A video, or a file named as a picture that no browser can draw (no size), is left out.
      const pictures = result.assets.filter((a) => a.type === 'image' && a.width > 0 && a.height > 0);
      const picked: PhotoAsset[] = pictures.slice(0, room).map((a) => ({ id: a.uri, uri: a.uri, width: a.width, height: a.height }));
      const photos = [...options.selectedAssets, ...picked];
      if (pictures.length < result.assets.length) throw new NotAPicture(photos);
      return photos;
    },
    async readFullData(asset) {
      const response = await fetch(asset.uri);
      if (!response.ok) throw new Error(`the photo could not be read (${response.status})`);
      return new Uint8Array(await response.arrayBuffer());
    },
  };
}
