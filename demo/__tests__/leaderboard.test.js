/**
 * The leaderboard requests against the running demo service, through the app's own client.
 *
 * @jest-environment node
 */
const { appClientForFile } = require('../testing/appClient');
const {
  employeeLeaderboardQuery,
  leaderboardDetailQuery,
  locationLeaderboardQuery,
  sortLeaderboardRows,
} = require('@/screens/Leaderboard');

/**
 * The order matters: it is compared with the order of the answer, and a later test takes the entry
 * at index 0 as the invites.
 */
const METRICS = [
  'invites',
  'reviews',
  'median_first_response',
  'total_conversations',
  'feedback_score',
  'rating',
];

const session = appClientForFile();
/**
 * A function, so that the user is read when a test runs and not while the file is loading.
 */
const firstLocation = () => session.user.locations[0];

/**
 * `extra` is spread last, so a caller can add a variable such as `tab` or replace one of the
 * defaults.
 */
const ask = (document, presetRange, extra = {}) =>
  session.client.query(document, { locationUid: firstLocation(), presetRange, ...extra });

// Each row gives a title, a document, its additional variables and the field that its rows must
// carry. The detail document takes its kind of row from `tab`, so with 'location' it is checked
// for an address.
describe.each([
  ['employee', employeeLeaderboardQuery, {}, 'avatarUrl'],
  ['location', locationLeaderboardQuery, {}, 'address'],
  ['detail', leaderboardDetailQuery, { tab: 'location' }, 'address'],
])('the %s form', (_form, document, extra, ownField) => {
  it.each(['thisWeek', 'allTime'])(
    'answers %s with all six metrics, a tie and an unranked row in each',
    async (presetRange) => {
      const { leaderboardQuery } = await ask(document, presetRange, extra);
      expect(leaderboardQuery.presetRange).toBe(presetRange);
      expect(leaderboardQuery.leaderboard.map(({ metric }) => metric)).toEqual(METRICS);
      leaderboardQuery.leaderboard.forEach(({ metric, presetRange: metricPreset, data }) => {
        expect(metricPreset).toBe(presetRange);
        expect(data.length).toBeGreaterThanOrEqual(3);
        // Rank 0 marks a row without a rank, and each metric must hold exactly one.
        expect(data.filter((row) => row.rank === 0)).toHaveLength(1);
        expect(data.some((row) => row.isTied)).toBe(true);
        data.forEach((row) => {
          expect(row.presetRange).toBe(presetRange);
          expect(row).toHaveProperty(ownField);
          // Unranked rows are exempt from the type check. Among ranked ones, a rating comes as a
          // string and the other five metrics as numbers.
          if (row.rank > 0) {
            expect(typeof row.value).toBe(metric === 'rating' ? 'string' : 'number');
          }
        });
        // A plain numeric sort would put the unranked 0 first; the app's sort has to place rank 1
        // ahead of it.
        expect(sortLeaderboardRows(data, 'asc')[0].rank).toBe(1);
      });
    },
  );
});

it.each(['thisWeek', 'lastMonth'])(
  "puts the user's own row below the top three at the first location (%s)",
  async (presetRange) => {
    const { leaderboardQuery } = await ask(employeeLeaderboardQuery, presetRange);
    leaderboardQuery.leaderboard.forEach(({ data }) => {
      const order = sortLeaderboardRows(data, 'asc');
      // A missing row gives -1, which also fails the next check, so the user's presence needs no
      // separate test.
      const own = order.findIndex((row) => row.uid === session.user.uid);
      // Index 3 is the fourth place. The rank is checked as well, because a row tied for third
      // could stand fourth in the order, and an unranked row has rank 0.
      expect(own).toBeGreaterThanOrEqual(3);
      expect(order[own].rank).toBeGreaterThan(3);
    });
  },
);

