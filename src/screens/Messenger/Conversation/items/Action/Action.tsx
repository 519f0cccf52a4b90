import { useApolloClient } from '@apollo/client';
import React, { useCallback, useState } from 'react';

import { handleLink } from '@/app/links';
import { getQuery } from '@/data/documents';
import { crashReporter } from '@/lib/crashReporter';
import {
  Action as ActionRow,
  ActionText,
} from '@/screens/Messenger/Conversation/MessageList/conversationItemStyles';
import MissedCallModal from '../MissedCallModal';

export interface ItemAction {
  id?: string | number | null;
  label?: string | null;
  uri?: string | null;
}

export interface ActionProps {
  label: string;
  uri: string;
  goToConversation: (conversationId: string | number) => void;
  [field: string]: unknown;
}

interface Card {
  open: boolean;
  type?: string;
  otherProps?: { id?: string };
}

// Only the id: a conversation link needs nothing else to be opened.
export const CONVERSATION_ID_QUERY = getQuery('id');

/** One action button of an item: opens a conversation, a link or the missed-call card. */
export default function Action({ label, uri, goToConversation }: ActionProps) {
  const [card, setCard] = useState<Card>({ open: false });
  // The app's client, as its provider holds it.
  const client = useApolloClient();

  const navigateToConversation = useCallback(
    async (conversationUid: string) => {
      try {
        const { data } = await client.query({
          query: CONVERSATION_ID_QUERY,
          variables: { uid: conversationUid },
          fetchPolicy: 'network-only',
        });
        const id = data?.conversation?.id;
        if (id != null) goToConversation(id);
      } catch {
        // A conversation that cannot be found opens nothing.
      }
    },
    [client, goToConversation],
  );

  const handleInternalNavigation = useCallback(
    (address: string) => {
      const [kind, ...rest] = address.split(':');
      if (kind === 'conversation') void navigateToConversation(rest[0] ?? '');
    },
    [navigateToConversation],
  );

  const openModal = useCallback((type: string, id?: string) => {
    setCard({ open: true, type, otherProps: { id } });
  }, []);

  const handleClose = useCallback(() => setCard({ open: false }), []);

  const handlePress = useCallback(() => {
    const address = typeof uri === 'string' ? uri : '';
    if (address.includes('conversation:')) {
      handleInternalNavigation(address);
    } else if (address.includes('://')) {
      // Links from the server go through the app's one link handler and its list of schemes.
      void handleLink(address);
    } else {
      const [kind, id] = address.split(':');
      if (kind === 'missed_call') openModal(kind, id);
      else
        crashReporter.notify(new Error('Invalid type on ConversationItemView action'), (report) => {
          report.addMetadata('Metadata', { actionUri: address });
        });
    }
  }, [uri, handleInternalNavigation, openModal]);

  // The card stands beside the row: a tap inside it must not press the action again.
  return (
    <>
      <ActionRow
        activeOpacity={0.8}
        onPress={handlePress}
        accessibilityRole="button"
        testID={`item action ${label}`}
      >
        <ActionText allowFontScaling={false}>{label}</ActionText>
      </ActionRow>
      {card.open && card.type === 'missed_call' && <MissedCallModal onClose={handleClose} />}
    </>
  );
}
