// The inbox in the web build against the demo service: search, and bulk close with undo.
const { setUpDemoBrowser, waitUntil } = require('./session');

const session = setUpDemoBrowser();

const openInbox = () => session.openInbox({ locationUid: null });

const rows = (page) => page.locator('[data-testid^="conversation row "]');
/**
 * Gives the ids in page order, at most `count` of them, so "conversation row 1000" becomes "1000".
 * It reads what is drawn at that moment and does not wait for rows.
 */
const rowIds = async (page, count) =>
  (await rows(page).evaluateAll((nodes) => nodes.map((node) => node.dataset.testid)))
    .slice(0, count)
    .map((testId) => testId.replace('conversation row ', ''));

test('searching finds a demo customer by name', async () => {
  const { page, errors } = await openInbox();
  const names = page.locator('[data-testid^="conversation-name-"]');
  // Nameless entries are dropped, then the first two names are taken: one to search for, one that
  // must vanish.
  const [target, other] = await names.evaluateAll((nodes) =>
    nodes.map((node) => node.textContent).filter(Boolean),
  );
  // With equal names, the wait for `other` to disappear could not succeed.
  expect(target).not.toBe(other);

  await page.getByTestId('search conversations').click();
  // The name's test id is in lower case with hyphens: "Rosa Quintero" is awaited as
  // "conversation-name-rosa-quintero".
  await page.getByTestId('search input').fill(target);
  // The list follows the search once the typing pauses.
  await page.getByTestId(`conversation-name-${target.toLowerCase().replace(/\s/g, '-')}`).waitFor();
  // The target was already listed before the search, so its presence alone proves nothing. Polling
  // until the other name is gone shows that the list was really filtered.
  await waitUntil(async () =>
    (await names.evaluateAll((nodes) => nodes.map((node) => node.textContent))).every(
      (name) => name !== other,
    ),
  );
  expect(await page.getByTestId('open upper tab toggle').count()).toBe(0);
  expect(errors).toEqual([]);
});

test('closing two conversations in bulk offers "undo", which brings them back under OPEN', async () => {
  const { page, errors } = await openInbox();
  await page.getByTestId('conversations menu').click();
  await page.getByText('Select Multiple Messages').click();
  await page.getByText('0 Selected').waitFor();

  // Read once bulk mode is on, and kept, because the rows leave the list when they are closed. In
  // this mode a click on a row selects it, which the "2 Selected" text confirms.
  const ids = await rowIds(page, 2);
  for (const id of ids) await page.getByTestId(`conversation row ${id}`).click();
  await page.getByText('2 Selected').waitFor();

  await page.locator('[data-testid="close conversations"][role="button"]').click();
  await page.getByText('2 Conversations moved to "Closed"').waitFor();
  for (const id of ids) {
    await page.getByTestId(`conversation row ${id}`).waitFor({ state: 'detached' });
  }
  expect(
    ids.every((id) => session.service.demo.store.conversation(demoUser(), { id }).closed),
  ).toBe(true);

  // The rows coming back shows the list's side of the undo; the check after them shows that
  // neither conversation is still closed in the store.
  await page.getByRole('button', { name: 'undo' }).click();
  for (const id of ids) await page.getByTestId(`conversation row ${id}`).waitFor();
  expect(ids.some((id) => session.service.demo.store.conversation(demoUser(), { id }).closed)).toBe(
    false,
  );
  // Still the OPEN list, out of bulk mode.
  await page.getByTestId('open upper tab toggle').waitFor();
  expect(await page.getByText(/Selected$/).count()).toBe(0);
  expect(errors).toEqual([]);
});

/**
 * The test above uses this before its declaration, which works because test bodies run after the
 * whole file has loaded.
 */
const demoUser = () => session.service.demo.store.findUserForLogin('demo@kavoro.test');

