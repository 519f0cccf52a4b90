import React, { useCallback, useRef } from 'react';

import type { EmojiRecord } from './data/emojiIndex';
import EmojiPicker from './EmojiPicker';

interface PickerNavigation {
  goBack(): void;
}

export interface EmojiPickerViewProps {
  navigation: PickerNavigation;
  chatUid: string;
  chatItemUid: string;
  isEmojiSelected?: (native: string) => unknown;
  route?: {
    params?: {
      onPressEmoji?: (emoji: EmojiRecord, chatItemUid: string, adds: boolean) => unknown;
    };
  };
}

const noSelection = () => undefined;

/**
 * Hands the pressed emoji to the opener and returns to the chat under the picker (a "Chat"
 * screen or a tray chat). The first press counts: the picker is on its way out after it.
 */
export function EmojiPickerView({
  navigation,
  chatItemUid,
  isEmojiSelected = noSelection,
  route,
}: EmojiPickerViewProps) {
  const onPressEmoji = route?.params?.onPressEmoji;
  const picked = useRef(false);
  const onPress = useCallback(
    (emoji: EmojiRecord) => {
      if (picked.current) return;
      picked.current = true;
      const adds = !isEmojiSelected(emoji.native);
      onPressEmoji?.(emoji, chatItemUid, adds);
      navigation.goBack();
    },
    [chatItemUid, isEmojiSelected, navigation, onPressEmoji],
  );
  return <EmojiPicker onPress={onPress} />;
}

export default EmojiPickerView;
