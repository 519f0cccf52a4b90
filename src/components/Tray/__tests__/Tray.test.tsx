/*
 * Runs the whole tray, modal and panel together, on fake timers with JS-driven animations, so a
 * test can stop at a chosen millisecond and read the panel's offset and opacity. Helpers render
 * the tray, read its styles and play pan gestures. The owner's part is played by setVisible:
 * onClose is a bare mock, so a tray that asks to close stays mounted until the test itself hides
 * it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler } from 'react-native-gesture-handler/jest-utils';

import Tray, { HIDE_ANIMATION_DURATION, SHOW_ANIMATION_DURATION } from '..';

// Animations run in JS here so their values can be read back.
jest.mock('../animationDriver', () => ({ useNativeDriver: false }));

// Whether the platform's close request (Escape in the browser) closes sheets.
let mockBrowser = false;
jest.mock('@/platform/modal', () => ({
  // A getter, so each read sees the current mockBrowser. A plain value would be fixed when the
  // module is first loaded, before a test can change it.
  get systemCloseDismissesSheets() {
    return mockBrowser;
  },
}));

beforeEach(() => {
  mockBrowser = false;
  // Must come before the render, so that the timers and animation frames started on mount are the
  // fake ones.
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

/**
 * Wrapped in act because timers firing here set state, such as the one that takes the modal down.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/**
 * Reads the animated values as they stand now. It throws when the tray is not mounted, so tests
 * for absence use queryByTestId instead.
 */
function panel() {
  const style = StyleSheet.flatten(screen.getByTestId('tray').props.style);
  const translateY = (style.transform as { translateY: number }[])[0].translateY;
  return { bottom: style.bottom, translateY, opacity: style.opacity as number };
}

const backdropOpacity = () =>
  StyleSheet.flatten(screen.getByTestId('tray background').props.style).opacity as number;

function renderTray(visible = true) {
  const onClose = jest.fn();
  const ui = (shown: boolean) => (
    <Tray visible={shown} onClose={onClose}>
      <Text>Tray content</Text>
    </Tray>
  );
  const view = render(ui(visible));
  // The pan handler learns its tag on mount; a second render hands it to the panel.
  view.rerender(ui(visible));
  // Rerenders with the same onClose, so calls keep adding up on one mock across visibility
  // changes.
  return { onClose, setVisible: (shown: boolean) => view.rerender(ui(shown)) };
}

/**
 * The velocity is given on the END event alone and activation happens at half the distance. For
 * drags up to 300 the close is therefore decided on release: a drag of 200 activates at 100, below
 * the limit of 150, and closes at END.
 */
function drag(translationY: number, velocityY = 0) {
  fireGestureHandler(screen.getByTestId('tray'), [
    { state: State.BEGAN, translationY: 0, velocityY: 0 },
    { state: State.ACTIVE, translationY: translationY / 2, velocityY: 0 },
    { state: State.ACTIVE, translationY, velocityY: 0 },
    { state: State.END, translationY, velocityY },
  ]);
}

