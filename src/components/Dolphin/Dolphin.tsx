import React from 'react';
import { Image, type ImageSourcePropType } from 'react-native';

export type DolphinEmotion = 'happy' | 'concerned' | 'waiting' | 'uhoh';

const IMAGES: Record<DolphinEmotion, ImageSourcePropType> = {
  happy: require('./images/happy.png'),
  concerned: require('./images/concerned.png'),
  waiting: require('./images/waiting.png'),
  uhoh: require('./images/dolphin_uhoh.png'),
};

/** The mascot alone, by emotion, at the image's own size; nothing for an unknown emotion. */
export function Dolphin({ emotion }: { emotion: DolphinEmotion }) {
  const source = Object.prototype.hasOwnProperty.call(IMAGES, emotion) ? IMAGES[emotion] : null;
  if (!source) return null;
  return <Image source={source} testID={`dolphin ${emotion}`} accessibilityIgnoresInvertColors />;
}

export default Dolphin;
