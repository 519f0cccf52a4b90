/*
 * Draws the new-message screen: the contact inputs, at most one panel below them, and the earlier
 * conversations that match the typed contact. The inputs write into `form`, whose text becomes the
 * list's search, and the list reports its row count back. That count, the form's validity, the
 * permissions and the recorded consent decide whether the composer, the consent panel, the
 * restricted notice or nothing shows. Sending runs the mutation and then leaves for the new
 * conversation or the conversations list, while tapping an earlier conversation opens that one.
 * The upload state and the `sending` ref together decide when the inputs are hidden.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, Platform, ScrollView, StatusBar, StyleSheet, View } from 'react-native';

import {
  navigateToConversationWithId,
  navigationManagerAvailable,
} from '@/app/navigation/navigationManager';
import KeyboardContainerView from '@/components/KeyboardContainerView';
import SendInviteProgress from '@/components/SendInviteProgress';
import { colors } from '@/components/styles';
import { phoneNumbers } from '@/data/phone/load';
import type { WithCurrentLocationQueryProps, WithCurrentUserQueryProps } from '@/data/wrappers';
import { UserEvents } from '@/data/wrappers/UserEvents';
import { trackEvent, trackEventAmplitude } from '@/lib/analytics';
import { OUTCOMES } from '@/lib/analytics/analyticsEvents/outcomes';
import type { TriggerSnackbar } from '@/lib/snackbar/types';
import type { InviteSendMessage } from '@/screens/Messenger/components/Composer';
import { ConversationConsent } from '@/screens/Messenger/Conversation/panels/ConversationConsent';
import {
  recordExistingConversation,
  useEventLifecycle,
  useInputFocusScroll,
} from './contactScreen';
import { ConversationInputs, EMPTY_CONTACT_FORM, type ContactForm } from './ConversationInputs';
import type {
  WithNewConversationPermissionsProps,
  WithSendMessagesInNewConversationMutationProps,
} from './data';
import {
  navigateToConversation,
  navigateToConversationsList,
  type TrayNavigation,
} from '../components/TrayNavigation';
import { MessageComposer } from './MessageComposer';
import { PreviousConversations, type PreviousConversation } from './PreviousConversations';
import { RestrictedContactNotice } from './RestrictedContactNotice';
import { navigationOptions } from './navigationOptions';

export const SEND_FAILED_MESSAGE = 'Message could not be sent. Please try again.';
const SENT_MESSAGE = 'Message sent.';
const SENT_AND_CLOSED_MESSAGE = 'Message sent! Conversation moved to closed.';
/**
 * Goes with the success messages only; the failure message passes no duration.
 */
const SNACKBAR_MS = 4000;

/**
 * Values that prefill the inputs. When both a phone number and an email are given, the phone
 * number wins.
 */
interface RouteParams {
  phoneNumber?: string;
  email?: string;
  name?: string;
}

/** What the wrappers add; see the container. */
export type NewConversationViewProps = WithCurrentUserQueryProps &
  WithCurrentLocationQueryProps &
  WithNewConversationPermissionsProps &
  WithSendMessagesInNewConversationMutationProps & {
    /**
     * Both levels may be absent; the view then works from an empty object and prefills nothing.
     */
    route?: { params?: RouteParams };
    navigation: TrayNavigation;
    triggerSnackbar: TriggerSnackbar;
    keyboardOpen: boolean;
    inboxUid?: string | null;
    isUploading?: boolean;
    uploadProgress?: number;
    addSnackbarPositionHeight?: (key: string, height: number) => void;
    removeSnackbarPositionHeight?: (key: string) => void;
    reviewEmailInviteTemplatesEnabled?: boolean;
    messengerSenderGuardrailsEnabled?: boolean;
    showVerifyAccountBanner?: boolean;
  };

/**
 * Swallows a rejected navigation promise, so that it doesn't surface as an unhandled rejection.
 */
const ignore = () => undefined;

/**
 * The optional flags default to false, so the consent step and the account banner stay off for as
 * long as their wrappers pass `undefined`. The defaults don't apply to `null`.
 */
