/*
 * Draws a two-line tray header whose second line, the current location's name, can be pressed only
 * when three conditions hold: several locations, a confirmed connection and a handle that has
 * `push`. The locations query and the connection hook settle the first two, and the handle is
 * checked while rendering. The name comes from a separate hook, so it does not wait for the
 * query's answer.
 */
import { useQuery } from '@apollo/client';
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import Icon from '@/components/Icon';
import { LOCATIONS_PAGE_SIZE } from '@/components/LocationSwitcher';
import { colors, SIZE_M, SIZE_XXS } from '@/components/styles';
import { useConnection } from '@/data/apiStatus';
import { LOCATIONS_QUERY } from '@/data/documents';
import { useCurrentLocation } from '../../filterData';

export interface LocationHeaderTitleProps {
  title?: string;
  /** The tray's navigation handle; it opens the picker with `push`. */
  navigation?: unknown;
}

type Pushing = { push(name: string, params?: Record<string, unknown>): void };
/**
 * The handle arrives as `unknown`; the optional chain lets null and undefined answer false, and
 * the type guard lets `onPress` call `push` without a cast.
 */
const canPush = (navigation: unknown): navigation is Pushing =>
  typeof (navigation as Partial<Pushing> | null | undefined)?.push === 'function';

/** Whether the user has several locations (the first page tells) and the device is online. */
function useLocationChangeEnabled() {
  // A cached page can enable the button at once, while the network answer still corrects it
  // afterwards.
  const { data } = useQuery(LOCATIONS_QUERY, {
    variables: { search: '', page: 1, limit: LOCATIONS_PAGE_SIZE },
    fetchPolicy: 'cache-and-network',
  });
  const { isConnected } = useConnection();
  // Data that is absent or not an array counts as 0, which keeps the plain name during a first
  // load and after a failed one.
  const locationsCount = Array.isArray(data?.locationsSearch)
    ? Math.min(data.locationsSearch.length, LOCATIONS_PAGE_SIZE)
    : 0;
  // The strict comparison matters because `isConnected` can be null while the state is unknown; 2
  // locations with null give no button.
  return locationsCount > 1 && isConnected === true;
}

/**
 * The header centre of trays that act for the current location: a small title over the
 * location's name, which opens the location picker above the tray when there is a choice.
 */
export function LocationHeaderTitle({ title, navigation }: LocationHeaderTitleProps) {
  const locationChangeEnabled = useLocationChangeEnabled();
  const { currentLocation } = useCurrentLocation();
  const name = currentLocation.name ?? '';
  return (
    <View style={styles.Container} testID="location header title">
      <Text allowFontScaling={false} numberOfLines={1} style={styles.TitleText}>
        {title}
      </Text>
      {locationChangeEnabled && canPush(navigation) ? (
        <TouchableOpacity
          style={styles.LocationTouchableOpacity}
          accessibilityRole="button"
          accessibilityLabel="change location"
          testID="location header title button"
          onPress={() => navigation.push('TrayStack', { screen: 'LocationSelect' })}
        >
          <Text allowFontScaling={false} numberOfLines={1} style={styles.LocationText}>
            {name}
          </Text>
          <Icon name="listArrow" size="s" color={colors.white} style={styles.arrow} />
        </TouchableOpacity>
      ) : (
        <Text allowFontScaling={false} numberOfLines={1} style={styles.LocationText}>
          {name}
        </Text>
      )}
    </View>
  );
}

export default LocationHeaderTitle;

const styles = StyleSheet.create({
  Container: { alignItems: 'center' },
  TitleText: { color: colors.white, fontSize: SIZE_XXS },
  LocationTouchableOpacity: { flexDirection: 'row', alignItems: 'center' },
  LocationText: { color: colors.white, fontSize: SIZE_M, fontWeight: '600', maxWidth: 230 },
  arrow: { width: 12, height: 12 },
});
