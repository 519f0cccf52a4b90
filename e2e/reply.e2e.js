// Replying from the conversation screen in the web build, against the demo service.
const { answerTo, canReplyAtOnce, inView, setUpDemoBrowser, waitUntil } = require('./session');

const session = setUpDemoBrowser();

const store = () => session.service.demo.store;
const demoUser = () => store().findUserForLogin('demo@kavoro.test');
const firstLocation = () => store().locationsOf(demoUser())[0];
const conversationNow = (id) => store().conversation(demoUser(), { id: String(id) });
const itemsOf = (id) => store().data.itemsByConversation.get(String(id)) ?? [];

function openTextConversations(named) {
  return session
    .inboxPage()
    .resources.filter(
      (conversation) => !!conversation.customerName === named && canReplyAtOnce(conversation),
    );
}

// Quill pads each variable embed with invisible caret guards.
const editorText = async (editor) => (await editor.innerText()).replace(/\uFEFF/g, '').trim();

test('a reply goes out, shows in the conversation and the composer has nothing left to send', async () => {
  const conversation = openTextConversations(true)[0];
  const { page, errors, editor } = await session.openConversation(conversation);
  const held = itemsOf(conversation.id).length;

  // The send is held at the browser's edge, so the message is seen while it is on its way.
  let release;
  const sending = new Promise((resolve) => {
    page.route('**/graphql', (route) => {
      if (route.request().postDataJSON()?.operationName !== 'sendMessages') return route.continue();
      release = () => route.continue();
      resolve();
      return undefined;
    });
  });
  await editor.click();
  await editor.pressSequentially('See you at four');
  await page.getByTestId('send button').click();
  await sending;
  // Sending: shown at once, and nothing has reached the service yet.
  const shown = page.getByTestId('message list').getByText('See you at four');
  await shown.first().waitFor();
  expect(itemsOf(conversation.id)).toHaveLength(held);

  // Sent: the service holds it as sent, and the conversation shows it once.
  const answered = answerTo(page, 'sendMessages');
  release();
  await answered;
  expect(itemsOf(conversation.id)).toHaveLength(held + 1);
  expect(itemsOf(conversation.id).at(-1)).toMatchObject({
    body: 'See you at four',
    deliveryStatus: 'SENT',
  });
  await shown.first().waitFor();
  expect(await shown.count()).toBe(1);
  // The composer is empty again: nothing to send, and nothing left in the editor itself.
  expect(await page.getByTestId('send button').isDisabled()).toBe(true);
  await page.frameLocator('iframe').locator('.ql-editor.ql-blank').waitFor();
  expect(await editorText(editor)).toBe('');
  expect(errors).toEqual([]);
});

test('a reply sent while reading older items is brought into view', async () => {
  // The long conversation: a few pages of items above its newest.
  const conversation = store().data.conversations.find((c) => c.customerName === 'Leona Marsh');
  expect(canReplyAtOnce(conversation)).toBe(true);
  const { page, errors, editor } = await session.openConversation(conversation, { byLink: true });
  const list = page.getByTestId('message list');
  const newest = list.getByText(/\(240\)$/).first();
  await newest.waitFor();
  await list.hover();
  for (let attempt = 0; attempt < 50 && (await inView(newest)); attempt += 1) {
    await page.mouse.wheel(0, -1500);
    await page.waitForTimeout(60);
  }
  expect(await inView(newest)).toBe(false);

  await editor.click();
  await editor.pressSequentially('Sent from further up');
  await page.getByTestId('send button').click();
  const sent = list.getByText('Sent from further up').first();
  await sent.waitFor();
  await page.waitForFunction(
    (element) => {
      const box = element.getBoundingClientRect();
      return box.height > 0 && box.top >= 0 && box.bottom <= window.innerHeight;
    },
    await sent.elementHandle(),
  );
  // The list scrolls there with an animation: inside the window is not yet inside the list.
  await waitUntil(() => inView(sent));
  expect(await inView(sent)).toBe(true);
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
  const { page, errors, editor } = await session.openConversation(conversation, { byLink: true });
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
  const { page, errors, editor } = await session.openConversation(conversation);
  await editor.click();
  await editor.pressSequentially('All done, thanks');
  const sent = answerTo(page, 'sendMessages');
  await page.getByTestId('send review invite and close').click();
  await page.getByText('Conversation moved to "Closed"').waitFor();
  await page.getByTestId('conversations list').waitFor();
  await sent;
  expect(conversationNow(conversation.id).closed).toBe(true);
  expect(itemsOf(conversation.id).at(-1)).toMatchObject({ body: 'All done, thanks' });
  expect(errors).toEqual([]);
});

