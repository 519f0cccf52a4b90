/*
 * Turns a tap on an inbox into a mutation that moves conversations there. With a conversation id
 * from the route it moves that conversation, otherwise the ids in the shared selection. In both
 * modes a completed move leads back to the conversations list with bulk mode off, and a failed one
 * shows a snackbar.
 */
import React, { useCallback } from 'react';

import type { ScreenNavigation } from '@/app/navigation';
import { useSelectedConversationsContext } from '@/app/providers';
import { useGlobalSnackbarContext } from '@/app/Snackbar';
import type { InboxRecord } from '@/data/documents';
import { trackEventAmplitude } from '@/lib/analytics';
import { navigateToConversationsList } from '../components/TrayNavigation';
import { useConversationsUpdateInboxMutation } from './data';
import { InboxSelectList } from './InboxSelectList';

type MovedConversation = { id?: string; uid?: string; inboxUid?: unknown } | null;

export interface AssignConversationInboxViewProps {
  navigation: Pick<ScreenNavigation, 'navigate'>;
  conversationId?: string;
  conversation?: MovedConversation;
  inboxes: InboxRecord[];
}

/** Moves one conversation, or the inbox's selection, into another inbox of the location. */
export function AssignConversationInboxView({
  navigation,
  conversationId,
  conversation,
  inboxes,
}: AssignConversationInboxViewProps) {
  const { selectedConversations, setSelectedConversations } = useSelectedConversationsContext();
  const { triggerSnackbar } = useGlobalSnackbarContext();

  const onCompleted = useCallback(
    () => navigateToConversationsList(navigation, { bulkActionEnabled: false }),
    [navigation],
  );
  const updateConversationInbox = useConversationsUpdateInboxMutation({
    onCompleted,
    onError: () => triggerSnackbar({ message: 'Failed to update assigned inbox.', isError: true }),
  });

  // The route decides the mode: a conversation that has not loaded yet is not the selection.
  const single = Boolean(conversationId);
  // An object without an id counts as not loaded, so the code below can rely on the id.
  const loaded = conversation?.id ? conversation : null;

  const toggleInbox = (inboxUid: string) => {
    if (single) {
      // Ignores taps until the conversation is there; falling through would move the selection
      // instead.
      if (!loaded) return;
      trackEventAmplitude('conversation moved to different inbox', {
        'conversation uid': loaded.uid ?? '',
      });
      // Choosing the inbox it is already in sends no request, so onCompleted does not run either.
      if (inboxUid !== loaded.inboxUid) updateConversationInbox([loaded.id!], inboxUid);
      return;
    }
    // Sends a copy of the ids, so the list in the request does not depend on the selection cleared
    // next.
    updateConversationInbox([...selectedConversations], inboxUid);
    setSelectedConversations([]);
  };

  return (
    <InboxSelectList
      inboxes={inboxes}
      conversation={single ? (loaded ?? undefined) : undefined}
      toggleInbox={toggleInbox}
    />
  );
}

export default AssignConversationInboxView;
