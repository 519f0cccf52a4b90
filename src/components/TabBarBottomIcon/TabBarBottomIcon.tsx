import React from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { colors } from '../styles';

/** The tab icons by name: the image of a tab at rest and while it is focused. */
export const TAB_ICON_IMAGES: Readonly<
  Record<string, { inactive: ImageSourcePropType; active: ImageSourcePropType }>
> = Object.freeze({
  customers: {
    inactive: require('./images/customers.png'),
    active: require('./images/customersActive.png'),
  },
  team: { inactive: require('./images/team.png'), active: require('./images/teamActive.png') },
  leaderboard: {
    inactive: require('./images/leaderboard.png'),
    active: require('./images/leaderboardActive.png'),
  },
  reviews: {
    inactive: require('./images/reviews.png'),
    active: require('./images/reviewsActive.png'),
  },
  settings: {
    inactive: require('./images/settings.png'),
    active: require('./images/settingsActive.png'),
  },
});

export interface TabBarBottomIconProps {
  name: string;
  focused: boolean;
  /** The tint the tab bar gives for the tab's state. */
  color: string;
  showBadge?: boolean;
}

/** A tab's icon, tinted by the tab bar, with a red dot when something waits there. */
export function TabBarBottomIcon({
  name,
  focused,
  color,
  showBadge = false,
}: TabBarBottomIconProps) {
  const images = Object.prototype.hasOwnProperty.call(TAB_ICON_IMAGES, name)
    ? TAB_ICON_IMAGES[name]
    : null;
  if (!images) return null;
  return (
    <View style={styles.container}>
      <Image
        source={focused ? images.active : images.inactive}
        style={[styles.image, { tintColor: color }]}
        testID={focused ? `${name} tab icon active` : `${name} tab icon`}
        accessibilityIgnoresInvertColors
      />
      {showBadge && <View style={styles.badge} testID={`${name} tab badge`} />}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { alignItems: 'center', overflow: 'visible' },
  image: { width: 26, height: 26 },
  badge: {
    position: 'absolute',
    top: 48,
    width: 6,
    height: 6,
    borderRadius: 3,
    backgroundColor: colors.poppyRed,
  },
});

export default TabBarBottomIcon;
