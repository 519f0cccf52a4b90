/*
 * Draws the pieces of a conversation item: the bubble, its text, photo, links, actions and error
 * marker. Looks that depend on the item's state are worked out by plain functions from
 * ItemStyleFlags, and fixed looks sit in one shared style sheet. A flagged component first
 * separates the flags from its other props, computes its style, and hands the rest to the React
 * Native element. Where a component adds a style of its own, the caller's style comes last in the
 * array and so wins. The bubble, photo and actions block share measurements: negative margins in
 * the inner pieces cancel the bubble's padding, so those numbers have to change together.
 */
import React from 'react';
import {
  Image,
  type ImageProps,
  StyleSheet,
  Text as RNText,
  type TextProps,
  type TextStyle,
  TouchableOpacity,
  type TouchableOpacityProps,
  View,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

import Icon, { type IconProps } from '@/components/Icon';
import { colors, DEMI_BOLD, REGULAR } from '@/components/styles';
import { legacyColors } from '@/components/styles/legacyColors';
import { CachedImage, type CachedImageProps } from '@/platform/media';

/** The states a conversation item's pieces are drawn for. */
export interface ItemStyleFlags {
  /**
   * Unset counts as outgoing throughout: right-hand side, with the small corner at the bottom
   * right.
   */
  inbound?: boolean;
  isThirdParty?: boolean;
  isRichItem?: boolean;
  failed?: boolean;
  /**
   * Fixes the bubble's width and moves the visible outline from the bubble to its actions block.
   */
  hasAttachment?: boolean;
  hasActions?: boolean;
  /**
   * Turns the disclosure arrow and moves its container's content to the end of the row.
   */
  expanded?: boolean;
  italic?: boolean;
  bold?: boolean;
}

/**
 * A component's own props plus the flags, which splitFlags takes out again before rendering.
 */
type Styled<P> = P & ItemStyleFlags;

/**
 * Padding 12 and 16 are the values that PhotoWrapper and actionsStyle undo with negative margins.
 * The border is present but transparent, so showing it later changes just its colour and not the
 * layout.
 */
const bubbleBase: ViewStyle = {
  flexDirection: 'column',
  paddingVertical: 12,
  paddingHorizontal: 16,
  borderRadius: 20,
  borderWidth: 0.5,
  borderColor: 'transparent',
  maxWidth: 240,
};

/** The bubble's look; each rule overrides the ones before it. */
export function containerStyle(flags: ItemStyleFlags): ViewStyle {
  const { inbound, isThirdParty, isRichItem, failed, hasAttachment, hasActions } = flags;
  // Copied because the rules below assign into the object; writing to bubbleBase would leak one
  // item's state into the next.
  const style: ViewStyle = { ...bubbleBase };
  if (inbound) {
    Object.assign(style, {
      marginTop: 8,
      marginRight: 8,
      marginBottom: 8,
      marginLeft: 16,
      alignSelf: 'flex-start',
      borderBottomLeftRadius: 3,
    });
  } else {
    Object.assign(style, {
      marginTop: 8,
      marginRight: 16,
      marginBottom: 8,
      marginLeft: 8,
      alignSelf: 'flex-end',
      borderBottomRightRadius: 3,
    });
  }
  // A third-party item gets no backgroundColor here, so it stays unset unless the rich or failed
  // rule below sets one.
  if (!isThirdParty) {
    style.backgroundColor = inbound
      ? colors.inboundMessageBackground
      : legacyColors.outboundMessageBackground;
  }
  if (isRichItem) style.backgroundColor = colors.white;
  // Comes after the rich-item rule so that a failure stays visible: an outgoing rich item goes
  // from the outbound colour to white and then to red. An incoming item is left alone even when it
  // is flagged as failed.
  if (failed && !inbound) style.backgroundColor = `${colors.poppyRed}40`;
  // Equal to maxWidth, so a bubble with an attachment takes the full width however short its text
  // is.
  if (hasAttachment) style.width = 240;
  // With an attachment the bubble's border stays transparent, and actionsStyle draws the side and
  // bottom lines instead.
  if ((isRichItem || isThirdParty) && !hasAttachment) style.borderColor = colors.lightSteel;
  // The specific edge beats paddingVertical, so the actions block reaches the bottom of the bubble
  // while the 12 at the top remains.
  if (hasActions) style.paddingBottom = 0;
  return style;
}

/**
 * Takes the nine flags out of the props so that they are not passed on to the native element. A
 * flag added to ItemStyleFlags has to be listed twice here, or it would stay in rest and be
 * missing from flags.
 */
const splitFlags = <P extends object>({
  inbound,
  isThirdParty,
  isRichItem,
  failed,
  hasAttachment,
  hasActions,
  expanded,
  italic,
  bold,
  ...rest
}: Styled<P>) => ({
  flags: {
    inbound,
    isThirdParty,
    isRichItem,
    failed,
    hasAttachment,
    hasActions,
    expanded,
    italic,
    bold,
  },
  rest,
});

export function Container(props: Styled<ViewProps>) {
  const { flags, rest } = splitFlags(props);
  // The style prop has to follow the spread: rest still contains the caller's style, which would
  // otherwise replace the computed one instead of being merged over it.
  return <View {...rest} style={[containerStyle(flags), rest.style]} />;
}

/**
 * The same bubble, but clipped: the photo is pulled out over the padding, and without the hidden
 * overflow its square corners would cover the rounded ones.
 */
export function ContainerWithPhoto(props: Styled<ViewProps>) {
  const { flags, rest } = splitFlags(props);
  return (
    <View
      {...rest}
      style={[containerStyle(flags), { overflow: 'hidden', maxWidth: 240 }, rest.style]}
    />
  );
}

/**
 * Styles that depend on no flag, created once when the module loads. PhotoWrapper's -12 and -16
 * margins cancel the bubble's padding at the top and sides. ActionText has the same line height as
 * Action's height, 36, which centres a single line vertically.
 */
export const staticStyles = StyleSheet.create({
  EventContainer: {
    flexDirection: 'column',
    alignSelf: 'center',
    width: '75%',
    marginVertical: 16,
    alignItems: 'center',
  },
  EventBody: { flexDirection: 'row', justifyContent: 'center', alignItems: 'flex-start' },
  EventIcon: { width: 16, height: 16, marginRight: 4, marginBottom: 4 },
  SenderText: { ...REGULAR, fontWeight: '500' },
  TimestampText: { ...REGULAR, fontSize: 12, lineHeight: 16, color: colors.steel },
  PhotoWrapper: { marginTop: -12, marginBottom: -22, marginHorizontal: -16 },
  Photo: { height: 300, marginTop: -8, marginHorizontal: -16 },
  PhotoOverlay: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.02)' },
  HeaderContainer: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  HeaderImage: { width: 28, height: 28, borderRadius: 6, marginRight: 8 },
  Text: { ...REGULAR, fontSize: 16, lineHeight: 20 },
  SubHeaderContainer: { flexDirection: 'row' },
  BodyContainer: { flexDirection: 'column' },
  LinkText: { color: colors.cobaltBlue, fontSize: 12, fontWeight: '600' },
  LinkContainer: { flexDirection: 'row', marginTop: 4 },
  SubDetails: { ...REGULAR },
  ErrorIconContainer: { flexDirection: 'row', alignItems: 'center' },
  Action: {
    width: '100%',
    height: 36,
    paddingHorizontal: 12,
    borderTopWidth: 0.5,
    borderTopColor: colors.lightSteel,
  },
  ActionText: {
    width: '100%',
    lineHeight: 36,
    ...REGULAR,
    fontWeight: '500',
    fontSize: 14,
    color: colors.cobaltBlue,
    textAlign: 'center',
  },
});

