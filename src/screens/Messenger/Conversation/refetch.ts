import type { SocketEvent } from '@/data/sockets';
import { crashReporter } from '@/lib/crashReporter';
import { takeReadEcho } from './data/readEcho';

export interface RefetchProps {
  conversationId?: string | number | null;
  conversation?: { lastItemAt?: string | null; refetch?: () => Promise<unknown> } | null;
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

/** The conversation again, and its items only if it has a newer last item than the screen. */
async function refetchItemsIfNewer(props: RefetchProps) {
  const before = props.conversation?.lastItemAt;
  const answer = (await props.conversation?.refetch?.()) as
    | { data?: { conversation?: { lastItemAt?: string | null } | null } }
    | undefined;
  const after = answer?.data?.conversation?.lastItemAt;
  if (after === undefined || after !== before) {
    await props.conversationItemsPage?.refetchConversationItems?.();
  }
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
    if (takeReadEcho(props.conversationId)) {
      quietly(refetchItemsIfNewer(props));
      return;
    }
    refetchConversation(props);
  } catch (error) {
    crashReporter.notify(
      error,
      'Error when trying to refetch: undefined conversation or conversationItemsPage in Conversation',
    );
  }
}
