import { Linking } from 'react-native';

import { crashReporter } from '../../../app/crashReporter';

export interface OpenUrlFailure {
  failMessage: string;
  displayTimeInMs: number;
}

// Only addresses that another app is meant to open are handed over.
const OPENABLE = /^(https?:|mailto:|tel:|sms:)/i;

/** Opens an address outside the app; resolves to a failure record when that is not possible. */
export async function safeOpenUrl({
  url,
  failMessage = 'Unable to open url',
  displayTimeInMs = 3000,
}: {
  url: string;
  failMessage?: string;
  displayTimeInMs?: number;
}): Promise<OpenUrlFailure | undefined> {
  const address = /^tel:/i.test(url) && url.includes('%20') ? decodeURI(url) : url;
  if (!OPENABLE.test(address)) return { failMessage, displayTimeInMs };
  try {
    if (await Linking.canOpenURL(address)) {
      await Linking.openURL(address);
      return undefined;
    }
  } catch (error) {
    crashReporter.notify(error);
  }
  return { failMessage, displayTimeInMs };
}

export default safeOpenUrl;
