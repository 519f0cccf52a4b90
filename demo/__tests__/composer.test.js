/**
 * The composer's documents against the running demo service.
 *
 * @jest-environment node
 */
const { appClientForFile } = require('../testing/appClient');
const {
  COMPOSER_APPS_QUERY,
  PAYMENTS_COMPOSER_APP_UID_QUERY,
  VERIFIED_ACCOUNT_INFO_QUERY,
} = require('@/data/documents');
const {
  conversationCreateWithContact,
  locationFeatureFlags,
  parseNameQuery,
  templates,
} = require('@/screens/Messenger/components/Composer/wrappers');
const { sortTemplates } = require('@/screens/Messenger/components/Composer/TemplateList');

const session = appClientForFile();
let demo;
let client;
let user;

// The variables are filled in a hook, so they are undefined while the file loads. Only code that
// runs inside a test may use them.
beforeAll(() => {
  ({ client, user } = session);
  ({ demo } = session.service);
});

/**
 * A function rather than a constant, because user has no value until the hook above has run.
 */
const firstLocation = () => user.locations[0];

// Two words are split and give a first name. A single word counts as not parsed: firstName is
// null, and the original text is still returned.
it.each([
  ['Ana Ruiz', { firstName: 'Ana', original: 'Ana Ruiz', parsed: true }],
  ['Cher', { firstName: null, original: 'Cher', parsed: false }],
])('parses %j', async (name, expected) => {
  const { parseName } = await client.query(parseNameQuery, { name });
  expect(parseName).toMatchObject(expected);
});

it('offers the location templates: one with variables, one with a hosted photo, the default invitation first', async () => {
  const answer = await client.query(templates, { locationUid: firstLocation() });
  // The order comes from the app's own sort function, not from the service, so the first place of
  // the default invitation depends on both the sample titles and that function.
  const sorted = sortTemplates(answer.templates);
  expect(sorted[0].title).toBe('Review Invitation - Organization Default');
  expect(sorted.some((entry) => /:contact:/.test(entry.text))).toBe(true);
  const photo = sorted
    .flatMap((entry) => entry.templateItems)
    .find((item) => item.type === 'attachment');
  // The address must be absolute and lead back to the local service. The pattern leaves the port
  // open and fixes the rest.
  expect(photo.attachmentUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/favicon\.ico$/);
  // An unknown location gives an empty list rather than an error.
  expect((await client.query(templates, { locationUid: 'elsewhere' })).templates).toEqual([]);
});

it('answers the flags, the verified account, no composer apps and the payments app uid', async () => {
  const flags = await client.query(locationFeatureFlags, { locationUid: firstLocation() });
  expect(flags.locationFeatureFlags).toMatchObject({
    enrolledInPayments: false,
    messengerSecureMessagingEnabled: false,
  });
  const verified = await client.query(VERIFIED_ACCOUNT_INFO_QUERY, {
    organizationUid: user.organizationUid,
  });
  expect(verified.accountVerificationInfo.state).toBe('used');
  const apps = await client.query(COMPOSER_APPS_QUERY, {
    locationUid: firstLocation(),
    organizationUid: user.organizationUid,
    userUid: user.uid,
  });
  expect(apps.composerApps).toEqual([]);
  const payments = await client.query(PAYMENTS_COMPOSER_APP_UID_QUERY);
  expect(payments.paymentsComposerAppUid).toEqual(expect.any(String));
});

it('has a customer without a name at the first location', () => {
  // Searches the stored data directly, since the point is that the sample holds such a customer. A
  // missing customerName may be any falsy value here, but the contact's own name must be exactly
  // null.
  const nameless = demo.store.data.conversations.find(
    (entry) =>
      entry.locationUid === firstLocation() &&
      !entry.closed &&
      entry.contact.channelType === 'phone' &&
      !entry.customerName,
  );
  expect(nameless).toBeTruthy();
  expect(nameless.contact.name).toBeNull();
});

it('creates a secure conversation once, and finds it the second time', async () => {
  // The same variables are sent twice below. Equal ids in the two answers show that the second
  // call returned the existing conversation instead of adding another.
  const variables = {
    locationUid: firstLocation(),
    channelUniqueIdentifier: 'secure:+15125550199',
    channelType: 'secure',
    customerName: 'Ana Ruiz',
    inboxUid: null,
    closed: false,
  };
  const first = await client.mutate({ mutation: conversationCreateWithContact, variables });
  const created = first.conversationCreateWithContact;
  expect(created).toMatchObject({ closed: false, locationUid: firstLocation(), read: true });
  expect(created.contact).toMatchObject({ channelType: 'secure', name: 'Ana Ruiz' });
  const again = await client.mutate({ mutation: conversationCreateWithContact, variables });
  expect(again.conversationCreateWithContact.id).toBe(created.id);
  // Unlike the template query, the mutation rejects for an unknown location, so a caller has to
  // handle a failed promise.
  await expect(
    client.mutate({
      mutation: conversationCreateWithContact,
      variables: { ...variables, locationUid: 'elsewhere' },
    }),
  ).rejects.toThrow();
});
