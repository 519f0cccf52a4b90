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

import { BOLD, colors, REGULAR, MEDIUM, SIZE_L, SIZE_M, SIZE_S, SIZE_XS } from '@/components/styles';

function view(base: object, name: string) {
  const Piece = ({ style, ...props }: ViewProps) => <View {...props} style={[base, style]} />;
  Piece.displayName = name;
  return Piece;
}

function text(base: object, name: string) {
  const Piece = ({ style, ...props }: TextProps) => <Text {...props} style={[base, style]} />;
  Piece.displayName = name;
  return Piece;
}

export const pieceStyles = StyleSheet.create({
  container: { paddingTop: 16, paddingRight: 20, paddingBottom: 32, paddingLeft: 20 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingTop: 8,
    paddingRight: 12,
    paddingBottom: 8,
    paddingLeft: 16,
    borderRadius: 8,
  },
  bannerMoved: { backgroundColor: colors.whiteSmoke },
  bannerProposed: { backgroundColor: '#f0f9fd' },
  bannerSub: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  bannerText: { fontSize: SIZE_XS, color: colors.mineShaft, ...REGULAR },
  intentSpan: { ...BOLD, textTransform: 'capitalize', color: colors.mineShaft },
  intentSpanBlue: { color: colors.cobaltBlue },
  barButtonWrapper: { flexDirection: 'row', marginRight: 8 },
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

export const ReclassifySelectContainer = view(
  pieceStyles.reclassifySelectContainer,
  'ReclassifySelectContainer',
);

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

// The bar's pieces.
export const Container = view(pieceStyles.container, 'Container');

export function Banner({ moved, style, ...props }: ViewProps & { moved?: boolean }) {
  return (
    <View
      {...props}
      style={[pieceStyles.banner, moved ? pieceStyles.bannerMoved : pieceStyles.bannerProposed, style]}
    />
  );
}

export const BannerSub = view(pieceStyles.bannerSub, 'BannerSub');
export const BannerText = text(pieceStyles.bannerText, 'BannerText');

export function IntentSpan({ blue, style, ...props }: TextProps & { blue?: boolean }) {
  return <Text {...props} style={[pieceStyles.intentSpan, blue && pieceStyles.intentSpanBlue, style]} />;
}

export const BarButtonWrapper = view(pieceStyles.barButtonWrapper, 'BarButtonWrapper');
