import * as Clipboard from 'expo-clipboard';

/** Puts `text` on the clipboard; a refusal of the device is swallowed. */
export async function copyText(text: string): Promise<void> {
  try {
    await Clipboard.setStringAsync(text);
  } catch {
    // Copying reports nothing to the user.
  }
}
