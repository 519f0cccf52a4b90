/*
 * Draws a file attachment as a single pressable row: type icon, name and download icon. The
 * loading flag from the parent dims the row, changes its text and turns taps off, while a long
 * press still reaches its handler. The content type picks both the icon and where a tap leads.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import Icon from '@/components/Icon';
import { safeOpenUrl } from '@/components/safeOpenUrl';
import { colors, REGULAR, SIZE_S } from '@/components/styles';
import { fileIconName } from './fileIcon';
import { FILE_HEIGHT, VERTICAL_MARGIN } from './layout';

export interface FileAttachmentProps {
  url: string;
  contentType: string;
  filename?: string | null;
  loading: boolean;
  onVideoClick?: (url: string) => void;
  onLongPress?: () => void;
  testID?: string;
}

/** A file as a row with its type's icon: a video opens the chat's player, others leave the app. */
export function FileAttachment({
  url,
  contentType,
  filename,
  loading,
  onVideoClick,
  onLongPress,
  testID,
}: FileAttachmentProps) {
  const name = filename ?? '';
  const onPress = () => {
    // The row itself is never disabled, so this check alone keeps a tap from opening an address
    // that is still local.
    if (loading) return;
    // Without an onVideoClick handler a tap on a video does nothing; it doesn't fall through to
    // the opener.
    if (contentType.startsWith('video/')) onVideoClick?.(url);
    // Only web, call, mail and text-message addresses open; a refusal shows nothing here.
    else void safeOpenUrl({ url });
  };
  return (
    <TouchableOpacity
      activeOpacity={0.5}
      onPress={onPress}
      onLongPress={onLongPress}
      accessibilityRole="button"
      accessibilityState={{ busy: loading }}
      testID={testID}
    >
      <View
        accessibilityLabel="chat attachment file container"
        style={[styles.row, loading && styles.loading]}
      >
        <Icon name={fileIconName(contentType)} size={20} color={colors.steel} />
        <Text style={styles.name} numberOfLines={1} ellipsizeMode="middle">
          {loading ? `Uploading: ${name}` : name}
        </Text>
        <Icon name="download" size={20} />
      </View>
    </TouchableOpacity>
  );
}

/**
 * React Native counts the border inside the height, so the row takes 48 plus both margins of 8,
 * the 64 that estimateItemHeight reports for a file.
 */
const styles = StyleSheet.create({
  row: {
    height: FILE_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 2,
    borderColor: colors.lightSteel,
    borderRadius: 3,
    paddingHorizontal: 12,
    marginVertical: VERTICAL_MARGIN,
  },
  name: { ...REGULAR, fontSize: SIZE_S, color: colors.steel, width: '85%', paddingHorizontal: 8 },
  loading: { opacity: 0.3 },
});

export default FileAttachment;
