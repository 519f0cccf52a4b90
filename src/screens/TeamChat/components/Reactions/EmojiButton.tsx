import React from 'react';
import type { ImageSourcePropType } from 'react-native';

import { getImage } from '@/components/Icon';
import { Button, Emoji } from '../../TrayEmoji/EmojiPickerStyles';

const noop = () => {};

export interface EmojiButtonProps {
  image?: ImageSourcePropType | null;
  onButtonPress?: () => void;
}

/** The emoji picture of the add-reaction chip. */
export function EmojiButton({ image = getImage('smile'), onButtonPress = noop }: EmojiButtonProps) {
  if (!image) return null;
  return (
    <Button testID="emoji button" accessibilityLabel="emoji button" onPress={onButtonPress}>
      <Emoji source={image} />
    </Button>
  );
}

export default EmojiButton;
