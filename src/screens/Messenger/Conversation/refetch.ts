import type { SocketEvent } from '@/data/sockets';
import { crashReporter } from '@/lib/crashReporter';

export interface RefetchProps {
  conversationId?: string | number | null;
  conversation?: { refetch?: () => Promise<unknown> } | null;
  conversationItemsPage?: { refetchConversationItems?: () => Promise<unknown> } | null;
  pusherChannels?: readonly string[] | null;
}

const quietly = (pending: Promise<unknown> | undefined) => {
  pending?.catch?.((error) => crashReporter.notify(error, 'Conversation refetch failed'));
};

/** Asks again for the conversation and its newest items. */
export function refetchConversation(props: RefetchProps) {
  quietly(props.conversation?.refetch?.());
  quietly(props.conversationItemsPage?.refetchConversationItems?.());
}

/**
 * Refreshes the screen on an event about its conversation. Ids are compared as text: the
 * events carry numbers while the screen holds the id as text.
 */
export function refetchOnMessageEvent(event: SocketEvent, props: RefetchProps) {
  const eventId = event?.conversationId;
  if (eventId === null || eventId === undefined || props.conversationId == null) return;
  if (String(eventId) !== String(props.conversationId)) return;
  try {
    refetchConversation(props);
  } catch (error) {
    crashReporter.notify(
      error,
      'Error when trying to refetch: undefined conversation or conversationItemsPage in Conversation',
    );
  }
}
