import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { formatTimeDivider } from '@/data/helpers/dates';
import { colors, DEMI_BOLD, SIZE_XS } from '../styles';

/** What a list counts per divider row; a fixed figure, not the sum of the row's styles. */
export const HEIGHT = 64;

export interface DateDividerProps {
  /** Date-time text. */
  date: string;
  /** Marks where new messages begin (staff chat). */
  isNew?: boolean;
  showYear?: boolean;
}

/** A line, the day and a second line between two days of a list. */
export class DateDivider extends React.PureComponent<DateDividerProps> {
  static height = HEIGHT;

  override render() {
    const { date, isNew = false, showYear = false } = this.props;
    const lineColor = isNew ? styles.newLine : null;
    return (
      <View style={[styles.row, isNew && styles.newRow]} testID="date divider">
        <View style={[styles.line, lineColor, isNew && styles.firstNewLine]} />
        <Text style={styles.text}>{formatTimeDivider(date, showYear).toUpperCase()}</Text>
        <View style={[styles.line, lineColor]} />
      </View>
    );
  }
}

export default DateDivider;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginVertical: 24,
    paddingVertical: 2,
  },
  newRow: { marginRight: 44 },
  line: {
    flex: 1,
    borderBottomWidth: 1,
    borderBottomColor: colors.mystic,
    alignSelf: 'flex-end',
    marginBottom: 7,
  },
  newLine: { borderBottomColor: colors.palePink },
  // Reaches on under the date text, where the "New" label stands before it.
  firstNewLine: { marginRight: -40 },
  text: {
    ...DEMI_BOLD,
    fontSize: SIZE_XS,
    lineHeight: 16,
    textAlign: 'center',
    color: colors.lightSteel,
    backgroundColor: colors.white,
    paddingHorizontal: 8,
  },
});
