// Stands behind the route until the chat screen is built: its parameters and the draft box.
import React, { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { RoutePlaceholder } from '@/app/navigation/RoutePlaceholder';
import { colors, REGULAR, SIZE_M } from '@/components/styles';

interface Draft {
  body?: string;
  attachments?: readonly unknown[];
}

interface ChatPlaceholderProps {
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
export default function ChatPlaceholder({ route }: ChatPlaceholderProps) {
  const { chatUid, messageDraft, saveMessageDraft } = route?.params ?? {};
  const [body, setBody] = useState(messageDraft?.body ?? '');
  return (
    <View style={styles.screen}>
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
