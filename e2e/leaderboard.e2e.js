// The leaderboard tab through the web build against the demo service: the cards, the filter
// modal, a metric's detail, the feedback responses and the conversation behind one.
const { setUpDemoBrowser } = require('./session');

const session = setUpDemoBrowser();

/**
 * Returns the row test ids in document order, so comparing two results compares both who is ranked
 * and in what order. evaluateAll does not wait: a card whose rows are not drawn yet gives an empty
 * array.
 */
const rowIds = (page, container) =>
  page
    .getByTestId(container)
    .locator('[data-testid^="table row "]')
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-testid')));

/**
 * Waiting for the field again after the choice makes sure the modal shows it before the next
 * choice is made or its text is read.
 */
async function choose(page, field, option) {
  await page.getByTestId(field).click();
  await page.getByTestId(`leaderboard filter option ${option}`).click();
  await page.getByTestId(field).waitFor();
}

test('ranks, filters, opens a detail, the feedback responses and a conversation', async () => {
  const { page, errors } = await session.openSignedIn();
  await page.getByTestId('leaderboard tab').click();
  await page.getByTestId('summary card invites').waitFor();
  const label = page.getByTestId('leaderboard date range');
  // Kept so that the later wait can tell the new date range from this one.
  const weekLabel = await label.innerText();
  expect(weekLabel).toMatch(/\d{4}$/);
  const highest = await rowIds(page, 'summary card invites');
  expect(highest.length).toBeGreaterThanOrEqual(3);
  // The signed-in user sits below the top three at this location.
  expect(highest.at(-1)).toMatch(/^table row Dana Demo 3$/);

  await page.getByTestId('leaderboard filter').click();
  await choose(page, 'leaderboard sort by dropdown', 'desc');
  await choose(page, 'leaderboard date range dropdown', 'lastMonth');
  expect(await page.getByTestId('leaderboard sort by dropdown text').innerText()).toBe(
    'Lowest Ranked',
  );
  await page.getByTestId('tray close').click();
  await page.getByTestId('leaderboard sort by dropdown').waitFor({ state: 'detached' });
  // Polls until the label differs from the one read before filtering. While the label is missing,
  // textContent is undefined and polling goes on.
  await page.waitForFunction((before) => {
    const text = document.querySelector('[data-testid="leaderboard date range"]')?.textContent;
    return text && text !== before;
  }, weekLabel);
  // Without a drawn row here, rowIds could return an empty array, which differs from the earlier
  // ranking and would let the next check pass without any ranking to compare.
  await page
    .getByTestId('summary card invites')
    .locator('[data-testid^="table row "]')
    .first()
    .waitFor();
  expect(await rowIds(page, 'summary card invites')).not.toEqual(highest);

  await page.getByTestId('summary card feedback_score').getByText('Feedback Score').click();
  const detail = page.getByTestId('leaderboard detail view feedback_score');
  await detail.waitFor();
  // The id is matched only up to the name and a space, because the number after it depends on the
  // user's place in this metric.
  const own = detail.locator('[data-testid^="table row Dana Demo "]');
  await own.waitFor();
  await own.click();

  const responses = page.getByTestId('feedback responses');
  await responses.waitFor();
  await responses.getByText('Dana Demo').first().waitFor();
  const card = page.getByTestId('feedback response card').first();
  await card.waitFor();
  await card.click();
  await page.getByTestId('conversation').waitFor();
  await page.getByTestId('message list').waitFor();
  // The whole path must match: /conversations/12 passes, while /conversations/new or a deeper path
  // keeps waiting.
  await page.waitForURL((url) => /^\/conversations\/\d+$/.test(url.pathname));
  expect(errors).toEqual([]);
});
