export {
  MOVED_CONFIDENCE,
  RECLASSIFY_CLOSE_COUNT_KEY,
  RECLASSIFY_OPTED_OUT_KEY,
  ReclassifyBar,
} from './ReclassifyBar';
export type { ReclassifyBarProps } from './ReclassifyBar';
