/*
 * Shows a search field with the chosen people as chips in it, and below it the rows of people who
 * can still be chosen. The parent owns the selection and the highlighted chip; only the filter
 * text, the focus and two timers live here. Typing updates the filter at once and calls onSearch
 * after a pause, and the parent answers with new users. Tapping a row calls toggleUser, then
 * clears highlight and filter so the next name can be typed; Backspace in an empty field
 * highlights the last chip and then removes it.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type NativeSyntheticEvent,
  type TextInputKeyPressEventData,
} from 'react-native';

import Avatar from '@/components/Avatar';
import { colors, DEMI_BOLD, REGULAR, SIZE_M, SIZE_S } from '@/components/styles';
import type { TeamchatUserRecord } from '@/data/documents';

/** The search waits this long after the last keystroke. */
export const SEARCH_DEBOUNCE_MS = 500;

const NO_USERS: readonly TeamchatUserRecord[] = [];

/**
 * Both names are needed for a full name; with only one of them the handle is used, then the email,
 * then an empty string. Ann without a last name or handle is listed by her email.
 */
export function userLabel(user: TeamchatUserRecord): string {
  if (user.firstName && user.lastName) return `${user.firstName} ${user.lastName}`;
  return user.handle || user.email || '';
}

interface ChipsProps {
  filter: string;
  handleFilterUpdate: (text: string) => void;
  placeholder?: string;
  selectUser: (uid: string) => void;
  selectedUserUid?: string;
  toggleUser: (uid: string) => void;
  usersToAdd?: readonly TeamchatUserRecord[];
  useMulti?: boolean;
  chipsScrollRef?: React.RefObject<ScrollView | null>;
  inputRef?: React.RefObject<TextInput | null>;
}

/** The chosen people as chips, followed by the search field. */
export function ChipsSelectSearchInput({
  filter,
  handleFilterUpdate,
  placeholder = '',
  selectUser,
  selectedUserUid = '',
  toggleUser,
  usersToAdd = NO_USERS,
  useMulti = true,
  chipsScrollRef,
  inputRef,
}: ChipsProps) {
  const [focused, setFocused] = useState(false);
  // With multiple choice the field locks while a chip is highlighted; with single choice it locks
  // as soon as someone is chosen.
  const locked = useMulti ? !!selectedUserUid : usersToAdd.length > 0;

  const onKeyPress = ({ nativeEvent }: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
    // While the field holds text, Backspace just edits it. With Ann and Bo chosen and the field
    // empty, the first press highlights Bo, and the second passes Bo's uid to toggleUser, which
    // takes the chip out.
    if (nativeEvent.key !== 'Backspace' || filter || usersToAdd.length === 0) return;
    if (selectedUserUid) toggleUser(selectedUserUid);
    else selectUser(usersToAdd[usersToAdd.length - 1].uid);
  };

  return (
    <View style={[styles.field, focused && styles.fieldFocused]}>
      <ScrollView
        ref={chipsScrollRef}
        style={styles.chipArea}
        contentContainerStyle={styles.chips}
        keyboardShouldPersistTaps="handled"
        onTouchStart={() => selectUser('')}
      >
        {usersToAdd.map((user) => {
          const highlighted = user.uid === selectedUserUid;
          return (
            <Pressable
              key={user.uid}
              testID={`${user.uid} chip`}
              accessibilityRole="button"
              accessibilityState={{ selected: highlighted }}
              style={[styles.chip, highlighted && styles.chipHighlighted]}
              onPress={() => {
                // Focus moves to the input so that a following Backspace reaches onKeyPress and
                // removes this chip.
                selectUser(user.uid);
                inputRef?.current?.focus();
              }}
            >
              <Text style={[styles.chipText, highlighted && styles.chipTextHighlighted]}>
                {`${user.firstName ?? ''} ${user.lastName ?? ''}`}
              </Text>
            </Pressable>
          );
        })}
        <TextInput
          ref={inputRef}
          testID="search input"
          accessibilityLabel="search input"
          style={styles.input}
          value={filter}
          editable
          onChangeText={(text) => {
            // The input stays editable even when locked so that it still gets Backspace; typed
            // text is dropped instead, and the controlled value restores what was shown.
            if (!locked) handleFilterUpdate(text);
          }}
          onKeyPress={onKeyPress}
          onPressIn={() => selectUser('')}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          placeholder={locked ? '' : useMulti ? placeholder || 'Add people' : 'To'}
          caretHidden={locked}
          autoCapitalize="none"
          autoCorrect={false}
          allowFontScaling={false}
          returnKeyType="search"
        />
      </ScrollView>
    </View>
  );
}

export interface UserChipsSelectProps {
  testID?: string;
  currentUser?: { uid?: string | null } | null;
  omitCurrentUser?: boolean;
  users?: readonly TeamchatUserRecord[];
  usersToAdd?: readonly TeamchatUserRecord[];
  selectedUserUid?: string;
  errorMessage?: string;
  loading?: boolean;
  /**
   * Gets the text once typing has paused, and an empty string after a row is tapped.
   */
  onSearch: (text: string) => void;
  onScrollEnd: () => void;
  toggleUser: (uid: string) => void;
  /**
   * Highlights the chip with this uid; an empty string clears the highlight.
   */
  selectUser: (uid: string) => void;
  removeClippedSubviews?: boolean;
  useMulti?: boolean;
}

