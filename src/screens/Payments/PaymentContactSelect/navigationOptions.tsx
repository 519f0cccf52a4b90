/*
 * Builds the header options of a payment tray: a title with the location, a close button that goes
 * back, and white on blue colours. It is a function because both the title and the button need the
 * screen's own navigation object.
 */
import React from 'react';

import { LocationHeaderTitle } from '@/screens/Messenger';
import { NavBarButton } from '@/components/NavBarButton';
import {
  androidBackOptions,
  type TrayOptionsBuilder,
} from '@/app/navigation/TrayStack/headerParts';
import { colors } from '@/components/styles';

/**
 * The Android back options are spread last, so a key they share with the ones above wins.
 */
export const navigationOptions: TrayOptionsBuilder = ({ navigation }) => ({
  headerTitle: () => <LocationHeaderTitle title="New payment from" navigation={navigation} />,
  headerRight: () => (
    <NavBarButton
      icon="close"
      color={colors.white}
      accessibilityLabel="close payment request"
      testID="close payment request"
      onPress={() => navigation.goBack()}
    />
  ),
  headerStyle: { backgroundColor: colors.cobaltBlue },
  headerTintColor: colors.white,
  headerStatusBarHeight: 0,
  ...androidBackOptions(navigation),
});

export default navigationOptions;
