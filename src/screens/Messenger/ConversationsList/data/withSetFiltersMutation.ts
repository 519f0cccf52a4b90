import { setSessionSettingsMutation } from '@/data/session';
import { withMutation } from '@/data/wrappers';

export type SetFilters = (filters: Record<string, unknown>) => Promise<unknown>;

export interface WithSetFiltersMutationProps {
  /** Writes the given filter keys into the session settings, leaving the others. */
  setFilters: SetFilters;
}

export const withSetFiltersMutation = withMutation<object, unknown, WithSetFiltersMutationProps>(
  () => ({ mutation: setSessionSettingsMutation }),
  (mutate) => ({
    setFilters: (filters) =>
      mutate({ variables: { sessionSettings: { filters: { ...filters } } } }),
  }),
);
