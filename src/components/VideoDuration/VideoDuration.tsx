import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, DEMI_BOLD, SIZE_XXS } from '../styles';

/** "m:ss"; minutes never roll over into hours (3725 s is "62:05"). */
export function formatVideoDuration(duration: number): string {
  const minutes = Math.floor(duration / 60);
  const seconds = Math.floor(duration - 60 * minutes);
  return `${minutes}:${seconds < 10 ? '0' : ''}${seconds}`;
}

export interface VideoDurationProps {
  /** Seconds; below 1 nothing is shown. */
  duration?: number | null;
}

/** The duration badge over the bottom-right corner of a video thumbnail. */
export function VideoDuration({ duration = 0 }: VideoDurationProps) {
  const seconds = Number(duration);
  if (!Number.isFinite(seconds) || seconds < 1) return null;
  return (
    <View style={styles.badge} pointerEvents="none" testID="video duration">
      <Text style={styles.text}>{formatVideoDuration(seconds)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    right: 4,
    bottom: 4,
    zIndex: 1,
    borderRadius: 3,
    paddingHorizontal: 4,
    paddingVertical: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
  },
  text: { ...DEMI_BOLD, fontSize: SIZE_XXS, color: colors.white },
});

export default VideoDuration;
