/*
 * Checks the summary cards: which rows a card shows, how it draws a row, and where a press on it
 * leads. Tests feed rows through the mocked leaderboard query, mostly by way of renderCards, then
 * find cards and rows by test id. A press has two possible outcomes, the metric's detail or the
 * feedback responses, and which one depends on the metric and on whether the pressed row belongs
 * to the current user or location. The two analytics spies are shared by the tests and renewed
 * before each of them.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import * as analytics from '@/lib/analytics';
import { tabToggleId } from '@/components/UpperTabBar';
import {
  LOCATION,
  leaderboardAnswer,
  renderLeaderboard,
  row,
  USER,
  type RowFixture,
} from '../__testUtils__/renderLeaderboard';

/**
 * Kept outside the hook so that tests can inspect the calls. They are assigned again before each
 * test because restoring mocks discards the previous spies.
 */
let trackEvent: jest.SpyInstance;
let trackTindralEvent: jest.SpyInstance;

beforeEach(() => {
  jest.restoreAllMocks();
  trackEvent = jest.spyOn(analytics, 'trackEvent').mockImplementation(() => undefined);
  trackTindralEvent = jest.spyOn(analytics, 'trackTindralEvent').mockResolvedValue(undefined);
  jest.spyOn(analytics, 'trackEventAmplitude').mockImplementation(() => undefined);
});

/**
 * Index, rank and value run against each other: index 0 has rank 1 and value 10, index 9 has rank
 * 10 and value 1. The signed-in user sits at index 6, so rank 7 with value 4, well outside the top
 * three.
 */
const TEN = Array.from({ length: 10 }, (_, index) =>
  row(index === 6 ? USER.uid : `u${index}`, `Person ${index}`, index + 1, 10 - index),
);

/**
 * Takes pairs of a metric name and its rows. It waits for the first metric's card, so the list
 * must hold at least one pair.
 */
async function renderCards(metrics: [string, RowFixture[]][]) {
  const view = await renderLeaderboard({
    mocks: { leaderboardQuery: () => leaderboardAnswer(metrics) },
  });
  await screen.findByTestId(`summary card ${metrics[0][0]}`);
  return view;
}

/**
 * Gives the row test ids of one card in drawn order, and an empty list when it has no rows, since
 * queryAllBy does not throw.
 */
const shownRows = (card: string) =>
  within(screen.getByTestId(card))
    .queryAllByTestId(/^table row /)
    .map((element) => element.props.testID);

