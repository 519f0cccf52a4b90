/*
 * Draws staff-chat avatars at four fixed sizes, either as a picture or as initials inside a
 * coloured ring. One frozen table holds the diameters, another the font, ring and corner rules,
 * and avatarFrame combines them into the box that picture and ring share. The components send
 * their optional size through sizeOf before they look anything up. A caller's style comes last in
 * the style arrays, so it wins over the computed values.
 */
import React from 'react';
import { StyleSheet, Text, View, type TextProps, type ViewProps } from 'react-native';

import { colors, DEMI_BOLD } from '@/components/styles';
import { CachedImage, type CachedImageProps } from '@/platform/media';

/** Staff-chat avatar diameters by size key. */
export const SIZES = Object.freeze({ XSMALL: 16, SMALL: 24, MEDIUM: 32, LARGE: 40 });

export type AvatarSize = keyof typeof SIZES;

interface SizeRules {
  fontSize: number;
  ringWidth: number;
  /** The corners of an API sender's avatar; null keeps it round. */
  apiRadius: number | null;
}

export const SIZE_RULES: Readonly<Record<AvatarSize, SizeRules>> = Object.freeze({
  XSMALL: { fontSize: 6, ringWidth: 1, apiRadius: 2 },
  SMALL: { fontSize: 10, ringWidth: 1, apiRadius: null },
  MEDIUM: { fontSize: 13, ringWidth: 2, apiRadius: 4 },
  LARGE: { fontSize: 16, ringWidth: 2, apiRadius: 4 },
});

/**
 * An absent or unknown size becomes MEDIUM; without that, the lookup in SIZE_RULES would give
 * undefined and reading a rule from it would throw. The own-property test also turns away
 * inherited names such as toString.
 */
const sizeOf = (size: AvatarSize | undefined): AvatarSize =>
  size && Object.prototype.hasOwnProperty.call(SIZES, size) ? size : 'MEDIUM';

/** The avatar's outline: round, or with `api` the size's rounded square. */
export function avatarFrame(size: AvatarSize, api = false) {
  // LARGE with api gives a 40 by 40 box with corners of 4; SMALL has a null radius, so it falls
  // back to 24 / 2 = 12.
  const diameter = SIZES[size];
  const { apiRadius } = SIZE_RULES[size];
  return {
    width: diameter,
    height: diameter,
    borderRadius: api && apiRadius !== null ? apiRadius : diameter / 2,
  };
}

export interface AvatarImageProps extends Omit<CachedImageProps, 'style'> {
  size?: AvatarSize;
  api?: boolean;
  style?: CachedImageProps['style'];
}

/** A teammate's picture at a staff-chat size. */
export function AvatarImage({ size, api, style, ...props }: AvatarImageProps) {
  return <CachedImage {...props} style={[avatarFrame(sizeOf(size), api), style]} />;
}

export interface AvatarViewProps extends ViewProps {
  size?: AvatarSize;
  api?: boolean;
  color: string;
}

/** The ring that holds a teammate's initials. */
export function AvatarView({ size, api, color, style, ...props }: AvatarViewProps) {
  const key = sizeOf(size);
  return (
    <View
      {...props}
      style={[
        styles.ring,
        avatarFrame(key, api),
        { borderWidth: SIZE_RULES[key].ringWidth, borderColor: color },
        style,
      ]}
    />
  );
}

export interface AvatarInitialsProps extends TextProps {
  size?: AvatarSize;
  color: string;
}

export function AvatarInitials({ size, color, style, ...props }: AvatarInitialsProps) {
  return (
    <Text
      {...props}
      style={[styles.initials, { fontSize: SIZE_RULES[sizeOf(size)].fontSize, color }, style]}
    />
  );
}

const styles = StyleSheet.create({
  ring: { alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
  initials: { ...DEMI_BOLD, textAlign: 'center' },
});
