import type React from 'react';
import { useEffect, useState } from 'react';
import { Keyboard } from 'react-native';

import { createWrapper } from '@/lib/hoc/wrap';

export interface KeyboardOpenProps {
  /** True while the on-screen keyboard shows. */
  keyboardOpen: boolean;
  keyboardHide: () => void;
  /** True with a hardware keyboard; the app cannot tell one apart yet, so always false. */
  externalKeyboard: boolean;
}

const keyboardHide = () => Keyboard.dismiss();

function useKeyboardOpenProps(): KeyboardOpenProps {
  const [keyboardOpen, setKeyboardOpen] = useState(false);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', () => setKeyboardOpen(true));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setKeyboardOpen(false));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return { keyboardOpen, keyboardHide, externalKeyboard: false };
}

/** A wrapper that adds the keyboard's state; listeners end with the wrapped screen. */
export function withKeyboardOpenProps() {
  return createWrapper('withKeyboardOpenProps', useKeyboardOpenProps) as <
    P extends KeyboardOpenProps,
  >(
    Component: React.ComponentType<P>,
  ) => React.ComponentType<Omit<P, keyof KeyboardOpenProps>>;
}
