import React, { useEffect, useState } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

const twoDigits = (value: number) => `0${value}`.slice(-2);

/** The time since `publishDate` as shown and as spoken, for `now` in milliseconds. */
export function elapsedCallTime(publishDate: string, now: number) {
  const started = new Date(String(publishDate ?? '').replace(' ', 'T')).getTime();
  const seconds = (now - started) / 1000;
  if (!Number.isFinite(seconds)) return { display: '0:00', label: '0 minutes, 0 seconds' };
  // A start after the device's clock counts as just started.
  const t = Math.max(0, seconds);
  const ss = twoDigits(Math.floor(t % 60));
  const m = Math.floor((t / 60) % 60);
  const mm = t >= 3600 ? twoDigits(m) : String(m);
  const h = Math.floor(t / 3600);
  if (h > 0) {
    return { display: `${h}:${mm}:${ss}`, label: `${h} hours, ${mm} minutes, ${ss} seconds` };
  }
  return { display: `${mm}:${ss}`, label: `${mm} minutes, ${ss} seconds` };
}

export interface InProgressTimerProps {
  publishDate: string;
  styles?: StyleProp<TextStyle>;
}

/** The running time of a call in progress, ticking every 100 ms. */
export default function InProgressTimer({ publishDate, styles }: InProgressTimerProps) {
  const [{ display, label }, setValue] = useState({ display: '0:00', label: '0 seconds' });
  useEffect(() => {
    const interval = setInterval(() => setValue(elapsedCallTime(publishDate, Date.now())), 100);
    return () => clearInterval(interval);
  }, [publishDate]);
  return (
    <Text style={styles} accessibilityLabel={`duration: ${label}`} testID="call timer">
      {display}
    </Text>
  );
}
