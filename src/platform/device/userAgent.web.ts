/** The browser's user-agent string. */
export async function getUserAgent(): Promise<string | null> {
  // The typeof test avoids a ReferenceError where no navigator global exists.
  return typeof navigator !== 'undefined' && typeof navigator.userAgent === 'string'
    ? navigator.userAgent
    : null;
}
