// The page's address in the web build: it shows only what a link to the screen may hold.
const { setUpDemoBrowser } = require('./session');

const session = setUpDemoBrowser();

test("a conversation's address holds only its declared parameters", async () => {
  const { page, errors } = await session.openSignedIn({ locationUid: null });
  const row = page.locator('[data-testid^="conversation row "]').first();
  await row.waitFor();
  // The row's test id ends in the conversation's id, so "conversation row 42" gives "42", which
  // the address is then checked against.
  const id = (await row.getAttribute('data-testid')).replace('conversation row ', '');

  await row.click();
  // A prefix is enough to know that the click has changed the address, though with id 42 it would
  // also let /conversations/421 by. The anchored pattern below settles the exact shape.
  await page.waitForURL((url) => url.pathname.startsWith(`/conversations/${id}`));
  const url = new URL(page.url());
  // At most one more segment may follow the id: /conversations/42 and /conversations/42/details
  // match, while /conversations/421 and /conversations/42/a/b do not.
  expect(url.pathname).toMatch(new RegExp(`^/conversations/${id}(/[^/?]+)?$`));
  expect(url.search).toBe('');
  // The address is decoded first because an object or function written into it can be
  // percent-encoded: "=>" may stand there as %3D%3E, which the pattern would miss.
  expect(decodeURIComponent(page.url())).not.toMatch(/Callback|\[object Object\]|=>/);
  expect(errors).toEqual([]);
});

/** Reloads the page and waits until `shown` is on it again at the same address. */
async function reloadShows(page, shown) {
  const address = page.url();
  await page.reload();
  // `shown` is a function, so its locator is asked for again in the reloaded document. Waiting for
  // it before comparing gives the app time to start and change the address if it is going to.
  await shown().waitFor();
  expect(page.url()).toBe(address);
}

const firstRow = (page) => page.locator('[data-testid^="conversation row "]').first();

describe('every address the app shows reopens its screen after a reload', () => {
  // A case holds its name, its path, the steps that open the screen and a locator that proves it
  // is there. The path is a string when it is fixed and a pattern when it holds a conversation's
  // id. The two %s in the title take the name and the path.
  test.each([
    [
      'notification settings',
      '/settings/notifications',
      async (page) => {
        await page.getByTestId('settings tab').click();
        await page.getByTestId('notifications').click();
      },
      (page) => page.getByTestId('notifications.weekly.email'),
    ],
    [
      'the profile form',
      '/settings/edit-profile',
      async (page) => {
        await page.getByTestId('settings tab').click();
        await page.getByTestId('edit profile').click();
      },
      (page) => page.getByTestId('job-title-input'),
    ],
    [
      'the filter tray, over the inbox',
      '/conversations/filter',
      async (page) => {
        await page.getByTestId('conversations menu').click();
        await page.getByText('Filter Messages').click();
      },
      (page) => page.getByText('ASSIGNMENT STATUS'),
    ],
    [
      'customer details',
      /^\/conversations\/\d+\/details$/,
      async (page) => {
        await firstRow(page).click();
        await page.getByTestId('more conversation options').click();
      },
      (page) => page.getByTestId('customer details'),
    ],
    [
      'the leaderboard',
      '/leaderboard',
      (page) => page.getByTestId('leaderboard tab').click(),
      (page) => page.getByTestId('leaderboard tab bar'),
    ],
  ])('%s (%s)', async (_name, path, open, shown) => {
    const { page, errors } = await session.openInbox({ locationUid: null });
    await open(page);
    await shown(page).waitFor();
    // A string must equal the whole pathname, so /conversations does not pass for
    // /conversations/filter. The pathname leaves out the query, but reloadShows compares the full
    // address, query included.
    await page.waitForURL((url) =>
      typeof path === 'string' ? url.pathname === path : path.test(url.pathname),
    );
    await reloadShows(page, () => shown(page));
    expect(errors).toEqual([]);
  });

  test('a tray without an address keeps the address of the screen beneath', async () => {
    const { page, errors } = await session.openInbox({ locationUid: null });
    // The inbox address has to be in place before the tray opens; otherwise the check below could
    // read an address that is still changing.
    await page.waitForURL((url) => url.pathname === '/conversations');
    await page.getByTestId('conversations menu').click();
    await page.getByText('Select Location').click();
    // A locator is looked up anew at each use, so the same `picker` can be counted after the
    // reload.
    const picker = page.getByTestId('search locations').first();
    await picker.waitFor();
    expect(new URL(page.url()).pathname).toBe('/conversations');
    // Reloaded, the address opens the screen it names.
    await page.reload();
    // count() does not wait. Without a row on the page first, it would give 0 for a page that has
    // drawn nothing yet.
    await page.locator('[data-testid^="conversation row "]').first().waitFor();
    expect(await picker.count()).toBe(0);
    expect(errors).toEqual([]);
  });
});

test("the page's title is the screen's header title, else its tab's name", async () => {
  const { page, errors } = await session.openInbox({ locationUid: null });
  await firstRow(page).click();
  const title = page.getByTestId('conversation title');
  await title.waitFor();
  // The header can show the row's name first and the loaded conversation's after: the page's
  // title follows whichever the header shows.
  await page.waitForFunction(() => {
    const shown = document.querySelector('[data-testid="conversation title"]')?.innerText.trim();
    // An absent or empty header keeps the wait going, so an empty title cannot match an empty
    // header.
    return !!shown && document.title === shown;
  });

  await page.getByTestId('back button').click();
  await page.getByTestId('teamchat tab').click();
  await page.waitForURL((url) => url.pathname === '/chats');
  // The title may change later than the address, so it is polled. Both the empty title and the
  // bare "ChatList" count as not there yet.
  await page.waitForFunction(() => document.title !== '' && document.title !== 'ChatList');
  expect(errors).toEqual([]);
});
