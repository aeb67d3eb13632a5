// The photo picker of the listing composer: up to a number of photos from the library (or the
// camera), with the earlier picks passed in, and the full-size data of a picked photo.

export interface PhotoAsset {
  id: string;
  uri: string; // shows the photo; not sent anywhere
  width: number;
  height: number;
}

export interface PhotoPickOptions {
  maxImages: number;
  enableCamera: boolean;
  // Earlier picks; the answer is the complete new set.
  selectedAssets: readonly PhotoAsset[];
  android: {
    actionBarColor: string;
    actionBarTitle: string;
    allViewTitle: string;
    useDetailsView: boolean;
    selectCircleStrokeColor: string;
    autoCloseOnSelectionLimit: boolean;
  };
  ios: { takePhotoIcon: string; autoCloseOnSelectionLimit: boolean };
}

// The user closed the picker without confirming.
export class PhotoPickCancelled extends Error {
  constructor() {
    super('photo picking was cancelled');
    this.name = 'PhotoPickCancelled';
  }
}

// Something chosen was not a picture: it is left out. `photos` is the complete new set without
// it (the earlier picks and the pictures chosen with it).
export class NotAPicture extends Error {
  readonly photos: PhotoAsset[];
  constructor(photos: PhotoAsset[]) {
    super('a chosen file is not a picture');
    this.name = 'NotAPicture';
    this.photos = photos;
  }
}

export interface PhotoPicker {
  // Rejects with PhotoPickCancelled on a cancel, NotAPicture when a chosen file is not a picture,
  // and another error when the picker fails.
  pickImages(options: PhotoPickOptions): Promise<PhotoAsset[]>;
  // The photo as picked, full size; `quality` 0-100 where the platform must re-encode it.
  readFullData(asset: PhotoAsset, quality: number): Promise<Uint8Array>;
}
