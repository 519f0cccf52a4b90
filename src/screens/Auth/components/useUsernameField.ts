import { useCallback, useState } from 'react';
import { LayoutAnimation } from 'react-native';

import { invalidUsernameText, missingUsernameText } from './constants';
import { isValidEmailOrPhone } from './isValidEmailOrPhone';

export interface UsernameField {
  /** The text as typed. */
  text: string;
  /** Takes a new text, clearing the error flags it resolves. */
  update: (next: string) => void;
  /** Flags the text afresh (missing when empty, invalid when not an account); true when it passes. */
  check: () => boolean;
  /** The error line under the field: missing first, then invalid, else none. */
  errorMessage: string | undefined;
}

/** The email-or-mobile-number field the signed-out forms share: its text, checks and error line. */
export function useUsernameField(initial = ''): UsernameField {
  const [text, setText] = useState(initial);
  const [missing, setMissing] = useState(false);
  const [invalid, setInvalid] = useState(false);

  const update = useCallback(
    (next: string) => {
      LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
      if (missing && next.length > 0) {
        setMissing(false);
        setInvalid(false);
      }
      if (invalid && isValidEmailOrPhone(next)) setInvalid(false);
      setText(next);
    },
    [missing, invalid],
  );

  const check = useCallback(() => {
    const isMissing = text.length === 0;
    const isValid = isValidEmailOrPhone(text);
    setMissing(isMissing);
    setInvalid(!isValid);
    return !isMissing && isValid;
  }, [text]);

  const errorMessage = missing ? missingUsernameText : invalid ? invalidUsernameText : undefined;
  return { text, update, check, errorMessage };
}

/** A signed-out screen's main button label: "No connection" offline, else busy or idle. */
export const signInButtonText = (
  offline: boolean,
  busy: boolean,
  busyText: string,
  idleText: string,
) => (offline ? 'No connection' : busy ? busyText : idleText);
