import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import React, { useEffect } from 'react';
import { Platform, StyleSheet, View, type ImageStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import Icon from '@/components/Icon';
import { colors } from '@/components/styles';
import type { RootScreenProps, TrayStackParamList } from '@/lib/navigation/types';
import { impact } from '@/platform/haptics';
import { lazyLoad } from '../lazyLoad';
import { isIosBelow13 } from '../platformVersion';
import { TRAY_ROUTES } from './trayRoutes';

export { defaultNavigationOptions } from './defaultNavigationOptions';
export { closeTray, TrayCloseButton, trayHeader } from './headerParts';
export { TRAY_ROUTES } from './trayRoutes';

type TrayStackProps = RootScreenProps<'TrayStack'>;

const Tray = createStackNavigator<TrayStackParamList>();

// Inside a tray, navigating to a screen the tray already holds goes back to it with the new
// params merged in; any other screen is added on top.
const trayRouter = (original: any) => ({
  getStateForAction(state: any, action: any, options: any) {
    if (action.type === 'NAVIGATE' && action.payload && action.payload.pop === undefined) {
      return original.getStateForAction(
        state,
        { ...action, payload: { ...action.payload, pop: true, merge: true } },
        options,
      );
    }
    return original.getStateForAction(state, action, options);
  },
});

const TRAY_SCREEN_OPTIONS: StackNavigationOptions = {
  cardStyle: { backgroundColor: colors.white },
  headerStatusBarHeight: 0,
  headerBackButtonDisplayMode: 'minimal',
  headerTintColor: colors.steel,
  // Android shows a back arrow only where a route's own options ask for one.
  ...(Platform.OS === 'android' ? { headerLeft: () => null } : null),
};

const TRAY_SCREENS = TRAY_ROUTES.map((route) => ({ ...route, component: lazyLoad(route.load) }));

/** The tray's own stack; it pulses the haptic engine once when a tray first appears. */
export function TrayStackNavigator() {
  useEffect(() => {
    impact('medium');
  }, []);

  return (
    <Tray.Navigator screenOptions={TRAY_SCREEN_OPTIONS} UNSTABLE_router={trayRouter}>
      {TRAY_SCREENS.map(({ name, component, options }) => (
        <Tray.Screen
          key={name}
          name={name}
          component={component}
          options={options as StackNavigationOptions}
        />
      ))}
    </Tray.Navigator>
  );
}

/** The floating close button, for tray screens that draw no header of their own. */
export function CloseButton({ onPress }: { onPress: () => void }) {
  return (
    <Icon
      name="close"
      size="m"
      color={colors.steel}
      accessibilityLabel="Close"
      testID="tray close"
      roundSize={32}
      roundColor="rgba(255, 255, 255, 0.75)"
      onPress={onPress}
    />
  );
}

export function CloseButtonContainer({ children }: { children: React.ReactNode }) {
  return (
    <View
      style={[styles.closeButtonContainer, { top: isIosBelow13() ? 32 : 12 }]}
      testID="tray close container"
    >
      {children}
    </View>
  );
}

export function TrayCard({
  backgroundColor,
  children,
}: {
  backgroundColor: string;
  children: React.ReactNode;
}) {
  return (
    <SafeAreaView style={[styles.trayCard, { backgroundColor }]} testID="tray card">
      {children}
    </SafeAreaView>
  );
}

/** The back arrow that some tray headers draw themselves. */
export function BackButton(props: { onPress?: () => void; testID?: string; style?: ImageStyle }) {
  return (
    <Icon
      name="backArrow"
      size={24}
      color={colors.steel}
      accessibilityLabel="Back"
      style={styles.backButton}
      {...props}
    />
  );
}

// iOS 13 and later draw trays as cards of their own, so only older systems take the colour.
function cardColorFor(trayCardColor: string | undefined): string {
  const takesColor = Platform.OS !== 'ios' || isIosBelow13();
  return (takesColor && trayCardColor) || colors.white;
}

/**
 * The tray card: its colour, the floating close button when the screen has no header, the stack.
 * Its close button pops this tray's root-stack route, which closes the tray with all its screens.
 */
export function NavTray({ navigation, route }: TrayStackProps) {
  const innerParams = route.params?.params ?? {};
  const headerShown = innerParams.headerShown !== false;

  return (
    <TrayCard backgroundColor={cardColorFor(innerParams.trayCardColor)}>
      {!headerShown && (
        <CloseButtonContainer>
          <CloseButton onPress={() => navigation.goBack()} />
        </CloseButtonContainer>
      )}
      <TrayStackNavigator />
    </TrayCard>
  );
}

/** The root stack's "TrayStack" screen. */
export function TrayStack(props: TrayStackProps) {
  return <NavTray {...props} />;
}

export default TrayStack;

const styles = StyleSheet.create({
  trayCard: { flex: 1, overflow: 'hidden' },
  closeButtonContainer: { position: 'absolute', right: 12, zIndex: 1000 },
  backButton: { marginLeft: 16 },
});
