/*
 * Holds the chat view's style sheet and the thin components built on it. Two factories turn a
 * style entry into a `View` or a `Text` that lays the caller's style over its base. The safe area,
 * the list and the video backdrop are written out by hand, as they wrap another component or take
 * extra props. A few entries are also exported as plain style objects.
 */
import React from 'react';
import {
  FlatList,
  StyleSheet,
  Text,
  View,
  type FlatListProps,
  type TextProps,
  type ViewProps,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BOLD, colors, MEDIUM, REGULAR, SIZE_XXS } from '@/components/styles';
import { SIZES } from '../chatAvatarStyles';

/** The placeholder bars are multiples of this. */
export const PLACEHOLDER_BAR_UNIT = 50;

/**
 * The typing indicator is pinned to its parent's bottom edge, so it lies over what is there and
 * takes no room in the layout. The negative left margin of `badge` pulls it 15 back over its left
 * neighbour, and the title's line height comes to 16 × 1.35 = 21.6.
 */
export const styles = StyleSheet.create({
  safeArea: { flex: 1, height: '100%', backgroundColor: colors.white },
  list: { backgroundColor: colors.white, paddingVertical: 8 },
  listContainer: { flex: 1, justifyContent: 'flex-end' },
  dateDivider: { flexDirection: 'row', alignItems: 'center' },
  typingIndicator: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    width: '100%',
    backgroundColor: colors.white,
    opacity: 0.7,
    paddingLeft: 12,
    flexDirection: 'row',
    alignItems: 'center',
  },
  typingText: {
    ...REGULAR,
    fontStyle: 'italic',
    fontSize: SIZE_XXS,
    lineHeight: 24,
    color: colors.mineShaft,
  },
  placeholderItem: {
    flexDirection: 'row',
    marginTop: 16,
    marginRight: 52,
    marginBottom: 12,
    marginLeft: 12,
  },
  placeholderAvatar: { marginTop: 5, width: SIZES.LARGE, height: SIZES.LARGE },
  placeholderBody: { marginLeft: 12 },
  placeholderContent: { marginTop: 5, marginBottom: 4 },
  initialContainer: { paddingTop: 12, paddingBottom: 12, paddingLeft: 12, maxWidth: 347 },
  initialHeader: { fontSize: 24, lineHeight: 30, fontWeight: '500', color: colors.steel },
  initialBody: { marginTop: 8, fontSize: 18, lineHeight: 23, color: colors.lightSteel },
  emptyContainer: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyLine: {
    ...MEDIUM,
    color: colors.lightSteel,
    fontSize: 14,
    margin: 8,
    marginVertical: 10,
  },
  newLineContainer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-start' },
  newLineText: {
    ...MEDIUM,
    fontSize: 14,
    width: 32,
    marginLeft: 2,
    marginRight: 8,
    color: colors.palePink,
  },
  newLine: {
    flex: 1,
    height: 1,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.palePink,
  },
  videoModal: { backgroundColor: colors.black },
  // The header's title text.
  editingMessage: {
    ...BOLD,
    fontSize: 16,
    lineHeight: 16 * 1.35,
    color: colors.mineShaft,
    marginLeft: 8,
  },
  leftButtonContainer: { flexDirection: 'row', alignItems: 'center', flexWrap: 'nowrap' },
  backButton: { marginTop: 0, zIndex: 1 },
  badge: { marginTop: 1, marginLeft: -15 },
});

/**
 * Makes a component bound to one base style. Call it at module level only: a call during a render
 * would give a new component type each time, and React would remount everything inside it.
 */
const view = (base: object) =>
  function StyledView({ style, ...props }: ViewProps) {
    // `style` is taken out of the props before the spread; left in, it would replace this array
    // and the base would be lost. The caller's part comes second, so its keys win.
    return <View style={[base, style]} {...props} />;
  };
/**
 * The same binding for text, kept apart so that callers can pass text props such as
 * `numberOfLines`.
 */
const text = (base: object) =>
  function StyledText({ style, ...props }: TextProps) {
    return <Text style={[base, style]} {...props} />;
  };

/**
 * It accepts plain view props, so the safe area's own `edges` is not on offer and the library's
 * default applies.
 */
export const SafeAreaViewContainer = ({ style, ...props }: ViewProps) => (
  <SafeAreaView style={[styles.safeArea, style]} {...props} />
);

/** The chat's two-ended list. */
export function ChatItemList<Item>({ style, ...props }: FlatListProps<Item>) {
  // The type parameter carries the caller's item type through to `renderItem`, which the factories
  // above have no way to do.
  return <FlatList style={[styles.list, style]} {...props} />;
}

export const ChatItemListContainer = view(styles.listContainer);
export const DateDividerContainer = view(styles.dateDivider);
export const TypingIndicatorContainer = view(styles.typingIndicator);
export const TypingIndicatorText = text(styles.typingText);
export const PlaceholderChatItem = view(styles.placeholderItem);
export const PlaceholderChatItemAvatar = view(styles.placeholderAvatar);
export const PlaceholderChatItemBody = view(styles.placeholderBody);
export const PlaceholderChatItemContent = view(styles.placeholderContent);
export const InitialChatItemContainer = view(styles.initialContainer);
export const InitialChatItemHeader = text(styles.initialHeader);
export const InitialChatItemBody = text(styles.initialBody);
export const EmptyStateContainer = view(styles.emptyContainer);
export const EmptyStateLine = text(styles.emptyLine);
export const NewLineContainer = view(styles.newLineContainer);
export const NewLineText = text(styles.newLineText);
export const NewLine = view(styles.newLine);
export const EditingMessage = text(styles.editingMessage);
export const LeftButtonContainer = view(styles.leftButtonContainer);
/**
 * This and the next are style objects, not components, and belong in a `style` prop.
 */
export const BackButtonStyle = styles.backButton;
export const BadgeStyle = styles.badge;

/** The player's dark backdrop, `width` by `height`. */
export const VideoModal = ({
  width,
  height,
  style,
  ...props
}: ViewProps & { width: number; height: number }) => (
  <View style={[styles.videoModal, { width, height }, style]} {...props} />
);
/**
 * A second name for the backdrop. It draws no video, unlike the `VideoView` that the chat's player
 * takes from the video module.
 */
export const VideoView = VideoModal;
