import React from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/components/styles';
import TapableVideo from '@/components/TapableVideo';
import { getDimensions, VERTICAL_MARGIN } from './layout';

export interface VideoAttachmentProps {
  url: string;
  width?: number | null;
  height?: number | null;
  loading: boolean;
  onLongPress?: () => void;
  testID?: string;
}

/** A video's thumbnail at the chat's size; the thumbnail plays it full screen on a tap. */
export function VideoAttachment({
  url,
  width,
  height,
  loading,
  onLongPress,
  testID,
}: VideoAttachmentProps) {
  const size = getDimensions(width, height);
  return (
    <View
      accessibilityLabel="chat attachment video container"
      style={[styles.box, size, loading && styles.loading]}
      testID={testID}
    >
      {/* The thumbnail keeps its own height: it is centred in the box and cut to it. */}
      <View style={styles.thumbnail}>
        <TapableVideo source={url} onLongPress={onLongPress} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    marginVertical: VERTICAL_MARGIN,
    backgroundColor: colors.whiteSmoke,
    overflow: 'hidden',
    justifyContent: 'center',
  },
  // The thumbnail reaches 16 past either side of its parent.
  thumbnail: { marginHorizontal: 16 },
  loading: { opacity: 0.3 },
});

export default VideoAttachment;
