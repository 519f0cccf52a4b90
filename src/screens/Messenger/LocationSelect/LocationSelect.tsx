/*
 * Adapts the shared location list to a navigation screen. It makes sure the current location is
 * among the rows, and supplies the two navigation steps the list calls after a tap: leaving the
 * picker or opening a new conversation. Searching, paging and selecting pass straight through from
 * the props.
 */
import React, { useCallback, useMemo, useRef } from 'react';

import { colors } from '@/components/styles';
import type { LocationRecord } from '@/data/documents';
import type { SelectLocationOptions } from '@/data/location';
import { LocationList, type LocationListHandle } from './LocationList';

export type LocationSelectParams = {
  allLocationsOption?: boolean;
  overwriteAllLocations?: boolean;
  redirectToNewConversation?: boolean;
};

export interface LocationSelectProps extends LocationSelectParams {
  locations: readonly LocationRecord[];
  currentLocation: LocationRecord;
  viewAllLocations: boolean;
  allLocationsModeEnabled: boolean;
  searchLocations: (text: string) => Promise<unknown>;
  fetchAppendLocations: (text: string) => Promise<unknown>;
  selectLocation: (location: LocationRecord, options?: SelectLocationOptions) => unknown;
  setAllLocation: () => unknown;
  navigation: {
    goBack(): void;
    push(name: string, params?: Record<string, unknown>): void;
  };
}

/** The current location heads the list unless a loaded location has its name. */
export function withCurrentFirst(
  locations: readonly LocationRecord[],
  currentLocation: LocationRecord,
): readonly LocationRecord[] {
  // With neither id nor uid there is no current location to add, so the loaded array is returned
  // unchanged.
  if (!currentLocation.id && !currentLocation.uid) return locations;
  // Compared by name, not id: a loaded location with the same name suppresses the extra row. When
  // the current one is already loaded, the list itself moves it to the top by id.
  const listed = locations.some((location) => location?.name === currentLocation.name);
  return listed ? locations : [currentLocation, ...locations];
}

/** The location picker: switch the current location, or the inbox to all locations. */
export function LocationSelect({
  locations,
  currentLocation,
  navigation,
  ...rest
}: LocationSelectProps) {
  const listRef = useRef<LocationListHandle>(null);
  // Adding the current location creates a new array, so memoizing keeps the list from reordering
  // its rows on each render.
  const rows = useMemo(
    () => withCurrentFirst(locations, currentLocation),
    [locations, currentLocation],
  );
  const goBack = useCallback(() => {
    // Clears the search text before leaving, while the list is still mounted and its handle is
    // set.
    listRef.current?.resetFilter();
    navigation.goBack();
  }, [navigation]);
  const openNewConversation = useCallback(
    () =>
      navigation.push('TrayStack', {
        screen: 'NewConversation',
        params: { trayCardColor: colors.cobaltBlue },
      }),
    [navigation],
  );
  return (
    <LocationList
      ref={listRef}
      {...rest}
      locations={rows}
      currentLocation={currentLocation}
      goBack={goBack}
      openNewConversation={openNewConversation}
    />
  );
}

export default LocationSelect;
