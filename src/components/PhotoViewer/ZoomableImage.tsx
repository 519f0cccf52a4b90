import React, { useMemo, useState } from 'react';
import { Animated, StyleSheet, useWindowDimensions } from 'react-native';

import { type Gestures, useGestures } from '@/platform/gestures';

const MAX_SCALE = 4;
// A pull down by this much (or a flick) closes the viewer.
const CLOSE_DISTANCE = 120;
const CLOSE_VELOCITY = 1000;

const clamp = (value: number, limit: number) => Math.max(-limit, Math.min(limit, value));

export interface ZoomableImageProps {
  uri: string;
  /** The height kept free under the image. */
  bottomInset: number;
  onSwipeDown: () => void;
}

// The zoom's values and gestures live outside React: gestures update them many times a second.
function createZoom() {
  const scale = new Animated.Value(1);
  const translateX = new Animated.Value(0);
  const translateY = new Animated.Value(0);
  const state = { scale: 1, startScale: 1, x: 0, y: 0, startX: 0, startY: 0 };

  const build = (
    Gesture: Gestures['Gesture'],
    width: number,
    height: number,
    onSwipeDown: () => void,
  ) => {
    const moveTo = (x: number, y: number) => {
      state.x = clamp(x, ((state.scale - 1) * width) / 2);
      state.y = clamp(y, ((state.scale - 1) * height) / 2);
      translateX.setValue(state.x);
      translateY.setValue(state.y);
    };
    const pinch = Gesture.Pinch()
      .runOnJS(true)
      .withTestId('photo viewer pinch')
      .onStart(() => {
        state.startScale = state.scale;
      })
      .onUpdate((event) => {
        state.scale = Math.max(1, Math.min(MAX_SCALE, state.startScale * event.scale));
        scale.setValue(state.scale);
        moveTo(state.x, state.y);
      });
    const pan = Gesture.Pan()
      .runOnJS(true)
      .withTestId('photo viewer pan')
      .onStart(() => {
        state.startX = state.x;
        state.startY = state.y;
      })
      .onUpdate((event) => {
        if (state.scale > 1) {
          moveTo(state.startX + event.translationX, state.startY + event.translationY);
        } else {
          translateY.setValue(Math.max(0, event.translationY));
        }
      })
      .onEnd((event) => {
        if (state.scale > 1) return;
        translateY.setValue(0);
        if (event.translationY > CLOSE_DISTANCE || event.velocityY > CLOSE_VELOCITY) onSwipeDown();
      });
    const doubleTap = Gesture.Tap()
      .runOnJS(true)
      .numberOfTaps(2)
      .onEnd(() => {
        state.scale = state.scale > 1 ? 1 : 2;
        scale.setValue(state.scale);
        moveTo(0, 0);
      });
    return Gesture.Simultaneous(pinch, pan, doubleTap);
  };

  return { scale, translateX, translateY, build };
}

/** One photo that pinches to zoom and pans within its edges; a pull down at rest closes it. */
export default function ZoomableImage({ uri, bottomInset, onSwipeDown }: ZoomableImageProps) {
  const { width, height: windowHeight } = useWindowDimensions();
  const height = windowHeight - bottomInset;
  const [zoom] = useState(createZoom);
  // In a browser the gesture code may still be loading: the photo shows at once, and zooms
  // once it is there.
  const gestures = useGestures();
  const gesture = useMemo(
    () => gestures && zoom.build(gestures.Gesture, width, height, onSwipeDown),
    [gestures, zoom, width, height, onSwipeDown],
  );
  const { scale, translateX, translateY } = zoom;

  const photo = (
    <Animated.View style={[styles.holder, { width, height }]} collapsable={false}>
      <Animated.Image
        testID="viewer image"
        source={{ uri }}
        resizeMode="contain"
        style={[
          StyleSheet.absoluteFill,
          { transform: [{ translateX }, { translateY }, { scale }] },
        ]}
      />
    </Animated.View>
  );
  if (!gestures || !gesture) return photo;
  return <gestures.GestureDetector gesture={gesture}>{photo}</gestures.GestureDetector>;
}

const styles = StyleSheet.create({
  holder: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
});
