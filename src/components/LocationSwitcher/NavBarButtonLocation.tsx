/*
 * Puts a location pin in a header that opens the location picker, and draws nothing until at least
 * one location is known. The default export settles on a navigation object, from the prop or else
 * from the context, and the wrapped view receives it together with the queried list.
 */
import { NavigationContext } from '@react-navigation/native';
import React, { useContext } from 'react';

import { NavBarButton, type NavBarButtonProps } from '../NavBarButton';
import { type WithLocationsListProps, withLocationsList } from './withLocationsList';
import {
  type LocationSelectParams,
  type NavigationLike,
  openLocationSelect,
} from './openLocationSelect';

export type NavBarButtonLocationProps = LocationSelectParams &
  Partial<Omit<NavBarButtonProps, 'onPress'>> & { navigation?: NavigationLike };

type ViewProps = NavBarButtonLocationProps &
  WithLocationsListProps & { navigation: NavigationLike };

export function NavBarButtonLocationView({
  allLocationsOption,
  overwriteAllLocations,
  navigation,
  locations: _locations,
  locationsCount,
  ...buttonProps
}: ViewProps) {
  // The negated comparison also hides the pin for an undefined or NaN count, which a plain
  // locationsCount < 1 would let through.
  if (!(locationsCount >= 1)) return null;
  return (
    <NavBarButton
      icon="locationPin"
      testID="location-pin"
      accessibilityLabel="location pin"
      {...buttonProps}
      onPress={() => openLocationSelect(navigation, { allLocationsOption, overwriteAllLocations })}
    />
  );
}

const WithLocations = withLocationsList(NavBarButtonLocationView);

// The location pin of the reviews and leaderboard headers.
export default function NavBarButtonLocation(props: NavBarButtonLocationProps) {
  const fromContext = useContext(NavigationContext) as NavigationLike | undefined;
  const navigation = props.navigation ?? fromContext;
  if (!navigation) return null;
  return <WithLocations {...props} navigation={navigation} />;
}
