import { Platform } from 'react-native';

export type ModalPresentation = 'modal' | 'transparentModal';

/** iOS before 13 has no sheet-style modal: the leaderboard's modals cover the screen there. */
export function getModalPresentation(
  os: string = Platform.OS,
  version: string | number = Platform.Version,
): ModalPresentation {
  if (os !== 'ios') return 'modal';
  return parseInt(String(version), 10) < 13 ? 'transparentModal' : 'modal';
}

// Worked out once, when the stack loads.
export const MODAL_PRESENTATION = getModalPresentation();
