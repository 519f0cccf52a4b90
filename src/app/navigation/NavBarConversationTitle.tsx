/*
 * Draws a fixed-width, tappable header block that shows either a grey placeholder or a title with
 * an optional subtitle. It keeps no state: the props alone decide what shows and whether a tap
 * counts.
 */
import React from 'react';
import { Dimensions, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { BOLD, colors, REGULAR } from '@/components/styles';

// Measured once when the kit loads; it does not follow a rotation.
const TITLE_WIDTH = Dimensions.get('window').width - 135;

export interface NavBarConversationTitleProps {
  title?: string;
  subtitle?: string;
  /**
   * Wins over `title` and `subtitle`, neither of which is drawn while it is true. It does not
   * block taps; `disableOnPress` does that.
   */
  loading?: boolean;
  onPress?: () => void;
  disableOnPress?: boolean;
}

/** The title block of a staff-chat header: the chat's name and, below it, a subtitle. */
export function NavBarConversationTitle({
  title = '',
  subtitle = '',
  loading = false,
  onPress,
  disableOnPress = false,
}: NavBarConversationTitleProps) {
  return (
    <TouchableOpacity
      disabled={disableOnPress}
      onPress={onPress}
      testID="teamchat chat title"
      accessibilityLabel="teamchat chat title"
      style={styles.container}
    >
      {loading ? (
        <View style={styles.placeholder} testID="navbar conversation title loading" />
      ) : (
        <>
          <Text
            allowFontScaling={false}
            numberOfLines={1}
            style={styles.title}
            testID="navbar conversation title"
          >
            {title}
          </Text>
          {subtitle !== '' && (
            <Text
              allowFontScaling={false}
              numberOfLines={1}
              style={styles.subtitle}
              testID="teamchat chat subtitle"
            >
              {subtitle}
            </Text>
          )}
        </>
      )}
    </TouchableOpacity>
  );
}

export default NavBarConversationTitle;

/**
 * Read only while rendering, so it can stand below the component. Both lines fit the height of 50:
 * 16 * 1.35 = 21.6 for the title plus 17 for the subtitle is 38.6, and centring shares out the
 * rest.
 */
const styles = StyleSheet.create({
  container: {
    width: TITLE_WIDTH,
    height: 50,
    flexDirection: 'column',
    justifyContent: 'center',
  },
  placeholder: { width: 150, height: 24, backgroundColor: colors.whiteSmoke },
  title: {
    ...BOLD,
    color: colors.mineShaft,
    fontSize: 16,
    lineHeight: 16 * 1.35,
  },
  subtitle: {
    ...REGULAR,
    color: colors.steel,
    fontSize: 12,
    lineHeight: 17,
  },
});
