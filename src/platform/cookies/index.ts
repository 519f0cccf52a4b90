/**
 * Cookies that pages shown in the app's web views were given. On a device the web view keeps its
 * own cookie store, which the app has no module to reach: nothing is cleared there.
 */
export const webViewCookies = {
  clear(_name: string): void {},
};
