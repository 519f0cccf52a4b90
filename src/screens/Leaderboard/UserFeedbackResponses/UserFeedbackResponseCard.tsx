/*
 * Draws one feedback response as a pressable card with its location, date, score, customer and
 * message. A press passes the conversation's uid to the opening hook, which reports its progress
 * through the parent's callback, so the card holds no state of its own.
 */
import dayjs from 'dayjs';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import React from 'react';
import { Pressable, Text, View } from 'react-native';

import Icon from '@/components/Icon';
import { colors } from '@/components/styles';
import type { LeaderboardLocationParams } from '@/lib/navigation/types';
import { getScoreBand, truncateLocationName } from '../leaderboardRules';
import { useOpenConversation } from './openConversation';
import styles from './styles';

// Must run before a date is formatted: without the plugin, dayjs would print "LL" as plain
// letters.
dayjs.extend(localizedFormat);

export interface UserFeedbackResponseCardProps {
  date?: string | null;
  location: LeaderboardLocationParams;
  score?: number | null;
  customerName?: string | null;
  messageBody?: string;
  /**
   * Without a uid a press still runs the hook, which shows its error message and sends no query.
   */
  conversationUid?: string | null;
  /**
   * Gets true when opening starts and false when it ends, failed or not. Pass a stable function,
   * or the memo on the card is defeated.
   */
  setLoadingCallback: (loading: boolean) => void;
}

/**
 * In dayjs's default English, "2026-12-02T15:00:00Z" reads "December 2, 2026" where the device's
 * zone is UTC; the day follows the local zone. A missing or unparsable date gives an empty text.
 */
const longDate = (date: string | null | undefined) => {
  const parsed = date ? dayjs(date) : null;
  return parsed?.isValid() ? parsed.format('LL') : '';
};

/**
 * Pressable calls this with its press state; when not pressed the second entry is false, which
 * React Native skips.
 */
const pressedStyle = ({ pressed }: { pressed: boolean }) => [
  styles.card,
  pressed && styles.pressed,
];

/** One customer's response: its score band, the customer and what they wrote. */
export const UserFeedbackResponseCard = React.memo(function UserFeedbackResponseCard({
  date,
  location,
  score,
  customerName,
  messageBody,
  conversationUid,
  setLoadingCallback,
}: UserFeedbackResponseCardProps) {
  const openConversation = useOpenConversation(location, setLoadingCallback);
  const band = getScoreBand(score);
  // Tests the type, not truthiness, so a score of 0 shows as 0 while null, a missing score or NaN
  // shows "-".
  const hasScore = typeof score === 'number' && Number.isFinite(score);
  return (
    <Pressable
      style={pressedStyle}
      testID="feedback response card"
      accessibilityRole="button"
      onPress={() => void openConversation(conversationUid)}
    >
      <View style={styles.cardHeader}>
        <View style={styles.cardSide}>
          <Icon name="locationPin" size={18} color={colors.steel} />
          <Text style={styles.cardLocation}>{truncateLocationName(location.name)}</Text>
        </View>
        <View style={styles.cardSide}>
          <Text style={styles.cardDate}>{longDate(date)}</Text>
          <Icon name="chevron" size={18} color={colors.steel} />
        </View>
      </View>
      <View style={styles.scoreRow}>
        <Text style={[styles.cardScore, { color: band.color }]}>{hasScore ? score : '-'}</Text>
        <View style={[styles.pill, { backgroundColor: band.tint }]}>
          <Text style={[styles.pillText, { color: band.color }]}>{band.label}</Text>
        </View>
      </View>
      <Text style={styles.customer}>{customerName ?? ''}</Text>
      {!!messageBody && <Text style={styles.body}>{messageBody}</Text>}
    </Pressable>
  );
});

export default UserFeedbackResponseCard;
