import type { StackNavigationOptions } from '@react-navigation/stack';
import React from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';

import Icon from '@/components/Icon';
import { colors } from '@/components/styles';

/** The card-reader screen's header button: pops the top screen of the settings stack. */
export function CloseButton({ onPress }: { onPress: () => void }) {
  return (
    <TouchableOpacity
      style={styles.close}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="close"
      testID="close"
    >
      <Icon name="close" size={24} color={colors.steel} />
    </TouchableOpacity>
  );
}

/** Every settings screen: no caption beside the back arrow, no extra inset above the header. */
export const settingsScreenOptions: StackNavigationOptions = {
  headerBackButtonDisplayMode: 'minimal',
  headerStatusBarHeight: 0,
};

export const editProfileOptions: StackNavigationOptions = {
  ...settingsScreenOptions,
  title: 'Edit Profile',
};

export const termsOptions: StackNavigationOptions = {
  ...settingsScreenOptions,
  title: 'Terms & Conditions',
};

export const cardReaderOptions = ({
  navigation,
}: {
  navigation: { pop: () => void };
}): StackNavigationOptions => ({
  ...settingsScreenOptions,
  title: 'Card Reader',
  headerLeft: () => null,
  headerRight: () => <CloseButton onPress={() => navigation.pop()} />,
});

const styles = StyleSheet.create({
  close: { width: 24, height: 24, marginRight: 16 },
});
