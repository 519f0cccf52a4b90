/*
 * Draws a 64-square preview of one attachment, choosing its picture in order: the local file, then
 * an animated rendition with its still, then a plain box. `rendition` checks the loosely typed
 * `still` and `animated` values before they reach `GifLoader`, which is used only when both pass.
 * Removal is left to the owner through `onRemove`; the thumbnail holds no state.
 */
import React from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import type { AttachmentItem } from '@/data/uploads';
import { CachedImage as Image } from '@/platform/image';

import { GifLoader, type GifRendition } from '../GifLoader';
import Icon from '../Icon';
import { colors } from '../styles';
import { VideoDuration } from '../VideoDuration';

export interface AttachProps {
  attach: AttachmentItem;
  onRemove?: () => void;
  canRemoveAttachments?: boolean;
}

const SIZE = 64;
const RADIUS = 5;

// Renditions arrive with their numbers as texts.
const rendition = (value: unknown): GifRendition | null => {
  // Anything but an object with a text `url` counts as no rendition, so a missing or malformed
  // value falls through to the plain box.
  if (!value || typeof value !== 'object') return null;
  const { url, width, height } = value as Record<string, unknown>;
  if (typeof url !== 'string') return null;
  // `'200'` becomes 200; a missing or non-numeric size gives NaN and a zero gives 0, and both fall
  // back to 64.
  return { url, width: Number(width) || SIZE, height: Number(height) || SIZE };
};

/** One attachment of a composer's dock: its picture, a video's length and a remove button. */
export function Attach({
  attach,
  onRemove = () => undefined,
  canRemoveAttachments = true,
}: AttachProps) {
  const still = rendition(attach.still);
  const animated = rendition(attach.animated);
  return (
    <View style={styles.frame} testID="attach thumbnail">
      {attach.localUrl ? (
        <Image source={{ uri: attach.localUrl }} style={styles.image} testID="attach image" />
      ) : still && animated ? (
        <GifLoader
          still={still}
          animated={animated}
          width={SIZE}
          height={SIZE}
          borderRadius={RADIUS}
        />
      ) : (
        <View style={styles.image} />
      )}
      <VideoDuration duration={attach.playableDuration} />
      {canRemoveAttachments ? (
        <TouchableOpacity
          activeOpacity={0.8}
          onPress={onRemove}
          style={styles.remove}
          accessibilityRole="button"
          accessibilityLabel="Remove attachment"
        >
          <Icon name="close" size={14} color={colors.white} />
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

/**
 * The negative offsets let the remove button overhang the frame's top right corner by 7 and 3.
 */
const styles = StyleSheet.create({
  frame: { width: SIZE, height: SIZE, marginRight: 16 },
  image: { width: SIZE, height: SIZE, borderRadius: RADIUS, backgroundColor: colors.mystic },
  remove: {
    position: 'absolute',
    top: -7,
    right: -3,
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: colors.steel,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
