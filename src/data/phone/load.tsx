import hoistNonReactStatics from 'hoist-non-react-statics';
import React, { useEffect, useState } from 'react';

import { displayNameOf } from '@/lib/hoc/displayName';

// The numbering-plan data is large, and more than one screen reads it: every screen reaches it
// through this one import(), so it stays a chunk of its own instead of loading with the app.
type PhoneNumbers = typeof import('./index');

let loaded: PhoneNumbers | undefined;
let loading: Promise<PhoneNumbers> | undefined;

/** Loads the phone-number rules once; later calls get the same answer. */
export function loadPhoneNumbers(): Promise<PhoneNumbers> {
  loading ??= import('./index').then(
    (module) => (loaded = module),
    (error) => {
      loading = undefined; // a failed chunk load is tried again next time
      throw error;
    },
  );
  return loading;
}

/** The phone-number rules once loaded; throws before that (callers wait for them first). */
export function phoneNumbers(): PhoneNumbers {
  if (!loaded) throw new Error('The phone-number rules are not loaded yet');
  return loaded;
}

/** The phone-number rules, starting their load on first use; undefined until they are there. */
export function usePhoneNumbers(): PhoneNumbers | undefined {
  const [numbers, setNumbers] = useState(loaded);
  useEffect(() => {
    if (numbers) return;
    let current = true;
    loadPhoneNumbers().then(
      (module) => current && setNumbers(module),
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [numbers]);
  return numbers;
}

/** Draws the component once the phone-number rules are loaded (nothing before), so that its
 * code and its wrappers can call `phoneNumbers()` while drawing. */
export function whenPhoneNumbersLoaded<P extends object>(
  Component: React.ComponentType<P>,
): React.ComponentType<P> {
  function WhenPhoneNumbersLoaded(props: P) {
    return usePhoneNumbers() ? <Component {...props} /> : null;
  }
  WhenPhoneNumbersLoaded.displayName = `whenPhoneNumbersLoaded(${displayNameOf(Component)})`;
  hoistNonReactStatics(WhenPhoneNumbersLoaded, Component);
  return WhenPhoneNumbersLoaded;
}
