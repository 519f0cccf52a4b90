/*
 * Shows or hides a failure message by a single flag. An effect animates the opacity, while the
 * render itself decides whether the icon and text exist and whether the box has any height. Hiding
 * therefore removes the content and its room in one render, without waiting for the fade.
 */
import React, { useEffect, useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/components/styles';
import { useNativeAnimationDriver } from '@/platform/animation';
import { AlertRedIcon } from './AlertIcon';
import { loginWidth, typography } from './constants';

/** The failure banner of the signed-out screens: fades in, and gives up its room when hidden. */
export function InvalidLoginBanner({
  show,
  children,
}: {
  show: boolean;
  children?: React.ReactNode;
}) {
  // The browser build's toolkit has no useAnimatedValue.
  const [opacity] = useState(() => new Animated.Value(0));

  useEffect(() => {
    // Starts from the present opacity, so a flag flipped in mid-fade carries on from there: shown
    // again at 0.4, it runs from 0.4 to 1 in 500 ms.
    Animated.timing(opacity, {
      toValue: show ? 1 : 0,
      duration: show ? 500 : 200,
      useNativeDriver: useNativeAnimationDriver,
    }).start();
  }, [show, opacity]);

  // The inner box keeps 18 of vertical padding and a bottom margin of 32 even when empty, so the
  // outer view has to be clipped to height 0 to free that room.
  return (
    <Animated.View style={[{ opacity }, show ? null : styles.hidden]}>
      <View style={[styles.FailedLoginWrapper, show ? styles.shown : null]}>
        {show ? (
          <>
            <AlertRedIcon />
            <Text style={styles.message} accessibilityLabel="invalid login" testID="invalid-login">
              {children}
            </Text>
          </>
        ) : null}
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  hidden: { height: 0, overflow: 'hidden' },
  FailedLoginWrapper: {
    flexDirection: 'row',
    alignItems: 'stretch',
    paddingTop: 9,
    paddingBottom: 9,
    paddingRight: 25,
    paddingLeft: 20,
    width: loginWidth,
    borderRadius: 4,
    marginBottom: 32,
  },
  shown: { backgroundColor: '#f6c5c466' },
  message: { color: colors.poppyRed, marginLeft: 10, ...typography.small, flexShrink: 1 },
});

export default InvalidLoginBanner;
