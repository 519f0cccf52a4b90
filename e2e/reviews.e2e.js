// The Reviews tab through the web build against the demo service.
const { DEMO_EMAIL, setUpDemoBrowser } = require('./session');

const session = setUpDemoBrowser();

const CARD = '[data-testid="review item"]';

const asks = (page, operation, pageNum) =>
  page.waitForRequest((request) => {
    const body = request.postData() ?? '';
    return body.includes(`"operationName":"${operation}"`) && body.includes(`"pageNum":${pageNum}`);
  });

test('reviews page through the list, my activity opens, and a review reaches the Share tray', async () => {
  const { page, errors } = await session.openInbox();
  await page.getByTestId('reviews tab').click();
  await page.getByTestId('reviews page').waitFor();
  await page.locator(CARD).first().waitFor();
  expect(await page.locator(CARD).count()).toBe(10);

  // Scrolling to the end of the first page brings the second.
  const second = asks(page, 'reviewsQuery', 2);
  const list = page.getByTestId('reviews list');
  await list.hover();
  for (let step = 0; step < 40 && (await page.locator(CARD).count()) <= 10; step += 1) {
    await page.mouse.wheel(0, 1500);
    await page.waitForTimeout(100);
  }
  await second;
  await page.waitForFunction((selector) => document.querySelectorAll(selector).length > 10, CARD);

  await page.getByTestId('myactivity upper tab toggle').click();
  await page.locator('[data-testid="activity item"]').first().waitFor();
  expect(await page.getByText('was sent a review invitation').count()).toBeGreaterThan(0);

  await page.getByTestId('reviews upper tab toggle').click();
  await page.locator(CARD).first().waitFor();
  await page.getByTestId('share review').first().click();
  await page.getByTestId('share modal').waitFor();
  expect(await page.getByText('Share Review').count()).toBeGreaterThan(0);
  expect(errors).toEqual([]);
});

test('a review link opens the review page in a tray, which asks the page for its author', async () => {
  const { store } = session.service.demo;
  const user = store.findUserForLogin(DEMO_EMAIL);
  const location = store.locationsOf(user)[0];
  const review = store.reviews.feeds
    .get(location.id)
    .find((event) => event.type === 'review' && event.firstName && event.lastName);
  // The showcase conversation's rich item gets an action that links to the review.
  const tile = store.data.itemsByConversation.get('1000').find((item) => item.type === 'tile');
  tile.actions.push({
    __typename: 'ConversationItemAction',
    id: 'a-review',
    label: 'Open review',
    uri: `${session.service.baseUrl}/review/${review.uid}?locationUid=${location.uid}`,
  });

  const { page, errors } = await session.openInbox();
  await page.getByTestId('conversation row 1000').click();
  await page.getByText('Open review', { exact: true }).click();
  await page.getByTestId('review-webview').waitFor();
  // The page says "loaded", is asked for its review and answers with the author.
  const author = `${review.firstName} ${review.lastName}`;
  await page.getByText(`${author}'s Review`).waitFor();
  const frame = page.frames().find((candidate) => candidate.url().includes('/review-response?'));
  expect(await frame.locator('#author').textContent()).toBe(author);
  expect(errors).toEqual([]);
});
