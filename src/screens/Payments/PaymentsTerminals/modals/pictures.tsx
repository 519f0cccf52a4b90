/*
 * Gathers the illustrations and the spinner used by the card-reader modals, so their sizes and
 * spacing are set in one place.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Rect } from 'react-native-svg';

import Icon from '@/components/Icon';
import { Spinner } from '@/components/Spinner';
import { colors } from '@/components/styles';

export const ErrorImage = () => <Icon name="errorIllustration" size={64} />;

export const HandraiseImage = () => <Icon name="handraiseIllustration" size={72} />;

/** A reader-sized battery with one bar left, 86 by 64. */
export function BatteryImage() {
  // The viewBox equals the drawn size, so one unit is one layout point. The body's stroke of 4
  // reaches x = 76, where the terminal begins, so the two touch. The red bar starts at 10, a gap
  // of 4 from the stroke's inner edge at 6.
  return (
    <View accessible accessibilityLabel="battery" style={styles.battery}>
      <Svg width={86} height={64} viewBox="0 0 86 64">
        <Rect
          x={4}
          y={14}
          width={70}
          height={36}
          rx={6}
          stroke={colors.mineShaft}
          strokeWidth={4}
          fill="none"
        />
        <Rect x={76} y={25} width={6} height={14} rx={2} fill={colors.mineShaft} />
        <Rect x={10} y={20} width={14} height={24} rx={2} fill={colors.poppyRed} />
      </Svg>
    </View>
  );
}

export const StyledSpinner = () => <Spinner style={styles.spinner} testID="card reader spinner" />;

const styles = StyleSheet.create({
  battery: { width: 86, height: 64 },
  spinner: { marginBottom: 16 },
});
