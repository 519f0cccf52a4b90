/*
 * Draws the given items into one ScrollView in array order, each as a block with the sender's
 * name, when it has one, above the body. All the blocks mount together, since a ScrollView doesn't
 * window its children. Mounting also runs the effect that calls `markAsRead`, whatever the number
 * of items.
 */
import React, { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors, REGULAR } from '@/components/styles';
import { messageListStyles } from './styles';

export interface MessageListItem {
  id?: string | null;
  body?: string | null;
  senderName?: string | null;
  type?: string | null;
  /**
   * Fields beyond the four named ones come through as `unknown` and must be narrowed before use.
   */
  [field: string]: unknown;
}

export interface MessageListProps {
  items: readonly MessageListItem[];
  markAsRead?: () => void;
  keyboardHide?: () => void;
  cursor?: unknown;
  channelType?: string;
  conversationId?: string | null;
  conversation?: unknown;
  getNextConversationItems?: () => Promise<unknown>;
  goToConversation?: (conversationId: string, locationId?: string) => void;
  isRefetching?: boolean;
  loading?: boolean;
  refetchConversationItems?: () => Promise<unknown>;
}

/**
 * The conversation's items, oldest at the top, each as its body text. It stands in for the full
 * list (bubbles, events, dates, paging) and, as that does, marks the conversation read once shown.
 */
export function MessageList({ items, markAsRead }: MessageListProps) {
  // The effect runs again whenever the parent passes a new `markAsRead` function. The ref outlives
  // renders, so those later runs return early.
  const marked = useRef(false);
  useEffect(() => {
    if (marked.current) return;
    marked.current = true;
    markAsRead?.();
  }, [markAsRead]);

  return (
    <ScrollView
      style={messageListStyles.Container}
      contentContainerStyle={messageListStyles.Messages}
      testID="message list"
    >
      {items.map((item, index) => (
        <View key={String(item.id ?? index)} style={styles.item} testID="conversation item">
          {item.senderName ? <Text style={styles.sender}>{item.senderName}</Text> : null}
          <Text style={styles.body}>{item.body ?? ''}</Text>
        </View>
      ))}
    </ScrollView>
  );
}

export default MessageList;

/**
 * Defined below the component that uses it, which works because the styles are looked up at
 * render, after the module has loaded.
 */
const styles = StyleSheet.create({
  item: { paddingHorizontal: 16, paddingVertical: 6 },
  sender: { ...REGULAR, fontSize: 12, color: colors.steel },
  body: { ...REGULAR, fontSize: 15, color: colors.mineShaft },
});
