export { default, SsoWebView, INTERSTITIAL_MS } from './SsoWebView';
export { isSsoRedirect } from './ssoRedirect';
