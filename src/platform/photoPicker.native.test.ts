/*
 * Drives the native photo picker with the Expo modules mocked and the user's answers scripted. A
 * test first sets how the source question is answered and what the camera or library returns, then
 * calls pickImages and checks which launcher ran and which photos came back. The source cases run
 * once per platform, since iOS asks with an action sheet and Android with an alert. The mocks are
 * shared by the whole file, so they are reset before each test.
 */
import { ActionSheetIOS, Alert, Linking, Platform } from 'react-native';
import * as ImagePicker from 'expo-image-picker';

import { createPhotoPicker } from './photoPicker.native';
import { PhotoPickCancelled, type PhotoAsset, type PhotoPickOptions } from './photoPicker.types';

jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
}));
// Needed just so the picker module can load; no test here reads a photo's full data.
jest.mock('expo-image-manipulator', () => ({ ImageManipulator: {}, SaveFormat: { JPEG: 'jpeg' } }));

const picker = ImagePicker as jest.Mocked<typeof ImagePicker>;

const asset = (n: number): PhotoAsset => ({ id: `p${n}`, uri: `file:///p${n}.jpg`, width: 100, height: 80 });
/**
 * With a null assetId the picker falls back to the uri as the photo's id.
 */
const shot = (uri: string) => ({ canceled: false, assets: [{ uri, width: 40, height: 30, assetId: null }] }) as unknown as ImagePicker.ImagePickerResult;

/**
 * By default one of six photos is already picked, which leaves room for five.
 */
function options(overrides: Partial<PhotoPickOptions> = {}): PhotoPickOptions {
  return {
    maxImages: 6,
    enableCamera: true,
    selectedAssets: [asset(1)],
    android: {
      actionBarColor: '#abcdef',
      actionBarTitle: 'Pazuno',
      allViewTitle: 'All Photos',
      useDetailsView: false,
      selectCircleStrokeColor: '#000000',
      autoCloseOnSelectionLimit: true,
    },
    ios: { takePhotoIcon: 'camera', autoCloseOnSelectionLimit: true },
    ...overrides,
  };
}

// The user's answer to the source choice, given the way each platform asks.
type Answer = 'Take Photo' | 'Choose from Library' | 'Cancel' | 'dismiss';

/**
 * iOS reports a dismissed sheet as a press of its cancel button, so both ways out arrive as the
 * same index. Other answers are looked up by label, so the test does not depend on the order of
 * the choices.
 */
function answerOnIos(answer: Answer) {
  return jest.spyOn(ActionSheetIOS, 'showActionSheetWithOptions').mockImplementation((opts, callback) => {
    const index = answer === 'dismiss' ? (opts.cancelButtonIndex as number) : opts.options.indexOf(answer);
    callback(index);
  });
}

/**
 * On Android a dismissal presses no button and arrives through onDismiss, a separate path that
 * must also settle the promise.
 */
function answerOnAndroid(answer: Answer) {
  return jest.spyOn(Alert, 'alert').mockImplementation((_title, _message, buttons, alertOptions) => {
    if (answer === 'dismiss') alertOptions?.onDismiss?.();
    else buttons?.find((b) => b.text === answer)?.onPress?.();
  });
}

const platforms = [
  ['ios', answerOnIos],
  ['android', answerOnAndroid],
] as const;

beforeEach(() => {
  // Takes off the spies and puts Platform.OS back; it runs before the inner beforeEach that sets
  // the platform for the next test.
  jest.restoreAllMocks();
  picker.launchImageLibraryAsync.mockReset();
  picker.launchCameraAsync.mockReset();
  picker.requestCameraPermissionsAsync.mockReset();
  // The reset above also drops this result, so permission is granted again here and a test that
  // needs a refusal overrides it.
  picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: true } as ImagePicker.CameraPermissionResponse);
});

