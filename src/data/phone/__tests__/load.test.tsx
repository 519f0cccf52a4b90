/*
 * Checks that the phone-number module is refused until it is loaded, and that a wrapped screen
 * renders nothing until then. The first test works on an isolated copy of the loader, so its
 * loading leaves the copy imported here untouched for the screen test.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { phoneNumbers, whenPhoneNumbersLoaded } from '../load';

// A loader with nothing loaded yet (the file's own copy is first loaded by the screen below).
function freshLoader(): typeof import('../load') {
  // The `!` is needed because the assignment happens inside the callback, which `isolateModules`
  // runs at once with a module registry of its own.
  let loader!: typeof import('../load');
  jest.isolateModules(() => {
    loader = require('../load');
  });
  return loader;
}

describe('the phone-number rules loaded on demand', () => {
  it('are refused before they are loaded, then answer the same module to every caller', async () => {
    const { loadPhoneNumbers, phoneNumbers } = freshLoader();
    expect(() => phoneNumbers()).toThrow('not loaded yet');

    // The second call starts before the first has finished, so this covers overlapping loads too.
    const [first, second] = await Promise.all([loadPhoneNumbers(), loadPhoneNumbers()]);
    expect(first).toBe(second);
    expect(phoneNumbers()).toBe(first);
    expect(phoneNumbers().validatePhone('+12015550123')).toBe(true);
  });

  it('hold a screen back until they are there, keeping its statics', async () => {
    function Screen({ number }: { number: string }) {
      return <Text>{phoneNumbers().formatPhoneNumber(number, '+12015550123')}</Text>;
    }
    Screen.navigationOptions = { title: 'New' };
    const Gated = whenPhoneNumbersLoaded(Screen);

    render(<Gated number="(201) 555-0199" />);
    // The first render must be empty: `Screen` calls `phoneNumbers()` while rendering, which
    // throws before the load.
    expect(screen.toJSON()).toBeNull();
    expect(await screen.findByText('+12015550199')).toBeTruthy();
    expect((Gated as unknown as typeof Screen).navigationOptions).toEqual({ title: 'New' });
  });
});
