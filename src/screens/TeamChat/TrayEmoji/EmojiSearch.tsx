/*
 * Draws the picker's search box as a controlled input: the text comes in as a prop, and edits,
 * clears and focus changes go straight back out through the caller's callbacks.
 */
import React, { memo } from 'react';

import ClearableSearchInput, { clearButtonModes } from '../components/ClearableSearchInput';
import { SearchWrapper } from './EmojiPickerStyles';

export interface EmojiSearchProps {
  searchValue: string;
  onSearch: (text: string) => void;
  onSearchClear: () => void;
  /**
   * Serves both focus and blur, so its argument has to tell them apart.
   */
  setIsSearchFocused: (focused: boolean) => void;
}

function EmojiSearch({
  searchValue,
  onSearch,
  onSearchClear,
  setIsSearchFocused,
}: EmojiSearchProps) {
  return (
    <SearchWrapper>
      <ClearableSearchInput
        testID="emoji search input"
        value={searchValue}
        onChangeText={onSearch}
        onClear={onSearchClear}
        onFocus={setIsSearchFocused}
        onBlur={setIsSearchFocused}
        clearButtonMode={clearButtonModes.ALWAYS}
      />
    </SearchWrapper>
  );
}

export default memo(EmojiSearch);
