/**
 * The Reviews tab's fields of the demo service and its review pages, over real HTTP.
 *
 * @jest-environment node
 */
const { createReviews } = require('../reviews');
const { demoServiceForFile } = require('../testing/httpService');

const service = demoServiceForFile();
const { graphql, signIn } = service;

/**
 * Both queries select the same page shape, so reviews and activity can be checked alike.
 */
const PAGE_FIELDS =
  'pageNumber totalPages reviewEvents { id uid type siteName rating reviewBody createdAt }';
const REVIEWS = `query ($locationId: ID!, $page: Int) { allReviews(locationId: $locationId, page: $page) { ${PAGE_FIELDS} } }`;
const EVENTS = `query ($locationId: ID!, $page: Int) { reviewEvents(locationId: $locationId, page: $page) { ${PAGE_FIELDS} } }`;
const IFRAME = 'query ($base: String) { iframe(iframeBaseUrl: $base) { url } }';

/**
 * Asks without a uid and relies on the service to pick the location. The review queries take its
 * `id`, not its `uid`.
 */
async function firstLocation(token) {
  const { data } = await graphql('{ location { id uid } }', {}, token);
  return data.location;
}

test('reviews come in pages of reviews only; the activity holds all three kinds of event', async () => {
  const token = await signIn('demo@kavoro.test');
  const { id } = await firstLocation(token);
  const first = (await graphql(REVIEWS, { locationId: id, page: 1 }, token)).data.allReviews;
  expect(first.pageNumber).toBe(1);
  // More than one page is needed, so that the last page requested below differs from the first.
  expect(first.totalPages).toBeGreaterThan(1);
  expect(first.reviewEvents).toHaveLength(10);
  const last = (await graphql(REVIEWS, { locationId: id, page: first.totalPages }, token)).data
    .allReviews;
  const all = [...first.reviewEvents, ...last.reviewEvents];
  expect(new Set(all.map((review) => review.type))).toEqual(new Set(['review']));
  // Among them: an unknown site, a site in capitals, an empty body and a time without an offset.
  const sites = all.map((review) => review.siteName);
  // Other sites may appear too; these three are the spellings that the app has to cope with.
  expect(sites).toEqual(expect.arrayContaining(['Acme', 'GOOGLE', 'facebook']));
  expect(all.some((review) => review.reviewBody === '')).toBe(true);
  // Matches a time such as '2025-03-12 09:30:00', and not the ISO form with a T and an offset.
  expect(all.some((review) => /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/.test(review.createdAt))).toBe(
    true,
  );

  const events = (await graphql(EVENTS, { locationId: id, page: 1 }, token)).data.reviewEvents;
  // All three kinds must already appear on the first page, as no further page is loaded.
  expect(new Set(events.reviewEvents.map((event) => event.type))).toEqual(
    new Set(['review', 'invite', 'click']),
  );
});

test('a location of another user is not answered', async () => {
  const employee = await signIn('employee@kavoro.test');
  const manager = await signIn('demo@kavoro.test');
  const { data } = await graphql('{ user { locations } }', {}, manager);
  // Review queries need an id while the user record lists uids, so the manager, who may see the
  // location, looks it up. It must be one that the employee does not have.
  const { data: locations } = await graphql(
    'query ($uid: ID) { location(uid: $uid) { id } }',
    { uid: data.user.locations[1] },
    manager,
  );
  const answer = await graphql(REVIEWS, { locationId: locations.location.id }, employee);
  // The refusal is a null field, not an empty page, so it differs from a location without reviews.
  expect(answer.data.allReviews).toBeNull();
});

test('iframe signs the page of a review the user may see; the page refuses other addresses', async () => {
  const token = await signIn('demo@kavoro.test');
  const { id } = await firstLocation(token);
  const review = (await graphql(REVIEWS, { locationId: id }, token)).data.allReviews
    .reviewEvents[0];
  // The uid is encoded because it becomes part of a query string inside the address to be signed.
  const base = `${service.base}?reviewUid=${encodeURIComponent(review.uid)}&userUid=u-1`;
  const { url } = (await graphql(IFRAME, { base }, token)).data.iframe;
  expect(url.startsWith(`${service.base}/review-response?`)).toBe(true);

  const page = await service.demo.fetchAPI.fetch(url);
  expect(page.status).toBe(200);
  expect(page.headers.get('content-security-policy')).toContain("frame-ancestors 'self'");
  const html = await page.text();
  expect(html).toContain("type: 'loaded'");
  expect(html).toContain('getItemResult');

  // Only the signature changes and the rest of the address stays valid, so the 403 is due to the
  // signature alone.
  const forged = url.replace(/signature=[0-9a-f]+/, 'signature=00');
  expect((await service.demo.fetchAPI.fetch(forged)).status).toBe(403);
  const unknown = await graphql(IFRAME, { base: `${service.base}?reviewUid=nope&userUid=` }, token);
  expect(unknown.data.iframe).toBeNull();
});

test('a review page keeps a review’s markup as text inside its script', () => {
  const { serveReviewPage } = require('../reviews');
  const reviews = createReviews({ locations: [{ id: '1' }], now: 0 });
  // Copies a real event and changes only its first name, so its uid still finds it once the feed
  // is replaced.
  const hostile = { ...reviews.feeds.get('1')[0], firstName: '</script><script>alert(1)</script>' };
  reviews.feeds.set('1', [hostile]);
  const store = { reviews };
  // The stub response records just the status and the body. They are read straight after the call,
  // so the page must be written before the function returns.
  const sent = {};
  const res = {
    writeHead: (status) => (sent.status = status),
    end: (body) => (sent.body = String(body)),
  };
  // Signed for this review and an empty user, which must match the empty `userUid` in the address
  // below.
  const signature = reviews.sign(hostile.uid, '');
  serveReviewPage(
    store,
    { url: `/review-response?reviewUid=${hostile.uid}&userUid=&signature=${signature}` },
    res,
  );
  expect(sent.status).toBe(200);
  // A browser ends a script element at its closing tag even inside a string, so the name must not
  // appear as it was entered. The next check shows that its `<` is written as an escape, which the
  // script reads back as the same character.
  expect(sent.body).not.toContain('</script><script>alert(1)');
  expect(sent.body).toContain('\\u003c/script>');
});

test('DEMO_FIRST_LOCATION_REVIEWS gives the first location that many reviews', () => {
  // The length is passed in as an option here, without setting the environment variable.
  const reviews = createReviews({
    locations: [{ id: '1' }, { id: '2' }],
    firstLocationReviews: 1000,
  });
  expect(reviews.feeds.get('1')).toHaveLength(1000);
  // The enlarged feed holds reviews alone, without invites or clicks, and the second location
  // keeps its ordinary short one.
  expect(reviews.feeds.get('1').every((event) => event.type === 'review')).toBe(true);
  expect(reviews.feeds.get('2').length).toBeLessThan(100);
});
