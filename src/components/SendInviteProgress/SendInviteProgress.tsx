/*
 * Turns an upload share and a few flags into a bar, its colour and its accessibility value,
 * keeping no state.
 */
import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { sendProgressStyles as styles } from './styles';

export interface SendInviteProgressProps {
  /** From 0 to 1; anything else is held within those bounds. */
  progress?: number;
  isSending?: boolean;
  messageSent?: boolean;
  /** Hides the bar once `messageSent` is set. */
  hideOnSuccess?: boolean;
  warning?: boolean;
  error?: boolean;
  style?: StyleProp<ViewStyle>;
}

/**
 * Values that are not finite numbers give 0, Infinity included; finite ones are clamped, so 1.5
 * gives 1 and -0.2 gives 0.
 */
const bounded = (value: unknown) =>
  typeof value === 'number' && Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : 0;

/** The thin bar over a composer while a message's files upload. */
export function SendInviteProgress({
  progress,
  isSending = false,
  messageSent = false,
  hideOnSuccess = false,
  warning = false,
  error = false,
  style,
}: SendInviteProgressProps) {
  // With neither flag set the bar is hidden, whatever the progress.
  const hidden = (hideOnSuccess && messageSent) || (!isSending && !messageSent);
  const share = bounded(progress);
  // Later styles win: hidden beats the caller's style, and error beats warning. A share of 0.625
  // fills 62.5% but is announced as 63.
  return (
    <View
      style={[styles.root, style, hidden && styles.hidden]}
      testID="send progress"
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(share * 100) }}
      accessibilityElementsHidden={hidden}
    >
      <View
        style={[
          styles.fill,
          warning && styles.warningFill,
          error && styles.errorFill,
          { width: `${share * 100}%` },
        ]}
      />
    </View>
  );
}

export default SendInviteProgress;
