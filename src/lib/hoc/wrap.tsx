import hoistNonReactStatics from 'hoist-non-react-statics';
import React from 'react';

import { displayNameOf } from './displayName';

type Precedence = 'own' | 'added';

/**
 * Makes a screen wrapper that adds what `useAdded` returns to the wrapped component's properties.
 * With precedence "own", a property the parent passes wins; with "added", the added value wins.
 */
export function createWrapper<Added extends object>(
  name: string,
  useAdded: (props: Record<string, unknown>) => Added,
  precedence: Precedence = 'added',
) {
  return function wrap<P extends object>(
    Component: React.ComponentType<P>,
  ): React.ComponentType<Omit<P, keyof Added> & Partial<Added>> {
    function Wrapped(props: Omit<P, keyof Added> & Partial<Added>) {
      const added = useAdded(props as Record<string, unknown>);
      // An undefined value never hides a defined one from the other side.
      const [first, second] =
        precedence === 'added'
          ? [props as object, added as object]
          : [added as object, props as object];
      const merged: Record<string, unknown> = { ...first };
      const other = second as Record<string, unknown>;
      // A plain loop: this runs for every wrapper of every screen on each render.
      for (const key in other) {
        if (!Object.prototype.hasOwnProperty.call(other, key)) continue;
        const value = other[key];
        if (value !== undefined || merged[key] === undefined) merged[key] = value;
      }
      return <Component {...(merged as P)} />;
    }
    Wrapped.displayName = `${name}(${displayNameOf(Component)})`;
    hoistNonReactStatics(Wrapped, Component);
    return Wrapped;
  };
}
