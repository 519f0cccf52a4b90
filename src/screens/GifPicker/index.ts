export { default, GifPicker } from './GifPicker';
export type { GifPickerProps } from './GifPicker';
export { fetchGifs } from './fetchGifs';
export type { GifImage, GifRecord } from './fetchGifs';
export { Masonry, spreadOverColumns } from './components/Masonry';
export type { MasonryHandle, MasonryProps } from './components/Masonry';
