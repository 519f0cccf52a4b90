import React from 'react';
import { Image, StyleSheet, View, type ViewStyle } from 'react-native';

import type { IconImageProps } from './IconImage';

type Loaded = { uri: string; width?: number; height?: number };

const loadedImage = (source: IconImageProps['source']): Loaded | null =>
  source != null &&
  typeof source === 'object' &&
  !Array.isArray(source) &&
  typeof (source as Loaded).uri === 'string'
    ? (source as Loaded)
    : null;

/**
 * A tinted icon in a browser is one element: the tint as its background, cut to the image's
 * shape by a CSS mask. React Native Web's own tint is an SVG filter per image (an image is then
 * eight elements, and each filter is composited on its own), which is what long lists of rows
 * with an icon each paid for. An untinted icon, one whose image has no address, or one drawn other
 * than to cover its box (a `resizeMode` in its style) stays an Image.
 */
export default function IconImage({ source, size, style, tint }: IconImageProps) {
  const flat = StyleSheet.flatten([size, style]);
  const color = tint ?? (typeof flat.tintColor === 'string' ? flat.tintColor : undefined);
  const image = loadedImage(source);
  if (!color || !image || (flat.resizeMode ?? 'cover') !== 'cover') {
    return <Image source={source} style={[size, style, tint ? { tintColor: tint } : undefined]} />;
  }

  const { tintColor: _tint, resizeMode: _fit, ...box } = flat;
  const url = `url("${image.uri.replace(/["\\]/g, '\\$&')}")`;
  const mask = { backgroundColor: color, maskImage: url, WebkitMaskImage: url };
  return (
    <View
      style={[
        styles.root,
        image.width != null && image.height != null
          ? { width: image.width, height: image.height }
          : undefined,
        box as ViewStyle,
        mask as ViewStyle,
      ]}
    />
  );
}

// The box an Image draws in, with its image covering it, centred, drawn once.
const styles = StyleSheet.create({
  root: {
    flexBasis: 'auto',
    overflow: 'hidden',
    zIndex: 0,
    maskPosition: 'center',
    WebkitMaskPosition: 'center',
    maskRepeat: 'no-repeat',
    WebkitMaskRepeat: 'no-repeat',
    maskSize: 'cover',
    WebkitMaskSize: 'cover',
  } as ViewStyle,
});
