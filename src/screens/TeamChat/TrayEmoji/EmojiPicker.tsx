/*
 * Assembles the emoji picker: category tabs, search box, two section lists and the skin tone row.
 * The emoji index hook supplies the data and search state, and the tone hook supplies the index
 * that picks each emoji's variation. Both lists stay mounted and share one section renderer, with
 * the one not in use moved out of view. Visible sections flow from the main list to the tab bar
 * through a ref, and tab presses flow back through the list's ref.
 */
import React, { memo, useCallback, useRef } from 'react';
import { FlatList, Platform, type ViewToken } from 'react-native';
import useLatestCallback from 'use-latest-callback';

import type { EmojiRecord } from './data/emojiIndex';
import { onScrollFail, type EmojiSection } from './data/sections';
import { loadStoredSkinTone, useSkinToneIndex } from './data/skinTone';
import { useEmojiIndex } from './data/useEmojiIndex';
import EmojiCategory from './EmojiCategory';
import EmojiCategoryAnimatedWrapper from './EmojiCategoryAnimatedWrapper';
import EmojiCategoryTabBar, { type EmojiCategoryTabBarHandle } from './EmojiCategoryTabBar';
import { Container, styles } from './EmojiPickerStyles';
import EmojiSearch from './EmojiSearch';
import EmojiSkinTones from './EmojiSkinTones';

// The tone chosen in an earlier run applies from the first picker on, once it has been read.
void loadStoredSkinTone();

// A section is "in view" when it covers most of the list.
const VIEWABILITY = { viewAreaCoveragePercentThreshold: 80 };
// Both lists add one section a second, and take taps while the keyboard shows.
const LIST_SETTINGS = {
  maxToRenderPerBatch: 1,
  updateCellsBatchingPeriod: 1000,
  removeClippedSubviews: Platform.OS === 'android',
  keyboardShouldPersistTaps: 'always' as const,
};

/**
 * Keys come from the section id, so ids must be unique within each list.
 */
const keyOf = (section: EmojiSection) => section.id;

export interface EmojiPickerProps {
  onPress: (emoji: EmojiRecord) => void;
}

function EmojiPicker({ onPress }: EmojiPickerProps) {
  const { data, searchData, tabData, scrollIndex, searchOptions } = useEmojiIndex();
  const { searchValue, onSearch, onSearchClear, isSearchFocused, setIsSearchFocused } =
    searchOptions;
  const { skinIndex, setSkinToneIndex } = useSkinToneIndex();
  // Shared with the tab bar, which scrolls this list when a tab is pressed; the search list has no
  // ref and is never scrolled from here.
  const listRef = useRef<FlatList<EmojiSection>>(null);
  // Null until the bar has mounted, so a visibility report before then is dropped.
  const tabBarRef = useRef<EmojiCategoryTabBarHandle>(null);
  // FlatList takes this callback once: it reaches the bar through its handle.
  const onViewableItemsChanged = useCallback(
    ({ viewableItems }: { viewableItems: ViewToken[] }) =>
      tabBarRef.current?.setCategory(viewableItems.map(({ key, index }) => ({ key, index }))),
    [],
  );

  // Keeps one identity across renders while still reading the latest `scrollIndex` when a scroll
  // fails. Such failures are expected, as sections are rendered gradually and a tab can point at
  // one not yet laid out.
  const onScrollToIndexFailed = useLatestCallback((info: { index: number }) =>
    onScrollFail(info, listRef.current, scrollIndex),
  );

  // A new tone gives this function a new identity, which makes both lists draw their sections
  // again with the new variation. For the same reason an unstable `onPress` from the parent would
  // redraw them on each render.
  const renderSection = useCallback(
    ({ item, index }: { item: EmojiSection; index: number }) => (
      <EmojiCategory
        key={`${item.id}-${item.key}-${index}`}
        item={item}
        skinIndex={skinIndex}
        onEmojiPress={onPress}
        numToFillLastRow={scrollIndex[item.key]?.numToFillLastRow}
      />
    ),
    [skinIndex, onPress, scrollIndex],
  );

  // The text decides which list is in view, while focus decides whether the category bar and the
  // tone row show. A focused but empty search box therefore still shows the full list, without the
  // bar or the tones.
  const inSearch = searchValue.length > 0;

  // Hiding by position rather than unmounting keeps the main list's rendered sections and scroll
  // offset through a search.
  return (
    <>
      <Container>
        <EmojiCategoryAnimatedWrapper isSearchFocused={isSearchFocused}>
          <EmojiCategoryTabBar
            ref={tabBarRef}
            tabData={tabData}
            listRef={listRef as React.RefObject<FlatList<unknown> | null>}
            searchValue={searchValue}
            onSearchClear={onSearchClear}
            isSearchFocused={isSearchFocused}
          />
        </EmojiCategoryAnimatedWrapper>
        <EmojiSearch
          searchValue={searchValue}
          onSearch={onSearch}
          onSearchClear={onSearchClear}
          setIsSearchFocused={setIsSearchFocused}
        />
        <FlatList
          ref={listRef}
          testID="emoji list"
          style={[styles.emojiScrollView, inSearch && styles.offscreen]}
          data={data}
          keyExtractor={keyOf}
          renderItem={renderSection}
          viewabilityConfig={VIEWABILITY}
          onViewableItemsChanged={onViewableItemsChanged}
          onScrollToIndexFailed={onScrollToIndexFailed}
          initialNumToRender={9}
          windowSize={7}
          {...LIST_SETTINGS}
        />
        <FlatList
          testID="emoji search list"
          style={[styles.emojiScrollView, !inSearch && styles.offscreen]}
          data={searchData}
          keyExtractor={keyOf}
          renderItem={renderSection}
          initialNumToRender={1}
          {...LIST_SETTINGS}
        />
      </Container>
      {!isSearchFocused && <EmojiSkinTones skinIndex={skinIndex} onSelect={setSkinToneIndex} />}
    </>
  );
}

export default memo(EmojiPicker);
