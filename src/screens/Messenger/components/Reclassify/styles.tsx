// The pieces the reclassify picker and the opt-out tray share.
import React from 'react';
import {
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type TextProps,
  type TouchableOpacityProps,
  type ViewProps,
} from 'react-native';

import { BOLD, colors, REGULAR, MEDIUM, SIZE_L, SIZE_M, SIZE_S } from '@/components/styles';

/**
 * Makes a View with a built-in style. The caller's style stands later in the array and so wins on
 * shared keys: `ButtonWrapper` with `{ marginBottom: 0 }` gets 0, not 30.
 */
function view(base: object, name: string) {
  const Piece = ({ style, ...props }: ViewProps) => <View {...props} style={[base, style]} />;
  // Without this, the pieces would all carry the name `Piece` in developer tools and warnings.
  Piece.displayName = name;
  return Piece;
}

function text(base: object, name: string) {
  const Piece = ({ style, ...props }: TextProps) => <Text {...props} style={[base, style]} />;
  Piece.displayName = name;
  return Piece;
}

/**
 * Must stay above the pieces: they read these entries while the module loads, and a `const` cannot
 * be read before its line has run.
 */
export const pieceStyles = StyleSheet.create({
  reclassifySelectContainer: { paddingVertical: 20, paddingHorizontal: 36 },
  radioElement: {
    flexDirection: 'row',
    justifyContent: 'flex-start',
    alignItems: 'center',
    paddingVertical: 16,
  },
  radioText: { marginLeft: 14, fontSize: SIZE_M, ...MEDIUM, textTransform: 'capitalize' },
  inboxMessage: {
    textAlign: 'center',
    fontSize: SIZE_S,
    borderRadius: 3,
    overflow: 'hidden',
    padding: 10,
    backgroundColor: colors.mystic,
    marginTop: 30,
    width: '100%',
  },
  msgBold: { ...BOLD },
  hideReclassifyContainer: {
    marginTop: '40%',
    paddingHorizontal: 30,
    alignItems: 'center',
    height: '100%',
  },
  promptMsg: { fontSize: SIZE_L, ...REGULAR, marginBottom: 30, textAlign: 'center' },
  buttonsContainer: { width: '100%' },
  buttonWrapper: { marginBottom: 30 },
});

/**
 * Made once at module level. Calling the factory during a render would produce a new component
 * type each time, and React would remount the children.
 */
export const ReclassifySelectContainer = view(
  pieceStyles.reclassifySelectContainer,
  'ReclassifySelectContainer',
);

/**
 * Written out because the factories cover only View and Text; the press handler arrives through
 * the spread props.
 */
export function RadioElement({ style, ...props }: TouchableOpacityProps) {
  return <TouchableOpacity {...props} style={[pieceStyles.radioElement, style]} />;
}

export const RadioText = text(pieceStyles.radioText, 'RadioText');
export const InboxMessage = text(pieceStyles.inboxMessage, 'InboxMessage');
export const MsgBold = text(pieceStyles.msgBold, 'MsgBold');
export const HideReclassifyContainer = view(
  pieceStyles.hideReclassifyContainer,
  'HideReclassifyContainer',
);
export const PromptMsg = text(pieceStyles.promptMsg, 'PromptMsg');
export const ButtonsContainer = view(pieceStyles.buttonsContainer, 'ButtonsContainer');
export const ButtonWrapper = view(pieceStyles.buttonWrapper, 'ButtonWrapper');
