/*
 * Builds the header of the new-conversation screen: a location title, a close button and the
 * colours around them. The navigation object it is given serves the title, the close button's
 * fallback and the Android back options.
 */
import React from 'react';

import { LocationHeaderTitle } from '../components/LocationHeaderTitle';
import { NavBarButton } from '@/components/NavBarButton';
import { navigateToScreen, navigationManagerAvailable } from '@/app/navigation/navigationManager';
import {
  androidBackOptions,
  type TrayOptionsBuilder,
} from '@/app/navigation/TrayStack/headerParts';
import { colors } from '@/components/styles';

/**
 * The Android options are spread last, so a key they share with the settings above takes their
 * value.
 */
export const navigationOptions: TrayOptionsBuilder = ({ navigation }) => ({
  headerTitle: () => <LocationHeaderTitle title="New message from" navigation={navigation} />,
  headerRight: () => (
    <NavBarButton
      icon="close"
      color={colors.white}
      accessibilityLabel="close new conversation"
      testID="close new conversation"
      onPress={() => {
        // Opened from a native host, closing hands control back to it.
        if (navigationManagerAvailable()) navigateToScreen();
        else navigation.goBack();
      }}
    />
  ),
  headerStyle: { backgroundColor: colors.cobaltBlue },
  headerTintColor: colors.white,
  headerStatusBarHeight: 0,
  ...androidBackOptions(navigation),
});

export default navigationOptions;
