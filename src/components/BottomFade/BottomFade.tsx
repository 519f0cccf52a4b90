import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '../styles';

export interface BottomFadeProps {
  /** Height of the fade from transparent to white. */
  height?: number;
  children?: React.ReactNode;
  style?: StyleProp<ViewStyle>;
}

/**
 * Floats at the bottom of its container over the scrolling content: a fade to white with the
 * children on it. The fade takes no touches.
 */
export default function BottomFade({ height = 60, children, style }: BottomFadeProps) {
  return (
    <View style={[styles.container, style]} pointerEvents="box-none">
      <LinearGradient
        colors={['rgba(255, 255, 255, 0)', colors.white]}
        style={[styles.fade, { height }]}
        pointerEvents="none"
      />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  fade: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
