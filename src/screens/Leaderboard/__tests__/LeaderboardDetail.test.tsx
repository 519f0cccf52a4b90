/*
 * Opens the detail screen of the reviews metric over a rendered leaderboard and checks its rows,
 * title, failure message, events and retry. openDetail does the rendering and navigation, and its
 * mock answers the two screens differently according to whether the request carries a `tab`
 * variable. Tests that change the filter press through the real tray and close it before they
 * check the result. All of them count on the spies being rebuilt before each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import * as analytics from '@/lib/analytics';
import { settle } from '@/test-utils/settle';
import {
  LOCATION,
  leaderboardAnswer,
  renderLeaderboard,
  requests,
  row,
  USER,
} from '../__testUtils__/renderLeaderboard';
import { detailActionKey } from '../LeaderboardDetail';

let trackEventAmplitude: jest.SpyInstance;

beforeEach(() => {
  // Clears away the earlier spies first; otherwise the counts of the expanded event would include
  // calls from previous tests.
  jest.restoreAllMocks();
  jest.spyOn(analytics, 'trackEvent').mockImplementation(() => undefined);
  jest.spyOn(analytics, 'trackTindralEvent').mockResolvedValue(undefined);
  trackEventAmplitude = jest
    .spyOn(analytics, 'trackEventAmplitude')
    .mockImplementation(() => undefined);
});

/**
 * Given with ranks 0, 2, 1, 3, 4, so neither sort order matches the input. Di and Ed have the same
 * value but different ranks, which shows that rank decides their order.
 */
const REVIEWS = [
  row('u-al', 'Al Alder', 0, 0),
  row('u-bo', 'Bo Banks', 2, 3),
  row(USER.uid, 'Cy Cole', 1, 9),
  row('u-di', 'Di Dunn', 3, 1),
  row('u-ed', 'Ed Earl', 4, 1),
];

/**
 * An object is the query's answer; an Error stands for a failed request.
 */
type Answer = (variables: Record<string, any>) => object | Error;

async function openDetail(tab: 'employee' | 'location', answer: Answer) {
  // The detail query sends `tab` as a variable, whereas the leaderboard's query has it in its
  // text. The leaderboard underneath therefore gets an empty answer, and `answer` sees only the
  // detail's requests.
  const leaderboardQuery = jest.fn((variables: Record<string, any>) =>
    'tab' in variables ? answer(variables) : leaderboardAnswer([]),
  );
  const view = await renderLeaderboard({ mocks: { leaderboardQuery } });
  // Navigation is called directly and not through a press, so act is needed to apply the updates
  // it causes.
  await act(async () => {
    view.navigation.navigate('LeaderboardDetail', {
      metric: 'reviews',
      tab,
      activeUid: tab === 'employee' ? USER.uid : LOCATION.uid,
      locationUid: LOCATION.uid,
      currentLocation: LOCATION,
    });
  });
  await screen.findByTestId('leaderboard detail view reviews');
  // The view exists before its data does; settling lets the first answer, or failure, arrive.
  await settle();
  return { ...view, leaderboardQuery };
}

/**
 * Leaves out the requests of the leaderboard underneath, which have no `tab` variable.
 */
const detailRequests = (operations: Parameters<typeof requests>[0]) =>
  requests(operations, 'leaderboardQuery').filter((variables) => 'tab' in variables);

/**
 * Looks only inside the table, so rows of the leaderboard behind it are not counted. It throws
 * when the table is missing or empty, which is why the test for an emptied table queries the
 * screen instead.
 */
const tableRows = () =>
  within(screen.getByTestId('leaderboard table'))
    .getAllByTestId(/^table row /)
    .map((element) => element.props.testID);

