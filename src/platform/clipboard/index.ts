import { lazyModule } from '../lazyModule';

// Copying is rare and always follows a tap: the clipboard module loads with the first copy.
const clipboard = lazyModule(() => import('expo-clipboard'));

/** Puts `text` on the clipboard; a refusal of the device is swallowed. */
export async function copyText(text: string): Promise<void> {
  try {
    await (await clipboard.load()).setStringAsync(text);
  } catch {
    // Copying reports nothing to the user.
  }
}
