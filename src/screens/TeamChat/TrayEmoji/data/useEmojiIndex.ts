import { useCallback, useMemo, useState } from 'react';
import { Keyboard } from 'react-native';

import { useDimensions } from '@/components/UpperTabBar';
import { emojiIndex } from './emojiIndex';
import {
  getCategoryTabs,
  getData,
  getScrollIndex,
  getSearchData,
  type EmojiSection,
} from './sections';

/** The category sections, built once for every picker of the run. */
export const data: EmojiSection[] = getData(emojiIndex);

/** The picker's sections, tabs, scroll estimates and search state. */
export function useEmojiIndex() {
  const [searchValue, setSearchValue] = useState('');
  const [searchData, setSearchData] = useState<EmojiSection[]>([]);
  const [isSearchFocused, setIsSearchFocused] = useState(false);
  // Re-rendered on every change of the window: a rotation changes the cells per row.
  useDimensions('window');
  const tabData = useMemo(() => getCategoryTabs(data), []);
  const scrollIndex = getScrollIndex(data);

  const onSearch = useCallback((text: string) => {
    const results = getSearchData(emojiIndex, text);
    setSearchValue(text);
    setSearchData(results);
  }, []);

  const onSearchClear = useCallback(() => {
    setSearchValue('');
    setSearchData([]);
    Keyboard.dismiss();
  }, []);

  return {
    data,
    searchData,
    tabData,
    scrollIndex,
    searchOptions: { searchValue, onSearch, onSearchClear, isSearchFocused, setIsSearchFocused },
  };
}
