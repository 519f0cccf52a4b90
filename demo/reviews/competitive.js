// The competitive benchmark at the demo: each location's Google listing (or none: it has not
// set up a Google review site), its competitors and three rankings of the location and its
// competitors (total reviews, overall rating, average of the ten latest reviews). A competitor
// the service has not measured yet has the value 0 on every ranking ("being prepared").
//
// Beside it, a stand-in of the place service the competitor search talks to: autocomplete,
// details and nearby search over a few places, one of them without a phone number.

/** Places the search can find; `phone` null for the one that cannot be added. */
const PLACES = [
  ['demo-place-harbor', 'Harbor Dental Studio', '12 Pier St, Seattle, WA 98101', '+1 206-555-0141'],
  [
    'demo-place-lakeside',
    'Lakeside Family Dentistry',
    '480 Lake Ave, Seattle, WA 98109',
    '+1 206-555-0177',
  ],
  ['demo-place-summit', 'Summit Smiles', '9 Ridge Rd, Seattle, WA 98103', '+1 206-555-0123'],
  ['demo-place-bright', 'Bright Dental Care', '77 Main St, Seattle, WA 98104', null],
  [
    'demo-place-pine',
    'Pine Street Orthodontics',
    '1500 Pine St, Seattle, WA 98101',
    '+1 206-555-0190',
  ],
  ['demo-place-union', 'Union Square Dental', '600 Union St, Seattle, WA 98101', '+1 206-555-0112'],
  [
    'demo-place-capitol',
    'Capitol Hill Dentists',
    '210 Broadway E, Seattle, WA 98102',
    '+1 206-555-0164',
  ],
].map(([placeId, name, address, phone]) => ({ placeId, name, address, phone }));

// What the service measured of known places: [total reviews, rating, latest ten average].
const MEASURES = {
  'demo-place-harbor': [412, '4.6', 4.8],
  'demo-place-lakeside': [1280, '4.2', 3.9],
  'demo-place-summit': [96, '4.9', 5],
  'demo-place-pine': [230, '3.8', 4.1],
};

function competitorOf(place) {
  return {
    __typename: 'Competitor',
    name: place.name,
    locationUuid: place.placeId,
    googleApiPlaceId: place.placeId,
    address: place.address,
  };
}

/**
 * The listings by location id. The user's first location has three competitors, the second
 * none, the third no Google site, the fourth competitors not measured yet (all totals 0).
 */
function createCompetitive({ locations, organizationId }) {
  const listings = new Map();
  locations.forEach((location, index) => {
    const kind = index % 4;
    if (kind === 2) {
      listings.set(location.id, null);
      return;
    }
    const competitors =
      kind === 0
        ? [PLACES[0], PLACES[1], PLACES[2]].map(competitorOf)
        : kind === 3
          ? [PLACES[4], PLACES[5]].map((place) => ({ ...competitorOf(place), fresh: true }))
          : [];
    listings.set(location.id, {
      placeId: `demo-listing-${location.id}`,
      measures: kind === 3 ? [0, 0, 0] : [180 + index * 40, '4.4', 4.5],
      info: {
        __typename: 'CompetitiveInfo',
        kavoroOrgId: String(organizationId),
        kavoroLocationId: location.id,
        name: location.name,
        locationUuid: location.uid,
        googleApiPlaceId: `demo-listing-${location.id}`,
        email: `frontdesk+${location.id}@example.com`,
        address: location.address ?? null,
      },
      competitors,
    });
  });
  return { listings };
}

const byValue = (measure) => (a, b) => Number(b.values[measure]) - Number(a.values[measure]);

