/*
 * Gives the tray its fixed look: a style sheet sized from the window, and thin components that
 * each put one of its styles on a React Native element. Every component passes its other props
 * through and places the caller's style last, so a caller can override single values. The button
 * components build on CancelButton, so a change there reaches the delete buttons as well.
 */
import React from 'react';
import {
  Animated,
  Dimensions,
  Platform,
  StyleSheet,
  Text,
  type TextProps,
  TouchableOpacity,
  type TouchableOpacityProps,
  View,
  type ViewProps,
} from 'react-native';

import { colors, DEMI_BOLD, MEDIUM, NAVBAR_HEIGHT, REGULAR, SIZE_M, SIZE_S } from '../styles';

// Read once when the kit loads, like every window size the kit's styles use.
const { width: WINDOW_WIDTH, height: WINDOW_HEIGHT } = Dimensions.get('window');

/**
 * The space left free above a tray of full height. Android's is 28 points smaller, so its tray may
 * grow 28 points taller.
 */
export const TRAY_TOP_OFFSET = Platform.select({
  android: NAVBAR_HEIGHT - 21,
  default: NAVBAR_HEIGHT + 7,
});

/**
 * Follows from the window height at load and does not change on rotation or resize. With a height
 * of 800 and an offset of 57 it gives 743; taller content is cut off by the tray's hidden
 * overflow.
 */
export const TRAY_MAX_HEIGHT = WINDOW_HEIGHT - TRAY_TOP_OFFSET;

export const trayStyles = StyleSheet.create({
  background: { flex: 1, backgroundColor: 'black' },
  tray: {
    position: 'absolute',
    left: 0,
    bottom: 1,
    width: WINDOW_WIDTH,
    maxHeight: TRAY_MAX_HEIGHT,
    backgroundColor: 'white',
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    overflow: 'hidden',
  },
  bottomButtonContainer: {
    borderTopWidth: 1,
    borderTopColor: colors.mystic,
    paddingTop: 12,
    paddingHorizontal: 16,
    paddingBottom: 48,
  },
  cancelButtonContainer: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 32 },
  cancelButton: {
    width: '100%',
    height: 40,
    borderRadius: 3,
    backgroundColor: colors.whiteSmoke,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancelText: { ...DEMI_BOLD, fontSize: SIZE_S, color: colors.cobaltBlue },
  confirmationButtonsContainer: { flexDirection: 'row', justifyContent: 'space-evenly' },
  halfButton: { width: '46%' },
  confirmDeleteButton: { backgroundColor: colors.poppyRed },
  deleteText: { ...DEMI_BOLD, fontSize: SIZE_S, color: colors.white },
  confirmDeleteView: { paddingTop: 24 },
  confirmDeleteText: {
    ...MEDIUM,
    fontSize: SIZE_M,
    color: colors.mineShaft,
    textAlign: 'center',
    paddingHorizontal: 24,
  },
  messageText: {
    ...REGULAR,
    fontSize: SIZE_S,
    color: colors.lightSteel,
    textAlign: 'center',
    paddingHorizontal: 24,
    paddingTop: 8,
  },
});

/**
 * Taken from Animated.View so that the style may hold animated values, which plain ViewProps do
 * not allow.
 */
type AnimatedViewProps = React.ComponentProps<typeof Animated.View>;

/**
 * The caller's style comes after the black fill, which lets TrayView add its animated opacity.
 */
export function Background({ style, ...props }: AnimatedViewProps) {
  return <Animated.View {...props} style={[trayStyles.background, style]} />;
}

/**
 * Anchored to the bottom edge; TrayView moves it with a translateY transform, so the layout stays
 * the same during a slide.
 */
export function StyledTray({ style, ...props }: AnimatedViewProps) {
  return <Animated.View {...props} style={[trayStyles.tray, style]} />;
}

export function BottomButtonContainer({ style, ...props }: ViewProps) {
  return <View {...props} style={[trayStyles.bottomButtonContainer, style]} />;
}

export function CancelButtonContainer({ style, ...props }: ViewProps) {
  return <View {...props} style={[trayStyles.cancelButtonContainer, style]} />;
}

/**
 * The role stands before the spread, so a caller can replace it, while the style after the spread
 * is merged with the caller's instead of being replaced by it.
 */
export function CancelButton({ style, ...props }: TouchableOpacityProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      {...props}
      style={[trayStyles.cancelButton, style]}
    />
  );
}

export function CancelText({ style, ...props }: TextProps) {
  return <Text {...props} style={[trayStyles.cancelText, style]} />;
}

/**
 * Shares the cancel container's padding and adds the row layout. Two buttons of 46% leave 8% of
 * the width, which space-evenly splits into three equal gaps.
 */
export function ConfirmationButtonsContainer({ style, ...props }: ViewProps) {
  return (
    <View
      {...props}
      style={[trayStyles.cancelButtonContainer, trayStyles.confirmationButtonsContainer, style]}
    />
  );
}

/**
 * halfButton goes in through the style prop, so it lands after cancelButton and its 46% beats the
 * 100% width there.
 */
export function CancelDeleteButton({ style, ...props }: TouchableOpacityProps) {
  return <CancelButton {...props} style={[trayStyles.halfButton, style]} />;
}

/**
 * The order matters: the red has to follow cancelButton's whiteSmoke, and the caller's style still
 * comes after both.
 */
export function ConfirmDeleteButton({ style, ...props }: TouchableOpacityProps) {
  return (
    <CancelButton
      {...props}
      style={[trayStyles.halfButton, trayStyles.confirmDeleteButton, style]}
    />
  );
}

/**
 * White text, meant for a coloured button: on CancelButton's own pale background it would hardly
 * be readable.
 */
export function DeleteText({ style, ...props }: TextProps) {
  return <Text {...props} style={[trayStyles.deleteText, style]} />;
}

export function ConfirmDeleteView({ style, ...props }: ViewProps) {
  return <View {...props} style={[trayStyles.confirmDeleteView, style]} />;
}

export function ConfirmDeleteText({ style, ...props }: TextProps) {
  return <Text {...props} style={[trayStyles.confirmDeleteText, style]} />;
}

/**
 * Has its own 8 points of top padding, so it can sit directly below ConfirmDeleteText without a
 * spacer.
 */
export function MessageText({ style, ...props }: TextProps) {
  return <Text {...props} style={[trayStyles.messageText, style]} />;
}
