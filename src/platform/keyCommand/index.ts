import { NativeModules } from 'react-native';

import type { AddKeyCommandListener } from './types';

export type { AddKeyCommandListener, KeyCommand } from './types';

interface KeyCommandModule {
  constants: { keyModifierCommand: number };
  addListener: (
    command: { input: string; modifierFlags?: number },
    callback: () => void,
  ) => () => void;
}

// The library throws when loaded without its native half, so it is loaded only when linked.
const keyCommands: KeyCommandModule | null = NativeModules.KeyCommand
  ? // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded only when linked
    (require('react-native-key-command') as KeyCommandModule)
  : null;

/** Hardware-keyboard commands on phones and tablets; without the native module, none. */
export const addKeyCommandListener: AddKeyCommandListener = ({ input }, listener) => {
  if (!keyCommands) return () => undefined;
  return keyCommands.addListener(
    { input, modifierFlags: keyCommands.constants.keyModifierCommand },
    () => listener(),
  );
};
