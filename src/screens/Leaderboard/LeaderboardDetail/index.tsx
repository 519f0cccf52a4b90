/*
 * Shows the full table for one metric on one tab. The route says which metric, tab and location to
 * show, while the date range and sort order come from the shared filter, so a change there reaches
 * the table without new route params. The request returns entries for several metrics; the
 * matching one is picked out, sorted and handed to the table with headers and cell renderers from
 * the route or built here.
 */
import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useMemo } from 'react';
import { RefreshControl, StyleSheet, View } from 'react-native';

import { trackEventAmplitude } from '@/lib/analytics';
import type { LeaderboardScreenProps } from '@/lib/navigation/types';
import { colors } from '@/components/styles';
import {
  createCellRenderers,
  LeaderboardTable,
  tableHeaders,
  type DataComponents,
} from '../components';
import { sortLeaderboardRows } from '../data/compareLeaderboardRows';
import { leaderboardDetailQuery } from '../data/leaderboardQuery';
import { useLeaderboardRequest } from '../data/useLeaderboardRequest';
import { convertPresetRange } from '../formatting';
import { useLeaderboardFilter } from '../LeaderboardFilterProvider';
import { Container, DateLabel } from '../layout';
import { renderMetricTitle } from '../renderMetric';

const styles = StyleSheet.create({
  band: { borderBottomWidth: 1, borderBottomColor: colors.mystic },
  table: { flex: 1, backgroundColor: colors.white },
});

/** The snackbar action key of the detail's request. */
export const detailActionKey = (variables: {
  /**
   * The three fields are copied out by name, so the key does not depend on their order in the
   * object passed or on extra fields in it. Two requests share a key exactly when location, range
   * and tab agree.
   */
  locationUid: string;
  presetRange: string;
  tab: string;
}) =>
  `leaderboardDetailsPageQuery__${JSON.stringify({
    locationUid: variables.locationUid,
    presetRange: variables.presetRange,
    tab: variables.tab,
  })}`;

type DetailProps = LeaderboardScreenProps<'LeaderboardDetail'>;

/** Every row of one metric on one tab, fetched again under the stored filter. */
function LeaderboardDetailView({ route }: { route: { params: DetailProps['route']['params'] } }) {
  const { metric, tab, activeUid, currentLocation } = route.params;
  // An explicit uid wins over the location object. Only null or undefined falls through, ending in
  // an empty string when neither is given.
  const locationUid = route.params.locationUid ?? currentLocation?.uid ?? '';
  const filter = useLeaderboardFilter();
  const { presetRange, sortOrder } = filter;
  const title = renderMetricTitle(metric, tab);
  // The same object feeds the request and its action key, which keeps the two in step.
  const variables = { locationUid, presetRange, tab };

  const { data, loading, refetch } = useLeaderboardRequest({
    filter,
    document: leaderboardDetailQuery,
    variables,
    actionKey: detailActionKey(variables),
    failureMessage: `Failed to refresh ${title}.`,
  });

  // Each time the screen comes into view: when it opens and when the filter modal closes.
  useFocusEffect(
    useCallback(() => {
      // The callback must keep its identity between renders; a new one each time would make the
      // focus effect run, and the event go out, on every redraw.
      trackEventAmplitude(`${title} leaderboard section expanded`, null);
    }, [title]),
  );

  const leaderboard = data?.leaderboardQuery?.leaderboard;
  // Sorting is repeated only when the answer, the metric or the sort order changes. A leaderboard
  // that is not an array is treated as empty, and null entries are skipped, so `entry` may be
  // undefined when the rows are sorted.
  const rows = useMemo(() => {
    const entry = (Array.isArray(leaderboard) ? leaderboard : []).find(
      (item) => item?.metric === metric,
    );
    return sortLeaderboardRows(entry?.data, sortOrder);
  }, [leaderboard, metric, sortOrder]);

  // A route opened from a link has no renderers of its own card: the same cells are built here.
  const headers = route.params.headers ?? tableHeaders(tab);
  // Memoized so the table receives the same renderers across redraws, for example while `loading`
  // flips during a refresh.
  const dataComponents = useMemo(
    () =>
      (route.params.dataComponents as DataComponents | undefined) ??
      createCellRenderers({ tab, metric, activeUid }),
    [route.params.dataComponents, tab, metric, activeUid],
  );

  return (
    <Container
      testID={`leaderboard detail view ${metric}`}
      accessibilityLabel={`leaderboard detail view ${metric}`}
    >
      <View style={styles.band}>
        <DateLabel testID="leaderboard date range" accessibilityLabel="leaderboard date range">
          {convertPresetRange(presetRange) ?? ''}
        </DateLabel>
      </View>
      <View style={styles.table}>
        <LeaderboardTable
          scrollable
          headers={headers}
          data={rows}
          dataComponents={dataComponents}
          activeUid={activeUid}
          currentLocation={currentLocation}
          tab={tab}
          metric={metric}
          loading={loading}
          refreshControl={
            <RefreshControl
              refreshing={loading}
              onRefresh={() => {
                // Pull to refresh has nobody to await the promise, so a rejection is dropped here
                // instead of surfacing as unhandled. The failure text was given to the request
                // hook above.
                refetch().catch(() => undefined);
              }}
            />
          }
        />
      </View>
    </Container>
  );
}

/** An address reopened without the card's parameters has no metric to show: nothing draws. */
export function LeaderboardDetail({ route }: DetailProps) {
  // The check lives outside the view because the view's hooks cannot be skipped conditionally;
  // without a metric the view is not mounted and no request starts.
  const params = route.params as DetailProps['route']['params'] | undefined;
  return params?.metric ? <LeaderboardDetailView route={{ params }} /> : null;
}

export default LeaderboardDetail;
