import React, { memo } from 'react';
import { TouchableOpacity, View } from 'react-native';

import { ChatAvatar } from '../components/ChatAvatar';
import { styles } from './styles';

export interface SenderAvatarProps {
  avatarUrl?: string | null;
  firstName?: string | null;
  lastName?: string | null;
  /** An API sender: a rounded square, and a press does nothing. */
  api?: boolean;
  disabled?: boolean;
  onPress: () => void;
  testID?: string;
}

/** The sender's large avatar beside the first item of a run. */
export const SenderAvatar = memo(function SenderAvatar({
  avatarUrl,
  firstName,
  lastName,
  api = false,
  disabled,
  onPress,
  testID,
}: SenderAvatarProps) {
  return (
    <TouchableOpacity
      activeOpacity={0.7}
      style={styles.avatarContainer}
      disabled={disabled}
      onPress={onPress}
      testID={testID}
      accessibilityRole="button"
    >
      <ChatAvatar
        avatarUrl={avatarUrl ?? ''}
        firstName={firstName ?? ''}
        lastName={lastName ?? ''}
        size="LARGE"
        api={api}
        style={styles.avatar}
      />
      <View style={styles.avatarOverlay} pointerEvents="none" />
    </TouchableOpacity>
  );
});

/** The empty column of a continued run, as wide as the avatar. */
export function HiddenAvatar() {
  return <View style={styles.hiddenAvatar} testID="hidden avatar" />;
}
