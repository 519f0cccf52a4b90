// The leaderboard: the location's staff (or the user's locations) ranked by six metrics over a
// date preset. Values are drawn from a hash of the row, the metric and the preset, so every
// run answers the same; each metric holds a tie and an unranked row (rank 0).
const { createHash } = require('crypto');
const { GraphQLScalarType, Kind } = require('graphql');

const PRESETS = [
  'thisWeek',
  'lastWeek',
  'thisMonth',
  'lastMonth',
  'thisYear',
  'lastYear',
  'allTime',
];
// How many weeks of activity a preset covers, roughly.
const WEEKS = {
  thisWeek: 1,
  lastWeek: 1,
  thisMonth: 4,
  lastMonth: 4,
  thisYear: 30,
  lastYear: 52,
  allTime: 90,
};
const TABS = ['employee', 'location'];

/** A fraction in [0, 1) drawn from the text. */
const draw = (text) => createHash('sha1').update(text).digest().readUInt32BE(0) / 2 ** 32;

// Each metric: how a value is drawn, and whether a lower value ranks higher.
const METRICS = [
  ['invites', (h, weeks) => Math.round(h * 40 * weeks)],
  ['reviews', (h, weeks) => Math.round(h * 8 * weeks)],
  ['median_first_response', (h) => Math.round(30 + h * 14000), { lowerIsBetter: true }],
  ['total_conversations', (h, weeks) => Math.round(h * 60 * weeks)],
  ['feedback_score', (h) => Math.round((h * 200 - 100) * 10) / 10],
  // Ratings come as text, as from the service ("4.6").
  ['rating', (h) => (3 + h * 2).toFixed(1)],
];

/** Competition ranks (1, 1, 3) over the rows that have a value; the others rank 0. */
function rank(rows, lowerIsBetter) {
  const ranked = rows
    .filter((row) => row.value !== null)
    .sort((a, b) => (Number(b.value) - Number(a.value)) * (lowerIsBetter ? -1 : 1));
  ranked.forEach((row, index) => {
    const previous = ranked[index - 1];
    row.rank = previous && Number(previous.value) === Number(row.value) ? previous.rank : index + 1;
  });
  rows.forEach((row) => {
    row.rank = row.rank ?? 0;
    row.isTied = row.rank > 0 && rows.some((other) => other !== row && other.rank === row.rank);
  });
  return rows;
}

// A value just short of another's: one step worse in the metric's own direction.
const justBelow = (value, lowerIsBetter) => {
  const step = typeof value === 'string' ? 0.1 : 1;
  const next = Number(value) + (lowerIsBetter ? step : -step);
  return typeof value === 'string' ? next.toFixed(1) : Math.round(next * 10) / 10;
};

/** Gives the row at `index` a value just below the top three valued others. */
function placeBelowTopThree(values, index, lowerIsBetter) {
  const better = (a, b) => (Number(values[b]) - Number(values[a])) * (lowerIsBetter ? -1 : 1);
  const top = values
    .map((_value, at) => at)
    .filter((at) => at !== index && values[at] !== null)
    .sort(better);
  if (top.length >= 3) values[index] = justBelow(values[top[2]], lowerIsBetter);
}

function metricRows(entities, metricIndex, presetRange, tab, placedUid) {
  const [metric, valueOf, { lowerIsBetter = false } = {}] = METRICS[metricIndex];
  const weeks = WEEKS[presetRange];
  const values = entities.map((entity) =>
    valueOf(draw(`${entity.uid}:${metric}:${presetRange}`), weeks),
  );
  // One row has no value yet (unranked), and two others share one; a placed row is neither.
  const placed = entities.findIndex((entity) => entity.uid === placedUid);
  const pool = values.map((_value, at) => at).filter((at) => at !== placed);
  const count = pool.length;
  const first = (metricIndex + PRESETS.indexOf(presetRange)) % count;
  if (count >= 3) values[pool[(first + 2) % count]] = values[pool[(first + 1) % count]];
  values[pool[first]] = null;
  if (placed >= 0) placeBelowTopThree(values, placed, lowerIsBetter);

  const rows = entities.map((entity, index) => ({
    __typename: 'LeaderboardMetricItem',
    uid: entity.uid,
    name: entity.name,
    rank: null,
    value: values[index],
    isTied: false,
    presetRange,
    avatarUrl: tab === 'employee' ? entity.avatarUrl : null,
    address: tab === 'location' ? entity.address : null,
  }));
  return { __typename: 'LeaderboardReport', metric, presetRange, data: rank(rows, lowerIsBetter) };
}

