import { useApolloClient, useMutation } from '@apollo/client';
import { useCallback } from 'react';

import { conversationsQuery } from './conversationsQuery';
import {
  conversationsUpdateClosed as conversationsUpdateClosedDocument,
  type ConversationsUpdateClosedData,
  type ConversationsUpdateClosedVariables,
} from './conversationsUpdateClosed';

/**
 * Closes or reopens conversations in bulk; once done, every active conversations list is asked
 * for again (no optimistic answer). The completion rejects when the mutation fails, and nothing
 * is refetched then.
 */
export function useConversationsUpdateClosedMutation() {
  const [mutate, { loading }] = useMutation<
    ConversationsUpdateClosedData,
    ConversationsUpdateClosedVariables
  >(conversationsUpdateClosedDocument);
  const client = useApolloClient();
  const conversationsUpdateClosed = useCallback(
    async ({ ids, closed }: ConversationsUpdateClosedVariables) => {
      // With no list shown there is nothing to ask for again (and Apollo would warn about it).
      const listShown = [...client.getObservableQueries('active').values()].some(
        (query) => query.options.query === conversationsQuery,
      );
      const result = await mutate({
        variables: { ids, closed },
        refetchQueries: listShown ? [conversationsQuery] : [],
      });
      return result.data;
    },
    [client, mutate],
  );
  return [conversationsUpdateClosed, { loading }] as const;
}
