import { HIDE_ANIMATION_DURATION } from '@/components/Tray';
import { type InteractionTask, runAfterInteractions } from '@/platform/interactions';

/** Runs `task` once a sheet that was just asked to close has slid away. */
export function afterSheetCloses(task: () => void): InteractionTask {
  return runAfterInteractions(task, { waitMs: HIDE_ANIMATION_DURATION });
}
