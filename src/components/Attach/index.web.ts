// In a browser the attach strip loads on first use (LazyAttachSelect.tsx).
export { default, default as AttachSelect } from './LazyAttachSelect';
export type { AttachSelectHandle, AttachSelectProps } from './AttachSelect';
