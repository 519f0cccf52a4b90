/*
 * Checks that the browser's impact pulses only once the page reports a user gesture, and that a
 * refused pulse never reaches the caller.
 */
import * as Haptics from 'expo-haptics';

import { impact } from '../index.web';

jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(async () => undefined),
  ImpactFeedbackStyle: { Light: 'light', Medium: 'medium', Heavy: 'heavy' },
}));

/**
 * Passing undefined gives a navigator without userActivation, which impact treats like no gesture.
 */
const navigatorWith = (hasBeenActive: boolean | undefined) =>
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    value: hasBeenActive === undefined ? {} : { userActivation: { hasBeenActive } },
  });

const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
afterEach(() => {
  if (original) Object.defineProperty(globalThis, 'navigator', original);
  // mockClear forgets the calls but keeps the implementation, so impactAsync still returns the
  // promise that impact attaches its catch to.
  jest.mocked(Haptics.impactAsync).mockClear();
});

describe('haptics in the browser', () => {
  it.each<[string, boolean | undefined, number]>([
    ['before any user gesture', false, 0],
    ['where the browser does not say', undefined, 0],
    ['after a user gesture', true, 1],
  ])('%s pulses %i time(s)', (_case, active, calls) => {
    navigatorWith(active);
    impact('medium');
    expect(Haptics.impactAsync).toHaveBeenCalledTimes(calls);
  });

  it('never fails where vibration is refused', () => {
    navigatorWith(true);
    // Throws at once instead of rejecting, so this exercises impact's try block and not the
    // promise's catch.
    jest.mocked(Haptics.impactAsync).mockImplementationOnce(() => {
      throw new Error('not allowed');
    });
    expect(() => impact()).not.toThrow();
  });
});
