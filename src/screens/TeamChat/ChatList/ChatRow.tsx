/*
 * Draws the two kinds of row the chat list needs: a pressable chat, and the filler for a section
 * without chats. Both take what they show from their props and keep no state, so the screen
 * decides what a press does and whether the onboarding card or search wording applies.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import Badge from '@/components/Badge';
import Icon from '@/components/Icon';
import { BOLD, colors, REGULAR, SIZE_M, SIZE_S } from '@/components/styles';
import type { ChatRecord } from '@/data/documents';
import type { SortedChat } from '../components/ChatList';
import { emptyMessages, noMatchText } from './emptyMessages';

interface ChatRowProps {
  chat: SortedChat<ChatRecord>;
  /**
   * Gets the whole record, not just the uid, because the screen also looks at whether the chat is
   * hidden.
   */
  onPress: (chat: ChatRecord) => void;
}

/** One chat: its name (bold while unread) and its unread count. */
export const ChatRow = React.memo(function ChatRow({ chat, onPress }: ChatRowProps) {
  // The memo compares chat and onPress by reference, so a row is skipped on a list redraw only
  // while the parent passes the same handler and the same record object.
  return (
    <Pressable
      style={styles.row}
      onPress={() => onPress(chat)}
      accessibilityRole="button"
      accessibilityLabel={chat.name ?? ''}
      testID={`chat row ${chat.uid}`}
    >
      <Text
        style={[styles.name, chat.isUnread && styles.unread]}
        numberOfLines={1}
        testID={`chat row ${chat.uid} name`}
      >
        {chat.name}
      </Text>
      <Badge count={chat.unreadCount ?? 0} testID={`chat row ${chat.uid} badge`} />
    </Pressable>
  );
});

interface EmptyChatProps {
  title?: string | null;
  chatType?: string | null;
  showOnboarding: boolean;
  showingResults: boolean;
}

/** An empty section: the onboarding card of direct messages, else one grey line. */
export function EmptyChat({ title, chatType, showOnboarding, showingResults }: EmptyChatProps) {
  // Tested before the search wording, so while onboarding is on, an empty direct section shows the
  // card even when results are showing.
  if (chatType === 'DIRECT' && showOnboarding) {
    return (
      <View style={styles.onboarding} testID="teamchat onboarding">
        <Icon name="calloutArrow" size={32} style={styles.arrow} />
        <View style={styles.card}>
          <Text style={styles.cardTitle}>Connect with Zuzidovi</Text>
          <Text style={styles.cardText}>
            Tap here to send a direct message to someone; tap the button at the top of the screen to
            send a message to a group.
          </Text>
        </View>
      </View>
    );
  }
  // The cast only satisfies the type checker: a null or unlisted chat type finds no message and
  // falls back to an empty line.
  const text = showingResults
    ? noMatchText(title ?? '')
    : (emptyMessages[chatType as keyof typeof emptyMessages] ?? '');
  return <Text style={styles.empty}>{text}</Text>;
}

/**
 * Declared below the components that use it, which works because they read it when they render,
 * after the module has finished loading.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: colors.white,
  },
  name: { ...REGULAR, flex: 1, fontSize: SIZE_M, lineHeight: 23, color: colors.mineShaft },
  unread: { ...BOLD },
  empty: {
    ...REGULAR,
    fontSize: SIZE_S,
    color: colors.steel,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  onboarding: { alignItems: 'flex-end', paddingHorizontal: 16, paddingVertical: 8 },
  arrow: { transform: [{ rotate: '180deg' }, { scaleX: -1 }], marginRight: 8 },
  card: {
    backgroundColor: colors.white,
    borderRadius: 8,
    maxWidth: 400,
    padding: 16,
    alignSelf: 'flex-end',
  },
  cardTitle: { ...BOLD, fontSize: SIZE_M, color: colors.mineShaft, marginBottom: 4 },
  cardText: { ...REGULAR, fontSize: SIZE_S, lineHeight: 20, color: colors.mineShaft },
});
