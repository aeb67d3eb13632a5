import { PhotoPickCancelled, type PhotoAsset, type PhotoPicker } from './photoPicker.types';

// A browser's file dialog cannot show earlier picks as ticked, so what it returns is added to
// them, up to the limit; earlier picks are removed on the page itself.
export function createPhotoPicker(): PhotoPicker {
  return {
    async pickImages(options) {
      const room = options.maxImages - options.selectedAssets.length;
      if (room <= 0) return [...options.selectedAssets];
      // Loaded on first use, well within the moment the tap lets a page open a file dialog.
      const ImagePicker = await import('expo-image-picker');
      const result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], allowsMultipleSelection: true, selectionLimit: room });
      if (result.canceled || !result.assets) throw new PhotoPickCancelled();
      const picked: PhotoAsset[] = result.assets.slice(0, room).map((a) => ({ id: a.uri, uri: a.uri, width: a.width, height: a.height }));
      return [...options.selectedAssets, ...picked];
    },
    async readFullData(asset) {
      const response = await fetch(asset.uri);
      if (!response.ok) throw new Error(`the photo could not be read (${response.status})`);
      return new Uint8Array(await response.arrayBuffer());
    },
  };
}
