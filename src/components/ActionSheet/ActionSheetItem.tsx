/*
 * Draws one pressable row of an action sheet: an avatar or icon on the left, a title with an
 * optional description, then an optional chevron and badge. The props decide the look in a fixed
 * order, with disabled ahead of the action type for the title colour and the avatar ahead of the
 * icon. A row with a type does not draw its description. Problems with the props are reported
 * during render, but the row is drawn all the same.
 */
import React, { useState } from 'react';
import {
  type StyleProp,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ViewStyle,
} from 'react-native';

import Avatar, { createAvatarStylesForSize, type AvatarUser } from '../Avatar';
import Icon from '../Icon';
import { colors, DEMI_BOLD, MEDIUM, REGULAR, SIZE_S, SIZE_XS, SIZE_XXXS } from '../styles';
import { missingProp, reportProblems } from './propChecks';

export const ANCHORED_ACTION_TYPES = Object.freeze({
  SEVERE: 'severe',
  EDITING: 'editing',
} as const);

export type AnchoredActionType = (typeof ANCHORED_ACTION_TYPES)[keyof typeof ANCHORED_ACTION_TYPES];

/**
 * A missing or unknown type gives the caller's fallback, so plain rows keep their normal colour.
 */
export function getAnchoredActionTypeColor(type: string | undefined, fallback: string): string {
  if (type === ANCHORED_ACTION_TYPES.SEVERE) return colors.poppyRed;
  if (type === ANCHORED_ACTION_TYPES.EDITING) return colors.cobaltBlue;
  return fallback;
}

export type ActionSheetItemProps = {
  title: string;
  onPress: () => void;
  iconName?: string;
  avatarUrl?: string;
  user?: AvatarUser & Record<string, unknown>;
  description?: string;
  type?: AnchoredActionType;
  disabled?: boolean;
  /** The item is the current choice of a set (told to assistive technology). */
  selected?: boolean;
  showChevron?: boolean;
  showNewBadge?: boolean;
  id?: string;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
};

const COMPONENT = 'ActionSheetItem';
const AVATAR_STYLES = createAvatarStylesForSize(40);

/**
 * An empty object counts as absent, so a user record with no fields does not lead to an empty
 * avatar.
 */
const isFilledRecord = (value: unknown) =>
  !!value && typeof value === 'object' && Object.keys(value).length > 0;

export default function ActionSheetItem(props: ActionSheetItemProps) {
  const {
    title,
    onPress,
    iconName,
    avatarUrl,
    user,
    description,
    type,
    disabled,
    selected,
    showChevron,
    showNewBadge,
    id,
    accessibilityLabel,
    style,
  } = props;

  // The lazy initializer makes one set per mounted row, and the same set is passed to
  // `reportProblems` on each render.
  const [seen] = useState(() => new Set<string>());
  // Entries that come out false stand for no problem. The conditions do not overlap: with neither
  // icon nor picture the first message applies, and with a picture but no icon or usable user the
  // second does. An `iconName` rules out both, because the icon can stand in for the avatar.
  reportProblems(seen, [
    missingProp('title', COMPONENT, title),
    missingProp('onPress', COMPONENT, onPress),
    !iconName &&
      !avatarUrl &&
      `One of 'iconName' or 'avatarUrl' is required by '${COMPONENT}' component.`,
    !!avatarUrl &&
      !iconName &&
      !isFilledRecord(user) &&
      `Both 'avatarUrl' and 'user' properties are required when specifying avatar in '${COMPONENT}' component.`,
  ]);

  // Disabled is tested first, so a disabled severe row is grey and not red.
  const titleColor = disabled
    ? colors.lightSteel
    : getAnchoredActionTypeColor(type, colors.mineShaft);
  // Needs both a filled user and a picture. If either is missing the icon is drawn, and without an
  // icon name an empty box of the same 24 by 24 size keeps the titles aligned.
  const showAvatar = isFilledRecord(user) && !!avatarUrl;

  return (
    <TouchableOpacity
      testID={id}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={
        selected === undefined ? { disabled: !!disabled } : { disabled: !!disabled, selected }
      }
      // A disabled row still dims on touch; it just does nothing.
      onPress={() => {
        // The optional call covers a missing `onPress`, which is reported above but does not keep
        // the row from rendering.
        if (!disabled) onPress?.();
      }}
      style={[styles.button, style]}
    >
      <View style={styles.details}>
        {showAvatar ? (
          <Avatar user={user} profile={{ uri: avatarUrl }} size="small" {...AVATAR_STYLES} />
        ) : iconName ? (
          <Icon name={iconName} size={24} color={colors.lightSteel} />
        ) : (
          <View style={styles.iconSpace} />
        )}
        <View style={styles.text}>
          <Text style={[styles.title, { color: titleColor }]}>{title}</Text>
          {!!description && !type && (
            <Text
              style={[styles.description, { color: disabled ? colors.lightSteel : colors.steel }]}
            >
              {description}
            </Text>
          )}
        </View>
      </View>
      {showChevron && <Icon name="chevron" size={24} />}
      {showNewBadge && (
        <View style={styles.newBadge}>
          <Text style={styles.newBadgeText}>NEW</Text>
        </View>
      )}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: {
    width: '100%',
    minHeight: 52,
    paddingHorizontal: 16,
    paddingVertical: 8,
    flexDirection: 'row',
    alignItems: 'center',
  },
  details: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  iconSpace: { width: 24, height: 24 },
  text: { flex: 1, marginLeft: 16 },
  title: { ...MEDIUM, fontSize: SIZE_S },
  description: { ...REGULAR, fontSize: SIZE_XS, marginTop: 2 },
  newBadge: {
    marginLeft: 8,
    paddingHorizontal: 6,
    height: 18,
    borderRadius: 9,
    justifyContent: 'center',
    backgroundColor: colors.poppyRed,
  },
  newBadgeText: { ...DEMI_BOLD, fontSize: SIZE_XXXS, color: colors.white },
});
