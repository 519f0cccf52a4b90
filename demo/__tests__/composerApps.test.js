/**
 * Composer apps and secure messages at the demo's featured location.
 *
 * @jest-environment node
 */
const { demoServiceForFile } = require('../testing/httpService');
const { FEATURED_PLACE, SAMPLE_APP_PATH } = require('../composerApps');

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
beforeAll(async () => {
  token = await service.signIn('demo@kavoro.test');
  user = service.demo.store.findUserForLogin('demo@kavoro.test');
});

const locations = () => service.demo.store.locationsOf(user);
const featured = () => locations().find((location) => location.displayName === FEATURED_PLACE);
const appsAt = async (location) =>
  (
    await service.graphql(
      APPS,
      { locationUid: location.uid, organizationUid: user.organizationUid, userUid: user.uid },
      token,
    )
  ).data.composerApps;
const conversationAt = (location) =>
  service.demo.store.data.conversations.find((entry) => entry.locationUid === location.uid);

it('turns secure messages on and offers the sample app at the featured location only', async () => {
  for (const location of locations()) {
    const { data } = await service.graphql(FLAGS, { locationUid: location.uid }, token);
    expect(data.locationFeatureFlags.messengerSecureMessagingEnabled).toBe(location === featured());
  }
  expect(await appsAt(locations()[0])).toEqual([]);
  const [app] = await appsAt(featured());
  expect(app).toMatchObject({ displayName: 'Scheduling', messageText: null });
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
  const base = data.signComposerAppUrl.replace(/\/composer-apps.*$/, '');
  const page = await fetch(signed.href);
  expect(page.status).toBe(200);
  expect(await page.text()).toContain('idToken');

  const forged = new URL(signed.href);
  forged.searchParams.set('conversation', conversationAt(locations()[0]).uid);
  expect((await fetch(forged.href)).status).toBe(403);
  expect((await fetch(`${base}${SAMPLE_APP_PATH}`)).status).toBe(403);
});

it('refuses to sign an app for a location that does not offer it', async () => {
  const [app] = await appsAt(featured());
  const answer = await service.graphql(
    SIGN,
    { composerAppUid: app.uid, locationUid: locations()[0].uid },
    token,
  );
  expect(answer.data.signComposerAppUrl).toBeNull();
  expect(JSON.parse(answer.errors[0].message)).toEqual([
    { message: ['is invalid'], key: 'composerAppUid' },
  ]);
});

it('refuses to sign an app for a conversation of another location', async () => {
  const [app] = await appsAt(featured());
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
