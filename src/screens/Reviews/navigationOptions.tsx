/*
 * Builds the header of the Reviews screen from its route params. Whoever sets
 * showCompetitorsListButton and competitorsListLabel on the route decides whether the competitors
 * button appears and with which icon; pressing it opens the competitors list in the tray stack.
 */
import type { StackNavigationOptions } from '@react-navigation/stack';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { ReviewsRouteParams } from '@/lib/navigation/types';
import { NavBarButtonLocation } from '@/components/LocationSwitcher';
import { NavBarButton } from '@/components/NavBarButton';

interface CompetitorsButtonProps extends ReviewsRouteParams {
  onPress: () => void;
}

/** "Edit" or "Add" competitors, while the competitive section asks for it. */
export function CompetitorsButton({
  showCompetitorsListButton,
  competitorsListLabel,
  onPress,
}: CompetitorsButtonProps) {
  // Hidden unless the param is exactly true, so a route without params shows no button. With it
  // shown, any label other than "Edit", including none, gives the plus icon.
  if (showCompetitorsListButton !== true) return null;
  return (
    <NavBarButton
      icon={competitorsListLabel === 'Edit' ? 'edit' : 'plus'}
      testID="edit/add-competitors-button"
      accessibilityLabel="edit/add competitors button"
      onPress={onPress}
    />
  );
}

interface OptionsArgs {
  route: { params?: ReviewsRouteParams };
  navigation: { navigate: (route: 'TrayStack', params: { screen: 'CompetitorsList' }) => void };
}

/** The Reviews screen's header: its title, the competitors button and the location pin. */
export const reviewsScreenOptions = ({
  route,
  navigation,
}: OptionsArgs): StackNavigationOptions => ({
  title: 'Reviews',
  headerStatusBarHeight: 0,
  headerStyle: styles.header,
  headerShadowVisible: false,
  cardStyle: styles.card,
  // The params are optional, hence the guarded reads; the location button shows whatever they
  // hold.
  headerRight: () => (
    <View style={styles.right}>
      <CompetitorsButton
        showCompetitorsListButton={route.params?.showCompetitorsListButton}
        competitorsListLabel={route.params?.competitorsListLabel}
        onPress={() => navigation.navigate('TrayStack', { screen: 'CompetitorsList' })}
      />
      <NavBarButtonLocation />
    </View>
  ),
});

/**
 * Declared below its users, which works because they read it only when called, after the module
 * has loaded.
 */
const styles = StyleSheet.create({
  header: { borderBottomWidth: 0, elevation: 0, shadowOpacity: 0 },
  card: { backgroundColor: '#FFFFFF' },
  right: { flexDirection: 'row', alignItems: 'center' },
});
