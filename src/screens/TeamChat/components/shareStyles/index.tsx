/*
 * Supplies the look of the screens that share something into a chat, as thin wrappers around React
 * Native components that draw on one local style sheet. The wrappers put their own style first and
 * the caller's after it, so a caller can override single values, and pass the remaining props on.
 * Plain containers come from the view helper, while the pressable, text, safe-area and keyboard
 * wrappers are written out because they render other components. KeyboardContainer also derives
 * its height from the window height it is given.
 */
import React from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type TextProps,
  type TouchableOpacityProps,
  type ViewProps,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors, DEMI_BOLD, NAVBAR_HEIGHT, REGULAR, SIZE_M, SIZE_S } from '@/components/styles';

/**
 * In a share row chatNameContainer has flex: 1, so it takes the width left over and a long name
 * wraps or shrinks instead of pushing the control beside it off the row. chatNameEmpty holds just
 * a colour because it is laid over chatName.
 */
const styles = StyleSheet.create({
  content: { flex: 1, backgroundColor: colors.white },
  actions: { paddingHorizontal: 16, paddingTop: 8 },
  chatContainer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  chatNameContainer: { flex: 1, paddingRight: 16 },
  chatName: { ...REGULAR, fontSize: SIZE_M, lineHeight: 23, color: colors.mineShaft },
  chatNameEmpty: { color: colors.lightSteel },
  shareButtonContainer: {
    backgroundColor: colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.mystic,
    padding: 16,
  },
  shareButton: {
    height: 40,
    borderRadius: 4,
    backgroundColor: colors.cobaltBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  shareButtonText: { ...DEMI_BOLD, fontSize: SIZE_S, color: colors.white, textAlign: 'center' },
  shareFocusContainer: { flex: 1, alignItems: 'center', padding: 24 },
  imageContainer: { height: 250, alignItems: 'center', justifyContent: 'center' },
  shareFocusText: { ...REGULAR, fontSize: SIZE_M, lineHeight: 23, color: colors.steel },
  shareButtonOverlayContainer: { position: 'relative' },
});

/** The review share icon's look. */
export const shareIcon = Object.freeze({ width: 18, height: 18, tintColor: colors.steel });

/** A full-screen safe-area view. */
export const Content = ({ style, ...props }: ViewProps) => (
  <SafeAreaView style={[styles.content, style]} {...props} />
);

/** The height the share list may take in a window of `windowHeight`. */
export const keyboardContainerHeight = (windowHeight: number) =>
  windowHeight - 2 * NAVBAR_HEIGHT + (Platform.OS === 'ios' ? -7 : 21);

/** Keeps the share list above the keyboard on iOS; Android resizes the window itself. */
export const KeyboardContainer = ({
  windowHeight,
  style,
  ...props
}: ViewProps & { windowHeight: number }) => (
  <KeyboardAvoidingView
    behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    keyboardVerticalOffset={NAVBAR_HEIGHT - 24}
    style={[{ height: keyboardContainerHeight(windowHeight) }, style]}
    {...props}
  />
);

/**
 * Makes a component around one fixed base style. Call it at module level, as below: a call during
 * a render would yield a new component type each time, and React would unmount and remount
 * everything inside it.
 */
const view = (base: object) =>
  function StyledView({ style, ...props }: ViewProps) {
    // Since style has been taken out of props, the spread that follows cannot replace the merged
    // array.
    return <View style={[base, style]} {...props} />;
  };

export const Actions = view(styles.actions);
export const ChatNameContainer = view(styles.chatNameContainer);
export const ShareButtonContainer = view(styles.shareButtonContainer);
export const ShareFocusContainer = view(styles.shareFocusContainer);
export const ImageContainer = view(styles.imageContainer);
export const ShareButtonOverlayContainer = view(styles.shareButtonOverlayContainer);

/** A share row: the name at the left, the radio at the right. */
export const ChatContainer = ({ style, ...props }: TouchableOpacityProps) => (
  <TouchableOpacity style={[styles.chatContainer, style]} {...props} />
);

/** A row's name; a section's placeholder row reads lighter. */
export const ChatName = ({ empty, style, ...props }: TextProps & { empty?: boolean }) => (
  <Text style={[styles.chatName, empty && styles.chatNameEmpty, style]} {...props} />
);

/**
 * Passing disabled stops the presses but leaves the colours as they are; a different look for that
 * state has to come in through style.
 */
export const ShareButton = ({ style, ...props }: TouchableOpacityProps) => (
  <TouchableOpacity style={[styles.shareButton, style]} {...props} />
);

export const ShareButtonText = ({ style, ...props }: TextProps) => (
  <Text style={[styles.shareButtonText, style]} {...props} />
);

export const ShareFocusText = ({ style, ...props }: TextProps) => (
  <Text style={[styles.shareFocusText, style]} {...props} />
);