/** Room to the right of an icon (the note's icon). */
export const styles = StyleSheet.create({ icon: { marginRight: 4 } });

export function EventContainer(props: ViewProps) {
  return <View {...props} style={[staticStyles.EventContainer, props.style]} />;
}

export function EventBody(props: ViewProps) {
  return <View {...props} style={[staticStyles.EventBody, props.style]} />;
}

export function EventBodyText(props: Styled<TextProps>) {
  const { flags, rest } = splitFlags(props);
  // Spreading null adds nothing, so the italic and bold entries appear just when their flag is
  // set. They come after REGULAR in order to override whatever it says about style or weight.
  const style: TextStyle = {
    ...REGULAR,
    fontSize: 12,
    lineHeight: 16,
    color: '#63727d',
    textAlign: 'center',
    textAlignVertical: 'top',
    ...(flags.italic ? { fontStyle: 'italic' } : null),
    ...(flags.bold ? { fontWeight: '600' } : null),
  };
  return <RNText {...rest} style={[style, rest.style]} />;
}

export function EventIcon(props: ImageProps) {
  return <Image {...props} style={[staticStyles.EventIcon, props.style]} />;
}

export function SenderText(props: TextProps) {
  return <RNText {...props} style={[staticStyles.SenderText, props.style]} />;
}

export function TimestampText(props: TextProps) {
  return <RNText {...props} style={[staticStyles.TimestampText, props.style]} />;
}

