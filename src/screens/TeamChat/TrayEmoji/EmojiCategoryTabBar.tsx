/*
 * Keeps the category tabs and the emoji list in step in both directions. Scrolling reaches the bar
 * through its ref handle, which moves the selected tab, while pressing a tab scrolls the list
 * through `listRef`. A search overrides both and holds the selection on the default tab.
 */
import React, { memo, useCallback, useEffect, useImperativeHandle } from 'react';
import type { FlatList } from 'react-native';

import TabBar, { useDimensions } from '@/components/UpperTabBar';
import type { CategoryTab } from './data/sections';
import { CategoryShortcuts, CONTAINER_PADDING, tabBarStyles } from './EmojiPickerStyles';
import { DEFAULT_INDEX, useCategoryIndex, type ViewableSection } from './useCategoryIndex';

export interface EmojiCategoryTabBarHandle {
  /** Given the list's viewable sections. */
  setCategory: (viewable: readonly ViewableSection[]) => void;
}

export interface EmojiCategoryTabBarProps {
  tabData: Record<string, CategoryTab>;
  listRef: React.RefObject<FlatList<unknown> | null>;
  searchValue: string;
  onSearchClear: () => void;
  isSearchFocused: boolean;
  ref?: React.Ref<EmojiCategoryTabBarHandle>;
}

function EmojiCategoryTabBar({
  tabData,
  listRef,
  searchValue,
  onSearchClear,
  isSearchFocused,
  ref,
}: EmojiCategoryTabBarProps) {
  const { width } = useDimensions('window');
  const { categoryIndex, setCategory, setCategoryOnScroll, setCategoryByShortcut } =
    useCategoryIndex();

  // The handle lets the list report its visible sections without the picker holding the selected
  // tab in its own state and rendering again on each scroll.
  useImperativeHandle(ref, () => ({ setCategory: setCategoryOnScroll }), [setCategoryOnScroll]);

  // During a search the "suggested" tab stays selected.
  useEffect(() => {
    // Running after every render, this also undoes a selection that a scroll report made during
    // the search.
    if (searchValue.length > 0) setCategory(DEFAULT_INDEX);
  });

  const scrollTo = useCallback(
    (index: number) => listRef.current?.scrollToIndex({ index, viewPosition: 0 }),
    [listRef],
  );

  const onPress = useCallback(
    (id: string) => {
      if (isSearchFocused) onSearchClear();
      // An id missing from the tab data falls back to the first section.
      setCategoryByShortcut(id, tabData[id]?.index ?? 0, scrollTo);
    },
    [isSearchFocused, onSearchClear, setCategoryByShortcut, tabData, scrollTo],
  );

  // The tab width follows the window: 390 wide gives 390 - 40 + 10 = 360.
  return (
    <CategoryShortcuts>
      <TabBar
        testID="emoji picker tab bar"
        tabs={tabData}
        selected={categoryIndex ?? ''}
        onPress={onPress}
        tabWidth={width - CONTAINER_PADDING + 10}
        showTabIndicator={!isSearchFocused}
        style={tabBarStyles.style}
        tabStyle={tabBarStyles.tabStyle}
      />
    </CategoryShortcuts>
  );
}

export default memo(EmojiCategoryTabBar);
