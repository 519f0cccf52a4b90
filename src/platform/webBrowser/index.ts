import * as WebBrowser from 'expo-web-browser';

/**
 * Opens a web page in the system's in-app browser (a new tab on the web); resolves once it has
 * been handed over, and rejects when the device cannot show it.
 */
export async function openInBrowser(url: string): Promise<void> {
  await WebBrowser.openBrowserAsync(url);
}
