import React from 'react';
import { View, type ColorValue } from 'react-native';

import { styles } from './styles';

const BLOCK = [112, 256, 256, 176];

/** The list's shape while the first chats load: two sections of three rows. */
export function ChatListLoader({ backgroundColor }: { backgroundColor?: ColorValue }) {
  return (
    <View style={[styles.loader, { backgroundColor }]} testID="chat list loader">
      {[0, 1].map((block) => (
        <View key={block} style={styles.loaderBlock}>
          {BLOCK.map((width, bar) => (
            <View key={bar} style={[styles.loaderBar, { width }]} />
          ))}
        </View>
      ))}
    </View>
  );
}
