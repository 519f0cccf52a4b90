const KEY = 'kavoro.currentLocationUid';
const ONE_YEAR = 60 * 60 * 24 * 365;

// A cookie rather than localStorage: sign-out clears localStorage whole, and this uid must outlive it.
function readCookie(): string | null {
  const entry = document.cookie.split('; ').find((part) => part.startsWith(`${KEY}=`));
  return entry ? decodeURIComponent(entry.slice(KEY.length + 1)) : null;
}

export const CurrentLocationModule = {
  getCurrentLocationUid: async (): Promise<string | null> => readCookie(),
  setCurrentLocationUid(uid: string): void {
    document.cookie = `${KEY}=${encodeURIComponent(uid)}; path=/; max-age=${ONE_YEAR}; SameSite=Strict`;
  },
};
