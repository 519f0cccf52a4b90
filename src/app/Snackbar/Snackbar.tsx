/*
 * Draws one snackbar and runs its lifetime on two timers: the first marks the display time as
 * over, and the second, started when hiding begins, tells the owner that the fade is done. The
 * owner's `dismissed` flag starts hiding at once, whereas `isPending` holds back only the timed
 * end. The component does not remove itself; it stays mounted at zero opacity until the owner
 * drops it in response to `onHide`.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Animated, Pressable, StyleSheet, Text } from 'react-native';

import { DEMI_BOLD, REGULAR, SIZE_S, colors } from '@/components/styles';
import {
  DEFAULT_SNACKBAR_DURATION,
  SNACKBAR_ANIMATION_DURATION,
  SNACKBAR_HEIGHT,
} from './constants';
import type { SnackbarProps } from '@/lib/snackbar/types';
import { useNativeAnimationDriver } from '@/platform/animation';

const MARGIN = 8;

/**
 * One snackbar: fades in, stays `showDuration` ms (longer while its action is pending), fades out
 * and then calls `onHide`.
 */
export function Snackbar({
  message,
  isError = false,
  buttonText,
  buttonCallback,
  showDuration = DEFAULT_SNACKBAR_DURATION,
  isPending = false,
  dismissed = false,
  onHide,
  testID = 'snackbar',
}: SnackbarProps) {
  const [opacity] = useState(() => new Animated.Value(0));
  const [timedOut, setTimedOut] = useState(false);
  // With a `showDuration` of 1000 and an action that takes 5000 ms, `timedOut` turns true at 1000
  // but hiding waits for the action to end.
  const hiding = dismissed || (timedOut && !isPending);
  // Held in a ref so that a new `onHide` function on a later render does not restart the fade
  // timer, yet the latest one is called.
  const onHideRef = useRef(onHide);
  useEffect(() => {
    onHideRef.current = onHide;
  });

  useEffect(() => {
    Animated.timing(opacity, {
      toValue: 1,
      duration: SNACKBAR_ANIMATION_DURATION,
      useNativeDriver: useNativeAnimationDriver,
    }).start();
  }, [opacity]);

  useEffect(() => {
    // The clock starts on mounting and keeps running while an action is pending.
    const timer = setTimeout(() => setTimedOut(true), showDuration);
    return () => clearTimeout(timer);
  }, [showDuration]);

  useEffect(() => {
    if (!hiding) return;
    Animated.timing(opacity, {
      toValue: 0,
      duration: SNACKBAR_ANIMATION_DURATION,
      useNativeDriver: useNativeAnimationDriver,
    }).start();
    // Hiding follows the clock rather than the animation, so it happens even when animations
    // are skipped.
    const timer = setTimeout(() => onHideRef.current?.(), SNACKBAR_ANIMATION_DURATION);
    // Unmounting during the fade cancels the timer, so `onHide` is not called.
    return () => clearTimeout(timer);
  }, [hiding, opacity]);

  // The button is also disabled during the fade, so no action can start on a snackbar about to go.
  return (
    <Animated.View
      testID={testID}
      style={[styles.snackbar, isError ? styles.error : styles.normal, { opacity }]}
    >
      <Text testID={`${testID} message`} style={styles.message} numberOfLines={2}>
        {message}
      </Text>
      {buttonText ? (
        <Pressable
          testID={`${testID} button`}
          accessibilityRole="button"
          accessibilityLabel={buttonText}
          accessibilityState={{ disabled: isPending || hiding, busy: isPending }}
          disabled={isPending || hiding}
          onPress={() => buttonCallback?.()}
          hitSlop={8}
          style={styles.button}
        >
          {isPending ? (
            <ActivityIndicator size="small" color={colors.white} />
          ) : (
            <Text style={styles.buttonText}>{buttonText}</Text>
          )}
        </Pressable>
      ) : null}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  snackbar: {
    minHeight: SNACKBAR_HEIGHT - MARGIN,
    marginHorizontal: MARGIN,
    marginBottom: MARGIN,
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 4,
    flexDirection: 'row',
    alignItems: 'center',
  },
  normal: { backgroundColor: colors.mineShaft },
  error: { backgroundColor: colors.poppyRed },
  message: { ...REGULAR, flex: 1, fontSize: SIZE_S, color: colors.white },
  button: { marginLeft: 16, minWidth: 40, alignItems: 'center' },
  buttonText: { ...DEMI_BOLD, fontSize: SIZE_S, color: colors.white },
});
