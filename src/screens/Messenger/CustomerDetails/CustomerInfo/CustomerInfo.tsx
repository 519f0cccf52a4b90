/*
 * Renders the customer header in one of two forms. The plain form shows the name and contact line
 * from the props; the full form shows the phone and email found in a separately queried contact
 * record. The feature flag in navInfo controls the query, and the plain form stays in place until
 * a record is there. Contact lines turn into links when their text looks like a number or an
 * address, and a long press opens a sheet for copying the values.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ActionSheet, ActionSheetItem, ActionSheetSection } from '@/components/ActionSheet';
import Avatar from '@/components/Avatar';
import ConsumerAvatar from '@/components/ConsumerAvatar';
import Icon from '@/components/Icon';
import { colors, DEMI_BOLD, REGULAR } from '@/components/styles';
import { formatPhone } from '@/data/phone/formatPhone';
import { displayText } from '@/lib/text';
import { copyText } from '@/platform/clipboard';
import { contactCustomer, generateContactUrl, isLinkable } from './contactLinks';
import {
  getChannelFromFullContact,
  useFullContactQuery,
  type FullContactRecord,
} from './useFullContactQuery';

/**
 * Doubles as the route parameters of the edit screen, so its field names are part of what that
 * screen receives.
 */
export interface CustomerNavInfo {
  messengerFullContactsEnabled?: boolean;
  conversationId?: string | null;
  contactId?: string | null;
  refetch?: () => unknown;
}

export interface CustomerInfoProps {
  channelType?: string | null;
  customerContactInfo?: string;
  name?: string | null;
  optedOut?: boolean;
  navInfo?: CustomerNavInfo;
}

type Navigate = (name: string, params?: object) => void;

/**
 * Channels missing from this table get no copy entry for their contact line.
 */
const COPY_LABELS: Record<string, string> = { phone: 'Phone Number', email: 'Email' };

/**
 * The empty string is handled separately because splitting it would give one empty word, and an
 * empty name would then count as a name.
 */
export const nameWords = (name: string) => (name ? name.split(' ') : []);

/**
 * The press handler is attached to all values, linkable or not; the link colour is what tells them
 * apart.
 */
function ContactLine({ value, testID }: { value: string; testID: string }) {
  const linkable = isLinkable(value);
  return (
    <Text
      testID={testID}
      numberOfLines={1}
      style={[styles.contact, linkable && styles.link]}
      onPress={() => {
        // For text that is neither a number nor an address the url is undefined, and
        // contactCustomer returns without opening anything.
        contactCustomer({ url: generateContactUrl({ contactInfo: value }) });
      }}
    >
      {value}
    </Text>
  );
}

/** The lines of the full-contact display: name, the link to add details, phone, email. */
export function renderFullContact(
  fullContact: FullContactRecord,
  channelType: string,
  contactInfo: string,
  name: string,
  navInfo: CustomerNavInfo,
  navigate: Navigate,
) {
  // The link to add details appears when the name is missing or when both phone and email are. A
  // named contact with just an email does not get it, whereas a nameless one with both does.
  const phone = getChannelFromFullContact(fullContact, 'phone');
  const email = getChannelFromFullContact(fullContact, 'email');
  return (
    <>
      {name ? (
        <Text style={styles.name} numberOfLines={1} testID="customer name">
          {displayText(name)}
        </Text>
      ) : null}
      {!name || (!phone && !email) ? (
        <Text
          style={styles.addDetails}
          accessibilityRole="link"
          testID="add contact details"
          onPress={() => navigate('EditCustomerDetails', navInfo)}
        >
          Add contact details
        </Text>
      ) : null}
      {phone ? <ContactLine value={formatPhone(phone)} testID="customer phone" /> : null}
      {email ? <ContactLine value={email} testID="customer email" /> : null}
      {channelType !== 'phone' && channelType !== 'email' ? (
        <ContactLine value={contactInfo} testID="customer contact info" />
      ) : null}
    </>
  );
}

/**
 * Picks the avatar in order of priority: the opted-out picture, then initials, then a generic
 * icon.
 */
