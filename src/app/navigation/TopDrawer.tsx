import type { ParamListBase } from '@react-navigation/native';
import type { StackNavigationOptions, StackNavigationProp } from '@react-navigation/stack';
import React from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors } from '@/components/styles';
import { NavBarButton } from '@/components/NavBarButton';

type StackNavigation = Pick<StackNavigationProp<ParamListBase>, 'goBack'>;

export interface TopDrawerProps {
  children?: React.ReactNode;
  handleGoBack: () => void;
}

/** A panel that drops from the top; a tap anywhere below it leaves the drawer. */
export function TopDrawer({ children, handleGoBack }: TopDrawerProps) {
  return (
    <View style={styles.container}>
      <SafeAreaView edges={['left', 'right']} style={styles.panel}>
        {children}
      </SafeAreaView>
      <TouchableOpacity
        activeOpacity={0}
        style={styles.transparentCard}
        onPress={handleGoBack}
        accessibilityLabel="close drawer"
        testID="top drawer backdrop"
      />
    </View>
  );
}

/** Header options of a top-drawer screen: a close button at the left and a swipe upwards. */
export function topDrawerNavigationOpts(navigation: StackNavigation): StackNavigationOptions {
  // The close button takes the back button's place, so no back arrow shows on any platform.
  return {
    headerLeft: () => <NavBarButton icon="close" onPress={() => navigation.goBack()} />,
    gestureEnabled: true,
    gestureDirection: 'vertical-inverted',
    gestureResponseDistance: 10000,
  };
}

/** The header of the assignment-status drawer. */
export const assignmentStatusOptions = {
  navigationOptions: ({ navigation }: { navigation: StackNavigation }): StackNavigationOptions => ({
    title: 'Assignment Status',
    ...topDrawerNavigationOpts(navigation),
  }),
};

export default TopDrawer;

const styles = StyleSheet.create({
  container: { flex: 1 },
  panel: {
    backgroundColor: colors.white,
    borderBottomLeftRadius: 8,
    borderBottomRightRadius: 8,
  },
  transparentCard: { flex: 1, opacity: 0 },
});
