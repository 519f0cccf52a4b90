// Reviews at the demo: every location has a feed of review events (reviews on several review
// sites, review invitations sent and invitation links clicked), read page by page by the
// reviews list (`allReviews`, reviews only) and my activity (`reviewEvents`, every event). A
// review opens in the review-response page, which the service serves itself on the app's own
// origin at addresses that `iframe` signs for one review and one user.
const { createHmac, randomBytes } = require('crypto');
const fs = require('fs');
const path = require('path');

const { createRandom } = require('../data/random');
const { sendText } = require('../httpUtil');

const PAGE_SIZE = 10;
const REVIEW_PAGE_PATH = '/review-response';
const PAGE = fs.readFileSync(path.join(__dirname, 'reviewPage.html'), 'utf8');
const DAY_MS = 24 * 60 * 60 * 1000;

// "Acme" is a site the app does not know; "GOOGLE" comes in capitals, as some feeds send it.
const SITES = ['google', 'facebook', 'yelp', 'GOOGLE', 'tripadvisor', 'Acme', 'facebook'];
const FIRST_NAMES = ['Maya', 'Jonas', 'Priya', 'Ezra', 'Lucia', '', 'Theo', 'Amara', 'Ines'];
const LAST_NAMES = ['Okafor', 'Lindqvist', 'Brennan', '', 'Moreau', 'Tanaka', 'Haddad'];
const BODIES = [
  'Friendly staff and quick service. Will be back!',
  '',
  'Booked online, arrived on time, left happy. 😀🎉 The waiting area could use more chairs, but the team more than made up for it with their care and patience. 👍🏽👍🏽👍🏽 Thank you all!',
  'Not great: I waited forty minutes past my appointment and nobody told me why.',
  '🌟'.repeat(80),
  'Solid experience overall.',
  'They fixed it the same day. Honest prices and clear answers to every question I asked, which is rarer than it should be. Ask for the afternoon shift, they are the best. 🙌',
];

function buildFeed(location, index, now, reviewCount) {
  const random = createRandom(9100 + index);
  const events = [];
  const count = reviewCount ?? 23 - (index % 4) * 5;
  for (let n = 0; n < count; n += 1) {
    const kind = n % 5 === 3 ? 'invite' : n % 5 === 4 ? 'click' : 'review';
    const createdAt = new Date(now - (n * 7 + random.int(0, 6)) * 60 * 60 * 1000);
    // Half the times come without an offset: the service means UTC by them.
    const time =
      n % 2 === 0
        ? createdAt.toISOString()
        : createdAt.toISOString().replace('T', ' ').slice(0, 19);
    const firstName = random.pick(FIRST_NAMES);
    const lastName = random.pick(LAST_NAMES);
    const event = {
      __typename: 'ReviewEvent',
      id: `${location.id}-${n + 1}`,
      uid: random.uuid(),
      type: kind,
      firstName,
      lastName,
      phoneNumber: `+1206555${String(1000 + ((n * 37) % 9000)).padStart(4, '0')}`,
      email: n % 3 === 0 ? `${(firstName || 'guest').toLowerCase()}${n}@example.com` : null,
      createdAt: time,
      siteName: kind === 'review' ? SITES[n % SITES.length] : null,
      rating:
        kind === 'review'
          ? String(SITES[n % SITES.length] === 'facebook' ? 2 + (n % 4) : 1 + (n % 5))
          : null,
      reviewBody: kind === 'review' ? BODIES[n % BODIES.length] : null,
      status: kind === 'review' ? 'published' : 'sent',
    };
    events.push(event);
  }
  return events;
}

/**
 * Each location's feed, newest first. `firstLocationReviews` gives the first location that many
 * reviews (for measuring the list), with no invitation events among them.
 */
function createReviews({ locations, now = Date.now(), firstLocationReviews } = {}) {
  const feeds = new Map();
  locations.forEach((location, index) => {
    if (index === 0 && firstLocationReviews !== undefined) {
      const events = buildFeed(location, index, now, firstLocationReviews * 5).filter(
        (event) => event.type === 'review',
      );
      feeds.set(location.id, events.slice(0, firstLocationReviews));
    } else {
      feeds.set(location.id, buildFeed(location, index, now));
    }
  });
  const signingKey = randomBytes(32);
  const sign = (reviewUid, userUid) =>
    createHmac('sha256', signingKey)
      .update(JSON.stringify([reviewUid, userUid]))
      .digest('hex');
  return { feeds, sign, dayMs: DAY_MS };
}

