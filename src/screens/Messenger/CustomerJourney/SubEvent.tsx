/*
 * Draws one sub-event as a line with a dot, its text and its time. When the text is a web address
 * the line can be pressed and opens it; otherwise the same content sits in a plain view.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { safeOpenUrl } from '@/components/safeOpenUrl';
import { colors, BOLD, REGULAR } from '@/components/styles';
import { CUSTOMER_JOURNEY_EVENTS, trackTindralEvent } from '@/lib/analytics';
import { displayText } from '@/lib/text';
import type { CustomerJourneyEvent } from '../Conversation/data';
import { isJourneyLink, linkAddress, linkLabel, subEventTime } from './journeyHelpers';

/**
 * Indexing with number takes the element type out of the optional array, so it follows the event
 * type when that changes.
 */
type SubEventRecord = NonNullable<CustomerJourneyEvent['subEvents']>[number];

export function SubEvent({
  subEvent,
  parent,
  locationUid,
  index,
}: {
  subEvent: SubEventRecord;
  parent: CustomerJourneyEvent;
  locationUid?: string | null;
  index: number;
}) {
  // A missing or non-string text becomes an empty string, since the link helpers need a string.
  const text = typeof subEvent?.text === 'string' ? subEvent.text : '';
  const link = isJourneyLink(text);
  // Built once for both wrappers, so links and plain lines keep the same layout. The time is
  // written relative to the parent's day.
  const content = (
    <>
      <View style={[styles.dot, { backgroundColor: parent.primaryColor ?? colors.steel }]} />
      <Text style={[styles.text, link && styles.link]} numberOfLines={1} ellipsizeMode="middle">
        {link ? linkLabel(text) : displayText(text)}
      </Text>
      <Text style={styles.time}>{subEventTime(subEvent?.timestamp, parent.timestamp)}</Text>
    </>
  );
  if (!link) {
    return (
      <View style={styles.line} testID={`sub event ${index}`}>
        {content}
      </View>
    );
  }
  return (
    <TouchableOpacity
      style={styles.line}
      testID={`sub event ${index}`}
      accessibilityRole="link"
      onPress={() => {
        // Tracking comes before the opening, so a tap counts even if the address cannot be opened.
        trackTindralEvent(CUSTOMER_JOURNEY_EVENTS.customerJourney.linkClicked, { locationUid });
        void safeOpenUrl({ url: linkAddress(text) });
      }}
    >
      {content}
    </TouchableOpacity>
  );
}

/**
 * The dot's centre lies at 8 + 4 = 12, matching the slider's line at 11 + 1. Change one and the
 * other must follow.
 */
const styles = StyleSheet.create({
  line: { height: 24, flexDirection: 'row', alignItems: 'center', paddingLeft: 8 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  text: { ...BOLD, flex: 1, marginLeft: 34, fontSize: 13, color: colors.mineShaft },
  link: { color: colors.cobaltBlue },
  time: { ...REGULAR, fontSize: 12, color: colors.lightSteel, marginLeft: 8 },
});
