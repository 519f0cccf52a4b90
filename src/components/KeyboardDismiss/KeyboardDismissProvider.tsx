import React, { createContext, useContext, useMemo, useRef } from 'react';
import { Keyboard } from 'react-native';

import { crashReporter } from '@/lib/crashReporter';
import { createWrapper } from '@/lib/hoc/wrap';

export interface KeyboardDismissValue {
  /** Takes the keyboard down, from a native field or from a web-view editor alike. */
  dismissKeyboard: () => void;
  /** Registers the web-view editor's blur (or nothing). */
  setWebviewBlur: (blur?: (() => void) | null) => void;
  clearWebviewBlur: () => void;
}

const KeyboardDismissContext = createContext<KeyboardDismissValue | null>(null);

const standalone: KeyboardDismissValue = {
  dismissKeyboard: () => Keyboard.dismiss(),
  setWebviewBlur: () => undefined,
  clearWebviewBlur: () => undefined,
};

export function KeyboardDismissProvider({ children }: { children?: React.ReactNode }) {
  // A web view's editor keeps its keyboard up until the page itself blurs the field.
  const webviewBlur = useRef<(() => void) | null>(null);
  const value = useMemo<KeyboardDismissValue>(
    () => ({
      dismissKeyboard: () => {
        Keyboard.dismiss();
        try {
          webviewBlur.current?.();
        } catch (error) {
          crashReporter.notify(error);
        }
      },
      setWebviewBlur: (blur) => {
        webviewBlur.current = typeof blur === 'function' ? blur : null;
      },
      clearWebviewBlur: () => {
        webviewBlur.current = null;
      },
    }),
    [],
  );
  return (
    <KeyboardDismissContext.Provider value={value}>{children}</KeyboardDismissContext.Provider>
  );
}

const useKeyboardDismiss = () => useContext(KeyboardDismissContext) ?? standalone;

/** Adds `dismissKeyboard`, `setWebviewBlur` and `clearWebviewBlur`; a parent's own win. */
export const withKeyboardDismiss = createWrapper('withKeyboardDismiss', useKeyboardDismiss, 'own');
