/*
 * Builds a tab's stack navigator from a route list, with each screen's module loaded on first
 * display. The navigator and its screens are created once per call, outside rendering.
 */
import type { ParamListBase } from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import React from 'react';

import { lazyLoad, type ScreenLoader } from '../lazyLoad';

export interface StackRoute<ParamList extends ParamListBase> {
  name: Extract<keyof ParamList, string>;
  load: ScreenLoader;
  options?: StackNavigationOptions | ((args: any) => StackNavigationOptions);
}

/** A tab's stack: its first route is the tab's root, the only one that shows the tab bar. */
export function createTabStack<ParamList extends ParamListBase>(
  displayName: string,
  routes: readonly StackRoute<ParamList>[],
) {
  const Stack = createStackNavigator<ParamList>();
  // Made here, not in TabStack: a fresh lazyLoad component per render would be a new element type,
  // so React would remount the screen and lose its state.
  const screens = routes.map((route) => ({ ...route, component: lazyLoad(route.load) }));

  function TabStack() {
    return (
      <Stack.Navigator initialRouteName={routes[0].name}>
        {screens.map(({ name, component, options }) => (
          <Stack.Screen key={name} name={name} component={component} options={options} />
        ))}
      </Stack.Navigator>
    );
  }
  TabStack.displayName = displayName;
  // Needs at least one route, since reading routes[0].name of an empty list throws.
  return Object.assign(TabStack, { firstRouteName: routes[0].name });
}
