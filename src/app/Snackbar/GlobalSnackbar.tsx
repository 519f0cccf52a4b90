import React, { useEffect } from 'react';
import { AccessibilityInfo, KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useGlobalSnackbarContext } from './GlobalSnackbarProvider';
import { Snackbar } from './Snackbar';

/** Lays the shown snackbars out above the bottom inset and everything registered there. */
export function GlobalSnackbar() {
  const { snackbars, positionOffset } = useGlobalSnackbarContext();
  const { bottom: inset } = useSafeAreaInsets();
  const shown = snackbars[0];

  // The live region speaks on Android; iOS screen readers are told directly.
  useEffect(() => {
    if (Platform.OS === 'ios' && shown) {
      AccessibilityInfo.announceForAccessibility(shown.snackbarProps.message);
    }
    // Once per snackbar, not on every change of its state.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [shown?.id]);

  const style = [styles.host, { bottom: Math.max(inset, positionOffset) }];
  const content = snackbars.map(({ id, snackbarProps }) => (
    <Snackbar key={id} {...snackbarProps} />
  ));

  return Platform.OS === 'ios' ? (
    <KeyboardAvoidingView
      testID="global snackbar"
      behavior="position"
      accessibilityLiveRegion="polite"
      style={style}
    >
      {content}
    </KeyboardAvoidingView>
  ) : (
    <View testID="global snackbar" accessibilityLiveRegion="polite" style={style}>
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  host: {
    position: 'absolute',
    pointerEvents: 'box-none',
    left: 0,
    right: 0,
    zIndex: 100001,
    elevation: 100001,
  },
});
