/*
 * Connects the location picker to its data and to the session. The exported container reads the
 * current location's organisation and passes it to the flag-wrapped screen, which gathers the
 * paged list, the current location and the session's filters for the view. A choice leaves by one
 * of two callbacks: one makes a single location current, the other turns the all-locations mode
 * on.
 */
import { useMutation } from '@apollo/client';
import { useNavigation, type ParamListBase, type RouteProp } from '@react-navigation/native';
import React, { useCallback } from 'react';

import { selectLocation as selectLocationWith } from '@/data/location';
import { setSessionSettingsMutation } from '@/data/session';
import { useDataClient } from '@/data/wrappers';
import type { LocationRecord } from '@/data/documents';
import { withOrganizationFeatureFlagsQuery } from '../data';
import { useCurrentLocation, useSessionFilters } from '../filterData';
import {
  LocationSelect,
  type LocationSelectParams,
  type LocationSelectProps,
} from './LocationSelect';
import { useLocationsSearch } from './useLocationsSearch';

type ScreenProps = {
  route?: RouteProp<ParamListBase> & { params?: LocationSelectParams };
  organizationUid?: string;
  allLocationsModeEnabled: boolean;
};

function LocationSelectScreen({ route, allLocationsModeEnabled }: ScreenProps) {
  const navigation = useNavigation<LocationSelectProps['navigation']>();
  const { locations, searchLocations, fetchAppendLocations } = useLocationsSearch();
  const client = useDataClient();
  const { currentLocation } = useCurrentLocation();
  const { viewAllLocations } = useSessionFilters();
  const [setSessionSettings] = useMutation(setSessionSettingsMutation);

  // Rebuilt whenever the list changes, so the fallback also covers rows from pages appended later.
  const selectLocation = useCallback<LocationSelectProps['selectLocation']>(
    // A failed location query falls back on the record the list has loaded.
    (location, options) =>
      selectLocationWith(client, location, { ...options, fallback: locations }),
    [client, locations],
  );
  // A failed mutation resolves to undefined instead of rejecting, so a caller that awaits it
  // carries on either way.
  const setAllLocation = useCallback(
    () =>
      setSessionSettings({ variables: { sessionSettings: { viewAllLocations: true } } }).catch(
        () => undefined,
      ),
    [setSessionSettings],
  );
  // The route and its params may both be missing; comparing with true below turns each absent
  // option into false.
  const params = route?.params ?? {};
  return (
    <LocationSelect
      allLocationsOption={params.allLocationsOption === true}
      overwriteAllLocations={params.overwriteAllLocations === true}
      redirectToNewConversation={params.redirectToNewConversation === true}
      locations={locations}
      currentLocation={currentLocation as LocationRecord}
      viewAllLocations={viewAllLocations}
      allLocationsModeEnabled={allLocationsModeEnabled}
      searchLocations={searchLocations}
      fetchAppendLocations={fetchAppendLocations}
      selectLocation={selectLocation}
      setAllLocation={setAllLocation}
      navigation={navigation}
    />
  );
}

const WithFlags = withOrganizationFeatureFlagsQuery(LocationSelectScreen);

/** The "LocationSelect" tray: the flags come for the current location's organisation. */
export function LocationSelectContainer(props: Omit<ScreenProps, 'allLocationsModeEnabled'>) {
  // Placed after the spread below, this uid wins over an organizationUid handed in by the caller.
  const { organizationUid } = useCurrentLocation();
  return <WithFlags {...props} organizationUid={organizationUid} />;
}

export default LocationSelectContainer;
