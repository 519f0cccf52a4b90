import hoistNonReactStatics from 'hoist-non-react-statics';
import React from 'react';

import { displayNameOf } from '@/lib/hoc/displayName';
import { lazyModule } from '@/platform/lazyModule';

// The numbering-plan data is large, and more than one screen reads it: every screen reaches it
// through this one import(), so it stays a chunk of its own instead of loading with the app.
type PhoneNumbers = typeof import('./index');

const numbers = lazyModule<PhoneNumbers>(() => import('./index'));

/** Loads the phone-number rules once; later calls get the same answer. */
export const loadPhoneNumbers = numbers.load;

/** The phone-number rules once loaded; throws before that (callers wait for them first). */
export function phoneNumbers(): PhoneNumbers {
  const loaded = numbers.current();
  if (!loaded) throw new Error('The phone-number rules are not loaded yet');
  return loaded;
}

/** The phone-number rules, starting their load on first use; undefined until they are there. */
export const usePhoneNumbers = (): PhoneNumbers | undefined => numbers.useLoaded() ?? undefined;

/** Draws the component once the phone-number rules are loaded (nothing before), so that its
 * code and its wrappers can call `phoneNumbers()` while drawing. */
export function whenPhoneNumbersLoaded<P extends object>(
  Component: React.ComponentType<P>,
): React.FunctionComponent<P> {
  function WhenPhoneNumbersLoaded(props: P) {
    return usePhoneNumbers() ? <Component {...props} /> : null;
  }
  WhenPhoneNumbersLoaded.displayName = `whenPhoneNumbersLoaded(${displayNameOf(Component)})`;
  hoistNonReactStatics(WhenPhoneNumbersLoaded, Component);
  return WhenPhoneNumbersLoaded;
}
