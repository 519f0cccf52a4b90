import React from 'react';
import { Keyboard } from 'react-native';

type Added = { dismissKeyboard: () => void };

const dismissKeyboard = () => Keyboard.dismiss();

// Supplies `dismissKeyboard`; a caller that passes its own (say, one that leaves the
// keyboard up) wins.
export default function withKeyboardDismiss<P extends Partial<Added>>(
  Component: React.ComponentType<P>,
) {
  function WithKeyboardDismiss(props: Omit<P, keyof Added> & Partial<Added>) {
    return <Component dismissKeyboard={dismissKeyboard} {...(props as P)} />;
  }
  WithKeyboardDismiss.displayName = `withKeyboardDismiss(${Component.displayName ?? Component.name})`;
  return WithKeyboardDismiss;
}
