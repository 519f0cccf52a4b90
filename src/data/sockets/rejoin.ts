import type { ApolloClient } from '@apollo/client';

/** The lists that live events keep up to date: the inbox, its open counts and the tab badge. */
export const REFETCHED_ON_REJOIN: readonly string[] = [
  'conversationsQuery',
  'openCountsQuery',
  'openCountQuery',
  'inboxes',
];

/**
 * Asks again for those of the lists that are shown now. A failure shows through each query's
 * own error state; nothing here throws.
 */
export function refetchLiveLists(client: ApolloClient<unknown>) {
  client.getObservableQueries('active').forEach((query) => {
    if (!query.queryName || !REFETCHED_ON_REJOIN.includes(query.queryName)) return;
    query.refetch().catch(() => undefined);
  });
}
