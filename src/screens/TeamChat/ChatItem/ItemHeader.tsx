import React, { memo } from 'react';
import { Text, TouchableOpacity, View } from 'react-native';

import { styles } from './styles';

export interface ItemHeaderProps {
  name: string;
  insertedAt?: string | null;
  /** The item is on its way: "Sending..." stands in for the time. */
  isSending?: boolean;
  disabled?: boolean;
  onPressName: () => void;
}

// The device's locale and time zone: hours and minutes, as 3:04 PM in US English.
const SHORT_TIME = new Intl.DateTimeFormat(undefined, { hour: 'numeric', minute: '2-digit' });

/** `insertedAt` as a short local time; empty when it cannot be read. */
export function shortTime(insertedAt: string | null | undefined): string {
  const time = Date.parse(insertedAt ?? '');
  return Number.isNaN(time) ? '' : SHORT_TIME.format(time);
}

/** The sender's name and the item's time, above the first item of a run. */
export const ItemHeader = memo(function ItemHeader({
  name,
  insertedAt,
  isSending,
  disabled,
  onPressName,
}: ItemHeaderProps) {
  return (
    <View style={styles.itemHeader}>
      <TouchableOpacity activeOpacity={0.5} disabled={disabled} onPress={onPressName}>
        <Text style={styles.senderName} numberOfLines={1}>
          {name}
        </Text>
      </TouchableOpacity>
      <Text style={styles.time}>{isSending ? 'Sending...' : shortTime(insertedAt)}</Text>
    </View>
  );
});
