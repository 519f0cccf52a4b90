/*
 * Draws a block with a band of a second colour sliding across it. A clipping outer view holds a
 * strip three times as wide, painted with a horizontal gradient, and a looped animation slides
 * that strip from two widths to the left up to its resting place. The block's size, the gradient
 * stops and the start offset are all worked out from the props on each render.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { colors } from '@/components/styles';
import { useNativeAnimationDriver } from '@/platform/animation';
import { LinearGradient } from 'expo-linear-gradient';

export const TYPES = Object.freeze({ RECTANGLE: 'RECTANGLE', ROUND: 'ROUND' } as const);
export type PlaceholderType = (typeof TYPES)[keyof typeof TYPES];

/** One sweep of the shimmer. */
export const SHIMMER_MS = 3000;

export interface PlaceholderProps {
  type?: PlaceholderType;
  /** Diameter of a round placeholder. */
  size?: number;
  width?: number;
  height?: number;
}

/** Where the gradient's three stops sit, by the block's extent: narrower blocks, wider light. */
export function shimmerStops(extent: number): [number, number, number] {
  // The stops are fractions of the whole strip, not of the block. An extent of 49 takes this row,
  // 50 to 299 the next, and 300 or more the last.
  if (extent < 50) return [0.28, 0.43, 0.67];
  if (extent < 300) return [0.38, 0.43, 0.55];
  return [0.4, 0.43, 0.49];
}

const GRADIENT_COLORS = [colors.mystic, colors.lightSteel, colors.mystic] as const;

/** A shimmering block that stands for content still loading. */
function Placeholder({ type = TYPES.RECTANGLE, size = 0, width, height }: PlaceholderProps) {
  const round = type === TYPES.ROUND;
  const blockWidth = round ? size : (width ?? 0);
  const blockHeight = round ? size : (height ?? 0);
  const extent = round ? size : (width ?? 0);
  // A 200-wide block has a 600-wide strip starting at -400, so the strip's last third fills the
  // block; at 0 its first third does.
  const start = -2 * (width ?? size);
  // The lazy initializer makes one animated value for the component's whole life, so a re-render
  // does not cut the sweep short.
  const [offset] = useState(() => new Animated.Value(start));

  useEffect(() => {
    // A new width runs this effect again. The timing starts from the value's current position, so
    // the value must be put at the new start first.
    offset.setValue(start);
    const loop = Animated.loop(
      Animated.timing(offset, {
        toValue: 0,
        duration: SHIMMER_MS,
        easing: Easing.ease,
        useNativeDriver: useNativeAnimationDriver,
        // Work waiting for interactions to end is not held back by a shimmer.
        isInteraction: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [offset, start]);

  return (
    <View
      testID="placeholder"
      style={[
        styles.block,
        { width: blockWidth, height: blockHeight },
        round && { borderRadius: size / 2 },
      ]}
    >
      <Animated.View
        testID="placeholder strip"
        style={[
          { width: blockWidth * 3, height: blockHeight },
          { transform: [{ translateX: offset }] },
        ]}
      >
        <LinearGradient
          testID="placeholder shimmer"
          colors={GRADIENT_COLORS}
          locations={shimmerStops(extent)}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={StyleSheet.absoluteFill}
        />
      </Animated.View>
    </View>
  );
}

/**
 * Without the clipping, the strip would show outside the block on both sides.
 */
const styles = StyleSheet.create({ block: { overflow: 'hidden', backgroundColor: colors.mystic } });

export default Object.assign(Placeholder, { types: TYPES });
