/*
 * Draws one titled section of the emoji grid in two steps, a first batch of cells at once and the
 * full set shortly after. Each entry is resolved to a single record for the current skin tone and
 * drawn as a memoised cell, which reports presses with that record.
 */
import React, { memo, useEffect, useState } from 'react';

import { isSkinVariations, type EmojiRecord, type SkinIndex } from './data/emojiIndex';
import { getLastRowFill, type EmojiSection } from './data/sections';
import {
  CategoryContainer,
  CategoryTitle,
  EmojiIcon,
  EmojiIconButton,
  EmojiIconContainer,
} from './EmojiPickerStyles';

/** Cells a section draws before it expands to all of its emoji. */
export const FIRST_CELLS = 50;
export const EXPAND_DELAY_MS = 200;

export interface EmojiProps {
  emoji: EmojiRecord;
  index: number;
  onPress: (emoji: EmojiRecord) => void;
}

/** One grid cell; a fill cell (no `native`) ignores presses. */
export const Emoji = memo(function Emoji({ emoji, index, onPress }: EmojiProps) {
  // Fill cells only take up space in the last row, so they are disabled and get no press handler.
  const isEmoji = !!emoji.native;
  const id = `${emoji.id}-${index}-button`;
  return (
    <EmojiIconButton
      isEmoji={isEmoji}
      testID={id}
      accessibilityLabel={id}
      disabled={!isEmoji}
      onPress={isEmoji ? () => onPress(emoji) : undefined}
    >
      <EmojiIcon>{emoji.native}</EmojiIcon>
    </EmojiIconButton>
  );
});

export interface EmojiCategoryProps {
  item: EmojiSection;
  onEmojiPress: (emoji: EmojiRecord) => void;
  skinIndex: SkinIndex;
  numToFillLastRow?: number;
}

function EmojiCategory({ item, onEmojiPress, skinIndex, numToFillLastRow }: EmojiCategoryProps) {
  const [expanded, setExpanded] = useState(false);

  // A large section draws its first cells at once and the rest a moment later.
  useEffect(() => {
    // The effect has no dependency list, so each render before the expansion clears the timer and
    // starts a new one. The section expands only after 200 ms without a render.
    if (expanded) return undefined;
    const timer = setTimeout(() => setExpanded(true), EXPAND_DELAY_MS);
    return () => clearTimeout(timer);
  });

  const entries = item.data[0] ?? [];
  // Fill cells are added only with the full set, as the last row isn't known before. A section of
  // 120 entries draws 50 cells first, then all 120 and the fill.
  const shown = expanded
    ? [...entries, ...getLastRowFill(null, numToFillLastRow)]
    : entries.slice(0, FIRST_CELLS);

  return (
    <CategoryContainer>
      <CategoryTitle>{item.title}</CategoryTitle>
      <EmojiIconContainer>
        {shown.map((entry, position) => {
          // An entry with skin variations holds one record per tone; other entries are already a
          // record.
          const record = isSkinVariations(entry) ? entry[skinIndex] : entry;
          return (
            <Emoji
              key={`${item.id}-${record.name}-${position}`}
              emoji={record}
              index={position}
              onPress={onEmojiPress}
            />
          );
        })}
      </EmojiIconContainer>
    </CategoryContainer>
  );
}

export default memo(EmojiCategory);
