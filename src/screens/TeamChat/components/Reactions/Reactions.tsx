/*
 * Draws a message's reactions as a row of chips followed by one that opens the emoji picker. The
 * records are copied and sorted by time, and each is spread into its own chip. Taps on chips and
 * emojis chosen in the picker go to the same handler from the parent.
 */
import React, { memo, useMemo } from 'react';
import { TouchableOpacity, View } from 'react-native';

import Icon from '@/components/Icon';
import { colors } from '@/components/styles';
import type { ChatItemReactionRecord } from '@/data/documents';
import { EmojiButton } from './EmojiButton';
import Reaction, { type ReactionUsersData } from './Reaction';
import { reactionStyles as styles } from './reactionStyles';

interface TrayNavigation {
  navigate: (name: 'TrayStack', params: { screen: 'TrayEmoji'; params: object }) => void;
}

export interface ReactionsProps {
  chatUid: string;
  chatItemUid: string;
  navigation: TrayNavigation;
  onPressReaction: (reaction: ChatItemReactionRecord) => void;
  onLongPressReaction: (reaction: ReactionUsersData) => void;
  reactions?: readonly ChatItemReactionRecord[] | null;
}

/**
 * A missing or unreadable date counts as 0, the start of 1970, so such a chip comes first. A NaN
 * in the comparison would leave the order undefined.
 */
const timeOf = (reaction: ChatItemReactionRecord) => {
  const time = Date.parse(reaction.insertedAt ?? '');
  return Number.isNaN(time) ? 0 : time;
};

/** The chips under a chat item, oldest first, then the chip that adds one. */
function Reactions({
  chatUid,
  chatItemUid,
  navigation,
  onPressReaction,
  onLongPressReaction,
  reactions,
}: ReactionsProps) {
  // Array sort is stable: chips of the same time keep the item's order.
  const sorted = useMemo(
    () => [...(reactions ?? [])].sort((a, b) => timeOf(a) - timeOf(b)),
    [reactions],
  );
  // With no reactions the whole row is left out, the add chip included, so the first reaction has
  // to be given from somewhere else.
  if (sorted.length === 0) return null;

  // Used by the add chip and again by the picture inside it, which is touchable itself and takes
  // the presses that land on it.
  const openPicker = () =>
    navigation.navigate('TrayStack', {
      screen: 'TrayEmoji',
      params: { chatUid, chatItemUid, onPressEmoji: onPressReaction },
    });

  return (
    <View style={styles.row} testID="reactions">
      {sorted.map((reaction) => (
        <Reaction
          key={reaction.uid ?? undefined}
          {...reaction}
          onPress={onPressReaction}
          onLongPress={onLongPressReaction}
        />
      ))}
      <TouchableOpacity
        testID="add reaction"
        accessibilityLabel="add reaction"
        style={[styles.chip, styles.addChip]}
        onPress={openPicker}
      >
        <EmojiButton onButtonPress={openPicker} />
        <Icon name="plus" size={16} color={colors.steel} />
      </TouchableOpacity>
    </View>
  );
}

/**
 * Compares `reactions` by identity, so a changed list must arrive as a new array to be drawn.
 */
export default memo(Reactions);
