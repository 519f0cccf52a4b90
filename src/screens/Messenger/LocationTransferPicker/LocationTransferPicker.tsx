/*
 * Lets the user pick the location a conversation is transferred to. The candidates arrive in the
 * route's params and are filtered on the device, so a search here only changes local state.
 * Choosing another location opens the transfer form with that record and the conversation's id.
 */
import React, { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScreenNavigation } from '@/app/navigation';
import { colors } from '@/components/styles';
import type { LocationRecord } from '@/data/documents';
import { LocationList } from '../LocationSelect/LocationList';

export interface LocationTransferPickerParams {
  conversationId?: string;
  /**
   * Left out when the picker is opened for the inbox's selection; then no row is put first or
   * refused.
   */
  conversationLocation?: LocationRecord;
  organizationLocations?: LocationRecord[];
}

export interface LocationTransferPickerProps {
  navigation: Pick<ScreenNavigation, 'navigate' | 'goBack'>;
  route: { params?: LocationTransferPickerParams };
}

const NONE: LocationRecord[] = [];

/** A location matches by name or address, in any letter case. */
export function matchesLocation(location: LocationRecord, filter: string) {
  if (!filter) return true;
  const term = filter.toLowerCase();
  // The address may be missing, so a value that is not a string counts as no match. The term "elm"
  // finds a location at "4 Elm Ave" whatever its name.
  return [location.name, location.address].some(
    (text) => typeof text === 'string' && text.toLowerCase().includes(term),
  );
}

/**
 * The organisation's locations to transfer to, the conversation's own first. Opened for the
 * inbox's selection, it has no own location to put first and lists the others alone.
 */
export function LocationTransferPicker({ navigation, route }: LocationTransferPickerProps) {
  const { conversationId, conversationLocation, organizationLocations } = route.params ?? {};
  const [searchFilter, setSearchFilter] = useState('');

  const locations = useMemo(() => {
    // A param that is not an array counts as an empty list, and empty entries are dropped before
    // their name is read.
    const matching = (Array.isArray(organizationLocations) ? organizationLocations : NONE).filter(
      (location) => location && matchesLocation(location, searchFilter),
    );
    // The conversation's own location bypasses the filter, so it stays first even when the search
    // matches nothing.
    return conversationLocation ? [conversationLocation, ...matching] : matching;
  }, [conversationLocation, organizationLocations, searchFilter]);

  const selectLocation = (location: LocationRecord) => {
    // Pressing the conversation's own location does nothing; the ids are compared because the list
    // may hold another record of the same location.
    if (conversationLocation && location.id === conversationLocation.id) return;
    navigation.navigate('TransferConversation', { conversationId, selectedLocation: location });
  };

  return (
    <View style={styles.page}>
      <LocationList
        currentLocation={conversationLocation}
        locations={locations}
        searchLocations={setSearchFilter}
        selectLocation={selectLocation}
        preventClose
        viewAllLocations={false}
        goBack={() => navigation.goBack()}
      />
    </View>
  );
}

export default LocationTransferPicker;

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: colors.white } });
