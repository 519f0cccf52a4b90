/**
 * The competitive benchmark's fields of the demo service and its place-service stand-in, over
 * real HTTP.
 *
 * @jest-environment node
 */
const { demoServiceForFile } = require('../testing/httpService');

/**
 * The tests share this one service and expect its sample data in order: the first test reads three
 * competitors at the first location before the update test replaces that list with two.
 */
const service = demoServiceForFile();
const { graphql, signIn } = service;

/**
 * The query and the mutation ask for the same selection, so a report answered by an update can be
 * compared entry by entry with one read earlier.
 */
const REPORT = `grades { totalReviews { value name isUser } overallRating { value name isUser }
  pastTenAvgRating { value name isUser } }
  competitiveInfo { kavoroLocationId name competitors { name locationUuid googleApiPlaceId address } }`;
const COMPETITIVE = `query ($locationId: ID) { competitive(locationId: $locationId) { ${REPORT} } }`;
const UPDATE = `mutation ($locationId: ID, $competitors: [CompetitorInput]) {
  competitorsUpdate(locationId: $locationId, competitors: $competitors) { ${REPORT} } }`;

/**
 * A user lists locations by uid, while the competitive fields take an id, so each uid is looked up
 * in turn. Awaiting inside the loop keeps the ids in the order of the user's list, which the tests
 * rely on when they pick locations by position.
 */
async function locationIds(token) {
  const { data } = await graphql('{ user { locations } }', {}, token);
  const ids = [];
  for (const uid of data.user.locations) {
    const answer = await graphql('query ($uid: ID) { location(uid: $uid) { id } }', { uid }, token);
    ids.push(answer.data.location.id);
  }
  return ids;
}

test('locations with competitors, with none, without a Google site and not measured yet', async () => {
  const token = await signIn('demo@kavoro.test');
  const [first, second, third, fourth] = await locationIds(token);
  const report = async (locationId) =>
    (await graphql(COMPETITIVE, { locationId }, token)).data.competitive;

  const ranked = await report(first);
  expect(ranked.competitiveInfo.competitors).toHaveLength(3);
  // The values are turned into numbers before they are compared, because sorting texts would put
  // "9" above "10".
  const totals = ranked.grades.totalReviews.map((grade) => Number(grade.value));
  // The copy matters: sort works in place, so sorting totals itself would compare the list with
  // itself and pass for any order.
  expect(totals).toEqual([...totals].sort((a, b) => b - a));
  expect(ranked.grades.totalReviews.filter((grade) => grade.isUser)).toHaveLength(1);
  // Ratings come as numeric texts from one list and as numbers from another.
  expect(typeof ranked.grades.overallRating[0].value).toBe('string');
  expect(typeof ranked.grades.pastTenAvgRating[0].value).toBe('number');

  // An empty list and null mean different things here: the second location has a report without
  // competitors, while the third has no competitive info at all. The fourth has its rows, each
  // with the number 0.
  expect((await report(second)).competitiveInfo.competitors).toEqual([]);
  expect((await report(third)).competitiveInfo).toBeNull();
  expect((await report(fourth)).grades.totalReviews.map((grade) => grade.value)).toEqual([0, 0, 0]);
});

