import React from 'react';

import { displayNameOf, type Wrapper } from '@/data/wrappers/types';

/**
 * A screen wrapper that adds what `useAdded` returns (a hook, called on every render with the
 * wrapper's properties); added properties win over properties of the same name from outside.
 */
export function createHookWrapper<TAdded extends object, TNeeds extends object = object>(
  name: string,
  useAdded: (props: TNeeds) => TAdded | null | undefined | void,
): Wrapper<TAdded, TNeeds> {
  const wrapper = (Component: React.ComponentType<any>) => {
    function Wrapped(props: TNeeds) {
      const added = useAdded(props);
      return <Component {...props} {...(added || null)} />;
    }
    Wrapped.displayName = `${name}(${displayNameOf(Component)})`;
    return Wrapped;
  };
  return wrapper as unknown as Wrapper<TAdded, TNeeds>;
}
