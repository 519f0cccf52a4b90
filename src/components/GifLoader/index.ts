export { GifLoader, default, type GifLoaderProps, type GifRendition } from './GifLoader';
