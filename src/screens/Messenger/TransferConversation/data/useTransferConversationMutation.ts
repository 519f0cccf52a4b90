/*
 * Wraps the transfer mutation in a hook that takes its variables per call, so the hook can mount
 * before the destination or the texts are known.
 */
import { useMutation } from '@apollo/client';
import { useCallback } from 'react';

import { conversationsUpdateLocationTransfer } from './documents';

export interface TransferVariables {
  ids: readonly (string | number)[];
  internalNote: string;
  originatedFrom: string;
  toLocationUid: string;
  transferTextMessage: string;
}

/** Runs the transfer; a failure rejects, and the caller reports it. */
export function useTransferConversationMutation() {
  const [mutate] = useMutation(conversationsUpdateLocationTransfer);
  // The callback keeps its identity while `mutate` does, so effects depending on it don't rerun.
  return useCallback((variables: TransferVariables) => mutate({ variables }), [mutate]);
}
