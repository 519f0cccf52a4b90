/*
 * Shows a person as their picture when there is a URL, otherwise as initials on a coloured shape.
 * Both forms take the same size and api setting, and the name supplies the initials, the colour
 * and the picture's accessibility label.
 */
import React from 'react';
import { Platform, type StyleProp, type ViewStyle } from 'react-native';

import { emojiRegEx } from '@/components/EmojiText';
import { avatarColorFor } from '@/components/styles/legacyColors';
import {
  AvatarImage,
  AvatarInitials,
  AvatarView,
  SIZES,
  type AvatarSize,
} from './chatAvatarStyles';

export interface ChatAvatarProps {
  avatarUrl?: string | null;
  firstName?: string | null;
  lastName?: string | null;
  size?: AvatarSize;
  style?: StyleProp<ViewStyle>;
  /** An API sender's avatar: a square with slightly curved corners. */
  api?: boolean;
  testID?: string;
}

/**
 * The expression is rebuilt with the global flag so that every emoji goes, not just the first; a
 * missing name becomes an empty string and adds no initial.
 */
const withoutEmoji = (text: string | null | undefined) =>
  (text ?? '').replace(new RegExp(emojiRegEx.source, 'g'), '');

/** The first letter of the first and of the last name, emoji left out. */
export const initialsOf = (firstName?: string | null, lastName?: string | null) =>
  `${withoutEmoji(firstName).charAt(0)}${withoutEmoji(lastName).charAt(0)}`;

/** A teammate's picture, or their initials in their colour. */
export function ChatAvatar({
  avatarUrl,
  firstName,
  lastName,
  size = 'MEDIUM',
  style,
  api = false,
  testID,
}: ChatAvatarProps) {
  // An empty URL counts as none and falls through to the initials.
  if (avatarUrl) {
    return (
      <AvatarImage
        source={{ uri: avatarUrl }}
        size={size}
        api={api}
        transition={0}
        style={style as never}
        accessibilityLabel={`avatar image of ${firstName ?? ''} ${lastName ?? ''}`}
        testID={Platform.OS === 'ios' ? testID : undefined}
      />
    );
  }
  // Uses the full names, emoji included, not the initials.
  const color = avatarColorFor(`${firstName ?? ''}${lastName ?? ''}`);
  return (
    <AvatarView size={size} api={api} color={color} style={style} testID={testID}>
      <AvatarInitials size={size} color={color} allowFontScaling={false}>
        {initialsOf(firstName, lastName)}
      </AvatarInitials>
    </AvatarView>
  );
}

// Lets callers list the size names without importing the style module.
ChatAvatar.sizes = Object.keys(SIZES) as AvatarSize[];
