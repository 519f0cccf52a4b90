/**
 * The demo service's inbox query: every argument of `conversations` over the sample data.
 *
 * @jest-environment node
 */
const { createStore } = require('../store');

/**
 * One store serves all the tests below. They only query it, so none of them depends on running
 * after another, and the fixed instant keeps the run independent of the real clock.
 */
const store = createStore({ now: Date.parse('2025-03-12T12:00:00Z') });
const demo = store.findUserForLogin('demo@kavoro.test');
/**
 * The demo user must have at least two locations: without a second one, the all-locations test
 * would fail on reading `second.id`.
 */
const [first, second] = store.locationsOf(demo);

/**
 * The arguments are spread last, so a test can replace any default. Passing `filterLocationId:
 * null` really sends null, while leaving the key out keeps the first location.
 */
const query = (args = {}) =>
  store.conversationsPage(demo, {
    locationId: first.id,
    locationUid: first.uid,
    filterLocationId: first.id,
    filter: 'open',
    orderBy: 'last',
    ...args,
  });
/**
 * Collects a whole result list across its pages. Page 1 comes first because it tells how many
 * pages there are: with `totalPages` 3, the loop asks for pages 2 and 3 and stops once three are
 * held. With 0 or 1, the first request is the only one.
 */
const all = (args) => {
  const pages = [query({ ...args, page: 1 })];
  while (pages.length < pages[0].totalPages) pages.push(query({ ...args, page: pages.length + 1 }));
  return pages.flatMap((page) => page.resources);
};
const time = (conversation) => Date.parse(conversation.lastItemAt);

test('pages hold 25 conversations; a page past the last is empty with its own number', () => {
  const pageOne = query();
  expect(pageOne.resources).toHaveLength(25);
  expect(pageOne.totalPages).toBeGreaterThan(1);
  const past = query({ page: pageOne.totalPages + 1 });
  expect(past).toEqual(
    expect.objectContaining({ pageNumber: pageOne.totalPages + 1, resources: [] }),
  );
});

test.each([
  ['open', (c) => !c.closed],
  ['closed', (c) => c.closed],
])('the %s filter keeps only such conversations of the location', (filter, test) => {
  const list = all({ filter });
  // `every` is true for an empty list, so the length has to be checked first for the next line to
  // prove anything.
  expect(list.length).toBeGreaterThan(0);
  expect(list.every((c) => test(c) && c.locationUid === first.uid)).toBe(true);
});

test('all locations of the user when filterLocationId is null', () => {
  const list = all({ filterLocationId: null });
  // Comparing sets works both ways: no location outside the user's own appears, and each of the
  // user's locations has at least one open conversation.
  expect(new Set(list.map((c) => c.locationUid))).toEqual(new Set(demo.locations));
  expect(all({ filterLocationId: second.id }).every((c) => c.locationUid === second.uid)).toBe(
    true,
  );
});

test.each([
  ['unassigned', (c) => c.userId == null],
  ['others', (c) => c.userId != null && c.userId !== demo.id],
  ['102', (c) => c.userId === '102'],
  [null, () => true],
])('the assignment filter %s', (filterUserId, test) => {
  // The open/closed filter is lifted so that only the assignment decides what is listed. The null
  // row expects no narrowing at all.
  const list = all({ filterUserId, filter: 'all' });
  expect(list.length).toBeGreaterThan(0);
  expect(list.every(test)).toBe(true);
});

test('the three orders', () => {
  const newest = all({});
  // Each entry is compared with the one before it; equal times pass, and the first entry has
  // nothing to be compared with.
  expect(newest.every((c, i) => i === 0 || time(newest[i - 1]) >= time(c))).toBe(true);
  const oldest = all({ orderBy: 'first' });
  expect(oldest.every((c, i) => i === 0 || time(oldest[i - 1]) <= time(c))).toBe(true);
  const waiting = all({ orderBy: 'waiting-longest', filter: 'all' });
  const awaits = (c) => store.lastItemOf(c).sourceType === 'INBOUND';
  // Conversations whose last item is inbound must all come before the rest, so none may follow the
  // first answered one. The sample needs an answered conversation: otherwise `findIndex` gives -1
  // and `slice(-1)` picks the last, still waiting, entry.
  const firstAnswered = waiting.findIndex((c) => !awaits(c));
  expect(waiting.slice(firstAnswered).every((c) => !awaits(c))).toBe(true);
});

test('search looks in names, phone numbers and email addresses', () => {
  const sample = all({ filter: 'all' }).find((c) => c.customerName);
  const [firstName] = sample.customerName.split(' ');
  expect(all({ filter: 'all', search: firstName.toLowerCase() })).toContainEqual(sample);
  expect(all({ filter: 'all', search: sample.customerEmail.toUpperCase() })).toContainEqual(sample);
  // Dropping the first two characters of the number shows that a part of it is enough for a match.
  expect(all({ filter: 'all', search: sample.customerPhoneNumber.slice(2) })).toContainEqual(
    sample,
  );
  expect(all({ search: 'no such customer anywhere' })).toEqual([]);
});

test('an inbox keeps its own conversations; review-status filters find none yet', () => {
  const inbox = store.data.inboxes.find((candidate) => candidate.locationUid === first.uid);
  expect(all({ inboxUid: inbox.uid }).every((c) => c.inboxUid === inbox.uid)).toBe(true);
  expect(all({ secondaryFilter: 'left-review' })).toEqual([]);
  // This filter must leave the default open list as it is, in the same order.
  expect(all({ secondaryFilter: 'no-review-invite' })).toEqual(all({}));
});

test('a location the user does not have gives an empty page', () => {
  // `filterLocationId` still names a real location here, so the unknown `locationId` and
  // `locationUid` alone must empty the page.
  expect(query({ locationId: '999', locationUid: 'nowhere' }).resources).toEqual([]);
});

test("a staff member's items carry the uid the app derives from the member's id", () => {
  const { staffUserUid } = require('../resolvers');
  const { v5 } = require('uuid');
  // A v5 uuid is computed from its name and namespace, so the same staff id gives the same uid on
  // every run.
  expect(staffUserUid('101')).toBe(
    v5('review_quorrelusers101', '00000000-0000-0000-0000-000000000000'),
  );
});
