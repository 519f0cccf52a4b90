/*
 * Feeds the assignment filter drawer from the session, the server and the socket. Filters,
 * location and current user come from hooks, permissions and the open count from Apollo queries,
 * and the view receives them as plain props. One refetch function keeps the count current and is
 * reached by two routes: a new message, or a status change reported through the opener's callback.
 * Without a location uid the count query is skipped and that function is undefined, so both routes
 * do nothing.
 */
import { useQuery } from '@apollo/client';
import { useNavigation, type ParamListBase, type RouteProp } from '@react-navigation/native';
import React, { useEffect, useMemo } from 'react';

import { crashReporter } from '@/lib/crashReporter';
import { OPEN_COUNT_QUERY, OSTER_AUTHORIZATION_QUERY } from '@/data/documents';
import { MESSAGE_INCOMING, subscribe } from '@/data/sockets';
import {
  useAssignedFilterSelect,
  useCurrentLocation,
  useCurrentUser,
  usePusherChannels,
  useSessionFilters,
  useUsersQuery,
} from '../filterData';
import AssignmentFilterDrawerView, {
  type AssignmentFilterDrawerViewProps,
} from './AssignmentFilterDrawerView';

export const MISSING_PERMISSIONS_MESSAGE = 'osterAuthorization data is undefined';
export const REFETCH_FAILED_MESSAGE =
  'Error when trying to refetch: undefined refetchOpenCount in Assignment Filter Drawer';

type Permissions = {
  canFilterConversationsByCurrentUser?: boolean | null;
  canFilterConversationsByOthers?: boolean | null;
  canFilterConversationsByUnassigned?: boolean | null;
};

export type AssignmentFilterDrawerParams = {
  /** Given a callback, calls it when a conversation's status changes; returns the undo. */
  registerOnConversationStatusChange?: (callback: () => void) => () => void;
};

type LiveProps = { pusherChannels: string[]; refetchOpenCount?: () => unknown };

// Refetches the open count for every new message at a real location.
const OpenCountRefresh = subscribe<LiveProps>({
  message: [MESSAGE_INCOMING],
  // The conversion accepts 8 and '8' alike, while 0 fails the comparison and 'none' becomes NaN,
  // which fails it too.
  subscribeIf: (event) => Number(event.locationId) > 0,
  handler: (_event, { refetchOpenCount }) => {
    try {
      refetchOpenCount?.();
    } catch (error) {
      crashReporter.notify(error, (report) => {
        report.addMetadata('Metadata', { errorMessage: REFETCH_FAILED_MESSAGE });
      });
    }
  },
})(() => null);

function usePermissions() {
  const { data } = useQuery<{ osterAuthorization?: Permissions | null }>(
    OSTER_AUTHORIZATION_QUERY,
    { fetchPolicy: 'cache-first' },
  );
  const record = data?.osterAuthorization;
  const missing = !record;
  // Depends on the boolean rather than the record, so repeated renders without a record do not
  // report again.
  useEffect(() => {
    if (missing) crashReporter.notify(new Error(MISSING_PERMISSIONS_MESSAGE));
  }, [missing]);
  // Only a literal true grants a permission; null, an absent flag and an absent record all count
  // as false.
  return {
    canFilterConversationsByCurrentUser: record?.canFilterConversationsByCurrentUser === true,
    canFilterConversationsByOthers: record?.canFilterConversationsByOthers === true,
    canFilterConversationsByUnassigned: record?.canFilterConversationsByUnassigned === true,
  };
}

/** The assignment-status drawer: whose conversations the inbox lists. */
export function AssignmentFilterDrawerContainer({
  route,
}: {
  route?: RouteProp<ParamListBase> & { params?: AssignmentFilterDrawerParams };
}) {
  const navigation = useNavigation<AssignmentFilterDrawerViewProps['navigation']>();
  const { assignedFilter } = useSessionFilters();
  const onAssignmentFilterSelect = useAssignedFilterSelect();
  const { currentLocation, locationUid } = useCurrentLocation();
  const currentUser = useCurrentUser();
  const { data: openCount, refetch } = useQuery(OPEN_COUNT_QUERY, {
    variables: { locationUid },
    skip: !locationUid,
    notifyOnNetworkStatusChange: true,
  });
  // Left undefined without a location because Apollo's refetch would send the query in spite of
  // skip.
  const refetchOpenCount = locationUid
    ? () => {
        // A failed count leaves the badge as it was.
        refetch().catch(() => undefined);
      }
    : undefined;
  const permissions = usePermissions();
  const pusherChannels = usePusherChannels(currentLocation);
  const { usersData } = useUsersQuery(locationUid);

  const register = route?.params?.registerOnConversationStatusChange;
  // The opener's callback is registered once, but refetchOpenCount is a new function on each
  // render. Reading it through a ref lets the old callback reach the current location's refetch.
  const latestRefetch = React.useRef(refetchOpenCount);
  // Has no dependency list on purpose of staying current after each render, and stands before the
  // registering effect because effects run in order of declaration.
  useEffect(() => {
    latestRefetch.current = refetchOpenCount;
  });
  useEffect(() => {
    if (typeof register !== 'function') return undefined;
    // The undo function becomes the effect's cleanup, so it runs when the drawer unmounts or a
    // different register function arrives.
    return register(() => latestRefetch.current?.());
  }, [register]);

  const all = Number(openCount?.openCount) || 0;
  // Only the total is known here, so the other rows get 0. The memo keeps the same object until
  // the total changes, which the memoised view needs to skip a render.
  const openCounts = useMemo(() => ({ all, unassigned: 0, me: 0, others: 0 }), [all]);

  return (
    <>
      <OpenCountRefresh pusherChannels={pusherChannels} refetchOpenCount={refetchOpenCount} />
      <AssignmentFilterDrawerView
        assignedFilter={assignedFilter}
        {...permissions}
        currentUser={currentUser}
        navigation={navigation}
        onAssignmentFilterSelect={onAssignmentFilterSelect}
        openCounts={openCounts}
        usersData={usersData}
      />
    </>
  );
}

export default AssignmentFilterDrawerContainer;
