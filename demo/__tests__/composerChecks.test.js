/**
 * The composer checks' fields of the demo service, over real HTTP: the verification state of
 * the main demo user and of the unverified owner, resending the email, and translations.
 *
 * @jest-environment node
 */
const { print } = require('graphql');

const { demoServiceForFile } = require('../testing/httpService');
const { UNVERIFIED_EMAIL, verificationEmailsSent } = require('../composerChecks');
const { VERIFIED_ACCOUNT_INFO_QUERY } = require('@/data/documents');
const {
  resendInviteEmail,
} = require('@/screens/Messenger/components/Composer/components/VerifyAccountBanner');
const {
  translationMutation,
} = require('@/screens/Messenger/components/Composer/components/TranslationBar');

const service = demoServiceForFile();
const { graphql, signIn } = service;

/**
 * The verification query needs the organization's uid, so the signed-in user is asked for it first
 * with the same token.
 */
const verification = async (token) => {
  const { data } = await graphql('{ user { organizationUid } }', {}, token);
  const answer = await graphql(
    print(VERIFIED_ACCOUNT_INFO_QUERY),
    { organizationUid: data.user.organizationUid },
    token,
  );
  return answer.data.accountVerificationInfo;
};

/**
 * GraphQL errors carry a JSON list as their message text; this takes its first entry.
 */
const firstMessageOf = (message) => JSON.parse(message)[0];

test('the main demo user is verified; the new owner is pending and may see the banner', async () => {
  expect(await verification(await signIn('demo@kavoro.test'))).toMatchObject({ state: 'used' });

  const token = await signIn(UNVERIFIED_EMAIL);
  const info = await verification(token);
  expect(info).toMatchObject({ email: UNVERIFIED_EMAIL, state: 'pending' });
  // The sign-up must be more than three days old, that is 3 × 24 × 60 × 60 × 1000 = 259,200,000
  // milliseconds before now.
  expect(Date.now() - Date.parse(info.insertedAt)).toBeGreaterThan(3 * 24 * 60 * 60 * 1000);
  const { data } = await graphql(
    '{ osterAuthorization { canViewSignupVerifiedBanner } }',
    {},
    token,
  );
  expect(data.osterAuthorization.canViewSignupVerifiedBanner).toBe(true);
});

test('only the owner of a pending sign-up has the email sent again, to their own address', async () => {
  const resend = (email, token) => graphql(print(resendInviteEmail), { email }, token);
  const owner = await signIn(UNVERIFIED_EMAIL);
  // Counts are compared with this starting value, so emails already recorded in the store do not
  // matter.
  const before = verificationEmailsSent(service.demo.store).length;

  expect((await resend(UNVERIFIED_EMAIL, owner)).data.resendInviteEmail).toBe(true);
  expect(verificationEmailsSent(service.demo.store)).toHaveLength(before + 1);

  // Each row breaks one condition: the pending owner asks for someone else's address, then a
  // verified user asks for their own. Both must get the same error on the email key.
  for (const [email, token] of [
    ['someone@example.com', owner],
    ['demo@kavoro.test', await signIn('demo@kavoro.test')],
  ]) {
    const refused = await resend(email, token);
    expect(firstMessageOf(refused.errors[0].message)).toEqual({
      message: ['is invalid'],
      key: 'email',
    });
  }
  // Still one more than at the start: the accepted request added an email and neither refused one
  // did.
  expect(verificationEmailsSent(service.demo.store)).toHaveLength(before + 1);
});

describe('translationFetch', () => {
  const conversationOf = (customerName) =>
    service.demo.store.data.conversations.find((entry) => entry.customerName === customerName);
  // Signs in anew for each call and returns the whole answer, so the tests can read either the
  // data or the errors.
  const translate = async (variables) =>
    graphql(print(translationMutation), variables, await signIn('demo@kavoro.test'));

  // Covers three outcomes: the two Spanish rows have a translation, a target equal to the source
  // language returns the body unchanged, and the German text comes back behind its language code
  // in brackets.
  it.each([
    ['es', 'Hello, thank you!', 'Hola, gracias!'],
    ['es', 'See you at four', 'Nos vemos a las cuatro'],
    ['en', 'Left as it is', 'Left as it is'],
    ['de', 'Hallo', '[de] Hallo'],
  ])('into %s: "%s" reads "%s"', async (target, body, expected) => {
    const { data } = await translate({
      body,
      conversationId: conversationOf('Inés Carvajal').id,
      source: 'en',
      target,
    });
    expect(data.translationFetch).toBe(expected);
  });

  // Each row overrides one field of an otherwise valid request, so the key in the error must name
  // that field. The long body has 5,001 characters, one over the limit.
  it.each([
    ['an unknown conversation', { conversationId: 'nope' }, 'conversationId'],
    ['a target that is no language code', { target: 'not a language' }, 'target'],
    ['a body over 5,000 characters', { body: 'x'.repeat(5001) }, 'body'],
  ])('refuses %s', async (_case, change, key) => {
    const answer = await translate({
      body: 'Hello',
      conversationId: conversationOf('Inés Carvajal').id,
      source: 'en',
      target: 'es',
      ...change,
    });
    expect(firstMessageOf(answer.errors[0].message).key).toBe(key);
  });
});
