/*
 * Shows one customer's journey: a header taken from the route parameters, above a body that is a
 * spinner, a message or the list of events. The events, loading flag and error come in as props,
 * and journeyStatus reduces the last outcome to one of three words. That word picks both the body
 * and the analytics event, so what is shown and what is reported agree.
 */
import React, { useEffect, useRef } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import ConsumerAvatar from '@/components/ConsumerAvatar';
import Icon from '@/components/Icon';
import Spinner from '@/components/Spinner';
import { colors, DEMI_BOLD, REGULAR } from '@/components/styles';
import { CUSTOMER_JOURNEY_EVENTS, trackEventAmplitude, trackTindralEvent } from '@/lib/analytics';
import { displayText } from '@/lib/text';
import type { WithCustomerJourneyEventsQueryProps } from '../Conversation/data';
import { JourneyEvent } from './JourneyEvent';
import { journeyStatus } from './journeyHelpers';

/**
 * This is the customer as the opening screen passes it along; the view does not load it, so the
 * header can be drawn while the events are still loading.
 */
export interface JourneyCustomer {
  id?: string | null;
  name?: string | null;
  phone?: string | null;
  email?: string | null;
  optedOut?: boolean;
}

export interface CustomerJourneyViewProps extends WithCustomerJourneyEventsQueryProps {
  route?: {
    params?: { customer?: JourneyCustomer; location?: string; locationUid?: string | null };
  };
}

function Message({ heading, text }: { heading: string; text: string }) {
  return (
    <View style={styles.message}>
      <Text style={styles.heading}>{heading}</Text>
      <Text style={styles.messageText}>{text}</Text>
    </View>
  );
}

export function CustomerJourneyView({
  route,
  customerJourney,
  customerJourneyLoading,
  customerJourneyError,
}: CustomerJourneyViewProps) {
  // Defaults let the header render with blanks when the route has no parameters. They replace
  // undefined, not null.
  const { customer = {}, location = '', locationUid } = route?.params ?? {};
  // Events win over an error: one event with an error still gives 'view'. With no events, the
  // contact-not-found message counts as 'noEvents', and other errors give 'error'.
  const status = journeyStatus(customerJourney.length, customerJourneyError);

  // The pair goes out once per opening, when the first load has ended.
  const reported = useRef(false);
  // A ref holds the flag because setting it must not cause a render, and because it has to outlast
  // later loads: a refetch that changes the status is not reported again.
  useEffect(() => {
    // While loading, the list is empty and the status would read 'noEvents', so reporting now
    // would record the wrong outcome.
    if (customerJourneyLoading || reported.current) return;
    reported.current = true;
    trackEventAmplitude('customer journey selected', { 'conversation uid': customer.id ?? '' });
    // The status doubles as the key of the analytics event, so the words of journeyStatus and the
    // keys of that table must stay the same.
    trackTindralEvent(CUSTOMER_JOURNEY_EVENTS.customerJourney[status], { locationUid });
  }, [customerJourneyLoading, status, customer.id, locationUid]);

  let body: React.ReactNode;
  // Loading is tested first for the same reason as in the effect: an empty list means nothing
  // until the load has ended.
  if (customerJourneyLoading) {
    body = (
      <View style={styles.message}>
        <Spinner style={styles.spinner} />
        <Text style={styles.messageText}>Loading Events</Text>
      </View>
    );
  } else if (status === 'noEvents') {
    body = (
      <Message
        heading="😳 No events found"
        text="There are currently no Customer Journey events for this contact."
      />
    );
  } else if (status === 'error') {
    body = (
      <Message
        heading="😳 Error"
        text="Sorry, there was an error getting Customer Journey events. Try again?"
      />
    );
  } else {
    // Rows are keyed by position, so the open or shut state inside a JourneyEvent belongs to the
    // place in the list and not to the event shown there.
    body = (
      <FlatList
        data={customerJourney}
        keyExtractor={(_event, index) => String(index)}
        contentContainerStyle={styles.list}
        renderItem={({ item, index }) => (
          <JourneyEvent event={item} index={index} locationUid={locationUid} />
        )}
      />
    );
  }

  // The header stays mounted while the body changes. Missing customer fields become empty strings
  // before they reach the avatar and the name.
  return (
    <View style={styles.fill} testID="customer journey view">
      <View style={styles.header}>
        <ConsumerAvatar
          name={customer.name ?? ''}
          phone={customer.phone ?? ''}
          email={customer.email ?? ''}
          optedOut={!!customer.optedOut}
        />
        <View style={styles.headerLines}>
          <Text style={styles.name} numberOfLines={1}>
            {displayText(customer.name ?? '')}
          </Text>
          <View style={styles.locationLine}>
            <Icon name="locationPin" size={16} color={colors.lightSteel} />
            <Text style={styles.location} numberOfLines={1} ellipsizeMode="tail">
              {location}
            </Text>
          </View>
        </View>
      </View>
      <View style={styles.divider} />
      {body}
    </View>
  );
}

export default CustomerJourneyView;

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.white },
  header: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  headerLines: { flex: 1, marginLeft: 12 },
  name: { ...DEMI_BOLD, fontSize: 16, color: colors.mineShaft },
  locationLine: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  location: { ...REGULAR, marginLeft: 4, fontSize: 13, color: colors.lightSteel, flexShrink: 1 },
  divider: { height: 1, backgroundColor: colors.mystic },
  list: { padding: 16 },
  message: { alignItems: 'center', padding: 24 },
  spinner: { height: 24, width: 24, marginBottom: 8 },
  heading: { ...DEMI_BOLD, fontSize: 16, color: colors.mineShaft, marginBottom: 8 },
  messageText: { ...REGULAR, fontSize: 14, color: colors.steel, textAlign: 'center' },
});