describe('SummaryCard', () => {
  it('shows the top three and the user below them, under the employee headers', async () => {
    await renderCards([
      ['invites', TEN],
      ['reviews', TEN.slice(0, 3)],
      ['rating', []],
    ]);
    // The number ending each id is the position within the card, not the rank: Person 6 has rank 7
    // but is drawn fourth, hence 3.
    expect(shownRows('summary card invites')).toEqual([
      'table row Person 0 0',
      'table row Person 1 1',
      'table row Person 2 2',
      'table row Person 6 3',
    ]);
    // The first three rows do not include the user, so no fourth row is added.
    expect(shownRows('summary card reviews')).toHaveLength(3);
    // An empty metric still has its headers.
    const empty = within(screen.getByTestId('summary card rating'));
    expect(empty.getByText('Rank')).toBeTruthy();
    expect(empty.getByText('Name')).toBeTruthy();
    expect(shownRows('summary card rating')).toEqual([]);
  });

  it('leaves the rank of an unranked row empty and takes initials from a one-word name', async () => {
    // Cher is given first but has rank 0, which counts as unranked, so Ann Ames is drawn at
    // position 0 and Cher at position 1.
    await renderCards([['invites', [row('u1', 'Cher', 0, 5), row('u2', 'Ann Ames', 3, 2)]]]);
    const unranked = within(screen.getByTestId('table row Ann Ames 0'));
    expect(unranked.getByText('3')).toBeTruthy();
    const cher = within(screen.getByTestId('table row Cher 1'));
    expect(cher.queryByText('0')).toBeNull();
    expect(cher.getByText('C')).toBeTruthy();
    expect(cher.getByText('5 sent')).toBeTruthy();
  });

  // The string '0.0' is truthy in JavaScript, so a plain truthiness test on the value would
  // wrongly show the badge for it.
  it.each([
    [12, true],
    [0, false],
    ['0.0', false],
    [null, false],
  ])('a tie with the value %p shows the badge: %p', async (value, shown) => {
    // The row is flagged as tied in every case, which leaves the value alone to decide.
    await renderCards([['rating', [row('u1', 'Al Alder', 1, value, { isTied: true })]]]);
    expect(!!screen.queryByText('Tied')).toBe(shown);
  });

  it('sends its events and opens the detail with its parameters', async () => {
    const { navigation } = await renderCards([['invites', TEN]]);
    fireEvent.press(screen.getByText('Person 1'));
    await screen.findByTestId('leaderboard detail view invites');
    // One object serves both trackers and the route's parameters, so the three cannot drift apart
    // unnoticed. The test sets neither the range nor the tab; these are the values the screen
    // opens with.
    const meta = {
      metric: 'invites',
      presetRange: 'thisWeek',
      tab: 'employee',
      activeUid: 'user-11',
    };
    expect(trackEvent).toHaveBeenCalledWith('Leaderboard', 'clickSummaryCard', meta);
    expect(trackTindralEvent).toHaveBeenCalledWith(
      analytics.LEADERBOARD_EVENTS.summaryCardMobile.click,
      meta,
    );
    const params = navigation.getCurrentRoute()?.params as Record<string, any>;
    expect(params).toMatchObject({
      ...meta,
      loading: false,
      locationUid: 'loc-7',
      currentLocation: LOCATION,
      headers: [
        { type: 'rank', content: 'Rank' },
        { type: 'name', content: 'Name' },
      ],
    });
    // Comparing the key list as an array checks the column order as well as the names.
    expect(Object.keys(params.dataComponents)).toEqual(['rank', 'name']);
  });

  it('on the feedback score, opens the responses from the marked row alone', async () => {
    const { navigation } = await renderCards([
      ['feedback_score', [row('u1', 'Al Alder', 1, 9), row(USER.uid, 'Dana Demo', 2, 7.5)]],
    ]);
    const card = within(screen.getByTestId('summary card feedback_score'));
    // Exactly one button is expected inside the card, and it is the user's row. The other row
    // offers no press action of its own.
    expect(card.getAllByRole('button')).toEqual([screen.getByTestId('table row Dana Demo 1')]);

    fireEvent.press(screen.getByTestId('table row Dana Demo 1'));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('UserFeedbackResponses'));
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: 'UserFeedbackResponses',
      params: {
        row: expect.objectContaining({ uid: USER.uid, value: 7.5 }),
        rowIndex: 1,
        active: true,
        currentLocation: LOCATION,
        tab: 'employee',
      },
    });
    // Other events may be sent; only the card's click event is ruled out, whatever data it
    // carries.
    expect(trackEvent).not.toHaveBeenCalledWith(
      'Leaderboard',
      'clickSummaryCard',
      expect.anything(),
    );
  });

  it('opens the detail from a row of the feedback score that is not marked', async () => {
    await renderCards([
      ['feedback_score', [row('u1', 'Al Alder', 1, 9), row(USER.uid, 'Dana', 2, 7)]],
    ]);
    // This row has no handler of its own, so the press travels up to the card and opens the
    // detail.
    fireEvent.press(screen.getByTestId('table row Al Alder 0'));
    await screen.findByTestId('leaderboard detail view feedback_score');
  });

  it('as a placeholder, does nothing when pressed', async () => {
    // With the stored settings pending, the cards stay in their loading form, which is the state
    // under test.
    const { navigation } = await renderLeaderboard({ stored: 'pending' });
    fireEvent.press(await screen.findByTestId('summary card 0 loading'));
    expect(navigation.getCurrentRoute()?.name).toBe('Leaderboard');
    expect(trackEvent).not.toHaveBeenCalledWith(
      'Leaderboard',
      'clickSummaryCard',
      expect.anything(),
    );
    expect(screen.getByTestId('summary card 0 loading').props.nativeID).toBeUndefined();
  });

  it('on the location tab, marks the current location and opens its responses', async () => {
    const { navigation } = await renderLeaderboard({
      mocks: {
        // The answer is the same whichever tab asks. Here the row uids are location uids, and
        // loc-7 is the current location, so the second row is the marked one.
        leaderboardQuery: () =>
          leaderboardAnswer([
            [
              'feedback_score',
              [row('loc-8', 'Back Street', 1, 9), row('loc-7', 'Front Street', 2, 7)],
            ],
          ]),
      },
    });
    // The tab has to be switched first, because the screen opens on the employee tab and would
    // compare the rows with the user's uid.
    fireEvent.press(await screen.findByTestId(tabToggleId('location')));
    fireEvent.press(await screen.findByTestId('table row Front Street 1'));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('UserFeedbackResponses'));
    expect(navigation.getCurrentRoute()?.params).toMatchObject({ tab: 'location', rowIndex: 1 });
  });
});
