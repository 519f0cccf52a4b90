/*
 * Draws a share control for one of two resources with a looping pulse over it. Pressing the
 * control records an analytics event and then opens the sharing introduction in the tray stack,
 * handing over the callbacks it was given. The pulse runs on its own animated values from mount to
 * unmount and takes no part in the press.
 */
import React, { useEffect, useState } from 'react';
import { Animated, StyleSheet, TouchableOpacity } from 'react-native';

import Icon from '@/components/Icon';
import { NavBarButton } from '@/components/NavBarButton';
import { colors } from '@/components/styles';
import { TEAMCHAT_EVENTS, trackTindralEvent } from '@/lib/analytics';
import { ShareButtonOverlayContainer } from '../components/shareStyles';
import { shareResources, type ShareOverlayProps } from './index';

/** A pulse starts this long after the previous one began, growing for `PULSE_GROW_MS`. */
export const PULSE_HOLD_MS = 1000;
export const PULSE_GROW_MS = 4000;

/** The pulsing circle drawn over a share control to point it out. */
export function ShareButtonOverlay({
  positioningStart = 0,
  positioningEnd = 0,
}: {
  positioningStart?: number;
  positioningEnd?: number;
}) {
  // The lazy initialiser creates the animated values once, so later renders keep the running
  // pulse. A changed `positioningStart` is therefore not picked up after mount.
  const [{ opacity, width, height, position }] = useState(() => ({
    opacity: new Animated.Value(0.8),
    width: new Animated.Value(0),
    height: new Animated.Value(0),
    position: new Animated.Value(positioningStart),
  }));

  useEffect(() => {
    // Width, height and offsets are layout properties, which the native driver can't animate. All
    // four animations share one delay and duration, so a cycle lasts 1000 + 4000 = 5000 ms, and
    // the loop resets the values before each new cycle.
    const to = (value: Animated.Value, toValue: number) =>
      Animated.timing(value, {
        toValue,
        delay: PULSE_HOLD_MS,
        duration: PULSE_GROW_MS,
        useNativeDriver: false,
      });
    const loop = Animated.loop(
      Animated.parallel([
        to(opacity, 0),
        to(width, 30),
        to(height, 30),
        to(position, positioningEnd),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [opacity, width, height, position, positioningEnd]);

  // One value drives both `left` and `top`, so the circle moves diagonally as it grows. It ignores
  // touches, leaving presses to the control.
  return (
    <Animated.View
      testID="share pulse"
      pointerEvents="none"
      style={[styles.pulse, { opacity, width, height, left: position, top: position }]}
    />
  );
}

type Navigate = { navigate: (name: string, params?: object) => void };

/** The share control with its pulse, opening the introduction to sharing. */
export function ShareOverlayView({
  resourceName,
  getItemSummary,
  getSenderUid,
  onShare,
  positioningStart,
  positioningEnd,
  navigation,
}: ShareOverlayProps) {
  const open = () => {
    trackTindralEvent(TEAMCHAT_EVENTS.pages.shareView, { resource: resourceName });
    // `navigation` is optional: without it a press is still tracked but opens nothing.
    (navigation as Navigate | undefined)?.navigate('TrayStack', {
      screen: 'ShareFocus',
      params: { resourceName, getSenderUid, getItemSummary, onShare },
    });
  };
  // Any other resource name leaves this null, so only the pulse is drawn.
  let control: React.ReactNode = null;
  if (resourceName === shareResources.messenger.name) {
    control = (
      <NavBarButton
        icon="share"
        accessibilityLabel="share conversation"
        testID="share conversation"
        onPress={open}
      />
    );
  } else if (resourceName === shareResources.reviews.name) {
    control = (
      <TouchableOpacity
        accessibilityLabel="share review"
        testID="share review"
        activeOpacity={0.5}
        onPress={open}
      >
        <Icon name="share" size={18} color={colors.steel} />
      </TouchableOpacity>
    );
  }
  return (
    <ShareButtonOverlayContainer>
      <ShareButtonOverlay positioningStart={positioningStart} positioningEnd={positioningEnd} />
      {control}
    </ShareButtonOverlayContainer>
  );
}

export default ShareOverlayView;

const styles = StyleSheet.create({
  pulse: { position: 'absolute', borderRadius: 50, backgroundColor: colors.cobaltBlue },
});
