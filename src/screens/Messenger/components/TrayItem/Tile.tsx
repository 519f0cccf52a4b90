/*
 * Draws an app tile as a row with an optional icon beside a title and a subtitle, both cut to one
 * line. It holds no state: the data decides the content and the editable flag decides only the
 * background.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { colors, DEMI_BOLD, REGULAR, SIZE_XS, SIZE_XXS } from '@/components/styles';

export interface TileData {
  /**
   * An empty string counts as no icon, just like null.
   */
  icon?: string | null;
  title?: string | null;
  subtitle?: string | null;
}

export interface TileProps {
  /**
   * May carry further fields, as when `TrayItem` passes its whole record; only these three are
   * read.
   */
  tileData: TileData;
  isComposerAppBodyEditable?: boolean;
}

/** A composer app's tile: its icon (when it has one), title and subtitle. */
export function Tile({ tileData, isComposerAppBodyEditable = true }: TileProps) {
  return (
    <View
      testID="tray tile"
      style={[
        styles.tile,
        // In a read-only body the tile stands out from the body's own whiteSmoke.
        { backgroundColor: isComposerAppBodyEditable ? colors.whiteSmoke : colors.white },
      ]}
    >
      {tileData.icon ? (
        <Image source={{ uri: tileData.icon }} style={styles.icon} testID="tray tile icon" />
      ) : null}
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={1}>
          {tileData.title ?? ''}
        </Text>
        <Text style={styles.subtitle} numberOfLines={1}>
          {tileData.subtitle ?? ''}
        </Text>
      </View>
    </View>
  );
}

/**
 * `flexShrink` makes long texts give way. At the full 240, the padding takes 24 and an icon with
 * its margin 40, leaving 176 for them.
 */
const styles = StyleSheet.create({
  tile: {
    height: 56,
    borderRadius: 4,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    maxWidth: 240,
  },
  icon: { width: 32, height: 32, marginRight: 8, backgroundColor: colors.lightSteel },
  texts: { flexShrink: 1 },
  title: { ...DEMI_BOLD, fontSize: SIZE_XS, color: colors.mineShaft },
  subtitle: { ...REGULAR, fontSize: SIZE_XXS, color: colors.steel },
});

export default Tile;
