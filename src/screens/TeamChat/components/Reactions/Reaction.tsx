/*
 * Draws one reaction as a touchable chip and reports presses on it. A tap hands back the whole
 * record, while a long press sends only three fields, with nulls replaced by '' or 0.
 */
import React, { memo } from 'react';
import { Text, TouchableOpacity } from 'react-native';

import type { ChatItemReactionRecord } from '@/data/documents';
import { reactionStyles as styles } from './reactionStyles';

export interface ReactionUsersData {
  count: number;
  native: string;
  uid: string;
}

export type ReactionProps = ChatItemReactionRecord & {
  onPress: (reaction: ChatItemReactionRecord) => void;
  onLongPress: (reaction: ReactionUsersData) => void;
};

/** One emoji chip: the emoji and how many reacted with it, highlighted when the user did. */
function Reaction({ onPress, onLongPress, ...reaction }: ReactionProps) {
  // `reaction` is what remains of the props without the two handlers: a fresh object on each
  // render, not the one in the caller's list.
  const { native, count, uid, selected } = reaction;
  return (
    <TouchableOpacity
      testID={`reaction ${uid}`}
      accessibilityLabel={`${native} ${count ?? 0}`}
      accessibilityState={{ selected: !!selected }}
      style={[styles.chip, selected && styles.selectedChip]}
      onPress={() => onPress(reaction)}
      onLongPress={() => onLongPress({ native: native ?? '', count: count ?? 0, uid: uid ?? '' })}
    >
      <Text style={styles.chipEmoji}>{native}</Text>
      <Text style={[styles.chipCount, selected && styles.selectedChipCount]}>{count ?? 0}</Text>
    </TouchableOpacity>
  );
}

/**
 * Skips a redraw while the props are shallowly equal, which works only if the parent passes the
 * same handler functions each time.
 */
export default memo(Reaction);
