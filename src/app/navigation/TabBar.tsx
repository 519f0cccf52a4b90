/*
 * Builds the bottom tab bar from one table, `TABS`, whose rows hold each tab's stack, icon, test
 * ID, tap event, timer and display rule. On render the flags filter the rows, and each remaining
 * row becomes a screen with its guarded stack, its options and a press listener. The options are
 * worked out per route, because the bar hides once a tab's stack moves past its first screen.
 */
import {
  createBottomTabNavigator,
  type BottomTabNavigationOptions,
} from '@react-navigation/bottom-tabs';
import { getFocusedRouteNameFromRoute, type RouteProp } from '@react-navigation/native';
import React from 'react';
import { Platform } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { analytics, nativeIDs, PerformanceLogger } from '@/lib/analytics';
import {
  TabBarBottomIcon,
  TabBarBottomIconCustomers,
  TabBarBottomIconTeam,
  type TabBarBottomIconProps,
} from '@/components/TabBarBottomIcon';
import { colors, MEDIUM } from '@/components/styles';
import type { NativeIdKey } from '@/platform/performanceLogger';
import type { TabParamList } from '@/lib/navigation/types';
import {
  LeaderboardStack,
  MessengerStack,
  ReviewsStack,
  SettingsStack,
  TeamChatStack,
} from './stacks';
import { guardTab } from './guardTab';

export interface TabFlags {
  teamchatProductEnabled: boolean;
  canViewTeamchatTab: boolean;
  canViewLeaderboard: boolean;
}

/**
 * `firstRouteName` has to match the stack's first screen: the bar compares it with the focused
 * route, and a different name would hide the bar there.
 */
type StackComponent = React.ComponentType<any> & { firstRouteName: string };

export interface TabDefinition {
  name: keyof TabParamList;
  stack: StackComponent;
  iconName: string;
  testID: string;
  event: string;
  /**
   * A key of `nativeIDs`, not the tab's name: Customers uses `conversations`.
   */
  timer: NativeIdKey;
  shownWhen: (flags: TabFlags) => boolean;
}

/**
 * The order here is the order on screen. Each `name` must be unique, since it is also the React
 * key and the key of the guarded stacks. Customers, Reviews and Settings ignore the flags, so the
 * bar is never empty.
 */
export const TABS: readonly TabDefinition[] = [
  {
    name: 'Customers',
    stack: MessengerStack,
    iconName: 'customers',
    testID: 'customers tab',
    event: 'inbox navigation tapped',
    timer: 'conversations',
    shownWhen: () => true,
  },
  {
    name: 'Team',
    stack: TeamChatStack,
    iconName: 'team',
    testID: 'teamchat tab',
    event: 'teamchat navigation tapped',
    timer: 'teamchat',
    // Both flags are needed: the right to view the tab has no effect while the product is off.
    shownWhen: (flags) => flags.teamchatProductEnabled && flags.canViewTeamchatTab,
  },
  {
    name: 'Leaderboard',
    stack: LeaderboardStack,
    iconName: 'leaderboard',
    testID: 'leaderboard tab',
    event: 'leaderboard navigation tapped',
    timer: 'leaderboard',
    shownWhen: (flags) => flags.canViewLeaderboard,
  },
  {
    name: 'Reviews',
    stack: ReviewsStack,
    iconName: 'reviews',
    testID: 'reviews tab',
    event: 'reviews navigation tapped',
    timer: 'reviews',
    shownWhen: () => true,
  },
  {
    name: 'Settings',
    stack: SettingsStack,
    iconName: 'settings',
    testID: 'settings tab',
    event: 'settings navigation tapped',
    timer: 'settings',
    shownWhen: () => true,
  },
];

/** The tabs the flags allow, in their fixed order. */
export function visibleTabs(flags: TabFlags): TabDefinition[] {
  return TABS.filter((tab) => tab.shownWhen(flags));
}

