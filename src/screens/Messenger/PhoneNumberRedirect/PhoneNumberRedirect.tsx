/*
 * Turns a route's phone number into a conversation lookup, showing a spinner from the wrapped
 * component. The screen itself only checks that there is a number; the lookup wrapper receives the
 * navigation and the route along with it.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '@/components/styles';
import { phoneNumberRedirectNavigationOptions } from './navigationOptions';
import {
  withConversationsByPhoneQuery,
  type RedirectNavigation,
} from './withConversationsByPhoneQuery';

function Loading() {
  return (
    <View style={styles.fill} testID="phone number redirect loading">
      <ActivityIndicator size="large" color={colors.steel} />
    </View>
  );
}

/**
 * Created once at module level: wrapping during render would give a new component type each time
 * and remount the lookup.
 */
const Lookup = withConversationsByPhoneQuery(Loading);

interface Props {
  navigation: RedirectNavigation;
  route: { params?: { phoneNumber?: string | null; name?: string | null } };
}

/** A link naming a phone number opens that number's conversation, or a new one. */
export function PhoneNumberRedirect({ navigation, route }: Props) {
  const phoneNumber = route?.params?.phoneNumber;
  // A missing, null or empty number gives a blank screen and starts no lookup.
  if (!phoneNumber) return <View style={styles.fill} testID="phone number redirect empty" />;
  return <Lookup navigation={navigation} phoneNumber={phoneNumber} route={route} />;
}

PhoneNumberRedirect.navigationOptions = phoneNumberRedirectNavigationOptions;

export default PhoneNumberRedirect;

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
});