function reportOf(listing) {
  if (!listing) return { __typename: 'CompetitiveReport', grades: null, competitiveInfo: null };
  const businesses = [
    { name: listing.info.name, isUser: true, values: listing.measures },
    ...listing.competitors.map((competitor) => ({
      name: competitor.name,
      isUser: false,
      values: (!competitor.fresh && MEASURES[competitor.googleApiPlaceId]) || [0, 0, 0],
    })),
  ];
  const ranking = (measure) =>
    [...businesses].sort(byValue(measure)).map((business) => ({
      __typename: 'SingleGrade',
      value: business.values[measure],
      name: business.name,
      isUser: business.isUser,
    }));
  return {
    __typename: 'CompetitiveReport',
    grades: {
      __typename: 'Grades',
      totalReviews: ranking(0),
      overallRating: ranking(1),
      pastTenAvgRating: ranking(2),
    },
    competitiveInfo: {
      ...listing.info,
      competitors: listing.competitors.map(({ fresh: _fresh, ...competitor }) => competitor),
    },
  };
}

const text = (value, limit) => (typeof value === 'string' ? value.trim().slice(0, limit) : '');

function createCompetitiveResolvers() {
  const listingOf = (store, user, locationId) => {
    const location = locationId == null ? null : store.findLocation(user, { id: locationId });
    return location ? { found: true, listing: store.competitive.listings.get(location.id) } : {};
  };
  return {
    Query: {
      competitive: (_root, { locationId }, { user, store }) => {
        const { found, listing } = listingOf(store, user, locationId);
        return found ? reportOf(listing) : null;
      },
    },
    Mutation: {
      // The whole list is replaced; a place the service has not measured yet ranks with 0.
      competitorsUpdate: (_root, { locationId, competitors }, { user, store }) => {
        const { found, listing } = listingOf(store, user, locationId);
        if (!found || !listing) return null;
        const given = (competitors ?? []).filter(Boolean).slice(0, 5);
        listing.competitors = given.map((input) => {
          const placeId = text(input.googleApiPlaceId, 200);
          const held = listing.competitors.find((old) => old.googleApiPlaceId === placeId);
          return {
            __typename: 'Competitor',
            name: text(input.name, 200),
            locationUuid: placeId,
            googleApiPlaceId: placeId,
            address: text(input.address, 300),
            fresh: held ? held.fresh : true,
          };
        });
        return reportOf(listing);
      },
    },
  };
}

// --- the place service's stand-in (its JSON answers, as the places control reads them)

const PLACES_PREFIX = '/maps/api/place/';

function prediction(place) {
  return {
    place_id: place.placeId,
    description: `${place.name}, ${place.address}`,
    structured_formatting: {
      main_text: place.name,
      secondary_text: place.address,
    },
    types: ['establishment'],
  };
}

function details(place) {
  return {
    place_id: place.placeId,
    name: place.name,
    formatted_address: place.address,
    ...(place.phone ? { international_phone_number: place.phone } : {}),
  };
}

/** Answers GET /maps/api/place/{autocomplete,details,nearbysearch}/json; null for other paths. */
function placesAnswer(url) {
  if (!url.pathname.startsWith(PLACES_PREFIX)) return null;
  const endpoint = url.pathname.slice(PLACES_PREFIX.length);
  const words = (url.searchParams.get('input') ?? '').toLowerCase().split(/\s+/).filter(Boolean);
  if (endpoint === 'autocomplete/json') {
    const found = PLACES.filter((place) => {
      const haystack = `${place.name} ${place.address}`.toLowerCase();
      return words.length > 0 && words.every((word) => haystack.includes(word));
    });
    return {
      status: found.length ? 'OK' : 'ZERO_RESULTS',
      predictions: found.slice(0, 5).map(prediction),
    };
  }
  if (endpoint === 'details/json') {
    const place = PLACES.find((candidate) => candidate.placeId === url.searchParams.get('placeid'));
    return place ? { status: 'OK', result: details(place) } : { status: 'NOT_FOUND' };
  }
  if (endpoint === 'nearbysearch/json') {
    return { status: 'OK', results: PLACES.map(details) };
  }
  return null;
}

module.exports = {
  PLACES,
  PLACES_PREFIX,
  createCompetitive,
  createCompetitiveResolvers,
  placesAnswer,
  reportOf,
};
