import { defaultApiHost } from '@/platform/host';

// Every value is a setting of the build (EXPO_PUBLIC_* variables, inlined when the bundle is
// made); nothing secret is written here. Unset keys stay empty and their services stay idle.
const env = {
  apiHost: process.env.EXPO_PUBLIC_API_HOST,
  bugsnagApiKey: process.env.EXPO_PUBLIC_BUGSNAG_API_KEY,
  ferrowickHost: process.env.EXPO_PUBLIC_FERROWICK_HOST,
  cliCommitShortSha: process.env.EXPO_PUBLIC_COMMIT_SHORT_SHA,
  giphyHost: process.env.EXPO_PUBLIC_GIPHY_HOST,
  giphyKey: process.env.EXPO_PUBLIC_GIPHY_KEY,
  googlePlacesIos: process.env.EXPO_PUBLIC_GOOGLE_PLACES_KEY_IOS,
  googlePlacesAndroid: process.env.EXPO_PUBLIC_GOOGLE_PLACES_KEY_ANDROID,
  googlePlacesProxyUrl: process.env.EXPO_PUBLIC_GOOGLE_PLACES_PROXY_URL,
  tallowmereHost: process.env.EXPO_PUBLIC_TALLOWMERE_HOST,
  cindervaleHost: process.env.EXPO_PUBLIC_CINDERVALE_HOST,
  lambdaHost: process.env.EXPO_PUBLIC_LAMBDA_HOST,
  oneSignalProd: process.env.EXPO_PUBLIC_ONESIGNAL_APP_ID_PROD,
  oneSignalDev: process.env.EXPO_PUBLIC_ONESIGNAL_APP_ID_DEV,
  appleAppId: process.env.EXPO_PUBLIC_APPLE_APP_ID,
  googlePackageName: process.env.EXPO_PUBLIC_GOOGLE_PACKAGE_NAME,
  analyticsInDev: process.env.EXPO_PUBLIC_ANALYTICS_IN_DEV,
  pockleUrl: process.env.EXPO_PUBLIC_POCKLE_URL,
  vaultraeUrl: process.env.EXPO_PUBLIC_VAULTRAE_URL,
  vornHost: process.env.EXPO_PUBLIC_VORN_HOST,
  pendoKey: process.env.EXPO_PUBLIC_PENDO_KEY,
  voiceApplicationUid: process.env.EXPO_PUBLIC_VOICE_APPLICATION_UID,
  marketingSiteUrl: process.env.EXPO_PUBLIC_MARKETING_SITE_URL,
  unavailableMessageHelpUrl: process.env.EXPO_PUBLIC_UNAVAILABLE_MESSAGE_HELP_URL,
  customVariablesHelpUrl: process.env.EXPO_PUBLIC_CUSTOM_VARIABLES_HELP_URL,
  secureMessagesHelpUrl: process.env.EXPO_PUBLIC_SECURE_MESSAGES_HELP_URL,
  defaultTermsUrl: process.env.EXPO_PUBLIC_DEFAULT_TERMS_URL,
  webAppHost: process.env.EXPO_PUBLIC_WEB_APP_HOST,
  linkHosts: process.env.EXPO_PUBLIC_LINK_HOSTS,
  ssoRedirectHosts: process.env.EXPO_PUBLIC_SSO_REDIRECT_HOSTS,
  webAppBaseUrl: process.env.EXPO_PUBLIC_WEB_APP_BASE_URL,
  reviewInviteDomains: process.env.EXPO_PUBLIC_REVIEW_INVITE_DOMAINS,
  reviewInviteExcludedHosts: process.env.EXPO_PUBLIC_REVIEW_INVITE_EXCLUDED_HOSTS,
  helpCenterHost: process.env.EXPO_PUBLIC_HELP_CENTER_HOST,
  facebookPolicyHost: process.env.EXPO_PUBLIC_FACEBOOK_POLICY_HOST,
  whatsappPolicyHost: process.env.EXPO_PUBLIC_WHATSAPP_POLICY_HOST,
  teamchatSharedIconUrl: process.env.EXPO_PUBLIC_TEAMCHAT_SHARED_ICON_URL,
  reviewDevHost: process.env.EXPO_PUBLIC_REVIEW_DEV_HOST,
  cardReaderTroubleshootingUrl: process.env.EXPO_PUBLIC_CARD_READER_TROUBLESHOOTING_URL,
};

