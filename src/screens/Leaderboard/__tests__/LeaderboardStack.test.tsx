/*
 * Walks the leaderboard's navigator from screen to screen and checks where each press or
 * navigation call ends up. Tests inside the stack mount it with renderLeaderboard, act by test id,
 * then read the route and header options from the returned navigation object. The last test mounts
 * the whole signed-in frame instead, because a response's conversation opens in a different tab.
 * Rows seldom matter here, so the leaderboard query is answered with an empty list, and each test
 * waits for the target screen before asserting on it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import * as analytics from '@/lib/analytics';
import { renderRootStack, NO_FLAGS } from '@/test-utils/renderRootStack';
import { settle } from '@/test-utils/settle';
import {
  feedbackQueries,
  feedbackResponse,
  LOCATION,
  leaderboardAnswer,
  renderLeaderboard,
  row,
} from '../__testUtils__/renderLeaderboard';

// The frame's Customers tab: placeholders that show the parameters they were opened with.
jest.mock('@/screens/Messenger/MessengerStack', () =>
  require('@/screens/Messenger/__testUtils__/MessengerStackStandIn'),
);

beforeEach(() => {
  // Restoring has to come first: run after the spies below, it would put the real analytics
  // functions back.
  jest.restoreAllMocks();
  jest.spyOn(analytics, 'trackEvent').mockImplementation(() => undefined);
  jest.spyOn(analytics, 'trackTindralEvent').mockResolvedValue(undefined);
  jest.spyOn(analytics, 'trackEventAmplitude').mockImplementation(() => undefined);
});

/**
 * Spread first into a test's mocks, so that responders listed after it are added to it or replace
 * it.
 */
const EMPTY = { leaderboardQuery: () => leaderboardAnswer([]) };

/**
 * With no current route this gives undefined, so an expectation fails with a readable value
 * instead of throwing.
 */
const routeName = (navigation: { getCurrentRoute: () => { name: string } | undefined }) =>
  navigation.getCurrentRoute()?.name;

describe('LeaderboardStack', () => {
  it('heads the leaderboard with its filter and location buttons', async () => {
    const { navigation } = await renderLeaderboard({ mocks: EMPTY });
    expect(navigation.getCurrentOptions()).toMatchObject({ title: 'Leaderboard' });
    expect(await screen.findByTestId('leaderboard location pin')).toBeTruthy();
    fireEvent.press(screen.getByTestId('leaderboard filter'));
    await waitFor(() => expect(routeName(navigation)).toBe('LeaderboardFilter'));
    expect(navigation.getCurrentOptions()).toMatchObject({ title: 'Leaderboard Filters' });
  });

  it('shows no location button without a location to pick', async () => {
    await renderLeaderboard({
      mocks: { ...EMPTY, locationsSearch: () => ({ locationsSearch: [] }) },
    });
    // The filter button is awaited first, which proves the header has been drawn before the
    // missing pin is asserted.
    await screen.findByTestId('leaderboard filter');
    expect(screen.queryByTestId('leaderboard location pin')).toBeNull();
  });

  it.each([
    ['the filters', ['leaderboard filter']],
    ['the option list', ['leaderboard filter', 'leaderboard sort by dropdown']],
  ])('closes the filter modal from %s', async (_case, presses) => {
    const { navigation } = await renderLeaderboard({ mocks: EMPTY });
    // The presses must run in order and each lookup must wait, since the dropdown exists only once
    // the filter screen has opened.
    for (const id of presses) fireEvent.press(await screen.findByTestId(id));
    // One press ends on the fields and two end on the option list, so the element to wait for
    // depends on the number of presses. Closing from either depth must land on the leaderboard
    // itself, not one screen back.
    await screen.findByTestId(
      presses.length > 1 ? 'leaderboard filter option asc' : 'leaderboard sort by dropdown',
    );
    fireEvent.press(screen.getByTestId('tray close'));
    await waitFor(() => expect(routeName(navigation)).toBe('Leaderboard'));
  });

  it('goes back from the option list to the fields, titled by the field', async () => {
    const { navigation } = await renderLeaderboard({ mocks: EMPTY });
    fireEvent.press(await screen.findByTestId('leaderboard filter'));
    fireEvent.press(await screen.findByTestId('leaderboard date range dropdown'));
    await waitFor(() => expect(routeName(navigation)).toBe('LeaderboardSubFilter'));
    expect(navigation.getCurrentOptions()).toMatchObject({
      title: 'Date Range',
      headerBackVisible: true,
    });
    // Going back is a single step here, unlike the tray's close button, and act flushes the state
    // change so the route can be read straight after.
    await act(async () => navigation.goBack());
    expect(routeName(navigation)).toBe('LeaderboardFilter');
  });

  it('closes the feedback responses', async () => {
    const { navigation } = await renderLeaderboard({
      mocks: { ...EMPTY, feedbackQueries: feedbackQueries(() => ({ feedbackResponses: [] })) },
    });
    await act(async () => {
      navigation.navigate('UserFeedbackResponsesStack', {
        screen: 'UserFeedbackResponses',
        params: { row: row('u1', 'Dana Demo', 1, 9), currentLocation: LOCATION, tab: 'location' },
      });
    });
    await screen.findByText('No Responses');
    expect(navigation.getCurrentOptions()).toMatchObject({ title: 'Feedback Score' });
    fireEvent.press(screen.getByTestId('tray close'));
    await waitFor(() => expect(routeName(navigation)).toBe('Leaderboard'));
  });
});

