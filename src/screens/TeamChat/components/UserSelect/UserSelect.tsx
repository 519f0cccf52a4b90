/*
 * Draws the list of users offered for a mention and lets a parent move through it by ref. The
 * props decide the rows: an error empties the list, a slow search swaps in placeholders, and
 * certain search texts add a whole-group row after the users. A timer started when `searching`
 * turns on decides when the placeholders appear, and the end of the search removes them. The
 * highlight is an index into the users, shared by the keyboard handle and the row drawing, while a
 * tap hands over its row directly.
 */
import React, {
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
} from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import Icon from '@/components/Icon';
import { colors, MEDIUM, REGULAR, SIZE_S } from '@/components/styles';
import type { TeamchatUserRecord } from '@/data/documents';
import { ChatAvatar } from '../ChatAvatar';
import {
  GROUP_ROWS,
  GROUP_SEARCHES,
  MAX_LIST_HEIGHT,
  PLACEHOLDER_AVATAR,
  PLACEHOLDER_DELAY_MS,
  PLACEHOLDER_ROWS,
  ROW_HEIGHT,
  SHORTCUT_BAR_HEIGHT,
  SHORTCUTS,
} from './constants';

/** A row of the list: a teammate, a whole-group row (with `label`) or a placeholder. */
export interface UserRow extends Partial<TeamchatUserRecord> {
  uid: string;
  /**
   * Its presence marks a whole-group row: it is drawn after the names and suppresses "Add to
   * Group".
   */
  label?: string;
  placeholder?: boolean;
}

export interface UserSelectProps {
  users?: readonly TeamchatUserRecord[];
  search?: string;
  searching?: boolean;
  error?: unknown;
  onSelect?: (user: UserRow) => void;
  shortcutsEnabled?: boolean;
  chatType?: string | null;
  testID?: string;
}

/** What the composer drives from a hardware keyboard. */
export interface UserSelectHandle {
  /** Moves the highlight by one user (+1 or -1), wrapping at both ends. */
  select: (step: 1 | -1) => void;
  /** Hands back the highlighted user, or the first one. */
  confirm: () => void;
}

/**
 * One shared array keeps the default's identity the same between renders, so the handle below is
 * not rebuilt merely because `users` was left out.
 */
const NO_USERS: readonly TeamchatUserRecord[] = [];
const doNothing = () => undefined;

/**
 * The order of the checks sets the priority: an error beats placeholders, and placeholders beat
 * the group row.
 */
function rowsOf(
  users: readonly TeamchatUserRecord[],
  {
    error,
    showPlaceholders,
    search,
    chatType,
  }: {
    error: unknown;
    showPlaceholders: boolean;
    search: string;
    chatType?: string | null;
  },
): readonly UserRow[] {
  if (error) return [];
  // Keeps the list about as tall as it was: 3 users give 3 placeholders, no users give all 5, and
  // more than 5 users still give 5.
  if (showPlaceholders) return PLACEHOLDER_ROWS.slice(0, users.length || PLACEHOLDER_ROWS.length);
  if (GROUP_SEARCHES.includes(search)) {
    return [...users, chatType === 'GROUP' ? GROUP_ROWS.GROUP : GROUP_ROWS.OTHER];
  }
  return users;
}

/**
 * Joins only the parts that are filled: "Ada" and "Lane" give "Ada Lane", and a group row with
 * empty names gives just its label.
 */
const namesOf = (row: UserRow) =>
  [[row.firstName, row.lastName].filter(Boolean).join(' '), row.label].filter(Boolean).join(' ');

function UserRowView({
  row,
  selected,
  inGroup,
  onSelect,
}: {
  row: UserRow;
  selected: boolean;
  inGroup: boolean;
  onSelect: (row: UserRow) => void;
}) {
  // A placeholder is a plain view without a press handler, so tapping it selects nothing.
  if (row.placeholder) {
    return (
      <View style={styles.row}>
        <ChatAvatar avatarUrl={PLACEHOLDER_AVATAR} size="SMALL" />
        <View style={styles.placeholderBar} testID="user select handle placeholder" />
      </View>
    );
  }
  // "Add to Group" is rendered for members too, but fully transparent; a group row, which has a
  // label, gets none.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onSelect(row)}
      style={[styles.row, selected && styles.selected]}
    >
      <ChatAvatar
        avatarUrl={row.avatarUrl}
        firstName={row.firstName}
        lastName={row.lastName}
        size="SMALL"
      />
      <View style={styles.line} testID={row.uid}>
        <Text numberOfLines={1} ellipsizeMode="tail" style={styles.handle}>
          {row.handle} <Text style={styles.names}>{namesOf(row)}</Text>
        </Text>
      </View>
      {inGroup && !row.label ? (
        <Text
          testID="user select add user"
          style={[styles.addToGroup, row.isChatMember && styles.member]}
        >
          Add to Group
        </Text>
      ) : null}
    </Pressable>
  );
}

