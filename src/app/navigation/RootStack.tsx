/*
 * Stacks the tab bar, the trays and the sign-on web view as sibling routes, so the last two cover
 * the tabs instead of replacing them.
 */
import { createStackNavigator } from '@react-navigation/stack';
import React from 'react';

import type { RootStackParamList } from '@/lib/navigation/types';

import { lazyLoad } from './lazyLoad';
import { isIosBelow13 } from './platformVersion';
import { TabBar, type TabFlags } from './TabBar';
import { TrayStack } from './TrayStack';

const Root = createStackNavigator<RootStackParamList>();

/**
 * Made once, outside the component: a new component type on each render would remount the screen.
 */
const SsoWebView = lazyLoad(() => import('@/screens/Auth/SsoWebView'));

/** The signed-in root stack: the tabs, with trays and the sign-on web view opened over them. */
export function RootStack(flags: TabFlags) {
  // The tab bar is drawn through a render callback because a `component` screen could not be
  // handed the current `flags`.
  return (
    <Root.Navigator
      screenOptions={{
        headerShown: false,
        presentation: isIosBelow13() ? 'transparentModal' : 'modal',
      }}
    >
      <Root.Screen name="TabBar">{() => <TabBar {...flags} />}</Root.Screen>
      <Root.Screen name="TrayStack" component={TrayStack} options={{ headerStatusBarHeight: 0 }} />
      <Root.Screen name="SsoWebView" component={SsoWebView} options={{ gestureEnabled: false }} />
    </Root.Navigator>
  );
}

export default RootStack;
