/*
 * Shows users as fixed-height rows for picking one person or several, with search, loading and
 * error display handed to FilterableList. The parent holds the selection: each row compares its
 * key, taken from id or uid according to idType, with the ids in the props, and a press only calls
 * back with that key. Single mode reports through toggleUser, multi mode through onCheckUser with
 * the wanted new state. The signed-in user is either left out or tagged.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React, { useMemo } from 'react';
import { type ListRenderItem, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { conversationFilters } from '@/data/constants';
import Avatar, { createAvatarStylesForSize } from '../Avatar';
import Checkbox from '../Checkbox';
import FilterableList from '../FilterableList';
import Icon from '../Icon';
import { colors, DEMI_BOLD, REGULAR } from '../styles';

/**
 * The values exist at run time and the two types below are derived from them, so a new entry
 * widens its type by itself.
 */
export const UserSelectListModes = Object.freeze({ single: 'single', multi: 'multi' } as const);
export const UserSelectListIdTypes = Object.freeze({ id: 'id', uid: 'uid' } as const);

export type UserSelectListMode = (typeof UserSelectListModes)[keyof typeof UserSelectListModes];
export type UserSelectListIdType =
  (typeof UserSelectListIdTypes)[keyof typeof UserSelectListIdTypes];

// The fields of a user record (as the UserInfo fragment selects it) that the list reads.
export type SelectableUser = {
  id?: string | null;
  uid?: string | null;
  firstName?: string | null;
  lastName?: string | null;
  avatarUrl?: string | null;
  /**
   * Only an explicit false blocks a user; null or a missing value counts as assignable.
   */
  canBeAssignedToConversation?: boolean | null;
};

export type UserSelectListProps = {
  users: readonly SelectableUser[];
  mode?: UserSelectListMode;
  /**
   * Says which field is the key. currentId, selectedIds and assignedFilter must all hold values of
   * that same field, and the callbacks report it too.
   */
  idType?: UserSelectListIdType;
  /**
   * In single mode this row alone gets the unselect label; ids in selectedIds are just tinted.
   */
  currentId?: string;
  selectedIds?: readonly string[];
  /**
   * Key of the user whose row gets the checkmark, independent of mode and selection.
   */
  assignedFilter?: string;
  currentUser?: SelectableUser;
  omitCurrentUser?: boolean;
  unselectText?: string;
  toggleUser?: (key: string) => void;
  /**
   * The second argument is the state the user should change to, not the present one.
   */
  onCheckUser?: (key: string, selected: boolean) => void;
  onSearch?: (text: string) => void;
  onScrollEnd?: (text: string | undefined) => void;
  errorMessage?: string;
  loading?: boolean;
  refreshing?: boolean;
  showSeparator?: boolean;
  removeClippedSubviews?: boolean;
};

/**
 * Feeds both the row style and getItemLayout. The two must agree, or the list would place and
 * scroll to rows at the wrong offsets.
 */
export const ROW_HEIGHT = 80;
const SEPARATOR_HEIGHT = 1;
const SELECTED_TINT = '#e8f2fc';
const AVATAR = createAvatarStylesForSize(42);
/**
 * One shared array, so that a missing selectedIds keeps its identity between renders and does not
 * rebuild extraData each time.
 */
const NO_IDS: readonly string[] = [];
const NO_USER: SelectableUser = {};
const noop = () => {};

/**
 * Turns a null field into undefined, so callers have a single "no key" value to test for.
 */
const keyOf = (user: SelectableUser | undefined, idType: string) =>
  (idType === UserSelectListIdTypes.id ? user?.id : user?.uid) ?? undefined;

// A record without a key is nobody's: it neither hides a row nor earns the "You" tag.
const sameUser = (key: string | undefined, myKey: string | undefined) =>
  key !== undefined && key === myKey;

/**
 * A missing part becomes empty but the space stays: first name "Zoe" without a last name gives
 * "Zoe ".
 */
const fullName = (user: SelectableUser) => `${user.firstName ?? ''} ${user.lastName ?? ''}`;

// Every row is 80 high with a 1-high separator after it, so no row needs measuring.
const getItemLayout = (_: unknown, index: number) => ({
  length: ROW_HEIGHT,
  offset: (ROW_HEIGHT + SEPARATOR_HEIGHT) * index,
  index,
});

/**
 * Defined outside the component so that its identity is stable; a function made on each render
 * would remount every separator.
 */
function Separator() {
  return <View style={styles.Separator} />;
}