/** Search for people and choose them; the chosen ones show as chips above the rows. */
export function UserChipsSelect({
  testID,
  currentUser,
  omitCurrentUser = false,
  users = NO_USERS,
  usersToAdd = NO_USERS,
  selectedUserUid = '',
  errorMessage = '',
  loading = false,
  onSearch,
  onScrollEnd,
  toggleUser,
  selectUser,
  removeClippedSubviews = true,
  useMulti = true,
}: UserChipsSelectProps) {
  const [filter, setFilter] = useState('');
  const inputRef = useRef<TextInput>(null);
  const chipsScrollRef = useRef<ScrollView>(null);
  // Kept in a ref so that a re-render neither loses nor restarts a pending timer.
  const searchTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const scrollTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(
    () => () => {
      // Stops a pending search or scroll from firing after unmount.
      clearTimeout(searchTimer.current);
      clearTimeout(scrollTimer.current);
    },
    [],
  );

  // A boolean instead of the array itself keeps handleFilterUpdate stable when a further person is
  // chosen.
  const someoneChosen = usersToAdd.length > 0;
  const handleFilterUpdate = useCallback(
    (text: string) => {
      if (!useMulti && someoneChosen) return;
      // The field must follow each keystroke, while the search waits. Typing "a" and then "an" 200
      // ms later clears the first timer, so one search for "an" runs 700 ms after the first key.
      setFilter(text);
      clearTimeout(searchTimer.current);
      searchTimer.current = setTimeout(() => onSearch(text), SEARCH_DEBOUNCE_MS);
    },
    [onSearch, someoneChosen, useMulti],
  );

  const handleUserPress = (uid: string) => {
    // With single choice, taps are ignored once someone is chosen; that person has to be removed
    // first.
    if (!useMulti && someoneChosen) return;
    toggleUser(uid);
    selectUser('');
    // someoneChosen still has this render's value, so the first pick in single choice also gets
    // past the guard and empties the field. The call starts a debounced search with empty text
    // too, replacing one still waiting.
    handleFilterUpdate('');
    inputRef.current?.focus();
    clearTimeout(scrollTimer.current);
    // The short delay gives the new chip time to render, since scrolling at once would stop at the
    // old end of the content. A quick second tap restarts the wait.
    scrollTimer.current = setTimeout(() => chipsScrollRef.current?.scrollToEnd(), 100);
  };

  const chosen = new Set(usersToAdd.map((user) => user.uid));
  // The current user is hidden only when asked for and when a uid is known; a missing uid hides
  // nobody.
  const usersInList = users.filter(
    (user) =>
      !chosen.has(user.uid) &&
      !(omitCurrentUser && currentUser?.uid && user.uid === currentUser.uid),
  );

  return (
    <View testID={testID} style={styles.container}>
      <ChipsSelectSearchInput
        filter={filter}
        handleFilterUpdate={handleFilterUpdate}
        selectUser={selectUser}
        selectedUserUid={selectedUserUid}
        toggleUser={toggleUser}
        usersToAdd={usersToAdd}
        useMulti={useMulti}
        chipsScrollRef={chipsScrollRef}
        inputRef={inputRef}
      />
      {errorMessage ? <Text style={styles.error}>{errorMessage}</Text> : null}
      <FlatList
        data={usersInList}
        keyExtractor={(user) => user.id || user.uid || '0'}
        keyboardShouldPersistTaps="always"
        onEndReached={onScrollEnd}
        onEndReachedThreshold={5}
        removeClippedSubviews={Platform.OS === 'android' && removeClippedSubviews}
        ListEmptyComponent={
          loading ? null : (
            <View style={styles.empty}>
              <Text style={styles.emptyTitle}>No results</Text>
              <Text style={styles.emptyText}>No users matching that search</Text>
            </View>
          )
        }
        renderItem={({ item }) => {
          const label = userLabel(item);
          return (
            <Pressable
              style={styles.row}
              testID={`select user ${item.uid}`}
              accessibilityLabel={`select user ${label.toLowerCase()}`}
              accessibilityRole="button"
              onPress={() => handleUserPress(item.uid)}
            >
              <Avatar
                user={item}
                profile={item.avatarUrl ? { uri: item.avatarUrl } : undefined}
                size={32}
              />
              <Text style={styles.rowText} numberOfLines={1}>
                {label}
              </Text>
            </Pressable>
          );
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  field: {
    margin: 16,
    borderWidth: 1,
    borderColor: colors.lightSteel,
    borderRadius: 3,
    backgroundColor: colors.white,
  },
  fieldFocused: { borderColor: colors.cobaltBlue },
  chipArea: { minHeight: 32, maxHeight: 120, flexGrow: 0 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', padding: 4 },
  chip: {
    margin: 2,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 12,
    backgroundColor: colors.whiteSmoke,
  },
  chipHighlighted: { backgroundColor: colors.cobaltBlue },
  chipText: { ...REGULAR, fontSize: SIZE_S, color: colors.mineShaft },
  chipTextHighlighted: { color: colors.white },
  input: { flexGrow: 1, minWidth: 80, minHeight: 24, padding: 2, fontSize: SIZE_M },
  error: {
    ...REGULAR,
    color: colors.poppyRed,
    backgroundColor: colors.palePink,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  empty: { alignItems: 'center', paddingTop: 40 },
  emptyTitle: { ...DEMI_BOLD, fontSize: SIZE_M, color: colors.mineShaft },
  emptyText: { ...REGULAR, fontSize: SIZE_S, color: colors.steel, marginTop: 4 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  rowText: { ...REGULAR, fontSize: SIZE_M, color: colors.mineShaft, marginLeft: 12, flex: 1 },
});
