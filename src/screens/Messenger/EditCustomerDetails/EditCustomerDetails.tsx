/*
 * Lets the user rename a customer and, when full contacts are on, add a phone number or an email
 * address. The outer component checks the route and the form does the rest: it loads the
 * conversation and the contact, lays the typed text over the loaded values, and compares the two
 * to decide what to send. Saving runs the needed mutations together and leaves the screen when all
 * of them succeed.
 */
import { useQuery } from '@apollo/client';
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useGlobalSnackbarContext } from '@/app/Snackbar';
import Button from '@/components/Button';
import { KeyboardContainerView } from '@/components/KeyboardContainerView';
import { colors } from '@/components/styles';
import { getDefaultCustomerName } from '@/data/constants';
import { CONVERSATION_QUERY } from '@/data/documents';
import { trackEventAmplitude } from '@/lib/analytics';
import {
  getChannelFromFullContact,
  useFullContactQuery,
} from '../CustomerDetails/CustomerInfo/useFullContactQuery';
import { useAddContactChannelMutation, useConversationContactMutation } from './data';
import { FormInput } from './FormInput';

/**
 * The opener passes refetch so that it can reload its own contact data after a save; it is called
 * just when full contacts are on.
 */
export interface EditCustomerDetailsParams {
  conversationId?: string;
  contactId?: string | null;
  messengerFullContactsEnabled?: boolean;
  refetch?: () => unknown;
}

export interface EditCustomerDetailsProps {
  navigation: { goBack: () => void };
  route?: { params?: EditCustomerDetailsParams };
}

export const SAVE_FAILED = 'Failed to save customer details.';
export const CONVERSATION_FAILED = 'Failed to retrieve conversation details.';
export const CONTACT_FAILED = 'Failed to retrieve contact details.';

/**
 * These words double as the channel types sent to the service when a number or an address is
 * added.
 */
type Field = 'name' | 'phone' | 'email';

/**
 * A field follows the loaded value until the user types in it; a refresh that arrives later
 * leaves the typed text alone.
 */
function useField(loaded: string) {
  // Null means untouched, while an empty string means the user cleared the field. The ?? keeps the
  // two apart; with || a cleared name would jump back to the loaded one.
  const [typed, setTyped] = useState<string | null>(null);
  return [typed ?? loaded, setTyped] as const;
}

