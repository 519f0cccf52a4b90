/*
 * Lays out the details of one conversation's customer as a header and a column of action rows.
 * Data, permissions and mutations come in as props, while callbacks from the previous screen come
 * in through the route parameters. The conversation is first reduced to safe defaults and a few
 * flags, and those flags decide which rows appear and what a press does. Most presses navigate to
 * another screen with the identifiers it needs; unsubscribing and sending to the CRM call the
 * mutations passed in.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import Avatar from '@/components/Avatar';
import Icon from '@/components/Icon';
import { colors, REGULAR } from '@/components/styles';
import { getDefaultCustomerName } from '@/data/constants';
import type {
  ConversationRecord,
  CurrentUserRecord,
  InboxRecord,
  LocationRecord,
} from '@/data/documents';
import type { TriggerSnackbar } from '@/lib/snackbar/types';
import { CUSTOMER_JOURNEY_EVENTS, trackEventAmplitude, trackTindralEvent } from '@/lib/analytics';
import { displayText } from '@/lib/text';
import { showAlert } from '@/platform/alerts';
import { canViewConversationItems } from '../Conversation/helpers';
import { navigateInCustomers, type TrayNavigation } from '../components/TrayNavigation';
import CustomerInfo from './CustomerInfo';
import { CustomerJourneyButton } from './CustomerJourneyButton';
import {
  customerContactInfo,
  getCurrentInboxName,
  isOptedOut,
  type ConversationContact,
} from './customerDetailsHelpers';
import type { CustomerDetailsPermissions } from './data';
import { DetailsRow } from './DetailsRow';
import { SendToCrmButton } from './SendToCrm/SendToCrmButton';

/**
 * All fields are optional because this arrives as a route parameter; the inbox handler checks them
 * before using any.
 */
export interface ConversationClassificationParam {
  id?: string | null;
  classification?: string | null;
  availableClassifications?: unknown[] | null;
}

export interface CustomerDetailsViewProps {
  navigation: TrayNavigation;
  route?: {
    params?: {
      refetch?: () => unknown;
      conversationClassification?: ConversationClassificationParam | null;
      reclassifyConversation?: (...args: any[]) => unknown;
      moveConversationCallback?: () => unknown;
    };
  };
  triggerSnackbar: TriggerSnackbar;
  currentUser?: CurrentUserRecord;
  conversationId?: string | null;
  locationId?: string | null;
  locationUid?: string | null;
  conversation: ConversationRecord | null;
  /**
   * Must return a promise, as the unsubscribe handler attaches a catch to the result.
   */
  optOutContact: () => Promise<unknown>;
  leadWritebackIntegrations?: string[];
  sendToCrm: () => Promise<unknown>;
  organizationLocations: LocationRecord[];
  inboxes: InboxRecord[];
  hasCustomerJourney: boolean;
  permissions: CustomerDetailsPermissions;
  messengerFullContactsEnabled: boolean;
}

/**
 * The part of a conversation this view reads. Each field is optional, so that an empty object can
 * stand in when there is no conversation.
 */
interface ConversationFields {
  id?: string;
  uid?: string;
  customerName?: string | null;
  customerEmail?: string | null;
  customerPhoneNumber?: string | null;
  leadSentAt?: string | null;
  inboxUid?: string | null;
  locationUid?: string | null;
  location?: { name?: string | null } | null;
  assignedUser?: {
    id?: string | null;
    firstName?: string | null;
    lastName?: string | null;
    avatarUrl?: string | null;
  } | null;
  contact?: ConversationContact | null;
}

/**
 * Defined once outside the component, so the fallback keeps the same identity from render to
 * render.
 */
const noop = () => undefined;

export const UNSUBSCRIBE_FAILED = 'Failed to unsubscribe this contact.';

const ALREADY_UNSUBSCRIBED_MESSAGE =
  '\nYou are no longer able to contact this person through Kavoro.\n \nContact will be sent instructions on how to resubscribe.';
const UNSUBSCRIBE_MESSAGE =
  '\nYou will no longer be able to contact this person through Kavoro.\n \nContact will be sent instructions on how to resubscribe.';

/**
 * Compares by character code, not by locale: capitals come before lower case, so "Zion" sorts
 * ahead of "austin". A missing name counts as an empty string and goes first.
 */
const byName = (a: LocationRecord, b: LocationRecord) => {
  const left = a.name ?? '';
  const right = b.name ?? '';
  return left < right ? -1 : left > right ? 1 : 0;
};

