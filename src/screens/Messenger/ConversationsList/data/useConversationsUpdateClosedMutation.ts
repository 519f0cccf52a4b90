import { useMutation } from '@apollo/client';
import { useCallback } from 'react';

import { CONVERSATIONS_QUERY_NAME } from './conversationsQuery';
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
  const conversationsUpdateClosed = useCallback(
    async ({ ids, closed }: ConversationsUpdateClosedVariables) => {
      const result = await mutate({
        variables: { ids, closed },
        refetchQueries: [CONVERSATIONS_QUERY_NAME],
      });
      return result.data;
    },
    [mutate],
  );
  return [conversationsUpdateClosed, { loading }] as const;
}
