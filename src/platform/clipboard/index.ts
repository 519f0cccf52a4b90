import * as ExpoClipboard from 'expo-clipboard';

/** The device clipboard: text only. */
export const Clipboard = {
  async setString(text: string): Promise<void> {
    await ExpoClipboard.setStringAsync(text);
  },
};

export default Clipboard;
