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

/** Both reads of `refetchConversation`, settled together; failures are reported, not thrown. */
async function refetchBoth(props: RefetchProps) {
  const reads = [
    props.conversation?.refetch?.(),
    props.conversationItemsPage?.refetchConversationItems?.(),
  ];
  const answers = await Promise.allSettled(reads);
  answers.forEach((answer) => {
    if (answer.status === 'rejected')
      crashReporter.notify(answer.reason, 'Conversation refetch failed');
  });
}

/** The conversation again, and its items only if it has a newer last item than the screen. */
async function refetchItemsIfNewer(props: RefetchProps) {
  const before = props.conversation?.lastItemAt;
  const answer = (await props.conversation?.refetch?.()) as
    { data?: { conversation?: { lastItemAt?: string | null } | null } } | undefined;
  const after = answer?.data?.conversation?.lastItemAt;
  if (after === undefined || after !== before) {
    await props.conversationItemsPage?.refetchConversationItems?.();
  }
}

// Per conversation, the refresh on the way and whether an event came while it was: a read sent
// before an event may not hold what the event announced, so one more read follows it.
const refreshing = new Map<string, { again: boolean; props: RefetchProps; startedAt: number }>();
// A refresh that has not settled by then (its screen went away mid-read) no longer holds back
// the next event's.
const STALE_REFRESH_MS = 30000;

async function refreshUntilCurrent(key: string, first: () => Promise<unknown>) {
  const state = refreshing.get(key)!;
  try {
    await first().catch((error) => crashReporter.notify(error, 'Conversation refetch failed'));
    while (state.again) {
      state.again = false;
      state.startedAt = Date.now();
      await refetchBoth(state.props);
    }
  } finally {
    if (refreshing.get(key) === state) refreshing.delete(key);
  }
}

/**
 * Refreshes the screen on an event about its conversation. Ids are compared as text: the
 * events carry numbers while the screen holds the id as text. Events during a refresh lead to
 * one more refresh after it, however many they are.
 */
export function refetchOnMessageEvent(event: SocketEvent, props: RefetchProps) {
  const eventId = event?.conversationId;
  if (eventId === null || eventId === undefined || props.conversationId == null) return;
  if (String(eventId) !== String(props.conversationId)) return;
  const key = String(props.conversationId);
  const held = refreshing.get(key);
  if (held && Date.now() - held.startedAt < STALE_REFRESH_MS) {
    held.again = true;
    held.props = props;
    return;
  }
  try {
    const echo = takeReadEcho(props.conversationId);
    refreshing.set(key, { again: false, props, startedAt: Date.now() });
    void refreshUntilCurrent(key, () => (echo ? refetchItemsIfNewer(props) : refetchBoth(props)));
  } catch (error) {
    refreshing.delete(key);
    crashReporter.notify(
      error,
      'Error when trying to refetch: undefined conversation or conversationItemsPage in Conversation',
    );
  }
}
