/*
 * Opens the filter tray from a rendered leaderboard and checks its fields, its option lists and
 * the effect of a choice on the screen behind. openFilter renders and presses the filter button;
 * the tests then move between the fields and the options as a user would, waiting for each view
 * before the next press. The spies, rebuilt before each test, show which events a choice or a
 * return to the fields sends.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import * as analytics from '@/lib/analytics';
import {
  leaderboardAnswer,
  renderLeaderboard,
  row,
  type RenderOptions,
} from '../__testUtils__/renderLeaderboard';
import { convertPresetRange } from '../formatting';
import { DATE_OPTIONS } from '../leaderboardConstants';

let trackEvent: jest.SpyInstance;
let trackEventAmplitude: jest.SpyInstance;

beforeEach(() => {
  // Gives each test new spies; the tests that count the opened event rely on starting from zero.
  jest.restoreAllMocks();
  trackEvent = jest.spyOn(analytics, 'trackEvent').mockImplementation(() => undefined);
  jest.spyOn(analytics, 'trackTindralEvent').mockResolvedValue(undefined);
  trackEventAmplitude = jest
    .spyOn(analytics, 'trackEventAmplitude')
    .mockImplementation(() => undefined);
});

/**
 * Echoes the requested range in the answer. Cy has rank 0, so he is expected last whichever order
 * is chosen.
 */
const answer = (presetRange: string) =>
  leaderboardAnswer(
    [
      [
        'invites',
        [row('u1', 'Al Alder', 1, 9), row('u2', 'Bo Banks', 2, 5), row('u3', 'Cy', 0, 0)],
      ],
    ],
    presetRange,
  );

/**
 * The options are spread last, so passing `mocks` replaces the default answer instead of adding to
 * it. It returns right after the press: the caller has to wait for the tray's contents.
 */
async function openFilter(options: RenderOptions = {}) {
  const view = await renderLeaderboard({
    mocks: { leaderboardQuery: ({ presetRange }) => answer(presetRange) },
    ...options,
  });
  fireEvent.press(await screen.findByTestId('leaderboard filter'));
  return view;
}

/**
 * Counts only this event, since trackEventAmplitude receives others too, such as those for a
 * chosen range.
 */
const opened = () =>
  trackEventAmplitude.mock.calls.filter(([name]) => name === 'leaderboard filter options opened');

describe('LeaderboardFilter', () => {
  it('shows nothing while the stored filter is read', async () => {
    const { navigation, finishRead } = await openFilter({ stored: 'pending' });
    // Waits for the route first. Without that, the missing dropdown would prove nothing, as the
    // tray might simply not have opened yet.
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('LeaderboardFilter'));
    expect(screen.queryByTestId('leaderboard sort by dropdown')).toBeNull();
    expect(opened()).toEqual([]);
    // No entries are passed, so the default order asc applies, and it is shown as "Highest
    // Ranked".
    await finishRead();
    expect(screen.getByTestId('leaderboard sort by dropdown text')).toHaveTextContent(
      'Highest Ranked',
    );
  });

  it.each([
    ['thisMonth', 'This Month', convertPresetRange('thisMonth')],
    ['allTime', 'All Time', null],
    ['someday', '', null],
  ])('shows the stored range %p as %p with its dates', async (presetRange, label, dates) => {
    await openFilter({ stored: { presetRange } });
    const field = await screen.findByTestId('leaderboard date range dropdown');
    expect(screen.getByTestId('leaderboard date range dropdown text')).toHaveTextContent(label);
    // The pattern /./ matches any text that is not empty. With no dates, "All Time" leaves one
    // text in the field, its label, and "someday" leaves none.
    if (dates) expect(within(field).getByText(dates)).toBeTruthy();
    else expect(within(field).queryAllByText(/./)).toHaveLength(label ? 1 : 0);
    expect(screen.getByText('DATE RANGE')).toBeTruthy();
    expect(screen.getByText('SORT BY')).toBeTruthy();
  });

  it('lists the ranges with their dates, all but "All Time", the one in force marked', async () => {
    const { navigation } = await openFilter({ stored: { presetRange: 'lastWeek' } });
    fireEvent.press(await screen.findByTestId('leaderboard date range dropdown'));
    await screen.findByTestId('leaderboard filter option allTime');
    expect(navigation.getCurrentOptions()).toMatchObject({ title: 'Date Range' });
    // Goes through the same constant the labels come from, so an option added there is checked as
    // well. allTime must have its label as its single text.
    DATE_OPTIONS.forEach(({ value, label }) => {
      const option = within(screen.getByTestId(`leaderboard filter option ${value}`));
      expect(option.getByText(label)).toBeTruthy();
      const dates = convertPresetRange(value);
      if (value === 'allTime') expect(option.getAllByText(/./)).toHaveLength(1);
      else expect(option.getByText(dates!)).toBeTruthy();
    });
    // A style can be an object or nested arrays, so it is flattened before the search for the
    // first background colour. The result is undefined when no style sets one, and that is how an
    // unmarked option is recognised.
    const background = (value: string) =>
      [screen.getByTestId(`leaderboard filter option ${value}`).props.style]
        .flat(Infinity)
        .find((style) => style?.backgroundColor)?.backgroundColor;
    expect(background('lastWeek')).toBeDefined();
    expect(background('thisWeek')).toBeUndefined();
  });

  it('applies a choice, even the one in force, and goes back to the fields', async () => {
    const { navigation } = await openFilter();
    await screen.findByTestId('leaderboard sort by dropdown');
    expect(opened()).toHaveLength(1);
    fireEvent.press(screen.getByTestId('leaderboard sort by dropdown'));
    // Ascending is already in force here, as no filter was stored. The event is still expected, so
    // the choice is not skipped as unchanged.
    fireEvent.press(await screen.findByTestId('leaderboard filter option asc'));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('LeaderboardFilter'));
    expect(trackEvent).toHaveBeenCalledWith('Leaderboard', 'changeSortBy', { sortOrder: 'asc' });
    // Back on the fields: they came into view again.
    expect(opened()).toHaveLength(2);
  });

  it('changes the order and the date label of the leaderboard behind it', async () => {
    const { navigation } = await openFilter();
    fireEvent.press(await screen.findByTestId('leaderboard sort by dropdown'));
    fireEvent.press(await screen.findByTestId('leaderboard filter option desc'));
    fireEvent.press(await screen.findByTestId('leaderboard date range dropdown'));
    fireEvent.press(await screen.findByTestId('leaderboard filter option lastMonth'));
    // Makes sure the tray is back on its fields, where both new labels can be read before it is
    // closed.
    await screen.findByTestId('leaderboard sort by dropdown');
    expect(screen.getByTestId('leaderboard sort by dropdown text')).toHaveTextContent(
      'Lowest Ranked',
    );
    expect(screen.getByTestId('leaderboard date range dropdown text')).toHaveTextContent(
      'Last Month',
    );
    fireEvent.press(screen.getByTestId('tray close'));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('Leaderboard'));
    expect(screen.getByTestId('leaderboard date range')).toHaveTextContent(
      convertPresetRange('lastMonth')!,
    );
    // Waits because the new range needs a new answer. Descending puts Bo (rank 2) before Al (rank
    // 1), and Cy (rank 0) stays at the end.
    await waitFor(() =>
      expect(
        within(screen.getByTestId('summary card invites'))
          .getAllByTestId(/^table row /)
          .map((element) => element.props.testID),
      ).toEqual(['table row Bo Banks 0', 'table row Al Alder 1', 'table row Cy 2']),
    );
  });
});
