// The competitive report's documents, records and data wrappers.
export {
  buildOptimisticResponse,
  selectCompetitorsWithoutLocationId,
  withCompetitiveQuery,
  withCompetitorsUpdateMutation,
} from './competitiveData';
export type {
  UpdateCompetitors,
  WithCompetitiveQueryProps,
  WithCompetitorsUpdateMutationProps,
} from './competitiveData';
export { competitiveBenchmarkQuery, competitiveQuery, competitorsUpdate } from './documents';
export type * from './types';
