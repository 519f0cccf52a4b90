/*
 * Draws one journey event as a row with a coloured label and time, plus a folding list of its
 * sub-events. One animated value drives both the slider and the arrow. State holds what the button
 * text needs, while refs hold what the toggle must read without waiting for a render. The toggle
 * is shared by the button and by a timer started on mount.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { colors, BOLD, REGULAR } from '@/components/styles';
import { CUSTOMER_JOURNEY_EVENTS, trackTindralEvent } from '@/lib/analytics';
import { displayText } from '@/lib/text';
import type { CustomerJourneyEvent } from '../Conversation/data';
import { AnimatedSubEventSlider } from './AnimatedSubEventSlider';
import { ArrowAnimation } from './ArrowAnimation';
import { calendarTime } from './journeyHelpers';
import { SubEvent } from './SubEvent';

export const AUTO_OPEN_DELAY_MS = 1000;
/**
 * Shut rests just above 0. With three rows the slider is then 12 + 120 * 0.0001 = 12.012 high.
 */
const SHUT = 0.0001;

export function JourneyEvent({
  event,
  locationUid,
  index,
}: {
  event: CustomerJourneyEvent;
  locationUid?: string | null;
  index: number;
}) {
  const [subEventsShowing, setShowing] = useState(false);
  // The lazy initialiser creates the value once, so renders in the middle of a slide keep the same
  // object.
  const [value] = useState(() => new Animated.Value(SHUT));
  // Holds the end the slide is heading for, not its present position.
  const current = useRef(SHUT);
  // Null entries go first because the length sets both the slider height and the number in the
  // button text.
  const subEvents = (event.subEvents ?? []).filter(Boolean);

  // Mirrors the state for the toggle, which may run from a closure made in an earlier render.
  const showing = useRef(false);

  const toggleShowSubEvents = () => {
    const next = !showing.current;
    showing.current = next;
    setShowing(next);
    trackTindralEvent(
      next
        ? CUSTOMER_JOURNEY_EVENTS.customerJourney.eventsExpanded
        : CUSTOMER_JOURNEY_EVENTS.customerJourney.eventsCollapsed,
      { locationUid },
    );
    // The ref is assigned just these two constants, so exact comparison works. A tap in the middle
    // of a slide turns it round from where it stands.
    const target = current.current === 1 ? SHUT : 1;
    current.current = target;
    // Height and top are layout properties, which the native driver cannot animate, so this has to
    // run on the JavaScript side.
    Animated.timing(value, { toValue: target, duration: 250, useNativeDriver: false }).start();
  };

  // Every row opens by itself a second after the list shows.
  const toggle = useRef(toggleShowSubEvents);
  // Runs after each render, so the timer calls the latest toggle and reports the current
  // locationUid instead of the one from the first render.
  useEffect(() => {
    toggle.current = toggleShowSubEvents;
  });
  // The empty dependency list gives one timer per mount, counted from the mount of this row. The
  // cleanup keeps a row that is gone from toggling or sending analytics.
  useEffect(() => {
    const timer = setTimeout(() => toggle.current(), AUTO_OPEN_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  return (
    <View style={styles.row} testID={`journey event ${index}`}>
      <View style={styles.main}>
        {event.icon ? <Image source={{ uri: event.icon }} style={styles.icon} /> : null}
        <View style={[styles.pill, { backgroundColor: event.secondaryColor ?? colors.whiteSmoke }]}>
          <Text
            numberOfLines={1}
            style={[styles.label, { color: event.primaryColor ?? colors.mineShaft }]}
          >
            {displayText(event.text ?? '')}
          </Text>
        </View>
        <Text style={styles.time}>{calendarTime(event.timestamp)}</Text>
      </View>
      {subEvents.length > 0 ? (
        <>
          <AnimatedSubEventSlider value={value} count={subEvents.length}>
            {subEvents.map((subEvent, position) => (
              <SubEvent
                key={position}
                index={position}
                subEvent={subEvent}
                parent={event}
                locationUid={locationUid}
              />
            ))}
          </AnimatedSubEventSlider>
          <TouchableOpacity
            style={styles.more}
            accessibilityRole="button"
            testID={`show more ${index}`}
            onPress={toggleShowSubEvents}
          >
            <ArrowAnimation value={value} />
            <Text style={styles.moreText}>
              {subEventsShowing ? 'SHOW LESS' : `SHOW ${subEvents.length} MORE`}
            </Text>
          </TouchableOpacity>
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { marginBottom: 20 },
  main: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 24, height: 24, marginRight: 8 },
  pill: {
    height: 24,
    borderRadius: 12,
    paddingHorizontal: 10,
    justifyContent: 'center',
    flexShrink: 1,
  },
  label: { ...BOLD, fontSize: 13 },
  time: { ...REGULAR, marginLeft: 'auto', paddingLeft: 8, fontSize: 12, color: colors.steel },
  more: { flexDirection: 'row', alignItems: 'center' },
  moreText: { ...BOLD, marginLeft: 10, fontSize: 12, color: colors.steel },
});