/** The teammates matching a mention being typed, with the whole-group row and keyboard moves. */
export const UserSelect = forwardRef<UserSelectHandle, UserSelectProps>(function UserSelect(
  {
    users = NO_USERS,
    search = '',
    searching = false,
    error,
    onSelect = doNothing,
    shortcutsEnabled = false,
    chatType,
    testID,
  },
  ref,
) {
  // Null means that nothing is highlighted yet. Confirming then takes the first user, while the
  // first step goes to either end of the list.
  const [selected, setSelected] = useState<number | null>(null);
  const [showPlaceholders, setShowPlaceholders] = useState(false);
  // Set from the start of a search until its end, even after the timeout has fired, so it also
  // tells that a search is being tracked.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const list = useRef<FlatList<UserRow>>(null);
  // The first answer, asked for as the list opens, is not a change: it shows no placeholders.
  const wasSearching = useRef(searching);
  const rows = rowsOf(users, { error, showPlaceholders, search, chatType });
  // `viewPosition: 0.5` asks for the row in the middle of the visible area. The fixed
  // `getItemLayout` lets the list jump to rows it has not rendered yet.
  const scrollTo = (index: number) => list.current?.scrollToIndex({ index, viewPosition: 0.5 });

  useEffect(() => {
    // The effect also runs when the number of users changes; only a flip of `searching` may go
    // further.
    if (searching === wasSearching.current) return;
    wasSearching.current = searching;
    if (searching && !timer.current) {
      // A new search puts the highlight back on the first row, as the old index belonged to the
      // previous results.
      setSelected(0);
      timer.current = setTimeout(() => setShowPlaceholders(true), PLACEHOLDER_DELAY_MS);
    } else if (!searching && timer.current) {
      // For a quick answer this stops the placeholders from ever showing; for a slow one the
      // timeout has already fired and the state reset below removes them.
      clearTimeout(timer.current);
      timer.current = null;
      setShowPlaceholders(false);
      // The users are the rows again (an error shows none).
      if (users.length && !error) scrollTo(0);
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [searching, users.length]);

  // Unmounting in the middle of a search must cancel the timeout, or it would set state on a list
  // that is gone.
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  useImperativeHandle(
    ref,
    () => ({
      select: (step) => {
        // Counts the users and not the rows, so the keyboard passes over the whole-group row,
        // which can only be tapped.
        const count = users.length;
        if (!count) return;
        // Adding `count` keeps the remainder from going negative: with 3 users, -1 from index 0
        // gives (0 - 1 + 3) % 3 = 2, and +1 from index 2 gives 0.
        const next =
          selected === null ? (step > 0 ? 0 : count - 1) : (selected + step + count) % count;
        // Up to 4 users fit without scrolling: 4 rows of 44 take 176 of the 200 allowed, while 5
        // would take 220.
        setSelected(next);
        // Placeholder and error lists hold fewer rows than the users.
        if (count > 4 && !error && !showPlaceholders) scrollTo(next);
      },
      confirm: () => {
        // An empty list, or an index past its end, yields undefined, and `onSelect` is then not
        // called.
        const user = users[selected ?? 0];
        if (user) onSelect(user);
      },
    }),
    [users, selected, onSelect, error, showPlaceholders],
  );

  const renderItem = useCallback(
    ({ item, index }: { item: UserRow; index: number }) => (
      <UserRowView
        row={item}
        selected={index === selected}
        inGroup={chatType === 'GROUP'}
        onSelect={onSelect}
      />
    ),
    [selected, chatType, onSelect],
  );

  // Used only when there are no rows. During a search without an error it stays null, so "not in"
  // is not claimed before the answer has come.
  let empty: React.ReactElement | null = null;
  if (error) {
    empty = (
      <View style={styles.row}>
        <Icon name="exclamationMark" size={24} />
        <Text testID="user select error text" style={[styles.names, styles.emptyText]}>
          We were unable to retrieve the list of users.
        </Text>
      </View>
    );
  } else if (!searching) {
    empty = (
      <View style={styles.row}>
        <ChatAvatar avatarUrl={PLACEHOLDER_AVATAR} size="SMALL" />
        <Text testID="user select handle" numberOfLines={1} style={[styles.handle, styles.line]}>
          {`"${search}" is not in Kavoro yet...`}
        </Text>
      </View>
    );
  }

  // The bottom border is drawn only without the shortcut bar. `extraData` makes the list redraw
  // its rows when the highlight moves, and `keyboardShouldPersistTaps` lets a tap select a row
  // while the keyboard stays open.
  return (
    <View testID={testID} style={!shortcutsEnabled && styles.bordered}>
      <FlatList
        ref={list}
        data={rows}
        keyExtractor={(row) => row.uid}
        renderItem={renderItem}
        extraData={selected}
        keyboardShouldPersistTaps="always"
        style={styles.list}
        ListEmptyComponent={empty}
        getItemLayout={(_, index) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index })}
      />
      {shortcutsEnabled ? (
        <View style={styles.shortcuts}>
          {SHORTCUTS.map(({ icon, keyword, text }) => (
            <Text key={keyword} style={styles.shortcut}>
              {`${icon} ${keyword} ${text}`}
            </Text>
          ))}
        </View>
      ) : null}
    </View>
  );
});

/**
 * The row height must stay equal to the one given to `getItemLayout`, or scrolling would land on
 * the wrong offset.
 */
const styles = StyleSheet.create({
  list: { maxHeight: MAX_LIST_HEIGHT, backgroundColor: colors.white },
  bordered: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.mystic },
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  selected: { backgroundColor: colors.whiteSmoke },
  line: { flex: 1, marginLeft: 8 },
  handle: { ...MEDIUM, fontSize: SIZE_S, color: colors.mineShaft },
  names: { ...REGULAR, fontSize: SIZE_S, color: colors.steel },
  emptyText: { marginLeft: 8 },
  addToGroup: { ...MEDIUM, fontSize: SIZE_S, color: colors.cobaltBlue, marginLeft: 8 },
  member: { opacity: 0, marginLeft: 0 },
  placeholderBar: {
    width: 178,
    height: 18,
    marginLeft: 8,
    borderRadius: 4,
    backgroundColor: colors.mystic,
  },
  shortcuts: {
    height: SHORTCUT_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    backgroundColor: colors.whiteSmoke,
  },
  shortcut: { ...REGULAR, fontSize: SIZE_S, color: colors.steel, marginRight: 16 },
});
