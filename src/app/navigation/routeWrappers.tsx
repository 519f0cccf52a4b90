/*
 * Wraps screens so that route parameters and the navigation object reach them as ordinary props.
 * The casts to Wrapper set the types callers see; nothing checks at run time that a parameter is
 * present.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React from 'react';

import { createWrapper } from '@/lib/hoc/wrap';
import { displayNameOf, type Wrapper } from '@/data/wrappers/types';

type RouteLike = { route?: { params?: Record<string, unknown> } };

/** Lifts the named route parameters into properties of the same names. */
export function withRouteParams<TParams extends object>(
  keys: readonly (keyof TParams & string)[],
): Wrapper<TParams, RouteLike> {
  const wrapper = (Component: React.ComponentType<any>) => {
    function WithRouteParams(props: RouteLike) {
      const params = props.route?.params ?? {};
      const lifted: Record<string, unknown> = {};
      keys.forEach((key) => {
        // A parameter the route lacks is still set, to undefined. As the lifted values are spread
        // last, keys ['chatUid'] on a route without params replaces a chatUid given by the parent
        // with undefined.
        lifted[key] = params[key];
      });
      return <Component {...props} {...lifted} />;
    }
    WithRouteParams.displayName = `withRouteParams(${displayNameOf(Component)})`;
    return WithRouteParams;
  };
  return wrapper as unknown as Wrapper<TParams, RouteLike>;
}

export type ScreenNavigation = NavigationProp<ParamListBase> & {
  pop: (count?: number) => void;
  replace: (name: string, params?: object) => void;
};

/** Adds the navigation object of the screen the component sits in. */
export const withNavigation = createWrapper('withNavigation', () => ({
  navigation: useNavigation<ScreenNavigation>(),
})) as unknown as Wrapper<{ navigation: ScreenNavigation }>;
