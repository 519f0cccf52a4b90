// The staff-chat screen in the web build against the demo service: the "Show and tell" group
// from the Team tab, its history, sending, mentions with the teammate's live reply, the item
// actions, and a link to another chat.
const { answerTo, inView, setUpDemoBrowser, waitUntil } = require('./session');

const session = setUpDemoBrowser();

const CHAT_NAME = 'Show and tell';

// A 2 × 2 PNG, red and blue.
const PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);

const store = () => session.service.demo.store;
const demoUser = () => store().findUserForLogin('demo@kavoro.test');
const chatNamed = (name) => store().data.chats.find((chat) => chat.name === name);
const itemsOf = (name) => store().data.itemsByChat.get(chatNamed(name).uid);
const newestOf = (name) => itemsOf(name).at(-1);
const operationOf = (request) => {
  try {
    return request.postDataJSON()?.operationName;
  } catch {
    return undefined;
  }
};

/** Whether the element is drawn and shows inside its scrolling box. */
const shown = async (locator) => (await locator.count()) > 0 && inView(locator.first());

/** Scrolls the list under the mouse by `deltaY` until `locator` shows, a frame at a time. */
async function scrollUntilShown(page, locator, deltaY) {
  for (let turn = 0; turn < 100 && !(await shown(locator)); turn += 1) {
    await page.mouse.wheel(0, deltaY);
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  }
  expect(await shown(locator)).toBe(true);
}

/**
 * Resolves once the list has gone three frames without a scroll event: every scroll of the list
 * closes the keyboard, which would take the focus from the composer.
 */
