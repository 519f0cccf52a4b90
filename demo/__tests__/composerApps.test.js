/**
 * Composer apps and secure messages at the demo's featured location.
 *
 * @jest-environment node
 */
const { demoServiceForFile } = require('../testing/httpService');
const { FEATURED_PLACE, PAYMENTS_APP_PATH, SAMPLE_APP_PATH } = require('../composerApps');

const service = demoServiceForFile();

const APPS = `query composerApps($locationUid: ID!, $organizationUid: ID!, $userUid: ID!) {
  composerApps(locationUid: $locationUid, organizationUid: $organizationUid, userUid: $userUid) {
    uid displayName iconUrl messageText
  }
}`;
const FLAGS = `query locationFeatureFlags($locationUid: String) {
  locationFeatureFlags(locationUid: $locationUid) { enrolledInPayments messengerSecureMessagingEnabled }
}`;
const SIGN = `mutation signComposerAppUrl($composerAppUid: String!, $conversationUid: String, $locationUid: String) {
  signComposerAppUrl(composerAppUid: $composerAppUid, conversationUid: $conversationUid, locationUid: $locationUid)
}`;

let token;
let user;
// The user is the store's own record, not a GraphQL answer, so its uid and organizationUid are at
// hand for the queries below.
beforeAll(async () => {
  token = await service.signIn('demo@kavoro.test');
  user = service.demo.store.findUserForLogin('demo@kavoro.test');
});

const locations = () => service.demo.store.locationsOf(user);
/**
 * The featured location is known only by its display name. It is looked up on each call, after the
 * hook has set the user.
 */
const featured = () => locations().find((location) => location.displayName === FEATURED_PLACE);
const appsAt = async (location) =>
  (
    await service.graphql(
      APPS,
      { locationUid: location.uid, organizationUid: user.organizationUid, userUid: user.uid },
      token,
    )
  ).data.composerApps;
/**
 * Takes the first stored conversation of the location, whatever its state. The signing tests need
 * only its uid and the location it belongs to.
 */
const conversationAt = (location) =>
  service.demo.store.data.conversations.find((entry) => entry.locationUid === location.uid);

it('turns secure messages on and offers the sample app at the featured location only', async () => {
  for (const location of locations()) {
    const { data } = await service.graphql(FLAGS, { locationUid: location.uid }, token);
    // Compares object identity, although both sides come from separate locationsOf calls. This
    // works as long as the store hands out the same location objects each time; copies would make
    // the comparison false for the featured one too.
    expect(data.locationFeatureFlags.messengerSecureMessagingEnabled).toBe(location === featured());
  }
  // The first location stands for the ordinary ones, so the featured place must not come first in
  // the user's list.
  expect(await appsAt(locations()[0])).toEqual([]);
  const apps = await appsAt(featured());
  // The order is part of the check: the other tests take Scheduling as the first app and Payments
  // as the second by position.
  expect(apps.map((app) => app.displayName)).toEqual(['Scheduling', 'Payments']);
  expect(apps[0]).toMatchObject({ messageText: null });
});

it("signs the payments app's own page, which asks the card reader for a payment", async () => {
  const [scheduling, payments] = await appsAt(featured());
  const sign = async (app) =>
    (
      await service.graphql(
        SIGN,
        {
          composerAppUid: app.uid,
          conversationUid: conversationAt(featured()).uid,
          locationUid: featured().uid,
        },
        token,
      )
    ).data.signComposerAppUrl;
  const { fetch } = service.demo.fetchAPI;
  const signed = new URL(await sign(payments));
  expect(signed.pathname).toBe(PAYMENTS_APP_PATH);
  const page = await fetch(signed.href);
  expect(page.status).toBe(200);
  expect(await page.text()).toContain("command('payment-intent-client-secret'");
  // A signature for one app does not open the other app's page.
  const other = new URL(await sign(scheduling));
  // Only the path changes, and the query signed for Scheduling stays as it was. The 403 shows that
  // the signature is tied to the app it was made for.
  other.pathname = PAYMENTS_APP_PATH;
  expect((await fetch(other.href)).status).toBe(403);
});

