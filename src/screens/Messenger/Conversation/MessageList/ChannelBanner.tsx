/*
 * Draws a static banner from its props alone: an icon between two matching lines, then title,
 * optional subject and time. Omitted texts default to empty strings, and a null or empty subject
 * leaves out its row altogether.
 */
import React from 'react';
import { Text, View, type StyleProp, type ImageStyle } from 'react-native';

import Icon from '@/components/Icon';
import { messageListStyles as styles } from './styles';

export interface ChannelBannerProps {
  channelTitle?: string;
  datetime?: string;
  iconName?: string;
  iconStyle?: StyleProp<ImageStyle>;
  lineColor?: string;
  subject?: string | null;
}

/** The block that opens a conversation (or marks an email event): icon, title, subject, time. */
export function ChannelBanner({
  channelTitle = '',
  datetime = '',
  iconName = '',
  iconStyle,
  lineColor = '',
  subject = '',
}: ChannelBannerProps) {
  // An empty lineColor adds null, which React Native skips in a style array, so the colour from
  // styles.Line stands. Both lines share this array.
  const line = [styles.Line, lineColor ? { backgroundColor: lineColor } : null];
  return (
    <View style={styles.ConversationItemStarter} testID="channel banner">
      <View style={styles.ConversationItemContainer}>
        <View style={line} />
        <Icon name={iconName} size={30} style={iconStyle} />
        <View style={line} />
      </View>
      <Text style={styles.Title}>{channelTitle}</Text>
      {subject ? <Text style={styles.SubText}>{`Subject: ${subject}`}</Text> : null}
      <Text style={styles.DateText}>{datetime}</Text>
    </View>
  );
}

export default ChannelBanner;
