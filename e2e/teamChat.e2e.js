// The Team tab's chat list through the web build against the demo service.
const { setUpDemoBrowser } = require('./session');

const session = setUpDemoBrowser();

/** Section headers and chat rows, top to bottom, as their text. */
const listed = (page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-testid$=" section"], [data-testid^="chat row "]')].map(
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
