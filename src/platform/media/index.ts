// Media views: cached images and blur. The players have modules of their own (./video, ./audio),
// so a screen that shows a picture does not bring them along.
export { CachedImage, type CachedImageProps } from '../image';
export { BlurView } from 'expo-blur';
