import React from 'react';
import { Animated, Easing, StyleSheet, TouchableWithoutFeedback } from 'react-native';
import type { PanGestureHandlerStateChangeEvent } from 'react-native-gesture-handler';

import { loadedGestures, loadGestures } from '@/platform/gestures';
import { useNativeDriver } from './animationDriver';
import { HIDE_ANIMATION_DURATION, SHOW_ANIMATION_DURATION } from './durations';
import { Background, StyledTray } from './trayStyles';

export { HIDE_ANIMATION_DURATION, SHOW_ANIMATION_DURATION };

export const START_OFFSET = 300;
export const CLOSE_DISTANCE = 150;
export const CLOSE_VELOCITY = 300;
export const BACKGROUND_OPACITY = 0.6;

const easing = Easing.inOut(Easing.ease);

export type TrayViewProps = {
  visible?: boolean;
  onClose: () => void;
  children?: React.ReactNode;
};

export default class TrayView extends React.Component<TrayViewProps> {
  trayTranslateY = new Animated.Value(START_OFFSET);

  trayOpacity = new Animated.Value(0);

  hiding = false;

  private hidingTimer: ReturnType<typeof setTimeout> | undefined;

  // The panel follows the finger without a trip through JS.
  private onGestureEvent = Animated.event(
    [{ nativeEvent: { translationY: this.trayTranslateY } }],
    {
      useNativeDriver,
    },
  );

  // Below 0 counts as 0, so the panel cannot be lifted above its resting place.
  private panelOffset = this.trayTranslateY.interpolate({
    inputRange: [0, 1],
    outputRange: [0, 1],
    extrapolateLeft: 'clamp',
    extrapolateRight: 'extend',
  });

  private backgroundOpacity = this.trayTranslateY.interpolate({
    inputRange: [0, START_OFFSET],
    outputRange: [BACKGROUND_OPACITY, 0],
    extrapolate: 'clamp',
  });

  private mounted = false;

  override componentDidMount() {
    this.mounted = true;
    this.show();
    // In a browser the drag to close comes with the gesture code, a chunk apart from the first
    // bundle: until it is there the tray closes by its controls and its background.
    if (!loadedGestures()) {
      loadGestures().then(
        () => this.mounted && this.forceUpdate(),
        () => undefined,
      );
    }
  }

  override componentWillUnmount() {
    this.mounted = false;
    clearTimeout(this.hidingTimer);
  }

  show = () => {
    // Showing again while a slide-out runs brings the panel back up.
    clearTimeout(this.hidingTimer);
    this.hiding = false;
    Animated.parallel([
      Animated.timing(this.trayTranslateY, {
        toValue: 0,
        duration: SHOW_ANIMATION_DURATION,
        easing,
        useNativeDriver,
      }),
      Animated.timing(this.trayOpacity, {
        toValue: 1,
        duration: HIDE_ANIMATION_DURATION,
        easing,
        useNativeDriver,
      }),
    ]).start();
  };

  hide = (offset = 0) => {
    if (this.hiding) return;
    this.hiding = true;
    Animated.parallel([
      Animated.timing(this.trayTranslateY, {
        toValue: Math.floor(START_OFFSET + offset),
        duration: HIDE_ANIMATION_DURATION,
        easing,
        useNativeDriver,
      }),
      // Fade the panel out during the slide's last two thirds.
      Animated.timing(this.trayOpacity, {
        toValue: 0,
        delay: 500 / 9,
        duration: 1000 / 9,
        easing,
        useNativeDriver,
      }),
    ]).start();
    this.hidingTimer = setTimeout(() => {
      this.hiding = false;
    }, HIDE_ANIMATION_DURATION);
  };

  close = (offset = 0) => {
    this.hide(offset);
    this.props.onClose();
  };

  private onHandlerStateChange = ({ nativeEvent }: PanGestureHandlerStateChangeEvent) => {
    const { translationY, velocityY } = nativeEvent;
    if (translationY > CLOSE_DISTANCE || velocityY > CLOSE_VELOCITY) {
      this.close(translationY);
      return;
    }
    // A flick may already have closed the tray before the finger lifted: let it slide out.
    if (this.hiding) return;
    Animated.timing(this.trayTranslateY, {
      toValue: 0,
      duration: HIDE_ANIMATION_DURATION,
      easing,
      useNativeDriver,
    }).start();
  };

  override render() {
    const { onClose, children } = this.props;
    const panel = (
      <StyledTray
        testID="tray"
        style={{ opacity: this.trayOpacity, transform: [{ translateY: this.panelOffset }] }}
      >
        {children}
      </StyledTray>
    );
    const PanGestureHandler = loadedGestures()?.PanGestureHandler;
    return (
      <>
        <TouchableWithoutFeedback onPress={onClose} testID="tray background">
          <Background style={[StyleSheet.absoluteFill, { opacity: this.backgroundOpacity }]} />
        </TouchableWithoutFeedback>
        {PanGestureHandler ? (
          <PanGestureHandler
            onGestureEvent={this.onGestureEvent}
            onHandlerStateChange={this.onHandlerStateChange}
          >
            {panel}
          </PanGestureHandler>
        ) : (
          panel
        )}
      </>
    );
  }
}
