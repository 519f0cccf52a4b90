// Both forms are .tsx: the bundler takes the first extension it finds, so a native index.ts
// would shadow the browser's index.web.tsx.
import { Alert } from 'react-native';

import type { ShowAlert } from './types';

export type { AlertButton, ShowAlert } from './types';

export const showAlert: ShowAlert = (title, message, buttons) => {
  Alert.alert(title, message, buttons);
};

/** Devices draw their alerts themselves: nothing to mount. */
export function AlertHost() {
  return null;
}