export function NewConversationView({
  route,
  navigation,
  triggerSnackbar,
  currentUser,
  currentLocation,
  organizationUid,
  keyboardOpen,
  inboxUid = null,
  sendMessagesInNewConversation,
  canFilterConversationsByCurrentUser,
  canCreateNewConversations,
  permissionsLoading,
  isUploading = false,
  uploadProgress,
  addSnackbarPositionHeight,
  removeSnackbarPositionHeight,
  reviewEmailInviteTemplatesEnabled = false,
  messengerSenderGuardrailsEnabled = false,
  showVerifyAccountBanner = false,
}: NewConversationViewProps) {
  const params = route?.params ?? {};

  const [form, setFormState] = useState<ContactForm>(EMPTY_CONTACT_FORM);
  const [showNewContactButton, setShowNewContactButton] = useState(true);
  // Written by the list below through `updateSearchResultCount`. It starts at 0, the same value
  // the list assumes, because the list reports changes only.
  const [searchResultCount, setSearchResultCount] = useState(0);
  const [creatingConversation, setCreatingConversation] = useState(false);
  // `resetForm` leaves this alone, so the chosen language carries over to the next contact.
  const [language, setLanguage] = useState('en');
  // Consent is given for one contact; it does not carry over to another.
  const [consent, setConsent] = useState<{ date: string; contact: string } | null>(null);
  const consentConfirmationDate =
    consent && consent.contact === form.phoneOrEmail ? consent.date : null;

  useEventLifecycle();

  // Creating lasts from the upload's start to the send's end; an upload that fails never
  // reaches the send, so its end brings the inputs back unless a send is under way.
  const sending = useRef(false);
  // Holds the last value the effect acted on. The first run after mounting finds both equal and
  // returns, so only a real start or end of an upload touches `creatingConversation`.
  const wasUploading = useRef(isUploading);
  useEffect(() => {
    if (wasUploading.current === isUploading) return;
    wasUploading.current = isUploading;
    setCreatingConversation(isUploading || sending.current);
  }, [isUploading]);

  // Merges into the latest state through the updater form, so two calls in the same tick both take
  // effect, and the empty dependency list keeps the function's identity stable for the inputs.
  const setForm = useCallback(
    (part: Partial<ContactForm>) => setFormState((old) => ({ ...old, ...part })),
    [],
  );
  // Puts the contact, the button, the count, the hidden state and the consent back together.
  // Resetting only some of them could leave a panel showing for a contact that is gone.
  const resetForm = useCallback(() => {
    setFormState(EMPTY_CONTACT_FORM);
    setShowNewContactButton(true);
    setSearchResultCount(0);
    setCreatingConversation(false);
    setConsent(null);
  }, []);
  // Called without an argument it shows the button; pass false to hide it.
  const toggleNewContactButton = useCallback((show = true) => setShowNewContactButton(show), []);

  const { scrollRef, onLayout, onInputFocus } = useInputFocusScroll();
  // Waits 250 ms before scrolling. The ref is read when the timer fires, not when it is set, so a
  // scroll view that has gone by then is skipped.
  const scrollToEnd = useCallback(() => {
    setTimeout(() => scrollRef.current?.scrollToEnd(), 250);
  }, [scrollRef]);

  const locationNumber = currentLocation.kavoroNumber ?? null;
  // Runs while rendering the composer as well as on sending, so the phone rules must be loaded
  // before this view is drawn. The location's own number, or null, goes along as the second
  // argument.
  const e164 = (text: string) => phoneNumbers().formatPhoneNumber(text, locationNumber);

  const openConversation = useCallback(
    (conversation: PreviousConversation) => {
      trackEventAmplitude('existing contact selected in new message');
      Keyboard.dismiss();
      recordExistingConversation(conversation.id);
      const target = {
        conversationId: conversation.id,
        locationId: currentLocation.id ?? '',
        locationUid: currentLocation.uid ?? '',
      };
      // Uses the navigation manager when it is available and the tray's own navigation otherwise.
      // `navigateAfterSend` makes the same choice, so a change here probably belongs there too.
      if (navigationManagerAvailable()) navigateToConversationWithId(target).catch(ignore);
      else navigateToConversation(navigation, target);
    },
    [currentLocation.id, currentLocation.uid, navigation],
  );

  // Recreated on each render, so it sends the form as it stood when the composer last received it.
  // The success path navigates away; the failure path stays on the screen and shows the inputs
  // again.
  const sendMessage = async ({
    body,
    close,
    lastClickedTemplateId,
    subject,
    richItems,
  }: InviteSendMessage) => {
    // Only an upload hides the inputs; a send without one leaves them as they are.
    sending.current = true;
    // Building the variables is inside the `try` as well, so an error while formatting the phone
    // number ends in the same failure message as a failed request.
    try {
      // Missing values are normalised here: an empty subject becomes null, an absent `close`
      // becomes false, and absent location or organisation ids become empty strings. Only a phone
      // contact is reformatted; an email goes out as typed.
      const variables = {
        body,
        channelType: form.channelType,
        channelUniqueIdentifier:
          form.channelType === 'phone' ? e164(form.phoneOrEmail) : form.phoneOrEmail,
        close: !!close,
        customerName: form.name,
        inboxUid,
        locationUid: currentLocation.uid ?? '',
        organizationUid: organizationUid ?? '',
        richItems,
        senderName: `${currentUser?.firstName ?? ''} ${currentUser?.lastName ?? ''}`,
        subject: subject || null,
        lastClickedTemplateId: lastClickedTemplateId ?? null,
        consentConfirmationDate,
      };
      trackEventAmplitude('new contact information entered in new message');
      const result = await sendMessagesInNewConversation(variables);
      const item = result?.sendMessagesInNewConversation?.[0];
      // A reply with no result, an empty list or a first item without an id counts as a failure,
      // because there would be no conversation to open. Throwing hands it to the `catch` below.
      if (!item?.conversationId) throw new Error('The new conversation came back without items');
      navigateAfterSend(item.conversationId, !!close);
      UserEvents.update({ outcomes: [OUTCOMES.outboundMessage], userUid: currentUser?.uid });
      trackEvent('SendInvite', 'Success');
    } catch {
      trackEvent('SendInvite', 'Failure');
      // The contact and the composer's text come back, so the user can send again.
      setCreatingConversation(false);
      triggerSnackbar({ isError: true, message: SEND_FAILED_MESSAGE });
    } finally {
      // Cleared on success and failure alike. Left at true, it would make the end of a later
      // failed upload keep the inputs hidden.
      sending.current = false;
    }
  };

  // Declared after `sendMessage`, which works because that function runs only once the render has
  // finished and this constant is set.
  const navigateAfterSend = (conversationId: string, closed: boolean) => {
    // Someone who can't filter by themselves goes to the list whether or not the conversation was
    // closed, and reads "Message sent." Someone who can filter gets here only with `closed` true,
    // which is why the permission alone picks the closed wording. With the permission and `closed`
    // false, the new conversation opens instead.
    if (!canFilterConversationsByCurrentUser || closed) {
      triggerSnackbar({
        message: canFilterConversationsByCurrentUser ? SENT_AND_CLOSED_MESSAGE : SENT_MESSAGE,
        showDuration: SNACKBAR_MS,
      });
      navigateToConversationsList(navigation, {});
      return;
    }
    // Same target as for an earlier conversation, plus `sendAnother`, which marks that the user
    // arrives from a send.
    const target = {
      conversationId,
      locationId: currentLocation.id ?? '',
      locationUid: currentLocation.uid ?? '',
      sendAnother: true,
    };
    if (navigationManagerAvailable()) navigateToConversationWithId(target).catch(ignore);
    else navigateToConversation(navigation, target);
  };

  // Also true before the first result comes in, since the count starts at 0.
  const noMatch = searchResultCount === 0;
  // Until the permissions are known neither the composer nor the notice shows.
  const known = !permissionsLoading;
  // Applies only while the guardrails flag is on. Giving consent sets the date, which turns this
  // false and lets the composer take the panel's place.
  const consentNeeded =
    noMatch &&
    form.valid &&
    messengerSenderGuardrailsEnabled &&
    canCreateNewConversations &&
    !consentConfirmationDate;
  // The composer, the notice and the consent panel exclude one another: the notice needs
  // `canCreateNewConversations` to be false, the other two need it true, and `consentNeeded`
  // separates those two.
  const showComposer =
    known && noMatch && form.valid && canCreateNewConversations && !consentNeeded;
  const restricted = known && noMatch && form.valid && !canCreateNewConversations;
  const showConsent = known && consentNeeded;
  // During an upload a missing progress counts as 0 and the floor lifts it, so the bar starts at
  // 0.05, while 0.4 stays 0.4. Outside an upload the value rests at 0.99.
  const rawProgress = isUploading ? (uploadProgress ?? 0) : 0.99;
  const progress = Math.max(0.05, rawProgress);
  // Each panel requires a count of 0, and the list draws nothing without rows, so the scroll area
  // can take the full height. With no panel it shrinks to its content and leaves the room to the
  // list.
  const fills = showComposer || restricted || showConsent;

  // `||` rather than `??`, so an empty phone number also falls through to the email.
  const initialFormParams = {
    name: params.name,
    phoneOrEmail: params.phoneNumber || params.email,
  };

  return (
    <View style={styles.screen} testID="new conversation">
      <StatusBar barStyle="light-content" backgroundColor={colors.cobaltBlue} />
      <SendInviteProgress isSending={isUploading} progress={progress} style={styles.progress} />
      {/* Hidden, not removed, while creating: a failed send brings the inputs and text back. */}
      <View style={[styles.fill, creatingConversation && styles.hidden]}>
        <KeyboardContainerView>
          <ScrollView
            ref={scrollRef}
            onLayout={onLayout}
            keyboardShouldPersistTaps="handled"
            keyboardDismissMode={Platform.OS === 'ios' ? 'interactive' : 'none'}
            style={fills ? styles.fill : styles.grow0}
            contentContainerStyle={fills ? styles.fillContent : undefined}
          >
            <ConversationInputs
              channelType={form.channelType}
              phoneOrEmail={form.phoneOrEmail}
              initialFormParams={initialFormParams}
              locationPhoneNumber={locationNumber}
              onInputFocus={onInputFocus}
              resetForm={resetForm}
              setForm={setForm}
              showComposer={showComposer}
              showNewContactButton={showNewContactButton}
              canCreateNewConversations={canCreateNewConversations}
              toggleNewContactButton={toggleNewContactButton}
              validContactResult={form.valid && searchResultCount === 1}
              validPhoneOrEmail={form.valid}
            />
            {showComposer ? (
              <MessageComposer
                addSnackbarPositionHeight={addSnackbarPositionHeight}
                removeSnackbarPositionHeight={removeSnackbarPositionHeight}
                channelType={form.channelType}
                currentLocation={currentLocation}
                currentUserName={currentUser?.firstName || 'user'}
                customerPhoneNumber={form.channelType === 'phone' ? e164(form.phoneOrEmail) : ''}
                keyboardOpen={keyboardOpen}
                language={language}
                phoneOrEmail={form.phoneOrEmail}
                recipient={form.name}
                scrollToEnd={scrollToEnd}
                sendMessage={sendMessage}
                updateLanguage={setLanguage}
                validInputs={form.valid}
                canCloseConversation={canFilterConversationsByCurrentUser}
                canSendTemplatesOnly={!canFilterConversationsByCurrentUser}
                reviewEmailInviteTemplatesEnabled={reviewEmailInviteTemplatesEnabled}
                showVerifyAccountBanner={showVerifyAccountBanner}
              />
            ) : null}
            {restricted ? (
              <RestrictedContactNotice
                style={styles.notice}
                textStyle={styles.noticeText}
                boldStyle={styles.bold}
              />
            ) : null}
            {showConsent ? (
              <ConversationConsent
                consent={() =>
                  setConsent({ date: new Date().toISOString(), contact: form.phoneOrEmail })
                }
              />
            ) : null}
          </ScrollView>
          <PreviousConversations
            location={currentLocation}
            openConversation={openConversation}
            search={form.phoneOrEmail || form.name}
            updateSearchResultCount={setSearchResultCount}
          />
        </KeyboardContainerView>
      </View>
    </View>
  );
}

// Assigned while this module loads, so it is in place before the container, which imports the
// module, hands the view to `hoistStatics`.
NewConversationView.navigationOptions = navigationOptions;

export default NewConversationView;

/**
 * `grow0` overrides the growth a ScrollView has by default. `fillContent` uses `flexGrow` so that
 * short content fills the height and long content can still scroll.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  progress: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1 },
  fill: { flex: 1 },
  grow0: { flexGrow: 0 },
  fillContent: { flexGrow: 1 },
  hidden: { display: 'none' },
  notice: { padding: 16 },
  noticeText: { fontSize: 14, color: colors.mineShaft },
  bold: { fontWeight: '600' },
});
