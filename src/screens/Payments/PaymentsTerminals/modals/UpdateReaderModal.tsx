/*
 * Shows a reader software update as it runs. Progress events from the bridge set a number in
 * state, which ProgressRing draws as an arc and a percentage, while the payload contributes only
 * the estimated time. The view does not start the update or react to its end.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { colors, DEMI_BOLD, REGULAR, SIZE_S } from '@/components/styles';
import { CardReaderBridge, type CardReaderEvents } from '@/platform/cardReader';

import { isRecord } from '../terminals';
import { ModalTemplate } from './ModalTemplate';

const RING_SIZE = 66;
const RING_WIDTH = 4;
/**
 * The stroke is centred on the circle's path, so half of it lies outside. With 66 and 4 the radius
 * is 31, and 31 plus 2 reaches exactly the edge at 33 without being clipped.
 */
const RADIUS = (RING_SIZE - RING_WIDTH) / 2;
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;

/** A ring that fills clockwise with the progress (0 to 1), the percentage in its middle. */
export function ProgressRing({ progress }: { progress: number }) {
  // Clamped so that a value outside the range cannot overdraw the ring: 1.2 counts as 1 and shows
  // 100%.
  const share = Math.min(1, Math.max(0, progress));
  const percent = Math.round(share * 100);
  // One dash as long as the circumference, about 194.8, is shifted back by the unfinished part. At
  // 0.25 the offset is about 146.1, which leaves 48.7 visible, a quarter of the ring. The rotation
  // by -90 degrees moves the start from three o'clock to the top.
  return (
    <View
      style={styles.ring}
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: percent }}
      testID="update progress"
    >
      <Svg width={RING_SIZE} height={RING_SIZE}>
        <Circle
          cx={RING_SIZE / 2}
          cy={RING_SIZE / 2}
          r={RADIUS}
          stroke={colors.mystic}
          strokeWidth={RING_WIDTH}
          fill="none"
        />
        <Circle
          cx={RING_SIZE / 2}
          cy={RING_SIZE / 2}
          r={RADIUS}
          stroke={colors.cobaltBlue}
          strokeWidth={RING_WIDTH}
          strokeDasharray={`${CIRCUMFERENCE} ${CIRCUMFERENCE}`}
          strokeDashoffset={CIRCUMFERENCE * (1 - share)}
          strokeLinecap="round"
          fill="none"
          transform={`rotate(-90 ${RING_SIZE / 2} ${RING_SIZE / 2})`}
        />
      </Svg>
      <Text style={styles.percent}>{`${percent}%`}</Text>
    </View>
  );
}

/** The install under way, with its progress and the time it may take. */
export function UpdateReaderModal({ payload }: { payload?: unknown }) {
  const [progress, setProgress] = useState(0);

  useEffect(() => {
    // Events with another status or without a numeric progress are ignored, so the ring keeps its
    // last value.
    const onProgress = (event: CardReaderEvents['readerSoftwareUpdateProgress']) => {
      if (isRecord(event) && event.status === 'updating' && typeof event.progress === 'number') {
        setProgress(event.progress);
      }
    };
    CardReaderBridge.addEventListener('readerSoftwareUpdateProgress', onProgress);
    return () => CardReaderBridge.removeEventListener('readerSoftwareUpdateProgress', onProgress);
  }, []);

  const estimate = isRecord(payload) ? payload.estimatedUpdateTime : undefined;
  // Without an estimate the first sentence and its trailing space are left out. An estimate of '5
  // minutes' gives 'Update will take up to 5 minutes. ' before the fixed advice.
  const text = `${estimate ? `Update will take up to ${String(estimate)}. ` : ''}Keep the reader in range and powered on until the update is complete.`;
  return (
    <ModalTemplate icon={<ProgressRing progress={progress} />} heading="Update in progress">
      <Text style={styles.text}>{text}</Text>
    </ModalTemplate>
  );
}

const styles = StyleSheet.create({
  ring: { width: RING_SIZE, height: RING_SIZE, alignItems: 'center', justifyContent: 'center' },
  percent: { ...DEMI_BOLD, position: 'absolute', fontSize: 13, color: colors.mineShaft },
  text: {
    ...REGULAR,
    width: 266,
    fontSize: SIZE_S,
    lineHeight: 20,
    color: colors.steel,
    textAlign: 'center',
  },
});
