/*
 * Draws an action sheet row that closes the sheet and then opens the location choice, as long as
 * there is at least one location.
 */
import React from 'react';

import { ActionSheetItem, type ActionSheetItemProps } from '../ActionSheet';
import { type WithLocationsListProps, withLocationsList } from './withLocationsList';
import {
  afterSheetCloses,
  type LocationSelectParams,
  type NavigationLike,
  openLocationSelect,
} from './openLocationSelect';

export type ActionItemLocationProps = LocationSelectParams &
  Partial<Omit<ActionSheetItemProps, 'onPress'>> & {
    navigation: NavigationLike;
    onClose: () => void;
  };

export function ActionItemLocationView({
  allLocationsOption,
  overwriteAllLocations,
  navigation,
  onClose,
  locations: _locations,
  locationsCount,
  ...itemProps
}: ActionItemLocationProps & WithLocationsListProps) {
  // The negated test hides the row for an undefined count too; "locationsCount < 1" would be false
  // for it and let the row through.
  if (!(locationsCount >= 1)) return null;
  const onPress = () => {
    // Closing is asked for first, since the navigation is left to afterSheetCloses.
    onClose();
    afterSheetCloses(() =>
      openLocationSelect(navigation, { allLocationsOption, overwriteAllLocations }),
    );
  };
  return (
    <ActionSheetItem
      iconName="locationPin"
      accessibilityLabel="location pin"
      {...(itemProps as ActionSheetItemProps)}
      onPress={onPress}
    />
  );
}

// The "Select Location" row of an action sheet.
export const ActionItemLocation = withLocationsList(ActionItemLocationView);

export default ActionItemLocation;
