/*
 * Draws a horizontal bar whose fill is computed in points from the measured width of its track.
 * The first render has no measurement, so the fill starts at 0; the track's layout event then
 * stores the width and renders again. A later layout change takes the same path, so the fill
 * follows a resized track.
 */
import React, { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { legacyColors } from '@/components/styles/legacyColors';

export interface CompetitiveProgressBarProps {
  /** 100 fills the track. */
  percent: number;
  highlight?: boolean;
}

/** A share of the track, from the left, once the track's width is known. */
export function CompetitiveProgressBar({
  percent,
  highlight = false,
}: CompetitiveProgressBarProps) {
  const [trackWidth, setTrackWidth] = useState(0);
  // With percent 50 and a track of 200 points this is 100. A percent that is NaN or infinite gives
  // a result that is not finite, which the style below turns into 0.
  const width = (percent * trackWidth) / 100;
  return (
    <View
      testID="competitive progress track"
      style={[styles.track, highlight ? styles.trackHighlighted : null]}
      onLayout={(event: LayoutChangeEvent) => setTrackWidth(event.nativeEvent.layout.width)}
    >
      <View
        testID="competitive progress fill"
        style={[
          styles.fill,
          highlight ? styles.fillHighlighted : null,
          { width: Number.isFinite(width) ? width : 0 },
        ]}
      />
    </View>
  );
}

export default CompetitiveProgressBar;

const styles = StyleSheet.create({
  track: { height: 8, borderRadius: 4, backgroundColor: legacyColors.whiteSmoke },
  trackHighlighted: { backgroundColor: 'rgba(255, 255, 255, 0.4)' },
  fill: { height: 8, borderRadius: 4, backgroundColor: '#cccccc' },
  fillHighlighted: { backgroundColor: legacyColors.white },
});