describe('Tray', () => {
  it('slides in at once when created visible', () => {
    renderTray();
    expect(screen.getByText('Tray content')).toBeOnTheScreen();
    expect(panel()).toEqual({ bottom: 1, translateY: 300, opacity: 0 });
    expect(backdropOpacity()).toBe(0);
    // The fade-in takes about 167 ms and the slide 250 ms, so at about 187 ms the panel is opaque
    // but still moving.
    advance(HIDE_ANIMATION_DURATION + 20);
    expect(panel().opacity).toBe(1);
    expect(panel().translateY).toBeGreaterThan(0);
    advance(SHOW_ANIMATION_DURATION - HIDE_ANIMATION_DURATION + 20);
    expect(panel()).toEqual({ bottom: 1, translateY: 0, opacity: 1 });
    expect(backdropOpacity()).toBeCloseTo(0.6);
  });

  it('shows nothing while not visible', () => {
    renderTray(false);
    expect(screen.queryByTestId('tray')).toBeNull();
    expect(screen.queryByText('Tray content')).toBeNull();
  });

  it('keeps the modal up for the slide-out, then a new showing starts fresh', () => {
    const { setVisible } = renderTray();
    advance(SHOW_ANIMATION_DURATION);
    setVisible(false);
    advance(HIDE_ANIMATION_DURATION - 1);
    expect(panel().translateY).toBeGreaterThan(290);
    // Just before the modal goes down the panel is nearly at 300 and nearly transparent, so its
    // removal is not seen as a jump.
    expect(panel().opacity).toBeLessThan(0.05);
    advance(1);
    expect(screen.queryByTestId('tray')).toBeNull();

    setVisible(true);
    // Back at the starting values because hiding unmounted the view, and a new one creates its own
    // animated values.
    expect(panel()).toEqual({ bottom: 1, translateY: 300, opacity: 0 });
    advance(SHOW_ANIMATION_DURATION);
    expect(panel().translateY).toBe(0);
  });

  it('fades the panel out only after the first third of the slide-out', () => {
    const { setVisible } = renderTray();
    advance(SHOW_ANIMATION_DURATION);
    setVisible(false);
    // The fade waits 500 / 9, about 56 ms: at 50 ms it has not begun, at 70 ms it has.
    advance(50);
    expect(panel().opacity).toBe(1);
    advance(20);
    expect(panel().opacity).toBeLessThan(1);
  });

  it('asks to close on a backdrop tap and changes nothing else', () => {
    const { onClose } = renderTray();
    advance(SHOW_ANIMATION_DURATION);
    fireEvent.press(screen.getByTestId('tray background'));
    expect(onClose).toHaveBeenCalledTimes(1);
    // The mock does not answer by setting visible to false, so the panel must stay put however
    // long the wait.
    advance(1000);
    expect(panel().translateY).toBe(0);
    expect(screen.getByText('Tray content')).toBeOnTheScreen();
  });

  it('leaves an open tray open on the back button', () => {
    const { onClose } = renderTray();
    const modal = screen.UNSAFE_getByProps({ animationType: 'fade' });
    expect(modal.props.transparent).toBe(true);
    act(() => modal.props.onRequestClose());
    expect(onClose).not.toHaveBeenCalled();
  });

  it('closes on Escape in the browser, where the close request is that key', () => {
    mockBrowser = true;
    const { onClose } = renderTray();
    act(() => screen.UNSAFE_getByProps({ animationType: 'fade' }).props.onRequestClose());
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  describe('dragging', () => {
    it('follows the finger and fades the backdrop', () => {
      renderTray();
      advance(SHOW_ANIMATION_DURATION);
      fireGestureHandler(screen.getByTestId('tray'), [
        { state: State.BEGAN, translationY: 0 },
        { state: State.ACTIVE, translationY: 0 },
        { state: State.ACTIVE, translationY: 100 },
      ]);
      // No time is advanced after the move, so this is the dragged position itself. The backdrop
      // fades in proportion: 0.6 * (1 - 100 / 300) = 0.4.
      expect(panel().translateY).toBe(100);
      expect(backdropOpacity()).toBeCloseTo(0.4);
    });

    it('cannot lift the panel or brighten the backdrop', () => {
      renderTray();
      advance(SHOW_ANIMATION_DURATION);
      fireGestureHandler(screen.getByTestId('tray'), [
        { state: State.BEGAN, translationY: 0 },
        { state: State.ACTIVE, translationY: 0 },
        { state: State.ACTIVE, translationY: -80 },
      ]);
      // The raw value is -80 here; the clamps in the panel's and backdrop's interpolations hold
      // them at 0 and 0.6.
      expect(panel().translateY).toBe(0);
      expect(backdropOpacity()).toBeCloseTo(0.6);
    });

    // Both limits are exclusive: exactly 150 points or 300 points a second springs back, one more
    // closes. Either one is enough, so 40 points at 301 closes.
    it.each([
      [150, 0, false],
      [151, 0, true],
      [40, 300, false],
      [40, 301, true],
    ])('a drag of %p at %p pt/s closes: %p', (distance, velocity, closes) => {
      const { onClose } = renderTray();
      advance(SHOW_ANIMATION_DURATION);
      drag(distance, velocity);
      advance(HIDE_ANIMATION_DURATION + 20);
      if (closes) {
        expect(onClose).toHaveBeenCalled();
        // The slide-out target is 300 plus the drag, so 151 ends at 451 and 40 at 340. It can be
        // read because the unanswered onClose leaves the tray mounted.
        expect(panel().translateY).toBe(Math.floor(300 + distance));
      } else {
        expect(onClose).not.toHaveBeenCalled();
        expect(panel().translateY).toBe(0);
      }
    });

    // The ACTIVE event at 900 already passes the velocity limit and starts the slide to 300 + 20.
    // The END event at 0 would otherwise animate the panel back to 0; the hiding flag stops that.
    it('closes on a fast flick before the finger lifts, and a slow release does not pull it back', () => {
      const { onClose } = renderTray();
      advance(SHOW_ANIMATION_DURATION);
      fireGestureHandler(screen.getByTestId('tray'), [
        { state: State.BEGAN, translationY: 0, velocityY: 0 },
        { state: State.ACTIVE, translationY: 20, velocityY: 900 },
        { state: State.END, translationY: 20, velocityY: 0 },
      ]);
      expect(onClose).toHaveBeenCalledTimes(1);
      advance(HIDE_ANIMATION_DURATION + 20);
      expect(panel().translateY).toBe(320);
    });

    it('slides out from where the drag left it and the owner answer does not restart it', () => {
      const { onClose, setVisible } = renderTray();
      advance(SHOW_ANIMATION_DURATION);
      drag(200);
      expect(onClose).toHaveBeenCalled();
      setVisible(false);
      advance(HIDE_ANIMATION_DURATION - 1);
      // The target stays 300 + 200 = 500. If the owner's answer started a second hide, the panel
      // would head for 300 instead.
      expect(panel().translateY).toBeGreaterThan(490);
      advance(1);
      expect(screen.queryByTestId('tray')).toBeNull();
    });
  });

  it('brings the panel back when shown again during the slide-out', () => {
    const { setVisible } = renderTray();
    advance(SHOW_ANIMATION_DURATION);
    setVisible(false);
    advance(50);
    setVisible(true);
    // Long enough for the cancelled hide timer to have fired; had it survived, the modal would be
    // gone by now.
    advance(HIDE_ANIMATION_DURATION + SHOW_ANIMATION_DURATION);
    expect(screen.getByText('Tray content')).toBeOnTheScreen();
    expect(panel()).toEqual({ bottom: 1, translateY: 0, opacity: 1 });
  });
});
