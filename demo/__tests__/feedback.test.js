/**
 * The feedback requests against the running demo service, through the app's own client.
 *
 * @jest-environment node
 */
const { appClientForFile } = require('../testing/appClient');
const { getQuery } = require('@/data/documents');
const {
  feedbackResponsesQuery,
  feedbackSettingsQuery,
} = require('@/screens/Leaderboard/data/feedbackQueries');

const session = appClientForFile();
/**
 * A function, so that the signed-in user is read when a test runs and not while the file loads.
 */
const firstLocation = () => session.user.locations[0];
/**
 * The alias returns the conversation's `uid` as `conversationUid`, the name the assertion on the
 * linked conversation uses.
 */
const CONVERSATION_ID = getQuery('id conversationUid: uid locationUid');

/**
 * Unwraps the list from the answer. A refused request rejects here, which the refusal cases rely
 * on.
 */
const responses = async (variables) =>
  (await session.client.query(feedbackResponsesQuery, variables)).feedbackResponses;

describe('feedbackResponses', () => {
  it('answers the location, each response naming one of its conversations', async () => {
    const list = await responses({
      userUid: null,
      locationUid: firstLocation(),
      presetRange: 'thisMonth',
    });
    expect(list.length).toBeGreaterThan(2);
    // A set drops duplicates, so equal sizes mean that no id occurs twice.
    expect(new Set(list.map((entry) => entry.id)).size).toBe(list.length);
    list.forEach((entry) => {
      expect(entry.location_uid).toBe(firstLocation());
      // A response may have no score; if it has one, both 0 and 10 are within the range.
      expect(entry.score === null || (entry.score >= 0 && entry.score <= 10)).toBe(true);
      expect(Array.isArray(entry.messages)).toBe(true);
      expect(Number.isNaN(Date.parse(entry.first_response_received_at))).toBe(false);
    });
    // Follows the link from a response to its conversation: `external_interaction_id` has to work
    // as the uid in a query of its own and lead back to the same location.
    const { conversation } = await session.client.query(CONVERSATION_ID, {
      uid: list[0].external_interaction_id,
    });
    expect(conversation).toMatchObject({
      conversationUid: list[0].external_interaction_id,
      locationUid: firstLocation(),
    });
  });

  it("answers a colleague's responses as some of the location's", async () => {
    const variables = { locationUid: firstLocation(), presetRange: 'allTime' };
    // The two requests differ only in `userUid`, where null asks for everyone's responses. The
    // user's own list must then be neither empty nor as long as the full one.
    const [all, mine] = await Promise.all([
      responses({ ...variables, userUid: null }),
      responses({ ...variables, userUid: session.user.uid }),
    ]);
    expect(mine.length).toBeGreaterThan(0);
    expect(mine.length).toBeLessThan(all.length);
    // The lists are compared by conversation and not by response id, so the user's responses must
    // concern conversations that the full list names too.
    const conversations = new Set(all.map((entry) => entry.external_interaction_id));
    mine.forEach((entry) => expect(conversations.has(entry.external_interaction_id)).toBe(true));
  });

  it.each([
    ['another organisation’s location', { locationUid: 'elsewhere' }, 'locationUid'],
    ['an unknown preset', { presetRange: 'nextDecade' }, 'presetRange'],
  ])('refuses %s', async (_case, variables, key) => {
    // Each row spoils one variable of an otherwise valid request, and the error message must carry
    // that variable's name as its `key`.
    await expect(
      responses({
        userUid: null,
        locationUid: firstLocation(),
        presetRange: 'thisWeek',
        ...variables,
      }),
    ).rejects.toMatchObject({ message: expect.stringContaining(`"key":"${key}"`) });
  });
});

// Jest reads this table while the file loads, so the uids are given as functions and
// `session.user` is not touched until the test runs.
it.each([
  ['the organisation', () => session.user.organizationUid, 'organization', { scoreType: 'nps' }],
  ['another organisation', () => 'elsewhere', 'organization', null],
  ['another kind of resource', () => session.user.organizationUid, 'location', null],
])('answers the feedback settings of %s', async (_case, uid, resource, settings) => {
  const { feedbackSettings } = await session.client.query(feedbackSettingsQuery, {
    uid: uid(),
    resource,
  });
  // Null stays null, and any other answer is cut down to its `scoreType`, so further fields in the
  // settings do not affect the comparison.
  expect(feedbackSettings === null ? null : { scoreType: feedbackSettings.scoreType }).toEqual(
    settings,
  );
});

it('answers DEMO_FEEDBACK_RESPONSES responses at the first location', () => {
  const { createStore } = require('../store');
  const { feedbackResponses } = require('../feedback');
  const store = createStore();
  const manager = store.data.users.find((user) => user.email === 'demo@kavoro.test');
  // The variable is set after both modules are loaded and the store is built, so it has to take
  // effect at the call itself. Calling the function directly, with a store of its own, leaves the
  // session's service out of it.
  process.env.DEMO_FEEDBACK_RESPONSES = '250';
  try {
    const { result } = feedbackResponses(store, manager, {
      userUid: manager.uid,
      locationUid: manager.locations[0],
      presetRange: 'thisWeek',
    });
    expect(result).toHaveLength(250);
    expect(new Set(result.map((entry) => entry.id)).size).toBe(250);
  } finally {
    // Runs even when an assertion fails, so the raised number cannot reach later code in the same
    // process.
    delete process.env.DEMO_FEEDBACK_RESPONSES;
  }
});
