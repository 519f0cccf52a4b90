// In a browser the viewer loads on first use (LazyPhotoViewer.tsx).
export { default, default as PhotoViewer } from './LazyPhotoViewer';
export type { PhotoViewerProps } from './PhotoViewer';