describe('LeaderboardDetail', () => {
  it('lists every row of its metric in order, the unranked last, under the route title', async () => {
    // The invites metric comes first on purpose: if the screen took the first entry instead of its
    // own metric, Xena would be listed.
    const { operations, navigation } = await openDetail('employee', () =>
      leaderboardAnswer([
        ['invites', [row('u-x', 'Xena', 1, 5)]],
        ['reviews', REVIEWS],
      ]),
    );
    await screen.findByTestId('leaderboard table');
    expect(tableRows()).toEqual([
      'table row Cy Cole 0',
      'table row Bo Banks 1',
      'table row Di Dunn 2',
      'table row Ed Earl 3',
      'table row Al Alder 4',
    ]);
    expect(navigation.getCurrentOptions()).toMatchObject({ title: 'Tagged Reviews' });
    expect(detailRequests(operations)).toEqual([
      { locationUid: 'loc-7', presetRange: 'thisWeek', tab: 'employee' },
    ]);
  });

  // Both cases open the same metric, reviews; the tab alone changes the title used in the message
  // and in the event.
  it.each([
    ['employee', 'Tagged Reviews'],
    ['location', 'Total Reviews'],
  ] as const)(
    'on the %s tab, fails with "Failed to refresh %s." and is expanded under that title',
    async (tab, title) => {
      await openDetail(tab, () => new Error('offline'));
      await screen.findByText(`Failed to refresh ${title}.`);
      // The request failed, yet the event was sent: it does not depend on the rows arriving.
      expect(trackEventAmplitude).toHaveBeenCalledWith(
        `${title} leaderboard section expanded`,
        null,
      );
    },
  );

  it('sends its expanded event on each focus, and follows a new range and order', async () => {
    // The answer depends on the range asked for, and the one for lastMonth leaves out reviews
    // altogether.
    const { operations } = await openDetail('employee', ({ presetRange }) =>
      presetRange === 'lastMonth'
        ? leaderboardAnswer([['invites', [row('u-x', 'Xena', 1, 5)]]], 'lastMonth')
        : leaderboardAnswer([['reviews', REVIEWS]]),
    );
    await screen.findByTestId('leaderboard table');
    const expanded = () =>
      trackEventAmplitude.mock.calls.filter(
        ([name]) => name === 'Tagged Reviews leaderboard section expanded',
      );
    expect(expanded()).toHaveLength(1);

    fireEvent.press(screen.getByTestId('leaderboard filter'));
    fireEvent.press(await screen.findByTestId('leaderboard sort by dropdown'));
    fireEvent.press(await screen.findByTestId('leaderboard filter option desc'));
    // Choosing an option leads back to the fields, so the second dropdown can be found without
    // opening the tray again.
    fireEvent.press(await screen.findByTestId('leaderboard date range dropdown'));
    fireEvent.press(await screen.findByTestId('leaderboard filter option lastMonth'));
    // Waits until the fields are back, so that the tray is closed from there and not from the list
    // of options.
    await screen.findByTestId('leaderboard sort by dropdown');
    fireEvent.press(screen.getByTestId('tray close'));
    // Two choices were made but only one event was added: it comes from the detail regaining
    // focus, not from each filter change.
    await waitFor(() => expect(expanded()).toHaveLength(2));

    // The newer answer has no reviews: the table empties rather than keeping the old rows.
    await waitFor(() => expect(screen.queryAllByTestId(/^table row /)).toEqual([]));
    // Only the last request is compared, as it must carry the new range. The new order appears
    // nowhere in the variables.
    expect(detailRequests(operations).at(-1)).toEqual({
      locationUid: 'loc-7',
      presetRange: 'lastMonth',
      tab: 'employee',
    });
  });

  // Descending ranks give 4, 3, 2, 1, and Al with rank 0 stays last instead of moving to the
  // front.
  it('re-sorts the rows it holds when the order changes', async () => {
    await openDetail('employee', () => leaderboardAnswer([['reviews', REVIEWS]]));
    await screen.findByTestId('leaderboard table');
    fireEvent.press(screen.getByTestId('leaderboard filter'));
    fireEvent.press(await screen.findByTestId('leaderboard sort by dropdown'));
    fireEvent.press(await screen.findByTestId('leaderboard filter option desc'));
    await screen.findByTestId('leaderboard sort by dropdown');
    fireEvent.press(screen.getByTestId('tray close'));
    await waitFor(() =>
      expect(tableRows()).toEqual([
        'table row Ed Earl 0',
        'table row Di Dunn 1',
        'table row Bo Banks 2',
        'table row Cy Cole 3',
        'table row Al Alder 4',
      ]),
    );
  });

  it('after a new range, "Retry" asks for the new range', async () => {
    let fail = false;
    const { leaderboardQuery } = await openDetail('employee', () =>
      fail ? new Error('offline') : leaderboardAnswer([['reviews', REVIEWS]]),
    );
    await screen.findByTestId('leaderboard table');
    // Set after the first answer has been shown, so that only the request for the new range fails.
    fail = true;
    fireEvent.press(screen.getByTestId('leaderboard filter'));
    fireEvent.press(await screen.findByTestId('leaderboard date range dropdown'));
    fireEvent.press(await screen.findByTestId('leaderboard filter option lastYear'));
    await screen.findByTestId('leaderboard sort by dropdown');
    fireEvent.press(screen.getByTestId('tray close'));
    await screen.findByText('Failed to refresh Tagged Reviews.');
    fail = false;
    // Forgets the calls so far but keeps the implementation, so the list below holds just what the
    // retry sent: one request, and none from the leaderboard behind.
    leaderboardQuery.mockClear();
    fireEvent.press(screen.getByText('Retry'));
    await settle();
    expect(leaderboardQuery.mock.calls.map(([variables]) => variables)).toEqual([
      { locationUid: 'loc-7', presetRange: 'lastYear', tab: 'employee' },
    ]);
  });
});

// Here the tab is inside the JSON, since it is one of the detail query's variables, and so the
// prefix needs no segment for it.
it('keys "Retry" by the variables alone, without a tab segment', () => {
  expect(detailActionKey({ locationUid: 'loc-7', presetRange: 'thisWeek', tab: 'location' })).toBe(
    'leaderboardDetailsPageQuery__{"locationUid":"loc-7","presetRange":"thisWeek","tab":"location"}',
  );
});
