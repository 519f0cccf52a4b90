/*
 * Shows a location picker until a target with a uid is known, then a form whose button sends the
 * transfer. The ids are the route's conversationId alone or, without one, the shared inbox
 * selection. The button goes from default to loading to done; a failure puts it back to default
 * with the typed texts kept. After a success a timer leaves for the conversation list and clears
 * the selection. The busy, mounted and leaveTimer refs let the asynchronous steps cope with a
 * second press or a closed tray.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { ScreenNavigation } from '@/app/navigation';
import { useSelectedConversationsContext } from '@/app/providers';
import { useGlobalSnackbarContext } from '@/app/Snackbar';
import Icon from '@/components/Icon';
import KeyboardContainerView from '@/components/KeyboardContainerView';
import KitButton from '@/components/KitButton';
import Spinner from '@/components/Spinner';
import { colors, DEMI_BOLD, REGULAR, SIZE_M, SIZE_S } from '@/components/styles';
import type { LocationRecord } from '@/data/documents';
import { trackEventAmplitude } from '@/lib/analytics';
import { navigateToConversationsList } from '../components/TrayNavigation';
import { crashReporter } from '@/lib/crashReporter';
import { LocationList } from '../LocationSelect/LocationList';
import { matchesLocation } from '../LocationTransferPicker';
import LocationListItem from '../LocationSelect/LocationListItem';
import { useTransferConversationMutation } from './data';

/**
 * The :location: marker is sent as typed; nothing in this module replaces it.
 */
export const DEFAULT_TRANSFER_MESSAGE =
  'Hi, this is :location:. Your conversation has been transferred to us. We will be in touch shortly.';
export const NOTE_PLACEHOLDER =
  "Leave a note or summary for the location you're transferring to...";
export const TRANSFER_SUCCESS_MS = 8000;
export const TRANSFER_FAILURE_MS = 4000;
/**
 * Shorter than TRANSFER_SUCCESS_MS: both start together, so the success snackbar still has about
 * 6000 ms to run when the list comes up.
 */
export const LEAVE_AFTER_MS = 2000;

export interface TransferConversationParams {
  /**
   * When set, this conversation alone is transferred and the selection is not used for the ids.
   */
  conversationId?: string;
  selectedLocation?: LocationRecord;
  /** Given by the inbox's bulk header, which has no target yet. */
  organizationLocations?: LocationRecord[];
}

export interface TransferConversationProps {
  navigation: Pick<ScreenNavigation, 'navigate'>;
  route: { params?: TransferConversationParams };
}

type ButtonState = 'default' | 'loading' | 'done';

/**
 * 1 gives "1 Conversation Transferred", 3 gives "3 Conversations Transferred".
 */
export const transferredText = (count: number) =>
  `${count} Conversation${count > 1 ? 's' : ''} Transferred`;

const noop = () => undefined;

/**
 * Hands one conversation, or the inbox's selection, to another location with a note for its
 * staff and a message for the customer. Without a target it first asks for one.
 */
export function TransferConversation({ navigation, route }: TransferConversationProps) {
  const { conversationId, selectedLocation, organizationLocations } = route.params ?? {};
  const [chosen, setChosen] = useState<LocationRecord | undefined>(undefined);
  // A location from the route takes precedence over one picked here.
  const target = selectedLocation ?? chosen;
  // Picking a location sets chosen, and the next render swaps the picker for the form.
  // TransferForm therefore mounts with a target whose uid is set.
  if (!target?.uid) {
    return <TargetPicker locations={organizationLocations} onPick={setChosen} />;
  }
  return <TransferForm navigation={navigation} conversationId={conversationId} target={target} />;
}

function TargetPicker({
  locations,
  onPick,
}: {
  locations?: LocationRecord[];
  onPick: (location: LocationRecord) => void;
}) {
  const [filter, setFilter] = useState('');
  // Entries without a uid are left out, since picking one would leave the user on the picker.
  const shown = (Array.isArray(locations) ? locations : []).filter(
    (location) => location?.uid && matchesLocation(location, filter),
  );
  return (
    <View style={styles.page}>
      <LocationList
        locations={shown}
        searchLocations={setFilter}
        selectLocation={onPick}
        preventClose
        goBack={noop}
      />
    </View>
  );
}

