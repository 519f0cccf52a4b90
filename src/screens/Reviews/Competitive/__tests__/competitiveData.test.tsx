/*
 * Checks the competitive data layer from its pure helpers up to its wrappers working on a cache.
 * The first tests call the optimistic response, input selection, value text and rank colour
 * functions directly. The later ones wrap a small Probe component in the query and the mutation,
 * record the data it receives on each render, and call the update it was given. They follow a save
 * through three stages: the optimistic list, the server's answer or refusal, and the refetch that
 * comes after success.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { compose } from '@/data/wrappers';
import { deferred } from '@/test-utils/deferred';
import { createMockLink, graphQLError } from '@/test-utils/mockLink';
import { renderWithProviders } from '@/test-utils/renderWithProviders';
import { settle } from '@/test-utils/settle';
import {
  buildOptimisticResponse,
  selectCompetitorsWithoutLocationId,
  withCompetitiveQuery,
  withCompetitorsUpdateMutation,
  type CompetitiveData,
  type UpdateCompetitors,
} from '../data';
import { competitiveValueText, rankColor } from '../rules';
import { competitor, makeReport } from '../../__testUtils__/competitive';

describe('buildOptimisticResponse', () => {
  it('keeps the grades, replaces the competitors and leaves its inputs untouched', () => {
    const report = makeReport();
    // The report is serialised beforehand so that a change made in place, at any depth, shows up
    // in the comparison at the end.
    const before = JSON.stringify(report);
    const added = {
      name: 'Summit',
      address: '9 Ridge',
      googleApiPlaceId: 'p3',
      locationUuid: 'p3',
    };
    // One competitor comes from the fixture and the other has no __typename. The answer has to add
    // it to a copy, since the last check requires the passed object to stay without it.
    const answer = buildOptimisticResponse(report, [competitor('p1'), added]);

    expect(answer.__typename).toBe('RootQueryType');
    expect(answer.competitorsUpdate?.grades).toEqual(report.grades);
    expect(answer.competitorsUpdate?.competitiveInfo).toEqual({
      ...report.competitiveInfo,
      competitors: [competitor('p1'), { ...added, __typename: 'Competitor' }],
    });
    expect(JSON.stringify(report)).toBe(before);
    expect(added).not.toHaveProperty('__typename');
  });

  // An undefined, null or empty report must all give the same skeleton, with type names filled in
  // and grades left without values.
  it.each([undefined, null, {}])(
    'without a report (%p): type names and the list only',
    (report) => {
      expect(buildOptimisticResponse(report, [competitor('p1')])).toEqual({
        __typename: 'RootQueryType',
        competitorsUpdate: {
          __typename: 'CompetitiveReport',
          grades: { __typename: 'Grades' },
          competitiveInfo: { __typename: 'CompetitiveInfo', competitors: [competitor('p1')] },
        },
      });
    },
  );
});

// The __typename of a cached competitor is dropped, as it is no part of the mutation's input. For
// the entry with just a name, toEqual treats a missing key and an undefined one alike.
it('selectCompetitorsWithoutLocationId keeps name, address and place id, where given', () => {
  expect(
    selectCompetitorsWithoutLocationId([competitor('p1', 'Harbor'), { name: 'Only a name' }]),
  ).toEqual([
    { name: 'Harbor', address: 'p1 High St', googleApiPlaceId: 'p1' },
    { name: 'Only a name' },
  ]);
});

it.each([
  [0, ''],
  [NaN, ''],
  [4.5, '4.5'],
  [999, '999'],
  [1000, '999+'],
])('competitiveValueText(%p) is %p', (value, text) => {
  expect(competitiveValueText(value)).toBe(text);
});

// Ranks 1 to 3 have a colour each. Rank 4 and the out-of-range 0 share the same grey.
it.each([
  [1, '#F5BE33'],
  [2, '#CCCCCC'],
  [3, '#B59C80'],
  [4, '#878787'],
  [0, '#878787'],
])('rankColor(%p) is %p', (rank, colour) => {
  expect(rankColor(rank)).toBe(colour);
});

describe('the competitive wrappers on the cache', () => {
  // Both are filled by Probe as it renders: seen gathers the data of each render in order, and
  // update holds the latest function. renderWrapped empties seen first, so seen[0] is the first
  // render of the current test.
  let seen: CompetitiveData[];
  let update: UpdateCompetitors;

  const Probe = ({
    competitiveData,
    updateCompetitors,
  }: {
    competitiveData: CompetitiveData;
    updateCompetitors: UpdateCompetitors;
  }) => {
    seen.push(competitiveData);
    update = updateCompetitors;
    // A missing list shows as 'none', while an empty one joins to an empty string. The last test
    // relies on that difference.
    const names = competitiveData.competitive?.competitiveInfo?.competitors?.map((c) => c.name);
    return <Text testID="competitors">{names?.join(',') ?? 'none'}</Text>;
  };
  const Wrapped = compose(withCompetitiveQuery, withCompetitorsUpdateMutation)(Probe);

  async function renderWrapped(responders: Parameters<typeof createMockLink>[0]) {
    seen = [];
    const result = await renderWithProviders(<Wrapped locationId="7" />, { mocks: responders });
    await settle();
    return result;
  }

  const competitorsText = () => screen.getByTestId('competitors').props.children;

  it('is loading until the first answer; a failed load adds no error and keeps no data', async () => {
    await renderWrapped({ competitiveQuery: () => new Error('offline') });
    expect(seen[0]).toMatchObject({ isLoading: true, loadFailed: false });
    // The last render carries the two flags and no competitive data or error, so a consumer learns
    // of the failure from loadFailed.
    expect(seen.at(-1)).toEqual({ isLoading: false, loadFailed: true });
  });

  it('sends the three-field input, shows the new list at once and refetches after success', async () => {
    // Holding the save's answer back leaves time to look at the optimistic state before the server
    // has replied.
    const answer = deferred<Record<string, unknown>>();
    // Tells the first load from the refetch: the first gives the default report, a later one gives
    // grades of 300 and 55.
    let queries = 0;
    const { operations } = await renderWrapped({
      competitiveQuery: () => {
        queries += 1;
        // The refetch after the save brings the grades the server computed meanwhile.
        return {
          competitive:
            queries === 1 ? makeReport() : makeReport([competitor('p3', 'Summit')], [300, 55]),
        };
      },
      competitorsUpdate: () => answer.promise,
    });
    expect(competitorsText()).toBe('Harbor,Lakeside');

    let saved!: Promise<unknown>;
    // The promise is kept and not awaited here, because it settles after the answer below is
    // resolved; waiting for it now would hang the test. The `!` in its declaration is needed as
    // TypeScript cannot see that the callback assigns it.
    act(() => {
      saved = update([competitor('p3', 'Summit')], seen.at(-1));
    });
    await settle();
    // The new name is on screen although the mutation is still pending, so it can have come from
    // the optimistic response alone.
    expect(competitorsText()).toBe('Summit');
    const sent = operations.find((operation) => operation.operationName === 'competitorsUpdate');
    expect(sent?.variables).toEqual({
      locationId: '7',
      competitors: [{ name: 'Summit', address: 'p3 High St', googleApiPlaceId: 'p3' }],
    });
    // The grades stay as they were until the server answers.
    expect(seen.at(-1)?.competitive?.grades?.totalReviews).toHaveLength(3);

    // The save answers with grades of 300 and 0, while the refetch brings 300 and 55. Seeing 55 at
    // the end therefore proves that the refetched report, not the mutation's answer, is what Probe
    // shows.
    await act(async () => {
      answer.resolve({ competitorsUpdate: makeReport([competitor('p3', 'Summit')], [300, 0]) });
      await saved;
    });
    await settle();
    expect(queries).toBe(2);
    expect(seen.at(-1)?.competitive?.grades?.totalReviews?.map((g) => g.value)).toEqual([300, 55]);
  });

  it('withdraws the new list when the save fails, and does not refetch', async () => {
    let queries = 0;
    await renderWrapped({
      competitiveQuery: () => {
        queries += 1;
        return { competitive: makeReport() };
      },
      competitorsUpdate: () => graphQLError('refused', ['competitorsUpdate']),
    });
    let failure: unknown;
    await act(async () => {
      // The rejection is caught and stored, so that act completes and the error can be checked
      // along with the cache afterwards.
      await update([], seen.at(-1)).catch((error) => {
        failure = error;
      });
    });
    await settle();
    expect(failure).toBeInstanceOf(Error);
    // The optimistic list was empty, so the two old names show that it was rolled back. The query
    // count of 1 shows that this came from the cache and not from another load.
    expect(competitorsText()).toBe('Harbor,Lakeside');
    expect(queries).toBe(1);
  });

  it('an empty list saves as an empty list', async () => {
    // Shared by both responders, like a small server: the save replaces it, and a query made
    // afterwards returns the emptied report.
    let stored = makeReport();
    const { operations } = await renderWrapped({
      competitiveQuery: () => ({ competitive: stored }),
      competitorsUpdate: () => {
        stored = makeReport([]);
        return { competitorsUpdate: stored };
      },
    });
    await act(async () => {
      await update([], seen.at(-1));
    });
    await settle();
    expect(operations.find((o) => o.operationName === 'competitorsUpdate')?.variables).toEqual({
      locationId: '7',
      competitors: [],
    });
    // An empty string means that the list is there with no entries; 'none' would mean that it had
    // been lost.
    expect(competitorsText()).toBe('');
  });
});
