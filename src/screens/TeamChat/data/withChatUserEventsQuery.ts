/*
 * Reduces the signed-in user's event list to one flag, which turns true as soon as one event's
 * slug matches; null events are passed over.
 */
import { allUserEvents, type CurrentUserRecord } from '@/data/documents';
import { withQuery } from '@/data/wrappers';

export const OUTBOUND_CHAT_EVENT = 'outbound_chat';

/**
 * False also covers a query that is idle or unanswered, so it does not prove that nothing was
 * sent.
 */
export interface WithChatUserEventsQueryProps {
  /** The user has sent a staff-chat message at some time. */
  hasSentOutboundChat: boolean;
}

export const withChatUserEventsQuery = withQuery<
  { currentUser?: CurrentUserRecord | null },
  { allUserEvents?: readonly ({ slug?: string | null } | null)[] | null },
  WithChatUserEventsQueryProps
>(
  ({ currentUser }) => ({
    query: allUserEvents,
    variables: { userUid: currentUser?.uid ?? null },
    skip: !currentUser?.uid,
  }),
  ({ data }) => ({
    hasSentOutboundChat: (data?.allUserEvents ?? []).some(
      (event) => event?.slug === OUTBOUND_CHAT_EVENT,
    ),
  }),
);
