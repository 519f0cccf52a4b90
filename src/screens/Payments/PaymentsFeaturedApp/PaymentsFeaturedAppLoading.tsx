/*
 * Draws a static skeleton: a title bar, a divider, then a column with a wide amount block, a short
 * label and a wide field. Each block takes the shared grey base style first and its own style
 * after it, so the later one overrides the size and margins.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/components/styles';

/** Grey blocks in the places of the payment form while its page loads. */
export function PaymentsFeaturedAppLoading() {
  return (
    <View testID="payments featured app loading">
      <View style={[styles.block, styles.title]} />
      <View style={styles.divider} />
      <View style={styles.column}>
        <View style={[styles.block, styles.amount]} />
        <View style={styles.divider} />
        <View style={[styles.block, styles.label]} />
        <View style={[styles.block, styles.field]} />
        <View style={styles.divider} />
      </View>
    </View>
  );
}

/**
 * An undefined width lifts the base width of 50, which lets alignSelf stretch the block across the
 * column. The title keeps the base height of 20 and side margins of 15, but becomes 180 wide.
 */
const styles = StyleSheet.create({
  block: { width: 50, height: 20, margin: 15, backgroundColor: colors.mystic },
  title: { width: 180, marginTop: 20, marginBottom: 18 },
  divider: { height: 1, alignSelf: 'stretch', backgroundColor: colors.mystic },
  column: { marginTop: 5, marginHorizontal: 18 },
  amount: {
    width: undefined,
    alignSelf: 'stretch',
    height: 50,
    marginHorizontal: 0,
    marginBottom: 20,
  },
  label: { width: 130, marginTop: 25, marginHorizontal: 0, marginBottom: 0 },
  field: {
    width: undefined,
    alignSelf: 'stretch',
    height: 40,
    marginTop: 10,
    marginBottom: 20,
    marginHorizontal: 0,
  },
});

export default PaymentsFeaturedAppLoading;