function page(list, pageArg) {
  const totalPages = Math.max(1, Math.ceil(list.length / PAGE_SIZE));
  const pageNumber = Math.max(1, Number.isInteger(pageArg) ? pageArg : 1);
  return {
    __typename: 'PaginatedReviewEvents',
    pageNumber,
    totalPages,
    reviewEvents: list.slice((pageNumber - 1) * PAGE_SIZE, pageNumber * PAGE_SIZE),
  };
}

/** The signed-in user's location of that id; null for another organisation's or a stranger's. */
function feedOf(store, user, locationId) {
  if (locationId == null) return null;
  const location = store.findLocation(user, { id: locationId });
  return location ? (store.reviews.feeds.get(location.id) ?? []) : null;
}

function findReview(store, user, reviewUid) {
  for (const location of store.locationsOf(user)) {
    const review = (store.reviews.feeds.get(location.id) ?? []).find(
      (event) => event.type === 'review' && event.uid === reviewUid,
    );
    if (review) return review;
  }
  return null;
}

function createReviewResolvers() {
  return {
    Query: {
      allReviews: (_root, { locationId, page: pageArg }, { user, store }) => {
        const feed = feedOf(store, user, locationId);
        return feed
          ? page(
              feed.filter((event) => event.type === 'review'),
              pageArg,
            )
          : null;
      },
      reviewEvents: (_root, { locationId, page: pageArg }, { user, store }) => {
        const feed = feedOf(store, user, locationId);
        return feed ? page(feed, pageArg) : null;
      },
      // The review-response page of a review the user may see, signed for that user.
      iframe: (_root, { iframeBaseUrl }, { user, store, origin }) => {
        let asked;
        try {
          asked = new URL(String(iframeBaseUrl ?? ''), origin);
        } catch {
          return null;
        }
        const reviewUid = asked.searchParams.get('reviewUid') ?? '';
        const userUid = asked.searchParams.get('userUid') ?? '';
        if (!findReview(store, user, reviewUid)) return null;
        const query = new URLSearchParams({
          reviewUid,
          userUid,
          signature: store.reviews.sign(reviewUid, userUid),
        });
        return { __typename: 'ReviewIframe', url: `${origin}${REVIEW_PAGE_PATH}?${query}` };
      },
    },
  };
}

// Inside a script element: "<" never closes it, whatever the review says.
const scriptJson = (value) => JSON.stringify(value).replace(/</g, '\\u003c');

/** The review-response page of one review, for a signed address only. */
function serveReviewPage(store, req, res) {
  const url = new URL(req.url, 'http://localhost');
  const reviewUid = url.searchParams.get('reviewUid') ?? '';
  const userUid = url.searchParams.get('userUid') ?? '';
  const given = url.searchParams.get('signature') ?? '';
  const expected = store.reviews.sign(reviewUid, userUid);
  let review = null;
  if (given === expected) {
    for (const feed of store.reviews.feeds.values()) {
      review = feed.find((event) => event.uid === reviewUid) ?? review;
    }
  }
  if (!review) {
    sendText(res, 403, 'This address is not signed.\n');
    return;
  }
  const item = {
    authorName: [review.firstName, review.lastName].filter(Boolean).join(' ') || 'Anonymous',
    siteName: review.siteName,
    rating: review.rating,
    reviewBody: review.reviewBody,
    createdAt: review.createdAt,
  };
  const body = Buffer.from(PAGE.replace('/*REVIEW*/null', scriptJson(item)));
  res.writeHead(200, {
    'Content-Type': 'text/html; charset=utf-8',
    'Content-Length': body.length,
    'Cache-Control': 'no-store',
    'X-Content-Type-Options': 'nosniff',
    'Content-Security-Policy':
      "default-src 'none'; script-src 'unsafe-inline'; style-src 'unsafe-inline'; frame-ancestors 'self'",
  });
  res.end(req.method === 'HEAD' ? undefined : body);
}

module.exports = {
  createReviews,
  createReviewResolvers,
  serveReviewPage,
  REVIEW_PAGE_PATH,
  PAGE_SIZE,
};
