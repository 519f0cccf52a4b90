/*
 * Draws the numbers 1 to 5 as independent toggles, not as a score: pressing 4 reports only 4 and
 * leaves the others alone. The component keeps no state, so a star changes its look only when the
 * caller passes a new `ratings` record.
 */
import React from 'react';
import { Text, TouchableOpacity, View } from 'react-native';

import Icon from '@/components/Icon';
import { colors } from '@/components/styles';
import type { NotificationRatingRecord, RatingKey } from '../../data';
import styles from './styles';

export interface SettingsStarRatingProps {
  ratings: NotificationRatingRecord;
  onPress?: (star: number) => void;
}

const STARS = [1, 2, 3, 4, 5];
const noop = () => {};

/** Five star toggles, each with its number under it. */
export default function SettingsStarRating({ ratings, onPress = noop }: SettingsStarRatingProps) {
  return (
    <View style={styles.stars}>
      {STARS.map((star) => {
        // The key is built from the number, so star 3 reads `rating3`. Comparing with true makes a
        // null or absent rating show as off.
        const selected = ratings[`rating${star}` as RatingKey] === true;
        return (
          <TouchableOpacity
            key={star}
            activeOpacity={0.8}
            style={styles.star}
            accessibilityRole="checkbox"
            accessibilityState={{ checked: selected }}
            testID={`star ${star}`}
            onPress={() => onPress(star)}
          >
            <Icon
              name={selected ? 'starFilled' : 'starLine'}
              size={26}
              color={selected ? colors.goldfish : colors.lightSteel}
            />
            <Text style={selected ? styles.starNumberSelected : styles.starNumber}>{star}</Text>
          </TouchableOpacity>
        );
      })}
    </View>
  );
}