function CustomerDetailsViewBase(props: CustomerDetailsViewProps) {
  const {
    navigation,
    route,
    triggerSnackbar,
    currentUser,
    locationId,
    locationUid,
    optOutContact,
    leadWritebackIntegrations,
    sendToCrm,
    organizationLocations,
    inboxes,
    hasCustomerJourney,
    permissions,
    messengerFullContactsEnabled,
  } = props;
  // A null conversation becomes an empty object, so the screen still renders, with blank values
  // and without the rows that depend on conversation data.
  const conversation = (props.conversation ?? {}) as ConversationFields;
  const params = route?.params ?? {};
  // The refetch callback is passed on to the edit screen, so it gets a harmless default when the
  // route brings none.
  const refetch = params.refetch ?? noop;
  const contact = conversation.contact ?? {};
  const channelType = contact.channelType ?? '';
  // Gates the Transfer and Unsubscribe rows. With no contact the channel type is an empty string,
  // so neither row shows.
  const isPhoneConversation = channelType === 'phone';
  const optedOut = isOptedOut(contact);
  // Just the presence of the timestamp matters here, not its value.
  const blocked = !!contact.blockedAt;
  // Uses || so that an empty id also falls through to the id from the props, and two empty values
  // end as undefined.
  const conversationId = conversation.id || props.conversationId || undefined;
  const assignee = conversation.assignedUser ?? null;
  // Depends on who the conversation is assigned to as well as on the permissions. Within this view
  // it limits the Transfer row alone.
  const itemsVisible = canViewConversationItems(permissions, assignee?.id, currentUser?.id);
  const contactLine = customerContactInfo(conversation);
  const customerName = conversation.customerName ?? '';

  // Chooses between two destinations. A complete classification (an id, a current value and an
  // array of choices) opens the reclassify screen; if one of them is missing, the ordinary inbox
  // picker opens. An empty array of choices still counts as complete.
  const handleInboxAssignmentPress = () => {
    const classification = params.conversationClassification;
    if (
      classification?.id &&
      classification.classification &&
      Array.isArray(classification.availableClassifications)
    ) {
      // A screen of the Customers tab: the tray's own stack does not hold it.
      navigateInCustomers(navigation, 'ReclassifySelect', {
        id: classification.id,
        classification: classification.classification,
        availableClassifications: classification.availableClassifications,
        reclassifyConversation: params.reclassifyConversation,
        moveConversationCallback: params.moveConversationCallback,
      });
      // Without this return the inbox picker would be opened as well.
      return;
    }
    navigation.navigate('AssignConversationInbox', { conversationId });
  };

  // The current location is looked up by uid and is undefined when no location matches. The list
  // is copied before sorting because sort works in place and would otherwise reorder the array
  // received as a prop.
  const handleLocationTransferPress = () => {
    navigation.navigate('LocationTransferPicker', {
      conversationId,
      conversationLocation: organizationLocations.find(
        (location) => location.uid === conversation.locationUid,
      ),
      organizationLocations: [...organizationLocations].sort(byName),
    });
  };

  const handleNotesPress = () => {
    navigation.navigate('CreateConversationNote', {
      conversationId,
      currentUser,
      locationId,
      locationUid,
    });
  };

  // The same row blocks and unblocks: the block parameter is the opposite of the current state, so
  // a blocked contact sends false. A customer without a name is given the default name for the
  // channel.
  const handleBlockContactPress = () => {
    navigation.navigate('BlockContact', {
      block: !blocked,
      contactChannelUid: contact.contactChannelUid,
      conversationId,
      conversationUid: conversation.uid,
      customerName: customerName || getDefaultCustomerName(channelType),
    });
  };

  // Runs after the user confirms in the alert. The event is recorded before the request starts, so
  // it counts confirmed attempts, including those that fail.
  const unsubscribe = () => {
    trackEventAmplitude('customer conversation unsubscribed', {
      'conversation uid': conversation.uid ?? '',
    });
    // The optimistic opt-out is withdrawn when the server refuses; the user is told.
    optOutContact().catch(() => {
      // The rejection ends here, so the snackbar is the one sign of failure the user gets from
      // this view.
      triggerSnackbar({ message: UNSUBSCRIBE_FAILED, isError: true });
    });
  };

  // A contact who has already opted out gets a notice with just a Cancel button, so the mutation
  // is not sent a second time. Otherwise the request waits for the confirmation.
  const handleUnsubscribePress = () => {
    if (optedOut) {
      showAlert('User is already unsubscribed', ALREADY_UNSUBSCRIBED_MESSAGE, [
        { text: 'Cancel', style: 'cancel' },
      ]);
      return;
    }
    // The action sits in the button's onPress, so choosing Cancel changes nothing.
    showAlert('Unsubscribe this contact?', UNSUBSCRIBE_MESSAGE, [
      { text: 'Unsubscribe', onPress: unsubscribe },
      { text: 'Cancel', style: 'cancel' },
    ]);
  };

  // Records the click, then passes a flat copy of the customer. Missing values become empty
  // strings, and a missing or empty location name becomes "N/A", so the next screen receives text
  // in those fields.
  const handleCustomerJourneyPress = () => {
    trackTindralEvent(CUSTOMER_JOURNEY_EVENTS.customerJourney.click, { locationUid });
    navigation.navigate('CustomerJourney', {
      customer: {
        id: conversation.id ?? '',
        name: customerName,
        phone: conversation.customerPhoneNumber ?? '',
        email: conversation.customerEmail ?? '',
        optedOut,
      },
      location: conversation.location?.name || 'N/A',
      locationUid,
    });
  };

  // The header uses the contact id and the feature flag to decide whether to load the full
  // contact, and forwards this whole object to the edit screen. It holds the same four fields as
  // the Edit button sends below, so a parameter added to one belongs in the other.
  const navInfo = {
    messengerFullContactsEnabled,
    conversationId,
    contactId: contact.contactId,
    refetch,
  };

  return (
    <ScrollView style={styles.fill} testID="customer details">
      <View>
        <CustomerInfo
          channelType={channelType}
          customerContactInfo={contactLine}
          name={customerName}
          optedOut={optedOut}
          navInfo={navInfo}
        />
        <TouchableOpacity
          style={styles.edit}
          accessibilityRole="button"
          accessibilityLabel="edit customer name"
          testID="edit-customer-name"
          onPress={() =>
            navigation.navigate('EditCustomerDetails', {
              conversationId,
              contactId: contact.contactId,
              messengerFullContactsEnabled,
              refetch,
            })
          }
        >
          <Text style={styles.editText}>Edit</Text>
        </TouchableOpacity>
      </View>

      {permissions.canAssignConversations ? (
        assignee ? (
          <DetailsRow
            icon={<Avatar user={assignee} profile={{ uri: assignee.avatarUrl ?? '' }} size={42} />}
            subtitle="Assigned to"
            subtitleFirst
            title={displayText(`${assignee.firstName ?? ''} ${assignee.lastName ?? ''}`)}
            withArrow
            testID="assign user"
            accessibilityLabel="assign user"
            onPress={() =>
              navigation.navigate('AssignConversation', { locationId, locationUid, conversationId })
            }
          />
        ) : (
          <DetailsRow
            icon={<Icon name="assign" roundSize={42} roundColor={colors.whiteSmoke} />}
            title="Assign to..."
            titleColor={colors.cobaltBlue}
            withArrow
            testID="assign user"
            accessibilityLabel="assign user"
            onPress={() =>
              navigation.navigate('AssignConversation', { locationId, locationUid, conversationId })
            }
          />
        )
      ) : null}

      <DetailsRow
        icon={<Icon name="email" />}
        subtitle="Current Inbox"
        subtitleFirst
        title={displayText(getCurrentInboxName(inboxes, conversation.inboxUid))}
        withArrow
        testID="current inbox"
        accessibilityLabel="current inbox"
        onPress={handleInboxAssignmentPress}
      />

      {organizationLocations.length > 1 &&
      itemsVisible &&
      permissions.canTransferConversations &&
      isPhoneConversation ? (
        <DetailsRow
          icon={<Icon name="locationPin" />}
          title="Transfer"
          subtitle="Send to another location"
          withArrow
          testID="transfer conversation"
          accessibilityLabel="transfer conversation"
          onPress={handleLocationTransferPress}
        />
      ) : null}

      {permissions.canAddNotesToConversations ? (
        <DetailsRow
          icon={<Icon name="message" />}
          title="Notes"
          subtitle="Add internal notes to conversations"
          withArrow
          testID="add notes"
          accessibilityLabel="add notes"
          onPress={handleNotesPress}
        />
      ) : null}

      {(leadWritebackIntegrations?.length ?? 0) > 0 || conversation.leadSentAt ? (
        <SendToCrmButton onPress={sendToCrm} leadSentAt={conversation.leadSentAt} />
      ) : null}

      {hasCustomerJourney ? <CustomerJourneyButton onPress={handleCustomerJourneyPress} /> : null}

      <DetailsRow
        icon={<Icon name="blockedContact" />}
        title={blocked ? 'Unblock' : 'Block'}
        subtitle={blocked ? 'Allow communication' : 'Block all communication'}
        testID="block contact"
        accessibilityLabel="block contact"
        onPress={handleBlockContactPress}
      />

      {isPhoneConversation ? (
        <DetailsRow
          icon={<Icon name="block" />}
          title="Unsubscribe"
          subtitle="Prevent message from being sent"
          testID="unsubscribe"
          accessibilityLabel="unsubscribe"
          onPress={handleUnsubscribePress}
        />
      ) : null}
    </ScrollView>
  );
}

/**
 * Skips a render when the props are shallowly equal, so data must be replaced with new objects
 * rather than changed in place for the screen to update.
 */
export const CustomerDetailsView = React.memo(CustomerDetailsViewBase);
// Set by hand because the wrapped function carries a different name, which developer tools would
// otherwise show.
CustomerDetailsView.displayName = 'CustomerDetailsView';

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.white },
  edit: { position: 'absolute', top: 12, right: 16, padding: 4 },
  editText: { ...REGULAR, fontSize: 15, color: colors.cobaltBlue },
});
