// Stands behind the route until the chat screen is built: its parameters, the draft box and a
// group's details action.
import { useQuery } from '@apollo/client';
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { RoutePlaceholder } from '@/app/navigation/RoutePlaceholder';
import { colors, DEMI_BOLD, REGULAR, SIZE_M, SIZE_S } from '@/components/styles';
import { chatQuery, type ChatQueryData } from '@/data/documents';

interface Draft {
  body?: string;
  attachments?: readonly unknown[];
}

interface ChatPlaceholderProps {
  navigation?: { navigate: (name: string, params?: object) => void };
  route?: {
    name?: string;
    params?: {
      chatUid?: string;
      messageDraft?: Draft | null;
      saveMessageDraft?: (chatUid: string, draft: Draft) => void;
    };
  };
}

/** The chat's unsent text starts from the draft it was opened with and is saved as it changes. */
export default function ChatPlaceholder({ route, navigation }: ChatPlaceholderProps) {
  const { chatUid, messageDraft, saveMessageDraft } = route?.params ?? {};
  const [body, setBody] = useState(messageDraft?.body ?? '');
  const { data, refetch } = useQuery<ChatQueryData>(chatQuery, {
    variables: { uid: chatUid },
    skip: !chatUid,
    fetchPolicy: 'cache-and-network',
  });
  const chat = data?.chat;
  return (
    <View style={styles.screen}>
      {chat?.chatType === 'GROUP' ? (
        <Pressable
          testID="chat details button"
          accessibilityLabel="chat details button"
          accessibilityRole="button"
          style={styles.details}
          onPress={() =>
            navigation?.navigate('TrayStack', {
              screen: 'ChatDetails',
              params: {
                chatType: chat.chatType,
                chatUid,
                isNamed: !!chat.isNamed,
                isUpdate: true,
                refreshChat: () => void refetch().catch(() => undefined),
              },
            })
          }
        >
          <Text style={styles.detailsText}>{chat.name ?? ''}</Text>
          <Text style={styles.detailsLink}>Details</Text>
        </Pressable>
      ) : null}
      <RoutePlaceholder route={route} name="Chat" />
      <TextInput
        style={styles.input}
        value={body}
        onChangeText={(text) => {
          setBody(text);
          if (chatUid)
            saveMessageDraft?.(chatUid, {
              body: text,
              attachments: messageDraft?.attachments ?? [],
            });
        }}
        placeholder="Message"
        testID="chat message input"
        accessibilityLabel="chat message input"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  details: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    padding: 12,
    borderBottomWidth: 1,
    borderBottomColor: colors.mystic,
  },
  detailsText: { ...DEMI_BOLD, fontSize: SIZE_M, color: colors.mineShaft },
  detailsLink: { ...DEMI_BOLD, fontSize: SIZE_S, color: colors.cobaltBlue },
  input: {
    ...REGULAR,
    fontSize: SIZE_M,
    color: colors.mineShaft,
    borderTopWidth: 1,
    borderTopColor: colors.mystic,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
});