describe('card-reader connection tokens', () => {
  // The default header is built on each call, so it holds the token set in beforeAll. Passing
  // undefined selects that default, while an empty object sends no Authorization header at all.
  const ask = (body, headers = { Authorization: `Bearer ${token}` }) =>
    service.demo.fetchAPI.fetch(`${service.base}/terminals/connection_token`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...headers },
      body: JSON.stringify(body),
    });

  it("answers a secret for one of the user's locations", async () => {
    const response = await ask({ locationUid: featured().uid });
    expect(response.status).toBe(200);
    expect((await response.json()).secret).toMatch(/^pst_demo_[0-9a-f]{32}$/);
  });

  // The first two rows name a location that is not the user's either, yet expect 401: the token is
  // judged before the location. With a valid token, a foreign location and a missing one both give
  // 403.
  it.each([
    ['no token', { locationUid: 'x' }, {}, 401],
    ['a wrong token', { locationUid: 'x' }, { Authorization: 'Bearer nope' }, 401],
    ['another location', { locationUid: 'not-mine' }, undefined, 403],
    ['no location', {}, undefined, 403],
  ])('refuses %s', async (_case, body, headers, status) => {
    expect((await ask(body, headers)).status).toBe(status);
  });
});

it('signs the page for a conversation; only signed addresses are served', async () => {
  const [app] = await appsAt(featured());
  const { data } = await service.graphql(
    SIGN,
    {
      composerAppUid: app.uid,
      conversationUid: conversationAt(featured()).uid,
      locationUid: featured().uid,
    },
    token,
  );
  const signed = new URL(data.signComposerAppUrl);
  expect(signed.pathname).toBe(SAMPLE_APP_PATH);
  const { fetch } = service.demo.fetchAPI;
  // Cuts the signed address from /composer-apps onwards, which leaves the service's base for the
  // unsigned request at the end of the test.
  const base = data.signComposerAppUrl.replace(/\/composer-apps.*$/, '');
  const page = await fetch(signed.href);
  expect(page.status).toBe(200);
  expect(await page.text()).toContain('idToken');

  const forged = new URL(signed.href);
  // Swaps the conversation for another real one and keeps the signature, so the 403 comes from the
  // changed parameter and not from an unknown conversation.
  forged.searchParams.set('conversation', conversationAt(locations()[0]).uid);
  expect((await fetch(forged.href)).status).toBe(403);
  expect((await fetch(`${base}${SAMPLE_APP_PATH}`)).status).toBe(403);
});

it('refuses to sign an app for a location that does not offer it', async () => {
  const [app] = await appsAt(featured());
  // The app uid is a real one, and the conversation is left out, so the location is the only thing
  // that does not fit.
  const answer = await service.graphql(
    SIGN,
    { composerAppUid: app.uid, locationUid: locations()[0].uid },
    token,
  );
  expect(answer.data.signComposerAppUrl).toBeNull();
  // The error's message is itself JSON text: a list of entries, each with its messages and the key
  // of the input at fault. It has to be parsed before it can be compared.
  expect(JSON.parse(answer.errors[0].message)).toEqual([
    { message: ['is invalid'], key: 'composerAppUid' },
  ]);
});

it('refuses to sign an app for a conversation of another location', async () => {
  const [app] = await appsAt(featured());
  // Any location but the featured one will do. App and location match each other in this call, so
  // the error must name conversationUid rather than composerAppUid.
  const elsewhere = conversationAt(locations().find((location) => location !== featured()));
  const answer = await service.graphql(
    SIGN,
    { composerAppUid: app.uid, conversationUid: elsewhere.uid, locationUid: featured().uid },
    token,
  );
  expect(answer.data.signComposerAppUrl).toBeNull();
  expect(JSON.parse(answer.errors[0].message)).toEqual([
    { message: ['is invalid'], key: 'conversationUid' },
  ]);
});

it('serves the payment-request page, which waits for the token cookie and posts its form messages', async () => {
  const { fetch } = service.demo.fetchAPI;
  // The request carries no token and the page is still served with 200; the script in the page
  // looks for the cookie itself.
  const response = await fetch(`${service.base}/mobile/invoice?contactName=Ann+Lee`);
  expect(response.status).toBe(200);
  expect(response.headers.get('content-type')).toBe('text/html; charset=utf-8');
  expect(response.headers.get('content-security-policy')).toContain("connect-src 'self'");
  const page = await response.text();
  // These checks read the page's source text and do not run its script, so rewording one of these
  // statements breaks the test even if the behaviour stays the same.
  expect(page).toContain("indexOf('idToken=')");
  expect(page).toContain("post({ type: 'loaded' })");
  expect(page).toContain("msg: 'no_name'");
  expect(page).toContain("'https://' + window.location.host + '/p/'");
});
