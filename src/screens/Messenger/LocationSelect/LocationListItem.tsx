/*
 * Draws one pressable row of a location picker and reports a press with the whole location record.
 * It keeps no state: the caller decides whether the row is current, and that one flag drives both
 * the background and the selected state given to assistive technology.
 */
import React, { memo } from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';

import { colors, REGULAR, SIZE_M, SIZE_S, SIZE_XS } from '@/components/styles';
import { formatPhone } from '@/data/phone/formatPhone';
import type { LocationRecord } from '@/data/documents';

export interface LocationListItemProps {
  /**
   * The default covers undefined only; the row then renders without a name and a press hands over
   * an empty record.
   */
  location?: LocationRecord;
  isCurrent?: boolean;
  handleLocationPress: (location: LocationRecord) => void;
}

const PHONE_SEPARATORS = [' (', ') ', '-'] as const;
const NO_LOCATION: LocationRecord = {};

/** One location of the pickers: its name, address and own number. */
function LocationListItem({
  location = NO_LOCATION,
  isCurrent = false,
  handleLocationPress,
}: LocationListItemProps) {
  const { name, address, kavoroNumber } = location;
  // Serves as both test id and spoken label, so changing its wording affects whatever looks rows
  // up by it.
  const label = `location item ${name ?? ''}`;
  // Address and number are tested with a double negation because React Native rejects a bare empty
  // string outside a Text. An entry with both empty, like the one for all locations, shows its
  // name alone.
  return (
    <TouchableOpacity
      testID={label}
      accessibilityLabel={label}
      accessibilityRole="button"
      accessibilityState={{ selected: isCurrent }}
      // The web build reads the mark from here.
      aria-selected={isCurrent}
      style={[styles.row, isCurrent && styles.current]}
      onPress={() => handleLocationPress(location)}
    >
      <Text allowFontScaling={false} style={styles.name}>
        {name}
      </Text>
      {!!address && (
        <Text allowFontScaling={false} numberOfLines={1} style={styles.address}>
          {address}
        </Text>
      )}
      {!!kavoroNumber && (
        <Text allowFontScaling={false} numberOfLines={1} style={styles.number}>
          {formatPhone(kavoroNumber, PHONE_SEPARATORS)}
        </Text>
      )}
    </TouchableOpacity>
  );
}

/**
 * Skips a render while the location, the mark and the handler are all the same references or
 * values as before.
 */
export default memo(LocationListItem);

const styles = StyleSheet.create({
  row: { paddingVertical: 13, paddingHorizontal: 16, borderRadius: 4, justifyContent: 'center' },
  current: { backgroundColor: colors.whiteSmoke },
  name: { fontSize: SIZE_M, fontWeight: '600', lineHeight: 18, color: colors.mineShaft },
  address: {
    fontSize: SIZE_S,
    lineHeight: 20,
    marginVertical: 2,
    color: colors.mineShaft,
  },
  number: { fontSize: SIZE_XS, ...REGULAR, lineHeight: 20, maxWidth: 220, color: colors.mineShaft },
});
