/*
 * Checks the label on both sides of the cap, the empty result for zero, and the fixed text size.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import Badge from '..';

describe('Badge', () => {
  it('draws nothing for a count of 0', () => {
    render(<Badge count={0} testID="badge" />);
    expect(screen.queryByTestId('badge')).toBeNull();
    // A null tree also rules out a wrapper left without the testID.
    expect(screen.toJSON()).toBeNull();
  });

  it.each([
    [1, false, '1'],
    [9, false, '9'],
    [10, false, '9+'],
    [250, false, '9+'],
    [10, true, '10'],
    [250, true, '250'],
  ])('count %p (noLimit %p) shows %p', (count, noLimit, text) => {
    render(<Badge count={count} noLimit={noLimit} testID="badge" />);
    expect(screen.getByTestId('badge')).toHaveTextContent(text);
  });

  it('does not scale its text with the system font', () => {
    render(<Badge count={3} textStyle={{ color: 'black' }} />);
    const text = screen.getByText('3');
    expect(text.props.allowFontScaling).toBe(false);
    // The passed textStyle replaces only the colour; the built-in font size has to survive the
    // merge.
    expect(text).toHaveStyle({ fontSize: 11, color: 'black' });
  });
});
