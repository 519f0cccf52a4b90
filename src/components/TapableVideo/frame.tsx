import React from 'react';
import { StyleSheet, View } from 'react-native';

export const frameStyles = StyleSheet.create({
  frame: { height: 200, marginHorizontal: -16, overflow: 'hidden' },
});

/** The video's place while its code is on the way. */
export function LoadingFrame() {
  return <View style={frameStyles.frame} testID="tapable video loading" />;
}
