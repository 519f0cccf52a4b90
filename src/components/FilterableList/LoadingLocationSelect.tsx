/*
 * Draws a fixed column of grey placeholder rows, each with a short and a long bar, without props
 * or state.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../styles';

/**
 * Built once when the module loads; the numbers serve as both rows and stable keys. Ten rows of
 * height 100 fill 1000 points, whatever the real list will hold.
 */
const ROWS = Array.from({ length: 10 }, (_, index) => index);

// Skeleton rows shown in place of a list whose first results are still on their way.
function LoadingLocationSelect() {
  return (
    <View testID="loading location select" style={styles.container}>
      {ROWS.map((row) => (
        <View key={row} style={styles.row}>
          <View style={styles.shortBar} />
          <View style={styles.longBar} />
        </View>
      ))}
    </View>
  );
}

export default LoadingLocationSelect;

const styles = StyleSheet.create({
  container: { alignSelf: 'stretch' },
  row: {
    height: 100,
    borderBottomWidth: 1,
    borderBottomColor: colors.whiteSmoke,
    paddingLeft: 30,
    justifyContent: 'center',
  },
  shortBar: { width: 150, height: 10, backgroundColor: colors.whiteSmoke, marginBottom: 13 },
  longBar: { width: 240, height: 10, backgroundColor: colors.whiteSmoke },
});
