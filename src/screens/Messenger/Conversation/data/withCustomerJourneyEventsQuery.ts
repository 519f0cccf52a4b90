/*
 * Loads the journey of the customer named in the route's params and turns the answer into events
 * with dayjs times. Events and their sub-events go through the same parsing step. The list prop is
 * an array even while loading or after an error, so the screen can map over it without a check.
 */
import type { ApolloError } from '@apollo/client';
import dayjs, { type Dayjs } from 'dayjs';

import { CUSTOMER_JOURNEY_QUERY } from '@/data/documents';
import { withQuery } from '@/data/wrappers';

interface JourneyFields<TTime> {
  icon?: string | null;
  primaryColor?: string | null;
  secondaryColor?: string | null;
  text?: string | null;
  timestamp?: TTime;
}

type JourneyEventAnswer = JourneyFields<string | null> & {
  subEvents?: JourneyFields<string | null>[] | null;
};

export type CustomerJourneyEvent = JourneyFields<Dayjs | null> & {
  subEvents?: JourneyFields<Dayjs | null>[] | null;
};

export interface WithCustomerJourneyEventsQueryProps {
  /** The customer's events in the server's order, times parsed. */
  customerJourney: CustomerJourneyEvent[];
  customerJourneyLoading: boolean;
  customerJourneyError?: ApolloError;
}

/**
 * A timestamp that is not a string becomes null, because `dayjs(undefined)` would give the current
 * time. An unreadable string still gives a Dayjs, though an invalid one.
 */
const parsed = <T extends JourneyFields<string | null>>(record: T) => ({
  ...record,
  timestamp: typeof record?.timestamp === 'string' ? dayjs(record.timestamp) : null,
});

export const withCustomerJourneyEventsQuery = withQuery<
  { route?: { params?: { customer?: { phone?: string | null } | null } } },
  { customerJourney?: JourneyEventAnswer[] | null },
  WithCustomerJourneyEventsQueryProps
>(
  ({ route }) => ({
    query: CUSTOMER_JOURNEY_QUERY,
    variables: { phone: route?.params?.customer?.phone },
    fetchPolicy: 'cache-and-network',
  }),
  ({ data, loading, error }) => {
    // Empty entries are treated differently by level: `[null, event]` becomes one event, while an
    // empty sub-event keeps its place and a null `subEvents` stays null.
    const events = Array.isArray(data?.customerJourney) ? data.customerJourney : [];
    return {
      customerJourney: events.filter(Boolean).map((event) => ({
        ...parsed(event),
        subEvents: Array.isArray(event.subEvents)
          ? event.subEvents.map((sub) => (sub ? parsed(sub) : sub))
          : event.subEvents,
      })),
      customerJourneyLoading: loading,
      customerJourneyError: error,
    };
  },
);
