/*
 * Renders the bar in a window of set size with fake timers and reads widths, offsets and colours
 * from the resulting styles. Layout never happens by itself here, so tests fire the layout event
 * when they need the indicator placed at its target. The last group drives useDimensions through
 * the same window changes and checks that it drops its listener.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, Image, StyleSheet } from 'react-native';

import TabBar, { height, type Tabs, useDimensions } from '..';
import { colors } from '@/components/styles';

const size = (width: number, tall: number) => ({ width, height: tall, scale: 2, fontScale: 1 });
/**
 * Setting Dimensions sends a change event, which can update mounted hooks, hence the act wrapper.
 * The screen width equals the window width unless a test needs to tell them apart.
 */
const setWindow = (width: number, screenWidth = width) =>
  act(() => Dimensions.set({ window: size(width, 640), screen: size(screenWidth, 700) }));

const tabs: Tabs = {
  OPEN: { name: 'Open', icon: 'open', testID: 'open tab', accessibilityLabel: 'open tab' },
  closed: { name: 'Closed' },
  all: { name: 'All', icon: 'globe', size: 'b' },
};

const indicator = () => screen.getByTestId('upperTabBar.indicator');
/**
 * The bar ignores the measurements in this event; only the fact that it fires matters, as it sets
 * the indicator to its target.
 */
const layout = () =>
  fireEvent(screen.getByTestId('bar'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 360, height } },
  });

beforeEach(() => {
  jest.useFakeTimers();
  // Puts back the 360 wide window, since some tests leave another size behind. With three tabs
  // each is then 120 wide.
  setWindow(360);
});
afterEach(() => jest.useRealTimers());

function renderBar(props: Partial<React.ComponentProps<typeof TabBar>> = {}) {
  const onPress = jest.fn();
  const view = render(
    <TabBar tabs={tabs} selected="OPEN" onPress={onPress} testID="bar" {...props} />,
  );
  return { onPress, ...view };
}

