/*
 * Draws the text block of a conversation's header: the title with a channel icon beside it, and
 * the location on a second line. A plain string title gets the bold one-line style here, while an
 * element passed as children is drawn as it is, which lets the caller swap in a link. While
 * loading, a grey box stands in for the whole block.
 */
import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import Icon from '@/components/Icon';
import { BOLD, colors, REGULAR } from '@/components/styles';

/**
 * Several channels share a picture or use another name, for example google_brand draws "google"
 * and phone draws "text".
 */
const CHANNEL_ICONS: Record<string, string> = {
  email: 'email2',
  facebook: 'facebook',
  google: 'google',
  google_brand: 'google',
  iframe: 'review2',
  phone: 'text',
  apple: 'apple',
  whatsapp: 'whatsApp',
  secure: 'secure',
};

/**
 * The lookup is case-sensitive, and an unlisted channel gets "defaultIcon" rather than undefined.
 */
export const channelIconName = (channelType: string) => CHANNEL_ICONS[channelType] ?? 'defaultIcon';

export interface ConversationHeaderTitleProps {
  children?: React.ReactNode;
  /**
   * Null, undefined and an empty string all leave the icon out.
   */
  channelType?: string | null;
  locationName?: string | null;
  loading?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** Who the conversation is with, through which channel, and at which location. */
export function ConversationHeaderTitle({
  children,
  channelType,
  locationName,
  loading = false,
  style,
}: ConversationHeaderTitleProps) {
  // The placeholder ignores children and the caller's style, so its size stays 150 by 24.
  if (loading) return <View style={styles.loader} testID="conversation title loading" />;
  return (
    <View style={[styles.container, style]}>
      <View style={styles.title}>
        {typeof children === 'string' ? (
          <Text
            allowFontScaling={false}
            numberOfLines={1}
            style={styles.titleText}
            testID="conversation title"
          >
            {children}
          </Text>
        ) : (
          children
        )}
        {channelType ? (
          <View style={styles.channelIcon} testID={`channel icon ${channelIconName(channelType)}`}>
            <Icon name={channelIconName(channelType) as never} size={18} />
          </View>
        ) : null}
      </View>
      <Text
        allowFontScaling={false}
        numberOfLines={1}
        style={styles.locationText}
        testID="conversation location"
      >
        {locationName ?? ''}
      </Text>
    </View>
  );
}

/**
 * Exported for the link that can replace the title; it repeats the size, weight and line height of
 * titleText, so the swap keeps the row's text metrics.
 */
export const headerTitleStyles = StyleSheet.create({
  addContactDetailsLink: {
    ...BOLD,
    color: colors.cobaltBlue,
    fontSize: 16,
    fontWeight: '600',
    lineHeight: 19.2,
  },
});

/**
 * The maxWidth of 230 works with numberOfLines={1}: longer names and locations are cut off instead
 * of pushing into the header's buttons.
 */
const styles = StyleSheet.create({
  container: { alignItems: 'flex-start', justifyContent: 'center' },
  title: { flexDirection: 'row', alignItems: 'center' },
  loader: { width: 150, height: 24, backgroundColor: colors.whiteSmoke },
  titleText: {
    ...BOLD,
    color: colors.mineShaft,
    fontSize: 16,
    fontWeight: '600',
    lineHeight: 19.2,
    maxWidth: 230,
  },
  locationText: {
    ...REGULAR,
    color: colors.steel,
    fontSize: 12,
    fontWeight: '500',
    lineHeight: 17,
    maxWidth: 230,
  },
  channelIcon: { marginLeft: 4 },
});
