/*
 * Renders the leaderboard screen with a chosen stored filter and mocked query answers, then checks
 * what it shows, requests and reports. A test waits for a card, view or message to appear before
 * it looks at the rendered tree, the recorded operations or the analytics spies. The spies are
 * made anew before each test, so their counts never carry over. Many tests share the answer
 * RANKED, whose rows are out of order on purpose; the location tab tests mostly build their own.
 * Two tests hold the stored filter back until finishRead is called, to see the screen before and
 * after the read.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import * as analytics from '@/lib/analytics';
import { crashReporter } from '@/lib/crashReporter';
import { tabToggleId } from '@/components/UpperTabBar';
import { graphQLError, type Responder } from '@/test-utils/mockLink';
import { settle } from '@/test-utils/settle';
import {
  leaderboardAnswer,
  renderLeaderboard,
  requests,
  row,
  USER,
  type RenderOptions,
} from '../__testUtils__/renderLeaderboard';
import { employeeLeaderboardQuery } from '../data/leaderboardQuery';
import { tabActionKey } from '../data/useViewTab';
import { convertPresetRange } from '../formatting';
import { NO_DATA, NO_LOCATION } from '../Leaderboard';

let trackEvent: jest.SpyInstance;
let trackTindralEvent: jest.SpyInstance;
let trackEventAmplitude: jest.SpyInstance;

beforeEach(() => {
  // Must come before the spies below: spyOn on a method that is already spied returns the old spy,
  // with the calls of earlier tests still counted.
  jest.restoreAllMocks();
  trackEvent = jest.spyOn(analytics, 'trackEvent').mockImplementation(() => undefined);
  // Resolves instead of returning undefined, so a caller that awaits or chains on the result keeps
  // working.
  trackTindralEvent = jest.spyOn(analytics, 'trackTindralEvent').mockResolvedValue(undefined);
  trackEventAmplitude = jest
    .spyOn(analytics, 'trackEventAmplitude')
    .mockImplementation(() => undefined);
  // Silenced here for the whole file; the options query tests below read its calls.
  jest.spyOn(crashReporter, 'notify').mockImplementation(() => undefined);
});

/**
 * The ranks arrive as 2, 0, 1, 1. Rank 0 marks an unranked row, and the two rows of rank 1 come
 * with Cy before Ann, so a missing sort or a missing order by name among ties shows up in the
 * expected rows.
 */
const RANKED = leaderboardAnswer([
  [
    'invites',
    [
      row('u-bo', 'Bo Banks', 2, 30),
      row('u-al', 'Al Alder', 0, 0),
      row('user-11', 'Cy Cole', 1, 40),
      row('u-ann', 'Ann Ames', 1, 40),
    ],
  ],
  ['reviews', [row('u-bo', 'Bo Banks', 1, 3)]],
]);

/**
 * Makes a new mock on each call, so one test's requests are not counted in another. Every request
 * to that mock gets the same answer.
 */
const answering = (answer: object = RANKED): Responder => jest.fn(() => answer);

async function renderScreen(options: RenderOptions = {}) {
  const leaderboardQuery = answering();
  // The mocks are merged after the options are spread. The other way round, a test that mocks only
  // one query would lose the default leaderboard answer. The default mock is the one returned,
  // even when options.mocks replaces it and it gets no calls.
  const view = await renderLeaderboard({
    ...options,
    mocks: { leaderboardQuery, ...options.mocks },
  });
  return { ...view, leaderboardQuery };
}

/**
 * Returns the test IDs in the order of display, each made of name and position, such as "table row
 * Ann Ames 0". getAllByTestId throws when there is no match, so a card without rows fails the test
 * instead of giving an empty list.
 */
const rowNames = (card: string) =>
  within(screen.getByTestId(card))
    .getAllByTestId(/^table row /)
    .map((element) => element.props.testID);