function EditCustomerDetailsForm({
  navigation,
  conversationId,
  contactId,
  messengerFullContactsEnabled,
  refetch,
}: EditCustomerDetailsProps & EditCustomerDetailsParams & { conversationId: string }) {
  const { triggerSnackbar } = useGlobalSnackbarContext();
  const conversationQuery = useQuery(CONVERSATION_QUERY, {
    variables: { id: conversationId },
    fetchPolicy: 'cache-first',
    notifyOnNetworkStatusChange: true,
  });
  const contactQuery = useFullContactQuery(contactId, !messengerFullContactsEnabled);
  // Until the conversation arrives an empty object stands in, so the saved name below is blank and
  // the form can already render.
  const conversation = (conversationQuery.data?.conversation ?? {}) as {
    customerName?: string | null;
    contact?: { channelType?: string | null } | null;
  };
  const fullContact = contactQuery.fullContact;
  // The conversation's own channel locks its input: 'phone' disables the number and 'email'
  // disables the address.
  const channelType = conversation.contact?.channelType ?? '';

  // The saved values are the baseline for both the fields and the change check. They move when a
  // query brings new data, so an untouched field moves along and does not count as changed.
  const savedName = conversation.customerName ?? '';
  const savedPhone = getChannelFromFullContact(fullContact, 'phone') ?? '';
  const savedEmail = getChannelFromFullContact(fullContact, 'email') ?? '';
  const [contactName, setContactName] = useField(savedName);
  const [phone, setPhone] = useField(savedPhone);
  const [email, setEmail] = useField(savedEmail);
  const [saving, setSaving] = useState(false);

  const conversationError = conversationQuery.error;
  const contactError = contactQuery.error;
  const retryConversation = conversationQuery.refetch;
  const retryContact = contactQuery.refetch;
  // Showing the snackbar in an effect ties it to a new error, not to each render, so typing does
  // not bring it up again.
  useEffect(() => {
    if (!conversationError) return;
    triggerSnackbar({
      message: CONVERSATION_FAILED,
      isError: true,
      buttonText: 'Retry',
      // A refetch rejects when it fails; the catch stops an unhandled rejection, as the hook's own
      // error already reports the failure.
      buttonCallback: () => retryConversation().catch(() => undefined),
    });
  }, [conversationError, triggerSnackbar, retryConversation]);
  useEffect(() => {
    if (!contactError) return;
    triggerSnackbar({
      message: CONTACT_FAILED,
      isError: true,
      buttonText: 'Retry',
      buttonCallback: () => retryContact().catch(() => undefined),
    });
  }, [contactError, triggerSnackbar, retryContact]);

  const renameCustomer = useConversationContactMutation(conversationId);
  const addContactChannel = useAddContactChannelMutation();

  // Both the flag and the loaded contact are needed, so until the contact arrives the form offers
  // just the name.
  const showChannels = !!messengerFullContactsEnabled && !!fullContact;
  // The label 'User' hides the Platform row further down; other labels are shown there read-only.
  const platformLabel = getDefaultCustomerName(channelType);
  // Hidden channel fields are left out of the comparison, so Save cannot become active over
  // something the user does not see.
  const changed =
    contactName !== savedName || (showChannels && (phone !== savedPhone || email !== savedEmail));

  const saveChanges = async () => {
    // The disabled button is not enough as a guard, since the inputs also call submit from the
    // keyboard.
    if (!changed || saving) return;
    setSaving(true);
    const pending: Promise<unknown>[] = [];
    // With full contacts on but no contact loaded, neither branch runs, and the rename is the one
    // request sent.
    if (!messengerFullContactsEnabled) {
      trackEventAmplitude('contact edited', { 'conversation uid': conversationId });
    } else if (fullContact) {
      const add = (value: string, saved: string, type: Field) => {
        // An empty or unchanged value sends nothing. Clearing the phone field therefore does not
        // remove the stored number.
        if (!value || value === saved) return;
        pending.push(
          addContactChannel({
            contactName,
            channelUniqueIdentifier: value,
            channelType: type,
            contactId: contactId ?? '',
            contactUid: fullContact.uid ?? '',
          }),
        );
      };
      add(phone, savedPhone, 'phone');
      add(email, savedEmail, 'email');
    }
    // The rename goes out on every save, even with the name unchanged. Editing just the phone
    // sends two requests: the new channel and the same name again.
    pending.push(renameCustomer(contactName));

    // The tray closes only when every change is saved; a failed one keeps the typed values.
    const outcomes = await Promise.allSettled(pending);
    // By now every request has ended, whether it succeeded or not, because allSettled does not
    // stop at the first failure. Saving is switched off before the result is judged, so Save can
    // be used again after a failure.
    setSaving(false);
    // The requests are independent. If the phone is refused, the new name may already be stored,
    // and the next attempt sends the rename again.
    if (outcomes.some((outcome) => outcome.status === 'rejected')) {
      triggerSnackbar({ message: SAVE_FAILED, isError: true });
      return;
    }
    // The opener reloads what it shows once the saves have gone through.
    if (messengerFullContactsEnabled) refetch?.();
    navigation.goBack();
  };

  // Gives the inputs and the button a callback that returns nothing; void marks the promise as
  // deliberately not awaited.
  const submit = () => {
    void saveChanges();
  };

  return (
    <KeyboardContainerView inTray>
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <FormInput
          label="Name"
          placeholder="Enter name"
          accessibilityLabel="input customer name"
          testID="input-customer-name"
          value={contactName}
          update={setContactName}
          focus
          returnType="next"
          autoCapitalize="none"
          maxLength={100}
          submit={submit}
        />
        {showChannels ? (
          <>
            <FormInput
              type="phoneNoImage"
              label="Phone Number"
              placeholder="Enter phone number"
              accessibilityLabel="input customer phone number"
              testID="input customer phone number"
              value={phone}
              update={setPhone}
              returnType="next"
              maxLength={15}
              disabled={channelType === 'phone'}
              submit={submit}
            />
            <FormInput
              label="Email"
              placeholder="Enter email address"
              accessibilityLabel="input customer email address"
              testID="input customer email address"
              value={email}
              update={setEmail}
              returnType="done"
              maxLength={100}
              disabled={channelType === 'email'}
              submit={submit}
            />
            {platformLabel !== 'User' ? (
              <FormInput
                label="Platform"
                placeholder="Customer channel"
                accessibilityLabel="input customer channel"
                testID="input customer channel"
                value={platformLabel}
                update={() => undefined}
                returnType="done"
                maxLength={100}
                disabled
              />
            ) : null}
          </>
        ) : null}
      </ScrollView>
      <View style={styles.bottom}>
        <Button
          size="LARGE"
          accessibilityLabel="save customer name"
          testID="save customer name"
          disabled={!changed || saving}
          onPress={submit}
        >
          Save
        </Button>
      </View>
    </KeyboardContainerView>
  );
}

/** Renames the customer and, with full contacts, adds a number or an address to the contact. */
export function EditCustomerDetails({ navigation, route }: EditCustomerDetailsProps) {
  const params = route?.params ?? {};
  // Checked here so that the form can rely on having an id. An empty string is refused as well.
  if (!params.conversationId) throw new Error('Missing required navigation parameters');
  // The id is repeated after the spread because the check narrows this property to a string, while
  // the spread object still has it as optional.
  return (
    <EditCustomerDetailsForm
      navigation={navigation}
      {...params}
      conversationId={params.conversationId}
    />
  );
}

export default EditCustomerDetails;

const styles = StyleSheet.create({
  form: { alignItems: 'center', paddingHorizontal: 16, paddingBottom: 24 },
  bottom: {
    padding: 16,
    paddingBottom: 48,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.mystic,
  },
});
