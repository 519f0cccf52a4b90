/*
 * Draws one row of the earlier conversations: avatar, customer name, a contact line, and a lock or
 * an arrow depending on access. The typed text is passed down so that the name and the contact
 * line can highlight it, and a tap hands the whole conversation to the caller.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import ConsumerAvatar, { sizes } from '@/components/ConsumerAvatar';
import Icon from '@/components/Icon';
import { SimpleLockIcon } from '@/components/LockIcon';
import { colors } from '@/components/styles';
import { phoneNumbers } from '@/data/phone/load';
import { displayText } from '@/lib/text';
import { getHighlightedSpan } from './getHighlightedSpan';
import type { PreviousConversation } from './previousConversationsQuery';

interface Props {
  conversation: PreviousConversation;
  contactInput: string;
  openConversation: (conversation: PreviousConversation) => void;
}

/**
 * A missing, empty or unparseable date gives NaN and counts as not opted out. So does the epoch
 * itself: "1970-01-01T00:00:00Z" parses to 0, while any later date is above 0 and gives true.
 */
const isOptedOut = (optedOutAt?: string | null) => {
  const time = optedOutAt ? Date.parse(optedOutAt) : NaN;
  return Number.isFinite(time) && time > 0;
};

/**
 * Picks the second line of the row. Without a phone number it falls back to the email, then to the
 * contact's identifier, then to an empty text.
 */
function contactLine({ conversation, contactInput }: Omit<Props, 'openConversation'>) {
  const { customerPhoneNumber, customerEmail, contact, accessDenied, assignedUser } = conversation;
  if (!customerPhoneNumber) {
    const text = customerEmail || contact?.channelUniqueIdentifier || '';
    return getHighlightedSpan(displayText(text), contactInput);
  }
  if (accessDenied) {
    // Stands in for the number, so neither the number nor a highlight is drawn in this case.
    return assignedUser ? `Assigned to ${displayText(assignedUser.firstName ?? '')}` : 'Unassigned';
  }
  const { maskPhone } = phoneNumbers();
  // The typed text goes through `maskPhone` too, with the customer's number as a second argument,
  // so that both sides have had the same formatting before the highlight compares them.
  return getHighlightedSpan(
    maskPhone(customerPhoneNumber),
    maskPhone(contactInput, customerPhoneNumber),
  );
}

export function ContactListItem({ conversation, contactInput, openConversation }: Props) {
  const { contact } = conversation;
  return (
    <TouchableOpacity
      style={styles.row}
      onPress={() => openConversation(conversation)}
      testID={`previous conversation ${conversation.id}`}
    >
      <ConsumerAvatar
        size={sizes.SMALL}
        name={contact?.name ?? ''}
        phone={contact?.phoneNumber ?? ''}
        email={contact?.email ?? ''}
        optedOut={isOptedOut(contact?.optedOutAt)}
      />
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={1}>
          {getHighlightedSpan(displayText(conversation.customerName ?? ''), contactInput)}
        </Text>
        <Text style={styles.contact} numberOfLines={1}>
          {contactLine({ conversation, contactInput })}
        </Text>
      </View>
      {conversation.accessDenied ? (
        <SimpleLockIcon />
      ) : (
        <Icon name="rightArrow" color={colors.cobaltBlue} size={15} />
      )}
    </TouchableOpacity>
  );
}

export default ContactListItem;

/**
 * The row height is fixed, which relies on both texts being held to one line.
 */
const styles = StyleSheet.create({
  row: { height: 64, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  texts: { flex: 1, marginHorizontal: 12 },
  name: { fontSize: 18, color: colors.mineShaft },
  contact: { fontSize: 14, color: colors.steel },
});
