import { NetworkStatus } from '@apollo/client';

import { withMutation, withQuery } from '@/data/wrappers';
import { competitiveQuery, competitorsUpdate } from './documents';
import type {
  CompetitiveData,
  CompetitiveQueryData,
  CompetitiveReport,
  Competitor,
  CompetitorInput,
  CompetitorsUpdateData,
} from './types';

const INPUT_FIELDS = ['name', 'address', 'googleApiPlaceId'] as const;

/** Each entry as the mutation takes it: its name, address and place id, where it has them. */
export function selectCompetitorsWithoutLocationId(
  competitors: readonly Competitor[],
): CompetitorInput[] {
  return competitors.map((competitor) => {
    const input: CompetitorInput = {};
    for (const field of INPUT_FIELDS) {
      if (competitor[field] !== undefined) input[field] = competitor[field];
    }
    return input;
  });
}

const copyOf = <T>(value: T): T =>
  value === undefined || value === null ? value : JSON.parse(JSON.stringify(value));

/**
 * The answer `competitorsUpdate` is expected to give: the current report (copied, never changed)
 * with the new list of competitors and its grades as they were.
 */
export function buildOptimisticResponse(
  report: CompetitiveReport | null | undefined,
  competitors: readonly Competitor[],
): CompetitorsUpdateData {
  const copy: CompetitiveReport = copyOf(report) ?? {};
  copy.__typename = 'CompetitiveReport';
  copy.grades = { ...(copy.grades ?? {}), __typename: 'Grades' };
  copy.competitiveInfo = {
    competitors: [],
    ...(copy.competitiveInfo ?? {}),
    __typename: 'CompetitiveInfo',
  };
  copy.competitiveInfo.competitors = competitors.map((competitor) => ({
    ...copyOf(competitor),
    __typename: 'Competitor',
  }));
  return { competitorsUpdate: copy, __typename: 'RootQueryType' };
}

export interface WithCompetitiveQueryProps {
  competitiveData: CompetitiveData;
}

/** The location's report, from the cache and then the network. */
export const withCompetitiveQuery = withQuery<
  { locationId?: string | null },
  CompetitiveQueryData,
  WithCompetitiveQueryProps
>(
  ({ locationId }) => ({
    query: competitiveQuery,
    variables: { locationId },
    fetchPolicy: 'cache-and-network',
  }),
  ({ data, networkStatus, error }) => ({
    competitiveData: {
      ...data,
      isLoading:
        networkStatus === NetworkStatus.loading || networkStatus === NetworkStatus.setVariables,
      loadFailed: !!error,
    },
  }),
);

export type UpdateCompetitors = (
  competitors: readonly Competitor[],
  competitiveData?: Partial<CompetitiveQueryData>,
) => Promise<CompetitorsUpdateData>;

export interface WithCompetitorsUpdateMutationProps {
  updateCompetitors: UpdateCompetitors;
}

/** Saves the location's whole list of competitors, shown at once and refetched after. */
export const withCompetitorsUpdateMutation = withMutation<
  { locationId?: string | null },
  CompetitorsUpdateData,
  WithCompetitorsUpdateMutationProps
>(
  ({ locationId }) => ({
    mutation: competitorsUpdate,
    variables: { locationId },
    refetchQueries: [{ query: competitiveQuery, variables: { locationId } }],
  }),
  (mutate) => ({
    updateCompetitors: (competitors, competitiveData) =>
      mutate({
        variables: { competitors: selectCompetitorsWithoutLocationId(competitors) },
        optimisticResponse: buildOptimisticResponse(competitiveData?.competitive, competitors),
      }),
  }),
);
