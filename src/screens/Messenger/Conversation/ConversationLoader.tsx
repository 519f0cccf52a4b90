/*
 * Draws a fixed number of grey placeholder rows, aligned to the bottom and alternating sides like
 * a conversation.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/components/styles';

/** Message-shaped grey rows that hold the place of the list until it can be shown. */
export function ConversationLoader({ messages = 3 }: { messages?: number }) {
  // Three rows fall left, right, left, as odd indexes count as outgoing. The index is a sound key
  // because the rows hold no state and do not reorder.
  return (
    <View style={styles.container} testID="conversation loader">
      {Array.from({ length: messages }, (_, index) => (
        <View
          key={index}
          testID="conversation loader row"
          style={[styles.row, index % 2 === 1 ? styles.outgoing : styles.incoming]}
        />
      ))}
    </View>
  );
}

export default ConversationLoader;

const styles = StyleSheet.create({
  container: { flex: 1, justifyContent: 'flex-end', padding: 16 },
  row: {
    height: 48,
    width: '65%',
    borderRadius: 12,
    marginBottom: 12,
    backgroundColor: colors.whiteSmoke,
  },
  incoming: { alignSelf: 'flex-start' },
  outgoing: { alignSelf: 'flex-end' },
});
