/*
 * Holds the picker's sizes, styles and small styled building blocks. The wrappers put a base style
 * under whatever style the caller passes, and the pressable ones share a single component for
 * their pressed background. Cell sizes differ by platform, and the exported measurements let other
 * code lay out against the same numbers.
 */
import React from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  type PressableProps,
  type StyleProp,
  StyleSheet,
  Text,
  View,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

import { colors } from '@/components/styles';
import { height as TAB_BAR_HEIGHT } from '@/components/UpperTabBar';

/** Taken off the window width for the grid: the body's 15 + 15 and the list's 5 + 5. */
export const CONTAINER_PADDING = 40;
/**
 * With the padding above, a 390 wide iOS window leaves 350 for the grid, which holds six cells of
 * 55 and spreads the remaining 20 between them.
 */
export const ITEM_WIDTH = Platform.OS === 'ios' ? 55 : 60;
export const ITEM_HEIGHT = Platform.OS === 'ios' ? 62 : 64;
/**
 * Taken from the tab bar itself, so the collapsing wrapper opens to the height that the bar
 * declares.
 */
export const CATEGORY_BAR_HEIGHT = TAB_BAR_HEIGHT;

/**
 * The icon container uses `space-between`, which would spread a short last row across the full
 * width; this is why sections append fill cells. `offscreen` is absolute, so a hidden list takes
 * no room from the visible one.
 */
export const styles = StyleSheet.create({
  container: { flex: 1, flexDirection: 'column', paddingHorizontal: 15 },
  emojiScrollView: { paddingHorizontal: 5 },
  offscreen: { position: 'absolute', top: 1000, left: 0, right: 0 },
  categoryShortcuts: {
    flexDirection: 'row',
    flexWrap: 'nowrap',
    justifyContent: 'space-between',
    marginTop: 3,
  },
  searchWrapper: {
    marginTop: 3,
    paddingTop: 7,
    paddingBottom: 10,
    width: '100%',
    backgroundColor: colors.white,
  },
  categoryContainer: { flexDirection: 'column' },
  categoryTitle: {
    fontSize: 18,
    paddingVertical: 8,
    textAlign: 'left',
    color: colors.lightSteel,
    backgroundColor: colors.white,
  },
  emojiIconContainer: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    alignItems: 'center',
    alignContent: 'center',
    paddingVertical: 2,
  },
  emojiIconButton: {
    width: ITEM_WIDTH,
    height: ITEM_HEIGHT,
    padding: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  emojiIcon: { fontSize: 40 },
  emojiSkinTonesContainer: {
    flexDirection: 'row',
    justifyContent: 'center',
    height: 104,
    backgroundColor: colors.white,
    borderTopWidth: 1,
    borderTopColor: colors.mystic,
    paddingTop: 14,
  },
  emojiSkinToneIconButton: {
    paddingVertical: 5,
    paddingHorizontal: 7,
    height: 40,
    justifyContent: 'center',
  },
  selectedSkinTone: { backgroundColor: colors.whiteSmoke },
  emojiSkinToneIcon: { fontSize: 25 },
});

/**
 * A plain object, since these styles are handed to the tab bar as props; `as const` keeps the
 * literal type that `alignContent` needs.
 */
export const tabBarStyles = {
  tabStyle: { fontSize: 18, lineHeight: 24 },
  style: { borderBottomWidth: 0, alignContent: 'center' as const },
};

/** The screen body: on iOS it makes room for the keyboard. */
export function Container({ children, style, ...rest }: ViewProps) {
  // With the "padding" behaviour the view gains bottom padding equal to its overlap with the
  // keyboard, and the offset adds 120 to that overlap.
  if (Platform.OS === 'ios') {
    return (
      <KeyboardAvoidingView
        behavior="padding"
        keyboardVerticalOffset={120}
        style={[styles.container, style]}
        {...rest}
      >
        {children}
      </KeyboardAvoidingView>
    );
  }
  // Other platforms get a plain view with the same styles and no keyboard handling of its own.
  return (
    <View style={[styles.container, style]} {...rest}>
      {children}
    </View>
  );
}

/**
 * Props are spread first and `style` is set after them, so the caller's style is merged over the
 * base instead of replacing it. The other view wrappers below follow the same order.
 */
export function CategoryShortcuts(props: ViewProps) {
  return <View {...props} style={[styles.categoryShortcuts, props.style]} />;
}

export function SearchWrapper(props: ViewProps) {
  return <View {...props} style={[styles.searchWrapper, props.style]} />;
}

export function CategoryContainer(props: ViewProps) {
  return <View {...props} style={[styles.categoryContainer, props.style]} />;
}

export function CategoryTitle({ children }: { children: React.ReactNode }) {
  return <Text style={styles.categoryTitle}>{children}</Text>;
}

export function EmojiIconContainer(props: ViewProps) {
  return <View {...props} style={[styles.emojiIconContainer, props.style]} />;
}

/**
 * Pressable also accepts a function as `style`; narrowing it to plain styles lets `Highlight`
 * place the value inside its own style array.
 */
type HighlightProps = Omit<PressableProps, 'style'> & { style?: StyleProp<ViewStyle> };

/** A pressable whose background turns to `underlayColor` while it is held. */
function Highlight({ underlayColor, style, ...rest }: HighlightProps & { underlayColor: string }) {
  // The pressed colour comes last in the array, so it wins over any background in `style`,
  // including that of a selected tone.
  return (
    <Pressable
      style={({ pressed }) => [style, pressed && { backgroundColor: underlayColor }]}
      {...rest}
    />
  );
}

/** One grid cell; only a real emoji shows a pressed highlight. */
export function EmojiIconButton({
  isEmoji,
  style,
  ...rest
}: HighlightProps & { isEmoji: boolean }) {
  // The cell has a fixed size from its style, so a fill cell without a glyph takes up as much room
  // as a real emoji.
  return (
    <Highlight
      underlayColor={isEmoji ? colors.whiteSmoke : 'transparent'}
      style={[styles.emojiIconButton, style]}
      {...rest}
    />
  );
}

export function EmojiIcon({ children }: { children: React.ReactNode }) {
  return <Text style={styles.emojiIcon}>{children}</Text>;
}

export function EmojiSkinTonesContainer(props: ViewProps) {
  return <View {...props} style={[styles.emojiSkinTonesContainer, props.style]} />;
}

export function EmojiSkinToneIconButton({
  isSelected,
  style,
  ...rest
}: HighlightProps & { isSelected: boolean }) {
  // Selected and held tones use the same colour, so pressing the tone already chosen shows no
  // change. The caller's style comes after the selection and can override it.
  return (
    <Highlight
      underlayColor={colors.whiteSmoke}
      style={[styles.emojiSkinToneIconButton, isSelected && styles.selectedSkinTone, style]}
      {...rest}
    />
  );
}

/**
 * Smaller than the grid's glyphs, 25 against 40, to fit the 40 high tone button.
 */
export function EmojiSkinToneIcon({ children }: { children: React.ReactNode }) {
  return <Text style={styles.emojiSkinToneIcon}>{children}</Text>;
}
