import React, { useEffect, useState } from 'react';
import { Keyboard } from 'react-native';

import { displayNameOf } from '@/lib/hoc/displayName';

export interface KeyboardOpenProps {
  /** True while the on-screen keyboard shows. */
  keyboardOpen: boolean;
  keyboardHide: () => void;
  /** True with a hardware keyboard; the app cannot tell one apart yet, so always false. */
  externalKeyboard: boolean;
}

const keyboardHide = () => Keyboard.dismiss();

/** A wrapper that adds the keyboard's state; listeners end with the wrapped screen. */
export function withKeyboardOpenProps() {
  return function wrap<P extends KeyboardOpenProps>(
    Component: React.ComponentType<P>,
  ): React.ComponentType<Omit<P, keyof KeyboardOpenProps>> {
    function WithKeyboardOpenProps(props: Omit<P, keyof KeyboardOpenProps>) {
      const [keyboardOpen, setKeyboardOpen] = useState(false);
      useEffect(() => {
        const shown = Keyboard.addListener('keyboardDidShow', () => setKeyboardOpen(true));
        const hidden = Keyboard.addListener('keyboardDidHide', () => setKeyboardOpen(false));
        return () => {
          shown.remove();
          hidden.remove();
        };
      }, []);
      const added: KeyboardOpenProps = { keyboardOpen, keyboardHide, externalKeyboard: false };
      return <Component {...(props as P)} {...added} />;
    }
    WithKeyboardOpenProps.displayName = `withKeyboardOpenProps(${displayNameOf(Component)})`;
    return WithKeyboardOpenProps;
  };
}
