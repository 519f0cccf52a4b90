import React from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';

import { BOLD, colors } from '../styles';
import { DolphinMessage } from './DolphinMessage';

export interface LoadFailedMessageProps {
  /** What could not be loaded, as the screen says it ("Failed to refresh Conversations."). */
  message: string;
  onRetry: () => void;
  testID?: string;
}

/** Stands where a screen's data would be when it could not be loaded, with a way to ask again. */
export function LoadFailedMessage({ message, onRetry, testID }: LoadFailedMessageProps) {
  return (
    <DolphinMessage emotion="uhoh" title="Something went wrong" message={message} testID={testID}>
      <TouchableOpacity accessibilityRole="button" testID="load failed retry" onPress={onRetry}>
        <Text style={styles.link}>Retry</Text>
      </TouchableOpacity>
    </DolphinMessage>
  );
}

const styles = StyleSheet.create({
  link: { ...BOLD, color: colors.cobaltBlue },
});
