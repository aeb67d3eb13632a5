import { ImageManipulator as Manipulator, SaveFormat, type ImageManipulatorContext } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';
import { ActionSheetIOS, Alert, Linking, Platform } from 'react-native';

import { base64ToBytes } from './jpeg.native';
import { PhotoPickCancelled, type PhotoAsset, type PhotoPicker } from './photoPicker.types';

// Its declarations type the module object as its class; the value is the instance.
const ImageManipulator = Manipulator as unknown as { manipulate(source: string): ImageManipulatorContext };

type PhotoSource = 'camera' | 'library';

const takePhoto = 'Take Photo';
const fromLibrary = 'Choose from Library';
const cancel = 'Cancel';

// The system pickers have no camera button of their own, so the user picks the source first:
// an action sheet on iOS, a dialog on Android. Leaving it counts as a cancel.
function chooseSource(): Promise<PhotoSource | null> {
  return new Promise((resolve) => {
    if (Platform.OS === 'ios') {
      const choices = [takePhoto, fromLibrary, cancel];
      ActionSheetIOS.showActionSheetWithOptions({ options: choices, cancelButtonIndex: 2 }, (index) =>
        resolve(index === 0 ? 'camera' : index === 1 ? 'library' : null),
      );
      return;
    }
    Alert.alert(
      'Add Photos',
      undefined,
      [
        { text: cancel, style: 'cancel', onPress: () => resolve(null) },
        { text: takePhoto, onPress: () => resolve('camera') },
        { text: fromLibrary, onPress: () => resolve('library') },
      ],
      { cancelable: true, onDismiss: () => resolve(null) },
    );
  });
}

function toAssets(result: ImagePicker.ImagePickerResult, room: number): PhotoAsset[] {
  if (result.canceled || !result.assets) throw new PhotoPickCancelled();
  return result.assets.slice(0, room).map((a) => ({ id: a.assetId ?? a.uri, uri: a.uri, width: a.width, height: a.height }));
}

async function fromCamera(): Promise<ImagePicker.ImagePickerResult> {
  const permission = await ImagePicker.requestCameraPermissionsAsync();
  if (!permission.granted) {
    // Once refused, the system asks no more: only its settings page can turn the camera back on.
    Alert.alert('Camera access is off', 'Allow Pazuno to use the camera in Settings to take photos of your item.', [
      { text: cancel, style: 'cancel' },
      { text: 'Open Settings', onPress: () => void Linking.openSettings() },
    ]);
    throw new Error('the camera permission was not granted');
  }
  return ImagePicker.launchCameraAsync({ mediaTypes: ['images'], quality: 1 });
}

// The system picker cannot be opened with earlier picks ticked, so what it returns is added to
// them, up to the limit; the colours and titles of the picker are the system's own.
export function createPhotoPicker(): PhotoPicker {
  return {
    async pickImages(options) {
      const room = options.maxImages - options.selectedAssets.length;
      if (room <= 0) return [...options.selectedAssets];
      const source = options.enableCamera ? await chooseSource() : 'library';
      if (!source) throw new PhotoPickCancelled();
      const result =
        source === 'camera'
          ? await fromCamera()
          : await ImagePicker.launchImageLibraryAsync({
              mediaTypes: ['images'],
              allowsMultipleSelection: true,
              selectionLimit: room,
              orderedSelection: true,
              quality: 1,
            });
      return [...options.selectedAssets, ...toAssets(result, room)];
    },
    async readFullData(asset, quality) {
      const image = await ImageManipulator.manipulate(asset.uri).renderAsync();
      const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: quality / 100, base64: true });
      if (!saved.base64) throw new Error('the photo could not be read');
      return base64ToBytes(saved.base64);
    },
  };
}
