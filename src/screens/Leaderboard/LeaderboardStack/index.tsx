/*
 * Builds the leaderboard tab's navigation: an outer native stack holds the rankings and the metric
 * detail, and two nested stacks open over them as modals. The filter provider wraps the outer
 * navigator, so the screens and modals below it share one filter state. A header button navigates
 * to the `LeaderboardFilter` route, whose nested stack starts on the fields and can push the
 * option list. Both modal routes hide the outer header, since their nested stacks draw their own
 * with a close button.
 */
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import React from 'react';

import { colors } from '@/components/styles';
import type {
  LeaderboardFilterStackParamList,
  LeaderboardStackParamList,
  UserFeedbackResponsesStackParamList,
} from '@/lib/navigation/types';
// The stack and its screens are one chunk, loaded with the tab: the bundler would put the code
// that two lazy chunks share (the filter, the cards, the formatting) into the app's first load.
import { Leaderboard } from '../Leaderboard';
import { LeaderboardDetail } from '../LeaderboardDetail';
import { LeaderboardFilter } from '../LeaderboardFilter';
import { LeaderboardFilterProvider } from '../LeaderboardFilterProvider';
import { LeaderboardSubFilter } from '../LeaderboardSubFilter';
import { UserFeedbackResponses } from '../UserFeedbackResponses';
import { renderMetricTitle } from '../renderMetric';
import { FilterButton, filterHeaderRight, LeaderboardHeaderRight } from './headerButtons';
import { MODAL_PRESENTATION } from './modalPresentation';

export { getModalPresentation } from './modalPresentation';

/**
 * Given to the outer stack and the filter stack, so their headers match. The responses' stack is
 * not given these options and keeps the library's default header.
 */
const headerOptions: NativeStackNavigationOptions = {
  headerBackButtonDisplayMode: 'minimal',
  headerTintColor: colors.steel,
  headerTitleStyle: { color: colors.black },
  // The header places itself below the status bar.
  unstable_headerInsets: { top: false },
};

/**
 * The navigators are created once, at module level. Created inside a component, they would be new
 * component types on each render, and React would remount the screens and lose their navigation
 * state.
 */
const Stack = createNativeStackNavigator<LeaderboardStackParamList>();
const FilterStack = createNativeStackNavigator<LeaderboardFilterStackParamList>();
const ResponsesStack = createNativeStackNavigator<UserFeedbackResponsesStackParamList>();

/**
 * The fields are the first screen and hide the back button, which leaves the close button as the
 * header's way out. The option list shows both: back returns to the fields, close leaves the
 * modal. Its title is the chosen field's label, taken from the route params, or blank when they
 * are missing.
 */
export function LeaderboardFilterStack() {
  return (
    <FilterStack.Navigator screenOptions={headerOptions}>
      <FilterStack.Screen
        name="LeaderboardFilter"
        component={LeaderboardFilter}
        options={({ navigation }) => ({
          title: 'Leaderboard Filters',
          headerBackVisible: false,
          headerRight: filterHeaderRight(navigation),
        })}
      />
      <FilterStack.Screen
        name="LeaderboardSubFilter"
        component={LeaderboardSubFilter}
        options={({ navigation, route }) => ({
          title: route.params?.filter?.label ?? '',
          headerBackVisible: true,
          headerRight: filterHeaderRight(navigation),
        })}
      />
    </FilterStack.Navigator>
  );
}

/**
 * A stack of one screen, there to give the modal a header with a title and a close button. As the
 * outer route is a navigator, a caller has to pass the row through nested `screen` and `params`
 * for it to reach the screen inside.
 */
export function UserFeedbackResponsesStack() {
  return (
    <ResponsesStack.Navigator>
      <ResponsesStack.Screen
        name="UserFeedbackResponses"
        component={UserFeedbackResponses}
        options={({ navigation }) => ({
          title: 'Feedback Score',
          headerRight: filterHeaderRight(navigation),
          presentation: MODAL_PRESENTATION,
        })}
      />
    </ResponsesStack.Navigator>
  );
}

/**
 * Used as the initial route and published as `firstRouteName`, so it must stay equal to the name
 * of a screen registered in the navigator below.
 */
const FIRST_ROUTE = 'Leaderboard';

/**
 * The provider stands outside the navigator because `useLeaderboardFilter` throws without it, and
 * because the filter then outlives the single screens: a choice made in the modal is still in
 * force when it closes.
 */
function LeaderboardStackNavigator() {
  return (
    <LeaderboardFilterProvider>
      <Stack.Navigator
        initialRouteName={FIRST_ROUTE}
        screenOptions={{ ...headerOptions, contentStyle: { backgroundColor: colors.white } }}
      >
        <Stack.Screen
          name="Leaderboard"
          component={Leaderboard}
          options={({ navigation }) => ({
            title: 'Leaderboard',
            headerShadowVisible: false,
            headerRight: () => <LeaderboardHeaderRight navigation={navigation} />,
          })}
        />
        <Stack.Screen
          name="LeaderboardDetail"
          component={LeaderboardDetail}
          options={({ navigation, route }) => ({
            title: route.params?.metric
              ? renderMetricTitle(route.params.metric, route.params.tab)
              : '',
            headerShadowVisible: false,
            // The detail offers the filter without the location picker. Its title is worked out
            // only when the params carry a metric; otherwise it stays blank.
            headerRight: () => <FilterButton navigation={navigation} />,
          })}
        />
        <Stack.Screen
          name="LeaderboardFilter"
          component={LeaderboardFilterStack}
          options={{ headerShown: false, presentation: MODAL_PRESENTATION }}
        />
        {/* The responses' own stack draws the modal's header. */}
        <Stack.Screen
          name="UserFeedbackResponsesStack"
          component={UserFeedbackResponsesStack}
          options={{ headerShown: false, presentation: MODAL_PRESENTATION }}
        />
      </Stack.Navigator>
    </LeaderboardFilterProvider>
  );
}

/** The Leaderboard tab: the rankings, their detail, the filter and the feedback responses. */
export const LeaderboardStack = Object.assign(LeaderboardStackNavigator, {
  displayName: 'LeaderboardStack',
  firstRouteName: FIRST_ROUTE,
});

/**
 * `Object.assign` adds its fields to the navigator function itself and returns it, so the default
 * and the named export are the same component, both with `firstRouteName`.
 */
export default LeaderboardStack;
