/*
 * Draws a small touchable picture, the given image or else the app's smile icon, and reports
 * presses on it.
 */
import React from 'react';
import { Image, StyleSheet, TouchableOpacity, type ImageSourcePropType } from 'react-native';

import { useIconImage } from '@/components/Icon';
import { colors } from '@/components/styles';

const noop = () => {};

export interface EmojiButtonProps {
  image?: ImageSourcePropType | null;
  onButtonPress?: () => void;
}

/** The emoji picture of the add-reaction chip. */
export function EmojiButton({ image: given, onButtonPress = noop }: EmojiButtonProps) {
  // Called even when an image is given, because a hook must run on each render and so cannot sit
  // behind a condition.
  const smile = useIconImage('smile');
  // Only an omitted image falls back to the smile. An explicit null is kept and draws nothing, a
  // difference that `??` would lose.
  const image = given === undefined ? smile : given;
  if (!image) return null;
  return (
    <TouchableOpacity
      testID="emoji button"
      accessibilityLabel="emoji button"
      onPress={onButtonPress}
      style={styles.button}
    >
      <Image source={image} style={styles.emoji} />
    </TouchableOpacity>
  );
}

export default EmojiButton;

const styles = StyleSheet.create({
  button: { marginRight: 4 },
  emoji: { width: 20, height: 20, tintColor: colors.steel },
});
