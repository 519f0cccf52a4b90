import { useMutation, useQuery } from '@apollo/client';

import { CURRENT_USER_QUERY, type CurrentUserRecord } from '@/data/documents';
import { createSendMessages, type SendMessages } from './send';
import { sendMessages } from './sendMessages';
import type { SendConversation } from './types';

export interface CurrentUserQueryResult {
  currentUser?: CurrentUserRecord;
  /** First and last name, trimmed; a missing part counts as empty. */
  senderName: string;
}

export function useCurrentUserQuery(): CurrentUserQueryResult {
  const { data } = useQuery(CURRENT_USER_QUERY, { fetchPolicy: 'cache-first' });
  const currentUser = data?.user ?? undefined;
  const senderName = `${currentUser?.firstName ?? ''} ${currentUser?.lastName ?? ''}`.trim();
  return { currentUser, senderName };
}

/** The send of a bubble's Retry: the same as the composer's, for the given conversation. */
export function useSendMessagesMutation(
  { currentUser }: Pick<CurrentUserQueryResult, 'currentUser'>,
  conversation: SendConversation | null | undefined,
): [SendMessages] {
  const [execute] = useMutation(sendMessages);
  const send = createSendMessages(
    async (options) => (await execute(options)).data,
    currentUser?.id,
    conversation,
  );
  return [send];
}
