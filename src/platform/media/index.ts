// Media views: cached images. The players and the blur have modules of their own (./video,
// ./audio, ./blur), so a screen that shows a picture does not bring them along.
export { CachedImage, type CachedImageProps } from '../image';
