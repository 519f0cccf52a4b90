import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, REGULAR, SIZE_M } from '@/components/styles';
import { ChatList, type RenderChatInfo } from '../components/ChatList';
import type { WithChatsQueryProps } from '../data';

const styles = StyleSheet.create({
  row: { paddingHorizontal: 16, paddingVertical: 12, backgroundColor: colors.white },
  name: { ...REGULAR, fontSize: SIZE_M, lineHeight: 23, color: colors.mineShaft },
});

function renderChat({ chat }: RenderChatInfo) {
  // Empty sections draw nothing until the chats screen gives them their empty states.
  if (chat.empty) return null;
  return (
    <View style={styles.row} testID={`chat row ${chat.uid}`}>
      <Text style={styles.name} numberOfLines={1}>
        {chat.name}
      </Text>
    </View>
  );
}

/** The Team tab's chats in their sections, until the chats screen is built. */
export function ChatListPlaceholderView({ chats, loading, refetchChats }: WithChatsQueryProps) {
  return (
    <ChatList
      chats={chats}
      loading={loading}
      onRefresh={() => {
        // A failed refresh keeps the chats already shown.
        refetchChats().catch(() => undefined);
      }}
      backgroundColor={colors.whiteSmoke}
      renderChat={renderChat}
    />
  );
}