describe.each(platforms)('photo source on %s', (os, answer) => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', os));

  it('takes a photo with the camera and adds it to the earlier picks', async () => {
    const ask = answer('Take Photo');
    picker.launchCameraAsync.mockResolvedValue(shot('file:///camera.jpg'));
    const result = await createPhotoPicker().pickImages(options());
    expect(ask).toHaveBeenCalledTimes(1);
    expect(picker.launchImageLibraryAsync).not.toHaveBeenCalled();
    expect(picker.launchCameraAsync).toHaveBeenCalledWith(expect.objectContaining({ mediaTypes: ['images'] }));
    // Earlier picks keep their place and the new photo goes last.
    expect(result.map((p) => p.uri)).toEqual(['file:///p1.jpg', 'file:///camera.jpg']);
  });

  it('opens the library for the photos still allowed', async () => {
    answer('Choose from Library');
    picker.launchImageLibraryAsync.mockResolvedValue(shot('file:///lib.jpg'));
    const result = await createPhotoPicker().pickImages(options({ selectedAssets: [asset(1), asset(2)] }));
    // Two of the six are taken, so the limit passed on is 6 - 2 = 4.
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith(expect.objectContaining({ allowsMultipleSelection: true, selectionLimit: 4 }));
    expect(picker.launchCameraAsync).not.toHaveBeenCalled();
    expect(result.map((p) => p.id)).toEqual(['p1', 'p2', 'file:///lib.jpg']);
  });

  // Both ways out resolve the source to null, which must reject before a launcher opens.
  it.each(['Cancel', 'dismiss'] as const)('ends as a cancel when the choice is left with %s', async (how) => {
    answer(how);
    await expect(createPhotoPicker().pickImages(options())).rejects.toBeInstanceOf(PhotoPickCancelled);
    expect(picker.launchCameraAsync).not.toHaveBeenCalled();
    expect(picker.launchImageLibraryAsync).not.toHaveBeenCalled();
  });
});

describe('camera', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'ios'));

  it('ends as a cancel when the camera is closed without a photo', async () => {
    answerOnIos('Take Photo');
    // Here the source was chosen and the cancel comes from the camera's own result, a later path
    // to the same error.
    picker.launchCameraAsync.mockResolvedValue({ canceled: true, assets: null });
    await expect(createPhotoPicker().pickImages(options())).rejects.toBeInstanceOf(PhotoPickCancelled);
  });

  it('does not open the camera without the permission, and offers the system settings', async () => {
    answerOnIos('Take Photo');
    picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: false } as ImagePicker.CameraPermissionResponse);
    // On iOS the source question uses the action sheet, so this alert can only be the permission
    // notice; the mock presses its settings button at once.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation((_t, _m, buttons) => buttons?.find((b) => b.text === 'Open Settings')?.onPress?.());
    const settings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
    // The cancel error's message has no "camera" in it, so this also tells a refusal from a
    // cancel.
    await expect(createPhotoPicker().pickImages(options())).rejects.toThrow('camera');
    expect(picker.launchCameraAsync).not.toHaveBeenCalled();
    expect(alert).toHaveBeenCalledWith('Camera access is off', expect.any(String), expect.any(Array));
    expect(settings).toHaveBeenCalled();
  });

  it('goes straight to the library when the camera is not allowed', async () => {
    // The scripted answer would lead to the camera if the question were asked after all.
    const ask = answerOnIos('Take Photo');
    picker.launchImageLibraryAsync.mockResolvedValue(shot('file:///lib.jpg'));
    await createPhotoPicker().pickImages(options({ enableCamera: false }));
    expect(ask).not.toHaveBeenCalled();
    expect(picker.launchImageLibraryAsync).toHaveBeenCalled();
  });

  it('asks nothing when the six photos are already there', async () => {
    const ask = answerOnIos('Take Photo');
    // Six picks against a maximum of six leave room for 0, so the earlier picks come back without
    // a question.
    const six = [1, 2, 3, 4, 5, 6].map(asset);
    expect(await createPhotoPicker().pickImages(options({ selectedAssets: six }))).toEqual(six);
    expect(ask).not.toHaveBeenCalled();
  });
});