// Customers and Team carry their badges; the other tabs show the plain icon.
const TAB_ICONS: Partial<
  Record<TabDefinition['name'], React.ComponentType<TabBarBottomIconProps>>
> = {
  Customers: TabBarBottomIconCustomers,
  Team: TabBarBottomIconTeam,
};

const Tab = createBottomTabNavigator<TabParamList>();

// Made once, so a tab's component stays the same between renders of the bar.
const GUARDED_STACKS = new Map(TABS.map((tab) => [tab.name, guardTab(tab.name, tab.stack)]));

export const TAB_BAR_HEIGHT = 64;

/** The room below the tab bar's content: the bottom inset, 4 less on iOS, never below 0. */
export function bottomAllowance(bottomInset: number, os: string = Platform.OS): number {
  // An inset of 34 gives 30 on iOS and 34 elsewhere. With no inset, iOS would come to -4, which
  // the lower bound turns into 0.
  return Math.max(0, bottomInset - (os === 'ios' ? 4 : 0));
}

/**
 * Runs on each press, also on the tab already open. It does not prevent the default action, so the
 * navigator still switches tabs.
 */
function onTabPress(tab: TabDefinition) {
  analytics.trackEventAmplitude(tab.event);
  PerformanceLogger.startMeasuringByNativeID(nativeIDs[tab.timer]);
}

/** The signed-in user's tabs; each tab's bar shows only on its stack's first screen. */
export function TabBar(flags: TabFlags) {
  const { bottom } = useSafeAreaInsets();
  // The allowance goes into both the height and the bottom padding, so the content keeps its 64
  // whatever the inset: with an allowance of 30 the bar is 94 high.
  const allowance = bottomAllowance(bottom);
  const tabBarStyle = {
    height: TAB_BAR_HEIGHT + allowance,
    paddingBottom: allowance,
    borderTopWidth: 2,
    borderTopColor: colors.mystic,
  };

  const optionsFor =
    (tab: TabDefinition) =>
    ({ route }: { route: RouteProp<TabParamList> }): BottomTabNavigationOptions => {
      const focused = getFocusedRouteNameFromRoute(route);
      // The focused name is undefined until the nested stack has a state of its own, and the stack
      // then stands on its first screen, so the bar has to show.
      const barShown = focused === undefined || focused === tab.stack.firstRouteName;
      return {
        tabBarIcon: ({ focused: isFocused, color }) => {
          // Chosen by tab name, with the plain icon for tabs that have no entry of their own.
          const TabIcon = TAB_ICONS[tab.name] ?? TabBarBottomIcon;
          return <TabIcon name={tab.iconName} focused={isFocused} color={color} />;
        },
        tabBarButtonTestID: tab.testID,
        tabBarAccessibilityLabel: tab.testID,
        tabBarStyle: barShown ? tabBarStyle : { ...tabBarStyle, display: 'none' },
      };
    };

  // The navigator's own bottom inset is set to 0 because the bar style already includes the
  // allowance; otherwise the room would be added twice.
  return (
    <Tab.Navigator
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: colors.cobaltBlue,
        tabBarInactiveTintColor: colors.steel,
        tabBarLabelPosition: 'below-icon',
        // The label keeps its full line; the icon's area gives way when the bar is tight.
        tabBarLabelStyle: {
          ...MEDIUM,
          fontSize: 10,
          lineHeight: 14,
          marginBottom: 14,
          flexShrink: 0,
        },
      }}
      safeAreaInsets={{ bottom: 0 }}
    >
      {visibleTabs(flags).map((tab) => (
        <Tab.Screen
          key={tab.name}
          name={tab.name}
          component={GUARDED_STACKS.get(tab.name) ?? tab.stack}
          options={optionsFor(tab)}
          listeners={{ tabPress: () => onTabPress(tab) }}
        />
      ))}
    </Tab.Navigator>
  );
}

export default TabBar;
