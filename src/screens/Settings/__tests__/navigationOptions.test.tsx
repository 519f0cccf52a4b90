/*
 * Checks the header options of three settings routes by calling or reading them directly, without
 * rendering a navigator.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { cardReaderOptions, editProfileOptions, termsOptions } from '..';

describe('settings stack headers', () => {
  it('gives the card-reader screen a close button that pops it and no back button', () => {
    const pop = jest.fn();
    const options = cardReaderOptions({ navigation: { pop } });
    expect(options.title).toBe('Card Reader');
    // The function has to exist and return null; without a `headerLeft` the navigator would fall
    // back to its own back button.
    expect((options.headerLeft as () => unknown)()).toBeNull();
    render(<>{(options.headerRight as () => React.ReactElement)()}</>);
    fireEvent.press(screen.getByTestId('close'));
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it.each([
    [editProfileOptions, 'Edit Profile'],
    [termsOptions, 'Terms & Conditions'],
  ])('titles the route %#', (options, title) => {
    expect(options).toMatchObject({ title, headerBackButtonDisplayMode: 'minimal' });
  });
});
