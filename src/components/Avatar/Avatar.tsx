/*
 * Draws a round avatar that shows either a photo or the user's initials, in one of four named
 * sizes or at a diameter given as a number. getStyleSheet turns the props into flat styles: the
 * name picks a colour, the size picks the measurements, and caller styles go on top. Two separate
 * tests look at the profile: one decides whether a photo is drawn, the other whether the ring is
 * dropped, and they can disagree. Loading layers are drawn after the disc and replace the
 * change-photo overlay.
 */
import React from 'react';
import {
  Image,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import type { AvatarShape } from '@/data/constants/shapes';
import { emojiRegEx } from '../EmojiText';
import Icon from '../Icon';
import { Spinner } from '../Spinner';
import { colors } from '../styles';
import { avatarColorFor } from '../styles/legacyColors';
import { textStyles } from '../styles/textStyles';
import { MEDIUM } from '../styles/typography';

export type AvatarSize = 'large' | 'extraMedium' | 'medium' | 'small' | number;

/**
 * Names may hold any value; those that aren't strings are read as empty.
 */
export type AvatarUser = { firstName?: unknown; lastName?: unknown } | null | undefined;

export type AvatarProps = {
  user?: AvatarUser;
  profile?: AvatarShape | null;
  /**
   * A number is the diameter; a name missing from NAMED_SIZES falls back to large.
   */
  size?: AvatarSize;
  containerStyles?: StyleProp<ViewStyle>;
  nameStyles?: StyleProp<TextStyle>;
  imageStyles?: StyleProp<ImageStyle>;
  overlay?: boolean;
  loading?: boolean;
};

type SizeStyles = {
  containerStyles: ViewStyle;
  nameStyles: TextStyle;
  imageStyles?: ImageStyle;
};

const NAMED_SIZES = {
  large: { diameter: 90, ring: 4, text: textStyles.large },
  extraMedium: { diameter: 80, ring: 3, text: textStyles.large },
  medium: { diameter: 50, ring: 2, text: textStyles.medium },
  small: { diameter: 36, ring: 2, text: textStyles.small },
} as const;

function uriOf(profile: AvatarShape | null | undefined): string | undefined {
  if (profile && typeof profile === 'object' && typeof profile.uri === 'string') return profile.uri;
  return undefined;
}

/**
 * Drops the ring for any non-empty address, even one showsPhoto rejects: a file address gives
 * initials without a ring.
 */
function hasAddress(profile: AvatarShape | null | undefined): boolean {
  return !!uriOf(profile);
}

// A web photo or an image packaged with the app; a local file address or bare text is not shown.
function showsPhoto(profile: AvatarShape | null | undefined): boolean {
  // A bundled image is a number in React Native, so it has no address and keeps its ring.
  if (typeof profile === 'number') return true;
  const uri = uriOf(profile);
  return !!uri && uri.startsWith('http');
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * Strips emoji before taking the first character, since part[0] would give only half of a
 * surrogate pair. Spaces aren't trimmed, and a name left empty drops out.
 */
export function getInitials(user: AvatarUser): string {
  return [text(user?.firstName), text(user?.lastName)]
    .map((part) => part.replace(emojiRegEx, ''))
    .filter((part) => part.length > 0)
    .map((part) => part[0])
    .join('');
}

/**
 * Uses the names with their emoji, unlike getInitials, so adding an emoji can change the colour
 * but not the initials.
 */
export function getInitialsColor(user: AvatarUser): string {
  return avatarColorFor([text(user?.firstName), text(user?.lastName)].join(''));
}

export function createAvatarStylesForSize(
  width: number,
  profile?: AvatarShape | null,
): Required<SizeStyles> {
  // A left-out profile means no ring, but null or an empty uri gets one: 72 / 25 is 2.88, so 3.
  const ring = profile === undefined || hasAddress(profile) ? 0 : Math.round(width / 25);
  return {
    imageStyles: { width, height: width, borderRadius: width / 2 },
    containerStyles: {
      width,
      height: width,
      borderRadius: width / 2,
      backgroundColor: colors.white,
      alignItems: 'center',
      justifyContent: 'center',
      position: 'relative',
      borderWidth: ring,
    },
    nameStyles: { fontSize: width / 2.5, lineHeight: width / 2, textAlign: 'center' },
  };
}

/**
 * The ring comes from the table and not from width / 25: small has 2, where the numeric size 36
 * would round 1.44 to 1.
 */
function namedSizeStyles(
  size: keyof typeof NAMED_SIZES,
  profile: AvatarShape | null | undefined,
  containerStyles: StyleProp<ViewStyle>,
): SizeStyles {
  const { diameter, ring, text: textStyle } = NAMED_SIZES[size];
  const round = { width: diameter, height: diameter, borderRadius: diameter / 2 };
  const container: ViewStyle = {
    ...round,
    backgroundColor: colors.white,
    borderWidth: hasAddress(profile) ? 0 : ring,
  };
  if (size === 'small') {
    return {
      containerStyles: { ...container, ...StyleSheet.flatten(containerStyles) },
      nameStyles: textStyle,
    };
  }
  return { containerStyles: container, nameStyles: textStyle, imageStyles: round };
}

function getStyleSheet(props: AvatarProps & { size: AvatarSize }) {
  const color = getInitialsColor(props.user);
  // The ?? keeps a null or missing profile from reaching the undefined case above, so a numeric
  // size without a photo has a ring.
  const sized: SizeStyles =
    typeof props.size === 'number'
      ? createAvatarStylesForSize(props.size, props.profile ?? { uri: '' })
      : namedSizeStyles(
          NAMED_SIZES[props.size] ? props.size : 'large',
          props.profile,
          props.containerStyles,
        );
  // Later entries win when flattened, so callers can override size, ring and colour; the sized
  // styles also replace the shared transparent background with white.
  return {
    container: StyleSheet.flatten([
      styles.container,
      { borderColor: color },
      sized.containerStyles,
      props.containerStyles,
    ]),
    name: StyleSheet.flatten([styles.name, { color }, sized.nameStyles, props.nameStyles]),
    image: StyleSheet.flatten([styles.image, sized.imageStyles, props.imageStyles]),
    // The layers cover the avatar's disc; caller image styles do not reach them.
    loading: StyleSheet.flatten([styles.loading, sized.imageStyles]),
    spinner: StyleSheet.flatten([styles.spinner, sized.imageStyles]),
  };
}

/**
 * The dark disc is a view of its own, so its opacity doesn't dim the icon and text drawn over it.
 */
function ChangePhotoOverlay({ size }: { size: number }) {
  const round = { width: size, height: size, borderRadius: size / 2 };
  return (
    <View style={[styles.overlay, round]} testID="avatar change photo">
      <View style={[styles.overlayDisc, round]} />
      <Icon name="click" color="white" roundSize={12} />
      <Text style={styles.overlayText}> Change Photo</Text>
    </View>
  );
}

/**
 * Defaults fill in only for undefined; a null user or profile passes through and ends as empty
 * initials or no photo.
 */
export default function Avatar({
  user = { firstName: '', lastName: '' },
  profile = { uri: '' },
  size = 'large',
  containerStyles,
  nameStyles,
  imageStyles,
  overlay,
  loading,
}: AvatarProps) {
  const sheet = getStyleSheet({ user, profile, size, containerStyles, nameStyles, imageStyles });
  const diameter =
    typeof size === 'number' ? size : (NAMED_SIZES[size] ?? NAMED_SIZES.large).diameter;

  // The loading layers are siblings of the disc, so they are positioned against the parent that
  // holds the avatar.
  return (
    <>
      <View style={sheet.container} testID="avatar">
        {showsPhoto(profile) ? (
          <Image
            source={profile as ImageSourcePropType}
            style={sheet.image}
            fadeDuration={0}
            testID="avatar photo"
          />
        ) : (
          <Text style={sheet.name} testID="avatar initials">
            {getInitials(user)}
          </Text>
        )}
        {overlay && !loading && <ChangePhotoOverlay size={diameter} />}
      </View>
      {loading && (
        <>
          <View style={sheet.loading} testID="avatar loading" />
          <View style={sheet.spinner}>
            <Spinner style={styles.spinnerIndicator} testID="avatar spinner" />
          </View>
        </>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  container: {
    backgroundColor: colors.transparent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { ...MEDIUM },
  image: { borderWidth: 1, borderColor: 'rgba(0, 0, 0, 0.08)' },
  loading: {
    backgroundColor: colors.black,
    opacity: 0.5,
    position: 'absolute',
    alignItems: 'center',
    justifyContent: 'center',
  },
  spinner: {
    backgroundColor: colors.transparent,
    position: 'absolute',
    alignItems: 'center',
    justifyContent: 'center',
  },
  spinnerIndicator: { height: 24, tintColor: 'white' },
  overlay: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
  overlayDisc: { position: 'absolute', backgroundColor: colors.black, opacity: 0.6 },
  overlayText: { color: 'white', fontSize: 12, fontWeight: '500', marginTop: 12 },
});
