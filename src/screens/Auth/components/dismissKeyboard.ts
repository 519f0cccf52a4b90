import { findNodeHandle, type GestureResponderEvent, Keyboard, TextInput } from 'react-native';

const tagOf = (node: unknown): string | null => {
  try {
    const tag = findNodeHandle(node as Parameters<typeof findNodeHandle>[0]);
    return tag == null ? null : String(tag);
  } catch {
    return null;
  }
};

/**
 * For `onStartShouldSetResponderCapture` of a screen body: a touch that starts anywhere but on the
 * focused text field closes the keyboard, and still goes on to whatever was touched.
 */
export function dismissKeyboardOnOutsideTouch(event: GestureResponderEvent): boolean {
  // The browser build's toolkit names it by its older name.
  const state = TextInput.State as {
    currentlyFocusedInput?: () => unknown;
    currentlyFocusedField?: () => unknown;
  };
  const focused = state.currentlyFocusedInput?.() ?? state.currentlyFocusedField?.() ?? null;
  if (focused) {
    const focusedTag = tagOf(focused);
    const onField =
      (event.target as unknown) === focused ||
      (focusedTag !== null && String(event.nativeEvent.target) === focusedTag);
    if (!onField) Keyboard.dismiss();
  }
  return false;
}