const scrollSettled = (list) =>
  list.evaluate(
    (node) =>
      new Promise((resolve) => {
        let quiet = 0;
        const reset = () => {
          quiet = 0;
        };
        node.addEventListener('scroll', reset);
        const tick = () => {
          quiet += 1;
          if (quiet >= 3) {
            node.removeEventListener('scroll', reset);
            resolve();
          } else requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }),
  );

/** The service's answer to the page's next `markChatAsRead` that names a read position. */
const markedUnread = (page) =>
  page.waitForResponse((response) => {
    const request = response.request();
    return operationOf(request) === 'markChatAsRead' && !!request.postDataJSON().variables?.readAt;
  });

/** Signs in, opens the group from the Team tab and waits for its list and composer. */
async function openGroup() {
  const { page, errors } = await session.openSignedIn();
  await page.getByTestId('teamchat tab').click();
  const chats = page.getByTestId('teamchat chat list');
  await chats.waitFor();
  await chats.getByText(CHAT_NAME, { exact: true }).first().click();
  const list = page.getByTestId('chat view chat item list').first();
  await list.waitFor();
  const editor = page.frameLocator('iframe[title="chat-composer-editor"]').locator('.ql-editor');
  await editor.waitFor();
  const row = (item) => list.getByTestId(`chat-item-${item.uid}`);
  /** Opens the item's action sheet through its more button. */
  const actionsOf = async (item) => {
    await row(item).getByTestId('chat item more').click();
    return page.getByText('Mark Message Unread', { exact: true }).waitFor();
  };
  const sheetEntry = (title) => page.getByText(title, { exact: true });
  return { page, errors, list, editor, row, actionsOf, sheetEntry };
}

/** Types into the composer's editor, from a fresh line. */
async function typeMessage(editor, text) {
  await editor.click();
  await editor.pressSequentially(text);
}

test('the group opens from the Team tab, scrolls back to its opening text, and a link opens another chat as a tray', async () => {
  const { page, errors, list, row } = await openGroup();
  const newest = newestOf(CHAT_NAME);
  await row(newest).waitFor();
  await page.getByText('You and 3 others').waitFor();
  // It opens at its newest message, the composer below the list.
  await waitUntil(() => inView(row(newest)));
  expect(await inView(page.getByTestId('chat composer'))).toBe(true);

  // Every item is on the first page: the opening text stands above the oldest one.
  const opening = list.getByText('We can do it together', { exact: true });
  expect(await shown(opening)).toBe(false);
  await list.hover();
  await scrollUntilShown(page, opening, -800);
  expect(await inView(row(itemsOf(CHAT_NAME)[0]))).toBe(true);

  // The newest message links to "Managers": it opens over the group, in a tray.
  await scrollUntilShown(page, row(newest), 800);
  await row(newest).getByText('Managers', { exact: true }).click();
  await page.getByTestId('tray close').last().waitFor();
  const managersNewest = page.getByTestId(`chat-item-${newestOf('Managers').uid}`);
  await managersNewest.waitFor();
  await page.getByTestId('tray close').last().click();
  await managersNewest.waitFor({ state: 'detached' });
  await row(newest).waitFor();
  expect(errors).toEqual([]);
});

test('a reaction picked from the emoji tray shows and goes again; "Mark Message Unread" puts the "New" line back', async () => {
  const { page, errors, list, row, actionsOf, sheetEntry } = await openGroup();
  const items = itemsOf(CHAT_NAME);
  // A teammate's messages: no edit or delete for them.
  const [earlier, newest] = items.slice(-2);
  await actionsOf(newest);
  expect(await sheetEntry('Edit Message').count()).toBe(0);
  expect(await sheetEntry('Delete Message').count()).toBe(0);

  await sheetEntry('Add a reaction').click();
  const emoji = page.getByTestId('emoji list');
  await emoji.waitFor();
  const added = answerTo(page, 'addReaction');
  await emoji.locator('[data-testid^="+1-"][data-testid$="-button"]').first().click();
  await emoji.waitFor({ state: 'detached' });
  await added;
  const chip = row(newest).locator('[data-testid^="reaction "]');
  await chip.getByText('👍').waitFor();
  expect(store().reactionsOf(demoUser(), newest)).toEqual([
    expect.objectContaining({ native: '👍', count: 1, selected: true }),
  ]);
  const removed = answerTo(page, 'removeReaction');
  await chip.click();
  await removed;
  await chip.waitFor({ state: 'detached' });
  expect(store().reactionsOf(demoUser(), newest)).toEqual([]);

  // Unread from the earlier message on: the line goes above it, the read mark a second before it.
  await actionsOf(earlier);
  const marked = markedUnread(page);
  await sheetEntry('Mark Message Unread').click();
  await list.getByText('New', { exact: true }).waitFor();
  await marked;
  const readAt = new Date(Date.parse(earlier.insertedAt) - 1000).toISOString();
  expect(chatNamed(CHAT_NAME).readAtBy.get(demoUser().uid)).toBe(readAt.replace(/\.\d+Z$/, 'Z'));
  expect(errors).toEqual([]);
});

test('a sent message shows at once and stays after the answer, and a photo goes up and shows', async () => {
  const { page, errors, list, editor, row } = await openGroup();
  const text = 'Stand-up moves to 9:30 tomorrow';
  let held = null;
  await page.route('**/graphql', (route) => {
    if (!held && operationOf(route.request()) === 'createMessage') held = route;
    else void route.continue();
  });
  const requested = page.waitForRequest((request) => operationOf(request) === 'createMessage');
  await typeMessage(editor, text);
  await page.getByTestId('send').click();
  await requested;
  // Before the service has answered, the message is in the list.
  await list.getByText(text, { exact: true }).waitFor();
  const answered = answerTo(page, 'createMessage');
  await held.continue();
  await answered;
  await page.unroute('**/graphql');
  const sent = newestOf(CHAT_NAME);
  expect(sent).toMatchObject({ body: text, senderUid: demoUser().uid });
  await row(sent).getByText(text, { exact: true }).waitFor();
  await waitUntil(async () => (await list.getByText(text, { exact: true }).count()) === 1);
  expect(await list.getByTestId('chat item error').count()).toBe(0);

  await page.getByTestId('composer attachment button').click();
  const gallery = page.getByTestId('attach.select.gallery');
  await gallery.waitFor();
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), gallery.click()]);
  await chooser.setFiles({ name: 'whiteboard.png', mimeType: 'image/png', buffer: PHOTO });
  await page.getByTestId('attach thumbnail').waitFor();
  const photoSent = answerTo(page, 'createMessage');
  await page.getByTestId('send').click();
  await photoSent;
  const photo = newestOf(CHAT_NAME);
  expect(photo).toMatchObject({ attachmentContentType: 'image/png', senderUid: demoUser().uid });
  await row(photo).getByTestId('chat item attachment').waitFor();
  // The message names the file the composer uploaded.
  const stored = await page.request.get(photo.attachmentUrl);
  expect(stored.status()).toBe(200);
  expect(Buffer.compare(await stored.body(), PHOTO)).toBe(0);
  expect(errors).toEqual([]);
});

