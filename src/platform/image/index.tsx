// Pictures drawn from a URL with a disk and memory cache. On a device the library is part of the
// bundle; in a browser it loads as a chunk of its own (index.web.tsx; both files are .tsx, so the
// bundler picks the browser's one there).
export { Image as CachedImage, type ImageProps as CachedImageProps } from 'expo-image';
