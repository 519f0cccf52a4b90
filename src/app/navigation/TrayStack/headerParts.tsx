import type { StackNavigationOptions } from '@react-navigation/stack';
import React from 'react';
import { Platform } from 'react-native';

import { colors } from '@/components/styles';
import { NavBarButton } from '@/components/NavBarButton';
import type { TrayStackParamList } from '@/lib/navigation/types';

/** The part of a tray screen's navigation object that its header needs. */
export interface TrayNavigation {
  goBack(): void;
  getState(): { index: number };
  getParent<T = unknown>(id?: string): T | undefined;
}

/**
 * Closes the whole tray, whichever of its screens shows: the tray's root-stack route is popped.
 * With two trays open, only the one this screen belongs to closes.
 */
export function closeTray(navigation: Pick<TrayNavigation, 'getParent' | 'goBack'>) {
  const rootRoute = navigation.getParent<{ goBack(): void }>();
  if (rootRoute) rootRoute.goBack();
  else navigation.goBack();
}

/** The header close button of a tray screen. */
export function TrayCloseButton({ onPress }: { onPress: () => void }) {
  return (
    <NavBarButton
      icon="close"
      color={colors.steel}
      accessibilityLabel="tray close"
      testID="tray close"
      onPress={onPress}
    />
  );
}

/** On Android the tray's first screen shows no back arrow; the screens above it do. */
export function androidBackOptions(navigation: Pick<TrayNavigation, 'getState'>) {
  if (Platform.OS !== 'android') return {};
  const firstScreen = navigation.getState().index === 0;
  return firstScreen ? { headerLeft: () => null } : { headerLeft: undefined };
}

type TrayRouteName = keyof TrayStackParamList;
type OptionsArgs<Name extends TrayRouteName> = {
  navigation: TrayNavigation;
  route: { name: Name; params?: TrayStackParamList[Name] };
};

/** A tray route's header options, given its navigation object and its typed route. */
export type TrayOptionsBuilder<Name extends TrayRouteName = TrayRouteName> = (
  args: OptionsArgs<Name>,
) => StackNavigationOptions;

/**
 * A tray screen's header with a title, the back arrow as above, and a close button that closes
 * the whole tray (`closes` "tray") or only pops the current screen (`closes` "screen").
 */
export function trayHeader(
  navigation: TrayNavigation,
  title: string,
  closes: 'tray' | 'screen' = 'tray',
): StackNavigationOptions {
  const onClose = closes === 'tray' ? () => closeTray(navigation) : () => navigation.goBack();
  return {
    title,
    ...androidBackOptions(navigation),
    headerRight: () => <TrayCloseButton onPress={onClose} />,
  };
}
