import React from 'react';
import { Image, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';

export type IconImageProps = {
  source: ImageSourcePropType | undefined;
  /** The icon's size, under its own style. */
  size: ImageStyle | undefined;
  style: StyleProp<ImageStyle>;
  tint: string | undefined;
};

/** An icon's image, tinted after its own style (see IconImage.web.tsx for browsers). */
export default function IconImage({ source, size, style, tint }: IconImageProps) {
  return <Image source={source} style={[size, style, tint ? { tintColor: tint } : undefined]} />;
}
