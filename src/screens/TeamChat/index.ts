// What other features use of the staff chat.
export { shareResources, ShareButton, ShareOverlay } from './ShareControls';
export type { ShareOverlayProps, ShareRecord } from './ShareControls';
