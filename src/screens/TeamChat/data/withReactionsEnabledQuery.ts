/*
 * Tells a component whether the organisation of the current user has chat reactions switched on,
 * taking the flags from the cache when they are there. Only an explicit true counts, so a null
 * flag or an answer still loading gives false.
 */
import { organizationFeatureFlags } from '@/data/documents';
import { withQuery } from '@/data/wrappers';

export interface WithReactionsEnabledQueryProps {
  /** The organisation lets its staff react to chat messages. */
  reactionsEnabled: boolean;
}

interface FlagsData {
  organizationFeatureFlags?: { teamchatReactionsEnabled?: boolean | null } | null;
}

export const withReactionsEnabledQuery = withQuery<
  { currentUser?: { organizationUid?: string | null } | null },
  FlagsData,
  WithReactionsEnabledQueryProps
>(
  ({ currentUser }) => ({
    query: organizationFeatureFlags,
    variables: currentUser ? { organizationUid: currentUser.organizationUid } : undefined,
    fetchPolicy: 'cache-first',
  }),
  ({ data }) => ({
    reactionsEnabled: data?.organizationFeatureFlags?.teamchatReactionsEnabled === true,
  }),
);
