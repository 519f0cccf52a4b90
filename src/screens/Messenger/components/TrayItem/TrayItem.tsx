/*
 * Renders one entry of the composer's tray, choosing between an app tile and a picture by
 * `attachmentType`. A duration label and a remove button are laid out independently of that
 * choice, and removal itself is left to the caller's callback.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import Icon from '@/components/Icon';
import { colors } from '@/components/styles';
import { VideoDuration } from '@/components/VideoDuration';

import { Tile } from './Tile';

/** What the composer's tray shows for one item: a photo or video, or an app's tile. */
export interface TrayItemRecord {
  /**
   * Only "tile" selects the tile; other values, null included, are drawn as a picture.
   */
  attachmentType?: string | null;
  contentType?: string | null;
  localUrl?: string | null;
  url?: string | null;
  /**
   * In seconds: 65.4 reads 1:05, and null is passed on as 0, which shows no label.
   */
  playableDuration?: number | null;
  title?: string | null;
  subtitle?: string | null;
  icon?: string | null;
  /**
   * Lets callers pass records with extra fields.
   */
  [field: string]: unknown;
}

export interface TrayItemProps {
  trayItem: TrayItemRecord;
  /** Null: the item cannot be removed. */
  onRemove?: (() => void) | null;
  isComposerAppBodyEditable?: boolean;
}

export function TrayItem({
  trayItem,
  onRemove = null,
  isComposerAppBodyEditable = true,
}: TrayItemProps) {
  // The local file wins over the remote address. `||` also skips empty strings, so '' with a `url`
  // uses the `url`, and two empty values leave the picture without a source.
  const uri = trayItem.localUrl || trayItem.url || undefined;
  return (
    <View style={styles.item} testID="tray item">
      {trayItem.attachmentType === 'tile' ? (
        <Tile tileData={trayItem} isComposerAppBodyEditable={isComposerAppBodyEditable} />
      ) : (
        <Image
          source={uri ? { uri } : undefined}
          style={styles.picture}
          testID="tray item picture"
        />
      )}
      <VideoDuration duration={trayItem.playableDuration ?? 0} />
      {onRemove ? (
        <View style={styles.remove}>
          <Icon
            name="close"
            size={20}
            onPress={onRemove}
            testID="remove tray item"
            accessibilityLabel="remove tray item"
            hitSlop={{ top: 8, left: 8, bottom: 8, right: 8 }}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The negative offsets hang the remove button over the item's corner. Its 20-point icon plus a
 * slop of 8 per side gives a 36-point touch area.
 */
const styles = StyleSheet.create({
  item: { marginRight: 16 },
  picture: {
    width: 56,
    height: 56,
    borderRadius: 4,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.lightSteel,
    backgroundColor: colors.whiteSmoke,
  },
  remove: { position: 'absolute', top: -7, right: -3, zIndex: 2 },
});

export default TrayItem;
