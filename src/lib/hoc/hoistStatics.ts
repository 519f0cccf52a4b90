import hoistNonReactStatics from 'hoist-non-react-statics';
import type React from 'react';

type AnyComponent = React.ComponentType<any>;

/**
 * The outermost item of a screen's wrapper chain: copies the view's own static members (such as
 * `navigationOptions`) onto the wrapped screen. Call it with the view, then the wrapped
 * component, or with both at once.
 */
export function hoistStatics<V extends AnyComponent>(
  view: V,
): <W extends AnyComponent>(wrapped: W) => W;
export function hoistStatics<V extends AnyComponent, W extends AnyComponent>(
  view: V,
  wrapped: W,
): W;
export function hoistStatics(view: AnyComponent, wrapped?: AnyComponent) {
  const hoist = <W extends AnyComponent>(target: W): W => {
    hoistNonReactStatics(target, view);
    return target;
  };
  return wrapped ? hoist(wrapped) : hoist;
}

export default hoistStatics;