function CustomerAvatar({ optedOut, name }: { optedOut: boolean; name: string }) {
  const words = nameWords(name);
  const firstName = words[0] ?? '';
  // Takes the last word and skips those between: "Ana Maria Lopez" gives "Ana" and "Lopez". A
  // single word leaves this empty, so it is not used twice.
  const lastName = words.length > 1 ? words[words.length - 1] : '';
  if (optedOut) return <ConsumerAvatar optedOut />;
  if (firstName || lastName) {
    return (
      <View testID="customer initials">
        <Avatar user={{ firstName, lastName }} size="extraMedium" />
      </View>
    );
  }
  return <Icon name="consumer" size={56} roundSize={56} roundColor={colors.whiteSmoke} />;
}

/** The customer-details header: avatar, name and contact lines, with a long press to copy. */
export function CustomerInfo({
  channelType = 'phone',
  customerContactInfo = '',
  name = '',
  optedOut = false,
  navInfo = {},
}: CustomerInfoProps) {
  const navigation = useNavigation<{ navigate: Navigate }>();
  const [showSheet, setShowSheet] = useState(false);
  const fullContactsOn = !!navInfo.messengerFullContactsEnabled;
  // The second argument means skip, hence the negated flag: with the feature off, no request is
  // made.
  const { fullContact: loaded } = useFullContactQuery(navInfo.contactId, !fullContactsOn);
  // Each answer replaces the last; an error keeps the plain display.
  const fullContact: FullContactRecord = (fullContactsOn && loaded) || {};

  // Parameter defaults apply to undefined alone, so null still has to be turned into an empty
  // string here.
  const channel = channelType ?? '';
  const customerName = name ?? '';
  const copyLabel = COPY_LABELS[channel];
  const hasName = nameWords(customerName).length > 0;
  // An empty record means the feature is off or nothing has been loaded, and the plain form is
  // used.
  const showFull = fullContactsOn && Object.keys(fullContact).length > 0;

  const copy = (value: string) => {
    // The sheet closes without waiting for the clipboard, and a failed copy is deliberately
    // silent.
    copyText(value).catch(() => undefined);
    setShowSheet(false);
  };

  return (
    <>
      <Pressable
        testID="customer info"
        style={({ pressed }) => [styles.header, pressed && styles.pressed]}
        onLongPress={() => {
          // The sheet opens only if it would have at least one entry, a name or a labelled contact
          // value.
          if (hasName || copyLabel) setShowSheet(true);
        }}
      >
        <CustomerAvatar optedOut={optedOut} name={customerName} />
        <View style={styles.lines}>
          {showFull ? (
            renderFullContact(
              fullContact,
              channel,
              customerContactInfo,
              customerName,
              navInfo,
              (route, params) => navigation.navigate(route, params),
            )
          ) : (
            <>
              <Text style={styles.name} numberOfLines={1} testID="customer name">
                {displayText(customerName)}
              </Text>
              <ContactLine value={customerContactInfo} testID="customer contact info" />
            </>
          )}
        </View>
      </Pressable>
      <ActionSheet showActionSheet={showSheet} onClose={() => setShowSheet(false)}>
        <ActionSheetSection>
          {hasName ? (
            <ActionSheetItem title="Copy Name" iconName="copy" onPress={() => copy(customerName)} />
          ) : null}
          {copyLabel ? (
            <ActionSheetItem
              title={`Copy ${copyLabel}`}
              iconName="copy"
              onPress={() => copy(customerContactInfo)}
            />
          ) : null}
        </ActionSheetSection>
      </ActionSheet>
    </>
  );
}

export default CustomerInfo;

const styles = StyleSheet.create({
  header: { alignItems: 'center', paddingTop: 24, paddingBottom: 16, paddingHorizontal: 16 },
  pressed: { opacity: 0.8 },
  lines: { alignItems: 'center', marginTop: 12, alignSelf: 'stretch' },
  name: { ...DEMI_BOLD, fontSize: 18, color: colors.mineShaft, minHeight: 22 },
  contact: { ...REGULAR, fontSize: 14, color: colors.mineShaft, marginTop: 4 },
  link: { color: colors.cobaltBlue },
  addDetails: { ...REGULAR, fontSize: 14, color: colors.cobaltBlue, marginTop: 4 },
});
