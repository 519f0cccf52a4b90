/*
 * Draws a filter banner that slides into view on mount and slides out again before its filter is
 * cleared. One animated value, 0 for hidden and 1 for shown, drives the top margin in both
 * directions. The close button starts the slide to 0 and onClose is called from its completion
 * callback, so the owner hears of the press only after the slide. Icon, title and hint come from a
 * ConversationFilterPresenter built on each render.
 */
import React, { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  type StyleProp,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ViewStyle,
} from 'react-native';

import Icon from '@/components/Icon';
import { height as SEARCH_INPUT_HEIGHT } from '@/components/SearchInput';
import { colors, DEMI_BOLD, REGULAR, SIZE_XS } from '@/components/styles';
import { ConversationFilterPresenter } from '../../FilterConversations/filterOptions';

export type SelectedFilterProps = {
  assignedFilter?: string | null;
  secondaryFilter?: string | null;
  currentUserId: string;
  onClose?: () => void;
  style?: StyleProp<ViewStyle>;
};

export const SLIDE_DURATION = 300;
const noop = () => {};

const slide = (position: Animated.Value, toValue: number) =>
  Animated.timing(position, {
    toValue,
    duration: SLIDE_DURATION,
    easing: Easing.inOut(Easing.ease),
    // The banner moves by its margin, which the native driver cannot animate.
    useNativeDriver: false,
  });

/** The blue banner that names an active assignment or review-status filter and clears it. */
export function SelectedFilter({
  assignedFilter = null,
  secondaryFilter = null,
  currentUserId,
  onClose = noop,
  style,
}: SelectedFilterProps) {
  // The lazy initialiser creates the value once, so a re-render does not restart or reset the
  // slide.
  const [position] = useState(() => new Animated.Value(0));
  // A ref rather than state, so a second press sees the change at once, without waiting for a
  // render.
  const closing = useRef(false);

  useEffect(() => {
    const animation = slide(position, 1);
    animation.start();
    // Unmounting during the opening slide stops it.
    return () => animation.stop();
  }, [position]);

  const close = () => {
    if (closing.current) return;
    closing.current = true;
    // The filter is cleared only once the banner is out of sight.
    slide(position, 0).start(({ finished }) => {
      // A slide that is cut short reports finished as false: the filter stays and the button works
      // again. After a full slide the flag stays set, so onClose runs once per mounted banner.
      if (finished) onClose();
      else closing.current = false;
    });
  };

  const presenter = new ConversationFilterPresenter(secondaryFilter, assignedFilter, currentUserId);
  // At 0 the banner sits one search-input height above its resting place, at 0.5 half of that, and
  // at 1 in place.
  const marginTop = position.interpolate({
    inputRange: [0, 1],
    outputRange: [-SEARCH_INPUT_HEIGHT, 0],
  });

  return (
    <Animated.View style={[styles.Container, style, { marginTop }]}>
      <View style={styles.FilterIcon}>
        <Icon name={presenter.icon} size={22} color={colors.white} />
      </View>
      <View style={styles.TextContainer}>
        <Text numberOfLines={1} style={styles.Title}>
          {presenter.title}
        </Text>
        <Text style={styles.Subtitle}>{presenter.hint}</Text>
      </View>
      <TouchableOpacity
        style={styles.Button}
        accessibilityRole="button"
        accessibilityLabel={`clear ${presenter.title} filter`}
        testID="selected filter close"
        onPress={close}
      >
        <Icon name="close" size={24} color={colors.white} />
      </TouchableOpacity>
    </Animated.View>
  );
}

export default SelectedFilter;

const styles = StyleSheet.create({
  Container: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 8,
    backgroundColor: colors.cobaltBlue,
  },
  FilterIcon: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.cobaltBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  TextContainer: { flexGrow: 1, flexShrink: 1, paddingVertical: 9 },
  Title: { flexGrow: 1, marginLeft: 10, color: colors.white, fontSize: SIZE_XS, ...DEMI_BOLD },
  Subtitle: { marginLeft: 10, color: colors.white, fontSize: SIZE_XS, ...REGULAR },
  Button: { height: 44, paddingHorizontal: 12, alignItems: 'center', justifyContent: 'center' },
});