export function PhotoWrapper(props: TouchableOpacityProps) {
  return <TouchableOpacity {...props} style={[staticStyles.PhotoWrapper, props.style]} />;
}

/** The bubble's photo; it holds the overlay as a child. */
export function Photo({
  children,
  style,
  ...rest
}: CachedImageProps & { children?: React.ReactNode }) {
  // The frame has a fixed height of 300 and the image fills it absolutely. The caller's style
  // therefore reaches the image and not the frame, and children are drawn above the image because
  // they come later.
  return (
    <View style={staticStyles.Photo}>
      <CachedImage {...rest} style={[StyleSheet.absoluteFill, style]} />
      {children}
    </View>
  );
}

export function PhotoOverlay(props: ViewProps) {
  // Lets touches through to what lies beneath, such as a touchable around the photo. It stands
  // before the spread, so a caller can still pass another pointerEvents.
  return <View pointerEvents="none" {...props} style={[staticStyles.PhotoOverlay, props.style]} />;
}

export function HeaderContainer(props: ViewProps) {
  return <View {...props} style={[staticStyles.HeaderContainer, props.style]} />;
}

export function HeaderImage(props: ImageProps) {
  return <Image {...props} style={[staticStyles.HeaderImage, props.style]} />;
}

export function Text(props: TextProps) {
  return <RNText {...props} style={[staticStyles.Text, props.style]} />;
}

export function SubHeaderContainer(props: ViewProps) {
  return <View {...props} style={[staticStyles.SubHeaderContainer, props.style]} />;
}

/**
 * Puts text outside the bubble on the bubble's own side, 17 in from the edge. Callers spread it
 * last so that its margin and alignment hold.
 */
const sideText = (inbound?: boolean): TextStyle =>
  inbound
    ? { marginLeft: 17, alignSelf: 'flex-start' }
    : { marginRight: 17, alignSelf: 'flex-end' };

export function SubHeadingText(props: Styled<TextProps>) {
  const { flags, rest } = splitFlags(props);
  const style: TextStyle = {
    color: colors.steel,
    ...DEMI_BOLD,
    fontSize: 14,
    lineHeight: 17.5,
    ...sideText(flags.inbound),
  };
  return <RNText {...rest} style={[style, rest.style]} />;
}

export function BodyContainer(props: ViewProps) {
  return <View {...props} style={[staticStyles.BodyContainer, props.style]} />;
}

export function BodyTextContainer(props: Styled<ViewProps>) {
  const { flags, rest } = splitFlags(props);
  const style: ViewStyle = {
    flexDirection: 'row',
    justifyContent: flags.inbound ? 'flex-start' : 'flex-end',
  };
  return <View {...rest} style={[style, rest.style]} />;
}

/**
 * Has to suit the background chosen by containerStyle: an outgoing rich item is white there and
 * gets dark text here, while a plain outgoing one gets white text.
 */
export function bodyTextColor({ failed, isRichItem, inbound }: ItemStyleFlags): string {
  // Decided first, so a failed outgoing message turns dark to match its changed background.
  if (failed) return colors.mineShaft;
  return isRichItem || inbound ? colors.mineShaft : colors.white;
}

export const bodyTextStyle = (flags: ItemStyleFlags): TextStyle => ({
  ...REGULAR,
  fontSize: 14,
  lineHeight: 18.2,
  color: bodyTextColor(flags),
});

export function BodyText(props: Styled<TextProps>) {
  const { flags, rest } = splitFlags(props);
  return <RNText {...rest} style={[bodyTextStyle(flags), rest.style]} />;
}

export function LinkText(props: TextProps) {
  return <RNText {...props} style={[staticStyles.LinkText, props.style]} />;
}

export function LinkContainer(props: TouchableOpacityProps) {
  return <TouchableOpacity {...props} style={[staticStyles.LinkContainer, props.style]} />;
}

/**
 * One icon serves both states: it is turned by 180 degrees when expanded, and the top margin of 2
 * is dropped. The flag is destructured here, so it does not reach Icon.
 */
export function ArrowIcon({ expanded, style, ...rest }: IconProps & { expanded?: boolean }) {
  return (
    <Icon
      {...rest}
      style={[
        { marginTop: expanded ? 0 : 2, transform: [{ rotate: expanded ? '180deg' : '0deg' }] },
        style,
      ]}
    />
  );
}

export function ArrowIconContainer(props: Styled<ViewProps>) {
  const { flags, rest } = splitFlags(props);
  const style: ViewStyle = {
    flexDirection: 'row',
    justifyContent: flags.expanded ? 'flex-end' : 'flex-start',
  };
  return <View {...rest} style={[style, rest.style]} />;
}

