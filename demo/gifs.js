// A stand-in of the GIF search service: trending and search pages of the demo's own GIFs, in the
// service's answer shape ({ data, pagination }), sizes as decimal text. Any key is accepted.
const { MEDIA_PREFIX } = require('./media');

const GIF_PREFIX = '/demo-giphy/v1/gifs/';
const DEFAULT_LIMIT = 25;
const MAX_LIMIT = 50;

const SHAPES = [
  [200, 150],
  [200, 260],
  [200, 200],
  [200, 112],
];
const WORDS = [
  'Happy dance',
  'Thank you',
  'High five',
  'Good morning',
  'Coffee time',
  'Celebrate',
  'Thumbs up',
  'Great job',
  'See you soon',
  'Mind blown',
  'Party time',
  'Welcome',
];
const CATALOGUE_SIZE = 60;

/** The catalogue, trending order; the same records on every run. */
const CATALOGUE = Array.from({ length: CATALOGUE_SIZE }, (_, index) => {
  const [width, height] = SHAPES[index % SHAPES.length];
  const title = `${WORDS[index % WORDS.length]} ${Math.floor(index / WORDS.length) + 1}`;
  const path = `${MEDIA_PREFIX}media.giphy.com/demo-${width}x${height}.gif`;
  return { index, title, width, height, path };
});

function record(origin, { index, title, width, height, path }) {
  const rendition = { url: `${origin}${path}`, width: String(width), height: String(height) };
  return {
    type: 'gif',
    id: `demo-gif-${index + 1}`,
    title,
    url: `${origin}${path}`,
    images: {
      fixed_width: { ...rendition, size: '4096' },
      fixed_width_still: rendition,
      original: { ...rendition, size: '4096' },
    },
  };
}

const integer = (text, fallback, max) => {
  const value = Number.parseInt(String(text ?? ''), 10);
  if (!Number.isFinite(value) || value < 0) return fallback;
  return Math.min(value, max);
};

/** The answer for a request under GIF_PREFIX, or null for another address. */
function gifPage(origin, url) {
  if (!url.pathname.startsWith(GIF_PREFIX)) return null;
  const kind = url.pathname.slice(GIF_PREFIX.length);
  if (kind !== 'trending' && kind !== 'search') return null;
  const query = String(url.searchParams.get('q') ?? '')
    .trim()
    .toLowerCase();
  const found =
    kind === 'search'
      ? CATALOGUE.filter((gif) => query && gif.title.toLowerCase().includes(query))
      : CATALOGUE;
  const offset = integer(url.searchParams.get('offset'), 0, Number.MAX_SAFE_INTEGER);
  const limit = integer(url.searchParams.get('limit'), DEFAULT_LIMIT, MAX_LIMIT) || DEFAULT_LIMIT;
  const data = found.slice(offset, offset + limit).map((gif) => record(origin, gif));
  return {
    data,
    pagination: { total_count: found.length, count: data.length, offset },
    meta: { status: 200, msg: 'OK' },
  };
}

module.exports = { GIF_PREFIX, CATALOGUE_SIZE, gifPage };
