/*
 * Checks how a metric's rows are ordered and how the leaderboard is requested and cached. The
 * ordering tests use bare name and rank pairs and compare readable strings. The request tests
 * print the three query documents to see which fields each asks for, then run one of them twice
 * through a real Apollo client on a mock link, to show that answers for different presets do not
 * overwrite each other.
 */
import { print } from 'graphql';

import {
  compareLeaderboardRows,
  employeeLeaderboardQuery,
  leaderboardDetailQuery,
  locationLeaderboardQuery,
  sortLeaderboardRows,
  type LeaderboardRow,
} from '..';
import { createTestClient } from '@/test-utils/apiClient';
import { createMockLink } from '@/test-utils/mockLink';

const row = (name: string, rank: number) => ({ name, rank });
/**
 * Shows name and rank together, so a failed comparison reveals which rule was broken.
 */
const names = (rows: readonly { name: string; rank: number }[]) =>
  rows.map(({ name, rank }) => `${name} (${rank})`);

describe('the order of a metric’s rows', () => {
  // Contains a tie on rank 1 given out of name order and an unranked row near the front, so each
  // sorting rule has something to move.
  const rows = [row('Bo', 2), row('Al', 0), row('Cy', 1), row('Ann', 1)];

  // Descending order reverses only the ranks. The tie stays alphabetical, Ann before Cy, and rank
  // 0 stays last, so the result is not simply the ascending list reversed.
  it.each([
    ['asc', ['Ann (1)', 'Cy (1)', 'Bo (2)', 'Al (0)']],
    ['desc', ['Bo (2)', 'Ann (1)', 'Cy (1)', 'Al (0)']],
  ])('under "%s"', (sortOrder, expected) => {
    expect(names(sortLeaderboardRows(rows, sortOrder))).toEqual(expected);
    // The comparator must give the same order on its own. It sorts a copy because sort works in
    // place and both cases share these rows.
    expect(names([...rows].sort((a, b) => compareLeaderboardRows(a, b, sortOrder)))).toEqual(
      expected,
    );
  });

  it.each(['asc', 'desc'])('keeps two unranked rows last, by name, under "%s"', (sortOrder) => {
    const sorted = sortLeaderboardRows(
      [row('Zed', 0), row('Bo', 3), row('Amy', 0), row('Cy', 1)],
      sortOrder,
    );
    // Skips the two ranked rows, whose order depends on the direction, and looks only at the
    // unranked pair.
    expect(names(sorted).slice(2)).toEqual(['Amy (0)', 'Zed (0)']);
  });

  it('leaves the list it was given alone, and copes with rows the service sent half-filled', () => {
    // Sorting a frozen array in place would throw, so this fails at once if the function stops
    // copying.
    const given = Object.freeze([row('Bo', 2), row('Al', 1)]);
    expect(names(sortLeaderboardRows(given, 'asc'))).toEqual(['Al (1)', 'Bo (2)']);
    expect(names(given)).toEqual(['Bo (2)', 'Al (1)']);
    // A null rank must sort last, like rank 0, and a null name must not break the comparison. The
    // cast is needed because the row type does not allow nulls.
    const broken = [{ name: null, rank: null }, row('Al', 1)] as unknown as LeaderboardRow[];
    expect(sortLeaderboardRows(broken, 'asc').map(({ rank }) => rank)).toEqual([1, null]);
    expect(sortLeaderboardRows(null, 'asc')).toEqual([]);
  });
});

describe('the leaderboard requests', () => {
  // The employee and location forms fix their tab in the text and leave out the other's field. The
  // detail form takes the tab as a variable, so it has to ask for both.
  it.each([
    ['employee', employeeLeaderboardQuery, 'tab: "employee"', ['avatarUrl'], ['address']],
    ['location', locationLeaderboardQuery, 'tab: "location"', ['address'], ['avatarUrl']],
    ['detail', leaderboardDetailQuery, 'tab: $tab', ['avatarUrl', 'address'], []],
  ])('the %s form names its tab and its row fields', (_form, document, tab, has, lacks) => {
    const text = print(document);
    expect(text).toContain('query leaderboardQuery(');
    expect(text).toContain(tab);
    has.forEach((field) => expect(text).toContain(field));
    lacks.forEach((field) => expect(text).not.toContain(field));
  });

  // The preset is repeated on the result, the report and each item. Metric, name, rank and uid are
  // the same for both presets, so the preset is all that tells the cached objects apart.
  const answer = (presetRange: string, value: number) => ({
    leaderboardQuery: {
      __typename: 'LeaderboardResult',
      leaderboard: [
        {
          __typename: 'LeaderboardReport',
          metric: 'invites',
          presetRange,
          data: [
            {
              __typename: 'LeaderboardMetricItem',
              avatarUrl: null,
              isTied: false,
              name: 'Avery Abbott',
              rank: 1,
              uid: 'user-1',
              value,
              presetRange,
            },
          ],
        },
      ],
      presetRange,
    },
  });

  it('keeps the answers for two presets apart in the cache', async () => {
    const values: Record<string, number> = { thisWeek: 4, lastWeek: 11 };
    const { link } = createMockLink({
      // The value follows the preset that was asked for, 4 for this week and 11 for last week.
      leaderboardQuery: ({ presetRange }) => answer(presetRange, values[presetRange]),
    });
    const client = await createTestClient(link);
    const ask = (presetRange: string) =>
      client.apollo.query({
        query: employeeLeaderboardQuery,
        variables: { locationUid: 'loc-1', presetRange },
      });
    await ask('thisWeek');
    await ask('lastWeek');

    // readQuery looks only in the cache and sends nothing, so both values must have survived there
    // after the second request.
    const cached = (presetRange: string) =>
      client.apollo.readQuery({
        query: employeeLeaderboardQuery,
        variables: { locationUid: 'loc-1', presetRange },
      })?.leaderboardQuery?.leaderboard[0].data[0].value;
    // Were the items keyed by uid alone, the second answer would overwrite the first and this
    // would read 11.
    expect(cached('thisWeek')).toBe(4);
    expect(cached('lastWeek')).toBe(11);

    // Two entries per type means one for each preset at all three levels.
    const ids = Object.keys(client.apollo.cache.extract());
    ['LeaderboardResult', 'LeaderboardReport', 'LeaderboardMetricItem'].forEach((type) =>
      expect(ids.filter((id) => id.startsWith(`${type}:`))).toHaveLength(2),
    );
    client.apollo.stop();
  });
});