describe('Leaderboard screen', () => {
  it('waits for the stored filter: no date, five placeholders and no request until it is read', async () => {
    const { operations, finishRead } = await renderScreen({ stored: 'pending' });
    await screen.findByTestId('leaderboard employee view');
    expect(screen.getByTestId('leaderboard date range')).toHaveTextContent('');
    [0, 1, 2, 3, 4].forEach((position) =>
      expect(screen.getByTestId(`summary card ${position} loading`)).toBeTruthy(),
    );
    // Positions count from 0, so 0 to 4 present and 5 absent means exactly five placeholders.
    expect(screen.queryByTestId('summary card 5 loading')).toBeNull();
    // Checked before the read finishes: a request here would ask for the default range and then be
    // made again for the stored one.
    expect(requests(operations, 'leaderboardQuery')).toEqual([]);

    // The entries have the shape of a multi-key storage read: pairs of key and stored text.
    await finishRead([
      ['Leaderboard::presetRange', 'lastMonth'],
      ['Leaderboard::sortOrder', 'desc'],
    ]);
    await screen.findByTestId('summary card invites');
    expect(screen.getByTestId('leaderboard date range')).toHaveTextContent(
      convertPresetRange('lastMonth')!,
    );
    // Comparing the whole list also proves that there was a single request. The sort order is not
    // among the variables, since sorting happens on the device.
    expect(requests(operations, 'leaderboardQuery')).toEqual([
      { locationUid: 'loc-7', presetRange: 'lastMonth' },
    ]);
  });

  // A text that is no preset gets an empty label, yet it still goes to the service unchanged:
  // "someday" is neither replaced by the default nor dropped.
  it.each([
    ['a preset', 'thisYear', convertPresetRange('thisYear')],
    ['"allTime"', 'allTime', 'All Time'],
    ['a stored text that is no preset', 'someday', ''],
  ])('shows the date label of %s and sends it as it is', async (_case, presetRange, label) => {
    const { operations } = await renderScreen({ stored: { presetRange } });
    await screen.findByTestId('summary card invites');
    expect(screen.getByTestId('leaderboard date range')).toHaveTextContent(label!);
    expect(requests(operations, 'leaderboardQuery')).toEqual([
      { locationUid: 'loc-7', presetRange },
    ]);
  });

  // The number after a name is the place on the card, not the rank. Descending turns the ranks
  // round (2, 1, 1) but leaves ties in name order, so Ann stays before Cy both ways. Al, with rank
  // 0, would come fourth and is cut off.
  it.each([
    ['asc', ['Ann Ames 0', 'Cy Cole 1', 'Bo Banks 2']],
    ['desc', ['Bo Banks 0', 'Ann Ames 1', 'Cy Cole 2']],
  ])('puts each card in the %s order, the unranked last', async (sortOrder, top) => {
    const { client } = await renderScreen({ stored: { sortOrder } });
    await screen.findByTestId('summary card invites');
    // The cached answer, which other readers share, keeps the service's order.
    const cached = client.readQuery({
      query: employeeLeaderboardQuery,
      variables: { locationUid: 'loc-7', presetRange: 'thisWeek' },
    });
    // Ranks 2, 0, 1, 1, just as RANKED gave them: the card sorts a copy and leaves the cached
    // array alone.
    expect(cached?.leaderboardQuery?.leaderboard[0].data.map((entry) => entry.name)).toEqual([
      'Bo Banks',
      'Al Alder',
      'Cy Cole',
      'Ann Ames',
    ]);
    // The user's own row is among the top three here; the unranked one is the fourth.
    expect(rowNames('summary card invites')).toEqual(top.map((name) => `table row ${name}`));
    expect(screen.getByText('Invites Sent')).toBeTruthy();
    expect(screen.getByText('Tagged Reviews')).toBeTruthy();
  });

  it('marks the first card alone as the end of the tab timer', async () => {
    await renderScreen();
    await screen.findByTestId('summary card invites');
    expect(screen.getByTestId('summary card invites').props.nativeID).toBe(
      analytics.nativeIDs.leaderboard,
    );
    // RANKED has two metrics, so the reviews card stands for those after the first.
    expect(screen.getByTestId('summary card reviews').props.nativeID).toBeUndefined();
  });

  it('sends "viewTab" once per mount with the filter as it then stands', async () => {
    const { finishRead } = await renderScreen({ stored: 'pending' });
    // The placeholder shows that the employee view is mounted while the read is still pending,
    // which is the state the first event must describe.
    await screen.findByTestId('summary card 0 loading');
    const meta = (activeTab: string, presetRange: string, sortOrder: string) => ({
      presetRange,
      activeTab,
      sortOrder,
      locationUid: 'loc-7',
    });
    // Filters on the event name, the second argument, so that other events sent through trackEvent
    // do not disturb the count.
    const views = () => trackEvent.mock.calls.filter(([, name]) => name === 'viewTab');
    // Mounted before the stored filter was read: the defaults go out.
    expect(views()).toEqual([['Leaderboard', 'viewTab', meta('employee', 'thisWeek', 'asc')]]);
    expect(trackTindralEvent).toHaveBeenCalledWith(
      analytics.LEADERBOARD_EVENTS.employeeTabMobile.view,
      meta('employee', 'thisWeek', 'asc'),
    );
    await finishRead([
      ['Leaderboard::presetRange', 'lastWeek'],
      ['Leaderboard::sortOrder', 'desc'],
    ]);
    await screen.findByTestId('summary card invites');
    // The filter has just changed from thisWeek/asc to lastWeek/desc without a new event: the
    // event belongs to the mount, not to the filter values.
    expect(views()).toHaveLength(1);

    // Each switch of tabs mounts the other view anew, so going to the location tab and back adds
    // two events, both with the filter that was read meanwhile.
    fireEvent.press(screen.getByTestId(tabToggleId('location')));
    await screen.findByTestId('leaderboard location view');
    fireEvent.press(screen.getByTestId(tabToggleId('employee')));
    await screen.findByTestId('summary card invites');
    expect(views()).toEqual([
      ['Leaderboard', 'viewTab', meta('employee', 'thisWeek', 'asc')],
      ['Leaderboard', 'viewTab', meta('location', 'lastWeek', 'desc')],
      ['Leaderboard', 'viewTab', meta('employee', 'lastWeek', 'desc')],
    ]);
    expect(trackTindralEvent).toHaveBeenCalledWith(
      analytics.LEADERBOARD_EVENTS.locationTabMobile.view,
      meta('location', 'lastWeek', 'desc'),
    );
  });

  it('offers "Retry" for a network failure, which asks again', async () => {
    let fail = true;
    // The mock reads `fail` at each request, so flipping the variable changes the next answer
    // without setting up a new mock. A returned Error acts as a network failure.
    const leaderboardQuery = jest.fn(() => (fail ? new Error('offline') : RANKED));
    await renderLeaderboard({ mocks: { leaderboardQuery } });
    await screen.findByText('Failed to refresh Leaderboard.');
    // Has to be set before the press, because the retry sends its request with the value found
    // then.
    fail = false;
    fireEvent.press(screen.getByText('Retry'));
    await screen.findByTestId('summary card invites');
    // One call failed and one came from the press, so nothing was retried on its own in between.
    expect(leaderboardQuery).toHaveBeenCalledTimes(2);
  });

  it('shows no message for a refusal, and no card without a leaderboard', async () => {
    await renderLeaderboard({
      mocks: { leaderboardQuery: () => graphQLError('Not allowed', ['leaderboardQuery']) },
    });
    // There is no element to wait for here. Without settling, the checks for absence would pass
    // before the refusal had even arrived.
    await settle();
    expect(screen.queryByText('Failed to refresh Leaderboard.')).toBeNull();
    // The pattern also matches "summary card 0 loading", so the placeholders must be gone too.
    expect(screen.queryByTestId(/^summary card/)).toBeNull();
  });

  it.each([
    [
      'without an answer',
      { uncached: true, mocks: { currentOptionsQuery: () => new Error('offline') } },
      NO_DATA,
    ],
    ['without a current location', { location: null }, NO_LOCATION],
  ])('reports an options query %s and shows no tab content', async (_case, options, message) => {
    await renderScreen(options as RenderOptions);
    await screen.findByTestId('leaderboard tab bar');
    await settle();
    // Jest compares errors by their message, so a new Error with the same text matches the
    // reported one.
    expect(crashReporter.notify).toHaveBeenCalledWith(new Error(message));
    expect(screen.queryByTestId('leaderboard summary view')).toBeNull();
  });
});

