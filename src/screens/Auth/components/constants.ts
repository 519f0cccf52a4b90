import { StyleSheet } from 'react-native';

import { colors, REGULAR } from '@/components/styles';

/** The width of the signed-out forms, banners and buttons. */
export const loginWidth = 293;

export const inputStyles = StyleSheet.create({
  input: {
    flex: 1,
    marginBottom: 6,
    paddingHorizontal: 16,
    color: colors.black,
    ...REGULAR,
    fontSize: 16,
    lineHeight: 19,
  },
  container: { width: loginWidth },
});

export const missingUsernameText = 'Email or mobile number is required';
export const invalidUsernameText = 'Invalid email address';
export const missingPasswordText = 'Password is required';

// Type sizes of the signed-out screens (font size with its line height).
export const typography = Object.freeze({
  extraLarge: { fontSize: 24, lineHeight: 32 },
  small: { fontSize: 14, lineHeight: 20 },
  extraSmall: { fontSize: 12, lineHeight: 16 },
});
