/*
 * Draws a row of equally wide icon buttons divided by hairlines, and passes each press straight to
 * a callback from its parent. The list of buttons is built first, from the platform and
 * disableVideo, and then mapped to views, so adding a button means adding an entry. It keeps no
 * state of its own.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { platformName } from '@/platform/os';
import { Ionicons } from '../Icon';
import { colors, MEDIUM, SIZE_S } from '../styles';

export interface AttachSelectHeaderProps {
  onPhotoPress: () => void;
  onGalleryPress: () => void;
  onVideoPress: () => void;
  /**
   * Takes effect on Android only, since other platforms get no video button here.
   */
  disableVideo?: boolean;
}

type Glyph = 'camera-outline' | 'images-outline' | 'videocam-outline';

interface HeaderButton {
  /**
   * Serves as the visible text, the accessibility label and the React key, so no two buttons may
   * share one.
   */
  label: string;
  glyph: Glyph;
  onPress: () => void;
  testID: string;
}

/** The camera and library buttons above the attach strip's row. */
export function AttachSelectHeader({
  onPhotoPress,
  onGalleryPress,
  onVideoPress,
  disableVideo = false,
}: AttachSelectHeaderProps) {
  // Built anew on each render, so the push below can't pile up entries; array order is the order
  // on screen.
  const buttons: HeaderButton[] = [
    {
      label: 'Camera',
      glyph: 'camera-outline',
      onPress: onPhotoPress,
      testID: 'attach.select.camera',
    },
    {
      label: 'Gallery',
      glyph: 'images-outline',
      onPress: onGalleryPress,
      testID: 'attach.select.gallery',
    },
  ];
  // The iOS library picker shows videos beside photos; Android's needs a button of its own.
  if (platformName() === 'android' && !disableVideo) {
    buttons.push({
      label: 'View Videos',
      glyph: 'videocam-outline',
      onPress: onVideoPress,
      testID: 'attach.select.videos',
    });
  }
  // A separator goes before every button but the first, giving one line for two buttons and two
  // for three.
  return (
    <View style={styles.header}>
      {buttons.map((button, index) => (
        <React.Fragment key={button.label}>
          {index > 0 ? <View style={styles.separator} /> : null}
          <TouchableOpacity
            style={styles.button}
            onPress={button.onPress}
            accessibilityRole="button"
            accessibilityLabel={button.label}
            testID={button.testID}
          >
            <Ionicons name={button.glyph} size={20} color={colors.steel} />
            <Text style={styles.label}>{button.label}</Text>
          </TouchableOpacity>
        </React.Fragment>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    height: 42,
    flexDirection: 'row',
    alignItems: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.mystic,
  },
  button: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  label: { ...MEDIUM, fontSize: SIZE_S, color: colors.mineShaft, marginLeft: 6 },
  separator: { width: StyleSheet.hairlineWidth, height: 24, backgroundColor: colors.mystic },
});

export default AttachSelectHeader;
