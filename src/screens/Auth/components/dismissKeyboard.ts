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
  const focused = TextInput.State.currentlyFocusedInput();
  if (focused) {
    const focusedTag = tagOf(focused);
    const onField =
      (event.target as unknown) === focused ||
      (focusedTag !== null && String(event.nativeEvent.target) === focusedTag);
    if (!onField) Keyboard.dismiss();
  }
  return false;
}
