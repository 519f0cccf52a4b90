import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, DEMI_BOLD, REGULAR, SIZE_M, SIZE_XL } from '../../../components/styles';

/** The signed-out root. The sign-in stack takes this place once it is built. */
export default function UnauthenticatedExperience() {
  return (
    <View style={styles.container} testID="unauthenticated experience">
      <Text style={styles.title}>Kavoro</Text>
      <Text style={styles.body}>Sign in is not available in this build yet.</Text>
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
  title: { ...DEMI_BOLD, fontSize: SIZE_XL, color: colors.mineShaft, marginBottom: 8 },
  body: { ...REGULAR, fontSize: SIZE_M, color: colors.steel },
});
