import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { CachedImage as Image } from '@/platform/image';

import { colors } from '../styles';

export interface GifRendition {
  url: string;
  width: number;
  height: number;
}

export interface GifLoaderProps {
  still: GifRendition;
  animated: GifRendition;
  /** Points; the still's own size when not given. */
  width?: number;
  height?: number;
  borderRadius?: number;
}

/**
 * A GIF shown as its still picture until the animated one has loaded (or failed to), which then
 * takes its place. The animated picture loads from the start, out of view.
 */
export function GifLoader({ still, animated, width, height, borderRadius = 0 }: GifLoaderProps) {
  const [loading, setLoading] = useState(true);
  const box = { width: width ?? still.width, height: height ?? still.height, borderRadius };
  return (
    <View style={box} testID="gif loader">
      {loading ? (
        <View style={[box, styles.placeholder]}>
          <Image
            source={{ uri: still.url }}
            priority="high"
            style={[box, styles.still]}
            testID="gif still"
          />
        </View>
      ) : null}
      <Image
        source={{ uri: animated.url }}
        priority="normal"
        style={[box, loading && styles.offscreen]}
        onLoadEnd={() => setLoading(false)}
        testID="gif animated"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  placeholder: { backgroundColor: colors.whiteSmoke },
  still: { opacity: 0.75 },
  offscreen: { position: 'absolute', left: -1000, top: 0 },
});

export default GifLoader;