test('competitorsUpdate replaces the whole list; a new entry ranks with 0', async () => {
  const token = await signIn('demo@kavoro.test');
  const [first, , third] = await locationIds(token);
  const before = (await graphql(COMPETITIVE, { locationId: first }, token)).data.competitive;
  const kept = before.competitiveInfo.competitors[0];
  // The input carries no locationUuid. The answer fills it with the Google place id, as the pairs
  // expected below show for the kept entry and the new one alike.
  const competitors = [
    { name: kept.name, address: kept.address, googleApiPlaceId: kept.googleApiPlaceId },
    { name: 'Union Square Dental', address: '600 Union St', googleApiPlaceId: 'demo-place-union' },
  ];
  const { data } = await graphql(UPDATE, { locationId: first, competitors }, token);
  const report = data.competitorsUpdate;
  expect(
    report.competitiveInfo.competitors.map((c) => [c.googleApiPlaceId, c.locationUuid]),
  ).toEqual([
    [kept.googleApiPlaceId, kept.googleApiPlaceId],
    ['demo-place-union', 'demo-place-union'],
  ]);
  // Rows are found by name. A missing row makes the .value access throw, so a dropped competitor
  // fails the test as well as a wrong grade does.
  const union = (list) => list.find((grade) => grade.name === 'Union Square Dental').value;
  expect(union(report.grades.totalReviews)).toBe(0);
  expect(union(report.grades.overallRating)).toBe(0);
  // The kept competitor's whole row must come through unchanged, so replacing the list may not
  // reset the grades of an entry that stays in it.
  const keptGrade = before.grades.totalReviews.find((grade) => grade.name === kept.name);
  expect(report.grades.totalReviews).toContainEqual(keptGrade);
  // Read back, and not taken for a location without a Google site.
  const again = (await graphql(COMPETITIVE, { locationId: first }, token)).data.competitive;
  expect(again.competitiveInfo.competitors).toHaveLength(2);
  // The third location is the one whose competitiveInfo is null, so the same competitors that were
  // accepted for the first are answered with null here.
  const refused = await graphql(UPDATE, { locationId: third, competitors }, token);
  expect(refused.data.competitorsUpdate).toBeNull();
});

test("another user's location is not answered nor changed", async () => {
  const manager = await signIn('demo@kavoro.test');
  const employee = await signIn('employee@kavoro.test');
  const [, second] = await locationIds(manager);
  const employeeIds = await locationIds(employee);
  // This guards the rest of the test: if the employee had the second location too, the null
  // answers below would say nothing about access.
  expect(employeeIds).not.toContain(second);
  expect(
    (await graphql(COMPETITIVE, { locationId: second }, employee)).data.competitive,
  ).toBeNull();
  // The null answer is what shows the refusal. This location's list is empty already, so reading
  // it back would look the same either way.
  const answer = await graphql(UPDATE, { locationId: second, competitors: [] }, employee);
  expect(answer.data.competitorsUpdate).toBeNull();
});

describe('place service stand-in', () => {
  // Checks the HTTP status for each caller, so an unknown place or an empty search also has to
  // answer 200 and report its outcome in the body's status field.
  const get = async (path) => {
    const response = await service.demo.fetchAPI.fetch(`${service.base}/maps/api/place/${path}`);
    expect(response.status).toBe(200);
    return response.json();
  };

  it('finds places by every typed word, with their name and address apart', async () => {
    const { predictions } = await get(
      'autocomplete/json?input=dental%20seattle&types=establishment',
    );
    expect(predictions.length).toBeGreaterThan(1);
    // toEqual allows no further keys, so the name and the address must be the only two parts.
    expect(predictions[0].structured_formatting).toEqual({
      main_text: expect.any(String),
      secondary_text: expect.stringContaining('Seattle'),
    });
    expect(await get('autocomplete/json?input=nowhere')).toEqual({
      status: 'ZERO_RESULTS',
      predictions: [],
    });
  });

  // The second column is spread into the expected result. For the place with an empty object the
  // answer must therefore have no phone number key, not an empty one.
  it.each([
    ['demo-place-summit', { international_phone_number: '+1 206-555-0123' }],
    ['demo-place-bright', {}],
  ])('details of %s', async (placeId, phone) => {
    const { status, result } = await get(`details/json?placeid=${placeId}&language=en`);
    expect(status).toBe('OK');
    expect(result).toEqual({
      place_id: placeId,
      name: expect.any(String),
      formatted_address: expect.any(String),
      ...phone,
    });
  });

  it('answers an unknown place and the nearby search', async () => {
    expect(await get('details/json?placeid=nope')).toEqual({ status: 'NOT_FOUND' });
    expect((await get('nearbysearch/json?location=1,2')).results.length).toBeGreaterThan(3);
  });
});
