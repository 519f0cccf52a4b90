/*
 * Lets the user choose an assignment filter and a review filter, and keeps both as local state
 * until "Apply" passes them to `setFilters`. Pressing a row or CLEAR changes just the held values,
 * from which the checkmarks and headers are derived on the next render. "Me" is held as the
 * signed-in user's id, not as a keyword, and another user is held by id too, so `isSelected` has
 * to work out which row an id belongs to. Picking another user happens in the FilterByOthers tray,
 * which reports back through the setter passed to it.
 */
import React, { useCallback, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import Button from '@/components/Button';
import Icon from '@/components/Icon';
import { BottomButtonContainer } from '@/components/Tray';
import { colors, DEMI_BOLD, MEDIUM, REGULAR } from '@/components/styles';
import { conversationFilters } from '@/data/constants';
import type { SetFilters } from '../filterData';
import type { UserRecord } from '../filterData/useUsersQuery';
import { assignedData, filtersData, parseDecimal, type FilterOption } from './filterOptions';

export interface FilterConversationsListViewProps {
  assignedFilter?: string | null;
  secondaryFilter?: string | null;
  setFilters: SetFilters;
  usersData: { users?: UserRecord[] | null };
  currentUser?: { id?: string | null } | null;
  inboxUid?: string | null;
  navigation: {
    goBack(): void;
    navigate(name: string, params?: Record<string, unknown>): void;
  };
}

const OTHERS_TITLE = "Others'";

/**
 * A text on the right gets the header style, while any other node is drawn as given. It can be
 * pressed only when `rightHandler` is set, and the label then joins both texts, as in "ASSIGNMENT
 * STATUS CLEAR".
 */
export function ListSectionHeader({
  left,
  right,
  rightHandler,
}: {
  left: string;
  right?: React.ReactNode;
  rightHandler?: () => void;
}) {
  const rightPart =
    typeof right === 'string' ? <Text style={styles.headerRight}>{right}</Text> : right;
  return (
    <View style={styles.header}>
      <Text style={styles.headerTitle}>{left}</Text>
      {rightHandler ? (
        <TouchableOpacity
          activeOpacity={0.5}
          accessibilityRole="button"
          accessibilityLabel={`${left} ${typeof right === 'string' ? right : ''}`.trim()}
          onPress={rightHandler}
        >
          {rightPart}
        </TouchableOpacity>
      ) : (
        rightPart
      )}
    </View>
  );
}

/**
 * The checkmark and the `renderFilterByOthers` content share one place at the end of the row, so a
 * selected row loses its arrow. Pressing still reports `value`, which lets a selected row be
 * opened again.
 */
export function StatusFilterOption({
  value,
  title,
  hint,
  icon,
  selected = false,
  onPress,
  renderFilterByOthers,
  style,
  testID,
}: {
  value: string;
  title: string;
  hint: string;
  icon?: string;
  selected?: boolean;
  /** The signed-in user, whose id "me" stands for. */
  currentUserId?: string | null;
  onPress: (value: string) => void;
  renderFilterByOthers?: () => React.ReactNode;
  /** Laid over the row's own style. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  return (
    <TouchableOpacity
      style={[styles.option, style]}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ selected }}
      onPress={() => onPress(value)}
    >
      {!!icon && (
        <Icon
          name={icon}
          size={24}
          color={colors.cobaltBlue}
          roundSize={42}
          roundColor={colors.mystic}
        />
      )}
      <View style={styles.optionText}>
        <Text style={styles.optionTitle}>{title}</Text>
        <Text style={styles.optionHint}>{hint}</Text>
      </View>
      {selected ? (
        <Icon
          name="done"
          accessibilityLabel="selected"
          size={14}
          color={colors.white}
          roundSize={24}
          roundColor={colors.cobaltBlue}
        />
      ) : (
        renderFilterByOthers?.()
      )}
    </TouchableOpacity>
  );
}

/**
 * Turns anything that is not a string into the ALL filter. The CLEAR buttons rely on this by
 * passing undefined.
 */
const textOrAll = (value: unknown) => (typeof value === 'string' ? value : conversationFilters.ALL);

/** Whether the held assignment names a user other than the signed-in one. */
function namesOtherUser(value: string | null, myId: string) {
  if (value == null) return false;
  const known: readonly string[] = [
    conversationFilters.ALL,
    conversationFilters.ME,
    conversationFilters.UNASSIGNED,
  ];
  // With '41' as the signed-in id, a held '52' names another user, while '41' and the three
  // keywords do not.
  return !known.includes(value) && value !== myId;
}

/**
 * Matches a row's key against the held value, which may be a keyword or a user id. Null selects
 * none of these rows, and a key without its own case is never marked.
 */
function isSelected(key: string, held: string | null, myId: string) {
  switch (key) {
    case conversationFilters.ME:
      // Compares with the id because pressing "me" stores the id and not the key.
      return held === myId;
    case conversationFilters.OTHERS: {
      // The "others" row stands for any user id but one's own. A keyword that `parseDecimal` turns
      // into null leaves the row unmarked, and both sides are parsed so that they are compared in
      // the same form.
      const id = parseDecimal(held);
      return id !== null && id !== parseDecimal(myId);
    }
    case conversationFilters.UNASSIGNED:
      return held === conversationFilters.UNASSIGNED;
    default:
      return false;
  }
}

/** The tray that narrows the inbox by assignment and review status, written on "Apply". */
export function FilterConversationsListView({
  assignedFilter: sessionAssigned,
  secondaryFilter: sessionSecondary,
  setFilters,
  usersData,
  currentUser,
  inboxUid,
  navigation,
}: FilterConversationsListViewProps) {
  // Copied once: later session changes do not reach the held choice.
  const [assignedFilter, setHeldAssigned] = useState<string | null>(sessionAssigned ?? null);
  // Like the assignment above, a missing session value is held as null, which is not the same as
  // ALL: the header then still offers CLEAR.
  const [secondaryFilter, setHeldSecondary] = useState<string | null>(sessionSecondary ?? null);
  // Accepts any value because it is also handed to another screen. The empty dependency list keeps
  // it stable, so the copy held by that screen stays valid after this one renders again.
  const setAssignedFilter = useCallback((value: unknown) => setHeldAssigned(textOrAll(value)), []);
  const setSecondaryFilter = useCallback(
    (value: unknown) => setHeldSecondary(textOrAll(value)),
    [],
  );
  // Held ids are strings and are compared strictly, so the id is made a string here; without a
  // user it becomes an empty one.
  const myId = String(currentUser?.id ?? '');

  let othersTitle = OTHERS_TITLE;
  // Puts the picked user's name on the "others" row: a held '52' belonging to Jordan Okafor gives
  // "Jordan Okafor". The general title stays while the users are not loaded or when none has that
  // id.
  if (namesOtherUser(assignedFilter, myId) && Array.isArray(usersData?.users)) {
    const user = usersData.users.find((candidate) => candidate?.id === assignedFilter);
    if (user) othersTitle = `${user.firstName ?? ''} ${user.lastName ?? ''}`;
  }
  // The "me" row is offered only with an inbox. Hiding it does not reset the held value, so an own
  // id that was already held stays and is still written on "Apply".
  const assignedOptions = assignedData(othersTitle).filter(
    (option) => option.key !== conversationFilters.ME || !!inboxUid,
  );

  const pressAssigned = (value: string) => {
    // Opening the tray leaves the held choice as it is; it changes only if a user is picked there.
    // The current value goes along so that the tray can mark its row.
    if (value === conversationFilters.OTHERS) {
      navigation.navigate('TrayStack', {
        screen: 'FilterByOthers',
        params: { assignedFilter, setAssignedFilter },
      });
    } else if (value === conversationFilters.ME) {
      setAssignedFilter(myId);
    } else {
      setAssignedFilter(value);
    }
  };

  // Hands over both filters in one call, including one that was not touched, and closes without
  // waiting for the result. Leaving the tray another way drops the held choices, except for a user
  // picked in FilterByOthers, which that tray has already written itself.
  const apply = () => {
    void setFilters({ assignedFilter, secondaryFilter });
    navigation.goBack();
  };

  const renderArrow = () => (
    <Icon name="rightArrow" accessibilityLabel="filter by others" style={styles.arrow} />
  );

  // Builds the rows of both sections. The press handler's identity tells them apart: only rows
  // given `pressAssigned` receive the test id, so wrapping that handler in a new function would
  // remove it.
  const option = (entry: FilterOption, selected: boolean, onPress: (v: string) => void) => (
    <StatusFilterOption
      key={entry.key}
      value={entry.key}
      title={entry.title}
      hint={entry.hint}
      icon={entry.icon}
      selected={selected}
      currentUserId={myId}
      onPress={onPress}
      {...(onPress === pressAssigned ? { testID: 'assigned-filter-option' } : null)}
      renderFilterByOthers={entry.key === conversationFilters.OTHERS ? renderArrow : undefined}
    />
  );

  // CLEAR appears in a header while its filter is anything but ALL. Pressing it stores ALL, so the
  // button disappears on the next render, and the other section is not affected.
  return (
    <View style={styles.screen}>
      <ScrollView style={styles.sections}>
        <ListSectionHeader
          left="ASSIGNMENT STATUS"
          right={assignedFilter !== conversationFilters.ALL ? 'CLEAR' : undefined}
          rightHandler={
            assignedFilter !== conversationFilters.ALL
              ? () => setAssignedFilter(undefined)
              : undefined
          }
        />
        <View style={styles.options}>
          {assignedOptions.map((entry) =>
            option(entry, isSelected(entry.key, assignedFilter, myId), pressAssigned),
          )}
        </View>
        <ListSectionHeader
          left="REVIEW STATUS"
          right={secondaryFilter !== conversationFilters.ALL ? 'CLEAR' : undefined}
          rightHandler={
            secondaryFilter !== conversationFilters.ALL
              ? () => setSecondaryFilter(undefined)
              : undefined
          }
        />
        <View style={styles.options}>
          {filtersData.map((entry) =>
            option(entry, entry.key === secondaryFilter, setSecondaryFilter),
          )}
        </View>
      </ScrollView>
      <BottomButtonContainer>
        <Button
          size="LARGE"
          testID="apply conversation filter"
          accessibilityLabel="apply conversation filter"
          onPress={apply}
        >
          Apply
        </Button>
      </BottomButtonContainer>
    </View>
  );
}

export default FilterConversationsListView;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  sections: { flex: 1 },
  header: {
    height: 32,
    paddingHorizontal: 16,
    backgroundColor: colors.whiteSmoke,
    flexDirection: 'row',
    alignItems: 'center',
  },
  headerTitle: { flex: 1, fontSize: 10, ...DEMI_BOLD, color: colors.steel },
  headerRight: { fontSize: 12, ...DEMI_BOLD, color: colors.cobaltBlue },
  options: { paddingLeft: 24 },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 16,
    paddingRight: 24,
    borderBottomWidth: 1,
    borderBottomColor: colors.mystic,
  },
  optionText: { flex: 1, marginLeft: 16 },
  optionTitle: { fontSize: 14, lineHeight: 18.75, ...MEDIUM, color: colors.mineShaft },
  optionHint: { fontSize: 14, lineHeight: 18.75, ...REGULAR, color: colors.steel },
  arrow: { width: 8, height: 13 },
});
