/*
 * Shows the user list and turns a tap into three steps: write the filter, tell the opener, close
 * the tray. The list leaves out the signed-in user, since this tray is for picking somebody else.
 */
import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import UserSelectList from '@/components/UserSelectList';
import { colors } from '@/components/styles';
import type { UserRecord } from '../filterData/useUsersQuery';

export interface FilterByOthersViewProps {
  assignedFilter: string;
  currentUser: UserRecord;
  users: UserRecord[];
  onAssignmentFilterSelect: (id: string) => unknown;
  setAssignedFilter?: (id: string) => void;
  onSearch?: (text: string) => void;
  loadingUsers?: boolean;
  refreshingUsers?: boolean;
  navigation: { goBack(): void };
}

/**
 * One shared function for both defaults, so an omitted callback keeps the same identity between
 * renders.
 */
const noop = () => {};

function FilterByOthersView({
  assignedFilter,
  currentUser,
  users,
  onAssignmentFilterSelect,
  setAssignedFilter = noop,
  onSearch = noop,
  loadingUsers = false,
  refreshingUsers = false,
  navigation,
}: FilterByOthersViewProps) {
  const pick = (id: string) => {
    // Written at once, whichever screen opened the tray; the tray closes without waiting.
    void onAssignmentFilterSelect(id);
    // Updates the opener's own copy before the tray closes, so the opener already holds the pick
    // when it is visible again.
    setAssignedFilter(id);
    navigation.goBack();
  };
  return (
    <View style={styles.Container}>
      <UserSelectList
        assignedFilter={assignedFilter}
        currentUser={currentUser}
        loading={loadingUsers}
        refreshing={refreshingUsers}
        onSearch={onSearch}
        users={users}
        toggleUser={pick}
        omitCurrentUser
      />
    </View>
  );
}

/**
 * Skips a render when all props are shallowly equal, which works only while the parent passes
 * stable objects and callbacks.
 */
export default memo(FilterByOthersView);

const styles = StyleSheet.create({
  Container: { flex: 1, backgroundColor: colors.white },
});
