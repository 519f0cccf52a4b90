/*
 * Draws the drawer's filter rows according to three permissions and marks the one that matches the
 * filter in force. The All, Unassigned and My Messages rows hand their value to
 * onAssignmentFilterSelect and close the drawer, whereas Others opens a further screen and writes
 * nothing itself. Others therefore has no value of its own: it is active when the filter is none
 * of the values the other rows write.
 */
import React, { memo } from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';

import { TopDrawer } from '@/app/navigation/TopDrawer';
import Badge from '@/components/Badge';
import Icon from '@/components/Icon';
import { colors, DEMI_BOLD, REGULAR } from '@/components/styles';
import { conversationFilters } from '@/data/constants';
import type { UserRecord } from '../filterData/useUsersQuery';

export type FilterKey = 'all' | 'unassigned' | 'me' | 'others';
export type OpenCounts = Record<FilterKey, number>;

export interface AssignmentFilterDrawerViewProps {
  assignedFilter?: string | null;
  canFilterConversationsByCurrentUser?: boolean;
  canFilterConversationsByOthers?: boolean;
  canFilterConversationsByUnassigned?: boolean;
  currentUser?: { id?: string | null } | null;
  navigation: {
    goBack(): void;
    navigate(name: string, params?: Record<string, unknown>): void;
  };
  onAssignmentFilterSelect: (value: string) => unknown;
  openCounts: OpenCounts;
  usersData?: { users?: UserRecord[] | null } | null;
}

const LABELS: Record<FilterKey, string> = {
  all: 'All',
  unassigned: 'Unassigned',
  me: 'My Messages',
  others: 'Others',
};

/**
 * Stands in while no user is given, so the comparison for Others still has an id to work with.
 */
const DEFAULT_USER = { id: '0' };

/** Whether the Others row is the active one: any filter that no other row writes. */
export function othersActive(assignedFilter: string, currentUserId: string | null | undefined) {
  // A user record without an id makes it impossible to tell one's own filter from another user's,
  // so Others stays inactive.
  if (currentUserId == null) return false;
  // With current user 41, the filters all, unassigned and 41 belong to other rows, while 52,
  // others and an empty string make Others active.
  const known: readonly string[] = [
    conversationFilters.ALL,
    String(currentUserId),
    conversationFilters.UNASSIGNED,
  ];
  return !known.includes(assignedFilter);
}

function othersLabel(active: boolean, assignedFilter: string, users?: UserRecord[] | null) {
  // The name lookup needs both an active row and a loaded user list; until then the plain label is
  // shown.
  if (!active || !Array.isArray(users)) return LABELS.others;
  // Ids are compared strictly, so filter '52' finds the user with id '52', and an id not in the
  // list, such as '77', falls back to the plain label.
  const user = users.find((candidate) => candidate?.id === assignedFilter);
  return user ? `${user.firstName ?? ''} ${user.lastName ?? ''}` : LABELS.others;
}

function AssignmentFilterDrawerView({
  assignedFilter: given,
  canFilterConversationsByCurrentUser = false,
  canFilterConversationsByOthers = false,
  canFilterConversationsByUnassigned = false,
  currentUser: givenUser,
  navigation,
  onAssignmentFilterSelect,
  openCounts,
  usersData,
}: AssignmentFilterDrawerViewProps) {
  // Absent means no filter; a stored null is an empty filter, which only the Others row matches.
  const assignedFilter = given === undefined ? conversationFilters.ALL : (given ?? '');
  const currentUser = givenUser ?? DEFAULT_USER;
  const myId = String(currentUser.id ?? '');
  // Only the number of granted permissions matters for the All row: with exactly one, that
  // permission's own row is enough and All is left out. With none, All is the sole row and reads
  // Messenger; with two or three it reads All.
  const permissions = [
    canFilterConversationsByCurrentUser,
    canFilterConversationsByOthers,
    canFilterConversationsByUnassigned,
  ].filter(Boolean).length;

  const close = () => navigation.goBack();
  // Closes without waiting for the selection to be stored, so the drawer never hangs on a slow
  // write.
  const choose = (value: string) => {
    void onAssignmentFilterSelect(value);
    close();
  };

  // The test id and accessibility label use the fixed LABELS text, not the label argument, so they
  // stay 'filter Others' when the row shows a user's name. A count above 0 also turns the label
  // bold, whether or not the row is active.
  const row = (key: FilterKey, label: string, active: boolean, onPress: () => void) => {
    const count = openCounts[key] ?? 0;
    return (
      <TouchableOpacity
        key={key}
        testID={`filter ${LABELS[key]}`}
        accessibilityLabel={`filter ${LABELS[key]}`}
        accessibilityRole="button"
        accessibilityState={{ selected: active }}
        style={[styles.row, active && styles.activeRow]}
        onPress={onPress}
      >
        <Text
          numberOfLines={1}
          style={[styles.label, active && styles.activeLabel, count > 0 && styles.bold]}
        >
          {label}
        </Text>
        <Badge count={count} testID={`filter ${LABELS[key]} count`} />
        {key === 'others' && (
          <Icon
            name="listArrow"
            size={18}
            color={active ? colors.white : colors.steel}
            style={styles.arrow}
          />
        )}
      </TouchableOpacity>
    );
  };

  // Computed once because it decides both the row's highlight and whether its label may be a
  // user's name.
  const others = othersActive(assignedFilter, currentUser.id);
  return (
    <TopDrawer handleGoBack={close}>
      {permissions !== 1 &&
        row(
          'all',
          permissions === 0 ? 'Messenger' : LABELS.all,
          assignedFilter === conversationFilters.ALL,
          () => choose(conversationFilters.ALL),
        )}
      {canFilterConversationsByUnassigned &&
        row(
          'unassigned',
          LABELS.unassigned,
          assignedFilter === conversationFilters.UNASSIGNED,
          () => choose(conversationFilters.UNASSIGNED),
        )}
      {canFilterConversationsByCurrentUser &&
        row('me', LABELS.me, assignedFilter === myId, () => choose(myId))}
      {canFilterConversationsByOthers &&
        row('others', othersLabel(others, assignedFilter, usersData?.users), others, () =>
          navigation.navigate('FilterByOthers', { assignedFilter }),
        )}
    </TopDrawer>
  );
}

export default memo(AssignmentFilterDrawerView);

/**
 * The label takes 80% of the width and a single line, so a long user name is cut short and leaves
 * room for the badge and the arrow.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 0,
    marginHorizontal: 16,
    marginBottom: 8,
    minHeight: 32,
    paddingLeft: 24,
    paddingRight: 16,
    borderRadius: 3,
  },
  activeRow: { backgroundColor: colors.cobaltBlue },
  label: { ...REGULAR, fontSize: 16, lineHeight: 32, color: colors.mineShaft, width: '80%' },
  activeLabel: { color: colors.white },
  bold: { ...DEMI_BOLD },
  arrow: { transform: [{ rotate: '-90deg' }] },
});
