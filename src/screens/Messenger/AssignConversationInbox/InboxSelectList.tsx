/*
 * Draws a scrolling list of inboxes, one pressable row each, with the name and the open count. It
 * holds no state of its own: the highlighted row follows from the conversation prop, and a press
 * only hands the row's uid to toggleInbox, so the parent decides what a move means.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity } from 'react-native';

import Badge from '@/components/Badge';
import { colors, REGULAR, SIZE_M } from '@/components/styles';
import type { InboxRecord } from '@/data/documents';

export interface InboxSelectListProps {
  inboxes: readonly InboxRecord[];
  conversation?: { inboxUid?: unknown };
  toggleInbox?: (inboxUid: string) => void;
}

/**
 * With this default inboxUid reads as undefined, so no row is marked as current.
 */
const NO_CONVERSATION = {};
const noop = () => undefined;

/** The location's inboxes in the server's order, the conversation's own one highlighted. */
export function InboxSelectList({
  inboxes,
  conversation = NO_CONVERSATION,
  toggleInbox = noop,
}: InboxSelectListProps) {
  // Empty entries are dropped before mapping because the row code reads their fields without a
  // guard.
  return (
    <ScrollView testID="inbox-select-list-scroll-view" style={styles.list}>
      {inboxes.filter(Boolean).map((inbox) => {
        const uid = inbox.uid ?? '';
        // The check for an empty uid keeps an inbox without one from matching a conversation whose
        // inboxUid is also an empty string.
        const current = uid !== '' && uid === conversation.inboxUid;
        return (
          <TouchableOpacity
            key={uid}
            testID={`inbox row ${inbox.name ?? ''}`}
            accessibilityLabel={inbox.name ?? ''}
            accessibilityRole="button"
            accessibilityState={{ selected: current }}
            activeOpacity={0.5}
            style={[styles.row, current && styles.current]}
            onPress={() => toggleInbox(uid)}
          >
            <Text numberOfLines={1} ellipsizeMode="tail" style={styles.name}>
              {inbox.name}
            </Text>
            <Badge count={Number(inbox.openCount) || 0} noLimit />
          </TouchableOpacity>
        );
      })}
    </ScrollView>
  );
}

export default InboxSelectList;

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.white },
  row: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    backgroundColor: colors.white,
  },
  current: { backgroundColor: colors.whiteSmoke },
  name: { ...REGULAR, flex: 1, fontSize: SIZE_M, color: colors.mineShaft, marginRight: 8 },
});
