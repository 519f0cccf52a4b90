/*
 * Connects the filter tray to the app's hooks and passes what they return on as props, holding no
 * state itself. Writing a chosen filter is left to the view, which receives the setter next to the
 * two filters it starts from.
 */
import { useNavigation } from '@react-navigation/native';
import React from 'react';

import {
  useCurrentLocation,
  useCurrentUser,
  useInboxSelection,
  useSessionFilters,
  useSetFilters,
  useUsersQuery,
} from '../filterData';
import {
  FilterConversationsListView,
  type FilterConversationsListViewProps,
} from './FilterConversationsListView';

/** The filter tray over the session's filters, the location's users and the selected inbox. */
export function FilterConversationsListViewContainer() {
  const navigation = useNavigation<FilterConversationsListViewProps['navigation']>();
  const { locationUid } = useCurrentLocation();
  const currentUser = useCurrentUser();
  const { assignedFilter, secondaryFilter } = useSessionFilters();
  const setFilters = useSetFilters();
  // Takes the location id from the hook above, so the users requested follow the current location.
  const { usersData } = useUsersQuery(locationUid);
  const { inboxUid } = useInboxSelection();
  return (
    <FilterConversationsListView
      assignedFilter={assignedFilter}
      secondaryFilter={secondaryFilter}
      setFilters={setFilters}
      usersData={usersData}
      currentUser={currentUser}
      inboxUid={inboxUid}
      navigation={navigation}
    />
  );
}

export default FilterConversationsListViewContainer;
