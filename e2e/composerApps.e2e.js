// Composer apps and secure messages in the web build, at the demo location that has both.
const { answerTo, setUpDemoBrowser } = require('./session');
const {
  featuredLocation: featuredOf,
  textConversation: textConversationOf,
} = require('./featuredPlace');

const session = setUpDemoBrowser();

/**
 * Read through the session on each call, so nothing touches `session.service` while the file
 * loads, only once a test is running.
 */
const store = () => session.service.demo.store;
const featuredLocation = () => featuredOf(store());
/**
 * The map is looked up by string, so the id is converted first. A conversation with no entry reads
 * as an empty list.
 */
const itemsOf = (id) => store().data.itemsByConversation.get(String(id)) ?? [];
const textConversation = () => textConversationOf(store());

const openConversation = (conversation) =>
  session.openConversation(conversation, { locationUid: featuredLocation().uid });

test("a composer app's page signs in with the id token and its tile lands in the tray", async () => {
  const conversation = textConversation();
  const { page, errors } = await openConversation(conversation);

  await page.getByTestId('composer-app-plus-circle').click();
  await page.getByText('Add to your message').waitFor();
  await page.getByTestId('composer app scheduling').click();

  const app = page.frameLocator('iframe[title="composer app web view"]');
  // The app's page lives in its own iframe. The greeting is awaited before the button is pressed,
  // so a failed sign-in shows up here and not as a missing tile.
  await app.getByText('Signed in as Dana.').waitFor();
  await app.getByRole('button', { name: 'Add booking link' }).click();

  await page.getByTestId('composer tray').getByText('Book a visit').waitFor();
  // Nothing in the test closes the app's tray: adding the link has to do it. "Detached" means gone
  // from the DOM, not merely hidden.
  await page.getByTestId('composer app tray').waitFor({ state: 'detached' });
  expect(errors).toEqual([]);
});

test('"Send as secure message." then "OK" opens the secure conversation with the text carried over', async () => {
  const conversation = textConversation();
  const { page, errors, editor } = await openConversation(conversation);

  await editor.click();
  await editor.pressSequentially('Your results are ready');
  await page.getByText('Send as secure message.').click();
  await page.getByText('Keep private messages private.').waitFor();
  // Set up before the click, so that a quick answer is not missed.
  const created = answerTo(page, 'conversationCreateWithContact');
  await page.getByTestId('got-it-button').click();
  await created;

  // The secure conversation with the same customer, made by the service.
  const secure = () =>
    store().data.conversations.find(
      (entry) =>
        entry.locationUid === conversation.locationUid &&
        entry.contact?.channelType === 'secure' &&
        entry.customerName === conversation.customerName,
    );
  // The test is never told the new conversation's id, so it finds it by location, channel type and
  // customer name, and only after the create call was answered.
  expect(secure()).toBeTruthy();

  await page.getByTestId('secure message tray').waitFor({ state: 'detached' });
  // The conversation opens as a screen of its own, above the text conversation's.
  const secureEditor = page
    .locator('iframe[title="composer"]')
    .last()
    .contentFrame()
    .locator('.ql-editor');
  await secureEditor.getByText('Your results are ready').waitFor();
  // `isVisible` answers at once without waiting, so this check relies on the carried-over text
  // having been awaited just above.
  expect(await page.getByTestId('send-securely-button').last().isVisible()).toBe(false);
  // The new composer took the carried-over entries and cleared them.
  const entries = await page.evaluate(() => [
    localStorage.getItem('INITIAL_BODY'),
    localStorage.getItem('SET_INITIAL_COMPOSER_STATE'),
  ]);
  // `getItem` gives null for a missing key, so the body entry must be removed, while the flag
  // stays as the string 'false'.
  expect(entries).toEqual([null, 'false']);
  // Carrying the text over must not send it: the new conversation has no items yet.
  expect(itemsOf(secure().id)).toEqual([]);
  expect(errors).toEqual([]);
});
