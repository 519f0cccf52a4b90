/*
 * Draws a row of equally wide tabs with a bar under the selected one. The parent owns the
 * selection: a press only reports the tab's key, and nothing moves until a new selected prop comes
 * back. One animated value holds the indicator's left edge; layout sets it at once, while a later
 * change of selection slides it there.
 */
import React, { useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Dimensions,
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  TouchableOpacity,
  View,
  type ViewStyle,
} from 'react-native';

import Icon, { type IconName, type IconProps } from '../Icon';
import { colors, DEMI_BOLD, SIZE_XS } from '../styles';

export const height = 48;
export const INDICATOR_DURATION_MS = 300;

export type Tab = {
  name: string;
  /**
   * The string & {} part accepts any string while editors still suggest the known icon names.
   */
  icon?: IconName | (string & {});
  size?: IconProps['size'];
  testID?: string;
  accessibilityLabel?: string;
};

// Insertion order is the order of the tabs from left to right.
export type Tabs = Record<string, Tab>;

export type TabBarProps = {
  tabs: Tabs;
  selected: string;
  onPress: (key: string) => void;
  /**
   * Total width shared by all the tabs, not the width of one: 300 with three tabs gives 100 each.
   */
  tabWidth?: number;
  showTabIndicator?: boolean;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  tabStyle?: StyleProp<TextStyle>;
  touchableStyle?: StyleProp<ViewStyle>;
};

/**
 * Lower-casing means that keys differing only in case would share an id.
 */
export const tabToggleId = (key: string) => `${key.toLowerCase()} upper tab toggle`;

function TabBar({
  tabs,
  selected,
  onPress,
  tabWidth,
  showTabIndicator = true,
  testID = '',
  style,
  tabStyle,
  touchableStyle,
}: TabBarProps) {
  const keys = Object.keys(tabs);
  // The window is read when the bar is created and when its tabs are replaced, not on
  // rotation; a screen that follows the window passes tabWidth.
  const width = useMemo(
    () => (tabWidth ?? Dimensions.get('window').width) / Object.keys(tabs).length,
    [tabs, tabWidth],
  );

  // Left edge of the selected tab: index 2 at width 120 gives 240. An unknown key has index -1,
  // which puts the indicator one tab width left of the bar.
  const target = keys.indexOf(selected) * width;
  const [position] = useState(() => new Animated.Value(0));

  const lastSelected = useRef(selected);
  // Runs the slide only when the selected key itself changes. The ref skips the first run and the
  // runs caused by a new target alone, so mounting or a new width starts no animation. The native
  // driver stays off because it cannot animate left, a layout property.
  useEffect(() => {
    if (lastSelected.current === selected) return;
    lastSelected.current = selected;
    Animated.timing(position, {
      toValue: target,
      duration: INDICATOR_DURATION_MS,
      useNativeDriver: false,
    }).start();
  }, [selected, target, position]);

  return (
    <View testID={testID} style={[styles.bar, style]} onLayout={() => position.setValue(target)}>
      {keys.map((key) => {
        const tab = tabs[key];
        // Later styles win: touchableStyle can replace the computed width, but on unselected tabs
        // only, and tabStyle can replace the tint of any label.
        const isSelected = key === selected;
        const tint = isSelected ? colors.mineShaft : colors.lightSteel;
        return (
          <TouchableOpacity
            key={key}
            activeOpacity={0.5}
            accessibilityRole="tab"
            accessibilityState={{ selected: isSelected }}
            testID={tabToggleId(key)}
            accessibilityLabel={tabToggleId(key)}
            style={[styles.touchable, { width }, !isSelected && touchableStyle]}
            onPress={() => onPress(key)}
          >
            <View
              testID={tab.testID}
              accessibilityLabel={tab.accessibilityLabel}
              style={styles.inner}
            >
              {tab.icon ? (
                <Icon name={tab.icon} size={tab.size ?? 's'} color={tint} style={styles.icon} />
              ) : null}
              <Text allowFontScaling={false} style={[styles.label, { color: tint }, tabStyle]}>
                {tab.name}
              </Text>
            </View>
          </TouchableOpacity>
        );
      })}
      {showTabIndicator && (
        <Animated.View
          testID="upperTabBar.indicator"
          style={[styles.indicator, { width, left: position }]}
        />
      )}
    </View>
  );
}

export default TabBar;

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    height,
    backgroundColor: colors.white,
    borderBottomWidth: 2,
    borderBottomColor: colors.mystic,
    justifyContent: 'space-around',
    alignItems: 'center',
  },
  touchable: { height, alignItems: 'center', justifyContent: 'center' },
  inner: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  icon: { marginRight: 6 },
  label: { ...DEMI_BOLD, fontSize: SIZE_XS, marginTop: 2 },
  indicator: { position: 'absolute', bottom: 0, height: 4, backgroundColor: colors.mineShaft },
});
