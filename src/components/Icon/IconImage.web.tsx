import React from 'react';
import { Image, type ImageStyle, StyleSheet, View, type ViewStyle } from 'react-native';

import type { IconImageProps } from './IconImage';

type Loaded = { uri: string; width?: number; height?: number };

const loadedImage = (source: IconImageProps['source']): Loaded | null =>
  source != null &&
  typeof source === 'object' &&
  !Array.isArray(source) &&
  typeof (source as Loaded).uri === 'string'
    ? (source as Loaded)
    : null;

const MASK_SIZES: Record<NonNullable<ImageStyle['resizeMode']>, string> = {
  cover: 'cover',
  contain: 'contain',
  stretch: '100% 100%',
  center: 'auto',
  repeat: 'auto',
  none: 'auto',
};

/**
 * A tinted icon in a browser is one element: the tint as its background, cut to the image's
 * shape by a CSS mask. React Native Web's own tint is an SVG filter per image (an image is then
 * eight elements, and each filter is composited on its own), which is what long lists of rows
 * with an icon each paid for. An untinted icon, or one whose image has no address, stays an Image.
 */
export default function IconImage({ source, size, style, tint }: IconImageProps) {
  const flat = StyleSheet.flatten([size, style]);
  const color = tint ?? (typeof flat.tintColor === 'string' ? flat.tintColor : undefined);
  const image = loadedImage(source);
  if (!color || !image) {
    return <Image source={source} style={[size, style, tint ? { tintColor: tint } : undefined]} />;
  }

  const { tintColor: _tint, resizeMode, ...box } = flat;
  const url = `url("${image.uri.replace(/["\\]/g, '\\$&')}")`;
  const fit = MASK_SIZES[resizeMode ?? 'cover'] ?? 'cover';
  const mask = {
    backgroundColor: color,
    maskImage: url,
    WebkitMaskImage: url,
    maskSize: fit,
    WebkitMaskSize: fit,
  };
  return (
    <View
      style={[
        styles.root,
        (resizeMode === 'repeat' || resizeMode === 'none') && styles.fromCorner,
        resizeMode === 'repeat' && styles.repeat,
        image.width != null && image.height != null
          ? { width: image.width, height: image.height }
          : undefined,
        box as ViewStyle,
        mask as ViewStyle,
      ]}
    />
  );
}

// The box an Image draws in, with its image centred and drawn once.
const styles = StyleSheet.create({
  root: {
    flexBasis: 'auto',
    overflow: 'hidden',
    zIndex: 0,
    maskPosition: 'center',
    WebkitMaskPosition: 'center',
    maskRepeat: 'no-repeat',
    WebkitMaskRepeat: 'no-repeat',
  } as ViewStyle,
  fromCorner: { maskPosition: '0', WebkitMaskPosition: '0' } as ViewStyle,
  repeat: { maskRepeat: 'repeat', WebkitMaskRepeat: 'repeat' } as ViewStyle,
});