// The tab is part of the prefix and not of the JSON. Both tabs can have the same location and
// range, and the prefix is then all that keeps their keys apart.
it.each([
  [
    'employee',
    'thisWeek',
    'leaderboardPageQuery__employee_{"locationUid":"loc-7","presetRange":"thisWeek"}',
  ],
  [
    'location',
    'allTime',
    'leaderboardPageQuery__location_{"locationUid":"loc-7","presetRange":"allTime"}',
  ],
])('keys the %s tab\'s "Retry" by its variables', (tab, presetRange, key) => {
  expect(tabActionKey(tab, 'loc-7', presetRange)).toBe(key);
});

describe('the location tab', () => {
  // Call it after rendering. It only presses the toggle; the caller waits for whatever the
  // location view should show.
  const openLocationTab = async () => {
    await screen.findByTestId('leaderboard tab bar');
    fireEvent.press(screen.getByTestId(tabToggleId('location')));
  };

  it('gives a single location its totals: a placeholder first, then "Totals and Averages"', async () => {
    let answer!: (value: object) => void;
    // The promise stays open until the test calls `answer`, which holds the placeholder on screen.
    // A later request overwrites `answer`, so it must be called after the tab switch to settle the
    // location tab's request.
    const leaderboardQuery = jest.fn(() => new Promise<object>((resolve) => (answer = resolve)));
    await renderLeaderboard({
      user: { ...USER, locations: ['loc-7'] },
      mocks: { leaderboardQuery },
    });
    await openLocationTab();
    await screen.findByTestId('single location card');
    expect(screen.queryByText('Totals and Averages')).toBeNull();
    // One metric with a row and one without: 1204 becomes "1,204 reviews", while the empty
    // feedback_score shows "-".
    answer(
      leaderboardAnswer([
        ['reviews', [row('loc-7', 'Front Street Dental', 1, 1204)]],
        ['feedback_score', []],
      ]),
    );
    await screen.findByText('Totals and Averages');
    expect(screen.getByText('Total Reviews')).toBeTruthy();
    expect(screen.getByText('1,204 reviews')).toBeTruthy();
    // A metric without rows has nothing to show but its title.
    expect(screen.getByText('Feedback Score')).toBeTruthy();
    expect(screen.getByText('-')).toBeTruthy();
    expect(screen.queryByTestId(/^summary card/)).toBeNull();
    expect(trackEventAmplitude).toHaveBeenCalledWith(
      'location section selected in leaderboard',
      null,
    );
  });

  // Null and an empty list both lead to the totals view, the same as a list with one location,
  // rather than to ranked cards.
  it.each([
    ['absent locations', { ...USER, locations: null }],
    ['no locations', { ...USER, locations: [] }],
  ])('counts %s as one location', async (_case, user) => {
    await renderScreen({ user });
    await openLocationTab();
    await screen.findByText('Totals and Averages');
  });

  it('ranks several locations on summary cards, the current one marked', async () => {
    const leaderboardQuery = jest.fn(() =>
      leaderboardAnswer([
        [
          'rating',
          [
            row('loc-8', 'Back Street', 1, '4.9'),
            row('loc-9', 'Side Street', 2, '4.1'),
            row('loc-10', 'Low Street', 3, '3.9'),
            row('loc-7', 'Front Street Dental', 4, '3.0'),
          ],
        ],
      ]),
    );
    const { operations } = await renderLeaderboard({ mocks: { leaderboardQuery } });
    await openLocationTab();
    await screen.findByTestId('summary card rating');
    // A card shows the top three, as Al's absence from the employee card shows. Front Street
    // Dental is fourth, at position 3, and appears because loc-7 is the current location.
    expect(rowNames('summary card rating')).toEqual([
      'table row Back Street 0',
      'table row Side Street 1',
      'table row Low Street 2',
      'table row Front Street Dental 3',
    ]);
    expect(screen.getByText('Location')).toBeTruthy();
    // Both tabs send the same operation name and the same variables. Only the tab written into the
    // query text tells them apart, so the search goes through the document source.
    const locationRequest = operations.find(
      (operation) =>
        operation.operationName === 'leaderboardQuery' &&
        /tab: "location"/.test(operation.query.loc?.source.body ?? ''),
    );
    expect(locationRequest?.variables).toEqual({ locationUid: 'loc-7', presetRange: 'thisWeek' });
  });
});
