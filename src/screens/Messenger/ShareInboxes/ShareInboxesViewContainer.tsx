/*
 * Collects what the inbox picker needs and passes it down as props. The location and the session's
 * viewAllLocations flag become the variables of the inbox query. The selected inbox, the
 * assignment filter, their setters and the current user come from hooks, while the open counts
 * travel in the route params.
 */
import { useQuery } from '@apollo/client';
import { useNavigation, type ParamListBase, type RouteProp } from '@react-navigation/native';
import React from 'react';

import { conversationFilters } from '@/data/constants';
import { inboxes as inboxesQuery, type InboxRecord } from '@/data/documents';
import {
  useAssignedFilterSelect,
  useCurrentLocation,
  useCurrentUser,
  useInboxSelection,
  useSessionFilters,
} from '../filterData';
import { ShareInboxesView, type OpenCountsParam } from './ShareInboxesView';

export type ShareInboxesParams = { openCounts?: OpenCountsParam | null };

/**
 * One shared array, so the fallback keeps the same identity from render to render.
 */
const NO_INBOXES: InboxRecord[] = [];

/** The "ShareInboxes" tray over the location's inboxes, the inbox context and the session. */
export function ShareInboxesViewContainer({
  route,
}: {
  route?: RouteProp<ParamListBase> & { params?: ShareInboxesParams };
}) {
  const navigation = useNavigation();
  const { locationUid } = useCurrentLocation();
  const { assignedFilter, viewAllLocations } = useSessionFilters();
  // Cached inboxes show at once while the network refreshes them. Without a location the query is
  // skipped and the picker gets the empty list.
  const { data } = useQuery(inboxesQuery, {
    variables: { inboxLocationUid: locationUid, viewAllLocations },
    fetchPolicy: 'cache-and-network',
    skip: !locationUid,
  });
  const { inboxUid, setInboxUid } = useInboxSelection();
  const currentUser = useCurrentUser();
  const onAssignmentFilterSelect = useAssignedFilterSelect();
  return (
    <ShareInboxesView
      inboxes={(locationUid && data?.inboxes) || NO_INBOXES}
      openCounts={route?.params?.openCounts ?? {}}
      inboxUid={inboxUid}
      setInboxUid={setInboxUid}
      // A missing setting reads as "all"; a stored null stays null.
      assignedFilter={assignedFilter === undefined ? conversationFilters.ALL : assignedFilter}
      currentUser={currentUser}
      onAssignmentFilterSelect={onAssignmentFilterSelect}
      navigation={navigation}
    />
  );
}

export default ShareInboxesViewContainer;
