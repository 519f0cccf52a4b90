/*
 * Draws a ranking as a caption row followed by one row per entry, either as plain views inside a
 * parent or as a list that scrolls by itself. The headers set the columns and their order, and
 * each header's type picks its renderer from dataComponents, so both must use the same type names.
 * When the metric is the feedback score, the active user's row becomes a button that navigates to
 * the responses behind it. While loading, placeholders replace both the captions and the rows.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import React, { useCallback } from 'react';
import { FlatList, type RefreshControlProps, Text, TouchableOpacity, View } from 'react-native';

import Icon from '@/components/Icon';
import { colors } from '@/components/styles';
import type { LeaderboardLocationParams, LeaderboardStackParamList } from '@/lib/navigation/types';
import type { LeaderboardRow } from '../data/leaderboardQuery';
import type { ColumnHeader, DataComponents } from './cells';
import styles from './styles';

/**
 * Compared exactly with the table's metric; for any other metric no row can be pressed.
 */
export const FEEDBACK_SCORE = 'feedback_score';

export interface LeaderboardTableProps {
  headers: readonly ColumnHeader[];
  data: readonly LeaderboardRow[];
  dataComponents?: DataComponents;
  activeUid: string;
  loading?: boolean;
  metric?: string;
  currentLocation?: LeaderboardLocationParams;
  tab?: string;
  /** The full ranking scrolls its rows itself, drawing only those in view. */
  scrollable?: boolean;
  refreshControl?: React.ReactElement<RefreshControlProps>;
}

const PLACEHOLDER_ROWS = [0, 1, 2];

/**
 * Keeps the shape of the loaded table, a caption row and then rows with a rank cell, and needs
 * neither headers nor data.
 */
function LoadingTable() {
  return (
    <View testID="leaderboard table loading" accessibilityLabel="leaderboard table loading">
      <View style={styles.headerRow}>
        <View style={[styles.placeholder, styles.captionPlaceholder]} />
        <View style={[styles.placeholder, styles.captionPlaceholder]} />
      </View>
      {PLACEHOLDER_ROWS.map((index) => (
        <View key={index} style={styles.row}>
          <View style={styles.rankCell}>
            <View style={[styles.placeholder, styles.rankPlaceholder]} />
          </View>
          <View style={[styles.placeholder, styles.contentPlaceholder]} />
        </View>
      ))}
    </View>
  );
}

function HeaderRow({ headers }: { headers: readonly ColumnHeader[] }) {
  return (
    <View style={styles.headerRow}>
      {headers.map((header) => (
        <Text
          key={header.type}
          style={[styles.caption, header.type === 'rank' && styles.rankCaption]}
        >
          {header.content}
        </Text>
      ))}
    </View>
  );
}

/**
 * The index keeps keys distinct when a uid occurs twice: "u1" at 0 and 1 gives "rowItem|u1|0" and
 * "rowItem|u1|1". A row that moves to another index therefore gets a new key and is mounted again.
 */
const rowKey = (row: LeaderboardRow, index: number) => `rowItem|${row.uid}|${index}`;

interface RowProps {
  row: LeaderboardRow;
  index: number;
  headers: readonly ColumnHeader[];
  dataComponents: DataComponents;
  active: boolean;
  opensResponses: boolean;
  onOpenResponses: (row: LeaderboardRow, index: number) => void;
}

/**
 * The memo skips a redraw only while every prop keeps its identity. SummaryCard memoizes the
 * headers and renderers it passes, and the table memoizes onOpenResponses; an inline object or
 * function here would redraw all rows each time.
 */
const TableRow = React.memo(function TableRow({
  row,
  index,
  headers,
  dataComponents,
  active,
  opensResponses,
  onOpenResponses,
}: RowProps) {
  const id = `table row ${row.name} ${index}`;
  // A header type without a renderer, or a renderer returning null, still yields an empty View, so
  // each header keeps one element in the row.
  const cells = (
    <>
      {active && <View style={styles.activeBar} />}
      {headers.map((header) => (
        <React.Fragment key={header.type}>
          {dataComponents[header.type]?.(row, index) ?? <View />}
        </React.Fragment>
      ))}
      {opensResponses && <Icon name="chevron" size={18} color={colors.steel} />}
    </>
  );
  if (opensResponses) {
    return (
      <TouchableOpacity
        style={styles.row}
        testID={id}
        accessibilityLabel={id}
        accessibilityRole="button"
        onPress={() => onOpenResponses(row, index)}
      >
        {cells}
      </TouchableOpacity>
    );
  }
  return (
    <View style={styles.row} testID={id} accessibilityLabel={id}>
      {cells}
    </View>
  );
});

/** A metric's ranking: a caption per column, then a row per entry with the given cells. */
export function LeaderboardTable({
  headers,
  data,
  dataComponents = {},
  activeUid,
  loading = false,
  metric,
  currentLocation,
  tab,
  scrollable = false,
  refreshControl,
}: LeaderboardTableProps) {
  const navigation = useNavigation<NavigationProp<LeaderboardStackParamList>>();

  // Passes active: true unconditionally, because renderRow makes only the active user's row
  // pressable.
  const onOpenResponses = useCallback(
    (row: LeaderboardRow, rowIndex: number) => {
      // Both props are optional for the table but are part of the target screen's params, so
      // without them a press does nothing.
      if (!currentLocation || !tab) return;
      navigation.navigate('UserFeedbackResponsesStack', {
        screen: 'UserFeedbackResponses',
        params: { row, rowIndex, active: true, currentLocation, tab },
      });
    },
    [navigation, currentLocation, tab],
  );

  const renderRow = (row: LeaderboardRow, index: number) => {
    const active = row.uid === activeUid;
    return (
      <TableRow
        key={rowKey(row, index)}
        row={row}
        index={index}
        headers={headers}
        dataComponents={dataComponents}
        active={active}
        opensResponses={active && metric === FEEDBACK_SCORE}
        onOpenResponses={onOpenResponses}
      />
    );
  };

  // While loading, the list gets no rows and shows the placeholders as its header, so the refresh
  // control stays mounted. Only this form uses refreshControl.
  if (scrollable) {
    return (
      <FlatList
        testID={loading ? 'leaderboard table loading' : 'leaderboard table'}
        accessibilityLabel={loading ? 'leaderboard table loading' : 'leaderboard table'}
        data={loading ? [] : data}
        keyExtractor={rowKey}
        renderItem={({ item, index }) => renderRow(item, index)}
        ListHeaderComponent={loading ? <LoadingTable /> : <HeaderRow headers={headers} />}
        refreshControl={refreshControl}
        initialNumToRender={12}
        windowSize={7}
      />
    );
  }
  // Without its own scrolling the table draws every row at once, so this form suits short lists
  // such as a summary card's.
  if (loading) return <LoadingTable />;
  return (
    <View testID="leaderboard table" accessibilityLabel="leaderboard table">
      <HeaderRow headers={headers} />
      {data.map(renderRow)}
    </View>
  );
}

export default LeaderboardTable;
