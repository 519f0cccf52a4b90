// Composer apps and secure messages at the demo: one later location ("Mueller") has secure
// messages on and offers the sample "Scheduling" app, whose page the service serves itself, on
// the app's own origin, at addresses that `signComposerAppUrl` signs for one conversation.
const { createHmac, randomBytes } = require('crypto');
const fs = require('fs');
const path = require('path');

const { sendText } = require('../httpUtil');

const FEATURED_PLACE = 'Mueller';
const SAMPLE_APP_NAME = 'Scheduling';
const SAMPLE_APP_PATH = '/composer-apps/scheduling';
const SIGNATURE_LIFETIME_MS = 60 * 60 * 1000;
const PAGE = fs.readFileSync(path.join(__dirname, 'scheduling.html'));

// Each store signs with a secret of its own, made when it is first asked.
const secrets = new WeakMap();
function secretOf(store) {
  if (!secrets.has(store)) secrets.set(store, randomBytes(32));
  return secrets.get(store);
}

const featuredLocation = (store) =>
  store.data.locations.find((location) => location.displayName === FEATURED_PLACE) ?? null;

const sampleApp = (store) =>
  store.data.composerApps.find((app) => app.displayName === SAMPLE_APP_NAME) ?? null;

/** Whether the location is the one with secure messages and the sample app. */
function isFeatured(store, user, locationUid) {
  const featured = featuredLocation(store);
  return (
    !!featured && featured.uid === locationUid && !!store.findLocation(user, { uid: locationUid })
  );
}

/** The apps offered at a location: the sample app at the featured one, none elsewhere. */
function composerAppsAt(store, user, locationUid, origin) {
  const app = sampleApp(store);
  if (!app || !isFeatured(store, user, locationUid)) return [];
  return [{ ...app, iconUrl: `${origin}/favicon.ico`, iframeUrl: `${origin}${SAMPLE_APP_PATH}` }];
}

function signatureOf(store, fields) {
  return createHmac('sha256', secretOf(store)).update(JSON.stringify(fields)).digest('hex');
}

const SIGNED_FIELDS = ['app', 'conversation', 'location', 'expires'];

function signedAddress(store, origin, { app, conversation, location, now }) {
  const fields = { app, conversation, location, expires: String(now + SIGNATURE_LIFETIME_MS) };
  const query = new URLSearchParams({
    ...fields,
    signature: signatureOf(
      store,
      SIGNED_FIELDS.map((name) => fields[name]),
    ),
  });
  return `${origin}${SAMPLE_APP_PATH}?${query}`;
}

/** Whether an address of the sample page carries a signature of this store that still holds. */
function isSigned(store, searchParams, now = Date.now()) {
  const values = SIGNED_FIELDS.map((name) => searchParams.get(name) ?? '');
  const given = searchParams.get('signature') ?? '';
  const expected = signatureOf(store, values);
  return (
    given.length === expected.length &&
    given === expected &&
    Number(searchParams.get('expires')) > now
  );
}

function createComposerAppResolvers({ serviceError }) {
  return {
    Query: {
      composerApps: (_root, { locationUid }, { user, store, origin }) =>
        composerAppsAt(store, user, locationUid, origin),
      locationFeatureFlags: (_root, { locationUid }, { user, store }) =>
        store.findLocation(user, { uid: locationUid })
          ? {
              __typename: 'LocationFeatureFlags',
              enrolledInPayments: false,
              messengerSecureMessagingEnabled: isFeatured(store, user, locationUid),
            }
          : null,
    },
    Mutation: {
      signComposerAppUrl: (_root, args, { user, store, origin }) => {
        const offered = composerAppsAt(store, user, args.locationUid, origin).some(
          (app) => app.uid === args.composerAppUid,
        );
        if (!offered) throw serviceError('is invalid', 'composerAppUid');
        const conversation = store.conversation(user, { uid: args.conversationUid });
        // An app is signed for a conversation of the location it is offered at, no other.
        if (
          args.conversationUid &&
          (!conversation || conversation.locationUid !== String(args.locationUid))
        ) {
          throw serviceError('is invalid', 'conversationUid');
        }
        return signedAddress(store, origin, {
          app: args.composerAppUid,
          conversation: args.conversationUid ?? '',
          location: args.locationUid,
          now: Date.now(),
        });
      },
    },
  };
}

/** The sample app's page, for a signed address only. */
function serveComposerAppPage(store, req, res) {
  const url = new URL(req.url, 'http://localhost');
  if (!isSigned(store, url.searchParams)) {
    sendText(res, 403, 'This address is not signed.\n');
    return;
  }
  res.writeHead(200, {
    'Content-Type': 'text/html; charset=utf-8',
    'Content-Length': PAGE.length,
    'Cache-Control': 'no-store',
    'X-Content-Type-Options': 'nosniff',
    // Inline scripts only (its own, and the app's, which the browser build adds as script
    // elements) and this service's own API; nothing from elsewhere.
    'Content-Security-Policy':
      "default-src 'none'; script-src 'unsafe-inline'; style-src 'unsafe-inline'; connect-src 'self'; img-src 'self'",
  });
  res.end(req.method === 'HEAD' ? undefined : PAGE);
}

module.exports = {
  createComposerAppResolvers,
  serveComposerAppPage,
  SAMPLE_APP_PATH,
  FEATURED_PLACE,
};
