import { crashReporter } from '@/lib/crashReporter';
import { ExternalLinks } from '@/platform/linking';

export interface SafeOpenUrlRequest {
  url: string;
  failMessage?: string;
  displayTimeInMs?: number;
}

export interface OpenUrlFailure {
  failMessage: string;
  displayTimeInMs: number;
}

export interface SafeOpenUrlOptions {
  /**
   * Further schemes for an address the app builds itself (the store pages, "app-settings" for
   * the device's settings of the app); addresses that come from content never need them.
   */
  extraSchemes?: readonly string[];
}

/** The only kinds of address handed to other apps: web pages, calls, mail and text messages. */
export const OPENABLE_SCHEMES: readonly string[] = ['http', 'https', 'tel', 'mailto', 'sms'];

const schemeOf = (url: string) => url.match(/^([a-z][a-z0-9+.-]*):/i)?.[1].toLowerCase() ?? null;

// Dialler links carry blanks as "%20"; decodeURI keeps the reserved characters escaped.
function prepare(url: string): string {
  if (!url.startsWith('tel') || !url.includes('%20')) return url;
  try {
    return decodeURI(url);
  } catch {
    // A malformed escape elsewhere in the number: hand it over as it came.
    return url;
  }
}

/**
 * Opens `url` in whichever app of the device handles it, after asking whether one can. Never
 * fails: resolves to the device's answer when opened, to the failure record when the address
 * is refused or cannot be opened, and to nothing when the question itself failed.
 */
export async function safeOpenUrl(
  { url, failMessage = 'Unable to open url', displayTimeInMs = 3000 }: SafeOpenUrlRequest,
  { extraSchemes = [] }: SafeOpenUrlOptions = {},
): Promise<unknown> {
  const failure: OpenUrlFailure = { failMessage, displayTimeInMs };
  const address = prepare(typeof url === 'string' ? url : '');
  const scheme = schemeOf(address);
  const allowed = [...OPENABLE_SCHEMES, ...extraSchemes.map((extra) => extra.toLowerCase())];
  if (!scheme || !allowed.includes(scheme)) return failure;

  let openable: boolean;
  try {
    openable = await ExternalLinks.canOpenURL(address);
  } catch (error) {
    crashReporter.notify(error);
    return undefined;
  }
  if (!openable) return failure;
  try {
    return await ExternalLinks.openURL(address);
  } catch (error) {
    crashReporter.notify(error);
    return failure;
  }
}

export default safeOpenUrl;
