// What other features use of the staff chat.
export { shareResources, ShareButton, ShareOverlay } from './ShareControls';
export type { ShareOverlayProps, ShareRecord } from './ShareControls';
// The staff-chat data layer and the shared widgets, for the staff-chat screens and their trays.
export * from './data';
// `ChatList` (components/ChatList) stays out of this index: the inbox's first load reaches this
// module through the conversation header, and the list brings the fuzzy matcher with it.
export {
  default as ClearableSearchInput,
  clearButtonModes,
} from './components/ClearableSearchInput';
export type {
  ClearableSearchInputHandle,
  ClearableSearchInputProps,
  ClearButtonMode,
} from './components/ClearableSearchInput';
export * as shareStyles from './components/shareStyles';
export { Radio } from '@/components/Radio';
