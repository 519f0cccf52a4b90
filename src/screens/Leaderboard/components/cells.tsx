/*
 * Defines a table's columns and the renderers that fill them. tableHeaders and createCellRenderers
 * are used as a pair: the types "rank" and "name" in the first are the keys of the second, so a
 * new column needs an entry in both. The tab switches the second caption and whether the name cell
 * shows an avatar.
 */
import React from 'react';
import { Text, View } from 'react-native';

import Avatar, { createAvatarStylesForSize } from '@/components/Avatar';
import type { LeaderboardRow } from '../data/leaderboardQuery';
import { EMPLOYEE } from '../leaderboardConstants';
import { showTiedBadge } from '../leaderboardRules';
import { renderMetricValue } from '../renderMetric';
import styles from './styles';

/** Draws one cell of a row; a table holds one per header type. */
export type CellRenderer = (row: LeaderboardRow, index: number) => React.ReactNode;
export type DataComponents = Record<string, CellRenderer>;

export interface ColumnHeader {
  /**
   * The intersection with {} accepts any string while editors still suggest the two known types.
   */
  type: 'rank' | 'name' | (string & {});
  content: string;
}

export interface CellContext {
  tab: string;
  metric: string;
  activeUid: string;
}

/**
 * Built once when the module loads and shared by all avatars, instead of once per cell.
 */
const AVATAR_STYLES = createAvatarStylesForSize(32);

/**
 * An unranked row, with rank 0, keeps its rank cell but leaves it blank.
 */
export function RankCell({ row, active }: { row: LeaderboardRow; active: boolean }) {
  return (
    <View style={styles.rankCell}>
      <Text style={[styles.rank, active && styles.active]}>{row.rank > 0 ? row.rank : ''}</Text>
    </View>
  );
}

export function NameCell({
  row,
  active,
  tab,
  metric,
}: {
  row: LeaderboardRow;
  active: boolean;
  tab: string;
  metric: string;
}) {
  // Only the avatar uses these parts; the text below shows the full name. "Ann Lee Smith" gives
  // "Ann" and "Lee", and a single word leaves lastName empty.
  const [firstName = '', lastName = ''] = (row.name ?? '').split(' ');
  return (
    <View style={styles.nameCell}>
      {tab === EMPLOYEE && (
        <View style={styles.avatar}>
          <Avatar
            size="small"
            profile={{ uri: row.avatarUrl ?? '' }}
            user={{ firstName, lastName }}
            {...AVATAR_STYLES}
          />
        </View>
      )}
      <View style={styles.nameTexts}>
        <Text style={[styles.name, active && styles.active]} numberOfLines={1}>
          {row.name}
        </Text>
        <View style={styles.valueLine}>
          <Text style={[styles.value, active && styles.active]}>
            {renderMetricValue(metric, row.value)}
          </Text>
          {showTiedBadge(row) && (
            <View style={styles.tied}>
              <Text style={styles.tiedText}>Tied</Text>
            </View>
          )}
        </View>
      </View>
    </View>
  );
}

/** The rank and name renderers of a card, bound to its tab, metric and active row. */
export function createCellRenderers({ tab, metric, activeUid }: CellContext): DataComponents {
  return {
    rank: (row) => <RankCell row={row} active={row.uid === activeUid} />,
    name: (row) => <NameCell row={row} active={row.uid === activeUid} tab={tab} metric={metric} />,
  };
}

/** The card's columns: the rank, then the employee or the location. */
export function tableHeaders(tab: string): ColumnHeader[] {
  return [
    { type: 'rank', content: 'Rank' },
    { type: 'name', content: tab === EMPLOYEE ? 'Name' : 'Location' },
  ];
}
