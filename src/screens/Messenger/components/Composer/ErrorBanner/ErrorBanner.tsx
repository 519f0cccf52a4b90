import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import Icon from '@/components/Icon';
import { colors } from '@/components/styles';
import { trackEvent } from '@/lib/analytics';
import type { ComposerError } from './types';

export interface ErrorBannerProps {
  errors: readonly ComposerError[];
}

/** The first of the composer's errors, in a red-tinted box; nothing without errors. */
export function ErrorBanner({ errors }: ErrorBannerProps) {
  const first = errors[0];
  const eventName = first?.[0].eventName ?? null;

  // Once each time an error comes up, not on every render while it stays; a different kind
  // taking the first place counts as coming up.
  useEffect(() => {
    if (eventName) trackEvent('Composer', eventName);
  }, [eventName]);

  if (!first) return null;
  const [Kind, props] = first;
  return (
    <View testID="errorBanner" style={styles.banner}>
      <Icon name="info" size={20} color={colors.poppyRed} />
      <Kind {...props} rendered />
    </View>
  );
}

export default ErrorBanner;

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginTop: 8,
    padding: 12,
    borderRadius: 4,
    backgroundColor: colors.palePink,
  },
});
