/*
 * Draws the date range and the tab bar at once, and adds the selected tab's ranking when the
 * current location is known. The location and user come from `currentOptionsQuery`, the date range
 * from the filter provider, and the chosen tab is local state that starts at the employees. A
 * query that finishes without data or without a location is reported and leaves the space under
 * the tabs empty.
 */
import { useQuery } from '@apollo/client';
import React, { useEffect, useState } from 'react';

import { trackEventAmplitude } from '@/lib/analytics';
import { crashReporter } from '@/lib/crashReporter';
import { useSnackbarAboveTabBar } from '@/app/Snackbar';
import TabBar from '@/components/UpperTabBar';
import { currentOptionsQuery } from '../data/currentOptionsQuery';
import { EmployeeLeaderboard } from '../EmployeeLeaderboard';
import { convertPresetRange } from '../formatting';
import { EMPLOYEE, LOCATION, type LeaderboardTab } from '../leaderboardConstants';
import { useLeaderboardFilter } from '../LeaderboardFilterProvider';
import { LocationLeaderboard } from '../LocationLeaderboard';
import { Container, DateLabel } from '../layout';

export const SNACKBAR_KEY = 'LeaderboardTabBarHeight';
export const NO_DATA = 'Leaderboard: data is undefined but query has finished loading';
export const NO_LOCATION =
  'Leaderboard: currentlocation is undefined but query has finished loading';

/**
 * Keyed by the tab values themselves, so the key the tab bar hands back can be stored as the
 * selection.
 */
const TABS = { [EMPLOYEE]: { name: 'EMPLOYEE' }, [LOCATION]: { name: 'LOCATION' } };

/** The leaderboard tab: the date range, the two tabs and the selected tab's ranking. */
export function Leaderboard() {
  const { presetRange, loading: filterLoading } = useLeaderboardFilter();
  const [selected, setSelected] = useState<LeaderboardTab>(EMPLOYEE);
  const { data, loading } = useQuery(currentOptionsQuery);
  useSnackbarAboveTabBar(SNACKBAR_KEY);

  const currentLocation = data?.currentLocation;
  // Stays null while loading, since absent data means nothing yet. Missing data is tested first,
  // so a finished query with no data gives NO_DATA and not NO_LOCATION.
  const missing = loading ? null : !data ? NO_DATA : !currentLocation ? NO_LOCATION : null;
  // The dependency is a string compared by value, so redrawing with the same problem does not
  // report it again.
  useEffect(() => {
    if (missing) crashReporter.notify(new Error(missing));
  }, [missing]);

  const showsLocations = !loading && !missing && selected === LOCATION;
  // Sent with every drawing of the location tab, not only when it is chosen.
  useEffect(() => {
    if (showsLocations) trackEventAmplitude('location section selected in leaderboard', null);
  });

  let content: React.ReactNode = null;
  // The location test is already implied by `missing`, but it narrows the type for the two tabs
  // below.
  if (!loading && !missing && currentLocation) {
    // Anything but an array counts as zero locations, so `hasMultipleLocations` needs a list of at
    // least two.
    const locations = data?.currentUser?.locations;
    content =
      selected === EMPLOYEE ? (
        <EmployeeLeaderboard location={currentLocation} activeUserUid={data?.currentUser?.uid} />
      ) : (
        <LocationLeaderboard
          location={currentLocation}
          hasMultipleLocations={(Array.isArray(locations) ? locations.length : 0) > 1}
        />
      );
  }

  return (
    <Container
      testID={`leaderboard ${selected} view`}
      accessibilityLabel={`leaderboard ${selected} view`}
    >
      <DateLabel testID="leaderboard date range" accessibilityLabel="leaderboard date range">
        {filterLoading ? '' : (convertPresetRange(presetRange) ?? '')}
      </DateLabel>
      <TabBar
        tabs={TABS}
        selected={selected}
        onPress={(key) => setSelected(key as LeaderboardTab)}
        testID="leaderboard tab bar"
      />
      {content}
    </Container>
  );
}

export default Leaderboard;