test('mentioning the teammate shows them typing, then their reply arrives live', async () => {
  const { page, errors, list, editor } = await openGroup();
  const jordan = store().findUserForLogin('jordan.okafor@kavoro.test');
  const responder = store().chatResponder;
  responder.held = true;
  try {
    await typeMessage(editor, 'Can you cover the desk at noon @jor');
    const mentions = page.getByTestId('composer-user-select');
    await mentions.getByText('Jordan Okafor').first().click();
    await mentions.waitFor({ state: 'detached' });
    const sent = answerTo(page, 'createMessage');
    await page.getByTestId('send').click();
    await sent;
    expect(newestOf(CHAT_NAME).body).toContain(`:${jordan.uid}}}`);

    const typing = page.getByTestId('chat typing indicator');
    await typing.getByText('Jordan Okafor is typing').waitFor();
    responder.release();
    await list.getByText('Thanks Dana, on it!', { exact: true }).waitFor();
    await typing.waitFor({ state: 'detached' });
    expect(newestOf(CHAT_NAME).senderUid).toBe(jordan.uid);
  } finally {
    responder.release();
  }
  expect(errors).toEqual([]);
});

test('the user edits a message in the composer and deletes another after confirming', async () => {
  const chatUid = chatNamed(CHAT_NAME).uid;
  const toEdit = store().postChatItem(demoUser(), { chatUid, body: 'Lunch at 12' });
  const toDelete = store().postChatItem(demoUser(), { chatUid, body: 'Ignore this one' });
  const { page, errors, list, row, editor, actionsOf, sheetEntry } = await openGroup();
  await row(toDelete).waitFor();

  await actionsOf(toEdit);
  await sheetEntry('Edit Message').click();
  await waitUntil(async () => (await editor.innerText()).trim() === 'Lunch at 12');
  // The header says so, and the composer stays in view below the list.
  await page.getByText('Editing Message...').waitFor();
  expect(await inView(page.getByTestId('save'))).toBe(true);
  // Edit mode scrolls the list to the item; type once it is still.
  await scrollSettled(list);
  await editor.click();
  await editor.press('ControlOrMeta+a');
  await editor.pressSequentially('Lunch at 12:30');
  const saved = answerTo(page, 'updateMessage');
  await page.getByTestId('save').click();
  await saved;
  await row(toEdit).getByText('(Edited)').waitFor();
  await row(toEdit).getByText('Lunch at 12:30').first().waitFor();
  expect(toEdit).toMatchObject({ body: 'Lunch at 12:30', isEdited: true });
  await page.getByTestId('send').waitFor();

  await actionsOf(toDelete);
  await sheetEntry('Delete Message').click();
  await page.getByText('Are you sure you want to delete this message?').waitFor();
  await page.getByText('"Ignore this one"').waitFor();
  const deleted = answerTo(page, 'deleteChatItem');
  await page.getByTestId('confirm delete teamchat message').click();
  await deleted;
  await row(toDelete).getByText('This message was deleted').waitFor();
  expect(toDelete.isDeleted).toBe(true);
  expect(errors).toEqual([]);
});