describe('TabBar', () => {
  it('splits the window among the tabs and slides the indicator to the selection in 300 ms', () => {
    const { rerender, onPress } = renderBar();
    layout();
    expect(indicator()).toHaveStyle({ width: 120, left: 0, height: 4 });
    expect(screen.getByTestId('closed upper tab toggle')).toHaveStyle({ width: 120, height: 48 });

    rerender(<TabBar tabs={tabs} selected="all" onPress={onPress} testID="bar" />);
    // Half of the 300 ms slide. The checks below only bound the value between 0 and 240, so they
    // do not depend on the easing curve.
    act(() => jest.advanceTimersByTime(150));
    const halfway = StyleSheet.flatten(indicator().props.style).left as number;
    expect(halfway).toBeGreaterThan(0);
    expect(halfway).toBeLessThan(240);
    // Brings the total to 350 ms, past the end of the slide, so the indicator rests at 2 * 120 =
    // 240.
    act(() => jest.advanceTimersByTime(200));
    expect(indicator()).toHaveStyle({ left: 240 });
  });

  it('jumps to the selection when laid out', () => {
    renderBar({ selected: 'closed' });
    // Before layout the animated value still has its starting 0, although the second tab is
    // selected. No slide starts on mount; layout alone moves it to 120.
    expect(indicator()).toHaveStyle({ left: 0 });
    layout();
    expect(indicator()).toHaveStyle({ left: 120 });
  });

  it('reports the pressed key and names each toggle by its lower-cased key', () => {
    const { onPress } = renderBar();
    const open = screen.getByTestId('open upper tab toggle');
    expect(screen.getByLabelText('open upper tab toggle')).toBe(open);
    fireEvent.press(screen.getByTestId('all upper tab toggle'));
    expect(onPress).toHaveBeenCalledWith('all');
    fireEvent.press(open);
    // The callback gets the key as written in the map, while the toggle's id uses the lower-cased
    // form.
    expect(onPress).toHaveBeenLastCalledWith('OPEN');
    expect(screen.getByTestId('open tab')).toBe(screen.getByLabelText('open tab'));
  });

  it('draws the selected tab dark and the others light, label and icon alike', () => {
    renderBar({ tabStyle: { letterSpacing: 1 } });
    expect(screen.getByText('Open')).toHaveStyle({ color: colors.mineShaft, letterSpacing: 1 });
    expect(screen.getByText('Closed')).toHaveStyle({ color: colors.lightSteel });
    const tint = (label: string) =>
      StyleSheet.flatten(screen.getByLabelText(label).findByType(Image).props.style);
    // The first icon has no size and falls back to 's', drawn 20 wide; the globe asks for 'b' and
    // is 26 wide.
    expect(tint('open')).toMatchObject({ tintColor: colors.mineShaft, width: 20 });
    expect(tint('globe')).toMatchObject({ tintColor: colors.lightSteel, width: 26 });
  });

  it('puts an unknown selection one tab left of the bar with no tab dark', () => {
    renderBar({ selected: 'missing' });
    layout();
    // indexOf gives -1 for the unknown key, and -1 * 120 is -120.
    expect(indicator()).toHaveStyle({ left: -120 });
    for (const name of ['Open', 'Closed', 'All']) {
      expect(screen.getByText(name)).toHaveStyle({ color: colors.lightSteel });
    }
  });

  it('draws no indicator when told not to, still showing the selection', () => {
    renderBar({ showTabIndicator: false });
    expect(screen.queryByTestId('upperTabBar.indicator')).toBeNull();
    expect(screen.getByText('Open')).toHaveStyle({ color: colors.mineShaft });
  });

  it('adds the touchable style to unselected tabs only', () => {
    renderBar({ touchableStyle: { borderBottomWidth: 2 } });
    expect(screen.getByTestId('open upper tab toggle')).not.toHaveStyle({ borderBottomWidth: 2 });
    expect(screen.getByTestId('closed upper tab toggle')).toHaveStyle({ borderBottomWidth: 2 });
  });

  it('uses the given total width and works it out again for a new tab map', () => {
    const { rerender, onPress } = renderBar({ tabWidth: 300 });
    expect(indicator()).toHaveStyle({ width: 100 });

    // Without a total width the bar falls back to the window as it is now.
    setWindow(800);
    // Dropping tabWidth changes what the width is worked out from, so the window is read again
    // even though the tab map is the same object.
    rerender(<TabBar tabs={tabs} selected="OPEN" onPress={onPress} testID="bar" />);
    expect(indicator()).toHaveStyle({ width: 800 / 3 });

    const two: Tabs = { a: { name: 'A' }, b: { name: 'B' } };
    rerender(<TabBar tabs={two} selected="b" onPress={onPress} testID="bar" />);
    // A new map object also forces a fresh reading: 800 / 2 = 400, and the second tab then starts
    // at 400.
    expect(indicator()).toHaveStyle({ width: 400 });
    layout();
    expect(indicator()).toHaveStyle({ left: 400 });
  });

  it('keeps the window width it read until its tabs are replaced', () => {
    const { rerender, onPress } = renderBar();
    // Same map and still no tabWidth, so the remembered 360 / 3 = 120 stands; a new reading would
    // give 300.
    setWindow(900);
    rerender(<TabBar tabs={tabs} selected="OPEN" onPress={onPress} testID="bar" />);
    expect(indicator()).toHaveStyle({ width: 120 });
  });
});

describe('useDimensions', () => {
  it('follows size changes of the kind asked for', () => {
    // Different window and screen widths show which of the two the hook returns.
    setWindow(360, 400);
    const { result, rerender } = renderHook(
      ({ kind }: { kind: 'window' | 'screen' }) => useDimensions(kind),
      { initialProps: { kind: 'window' } },
    );
    expect(result.current.width).toBe(360);

    setWindow(640, 700);
    expect(result.current.width).toBe(640);

    // The held size still belongs to the window, so the hook reads the screen directly and returns
    // 700 without waiting for an event.
    rerender({ kind: 'screen' });
    expect(result.current.width).toBe(700);
    // This change reaches the listener registered for the new kind, which picks 520 rather than
    // 500.
    setWindow(500, 520);
    expect(result.current.width).toBe(520);
  });

  it('stops listening once removed', () => {
    const remove = jest.fn();
    const listen = jest
      .spyOn(Dimensions, 'addEventListener')
      .mockReturnValue({ remove } as unknown as ReturnType<typeof Dimensions.addEventListener>);
    const { unmount } = renderHook(() => useDimensions('window'));
    expect(listen).toHaveBeenCalledTimes(1);
    unmount();
    expect(remove).toHaveBeenCalledTimes(1);
    listen.mockRestore();
  });
});
