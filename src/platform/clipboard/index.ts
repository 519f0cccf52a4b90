import { lazyModule } from '../lazyModule';

// Copying is rare and always follows a tap: the clipboard module is a chunk of its own, asked for
// as an action sheet opens (a browser lets a page write the clipboard only within the tap, so the
// write must not wait for a download then).
const clipboard = lazyModule(() => import('expo-clipboard'));

/** Starts loading the clipboard module (as an action sheet opens). */
export function preloadClipboard() {
  clipboard.load().catch(() => undefined); // the copy asks again
}

/** Puts `text` on the clipboard; a refusal of the device is swallowed. */
export async function copyText(text: string): Promise<void> {
  try {
    // Once loaded, the write starts within the caller's tap.
    const module = clipboard.current() ?? (await clipboard.load());
    await module.setStringAsync(text);
  } catch {
    // Copying reports nothing to the user.
  }
}
