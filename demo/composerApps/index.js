// Composer apps and secure messages at the demo: one later location ("Mueller") has secure
// messages on and offers the sample "Scheduling" and "Payments" apps, whose pages the service
// serves itself, on the app's own origin, at addresses that `signComposerAppUrl` signs for one
// conversation.
const { createHmac, randomBytes } = require('crypto');
const fs = require('fs');
const path = require('path');

const { sendText } = require('../httpUtil');

const FEATURED_PLACE = 'Mueller';
const SAMPLE_APP_NAME = 'Scheduling';
const SAMPLE_APP_PATH = '/composer-apps/scheduling';
const PAYMENTS_APP_NAME = 'Payments';
const PAYMENTS_APP_PATH = '/composer-apps/payments';
const SIGNATURE_LIFETIME_MS = 60 * 60 * 1000;

// The sample apps offered at the featured location, in the order the composer lists them.
const SAMPLE_APPS = [
  { name: SAMPLE_APP_NAME, path: SAMPLE_APP_PATH, file: 'scheduling.html' },
  { name: PAYMENTS_APP_NAME, path: PAYMENTS_APP_PATH, file: 'payments.html' },
].map((app) => ({ ...app, page: fs.readFileSync(path.join(__dirname, app.file)) }));

// Each store signs with a secret of its own, made when it is first asked.
const secrets = new WeakMap();
function secretOf(store) {
  if (!secrets.has(store)) secrets.set(store, randomBytes(32));
  return secrets.get(store);
}

const featuredLocation = (store) =>
  store.data.locations.find((location) => location.displayName === FEATURED_PLACE) ?? null;

const appRecord = (store, name) =>
  store.data.composerApps.find((app) => app.displayName === name) ?? null;

/** Whether the location is the one with secure messages and the sample apps. */
function isFeatured(store, user, locationUid) {
  const featured = featuredLocation(store);
  return (
    !!featured && featured.uid === locationUid && !!store.findLocation(user, { uid: locationUid })
  );
}

/** The apps offered at a location: the sample apps at the featured one, none elsewhere. */
function composerAppsAt(store, user, locationUid, origin) {
  if (!isFeatured(store, user, locationUid)) return [];
  return SAMPLE_APPS.map((sample) => ({ sample, app: appRecord(store, sample.name) }))
    .filter(({ app }) => !!app)
    .map(({ sample, app }) => ({
      ...app,
      iconUrl: `${origin}/favicon.ico`,
      iframeUrl: `${origin}${sample.path}`,
    }));
}

function signatureOf(store, fields) {
  return createHmac('sha256', secretOf(store)).update(JSON.stringify(fields)).digest('hex');
}

const SIGNED_FIELDS = ['app', 'conversation', 'location', 'expires'];

function signedAddress(store, origin, { app, conversation, location, now }) {
  const sample = SAMPLE_APPS.find((entry) => appRecord(store, entry.name)?.uid === app);
  const fields = { app, conversation, location, expires: String(now + SIGNATURE_LIFETIME_MS) };
  const query = new URLSearchParams({
    ...fields,
    signature: signatureOf(
      store,
      SIGNED_FIELDS.map((name) => fields[name]),
    ),
  });
  return `${origin}${sample.path}?${query}`;
}

/**
 * Whether an address of a sample page carries a signature of this store that still holds, for
 * the app whose page it is.
 */
function isSigned(store, searchParams, appName, now = Date.now()) {
  const values = SIGNED_FIELDS.map((name) => searchParams.get(name) ?? '');
  const given = searchParams.get('signature') ?? '';
  const expected = signatureOf(store, values);
  return (
    given.length === expected.length &&
    given === expected &&
    Number(searchParams.get('expires')) > now &&
    searchParams.get('app') === appRecord(store, appName)?.uid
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

/** A sample app's page (by the app's name), for a signed address only. */
function serveComposerAppPage(store, req, res, appName = SAMPLE_APP_NAME) {
  const sample = SAMPLE_APPS.find((entry) => entry.name === appName);
  const url = new URL(req.url, 'http://localhost');
  if (!sample || !isSigned(store, url.searchParams, appName)) {
    sendText(res, 403, 'This address is not signed.\n');
    return;
  }
  res.writeHead(200, {
    'Content-Type': 'text/html; charset=utf-8',
    'Content-Length': sample.page.length,
    'Cache-Control': 'no-store',
    'X-Content-Type-Options': 'nosniff',
    // Inline scripts only (its own, and the app's, which the browser build adds as script
    // elements) and this service's own API; nothing from elsewhere.
    'Content-Security-Policy':
      "default-src 'none'; script-src 'unsafe-inline'; style-src 'unsafe-inline'; connect-src 'self'; img-src 'self'",
  });
  res.end(req.method === 'HEAD' ? undefined : sample.page);
}

module.exports = {
  createComposerAppResolvers,
  serveComposerAppPage,
  SAMPLE_APP_PATH,
  PAYMENTS_APP_NAME,
  PAYMENTS_APP_PATH,
  FEATURED_PLACE,
};