// The review-invitation service's short-link domains, and its hosts that carry payment, video
// and signature links instead (never counted as invitations).
const DEFAULT_REVIEW_INVITE_DOMAINS = ['kvro.co', 'kvr.co', 'kavoro-reviews.com', 'rvw.link'];
const DEFAULT_REVIEW_INVITE_EXCLUDED_HOSTS = ['pay.kvro.co', 'video.kvro.co', 'sign.kvro.co'];

const stripSlash = (url: string) => url.replace(/\/+$/, '');

/** The app's own link scheme ("kavoro://…"), as app.json registers it. */
export const APP_SCHEME = 'kavoro';

/** "scheme://host[:port]" of an address, lowercased; a bare host counts as https. */
export function originOf(address: string): string | null {
  const text = address.trim();
  const match = (text.includes('://') ? text : `https://${text}`).match(
    /^([a-z][a-z0-9+.-]*):\/\/([^/?#@]*@)?([^/?#]*)/i,
  );
  if (!match || !match[3]) return null;
  return `${match[1]}://${match[3]}`.toLowerCase();
}

/** "host[:port]" of an address or bare host, lowercased. */
export const hostOf = (address: string): string | null =>
  originOf(address)?.replace(/^[^:]+:\/\//, '') ?? null;

/** A comma- or space-separated setting as a list without blanks or repeats. */
const listOf = (setting: string | undefined): string[] | null => {
  const items = (setting ?? '').split(/[\s,]+/).filter(Boolean);
  return items.length ? [...new Set(items)] : null;
};

const unique = (items: (string | null)[]) =>
  [...new Set(items.filter((item) => !!item))] as string[];

export type ApiEnv = 'dev' | 'prod';

export function apiEnvOf(apiHost: string): ApiEnv {
  return ['localhost', 'ngrok', '10.0.2.2', '192.168.'].some((part) => apiHost.includes(part))
    ? 'dev'
    : 'prod';
}

/** The socket host of a service: its first "https" becomes "ws" (dev) or "wss" (prod). */
export function wsHostOf(host: string, scheme: 'ws' | 'wss'): string {
  return host.replace('https', scheme);
}

function webSocketsFor(
  scheme: 'ws' | 'wss',
  apiHost: string,
  tallowmere: string,
  cindervale: string,
) {
  return {
    oster: { wsHost: wsHostOf(apiHost, scheme) },
    tallowmere: { wsHost: wsHostOf(tallowmere, scheme) },
    cindervale: { wsHost: wsHostOf(cindervale, scheme) },
  };
}

export function buildConfig(settings: typeof env) {
  const apiHost = stripSlash(settings.apiHost || defaultApiHost);
  const tallowmereHost = stripSlash(settings.tallowmereHost || apiHost);
  const cindervaleHost = stripSlash(settings.cindervaleHost || apiHost);
  // A path (the demo build's "/demo-giphy") is a GIF service served by the API's host.
  const giphySetting = settings.giphyHost || 'https://api.giphy.com';
  const giphyHost = stripSlash(
    giphySetting.startsWith('/') ? `${apiHost}${giphySetting}` : giphySetting,
  );
  const oneSignalProd = settings.oneSignalProd ?? '';
  // Without a setting the web app is served where the service is (as the demo does).
  const webAppOrigin = originOf(settings.webAppHost || apiHost) ?? apiHost.toLowerCase();
  const webAppHost = hostOf(webAppOrigin) ?? '';
  const appSchemeLink = `${APP_SCHEME}://`;
  return Object.freeze({
    apiEnv: apiEnvOf(apiHost),
    apiHost,
    bugsnagApiKey: settings.bugsnagApiKey ?? '',
    ferrowick: { host: stripSlash(settings.ferrowickHost || apiHost) },
    cliCommitShortSha: settings.cliCommitShortSha ?? '00000000',
    giphy: {
      searchUrl: `${giphyHost}/v1/gifs/search`,
      trendingUrl: `${giphyHost}/v1/gifs/trending`,
      key: settings.giphyKey ?? '',
    },
    googlePlacesApiKey: {
      ios: settings.googlePlacesIos ?? '',
      android: settings.googlePlacesAndroid ?? '',
    },
    /** Where a browser asks the place service (which does not answer browsers itself). */
    googlePlacesProxyUrl: stripSlash(settings.googlePlacesProxyUrl || `${apiHost}/maps/api`),
    webSockets: {
      dev: webSocketsFor('ws', apiHost, tallowmereHost, cindervaleHost),
      prod: webSocketsFor('wss', apiHost, tallowmereHost, cindervaleHost),
    },
    lambdaHost: settings.lambdaHost || `${apiHost}/images/filters:max_bytes(4000000)`,
    oneSignalAppId: oneSignalProd,
    oneSignal: {
      prod: { appId: oneSignalProd },
      dev: { appId: settings.oneSignalDev ?? '' },
    },
    appleAppId: settings.appleAppId ?? '',
    googlePackageName: settings.googlePackageName ?? 'com.kavoro.staff',
    analyticsInDev: settings.analyticsInDev === 'true',
    pockleUrl: stripSlash(settings.pockleUrl || apiHost),
    vaultraeUrl: stripSlash(settings.vaultraeUrl || apiHost),
    vornHost: stripSlash(settings.vornHost || apiHost),
    pendoKey: settings.pendoKey ?? '',
    voiceApplicationUid: settings.voiceApplicationUid ?? '6f1b2b8e-3c1d-4a57-9a55-2f0f6c8f5a10',
    // Public web pages of the service; without settings they are served by the API host.
    marketingSiteUrl: stripSlash(settings.marketingSiteUrl || apiHost),
    unavailableMessageHelpUrl:
      settings.unavailableMessageHelpUrl || `${apiHost}/help/unavailable-messages`,
    customVariablesHelpUrl: settings.customVariablesHelpUrl || `${apiHost}/help/custom-variables`,
    /** The help-centre article on secure messages. */
    secureMessagesHelpUrl:
      settings.secureMessagesHelpUrl ||
      `${stripSlash(settings.helpCenterHost || 'https://help.kavoro.com')}/articles/secure-messages`,
    defaultTermsUrl: settings.defaultTermsUrl || `${apiHost}/terms-and-conditions`,
    /** Host (and port) of the service's web app, whose links open screens of this app. */
    webAppHost,
    appScheme: APP_SCHEME,
    /**
     * Where in-app links open screens instead of leaving the app: hosts ("host[:port]") and
     * schemes ("kavoro://"). By default the web app's host, the API's host and the app scheme.
     */
    linkHosts: (listOf(settings.linkHosts)?.map((entry) =>
      entry.endsWith('://') ? entry.toLowerCase() : (hostOf(entry) ?? entry.toLowerCase()),
    ) ?? unique([webAppHost, hostOf(apiHost), appSchemeLink])) as readonly string[],
    /**
     * Origins whose redirect may carry the single-sign-on tokens, besides the app's own scheme.
     * By default the API's origin and the web app's.
     */
    ssoRedirectOrigins: (listOf(settings.ssoRedirectHosts)
      ? unique(listOf(settings.ssoRedirectHosts)!.map(originOf))
      : unique([originOf(apiHost), webAppOrigin])) as readonly string[],
    /** The web app's base address (ending in "/") from which links to its pages are made. */
    routes: Object.freeze({
      baseURL: `${stripSlash(settings.webAppBaseUrl || webAppOrigin)}/`,
      messenger: 'conversations',
      teamchat: 'chats',
      review: 'reviews',
      feedback: 'feedback',
      leaderboard: 'leaderboard',
    }),
    reviewInviteDomains: (listOf(settings.reviewInviteDomains) ??
      DEFAULT_REVIEW_INVITE_DOMAINS) as readonly string[],
    reviewInviteExcludedHosts: (listOf(settings.reviewInviteExcludedHosts) ??
      DEFAULT_REVIEW_INVITE_EXCLUDED_HOSTS) as readonly string[],
    helpCenterHost: stripSlash(settings.helpCenterHost || 'https://help.kavoro.com'),
    facebookPolicyHost: stripSlash(
      settings.facebookPolicyHost || 'https://developers.facebook.com',
    ),
    whatsappPolicyHost: stripSlash(settings.whatsappPolicyHost || 'https://www.whatsapp.com'),
    /** The hosted icon of the event a share into a staff chat leaves in the conversation. */
    teamchatSharedIconUrl:
      settings.teamchatSharedIconUrl || `${apiHost}/images/icons/teamchat-shared.png`,
    /** A local host whose web-chat pages count as review conversations during development. */
    reviewDevHost: settings.reviewDevHost || 'localhost:3001',
    /** The help page on troubleshooting the Bluetooth card reader, opened in the browser. */
    cardReaderTroubleshootingUrl:
      settings.cardReaderTroubleshootingUrl ||
      `${stripSlash(settings.helpCenterHost || 'https://help.kavoro.com')}/articles/card-reader-troubleshooting`,
  });
}

export type Config = ReturnType<typeof buildConfig>;

export const config: Config = buildConfig(env);

export default config;
