import {
  NavigationContainer,
  type NavigationContainerRef,
  type NavigationState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { parseDocumentsWhenIdle } from '@/data/gql';
import { trackScreenView } from '@/lib/analytics';
import { lazyLoad } from '@/app/navigation/lazyLoad';
import { setTopLevelNavigator } from '@/app/navigation/navigationService';
import { isIosBelow13 } from '@/app/navigation/platformVersion';
import { loadGestures } from '@/platform/gestures';
import { runAfterInteractions } from '@/platform/interactions';
import {
  type ProductAnalyticsNavigationProps,
  withProductAnalyticsNavigation,
} from '@/platform/productAnalytics';
import ForgotPasswordView from '../ForgotPassword';
import Login from '../Login';
import LoginWithCode from '../LoginWithCode';
import type { SignedOutStackParamList } from '../routes';

const Stack = createNativeStackNavigator<SignedOutStackParamList>();

// Its module loads the first time the route is shown.
const SsoWebView = lazyLoad(() => import('../SsoWebView'));

// Modal sheets over the stack arrived with iOS 13; older versions get a see-through modal.
const modalPresentation = isIosBelow13() ? 'transparentModal' : 'modal';

type ContainerRef = NavigationContainerRef<SignedOutStackParamList>;

/** The signed-out root: its own navigation container with the sign-in stack. */
export function UnauthenticatedExperience({
  onReady,
  onStateChange,
}: ProductAnalyticsNavigationProps) {
  const containerRef = useRef<ContainerRef | null>(null);
  const routeName = useRef<string | undefined>(undefined);

  // In a browser the gesture code the inbox's rows swipe with is a chunk of its own: it loads
  // while the sign-in form waits for the user, not after the tap. So are the GraphQL documents
  // parsed (each is parsed on first read), in the page's idle periods.
  useEffect(() => {
    const task = runAfterInteractions(() => {
      void loadGestures().catch(() => undefined);
      parseDocumentsWhenIdle();
    });
    return task.cancel;
  }, []);

  const attach = useCallback((container: ContainerRef | null) => {
    containerRef.current = container;
    setTopLevelNavigator(container);
  }, []);

  const handleReady = useCallback(() => {
    onReady();
    routeName.current = containerRef.current?.getCurrentRoute()?.name;
  }, [onReady]);

  const handleStateChange = useCallback(
    (state: NavigationState | undefined) => {
      onStateChange(state);
      const current = containerRef.current?.getCurrentRoute()?.name;
      if (current && current !== routeName.current) trackScreenView(current);
      routeName.current = current;
    },
    [onStateChange],
  );

  return (
    <View style={styles.root} testID="unauthenticated experience">
      <NavigationContainer ref={attach} onReady={handleReady} onStateChange={handleStateChange}>
        <Stack.Navigator initialRouteName="Login">
          <Stack.Screen name="Login" component={Login} options={{ headerShown: false }} />
          <Stack.Screen
            name="ForgotPassword"
            component={ForgotPasswordView}
            options={{ title: 'Forgot password?' }}
          />
          <Stack.Screen
            name="LoginWithCode"
            component={LoginWithCode}
            options={{ title: 'Forgot password?' }}
          />
          <Stack.Screen
            name="SsoWebView"
            component={SsoWebView}
            options={{ headerShown: false, presentation: modalPresentation }}
          />
        </Stack.Navigator>
      </NavigationContainer>
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });

export default withProductAnalyticsNavigation(UnauthenticatedExperience);
