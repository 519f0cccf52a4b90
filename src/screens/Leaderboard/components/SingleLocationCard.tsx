/*
 * Draws one card that pairs each metric's title, worded for the location tab, with a single value.
 * That value comes from the metric's first row, and any further rows are ignored. While loading,
 * one placeholder replaces the whole content, card title included.
 */
import React from 'react';
import { Text, View } from 'react-native';

import type { LeaderboardMetric } from '../data/leaderboardQuery';
import { LOCATION } from '../leaderboardConstants';
import { renderMetricTitle, renderMetricValue } from '../renderMetric';
import styles from './styles';

export interface SingleLocationCardProps {
  data: readonly LeaderboardMetric[];
  loading?: boolean;
}

/** The one location's figures, a line per metric; a metric without rows shows "-". */
export function SingleLocationCard({ data, loading = false }: SingleLocationCardProps) {
  // Missing or empty rows pass null to renderMetricValue instead of throwing. The index in the key
  // keeps entries apart if a metric repeats, as "x|0" and "x|1".
  return (
    <View
      style={styles.card}
      testID="single location card"
      accessibilityLabel="single location card"
    >
      {loading ? (
        <View style={[styles.placeholder, styles.titlePlaceholder]} />
      ) : (
        <>
          <View style={styles.cardTitleRow}>
            <Text style={styles.cardTitle}>Totals and Averages</Text>
          </View>
          {data.map((entry, index) => (
            <View key={`${entry.metric}|${index}`} style={styles.singleLine}>
              <Text style={styles.singleTitle}>{renderMetricTitle(entry.metric, LOCATION)}</Text>
              <Text style={styles.singleValue}>
                {renderMetricValue(entry.metric, entry.data?.[0]?.value ?? null)}
              </Text>
            </View>
          ))}
          <View style={styles.cardBottom} />
        </>
      )}
    </View>
  );
}

export default SingleLocationCard;
