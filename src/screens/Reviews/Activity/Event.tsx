/*
 * Draws one row of the activity list from the texts an EventPresenter derives from the record. The
 * record's type decides both the icon and whether a review card follows; that card gets the raw
 * event, not the presenter, and hides its own header because the row already names the person.
 */
import React, { useMemo } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import Icon from '@/components/Icon';
import { colors, DEMI_BOLD, REGULAR, SIZE_S, SIZE_XS } from '@/components/styles';
import { eventTypes } from '@/data/constants';
import type { ReviewEvent } from '../data/types';
import { Review } from '../Review';
import { EventPresenter } from './EventPresenter';

/**
 * Any type other than review or invite, null included, gets the click icon, in step with the
 * fallback text of the presenter's description.
 */
const iconOf = (type: string | null) =>
  type === eventTypes.REVIEW ? 'review' : type === eventTypes.INVITE ? 'sent' : 'click';

export interface EventProps {
  event: ReviewEvent;
  testID?: string;
  accessibilityLabel?: string;
}

/** One activity row: who did what and when; a review's card under it. */
function EventRow({ event, testID, accessibilityLabel }: EventProps) {
  // Rebuilt only when the event object itself is replaced; the presenter's fields are read from
  // that object.
  const presenter = useMemo(() => new EventPresenter(event), [event]);
  // The window's width caps the name line: at 390 the line gets at most 260, and longer text is
  // cut to one line.
  const { width } = useWindowDimensions();
  return (
    <View style={styles.row}>
      <View style={styles.header} testID={testID} accessibilityLabel={accessibilityLabel}>
        <Icon name={iconOf(presenter.type)} size="s" color={colors.steel} />
        <View style={styles.texts}>
          <Text style={[styles.line, { maxWidth: width - 130 }]} numberOfLines={1}>
            <Text style={styles.name}>{presenter.fullName}</Text>{' '}
            <Text style={styles.contact}>{presenter.emailOrPhoneNumber}</Text>
          </Text>
          <Text style={styles.description}>{presenter.description}</Text>
        </View>
        <Text style={styles.age}>{presenter.createdAt}</Text>
      </View>
      {presenter.type === eventTypes.REVIEW ? (
        <Review review={event} showHeader={false} style={styles.review} />
      ) : null}
    </View>
  );
}

/**
 * Props are compared shallowly, so appending a page does not redraw rows whose event object is
 * unchanged. An event must therefore be replaced, not altered in place, for its row to follow.
 */
export const Event = React.memo(EventRow);

export default Event;

const styles = StyleSheet.create({
  row: { paddingHorizontal: 15, paddingVertical: 14 },
  header: { flexDirection: 'row', alignItems: 'flex-start' },
  texts: { flex: 1, marginLeft: 10 },
  line: { ...REGULAR, fontSize: SIZE_S, color: colors.mineShaft },
  name: { ...DEMI_BOLD },
  contact: { color: colors.steel },
  description: { ...REGULAR, fontSize: SIZE_S, color: colors.mineShaft },
  age: { ...REGULAR, fontSize: SIZE_XS, color: colors.steel },
  review: { marginTop: 20, marginLeft: 30, paddingVertical: 0, paddingHorizontal: 0 },
});
