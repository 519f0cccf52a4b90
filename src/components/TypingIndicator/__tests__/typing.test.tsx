/*
 * Checks the wording for zero, one, two and more typers, then steps the animated dots under fake
 * timers, comparing each frame with a written-out sequence and counting the timers left after
 * removal.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { AnimatedEllipsis, getTypingIndicatorText } from '..';

describe('getTypingIndicatorText', () => {
  it.each([
    [[], ''],
    [[{ name: 'Ana' }], 'Ana is typing'],
    [[{ name: 'Ana' }, { name: 'Ben' }], 'Ana and Ben are typing'],
    [[{ name: 'Ben' }, { name: 'Ana' }], 'Ben and Ana are typing'],
    [[{ name: 'Ana' }, { name: 'Ben' }, { name: 'Cy' }], 'Multiple people are typing'],
    [[{ name: 'x' }, { name: 'y' }, { name: 'z' }, { name: 'w' }], 'Multiple people are typing'],
  ])('words %j as %p', (typers, text) => {
    expect(getTypingIndicatorText(typers)).toBe(text);
  });
});

describe('AnimatedEllipsis', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const shown = () => screen.getByTestId('animated ellipsis').props.children;
  // Fills up to three characters with no-break spaces: '.' becomes the dot plus two of them.
  const pad = (dots: string) => dots + '\u00A0'.repeat(3 - dots.length);

  it('grows and shrinks every 100 ms over a 1300 ms cycle, always three characters wide', () => {
    render(<AnimatedEllipsis />);
    const frames = [shown()];
    // Fourteen steps give fifteen frames, enough to pass the 1300 ms wrap: frame 13 repeats frame
    // 0 and frame 14 shows one dot again, like frame 1.
    for (let step = 0; step < 14; step += 1) {
      act(() => jest.advanceTimersByTime(100));
      frames.push(shown());
    }
    expect(frames).toEqual(
      ['', '.', '..', '...', '...', '..', '.', '', '', '', '', '', '', '', '.'].map(pad),
    );
  });

  it('stops its timer when it is removed', () => {
    const { unmount } = render(<AnimatedEllipsis />);
    expect(jest.getTimerCount()).toBe(1);
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
