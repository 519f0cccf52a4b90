/*
 * Animates the height of its children between full and zero as search focus changes. The children
 * stay mounted while collapsed and are merely clipped.
 */
import React, { useEffect, useState } from 'react';
import { Animated } from 'react-native';

import { CATEGORY_BAR_HEIGHT } from './EmojiPickerStyles';

const DURATION_MS = 200;

/** Collapses the category bar while the search box has focus. */
export default function EmojiCategoryAnimatedWrapper({
  children,
  isSearchFocused = false,
}: {
  children: React.ReactNode;
  isSearchFocused?: boolean;
}) {
  // Starts at 1, so the bar is fully open on the first render.
  const [shown] = useState(() => new Animated.Value(1));
  useEffect(() => {
    Animated.timing(shown, {
      toValue: isSearchFocused ? 0 : 1,
      duration: DURATION_MS,
      useNativeDriver: false,
    }).start();
  }, [isSearchFocused, shown]);
  // Height is a layout property, hence the JavaScript-driven animation above.
  const height = shown.interpolate({ inputRange: [0, 1], outputRange: [0, CATEGORY_BAR_HEIGHT] });
  return (
    <Animated.View testID="emoji category bar holder" style={{ height, overflow: 'hidden' }}>
      {children}
    </Animated.View>
  );
}
