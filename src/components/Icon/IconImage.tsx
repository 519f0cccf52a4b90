import React from 'react';
import { Image, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';

export type IconImageProps = {
  source: ImageSourcePropType | undefined;
  style: StyleProp<ImageStyle>;
  tint: string | undefined;
};

/** An icon's image, tinted after its own style (see IconImage.web.tsx for browsers). */
export default function IconImage({ source, style, tint }: IconImageProps) {
  return <Image source={source} style={[style, tint ? { tintColor: tint } : undefined]} />;
}
