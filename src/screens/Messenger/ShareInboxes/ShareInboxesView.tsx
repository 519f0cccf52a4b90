/*
 * Draws the inbox picker inside a top drawer and reports taps through callbacks; it keeps no state
 * of its own. The bold row follows from two outside values: a selected inbox wins, and the
 * assignment filter marks an owner row only while no inbox is selected. Choosing an owner clears
 * the inbox, choosing an inbox resets the filter to all, and both close the drawer.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { TopDrawer } from '@/app/navigation/TopDrawer';
import Badge from '@/components/Badge';
import { BOLD, REGULAR } from '@/components/styles';
import { conversationFilters } from '@/data/constants';
import type { InboxRecord } from '@/data/documents';

export type OpenCountsParam = { all?: number | null; currentUser?: number | null };

export interface ShareInboxesViewProps {
  inboxes: readonly InboxRecord[];
  openCounts: OpenCountsParam;
  inboxUid?: string | null;
  setInboxUid: (uid: string | null) => void;
  assignedFilter: string | null;
  currentUser?: { id?: string | null } | null;
  onAssignmentFilterSelect: (value: string) => unknown;
  navigation: { goBack(): void };
}

/**
 * Upper-casing makes b and B compare as equal, so such a pair keeps its incoming order.
 */
const upper = (inbox: InboxRecord) => String(inbox.name ?? '').toUpperCase();

/** Default inboxes first, then by upper-cased name, code unit by code unit; ties keep order. */
export function sortInboxes(inboxes: readonly InboxRecord[]): InboxRecord[] {
  // filter and map build new arrays, so the sort does not reorder the caller's readonly list.
  return inboxes
    .filter(Boolean)
    .map((inbox, index) => ({ inbox, index }))
    .sort((a, b) => {
      // For a default a and a plain b this is 0 - 1 = -1, which puts a first; a missing flag
      // counts as plain.
      const defaults = Number(!!b.inbox.isDefaultInbox) - Number(!!a.inbox.isDefaultInbox);
      if (defaults !== 0) return defaults;
      const left = upper(a.inbox);
      const right = upper(b.inbox);
      if (left < right) return -1;
      if (left > right) return 1;
      return a.index - b.index;
    })
    .map(({ inbox }) => inbox);
}

/**
 * bold drives both the heavier font and the selected state reported to accessibility services.
 */
function Row({
  label,
  bold,
  count,
  countTestID,
  onPress,
}: {
  label: string;
  bold: boolean;
  count: number;
  countTestID?: string;
  onPress: () => void;
}) {
  return (
    <TouchableOpacity
      style={styles.row}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: bold }}
      onPress={onPress}
    >
      <Text numberOfLines={1} style={[styles.rowText, bold ? styles.bold : styles.regular]}>
        {label}
      </Text>
      <Badge count={count} testID={countTestID} />
    </TouchableOpacity>
  );
}

/**
 * Null, undefined, NaN and negative numbers all become 0; 12 stays 12, and any shortening is left
 * to the badge.
 */
const countOf = (value: unknown) => (typeof value === 'number' && value > 0 ? value : 0);

/** The inbox picker: all conversations, the user's own, or one inbox. */
export function ShareInboxesView({
  inboxes,
  openCounts,
  inboxUid,
  setInboxUid,
  assignedFilter,
  currentUser,
  onAssignmentFilterSelect,
  navigation,
}: ShareInboxesViewProps) {
  const selected = !!inboxUid;
  // The filter is a string, so a user id of 41 has to be compared as '41'. Without an id this is
  // undefined: the Your Conversations row is not bold and its tap does nothing.
  const myId = currentUser?.id != null ? String(currentUser.id) : undefined;
  const close = () => navigation.goBack();

  // The result of onAssignmentFilterSelect is not waited for, so the drawer closes at once.
  const chooseOwner = (value: string) => {
    setInboxUid(null);
    void onAssignmentFilterSelect(value);
    close();
  };
  const chooseInbox = (uid: string) => {
    // Tapping the inbox already selected skips the setter, yet the filter is still reset and the
    // drawer closed.
    if (uid !== inboxUid) setInboxUid(uid);
    void onAssignmentFilterSelect(conversationFilters.ALL);
    close();
  };

  return (
    <TopDrawer handleGoBack={close}>
      <ScrollView>
        <Text style={styles.sectionTitle}>By Owner</Text>
        <Row
          label="All"
          bold={!selected && assignedFilter === conversationFilters.ALL}
          count={countOf(openCounts.all)}
          countTestID="open-count-all"
          onPress={() => chooseOwner(conversationFilters.ALL)}
        />
        <Row
          label="Your Conversations"
          bold={!selected && myId !== undefined && assignedFilter === myId}
          count={countOf(openCounts.currentUser)}
          countTestID="open-count-yours"
          onPress={() => myId !== undefined && chooseOwner(myId)}
        />
        <Text style={styles.sectionTitle}>By Category</Text>
        <View testID="share-inboxes-view-inbox-list" style={styles.inboxList}>
          {sortInboxes(inboxes).map((inbox) => (
            <Row
              key={inbox.uid}
              label={inbox.name ?? ''}
              bold={!!inbox.uid && inbox.uid === inboxUid}
              count={countOf(inbox.openCount)}
              onPress={() => inbox.uid && chooseInbox(inbox.uid)}
            />
          ))}
        </View>
      </ScrollView>
    </TopDrawer>
  );
}

export default ShareInboxesView;

const styles = StyleSheet.create({
  sectionTitle: {
    color: 'rgb(119, 134, 146)',
    ...REGULAR,
    fontSize: 14,
    fontWeight: '500',
    height: 20,
    lineHeight: 20,
    marginVertical: 8,
    marginHorizontal: 16,
  },
  row: {
    width: '100%',
    paddingVertical: 8,
    paddingHorizontal: 24,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  rowText: { fontSize: 16, lineHeight: 23, flexShrink: 1, marginRight: 16 },
  bold: { ...BOLD },
  regular: { ...REGULAR },
  inboxList: { paddingBottom: 8 },
});
