/*
 * Builds the header options for the phone number redirect screen: an empty title, no native back
 * button, and a custom arrow in its place that navigates to ConversationsList.
 */
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { NavBarButton } from '@/components/NavBarButton';
import { colors, DEMI_BOLD, SIZE_M } from '@/components/styles';
import type { CustomersStackParamList } from '@/lib/navigation/types';

/** A back arrow with its label, leading to the inbox rather than to the screen before. */
export const phoneNumberRedirectNavigationOptions = ({
  navigation,
}: {
  navigation: Pick<NativeStackNavigationProp<CustomersStackParamList>, 'navigate'>;
}) => ({
  title: '',
  headerBackVisible: false,
  // The press handler sits on the arrow button; the label next to it is plain text.
  headerLeft: () => (
    <View style={styles.row}>
      <NavBarButton
        icon="backLongArrow"
        accessibilityLabel="back button"
        testID="back button"
        color={colors.steel}
        onPress={() => navigation.navigate('ConversationsList')}
      />
      <Text style={styles.label}>Back to conversation list</Text>
    </View>
  ),
});

export default phoneNumberRedirectNavigationOptions;

/**
 * Declared below its use, which works because headerLeft reads it while rendering, after the
 * module has finished loading.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { ...DEMI_BOLD, fontSize: SIZE_M, color: colors.cobaltBlue, marginLeft: 4 },
});
