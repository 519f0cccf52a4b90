/*
 * Renders the spinner once with an owner's style and label, then checks the props that reach the
 * drawn image.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import Spinner from '..';

describe('Spinner', () => {
  it('draws the 18 × 18 image centred, with the owner style after its own and other properties passed on', () => {
    render(
      <Spinner
        testID="busy"
        style={{ height: 24, tintColor: 'white' }}
        accessibilityLabel="loading"
      />,
    );
    const image = screen.getByTestId('busy');
    // Flattening merges the style array left to right, so the owner's height of 24 replaces 18
    // while the width stays 18.
    const style = StyleSheet.flatten(image.props.style);
    expect(style).toMatchObject({ width: 18, height: 24, alignSelf: 'center', tintColor: 'white' });
    expect(image.props.accessibilityLabel).toBe('loading');
  });
});
