/**
 * What the inbox's filter trays read of the demo service: locations in pages, searched by name
 * and address, one location by id or uid, inboxes and open counts, and assignable users.
 *
 * @jest-environment node
 */
const { createStore } = require('../store');

const store = createStore({ now: Date.parse('2025-03-12T12:00:00Z') });
const demo = store.findUserForLogin('demo@kavoro.test');
const employee = store.findUserForLogin('employee@kavoro.test');
/**
 * The demo manager's first location, which most of the tests below use as the current one.
 */
const [first] = store.locationsOf(demo);

const names = (list) => list.map((entry) => entry.name);

describe('locationsSearch', () => {
  it('pages the demo manager’s twelve locations ten at a time', () => {
    // Twelve locations at ten a page give 10, then 2, then an empty third page instead of an
    // error.
    const pages = [1, 2, 3].map((page) =>
      store.locationsSearch(demo, { search: '', page, limit: 10 }),
    );
    expect(pages.map((page) => page.length)).toEqual([10, 2, 0]);
    // Twelve different names over all the pages show that no location is repeated or skipped at a
    // page boundary.
    expect(new Set(names(pages.flat())).size).toBe(12);
  });

  // The searches are in lower case while the names have capitals, so matching must ignore case.
  // The first two rows expect exactly one location; the city row accepts others beside the one it
  // names.
  it.each([
    ['a name', 'ballard', ['Harbor Street Clinics Ballard']],
    ['an address', 'clark st', ['Harbor Street Clinics Lincoln Park']],
    ['a city, by address', 'austin', expect.arrayContaining(['Harbor Street Clinics Riverside'])],
  ])('finds locations by %s', (_case, search, expected) => {
    expect(names(store.locationsSearch(demo, { search, page: 1, limit: 10 }))).toEqual(expected);
  });

  it('lists only the user’s own locations', () => {
    expect(store.locationsSearch(employee, { search: '', page: 1, limit: 10 })).toHaveLength(1);
  });
});

it.each([
  ['id', { id: first.id }],
  ['uid', { uid: first.uid }],
])('finds one location by %s', (_case, args) => {
  // `toBe` asks for the very object that `locationsOf` returned, not an equal copy.
  expect(store.findLocation(demo, args)).toBe(first);
});

describe('inboxes and open counts', () => {
  it('gives each location one default inbox and counts its open conversations', () => {
    const list = store.inboxes(demo, { locationUid: first.uid });
    expect(list.filter((inbox) => inbox.isDefaultInbox)).toHaveLength(1);
    // The open count of a location must equal the sum over its inboxes, so each open conversation
    // is counted under exactly one of them.
    expect(list.reduce((sum, inbox) => sum + inbox.openCount, 0)).toBe(
      store.openCount(demo, { locationUid: first.uid }),
    );
  });

  it('holds the inboxes and counts of every location in all-locations mode', () => {
    // A `locationUid` is still sent, but `viewAllLocations` must outweigh it and bring in the
    // inboxes of all the user's locations.
    const all = store.inboxes(demo, { locationUid: first.uid, viewAllLocations: true });
    expect(new Set(all.map((inbox) => inbox.locationUid))).toEqual(new Set(demo.locations));
    expect(store.openCounts(demo, { locationUid: first.uid, viewAllLocations: true }).all).toBe(
      all.reduce((sum, inbox) => sum + inbox.openCount, 0),
    );
  });
});

it('lists a location’s assignable users, searched by name', () => {
  const users = store.users(demo, {
    locationUid: first.uid,
    assigningConversation: true,
    search: '',
  });
  expect(users.length).toBeGreaterThan(1);
  expect(users.every((user) => user.locations.includes(first.uid))).toBe(true);
  // Part of a last name in lower case is enough, and only one person at this location may match.
  const found = store.users(demo, { locationUid: first.uid, search: 'okaf' });
  expect(found.map((user) => `${user.firstName} ${user.lastName}`)).toEqual(['Jordan Okafor']);
});

it('lists the staff of a location only to someone who works there', () => {
  // A location of the same organisation where the employee does not work, so that sharing the
  // organisation is not enough to see its staff.
  const elsewhere = store.data.locations.find(
    (location) =>
      location.organizationUid === employee.organizationUid &&
      !employee.locations.includes(location.uid),
  );
  // Shows that the location has staff to list. Without this, the employee's empty list below could
  // simply mean that nobody works there.
  expect(store.users(demo, { locationUid: elsewhere.uid })).not.toEqual([]);
  expect(store.users(employee, { locationUid: elsewhere.uid })).toEqual([]);
  // The employee does get a list at a location of their own, so the empty one above comes from the
  // location and not from the role.
  expect(store.users(employee, { locationUid: employee.locations[0] }).length).toBeGreaterThan(0);
});

it('turns the all-locations mode on for the organisation', () => {
  expect(store.data.featureFlags.messengerAllLocationsModeEnabled).toBe(true);
});
