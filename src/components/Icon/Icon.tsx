/*
 * Draws a named icon from the packaged image table, optionally in a round background, with a
 * badge, or as a button. The name is looked up in the table and the size turned into a style, and
 * both go to IconImage. The table may still be absent: components use the hook and draw again once
 * it loads, while getImage only reads what is there at that moment.
 */
import React from 'react';
import {
  type ImageSourcePropType,
  type ImageStyle,
  type Insets,
  type StyleProp,
  StyleSheet,
  TouchableOpacity,
  View,
  type ViewStyle,
} from 'react-native';

import { colors } from '../styles';
import IconImage from './IconImage';
import type { IconName } from './iconNames';
import { currentIconTable, useIconTable, type IconTable } from './table';

/**
 * Frozen because sizeStyle hands out these very objects, so a change to one would affect all icons
 * of that size.
 */
export const ICON_SIZES = Object.freeze({
  s: { width: 20, height: 20 },
  m: { width: 24, height: 24 },
  b: { width: 26, height: 26 },
});

export type IconSize = keyof typeof ICON_SIZES;

export type IconProps = {
  // Any text is accepted: an unknown name simply draws no image.
  name: IconName | (string & {});
  size?: IconSize | (string & {}) | number;
  style?: StyleProp<ImageStyle>;
  color?: string;
  roundSize?: number;
  roundColor?: string;
  roundStyle?: StyleProp<ViewStyle>;
  badge?: boolean;
  onPress?: () => void;
  accessibilityLabel?: string;
  testID?: string;
  hitSlop?: Insets;
};

/**
 * The own-property check keeps names such as "constructor" from finding something inherited from
 * Object.prototype. A null table gives undefined, just as an unknown name does.
 */
const imageIn = (images: IconTable | null, name: string): ImageSourcePropType | undefined =>
  images && Object.prototype.hasOwnProperty.call(images, name)
    ? images[name as IconName]
    : undefined;

/** The packaged image of an icon name (undefined for an unknown name, or while they load). */
export function getImage(name: string): ImageSourcePropType | undefined {
  // Reads the current table without subscribing, so a caller that got undefined before loading has
  // to ask again.
  return imageIn(currentIconTable(), name);
}

/** The packaged image of an icon name for a component to draw: it draws again once loaded. */
export function useIconImage(name: string): ImageSourcePropType | undefined {
  return imageIn(useIconTable(), name);
}

/**
 * A number becomes a square, so 32 gives 32 by 32, and "s" gives 20 by 20. Other texts give
 * undefined and set no size.
 */
function sizeStyle(size: IconProps['size']): ImageStyle | undefined {
  if (typeof size === 'number') return { width: size, height: size };
  // Screens sometimes pass sizes such as "small" or "148": those leave the natural size.
  if (size && Object.prototype.hasOwnProperty.call(ICON_SIZES, size)) {
    return ICON_SIZES[size as IconSize];
  }
  return undefined;
}

function Icon({
  name,
  size = 'm',
  style,
  color,
  roundSize,
  roundColor,
  roundStyle,
  badge = false,
  onPress,
  accessibilityLabel,
  testID,
  hitSlop,
}: IconProps) {
  const label = accessibilityLabel ?? name;
  // Decides which element carries the accessibility label: the touchable when there is a handler,
  // otherwise the inner view. Setting it on just one avoids two labelled elements for one icon.
  const pressable = typeof onPress === 'function';
  const source = imageIn(useIconTable(), name);

  const wrapper = (
    <View
      accessible={pressable ? undefined : true}
      accessibilityLabel={pressable ? undefined : label}
      style={[
        styles.row,
        roundSize != null && {
          width: roundSize,
          height: roundSize,
          borderRadius: roundSize / 2,
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: roundColor ?? colors.transparent,
        },
        roundSize != null && roundStyle,
      ]}
    >
      <IconImage source={source} size={sizeStyle(size)} style={style} tint={color || undefined} />
      {badge && <View style={styles.badge} />}
    </View>
  );

  // The button role, testID and hitSlop belong to the touchable below, so they apply only when
  // onPress is given.
  if (!pressable) return wrapper;

  return (
    <TouchableOpacity
      activeOpacity={0.5}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      hitSlop={hitSlop}
      onPress={onPress}
    >
      {wrapper}
    </TouchableOpacity>
  );
}

// Makes the lookup reachable from the default export as well, as Icon.getImage(name).
Icon.getImage = getImage;

export default Icon;

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  badge: {
    width: 10,
    height: 10,
    borderRadius: 10,
    backgroundColor: colors.poppyRed,
    marginLeft: -8,
  },
});
