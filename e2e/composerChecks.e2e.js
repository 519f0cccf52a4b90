// The composer's checks in the web build, against the demo service: the translation preview of
// a reply in a Spanish conversation, and the verify-account banner of an unverified owner.
const { setUpDemoBrowser } = require('./session');
const { UNVERIFIED_EMAIL, verificationEmailsSent } = require('../demo/composerChecks');

const session = setUpDemoBrowser();

const store = () => session.service.demo.store;
const firstLocation = () => store().data.locations[0];
/**
 * Matches on the first location too, so a customer of the same name elsewhere is not picked. With
 * no match it gives undefined, and `openConversation` then fails on reading the id.
 */
const conversationNamed = (name) =>
  store().data.conversations.find(
    (entry) => entry.customerName === name && entry.locationUid === firstLocation().uid,
  );

/**
 * Signs in, then loads the conversation by its address. `goto` is a full page load, so the list is
 * awaited first: leaving earlier could cut the sign-in short. The translation test passes no
 * `email`, which reaches `openSignedIn` as undefined.
 */
async function openConversation(conversation, email) {
  const { page, errors } = await session.openSignedIn({ email });
  await page.getByTestId('conversations list').waitFor();
  await page.goto(`${session.service.baseUrl}/conversations/${conversation.id}`);
  await page.getByTestId('conversation').waitFor();
  return { page, errors };
}

test('"Show Spanish Translation" opens the preview of the reply in Spanish', async () => {
  const conversation = conversationNamed('Inés Carvajal');
  const { page, errors } = await openConversation(conversation);
  // Playwright's frame locators are strict, so with no title given this also needs the page to
  // hold a single iframe.
  const editor = page.frameLocator('iframe').locator('.ql-editor');
  await editor.waitFor();
  await page.getByText('Your message will be translated to Spanish when sent.').waitFor();

  await editor.click();
  await editor.pressSequentially('See you at four');
  await page.getByText('Show Spanish Translation').click();
  await page.getByText('Translation Preview').first().waitFor();
  await page
    .getByText('When we send your message, this is what it will look like to the customer:')
    .waitFor();
  // An exact match: the double quotes around the translation are part of the preview's text.
  expect(await page.getByTestId('translation preview body').textContent()).toBe(
    '"Nos vemos a las cuatro"',
  );

  await page.getByText('Got it').click();
  await page.getByTestId('translation preview').waitFor({ state: 'detached' });
  // The reply is still there to send, untranslated in the composer.
  expect(await editor.textContent()).toContain('See you at four');
  expect(errors).toEqual([]);
});

test('an unverified owner finds the verify-account banner in place of the composer', async () => {
  const conversation = conversationNamed('Inés Carvajal');
  const { page, errors } = await openConversation(conversation, UNVERIFIED_EMAIL);
  const banner = page.getByTestId('verify-account-banner');
  await banner.waitFor();
  expect(await banner.textContent()).toContain(UNVERIFIED_EMAIL);
  // `count` does not wait, so it comes after the banner has shown. On a page still loading it
  // would be 0 whatever the page went on to draw.
  expect(await page.getByTestId('send button').count()).toBe(0);

  // Counted beforehand, so the checks hold whatever the store already has. From 0, the first click
  // makes it 1 and the second leaves it at 1.
  const sent = verificationEmailsSent(store()).length;
  await page.getByTestId('resend-verification-email').click();
  await page.getByText('Verification email sent successfully!').waitFor();
  expect(verificationEmailsSent(store())).toHaveLength(sent + 1);
  await page.getByTestId('resend-verification-email').click();
  // Waiting for the refusal first means the second request has been dealt with by the time the
  // emails are counted again.
  await page.getByText('Whoops! You already sent a new verification link.').waitFor();
  expect(verificationEmailsSent(store())).toHaveLength(sent + 1);
  expect(errors).toEqual([]);
});
