import { StyleSheet, Text, type TextProps } from 'react-native';
import React from 'react';

import { colors, SIZE_XXS } from '../styles';

/** The conversation screen's typing line: the typing text, then the animated dots. */
export function UsersTypingText({ style, ...props }: TextProps) {
  return <Text {...props} style={[styles.text, style]} />;
}

const styles = StyleSheet.create({
  text: {
    alignSelf: 'flex-end',
    textAlign: 'right',
    marginRight: 24,
    marginBottom: 16,
    fontSize: SIZE_XXS,
    color: colors.steel,
  },
});

export default UsersTypingText;
