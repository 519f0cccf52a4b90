// Replying from the conversation screen in the web build, against the demo service.
const { signIn, setUpDemoBrowser } = require('./session');

const session = setUpDemoBrowser();

const store = () => session.service.demo.store;
const demoUser = () => store().findUserForLogin('demo@kavoro.test');
const firstLocation = () => store().locationsOf(demoUser())[0];
const conversationNow = (id) => store().conversation(demoUser(), { id: String(id) });
const itemsOf = (id) => store().data.itemsByConversation.get(String(id)) ?? [];

function openTextConversations(named) {
  const location = firstLocation();
  return store()
    .conversationsPage(demoUser(), {
      filter: 'open',
      filterLocationId: location.id,
      filterUserId: null,
      locationId: location.id,
      locationUid: location.uid,
      orderBy: 'last',
      page: 1,
      search: '',
      secondaryFilter: 'all',
    })
    .resources.filter(
      (conversation) =>
        !!conversation.customerName === named &&
        conversation.contact.channelType === 'phone' &&
        !conversation.contact.optedOutAt &&
        !conversation.contact.blockedAt &&
        !conversation.requiresConversationConsent,
    );
}

async function openConversation(conversation, { byLink = false } = {}) {
  await session.context.addCookies([
    { name: 'kavoro.currentLocationUid', value: firstLocation().uid, url: session.service.baseUrl },
  ]);
  const page = await session.context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error));
  await page.goto(session.service.baseUrl);
  await signIn(page);
  await page.getByTestId('conversations list').waitFor();
  if (byLink) await page.goto(`${session.service.baseUrl}/conversations/${conversation.id}`);
  else await page.getByTestId(`conversation row ${conversation.id}`).click();
  await page.getByTestId('conversation').waitFor();
  const editor = page.frameLocator('iframe').locator('.ql-editor');
  await editor.waitFor();
  return { page, errors, editor };
}

const waitUntil = async (page, test) => {
  for (let attempt = 0; attempt < 50 && !test(); attempt += 1) await page.waitForTimeout(100);
  return test();
};

test('a reply goes out, shows in the conversation and the composer has nothing left to send', async () => {
  const conversation = openTextConversations(true)[0];
  const { page, errors, editor } = await openConversation(conversation);
  const held = itemsOf(conversation.id).length;

  await editor.click();
  await editor.pressSequentially('See you at four');
  await page.getByTestId('send button').click();
  await page.getByTestId('message list').getByText('See you at four').first().waitFor();
  expect(await waitUntil(page, () => itemsOf(conversation.id).length > held)).toBe(true);
  expect(itemsOf(conversation.id).at(-1)).toMatchObject({ body: 'See you at four' });
  // The composer is empty again: nothing to send.
  expect(await page.getByTestId('send button').isDisabled()).toBe(true);
  expect(errors).toEqual([]);
});

test('":contact:" to a nameless contact opens the custom-variables tray', async () => {
  // An open text conversation whose customer has no name (the demo seeds several).
  const conversation = store().data.conversations.find(
    (entry) =>
      entry.locationUid === firstLocation().uid &&
      !entry.closed &&
      !entry.customerName &&
      entry.contact.channelType === 'phone' &&
      !entry.contact.optedOutAt &&
      !entry.contact.blockedAt,
  );
  const { page, errors, editor } = await openConversation(conversation, { byLink: true });
  const held = itemsOf(conversation.id).length;
  await editor.click();
  await editor.pressSequentially('Hi :contact: ');
  await page.getByTestId('send button').click();
  await page.getByText('What should we put in here?').first().waitFor();
  await page.getByText("Update this Contact's Name").first().waitFor();
  expect(itemsOf(conversation.id)).toHaveLength(held);
  expect(errors).toEqual([]);
});

test('"Send & close" sends and closes the conversation', async () => {
  const conversation = openTextConversations(true)[1];
  const { page, errors, editor } = await openConversation(conversation);
  await editor.click();
  await editor.pressSequentially('All done, thanks');
  await page.getByTestId('send review invite and close').click();
  await page.getByText('Conversation moved to "Closed"').waitFor();
  await page.getByTestId('conversations list').waitFor();
  expect(await waitUntil(page, () => conversationNow(conversation.id).closed)).toBe(true);
  expect(itemsOf(conversation.id).at(-1)).toMatchObject({ body: 'All done, thanks' });
  expect(errors).toEqual([]);
});
