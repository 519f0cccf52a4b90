export { default, default as PhotoViewer, SHARE_ERROR_TITLE } from './PhotoViewer';
export type { PhotoViewerProps } from './PhotoViewer';
