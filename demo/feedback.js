// Customer feedback: the responses behind a feedback score (a user's at a location, or the whole
// location's) and how an organisation gives its scores. Responses are drawn from the location's
// conversations with a hash, so every run answers the same; each names its conversation by uid.
const { createHash } = require('crypto');

const { PRESETS } = require('./leaderboard');

const draw = (text) => createHash('sha1').update(text).digest().readUInt32BE(0) / 2 ** 32;

// How far back a preset reaches, in days, and how many responses a week brings at most.
const DAYS = {
  thisWeek: 7,
  lastWeek: 7,
  thisMonth: 30,
  lastMonth: 30,
  thisYear: 200,
  lastYear: 365,
  allTime: 700,
};
const PER_WEEK = 3;
const DAY_MS = 24 * 60 * 60 * 1000;

const MESSAGES = [
  ['Quick answers and a friendly front desk.', 'Thank you!'],
  ['The appointment ran late, but the staff kept me posted.'],
  ['Easy to reschedule by text.'],
  [],
  ['Nobody called me back about my bill.', 'Still waiting.'],
  ['Great visit, as always.'],
];

/** DEMO_FEEDBACK_RESPONSES=N gives the first location N responses for every request. */
function responseCountOverride() {
  const raw = process.env.DEMO_FEEDBACK_RESPONSES;
  if (raw === undefined || raw === '') return null;
  const count = Number(raw);
  if (!Number.isInteger(count) || count < 0) {
    throw new Error('DEMO_FEEDBACK_RESPONSES must be a whole number of responses.');
  }
  return count;
}

function response(location, conversation, index, now, days) {
  const h = draw(`${conversation.uid}:${index}`);
  // One in eight has no score yet; the rest run 0 to 10.
  const score = h < 0.125 ? null : Math.round(((h - 0.125) / 0.875) * 10);
  return {
    __typename: 'FeedbackResponse',
    id: `${location.uid}:${conversation.id}:${index}`,
    score,
    adjusted_score: score === null ? null : score * 10,
    messages: MESSAGES[Math.floor(draw(`${conversation.uid}:text:${index}`) * MESSAGES.length)],
    first_response_received_at: new Date(now - Math.floor(h * days) * DAY_MS).toISOString(),
    location_address: location.address,
    location_name: location.name,
    location_uid: location.uid,
    external_interaction_id: conversation.uid,
    customer_name: conversation.customerName ?? 'Unknown customer',
  };
}

/**
 * The answer to `feedbackResponses`, or the key and text of the service's error: the user needs
 * the leaderboard permission and the location; the preset must be known.
 */
function feedbackResponses(store, user, { userUid, locationUid, presetRange }, now = Date.now()) {
  if (!user.permissions?.canViewLeaderboard) return { error: ['base', 'is not authorized'] };
  const location = store.findLocation(user, { uid: locationUid });
  if (!location) return { error: ['locationUid', 'is invalid'] };
  const preset = presetRange ?? PRESETS[0];
  if (!PRESETS.includes(preset)) return { error: ['presetRange', 'is invalid'] };

  const conversations = store.data.conversations.filter(
    (conversation) => conversation.locationUid === location.uid,
  );
  if (conversations.length === 0) return { result: [] };
  const days = DAYS[preset];
  const override = location.uid === store.data.locations[0].uid ? responseCountOverride() : null;
  if (override !== null) {
    return {
      result: Array.from({ length: override }, (_, index) =>
        response(location, conversations[index % conversations.length], index, now, days),
      ),
    };
  }
  // A colleague's responses are some of the location's, drawn by the pair of uids.
  const mine = userUid
    ? conversations.filter((conversation) => draw(`${userUid}:${conversation.uid}`) < 0.4)
    : conversations;
  const count = Math.min(mine.length, Math.ceil((days / 7) * PER_WEEK) * (userUid ? 1 : 2));
  return {
    result: mine
      .slice(0, count)
      .map((conversation) => response(location, conversation, 0, now, days)),
  };
}

/** How an organisation gives its scores; only the user's own organisation answers. */
function feedbackSettings(user, { uid, resource }) {
  if (resource !== 'organization' || uid !== user.organizationUid) return null;
  return { __typename: 'FeedbackSettings', scoreType: 'nps' };
}

function createFeedbackResolvers({ serviceError }) {
  return {
    Query: {
      feedbackResponses: (_root, args, { user, store }) => {
        const { result, error } = feedbackResponses(store, user, args);
        if (error) throw serviceError(error[1], error[0]);
        return result;
      },
      feedbackSettings: (_root, args, { user }) => feedbackSettings(user, args),
    },
  };
}

module.exports = { createFeedbackResolvers, feedbackResponses, feedbackSettings };
