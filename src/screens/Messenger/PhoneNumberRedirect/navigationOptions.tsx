import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';

import Icon from '@/components/Icon';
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
  headerLeft: () => (
    <TouchableOpacity
      onPress={() => navigation.navigate('ConversationsList')}
      accessibilityRole="button"
      accessibilityLabel="back button"
      testID="back button"
      style={styles.button}
    >
      <Icon name="backLongArrow" size={24} color={colors.steel} />
      <Text style={styles.label}>Back to conversation list</Text>
    </TouchableOpacity>
  ),
});

export default phoneNumberRedirectNavigationOptions;

const styles = StyleSheet.create({
  button: { flexDirection: 'row', alignItems: 'center', padding: 8 },
  label: { ...DEMI_BOLD, fontSize: SIZE_M, color: colors.cobaltBlue, marginLeft: 4 },
});
