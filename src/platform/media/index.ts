// Media views: cached images and blur. The players have modules of their own (./video, ./audio),
// so a screen that shows a picture does not bring them along.
export { Image as CachedImage, type ImageProps as CachedImageProps } from 'expo-image';
export { BlurView } from 'expo-blur';
