import React, { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { analytics } from '@/lib/analytics';
import { colors, DEMI_BOLD, SIZE_S } from '@/components/styles';
import { crashReporter } from '@/lib/crashReporter';
import { SERVER_DOWN_TEXT, useApiStatus, useNetworkStatus, useShowOffline } from '@/data/apiStatus';

export const API_STATUS_BAR_HEIGHT = 32;

/** A full-width notice above the navigator; its colour also fills the top safe-area inset. */
function StatusStrip({ text, testID }: { text: string; testID: string }) {
  const { top } = useSafeAreaInsets();
  return (
    <View style={[styles.strip, { paddingTop: top }]} testID={testID} accessibilityRole="alert">
      <View style={styles.bar}>
        <Text style={styles.text}>{text}</Text>
      </View>
    </View>
  );
}

/** Shown while the device reports no network connection (not before its first report). */
export function OfflineBar() {
  if (!useShowOffline()) return null;
  return <StatusStrip text="Offline" testID="offline bar" />;
}

/** Shown while the internet is reachable but the API does not answer. */
export function ServerDownBar() {
  const { isAvailable } = useApiStatus();
  const { isInternetReachable } = useNetworkStatus();
  const shown = isInternetReachable && !isAvailable;

  useEffect(() => {
    if (!shown) return;
    analytics.track('user_notified_of_outage');
    crashReporter.notify(new Error('OSTER_SERVER_STATUS: Showing server down banner.'));
  }, [shown]);

  if (!shown) return null;
  return <StatusStrip text={SERVER_DOWN_TEXT} testID="server down bar" />;
}

const styles = StyleSheet.create({
  strip: { width: '100%', backgroundColor: colors.lightSteel },
  bar: { height: API_STATUS_BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  text: { ...DEMI_BOLD, fontSize: SIZE_S, color: colors.white, textAlign: 'center' },
});
