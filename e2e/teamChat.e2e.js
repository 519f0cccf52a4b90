// The Team tab's chat list through the web build against the demo service.
const { setUpDemoBrowser } = require('./session');

const session = setUpDemoBrowser();

/** Section headers and chat names, top to bottom, as their text. */
const listed = (page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-testid$=" section"], [data-testid$=" name"]')].map(
      (node) => node.textContent,
    ),
  );

test('the Team tab lists the demo manager’s chats in their sections', async () => {
  const { page, errors } = await session.openSignedIn();
  await page.getByTestId('teamchat tab').click();
  await page.getByTestId('teamchat chat list').waitFor();
  await page.getByText('Jordan Okafor').waitFor();

  const { store } = session.service.demo;
  const demo = store.findUserForLogin('demo@kavoro.test');
  const unread = store
    .chatsOf(demo)
    .filter((chat) => (chat.unreadBy.get(demo.uid) ?? 0) > 0)
    .map((chat) => store.chatName(chat, demo));

  const rows = await listed(page);
  const sectionAt = (title) => rows.findIndex((text) => text.startsWith(`${title} (`));
  expect(rows[0]).toBe(`Unread (${unread.length})`);
  expect(rows.slice(1, 1 + unread.length).sort()).toEqual([...unread].sort());
  const direct = sectionAt('Direct Messages');
  expect(sectionAt('Groups')).toBeGreaterThan(0);
  expect(direct).toBeGreaterThan(sectionAt('Groups'));
  // A direct chat under the teammate's name; the unnamed group after the direct chats.
  const directRows = rows.slice(direct + 1);
  expect(directRows).toContain('Jordan Okafor');
  expect(directRows.at(-1)).toBe('Priya, Mateo');
  // The chat the manager hid is not listed.
  expect(rows).not.toContain('Holiday party 2025');
  expect(errors).toEqual([]);
});

test('search a teammate, open the new direct chat with a draft, hide two chats and undo', async () => {
  const { page, errors } = await session.openSignedIn();
  await page.getByTestId('teamchat tab').click();
  await page.getByTestId('teamchat chat list').waitFor();
  await page.getByText('Front desk').first().waitFor();

  // Ingrid has no direct chat with the demo manager yet: the search offers her as a person.
  await page.getByTestId('teamchat search button').click();
  await page.getByTestId('teamchat search input').fill('Ingrid');
  await page.getByText('Ingrid Lindqvist').first().click();
  // The chat's composer is its editor page.
  const editor = page.frameLocator('iframe[title="chat-composer-editor"]').locator('.ql-editor');
  await editor.waitFor();
  // One change with the whole text: the send button turns on once the app has it.
  await editor.fill('See you at the stand-up');
  await page.locator('[data-testid="send"]:not([aria-disabled="true"])').waitFor();
  await page.goBack();
  await page.getByTestId('teamchat search button').waitFor();

  // The new chat is listed; opening it again hands the draft back.
  await page.getByText('Ingrid Lindqvist').first().click();
  await editor.filter({ hasText: 'See you at the stand-up' }).waitFor();
  await page.goBack();

  await page.getByTestId('teamchat hide button').click();
  await page.getByTestId('hide chats modal').waitFor();
  const { store } = session.service.demo;
  const demo = store.findUserForLogin('demo@kavoro.test');
  const byName = (name) => store.chatsOf(demo).find((chat) => store.chatName(chat, demo) === name);
  const desk = byName('Front desk');
  const ingrid = byName('Ingrid Lindqvist');
  await page.getByTestId(`${desk.uid} checkbox`).click();
  await page.getByTestId(`${ingrid.uid} checkbox`).click();
  await page.getByTestId('hide chats button').click();
  await page.getByText('2 chats have been hidden.').waitFor();
  expect(desk.hiddenBy.has(demo.uid)).toBe(true);
  await page
    .getByTestId('teamchat chat list')
    .getByText('Front desk', { exact: true })
    .waitFor({ state: 'detached' });

  await page.getByText('Undo').click();
  await page.getByText('Hidden chats restored.').waitFor();
  await page.getByTestId('teamchat chat list').getByText('Front desk').first().waitFor();
  expect(desk.hiddenBy.has(demo.uid)).toBe(false);
  expect(ingrid.hiddenBy.has(demo.uid)).toBe(false);
  expect(errors).toEqual([]);
});

test('a user without a job title is asked for one and saves it', async () => {
  const { page, errors } = await session.openSignedIn({ email: 'theo.garza@kavoro.test' });
  await page.getByTestId('teamchat tab').click();
  await page.getByText('Build Your Profile').waitFor();
  await page.getByTestId('job-title-input').fill('Hygienist');
  await page.getByTestId('save-job-title-button').click();
  await page.getByText('Build Your Profile').waitFor({ state: 'detached' });
  const theo = session.service.demo.store.findUserForLogin('theo.garza@kavoro.test');
  expect(theo.jobTitle).toBe('Hygienist');
  expect(errors).toEqual([]);
});
