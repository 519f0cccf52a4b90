/*
 * Exercises the feedback responses screen: its heading, the requests it sends, its cards, its
 * empty state and the step from a card to a conversation. Each test calls openResponses, which
 * mounts the leaderboard with mocked answers and then navigates to the screen with a row, a
 * location and a tab. What was asked is read from the recorded operations, what was shown from the
 * rendered tree. Opening a conversation first looks it up by uid, and only a found one is handed
 * to the native host.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import * as analytics from '@/lib/analytics';
import * as navigationManager from '@/app/navigation/navigationManager';
import { graphQLError, type Responder } from '@/test-utils/mockLink';
import { settle } from '@/test-utils/settle';
import {
  feedbackQueries as feedbackResponder,
  feedbackResponse,
  LOCATION,
  leaderboardAnswer,
  renderLeaderboard,
  requests,
  row,
  USER,
} from '../__testUtils__/renderLeaderboard';
import { convertPresetRange } from '../formatting';
import { CONVERSATION_NOT_OPENED } from '../UserFeedbackResponses/openConversation';

beforeEach(() => {
  jest.restoreAllMocks();
  jest.spyOn(analytics, 'trackEvent').mockImplementation(() => undefined);
  jest.spyOn(analytics, 'trackTindralEvent').mockResolvedValue(undefined);
  jest.spyOn(analytics, 'trackEventAmplitude').mockImplementation(() => undefined);
});

/**
 * The value 7.5 is chosen to show rounding, as the heading must read 8. The cast widens the
 * fixture's type so that a range can be set on it below.
 */
const ROW = row(USER.uid, 'Dana Demo', 2, 7.5, {
  avatarUrl: 'https://pics.test/dana.jpg',
}) as ReturnType<typeof row> & { presetRange: string };
// Differs from the leaderboard's default of this week, so a screen using that default instead of
// the row's own range would fail the tests.
ROW.presetRange = 'lastMonth';

/**
 * Each field replaces one default of openResponses. The responders may return data or an error,
 * which is how the failure cases are built.
 */
interface Options {
  tab?: 'employee' | 'location';
  responses?: Responder;
  scoreType?: string | null;
  location?: object;
  conversation?: Responder;
}

/**
 * By default there are two responses, the second without a score. Defaults apply only to
 * undefined, so a null passed as scoreType reaches the responder as null.
 */
async function openResponses({
  tab = 'employee',
  responses = () => ({
    feedbackResponses: [feedbackResponse('r1'), feedbackResponse('r2', { score: null })],
  }),
  scoreType = 'avg',
  location = LOCATION,
  conversation = () => ({ conversation: { __typename: 'Conversation', id: 900 } }),
}: Options = {}) {
  const feedbackQueries = jest.fn(feedbackResponder(responses, scoreType));
  const view = await renderLeaderboard({
    mocks: {
      feedbackQueries,
      conversationQuery: conversation,
      leaderboardQuery: () => leaderboardAnswer([]),
    },
  });
  // The leaderboard is mounted before this navigation, so the responses open on top of it as they
  // would after a press on a row.
  await act(async () => {
    view.navigation.navigate('UserFeedbackResponsesStack', {
      screen: 'UserFeedbackResponses',
      params: { row: ROW, rowIndex: 3, active: true, currentLocation: location, tab },
    });
  });
  await settle();
  return { ...view, feedbackQueries };
}

