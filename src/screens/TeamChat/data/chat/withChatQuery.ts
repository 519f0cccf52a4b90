/*
 * Loads one chat by uid and hands the wrapped component the record, its labelled errors, a refetch
 * and a loading flag that stays down while a cached chat can be shown.
 */
import type { ApolloQueryResult } from '@apollo/client';

import { networkStatuses } from '@/data/constants';
import { chatQuery, type ChatQueryData, type ChatRecord } from '@/data/documents';
import { handleGraphQLError, type LabelledError } from '@/data/helpers';
import { withQuery } from '@/data/wrappers';

export interface WithChatQueryNeeds {
  chatUid?: string | null;
}

export interface WithChatQueryProps {
  chat?: ChatRecord;
  /** The service's refusals, labelled; null without one (or when they cannot be read). */
  error: LabelledError[] | null;
  refetch: () => Promise<ApolloQueryResult<ChatQueryData> | undefined>;
  loadingChat: boolean;
}

/** The open chat; idle without a chat uid. */
export const withChatQuery = withQuery<WithChatQueryNeeds, ChatQueryData, WithChatQueryProps>(
  ({ chatUid }) => ({
    query: chatQuery,
    variables: { uid: chatUid ?? '' },
    skip: !chatUid,
    fetchPolicy: 'cache-and-network',
  }),
  ({ data, error, networkStatus, refetch }) => ({
    chat: data?.chat ?? undefined,
    error: handleGraphQLError(error),
    // A failed refetch resolves to undefined instead of rejecting, so callers need no catch but
    // must allow for a missing result.
    refetch: () => refetch().catch(() => undefined),
    loadingChat: networkStatus === networkStatuses.LOADING && !data?.chat,
  }),
);