/** DEMO_LEADERBOARD_ROWS=N adds N sample colleagues to one metric (the feedback score). */
const LONG_METRIC = 'feedback_score';
function extraRows() {
  const count = Number(process.env.DEMO_LEADERBOARD_ROWS || 0);
  if (!Number.isInteger(count) || count < 0) {
    throw new Error('DEMO_LEADERBOARD_ROWS must be a whole number of rows.');
  }
  return Array.from({ length: count }, (_, index) => ({
    uid: `sample-colleague-${index + 1}`,
    name: `Sample Colleague ${String(index + 1).padStart(4, '0')}`,
    avatarUrl: null,
  }));
}

function entitiesOf(store, user, tab, location) {
  if (tab === 'location') {
    return store.locationsOf(user).map(({ uid, name, address }) => ({ uid, name, address }));
  }
  return store.data.users
    .filter((member) => member.locations.includes(location.uid))
    .map(({ uid, firstName, lastName, avatarUrl }) => ({
      uid,
      name: `${firstName} ${lastName}`,
      avatarUrl,
    }));
}

const byName = (a, b) => a.name.localeCompare(b.name);

/**
 * The answer to `leaderboardQuery`, or the key and text of the error the service gives: the
 * user needs the leaderboard permission and the location; the tab and the preset must be known.
 */
function leaderboard(store, user, { locationUid, presetRange, tab }) {
  if (!user.permissions?.canViewLeaderboard) return { error: ['base', 'is not authorized'] };
  const location = store.findLocation(user, { uid: locationUid });
  if (!location) return { error: ['locationUid', 'is invalid'] };
  if (!TABS.includes(tab)) return { error: ['tab', 'is invalid'] };
  const preset = presetRange ?? PRESETS[0];
  if (!PRESETS.includes(preset)) return { error: ['presetRange', 'is invalid'] };

  const entities = entitiesOf(store, user, tab, location).sort(byName);
  // The first location's staff ranking may hold one long metric, for measuring long tables.
  const extra =
    tab === 'employee' && location.uid === store.data.locations[0].uid ? extraRows() : [];
  const longList = extra.length ? [...entities, ...extra].sort(byName) : entities;
  // At the user's first location the user's own row sits below the top three.
  const placedUid = tab === 'employee' && location.uid === user.locations[0] ? user.uid : null;
  return {
    result: {
      __typename: 'LeaderboardResult',
      leaderboard: METRICS.map(([metric], index) =>
        metricRows(metric === LONG_METRIC ? longList : entities, index, preset, tab, placedUid),
      ),
      presetRange: preset,
    },
  };
}

const NUMERIC_TEXT = /^-?\d+(\.\d+)?$/;
const metricValue = (value) => {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && NUMERIC_TEXT.test(value)) return value;
  throw new TypeError(`MetricValue cannot represent ${JSON.stringify(value)}`);
};

const MetricValue = new GraphQLScalarType({
  name: 'MetricValue',
  description: 'A number, or a numeric text such as "4.6".',
  serialize: metricValue,
  parseValue: metricValue,
  parseLiteral: (node) => {
    if (node.kind === Kind.INT || node.kind === Kind.FLOAT) return Number(node.value);
    if (node.kind === Kind.STRING) return metricValue(node.value);
    throw new TypeError('MetricValue must be a number or a numeric text');
  },
});

function createLeaderboardResolvers({ serviceError }) {
  return {
    MetricValue,
    Query: {
      leaderboardQuery: (_root, args, { user, store }) => {
        const { result, error } = leaderboard(store, user, args);
        if (error) throw serviceError(error[1], error[0]);
        return result;
      },
    },
  };
}

module.exports = { createLeaderboardResolvers, leaderboard, PRESETS };
