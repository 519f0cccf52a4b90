/*
 * Checks that lazyLoad shares one load between preload and the first render, by counting the
 * loader's calls before and after the screen appears.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { lazyLoad } from '../lazyLoad';

describe('lazyLoad', () => {
  it('starts loading on preload, and the first showing draws from that one load', async () => {
    const Screen = () => <Text>the screen</Text>;
    const loader = jest.fn(async () => ({ default: Screen }));
    const Lazy = lazyLoad(loader);

    Lazy.preload();
    expect(loader).toHaveBeenCalledTimes(1);
    render(<Lazy />);
    expect(await screen.findByText('the screen')).toBeTruthy();
    // Still 1: a second load would make it 2.
    expect(loader).toHaveBeenCalledTimes(1);
  });
});