function UserSelectList({
  users,
  mode = UserSelectListModes.single,
  idType = UserSelectListIdTypes.id,
  currentId = '',
  selectedIds = NO_IDS,
  assignedFilter = '',
  currentUser = NO_USER,
  omitCurrentUser = false,
  unselectText = '',
  toggleUser = noop,
  onCheckUser = noop,
  onSearch = noop,
  onScrollEnd = noop,
  errorMessage = '',
  loading = false,
  refreshing = false,
  showSeparator = true,
  removeClippedSubviews = false,
}: UserSelectListProps) {
  // Undefined when no signed-in user is given, in which case sameUser matches no row.
  const myKey = keyOf(currentUser, idType);

  // Without omitCurrentUser the caller's array is passed on as it is, not copied.
  const rows = useMemo(
    () => (omitCurrentUser ? users.filter((user) => !sameUser(keyOf(user, idType), myKey)) : users),
    [users, omitCurrentUser, myKey, idType],
  );

  const renderItem: ListRenderItem<SelectableUser> = ({ item: user }) => {
    const key = keyOf(user, idType);
    // currentId defaults to a string, so a user without a key is never selected. Both sources
    // count in both modes: in multi mode currentId also ticks its box.
    const selected = key === currentId || (key !== undefined && selectedIds.includes(key));
    // A selected user stays enabled even without access, so that the choice can still be undone.
    const cannotAssign = user.canBeAssignedToConversation === false && !selected;
    const multi = mode === UserSelectListModes.multi;
    const tinted = mode === UserSelectListModes.single && selected;
    const rowId = `select user ${(user.firstName ?? '').toLowerCase()} ${(
      user.lastName ?? ''
    ).toLowerCase()}`;

    // With '2' selected in multi mode, pressing its row reports ('2', false). Single mode sends
    // the key alone, whether or not the row is selected, and leaves it to the parent to select or
    // unselect.
    const choose = () => {
      if (key === undefined) return;
      if (multi) onCheckUser(key, !selected);
      else toggleUser(key);
    };

    // A row that is not tinted gets two equal whites, so the gradient shows as plain white. The
    // unselect label and the checkbox are touch targets of their own inside the row: a press on
    // them does not also run choose, and disabling the row does not disable them, which is why the
    // checkbox repeats the cannotAssign check. The unassigned entry passes an empty user to
    // Avatar, so no initials are drawn from its name.
    return (
      <LinearGradient
        colors={[colors.white, tinted ? SELECTED_TINT : colors.white]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        testID="group member select list"
        accessibilityLabel="group member select list"
      >
        <TouchableOpacity
          testID={rowId}
          accessibilityLabel={rowId}
          accessibilityRole="button"
          disabled={cannotAssign}
          style={[styles.UserContainer, { opacity: cannotAssign ? 0.5 : 1 }]}
          onPress={choose}
        >
          <View style={styles.UserInfoContainer}>
            <Avatar
              size="small"
              containerStyles={AVATAR.containerStyles}
              nameStyles={AVATAR.nameStyles}
              imageStyles={AVATAR.imageStyles}
              profile={{ uri: user.avatarUrl ?? '' }}
              user={user.uid === conversationFilters.UNASSIGNED ? {} : user}
            />
            <View style={styles.TextContainer}>
              <Text numberOfLines={1} ellipsizeMode="tail" style={styles.UserName}>
                {fullName(user)}
              </Text>
              {cannotAssign && <Text style={styles.CannotAssignedText}>No messenger access</Text>}
            </View>
            {!omitCurrentUser && sameUser(key, myKey) && (
              <Text style={styles.CurrentUserTag}>You</Text>
            )}
          </View>
          {mode === UserSelectListModes.single && key !== undefined && key === currentId && (
            <TouchableOpacity
              testID="unassign user"
              accessibilityLabel="unassign user"
              accessibilityRole="button"
              style={styles.UnselectContainer}
              onPress={() => toggleUser(key)}
            >
              <Text style={styles.Unselect}>{unselectText}</Text>
            </TouchableOpacity>
          )}
          {multi && (
            <Checkbox
              checked={selected}
              testID={`${rowId} checkbox`}
              // An unassignable user is not offered by the box either.
              onPress={(next) => !cannotAssign && key !== undefined && onCheckUser(key, next)}
            />
          )}
          {key !== undefined && assignedFilter === key && (
            <Icon
              name="done"
              size={14}
              color={colors.white}
              roundSize={24}
              roundColor={colors.cobaltBlue}
            />
          )}
        </TouchableOpacity>
      </LinearGradient>
    );
  };

  // Rows draw from these besides the users, so a change of selection redraws them.
  const extraData = useMemo(
    () => ({ mode, idType, currentId, selectedIds, assignedFilter, myKey, unselectText }),
    [mode, idType, currentId, selectedIds, assignedFilter, myKey, unselectText],
  );

  return (
    <FilterableList<SelectableUser>
      testID="user select list scroll view"
      accessibilityLabel="user select list scroll view"
      data={rows}
      renderItem={renderItem}
      extraData={extraData}
      ItemSeparatorComponent={showSeparator ? Separator : undefined}
      getItemLayout={getItemLayout}
      errorMessage={errorMessage}
      loading={loading}
      refreshing={refreshing}
      onSearch={onSearch}
      onScrollEnd={onScrollEnd}
      removeClippedSubviews={removeClippedSubviews}
    />
  );
}

export default UserSelectList;

/**
 * Where font constants are spread, order matters: Unselect sets its weight after REGULAR so that
 * 600 wins. flexShrink on the info and text containers lets a long name shorten to an ellipsis
 * instead of pushing the controls out of the row.
 */
const styles = StyleSheet.create({
  UserContainer: {
    height: ROW_HEIGHT,
    paddingHorizontal: 24,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  UserInfoContainer: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  TextContainer: { marginLeft: 16, flexShrink: 1 },
  UserName: { fontSize: 17, ...DEMI_BOLD, color: colors.mineShaft },
  CannotAssignedText: { fontSize: 17, color: colors.mineShaft },
  CurrentUserTag: { fontSize: 17, ...DEMI_BOLD, color: colors.lightSteel, marginLeft: 8 },
  UnselectContainer: { marginLeft: 'auto' },
  Unselect: { fontSize: 14, ...REGULAR, fontWeight: '600', color: colors.cobaltBlue },
  Separator: { height: SEPARATOR_HEIGHT, marginLeft: 24, backgroundColor: colors.mystic },
});
