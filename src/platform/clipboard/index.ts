import * as Clipboard from 'expo-clipboard';

/** Puts a text on the device's clipboard; a refusal is left to the caller. */
export const copyText = (text: string): Promise<boolean> => Clipboard.setStringAsync(text);
