import { useNavigation, type ParamListBase, type RouteProp } from '@react-navigation/native';
import React from 'react';

import {
  useAssignedFilterSelect,
  useCurrentLocation,
  useCurrentUser,
  useUsersQuery,
} from '../filterData';
import FilterByOthersView from './FilterByOthersView';

export type FilterByOthersParams = {
  /** The filter in force, whose user row carries the checkmark. */
  assignedFilter?: string | null;
  /** The opener's own setter, handed the picked user's id. */
  setAssignedFilter?: (id: string) => void;
};

const NO_USER = {};

/** The tray that narrows the inbox to the conversations of one other user. */
export function FilterByOthersContainer({
  route,
}: {
  route?: RouteProp<ParamListBase> & { params?: FilterByOthersParams };
}) {
  const navigation = useNavigation();
  const currentUser = useCurrentUser();
  const { locationUid } = useCurrentLocation();
  const { users, loadingUsers, refreshingUsers, onSearch } = useUsersQuery(locationUid);
  const onAssignmentFilterSelect = useAssignedFilterSelect();
  const params = route?.params ?? {};
  return (
    <FilterByOthersView
      assignedFilter={params.assignedFilter ?? ''}
      setAssignedFilter={
        typeof params.setAssignedFilter === 'function' ? params.setAssignedFilter : undefined
      }
      currentUser={currentUser ?? NO_USER}
      users={users}
      loadingUsers={loadingUsers}
      refreshingUsers={refreshingUsers}
      onSearch={onSearch}
      onAssignmentFilterSelect={onAssignmentFilterSelect}
      navigation={navigation}
    />
  );
}

export default FilterByOthersContainer;
