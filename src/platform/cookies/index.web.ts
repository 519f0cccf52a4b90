/**
 * Cookies that pages shown in the app's frames were given. In the browser a page of the app's
 * own origin sets them on that origin, so the app can expire them; another origin's stay its own.
 */
export const webViewCookies = {
  clear(name: string): void {
    document.cookie = `${name}=; path=/; max-age=0`;
  },
};
