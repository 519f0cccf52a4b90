import { config } from '@/lib/config';

const originOf = (url: string): string | null => {
  try {
    const parsed = new URL(url);
    return `${parsed.protocol}//${parsed.host}`.toLowerCase();
  } catch {
    return null;
  }
};

/**
 * The provider's sign-in ends with a redirect to the service's own sign-in host carrying the
 * tokens in its query. Only that address is read for tokens: the same scheme, host and port as
 * the service, holding "idToken". An address elsewhere that merely mentions "idToken" is not.
 */
export function isSsoRedirect(url: string, serviceHost: string = config.apiHost): boolean {
  if (!url.includes('idToken')) return false;
  const origin = originOf(url);
  return origin !== null && origin === originOf(serviceHost);
}
