import React, { useEffect, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { colors, REGULAR, SIZE_S } from '../styles';

export const ELLIPSIS_FRAME_MS = 100;
const LAST_FRAME = 12;
const DOTS_BY_FRAME = [0, 1, 2, 3, 3, 2, 1];
const NO_BREAK_SPACE = '\u00A0';

/** The dots of a frame, padded with no-break spaces so the line never changes width. */
export function ellipsisFrame(frame: number): string {
  const dots = DOTS_BY_FRAME[frame] ?? 0;
  return '.'.repeat(dots) + NO_BREAK_SPACE.repeat(3 - dots);
}

/** Three dots that grow and shrink behind a typing text, a frame every 100 ms. */
export function AnimatedEllipsis() {
  const [frame, setFrame] = useState(0);

  useEffect(() => {
    const timer = setInterval(
      () => setFrame((current) => (current > LAST_FRAME - 1 ? 0 : current + 1)),
      ELLIPSIS_FRAME_MS,
    );
    return () => clearInterval(timer);
  }, []);

  return (
    <Text style={styles.text} testID="animated ellipsis">
      {ellipsisFrame(frame)}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: { ...REGULAR, color: colors.mineShaft, lineHeight: 18, fontSize: SIZE_S },
});

export default AnimatedEllipsis;