/**
 * Depends on the side alone, so it takes the inbound flag by itself instead of the whole flags
 * object.
 */
export const detailsStyle = (inbound?: boolean): TextStyle => ({
  color: colors.steel,
  backgroundColor: colors.white,
  ...DEMI_BOLD,
  fontSize: 12,
  lineHeight: 16,
  ...sideText(inbound),
});

export function Details(props: Styled<TextProps>) {
  const { flags, rest } = splitFlags(props);
  return <RNText {...rest} style={[detailsStyle(flags.inbound), rest.style]} />;
}

export function SubDetails(props: TextProps) {
  return <RNText {...props} style={[staticStyles.SubDetails, props.style]} />;
}

/**
 * Reversing the row lets callers keep one child order: the first child sits at the outer edge on
 * either side, left for incoming and right for outgoing.
 */
export function ErroredContainer(props: Styled<ViewProps>) {
  const { flags, rest } = splitFlags(props);
  const style: ViewStyle = {
    flexDirection: flags.inbound ? 'row' : 'row-reverse',
    alignSelf: flags.inbound ? 'flex-start' : 'flex-end',
  };
  return <View {...rest} style={[style, rest.style]} />;
}

export function ErrorIcon(props: IconProps) {
  return <Icon {...props} />;
}

export function ErrorIconContainer(props: ViewProps) {
  return <View {...props} style={[staticStyles.ErrorIconContainer, props.style]} />;
}

/**
 * Stretches the block over the bubble's 16 of side padding and repeats its bottom corners, 3 on
 * the sender's side and 20 on the other. If containerStyle changes its padding or radii, these
 * values must follow.
 */
export function actionsStyle({ hasAttachment, inbound }: ItemStyleFlags): ViewStyle {
  return {
    marginTop: 14,
    marginHorizontal: -16,
    marginBottom: 0,
    borderColor: 'transparent',
    ...(hasAttachment
      ? {
          borderLeftWidth: 1,
          borderRightWidth: 1,
          borderBottomWidth: 1,
          borderColor: colors.lightSteel,
        }
      : null),
    borderBottomLeftRadius: inbound ? 3 : 20,
    borderBottomRightRadius: inbound ? 20 : 3,
  };
}

export function Actions(props: Styled<ViewProps>) {
  const { flags, rest } = splitFlags(props);
  return <View {...rest} style={[actionsStyle(flags), rest.style]} />;
}

export function Action(props: TouchableOpacityProps) {
  return <TouchableOpacity {...props} style={[staticStyles.Action, props.style]} />;
}

export function ActionText(props: TextProps) {
  return <RNText {...props} style={[staticStyles.ActionText, props.style]} />;
}

export interface ItemLinkStyle {
  color: string;
  textDecorationLine: 'underline' | 'none';
}

/** Links in a bubble's body: dark on pale bubbles, white and underlined on the blue ones. */
export function GetItemLinkStyle(
  inbound?: boolean,
  failed?: boolean,
  isRichItem?: boolean,
): ItemLinkStyle {
  // Comes first so that a failed item keeps its underline even when it is also incoming or rich.
  // The colours follow the same choices as bodyTextColor, so a change to one needs the other to
  // keep links and text alike.
  if (failed) return { color: colors.mineShaft, textDecorationLine: 'underline' };
  if (isRichItem || inbound) return { color: colors.mineShaft, textDecorationLine: 'none' };
  return { color: colors.white, textDecorationLine: 'underline' };
}

/**
 * Groups the components under one name for callers that use the default export. The plain style
 * functions containerStyle, bodyTextStyle, detailsStyle and actionsStyle are not in it and have to
 * be imported by name.
 */
export const conversationItemStyles = {
  Container,
  ContainerWithPhoto,
  EventContainer,
  EventBody,
  EventBodyText,
  EventIcon,
  SenderText,
  TimestampText,
  PhotoWrapper,
  Photo,
  PhotoOverlay,
  HeaderContainer,
  HeaderImage,
  Text,
  SubHeaderContainer,
  SubHeadingText,
  BodyContainer,
  BodyTextContainer,
  BodyText,
  LinkText,
  LinkContainer,
  ArrowIcon,
  ArrowIconContainer,
  Details,
  SubDetails,
  ErroredContainer,
  ErrorIcon,
  ErrorIconContainer,
  Actions,
  Action,
  ActionText,
  styles,
  GetItemLinkStyle,
};

export default conversationItemStyles;