describe('UserFeedbackResponses', () => {
  it("shows the employee's score over the row's range and a card per response", async () => {
    const { operations } = await openResponses();
    await screen.findByTestId('feedback responses');
    expect(screen.getByText('Dana Demo')).toBeTruthy();
    expect(screen.getByTestId('feedback score')).toHaveTextContent('8 AVG');
    expect(screen.getByTestId('feedback location')).toHaveTextContent('Front Street Dental');
    expect(screen.getByText(convertPresetRange('lastMonth')!)).toBeTruthy();
    expect(screen.getByTestId('feedback cover').props).toMatchObject({
      source: { uri: 'https://pics.test/dana.jpg' },
      resizeMode: 'cover',
    });
    // Two responses were answered but r2 has a null score, so only r1 gets a card.
    expect(screen.getAllByTestId('feedback response card')).toHaveLength(1);
    expect(screen.getByText('Quick and kind.\nThank you!')).toBeTruthy();
    expect(screen.getByText('Promoter')).toBeTruthy();
    expect(screen.getAllByText('December 2, 2026')).toHaveLength(1);
    // Both requests go out under the same operation name, one for the responses and one for the
    // organisation's settings. Their order is left open.
    expect(requests(operations, 'feedbackQueries')).toEqual(
      expect.arrayContaining([
        { userUid: USER.uid, locationUid: 'loc-7', presetRange: 'lastMonth' },
        { uid: 'org-1', resource: 'organization' },
      ]),
    );
  });

  it('on the location tab asks for the whole location and shows its address', async () => {
    const { operations } = await openResponses({ tab: 'location' });
    await screen.findByTestId('feedback responses');
    expect(screen.getByText(LOCATION.address)).toBeTruthy();
    // The employee tab prints the location's name in this element; here it must be empty, with the
    // address shown instead.
    expect(screen.getByTestId('feedback location')).toHaveTextContent('');
    // A null userUid widens the request from one employee to the whole location.
    expect(requests(operations, 'feedbackQueries')).toContainEqual({
      userUid: null,
      locationUid: 'loc-7',
      presetRange: 'lastMonth',
    });
  });

  it('asks for no settings without an organisation, and reads "NPS"', async () => {
    const { operations } = await openResponses({
      location: { ...LOCATION, organizationUid: null },
    });
    // The mocked score type is still 'avg', but without an organisation uid it is never requested,
    // so the label falls back to NPS. The single recorded request is the one for responses.
    await screen.findByTestId('feedback responses');
    expect(screen.getByTestId('feedback score')).toHaveTextContent('8 NPS');
    expect(requests(operations, 'feedbackQueries')).toHaveLength(1);
  });

  // An empty list, a null list and a network error must all end in the same message, so a failed
  // request is not told apart on screen.
  it.each([
    ['no responses', () => ({ feedbackResponses: [] })],
    ['a null list', () => ({ feedbackResponses: null })],
    ['a failure', () => new Error('offline')],
  ])('shows "No Responses" for %s', async (_case, responses) => {
    await openResponses({ responses: responses as Responder });
    await screen.findByText('No Responses');
    expect(screen.getByText('There are no responses for the selected location/dates')).toBeTruthy();
  });

  // The first name has 22 characters and is kept. The second has 23, so it is cut to its first 19,
  // "Front Street Dental", followed by three dots.
  it.each([
    ['Front Street Dental Co', 'Front Street Dental Co'],
    ['Front Street Dental Cos', 'Front Street Dental...'],
  ])('heads a card with the location %p as %p', async (name, shown) => {
    await openResponses({ location: { ...LOCATION, name } });
    await screen.findByTestId('feedback responses');
    // The name may appear more than once on the page, so a single-match query could throw.
    expect(screen.getAllByText(shown).length).toBeGreaterThan(0);
  });

  it('opens the conversation through the native host, with texts', async () => {
    // Makes the native host count as present, so the conversation goes to
    // navigateToConversationWithId, which is stubbed to resolve at once.
    jest.spyOn(navigationManager, 'navigationManagerAvailable').mockReturnValue(true);
    const toHost = jest
      .spyOn(navigationManager, 'navigateToConversationWithId')
      .mockResolvedValue(undefined);
    const { operations } = await openResponses();
    fireEvent.press(await screen.findByTestId('feedback response card'));
    await waitFor(() =>
      expect(toHost).toHaveBeenCalledWith({
        conversationId: '900',
        locationId: '7',
        locationUid: 'loc-7',
      }),
    );
    // The lookup uses the response's conversation uid, conv-r1, while the host receives the id
    // found by it, 900, as a string.
    expect(requests(operations, 'conversationQuery')).toEqual([{ uid: 'conv-r1' }]);
    await screen.findByTestId('feedback responses');
  });

  // Covers three distinct failures: no answer from the network, a successful answer holding null,
  // and an error reported by GraphQL itself.
  it.each([
    ['fails', () => new Error('offline')],
    ['finds no conversation', () => ({ conversation: null })],
    ['is refused', () => graphQLError('Not found', ['conversation'])],
  ])('shows an error and the page again when the lookup %s', async (_case, conversation) => {
    jest.spyOn(navigationManager, 'navigationManagerAvailable').mockReturnValue(true);
    const toHost = jest.spyOn(navigationManager, 'navigateToConversationWithId');
    await openResponses({ conversation: conversation as Responder });
    fireEvent.press(await screen.findByTestId('feedback response card'));
    await screen.findByText(CONVERSATION_NOT_OPENED);
    // The page must be back along with the message, so the user can try another card.
    expect(screen.getByTestId('feedback responses')).toBeTruthy();
    expect(toHost).not.toHaveBeenCalled();
  });
});
