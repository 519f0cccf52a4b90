import type { ApolloQueryResult } from '@apollo/client';

import { checkChatNameQuery, type CheckChatNameData } from '@/data/documents';
import { withQuery } from '@/data/wrappers';

export interface WithCheckChatNameQueryProps {
  /** Asks whether the name is free; the answer's `data.checkChatName` is true when it is. */
  checkChatName: (variables: { name: string }) => Promise<ApolloQueryResult<CheckChatNameData>>;
}

export const withCheckChatNameQuery = withQuery<
  object,
  CheckChatNameData,
  WithCheckChatNameQueryProps,
  { name: string }
>(
  () => ({ query: checkChatNameQuery, variables: { name: '' }, fetchPolicy: 'network-only' }),
  ({ refetch }) => ({ checkChatName: (variables) => refetch(variables) }),
);