// The second case still names the inner screen but gives that screen no parameters of its own, so
// both routes open with nothing to draw from.
it.each([
  ['LeaderboardDetail', {}],
  ['UserFeedbackResponsesStack', { screen: 'UserFeedbackResponses' }],
])('draws nothing on %s reopened without its parameters', async (route, params) => {
  const { navigation } = await renderLeaderboard({ mocks: EMPTY });
  await act(async () => navigation.navigate(route, params));
  // Settling before the check matters: an absence asserted too early would pass merely because
  // nothing had been drawn yet.
  await settle();
  // The current route is the deepest focused one, so the nested stack is reported under its inner
  // screen's name.
  expect(routeName(navigation)).toBe(
    route === 'LeaderboardDetail' ? route : 'UserFeedbackResponses',
  );
  expect(screen.queryByTestId(/^leaderboard detail view|^feedback responses/)).toBeNull();
});

describe('in the signed-in frame', () => {
  it("opens a response's conversation in the Customers tab, with texts", async () => {
    const navigation = renderRootStack({
      flags: { ...NO_FLAGS, canViewLeaderboard: true },
      mocks: {
        ...EMPTY,
        feedbackQueries: feedbackQueries(() => ({
          feedbackResponses: [feedbackResponse('r1', { score: 4, messages: [] })],
        })),
        // The id is answered as the number 900 but expected in the route's parameters as the
        // string '900'.
        conversationQuery: () => ({ conversation: { __typename: 'Conversation', id: 900 } }),
      },
    });
    await act(async () => {
      // Each level names its child screen and passes that child's parameters: tab bar, leaderboard
      // tab, responses stack, then the responses screen. Only the innermost params reach the
      // screen that draws the card.
      navigation.navigate('TabBar', {
        screen: 'Leaderboard',
        params: {
          screen: 'UserFeedbackResponsesStack',
          params: {
            screen: 'UserFeedbackResponses',
            params: {
              row: row('u1', 'Dana Demo', 1, 4),
              currentLocation: LOCATION,
              tab: 'employee',
            },
          },
        },
      });
    });
    fireEvent.press(await screen.findByTestId('feedback response card'));
    await screen.findByTestId('route placeholder Conversation');
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: 'Conversation',
      params: { conversationId: '900', locationId: '7', locationUid: 'loc-7' },
    });
    // Lets work started by the tab change finish inside the test rather than after it.
    await settle();
  });
});
