// The conversation screen in the web build, against the demo service.
const { answerTo, setUpDemoBrowser } = require('./session');

const session = setUpDemoBrowser();

/**
 * Looked up at each call, so session.service is read when a test runs and not while the file
 * loads.
 */
const store = () => session.service.demo.store;
const demoUser = () => store().findUserForLogin('demo@kavoro.test');
const firstLocation = () => store().locationsOf(demoUser())[0];

/**
 * namedTextConversation searches this one page of the inbox alone, so a conversation further down
 * is not picked.
 */
function openConversations() {
  return session.inboxPage().resources;
}

/**
 * The id goes in as a string, and the store is asked again at each call, so the closed flag can be
 * compared before and after "undo".
 */
const conversationNow = (id) => store().conversation(demoUser(), { id: String(id) });

async function openPage(path = '') {
  const { page, errors } = await session.openSignedIn();
  await page.getByTestId('conversations list').waitFor();
  // The list has been drawn by now, so sign-in is over before another address is loaded. An empty
  // path skips this and leaves the page on the inbox.
  if (path) await page.goto(`${session.service.baseUrl}${path}`);
  return { page, errors };
}

// The first open conversation with a name, a text channel and a message body to look for.
function namedTextConversation() {
  // Gives undefined when nothing matches, and the tests then fail on reading its fields. The
  // `?.body` check drops conversations with no items or whose last item has no text, because the
  // tests look for that text in the message list.
  return openConversations().find(
    (conversation) =>
      conversation.customerName &&
      conversation.contact.channelType === 'phone' &&
      !conversation.contact.optedOutAt &&
      !conversation.contact.blockedAt &&
      store().lastItemOf(conversation)?.body,
  );
}

test('a conversation opened from the inbox shows its name, location and items; closing steps back and "undo" reopens it', async () => {
  const { page, errors } = await openPage();
  const conversation = namedTextConversation();
  await page.getByTestId(`conversation row ${conversation.id}`).click();

  const screen = page.getByTestId('conversation');
  await screen.waitFor();
  await page
    .getByTestId('conversation title')
    .filter({ hasText: conversation.customerName })
    .waitFor();
  await page
    .getByTestId('conversation location')
    .filter({ hasText: firstLocation().name })
    .waitFor();
  const body = store().lastItemOf(conversation).body;
  // The same text may stand in the list more than once, and Playwright refuses to wait on a
  // locator with several matches, hence `first()`.
  await page.getByTestId('message list').getByText(body, { exact: true }).first().waitFor();

  await page.getByTestId('close conversation action').click();
  await page.getByText('Conversation moved to "Closed"').waitFor();
  await page.getByTestId('conversations list').waitFor();
  // Waiting for the list does not show that the conversation screen has left the page, so its
  // removal is checked separately.
  await page.getByTestId('conversation').waitFor({ state: 'detached' });
  expect(conversationNow(conversation.id).closed).toBe(true);

  // Set up before the click and awaited after it, so that a quick answer is not missed. The store
  // is read only once this has resolved.
  const reopened = answerTo(page, 'updateConversation');
  await page.getByText('undo', { exact: true }).click();
  await reopened;
  expect(conversationNow(conversation.id).closed).toBe(false);
  expect(errors).toEqual([]);
});

test('"/phone-number/<a known number>" opens that conversation, and back reaches the list', async () => {
  const conversation = namedTextConversation();
  // Encoding turns a number such as +12065550199 into %2B12065550199, which keeps the plus sign as
  // part of the path.
  const { page, errors } = await openPage(
    `/phone-number/${encodeURIComponent(conversation.customerPhoneNumber)}`,
  );
  await page.getByTestId('conversation').waitFor();
  await page
    .getByTestId('conversation title')
    .filter({ hasText: conversation.customerName })
    .waitFor();

  await page.getByTestId('back button').click();
  await page.getByTestId('conversations list').waitFor();
  await page.getByTestId('conversation').waitFor({ state: 'detached' });
  expect(errors).toEqual([]);
});

test("a conversation's address opens it with its items; the inbox beneath draws its rows for back", async () => {
  const conversation = namedTextConversation();
  const { page, errors } = await openPage(`/conversations/${conversation.id}`);
  const list = page.getByTestId('message list');
  await list.getByText(store().lastItemOf(conversation).body, { exact: true }).first().waitFor();

  await page.getByTestId('back button').click();
  await page.getByTestId(`conversation row ${conversation.id}`).waitFor();
  await page.getByTestId('conversation').waitFor({ state: 'detached' });
  expect(errors).toEqual([]);
});

test('"/phone-number/<an unknown number>" opens the new-conversation tray with the number', async () => {
  // A number no conversation of the user has, at any location.
  const unknown = ['+12065550199', '+13125550142', '+14155550173'].find(
    (number) => store().conversationsByPhone(demoUser(), { phoneNumber: number }).length === 0,
  );
  // If all three numbers were in use, `unknown` would be undefined and the last comparison could
  // not pass, since the field's value is a string.
  const { page, errors } = await openPage(`/phone-number/${encodeURIComponent(unknown)}`);
  const contact = page.getByTestId('input customer contact');
  await contact.waitFor();
  // The field shows the number as typed in its international form, grouped.
  expect((await contact.inputValue()).replace(/\s/g, '')).toBe(unknown);
  expect(errors).toEqual([]);
});

test('customer messages 50 ms apart all show in the open conversation', async () => {
  const { page, errors } = await openPage();
  const conversation = namedTextConversation();
  await page.getByTestId(`conversation row ${conversation.id}`).click();
  const list = page.getByTestId('message list');
  await list.getByText(store().lastItemOf(conversation).body, { exact: true }).first().waitFor();
  // Each message gets five seconds to appear. The exact match keeps "burst 1 a" from being
  // satisfied by the text of another round.
  const shown = (body) => list.getByText(body, { exact: true }).first().waitFor({ timeout: 5000 });

  // The first one shows that the live channel is joined.
  session.service.demo.receiveMessage(conversation.id, 'burst opening');
  await shown('burst opening');
  for (let round = 1; round <= 3; round += 1) {
    session.service.demo.receiveMessage(conversation.id, `burst ${round} a`);
    // The first message's appearance is not awaited before the second is sent, so the second can
    // arrive while the page is still handling the first. Moving the check for "a" up here would
    // take that overlap away.
    await new Promise((resolve) => setTimeout(resolve, 50));
    session.service.demo.receiveMessage(conversation.id, `burst ${round} b`);
    await shown(`burst ${round} a`);
    await shown(`burst ${round} b`);
  }
  expect(errors).toEqual([]);
});
