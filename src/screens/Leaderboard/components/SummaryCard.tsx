/*
 * Draws a metric's card around a shortened LeaderboardTable and opens the detail screen when
 * pressed. The tab decides the columns, while tab, metric and active user are bound into the cell
 * renderers; both are memoized and then shared by the card's table and the detail screen's params.
 * A press first reports the click to both analytics calls and then navigates.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import React, { useMemo } from 'react';
import { Pressable, Text, View } from 'react-native';

import { LEADERBOARD_EVENTS, trackEvent, trackTindralEvent } from '@/lib/analytics';
import Icon from '@/components/Icon';
import { colors } from '@/components/styles';
import type { LeaderboardLocationParams, LeaderboardStackParamList } from '@/lib/navigation/types';
import type { LeaderboardRow } from '../data/leaderboardQuery';
import { DEFAULT_PRESET_RANGE } from '../leaderboardConstants';
import { getSummaryRows } from '../leaderboardRules';
import { renderMetricTitle } from '../renderMetric';
import { createCellRenderers, tableHeaders } from './cells';
import { LeaderboardTable } from './LeaderboardTable';
import styles from './styles';

export interface SummaryCardProps {
  tab: string;
  data: readonly LeaderboardRow[];
  metric: string;
  loading?: boolean;
  activeUid: string;
  presetRange?: string;
  testID?: string;
  nativeID?: string;
  accessibilityLabel?: string;
  /**
   * Not used for drawing; it is only handed on to the detail screen.
   */
  locationUid?: string;
  currentLocation?: LeaderboardLocationParams;
}

/** One metric: its title, the top three rows and the user's own; a press opens the full table. */
export function SummaryCard({
  tab,
  data,
  metric,
  loading = false,
  activeUid,
  presetRange = DEFAULT_PRESET_RANGE,
  testID,
  nativeID,
  accessibilityLabel,
  locationUid,
  currentLocation,
}: SummaryCardProps) {
  const navigation = useNavigation<NavigationProp<LeaderboardStackParamList>>();
  const headers = useMemo(() => tableHeaders(tab), [tab]);
  // Stable renderers let the memoized table rows skip redraws; a change of tab, metric or active
  // user has to build new ones, since the closures hold those values.
  const dataComponents = useMemo(
    () => createCellRenderers({ tab, metric, activeUid }),
    [tab, metric, activeUid],
  );

  // This return has to stay below the hooks above, which must run in the same order on every
  // render. The loading card is a plain View, so it cannot be pressed.
  if (loading) {
    // Without a testID this stays undefined rather than becoming the text "undefined loading".
    const id = testID && `${testID} loading`;
    return (
      <View style={styles.card} testID={id} accessibilityLabel={id}>
        <View style={[styles.placeholder, styles.titlePlaceholder]} />
        <LeaderboardTable headers={headers} data={[]} activeUid={activeUid} loading />
      </View>
    );
  }

  const onPress = () => {
    const meta = { metric, presetRange, tab, activeUid };
    trackEvent('Leaderboard', 'clickSummaryCard', meta);
    void trackTindralEvent(LEADERBOARD_EVENTS.summaryCardMobile.click, meta);
    // The params carry no rows, only what identifies the ranking and how to draw it. Here loading
    // is false, because a loading card has already returned.
    navigation.navigate('LeaderboardDetail', {
      metric,
      presetRange,
      tab,
      loading,
      activeUid,
      dataComponents,
      headers,
      locationUid,
      currentLocation,
    });
  };

  return (
    <Pressable
      style={styles.card}
      onPress={onPress}
      testID={testID}
      nativeID={nativeID}
      accessibilityLabel={accessibilityLabel}
    >
      <View style={styles.cardTitleRow}>
        <Text style={styles.cardTitle}>{renderMetricTitle(metric, tab)}</Text>
        <Icon name="chevron" size={18} color={colors.steel} />
      </View>
      <LeaderboardTable
        headers={headers}
        data={getSummaryRows(data, activeUid)}
        dataComponents={dataComponents}
        activeUid={activeUid}
        metric={metric}
        currentLocation={currentLocation}
        tab={tab}
      />
      <View style={styles.cardBottom} />
    </Pressable>
  );
}

export default SummaryCard;