async function openTemplates(page) {
  // The strip opens from its icon in a conversation that has been read.
  if (!(await page.getByTestId('template-list').isVisible())) {
    await page.getByTestId('template icon').click();
  }
}

describe('a template chip fills the editor', () => {
  test('with its text', async () => {
    const conversation = openTextConversations(true)[2];
    const { page, errors, editor } = await session.openConversation(conversation);
    await openTemplates(page);
    await page.getByTestId('template-thanks').click();
    await editor.getByText('Thanks for reaching out! We will get back to you shortly.').waitFor();
    expect(await page.getByTestId('send button').isDisabled()).toBe(false);
    expect(errors).toEqual([]);
  });

  test('with its variables as the names they stand for', async () => {
    // "Hi :contact:, this is :user: from :location:."
    const conversation = openTextConversations(true)[3];
    const { page, errors, editor } = await session.openConversation(conversation);
    await openTemplates(page);
    await page.getByTestId('template-appointment-reminder').click();
    await editor.locator('.variable').nth(2).waitFor();
    const text = await editorText(editor);
    expect(text).toMatch(/^Hi .+, this is .+ from .+\.$/);
    expect(text).not.toMatch(/:\w+:/);
    expect(text).toContain(conversation.customerName.split(' ')[0]);
    expect(text).toContain(`this is ${demoUser().firstName} from`);
    expect(errors).toEqual([]);
  });
});

test('a reply the service refuses shows as failed, and Retry sends it', async () => {
  const conversation = openTextConversations(true)[4];
  const { page, errors, editor } = await session.openConversation(conversation);
  const held = itemsOf(conversation.id).length;
  const status = await page.evaluate(async () => {
    const response = await fetch('/demo/fail-next-send', {
      method: 'POST',
      headers: { Authorization: `Bearer ${window.localStorage.getItem('kavoro.idToken')}` },
    });
    return response.status;
  });
  expect(status).toBe(204);

  await editor.click();
  await editor.pressSequentially('Running ten minutes late');
  await page.getByTestId('send button').click();
  const bubble = page.getByTestId('message list').getByText('Running ten minutes late').first();
  await bubble.waitFor();
  await page.getByTestId('message failed icon').waitFor();
  expect(itemsOf(conversation.id)).toHaveLength(held);

  await bubble.click();
  await page.getByText('Message failed to send').waitFor();
  // Retry sits in the sheet that a long press on the message opens.
  await bubble.hover();
  await page.mouse.down();
  await page.waitForTimeout(800);
  await page.mouse.up();
  const retried = answerTo(page, 'sendMessages');
  await page.getByText('Retry', { exact: true }).click();
  await retried;
  expect(itemsOf(conversation.id).length).toBeGreaterThan(held);
  expect(itemsOf(conversation.id).at(-1)).toMatchObject({ body: 'Running ten minutes late' });
  await page.getByTestId('message failed icon').waitFor({ state: 'detached' });
  await page.getByTestId('message list').getByText('Running ten minutes late').first().waitFor();
  expect(await page.getByText('Message failed to send').count()).toBe(0);
  expect(errors).toEqual([]);
});