test('sorting by Oldest and then Newest lists the newest first again', async () => {
  const { page, errors } = await openInbox();
  const newest = await rowIds(page, 5);
  const sortBy = async (title) => {
    await page.getByTestId('sort-conversations').click();
    await page.getByText(title, { exact: true }).click();
  };

  await sortBy('Oldest');
  // Without waiting for the order to change first, the final wait could pass on a list that had
  // not reacted to either choice.
  await waitUntil(async () => (await rowIds(page, 5)).join() !== newest.join());
  await sortBy('Newest');
  await waitUntil(async () => (await rowIds(page, 5)).join() === newest.join());
  expect(errors).toEqual([]);
});

// The sign of `dx` gives the direction, in pixels; the word only fills in the test's title.
test.each([
  ['rightwards', 300],
  ['leftwards', -300],
])('a mouse drag %s reveals the row actions without opening it', async (_way, dx) => {
  const { page, errors } = await openInbox();
  const address = page.url();
  // A few rows, since a press that slips through does so only on some drags.
  for (const id of await rowIds(page, 3)) {
    const row = page.getByTestId(`conversation row ${id}`);
    const box = await row.boundingBox();
    const y = box.y + box.height / 2;
    // The press starts 40 pixels inside the edge that the drag moves away from, which leaves the
    // row's width to travel across.
    const x = dx > 0 ? box.x + 40 : box.x + box.width - 40;
    await page.mouse.move(x, y);
    await page.mouse.down();
    // The way is covered in 15 moves of 20 pixels (300 / 15), so the page sees a gradual drag and
    // not one jump.
    for (let step = 1; step <= 15; step += 1) await page.mouse.move(x + (dx * step) / 15, y);
    await page.mouse.up();
    // The absolute value serves both directions. `box` was measured before the drag, and the row
    // must still stand at least 90 pixels aside after the button is released.
    await waitUntil(async () => Math.abs((await row.boundingBox()).x - box.x) >= 90);
    // The actions are drawn under the row now that it has moved aside.
    await page
      .getByTestId(`conversation swipe ${id}`)
      .getByText(/^(Close|Move to\.\.\.)$/)
      .first()
      .waitFor();
  }
  // Give a wrongly counted press its chance to navigate.
  await page.waitForTimeout(500);
  expect(page.url()).toBe(address);
  expect(await page.getByTestId('conversations-list').isVisible()).toBe(true);
  expect(errors).toEqual([]);
});

test('a conversation row is drawn with at most 25 elements', async () => {
  const { page } = await openInbox();
  // `querySelectorAll` returns descendants only, so 1 is added for the row's own outer element.
  const counts = await page
    .locator('[data-testid^="conversation swipe "]')
    .evaluateAll((rowsShown) => rowsShown.map((node) => node.querySelectorAll('*').length + 1));
  // `Math.max` of an empty list is -Infinity, which would pass the limit below, so at least one
  // row must have been counted.
  expect(counts.length).toBeGreaterThan(0);
  expect(Math.max(...counts)).toBeLessThanOrEqual(25);
});

test('the closed search box is out of the tab order until the search opens', async () => {
  const { page, errors } = await openInbox();
  // A tabIndex of -1 keeps an element out of the Tab order and 0 puts it in; the values come back
  // in the order of the two ids.
  const tabIndexes = () =>
    Promise.all(
      ['search input', 'search.cancel'].map((id) =>
        page.getByTestId(id).evaluate((node) => node.tabIndex),
      ),
    );
  expect(await tabIndexes()).toEqual([-1, -1]);
  await page.getByTestId('search conversations').click();
  expect(await tabIndexes()).toEqual([0, 0]);
  expect(errors).toEqual([]);
});

test('on a wide window an empty search says "No results found" above the tab bar', async () => {
  const { page, errors } = await openInbox();
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.getByTestId('search conversations').click();
  await page.getByTestId('search input').fill('zz no such customer zz');
  const text = page.getByText('No results found');
  await text.waitFor();
  const shown = await text.boundingBox();
  const tabs = await page.getByTestId('customers tab').boundingBox();
  // Vertical positions grow downwards, so the text's bottom edge may at most touch the tab bar's
  // top: a text at 700 with height 20 ends at 720 and fits above a bar at 740.
  expect(shown.y + shown.height).toBeLessThanOrEqual(tabs.y);
  expect(errors).toEqual([]);
});
