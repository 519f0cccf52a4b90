import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, DEMI_BOLD, SIZE_XL } from '../../components/styles';

/** The signed-in root. Its navigation and providers take this place once they are built. */
export default function AuthenticatedExperience() {
  return (
    <View style={styles.container} testID="authenticated experience">
      <Text style={styles.title}>Signed in</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
  title: { ...DEMI_BOLD, fontSize: SIZE_XL, color: colors.mineShaft },
});
