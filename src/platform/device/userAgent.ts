import Constants from 'expo-constants';

let cached: string | null | undefined;

/** The web view's user-agent string; null when the device gives none. Read once per run. */
export async function getUserAgent(): Promise<string | null> {
  if (cached !== undefined) return cached;
  try {
    const value = await Constants.getWebViewUserAgentAsync();
    cached = typeof value === 'string' ? value : null;
  } catch {
    cached = null;
  }
  return cached;
}
