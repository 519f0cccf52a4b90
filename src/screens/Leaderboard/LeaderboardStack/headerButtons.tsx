import React from 'react';

import { closeTray, TrayCloseButton } from '@/app/navigation/TrayStack/headerParts';
import { NavBarButtonLocation } from '@/components/LocationSwitcher';
import { NavBarButton } from '@/components/NavBarButton';

interface Navigation {
  navigate: (route: 'LeaderboardFilter') => void;
}

type ClosingNavigation = Parameters<typeof closeTray>[0];

/** Opens the filter modal. */
export function FilterButton({ navigation }: { navigation: Navigation }) {
  return (
    <NavBarButton
      icon="filter"
      accessibilityLabel="leaderboard filter"
      testID="leaderboard filter"
      onPress={() => navigation.navigate('LeaderboardFilter')}
    />
  );
}

/** The leaderboard's header on the right: the filter, then the location picker. */
export function LeaderboardHeaderRight({ navigation }: { navigation: Navigation }) {
  return (
    <>
      <FilterButton navigation={navigation} />
      <NavBarButtonLocation
        accessibilityLabel="leaderboard location pin"
        testID="leaderboard location pin"
      />
    </>
  );
}

/**
 * The modals' close button. It closes the whole modal from any of its screens: the modal is the
 * leaderboard stack's route, one level above the screen's own stack (the option list's way back
 * to the fields is the header's back button).
 */
export function filterHeaderRight(navigation: ClosingNavigation) {
  return function CloseButton() {
    return <TrayCloseButton onPress={() => closeTray(navigation)} />;
  };
}
