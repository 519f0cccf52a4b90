import { Platform } from 'react-native';

/** iOS before 13 had no card-style modals; a few layouts differ there. */
export function isIosBelow13(): boolean {
  return Platform.OS === 'ios' && parseInt(String(Platform.Version), 10) < 13;
}