it('answers the two presets apart, each in its own cache records', async () => {
  // Both requests go through one client and so one cache, and Promise.all keeps the answers in the
  // order of the presets.
  const [week, allTime] = await Promise.all(
    ['thisWeek', 'allTime'].map((preset) => ask(employeeLeaderboardQuery, preset)),
  );
  const invites = (answer) => answer.leaderboardQuery.leaderboard[0].data;
  // The same people appear under both presets, compared in sorted order because their ranking may
  // differ. `map` makes a new array, so sorting leaves the answer itself untouched.
  expect(
    invites(week)
      .map((row) => row.uid)
      .sort(),
  ).toEqual(
    invites(allTime)
      .map((row) => row.uid)
      .sort(),
  );
  // If the presets shared cache records, one answer could overwrite the other and the two would
  // read alike.
  expect(invites(week)).not.toEqual(invites(allTime));
  // The cache's keys begin with the type name, so this prefix picks out the leaderboard records.
  const cached = Object.keys(session.client.apollo.cache.extract()).filter((id) =>
    id.startsWith('LeaderboardResult:'),
  );
  expect(cached.length).toBeGreaterThanOrEqual(2);
});

it.each([
  ['another organisation’s location', { locationUid: 'elsewhere' }, 'locationUid'],
  ['an unknown tab', { tab: 'regions' }, 'tab'],
  ['an unknown preset', { presetRange: 'nextDecade', tab: 'employee' }, 'presetRange'],
])('refuses %s', async (_case, variables, key) => {
  // The case's variables come last and override valid defaults, so just one value is wrong in each
  // request. The refusal is recognised by the key named inside the error message.
  await expect(
    session.client.query(leaderboardDetailQuery, {
      locationUid: firstLocation(),
      presetRange: 'thisWeek',
      tab: 'employee',
      ...variables,
    }),
  ).rejects.toMatchObject({ message: expect.stringContaining(`"key":"${key}"`) });
});

// Calls the leaderboard function directly on a fresh store, where a refusal is a returned key and
// message pair and not a thrown error.
it('answers nothing to a user without the leaderboard permission', () => {
  const { createStore } = require('../store');
  const { leaderboard } = require('../leaderboard');
  const store = createStore();
  const employee = store.data.users.find((user) => user.email === 'employee@kavoro.test');
  const args = { locationUid: employee.locations[0], presetRange: 'thisWeek', tab: 'employee' };
  expect(leaderboard(store, employee, args)).toEqual({ error: ['base', 'is not authorized'] });
  const manager = store.data.users.find((user) => user.email === 'demo@kavoro.test');
  // The same arguments succeed for the manager, so the refusal above depends on the user and not
  // on the location, preset or tab.
  expect(leaderboard(store, manager, args).result.leaderboard).toHaveLength(6);
});

it('holds DEMO_LEADERBOARD_ROWS more rows in the first location’s feedback score alone', () => {
  const { createStore } = require('../store');
  const { leaderboard } = require('../leaderboard');
  const store = createStore();
  const manager = store.data.users.find((user) => user.email === 'demo@kavoro.test');
  const args = { locationUid: manager.locations[0], presetRange: 'thisWeek', tab: 'employee' };
  // Computes the row count per metric anew on each call. The variable is set between two calls on
  // one store, so it has to take effect when the leaderboard is asked for, not when the store is
  // created.
  const lengths = () =>
    Object.fromEntries(
      leaderboard(store, manager, args).result.leaderboard.map(({ metric, data }) => [
        metric,
        data.length,
      ]),
    );
  const before = lengths();
  process.env.DEMO_LEADERBOARD_ROWS = '40';
  try {
    expect(lengths()).toEqual({ ...before, feedback_score: before.feedback_score + 40 });
  } finally {
    // Runs even when the expectation throws, so the setting cannot leak into later tests. Deleting
    // is needed because assigning undefined would store the text 'undefined'.
    delete process.env.DEMO_LEADERBOARD_ROWS;
  }
});
