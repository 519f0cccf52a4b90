/*
 * Draws a round avatar with a customer's initials, or a generic icon when the name yields none.
 * Initials and background colour are worked out separately from the same name, so a name of only
 * punctuation gives the icon but still decides the colour. Opting out replaces the colour with
 * grey and adds a badge.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import Icon from '../Icon';
import { BOLD, colors } from '../styles';
import { avatarColorFor } from '../styles/legacyColors';

const optedOutBadge = require('./images/block.png');

export const sizes = Object.freeze({ SMALL: 's', MEDIUM: 'm' } as const);

export type ConsumerAvatarSize = (typeof sizes)[keyof typeof sizes];

export type ConsumerAvatarProps = {
  // null is a field the server left empty; a property left out counts as ''.
  name?: string | null;
  phone?: string | null;
  email?: string | null;
  optedOut?: boolean;
  size?: ConsumerAvatarSize;
};

/**
 * Only the small look fixes a badge size; the medium one leaves the image at its own size.
 */
const LOOK = {
  s: { box: 40, fontSize: 12, badge: { width: 16, height: 16 } },
  m: { box: 56, fontSize: 24, badge: undefined },
} as const;

export function getConsumerInitials(name: string | null | undefined): string | null {
  if (!name) return null;
  // Characters other than ASCII letters, digits and whitespace go first, so "Émile Zola" becomes
  // "mile Zola" and gives MZ. Only spaces split the name, and the filter drops the empty pieces
  // that repeated or outer spaces leave.
  const pieces = name
    .replace(/[^A-Za-z0-9\s]/g, '')
    .split(' ')
    .filter((piece) => piece.length > 0);
  if (pieces.length === 0) return null;
  const first = pieces[0][0].toUpperCase();
  if (pieces.length === 1) return first;
  // Middle pieces are skipped: "mary ann smith" gives MS.
  return first + pieces[pieces.length - 1][0].toUpperCase();
}

export function hashedColor({
  name,
  phone,
  email,
  optedOut,
}: Pick<ConsumerAvatarProps, 'name' | 'phone' | 'email' | 'optedOut'>): string {
  if (optedOut) return colors.lightSteel;
  // An empty name is still the key: only a missing one falls back to phone, then email.
  const key = name != null ? name : phone != null ? phone : email;
  // An empty name ends here as white even when a phone is present, because it was already chosen
  // as the key.
  if (!key) return colors.white;
  return avatarColorFor(key);
}

export default function ConsumerAvatar({
  name = '',
  phone = '',
  email = '',
  optedOut = false,
  size = sizes.MEDIUM,
}: ConsumerAvatarProps) {
  const look = LOOK[size] ?? LOOK.m;
  const initials = getConsumerInitials(name);
  return (
    <View
      testID="consumer avatar"
      style={[
        styles.box,
        {
          width: look.box,
          height: look.box,
          backgroundColor: hashedColor({ name, phone, email, optedOut }),
        },
      ]}
    >
      {initials ? (
        <Text testID="consumer initials" style={[styles.initials, { fontSize: look.fontSize }]}>
          {initials}
        </Text>
      ) : (
        <Icon name="consumer" size={look.box} roundSize={56} />
      )}
      {optedOut && (
        <Image
          source={optedOutBadge}
          accessibilityLabel="opted-out"
          style={[styles.badge, look.badge]}
        />
      )}
    </View>
  );
}

ConsumerAvatar.sizes = sizes;

/**
 * A radius of 28 is half of the medium box and more than half of the small one, so both come out
 * as circles.
 */
const styles = StyleSheet.create({
  box: {
    borderRadius: 28,
    elevation: 4,
    shadowColor: colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 2 },
    alignItems: 'center',
    justifyContent: 'center',
  },
  initials: { ...BOLD, color: colors.white, textAlign: 'center' },
  badge: { position: 'absolute', right: 0, bottom: 0 },
});
