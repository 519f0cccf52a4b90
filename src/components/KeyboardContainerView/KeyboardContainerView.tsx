import React from 'react';
import {
  KeyboardAvoidingView,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useApiStatus, useShowOffline } from '@/data/apiStatus';
import { platformName } from '@/platform/os';
import { tabBarBottomHeight } from '../TabBarBottomIcon/tabBarBottomHeight';

export interface KeyboardOffsetInput {
  inTray: boolean;
  hasNotch: boolean;
  isConnected: boolean;
  isApiAvailable: boolean;
}

/**
 * How far above the keyboard's top the content must end on iOS: the header (in a tray, the tray
 * header and the tab bar) plus each status bar shown above the navigator.
 */
export function keyboardVerticalOffset({
  inTray,
  hasNotch,
  isConnected,
  isApiAvailable,
}: KeyboardOffsetInput): number {
  const base = inTray ? 63 + tabBarBottomHeight : hasNotch ? 87 : 65;
  const bar = hasNotch ? 77 : 50;
  return base + (isConnected ? 0 : bar) + (isApiAvailable ? 0 : bar);
}

// Devices with a notch (or an island) have a top inset taller than the plain status bar.
const NOTCH_TOP_INSET = 20;

export interface KeyboardContainerViewProps {
  inTray?: boolean;
  styles?: StyleProp<ViewStyle>;
  children: React.ReactNode;
}

/** The container of screens with text input, kept clear of the keyboard on iOS. */
export function KeyboardContainerView({
  inTray = false,
  styles: extra,
  children,
}: KeyboardContainerViewProps) {
  const { top } = useSafeAreaInsets();
  // The offline bar's room counts only while the bar is drawn.
  const offlineBarShown = useShowOffline();
  const { isAvailable } = useApiStatus();

  if (platformName() !== 'ios') {
    return (
      <View style={[styles.container, extra]} testID="keyboard container">
        {children}
      </View>
    );
  }
  return (
    <KeyboardAvoidingView
      behavior="padding"
      keyboardVerticalOffset={keyboardVerticalOffset({
        inTray,
        hasNotch: top > NOTCH_TOP_INSET,
        isConnected: !offlineBarShown,
        isApiAvailable: isAvailable,
      })}
      style={[styles.container, extra]}
      testID="keyboard container"
    >
      {children}
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({ container: { flex: 1 } });

export default KeyboardContainerView;
