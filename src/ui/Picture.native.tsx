export { Image as Picture } from 'expo-image';
export type { ImageContentFit as PictureFit } from 'expo-image';
