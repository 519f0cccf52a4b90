/*
 * Reduces the current user's events to one flag, whether any has the outbound-message slug, and
 * passes the loading state along. Without a user uid the query is skipped; missing data counts as
 * no events.
 */
import { allUserEvents, type CurrentUserRecord } from '@/data/documents';
import { withQuery } from '@/data/wrappers';

export interface WithUserEventsQueryProps {
  /** The user has completed the event "outbound_message". */
  hasSentOutboundMessage: boolean;
  /**
   * Falls back to true when no loading state is reported. While it is true, a false
   * `hasSentOutboundMessage` may only mean that no events have arrived.
   */
  userEventsLoading: boolean;
}

export const OUTBOUND_MESSAGE_EVENT = 'outbound_message';

export const withUserEventsQuery = withQuery<
  { currentUser?: CurrentUserRecord | null },
  { allUserEvents?: { slug?: string | null }[] | null },
  WithUserEventsQueryProps
>(
  ({ currentUser }) => ({
    query: allUserEvents,
    variables: { userUid: currentUser?.uid as string },
    skip: !currentUser?.uid,
  }),
  ({ data, loading }) => ({
    hasSentOutboundMessage: (data?.allUserEvents ?? []).some(
      (event) => event?.slug === OUTBOUND_MESSAGE_EVENT,
    ),
    userEventsLoading: loading ?? true,
  }),
);
