/*
 * Draws a row of tone buttons and keeps the highlighted one in local state. A press first moves
 * that highlight, then travels through handlePress to the parent's onSelect. The parent's
 * skinIndex seeds the highlight and is not read again while the row stays mounted.
 */
import React, { memo, useCallback, useState } from 'react';

import type { SkinIndex } from './data/emojiIndex';
import { skinToneEmoji } from './data/skinTone';
import {
  EmojiSkinToneIcon,
  EmojiSkinToneIconButton,
  EmojiSkinTonesContainer,
} from './EmojiPickerStyles';

export interface EmojiSkinToneProps {
  index: SkinIndex;
  native: string;
  isSelected: boolean;
  setSelected: (index: SkinIndex) => void;
  handlePress: (index: SkinIndex) => void;
}

/**
 * setSelected and handlePress take the index as an argument, so the buttons share the same
 * functions; while onSelect stays the same, a press redraws just the two whose isSelected changed.
 */
export const EmojiSkinTone = memo(function EmojiSkinTone({
  index,
  native,
  isSelected,
  setSelected,
  handlePress,
}: EmojiSkinToneProps) {
  const id = `emoji-skin-tone-${index}`;
  return (
    <EmojiSkinToneIconButton
      isSelected={isSelected}
      testID={id}
      accessibilityLabel={id}
      accessibilityState={{ selected: isSelected }}
      onPress={() => {
        setSelected(index);
        handlePress(index);
      }}
    >
      <EmojiSkinToneIcon>{native}</EmojiSkinToneIcon>
    </EmojiSkinToneIconButton>
  );
});

export interface EmojiSkinTonesProps {
  skinIndex: SkinIndex;
  onSelect: (index: SkinIndex) => void;
}

/**
 * Integer-like keys come out of Object.entries in ascending order, so the row runs from 1 up; the
 * cast restores the key type, which Object.entries widens to string.
 */
const TONES = Object.entries(skinToneEmoji) as [SkinIndex, (typeof skinToneEmoji)[SkinIndex]][];

function EmojiSkinTones({ skinIndex, onSelect }: EmojiSkinTonesProps) {
  const [selected, setSelected] = useState(skinIndex);
  // The highlight moves at once; the grids take the tone on the next turn. A chosen tone is
  // kept even when the bar goes away before that turn.
  const handlePress = useCallback(
    (index: SkinIndex) => {
      setTimeout(() => onSelect(index), 0);
    },
    [onSelect],
  );

  return (
    <EmojiSkinTonesContainer>
      {TONES.map(([index, emoji]) => (
        <EmojiSkinTone
          key={`${emoji.unified}-${index}`}
          index={index}
          native={emoji.native}
          isSelected={selected === index}
          setSelected={setSelected}
          handlePress={handlePress}
        />
      ))}
    </EmojiSkinTonesContainer>
  );
}

export default memo(EmojiSkinTones);
