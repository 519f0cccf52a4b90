import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, DEMI_BOLD, SIZE_M } from '@/components/styles';

// Stands in for the header title that names the current location, until the inbox builds it.
export function LocationHeaderTitle({ title }: { title?: string; navigation?: unknown }) {
  return (
    <View testID="location header title">
      <Text allowFontScaling={false} style={styles.title}>
        {title}
      </Text>
    </View>
  );
}

export default LocationHeaderTitle;

const styles = StyleSheet.create({
  title: { ...DEMI_BOLD, fontSize: SIZE_M, color: colors.white },
});