function TransferForm({
  navigation,
  conversationId,
  target,
}: {
  navigation: TransferConversationProps['navigation'];
  conversationId?: string;
  target: LocationRecord;
}) {
  const { selectedConversations, setSelectedConversations } = useSelectedConversationsContext();
  const { triggerSnackbar } = useGlobalSnackbarContext();
  const transferConversation = useTransferConversationMutation();
  const [buttonState, setButtonState] = useState<ButtonState>('default');
  const [internalNote, setInternalNote] = useState('');
  const [transferTextMessage, setTransferTextMessage] = useState(DEFAULT_TRANSFER_MESSAGE);
  // A ref, because it has to block a second press even before the loading state has rendered.
  const busy = useRef(false);
  const leaveTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Tells the code after the await whether the form is still there, since the request goes on when
  // the tray closes.
  const mounted = useRef(true);

  // The cleanup is meant for unmounting and relies on setSelectedConversations keeping its
  // identity; a new function would trigger it as well.
  useEffect(
    () => () => {
      mounted.current = false;
      // Closed before the list came up: the selection went all the same.
      if (leaveTimer.current) {
        // Without this the pending timer would navigate to the list after the user has already
        // left the form.
        clearTimeout(leaveTimer.current);
        setSelectedConversations([]);
      }
    },
    [setSelectedConversations],
  );

  const transfer = async () => {
    // A second press would send the customer the message twice.
    if (busy.current) return;
    busy.current = true;
    // Copied before the await, so the count in the snackbar matches what was sent even if the
    // selection changes meanwhile.
    const ids = conversationId ? [conversationId] : [...selectedConversations];
    setButtonState('loading');
    // Tracked before the request starts, so a failed attempt counts too; a transfer of the
    // selection sends no event.
    if (conversationId) {
      trackEventAmplitude('conversation transfered to other location', {
        'conversation uid': conversationId,
      });
    }
    try {
      await transferConversation({
        ids,
        internalNote,
        originatedFrom: 'mobile',
        toLocationUid: target.uid!,
        transferTextMessage,
      });
    } catch (error) {
      // Reported also when the tray has closed meanwhile: the transfer did not happen.
      crashReporter.notify(error, {
        message: 'Failed to transfer conversation.',
        feature: 'location-transfer',
      });
      triggerSnackbar({
        message: 'Failed to transfer conversation.',
        isError: true,
        showDuration: TRANSFER_FAILURE_MS,
      });
      // With the form gone there is no button to restore; the selection stays as it was.
      if (!mounted.current) return;
      Keyboard.dismiss();
      setButtonState('default');
      // Released on this path alone: after a success busy stays true, so pressing the done button
      // sends nothing more.
      busy.current = false;
      return;
    }
    // The tray closed while the request ran. The transfer went through, so the selection is
    // cleared right here instead of by the timer.
    if (!mounted.current) {
      setSelectedConversations([]);
      return;
    }
    setButtonState('done');
    triggerSnackbar({ message: transferredText(ids.length), showDuration: TRANSFER_SUCCESS_MS });
    leaveTimer.current = setTimeout(() => {
      // Reset first, so an unmount that follows the navigation finds no pending timer and does not
      // clear the selection a second time.
      leaveTimer.current = null;
      navigateToConversationsList(navigation, { key: 'Main', bulkActionEnabled: false });
      setSelectedConversations([]);
    }, LEAVE_AFTER_MS);
  };

  return (
    <SafeAreaView style={styles.page} edges={['bottom']}>
      <KeyboardContainerView inTray>
        <ScrollView style={styles.form} keyboardShouldPersistTaps="handled">
          <LocationListItem location={target} handleLocationPress={noop} />
          <Text style={styles.label}>Internal Note</Text>
          <TextInput
            autoFocus
            multiline
            value={internalNote}
            onChangeText={setInternalNote}
            placeholder={NOTE_PLACEHOLDER}
            placeholderTextColor={colors.lightSteel}
            testID="transfer internal note"
            accessibilityLabel="transfer internal note"
            style={styles.input}
          />
          <Text style={styles.label}>Message to customer from new location</Text>
          <TextInput
            multiline
            value={transferTextMessage}
            onChangeText={setTransferTextMessage}
            testID="transfer customer message"
            accessibilityLabel="transfer customer message"
            style={styles.input}
          />
        </ScrollView>
        <View style={styles.buttonArea}>
          <KitButton
            testID="transfer conversation"
            accessibilityLabel="transfer conversation"
            accessibilityState={{ busy: buttonState !== 'default' }}
            style={styles.button}
            onPress={transfer}
          >
            {buttonState === 'default' && (
              <Text style={styles.buttonText}>Transfer Conversation</Text>
            )}
            {buttonState === 'loading' && (
              <Spinner testID="transfer spinner" style={styles.spinner} />
            )}
            {buttonState === 'done' && (
              <View testID="transfer done">
                <Icon name="done" size={15} color={colors.white} />
              </View>
            )}
          </KitButton>
        </View>
      </KeyboardContainerView>
    </SafeAreaView>
  );
}

export default TransferConversation;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  form: { flex: 1 },
  label: {
    ...DEMI_BOLD,
    fontSize: SIZE_S,
    color: colors.steel,
    marginTop: 16,
    marginHorizontal: 16,
  },
  input: {
    ...REGULAR,
    fontSize: SIZE_M,
    color: colors.mineShaft,
    minHeight: 80,
    marginHorizontal: 16,
    paddingVertical: 8,
    textAlignVertical: 'top',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.lightSteel,
  },
  buttonArea: { padding: 16 },
  button: { height: 40, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  buttonText: { ...DEMI_BOLD, fontSize: SIZE_M, color: colors.white },
  spinner: { width: 20, height: 20, tintColor: colors.white },
});
