/*
 * Feeds the Customers tab's icon with a count of open conversations and turns that count into its
 * dot. Two queries supply the same openCount prop, one summed over the inboxes and one for the
 * current location, and each also hands down its refetch function. An incoming-message event on
 * the subscribed channels calls both refetches, and the new answers flow back through the props to
 * the badge.
 */
import type { ApolloQueryResult } from '@apollo/client';
import React from 'react';

import { crashReporter } from '@/lib/crashReporter';
import { hoistStatics } from '@/lib/hoc/hoistStatics';
import { inboxes, OPEN_COUNT_QUERY } from '@/data/documents';
import { MESSAGE_INCOMING, subscribe, type SocketEvent } from '@/data/sockets';
import {
  compose,
  withCurrentLocationQuery,
  withCurrentUserQuery,
  withPusherChannelsQuery,
  withQuery,
  withSessionSettingsQuery,
  type Wrapper,
} from '@/data/wrappers';
import { TabBarBottomIcon, type TabBarBottomIconProps } from './TabBarBottomIcon';

type Refetch = () => Promise<ApolloQueryResult<unknown>>;

export interface OpenCountProps {
  /** The count the dot follows; missing until a count query answers. */
  openCount?: { openCount: number };
  /**
   * Both refetches are undefined while there is no current location, as their queries are skipped
   * then.
   */
  refetchInboxes?: Refetch;
  refetchOpenCount?: Refetch;
}

/** The open conversations over the inboxes (follows the all-locations view). */
export const withInboxesQuery = withQuery<
  { locationUid?: string; viewAllLocations?: boolean },
  { inboxes?: { openCount?: number | null }[] | null },
  OpenCountProps
>(
  ({ locationUid, viewAllLocations }) => ({
    query: inboxes,
    variables: { inboxLocationUid: locationUid, viewAllLocations },
    fetchPolicy: 'cache-and-network',
    skip: !locationUid,
  }),
  ({ data, refetch }, { locationUid }) => ({
    ...(data
      ? {
          openCount: {
            openCount: (data.inboxes ?? []).reduce(
              (sum, inbox) => sum + (Number(inbox?.openCount) || 0),
              0,
            ),
          },
        }
      : null),
    refetchInboxes: locationUid ? (refetch as Refetch) : undefined,
  }),
);

/** The current location's open conversations; wins over the inboxes' sum once it answers. */
export const withOpenCountQuery = withQuery<
  { locationUid?: string },
  { openCount?: number | null },
  OpenCountProps
>(
  ({ locationUid }) => ({
    query: OPEN_COUNT_QUERY,
    variables: { locationUid },
    skip: !locationUid,
    notifyOnNetworkStatusChange: true,
  }),
  ({ data, refetch }, { locationUid }) => ({
    ...(data ? { openCount: { openCount: Number(data.openCount) || 0 } } : null),
    refetchOpenCount: locationUid ? (refetch as Refetch) : undefined,
  }),
);

const REFETCH_FAILED =
  'Error when trying to refetch: undefined refetchInboxes or refetchOpenCount in TabBarBottom';

const reportRefetch = (error: unknown) =>
  crashReporter.notify(error, (report) => {
    report.errorMessage = REFETCH_FAILED;
  });

/**
 * A refetch can fail in two ways, by throwing at the call or by a rejected promise; both end in
 * the crash reporter, so neither stops the caller from going on to the next refetch.
 */
function refetchQuietly(refetch: Refetch | undefined) {
  if (!refetch) return;
  try {
    refetch().catch(reportRefetch);
  } catch (error) {
    reportRefetch(error);
  }
}

/** A new customer message somewhere: both counts are asked again. */
export function refetchOnIncomingMessage(event: SocketEvent, props: OpenCountProps) {
  // Number() lets numeric strings through: 7 and '7' pass, while 0, a missing id and 'x' (both
  // NaN) are dropped without a request.
  if (!(Number(event.locationId) > 0)) return;
  refetchQuietly(props.refetchOpenCount);
  refetchQuietly(props.refetchInboxes);
}

/**
 * Reads openCount from its incoming props, so the count wrappers have to run before it. A count
 * that has not arrived is taken as 0 and shows no dot.
 */
const withOpenCountBadge = ((Component: React.ComponentType<any>) => {
  function WithOpenCountBadge(props: OpenCountProps & Record<string, unknown>) {
    return <Component {...props} showBadge={(props.openCount?.openCount ?? 0) > 0} />;
  }
  WithOpenCountBadge.displayName = 'withOpenCountBadge';
  return WithOpenCountBadge;
}) as unknown as Wrapper<{ showBadge: boolean }, OpenCountProps>;

/** The Customers tab's icon, with a dot while open conversations wait. */
export const TabBarBottomIconCustomers = compose(
  hoistStatics(TabBarBottomIcon),
  withCurrentUserQuery,
  withCurrentLocationQuery,
  withSessionSettingsQuery,
  withInboxesQuery,
  withOpenCountQuery,
  withPusherChannelsQuery,
  subscribe<OpenCountProps & { pusherChannels?: string[] }>({
    message: [MESSAGE_INCOMING],
    handler: refetchOnIncomingMessage,
  }) as Wrapper<object>,
  withOpenCountBadge,
)(TabBarBottomIcon as React.ComponentType<TabBarBottomIconProps>);

export default TabBarBottomIconCustomers;
