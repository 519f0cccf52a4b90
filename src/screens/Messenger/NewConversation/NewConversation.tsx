/*
 * Runs the screen that starts a conversation: the user enters a contact, and the screen offers
 * matching conversations or a composer for a new one. ConversationInputs reports into the form
 * state, whose text becomes the search of PreviousConversations; the result count comes back and,
 * with permissions, flags and consent, decides what is shown below the inputs. Sending hides the
 * form, creates the conversation and navigates away, or brings the form back on failure. A
 * lifecycle id in AsyncStorage, set on opening and removed on closing, ties the tracking events
 * together.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useNavigation } from '@react-navigation/native';
import React, { useCallback, useContext, useEffect, useRef, useState } from 'react';
import {
  Keyboard,
  Platform,
  ScrollView,
  StatusBar,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import {
  navigateToConversationWithId,
  navigationManagerAvailable,
} from '@/app/navigation/navigationManager';
import { InboxContext } from '@/app/providers/InboxProvider';
import { useGlobalSnackbarContext } from '@/app/Snackbar/GlobalSnackbarProvider';
import KeyboardContainerView from '@/components/KeyboardContainerView';
import SendInviteProgress from '@/components/SendInviteProgress';
import { colors } from '@/components/styles';
import { formatPhoneNumber as toE164 } from '@/data/phone';
import { AttachmentContext } from '@/data/uploads';
import { UserEvents } from '@/data/wrappers/UserEvents';
import { RIVEZORU_EVENTS, track, trackEvent, trackEventAmplitude } from '@/lib/analytics';
import { OUTCOMES } from '@/lib/analytics/analyticsEvents';
import { randomUUID } from '@/platform/crypto';
import { storageKeys } from '@/screens/Messenger/Conversation/storageKeys';
import { ConversationInputs, EMPTY_CONTACT_FORM, type ContactForm } from './ConversationInputs';
import {
  useCurrentLocation,
  useCurrentUser,
  useFeatureFlags,
  usePermissions,
  useVerifyAccountBanner,
} from './data/useNewConversationData';
import { useSendMessagesInNewConversation } from './data/sendMessagesInNewConversation';
import { navigateToConversation, navigateToConversationsList } from './leaveTray';
import { MessageComposer } from './MessageComposer';
import { PreviousConversations, type PreviousConversation } from './PreviousConversations';
import { ConversationConsent } from './standIns/ConversationConsent';
import type { InviteSendArgs } from './standIns/InviteComposer';

export const SEND_FAILED_MESSAGE = 'Message could not be sent. Please try again.';
const SENT_MESSAGE = 'Message sent.';
const SENT_AND_CLOSED_MESSAGE = 'Message sent! Conversation moved to closed.';
const SNACKBAR_MS = 4000;

interface RouteParams {
  phoneNumber?: string;
  email?: string;
  name?: string;
}

interface Props {
  route?: { params?: RouteParams };
}

type Nav = { navigate: (name: string, params?: object, options?: { pop?: boolean }) => void };

/**
 * Swallows rejections of background work such as storage, tracking and navigation, so that they
 * neither interrupt the user nor surface as unhandled rejections.
 */
const ignore = () => undefined;

/**
 * Starts as closed and learns the state from events alone, so a keyboard that was already up on
 * mount is not noticed until it next shows or hides.
 */
function useKeyboardOpen() {
  const [open, setOpen] = useState(false);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', () => setOpen(true));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setOpen(false));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return open;
}

/** Stores a fresh lifecycle id for the composer's send tracking while the screen is open. */
function useEventLifecycle() {
  useEffect(() => {
    (async () => {
      // The id is stored before the open event is tracked, so that event carries the id that later
      // readers of the key find. If storage fails, the event is skipped and the screen works on.
      await AsyncStorage.setItem(storageKeys.EVENT_LIFECYCLE_ID, randomUUID());
      const eventLifecycleId = await AsyncStorage.getItem(storageKeys.EVENT_LIFECYCLE_ID);
      track(RIVEZORU_EVENTS.rivezoruOpenComposer, { eventLifecycleId });
    })().catch(ignore);
    return () => {
      // Removes the id on leaving, so it does not outlive the screen it belongs to.
      AsyncStorage.removeItem(storageKeys.EVENT_LIFECYCLE_ID).catch(ignore);
    };
  }, []);
}

export function NewConversation({ route }: Props) {
  const params = route?.params ?? {};
  const navigation = useNavigation<Nav>();
  const { triggerSnackbar, addSnackbarPositionHeight, removeSnackbarPositionHeight } =
    useGlobalSnackbarContext();
  const inboxUid = useContext(InboxContext)?.inboxUid ?? null;
  const attachments = useContext(AttachmentContext);
  const isUploading = attachments?.isUploading ?? false;
  // Read anew on each render and undefined without an attachment provider; the progress
  // computation further down turns that into 0.
  const uploadProgress = attachments?.AttachmentProviderV2.getUploadProgress();
  const keyboardOpen = useKeyboardOpen();

  const currentLocation = useCurrentLocation();
  const currentUser = useCurrentUser();
  const permissions = usePermissions();
  const { canFilterConversationsByCurrentUser, canCreateNewConversations } = permissions;
  const organizationUid = currentLocation.organizationUid ?? null;
  const { reviewEmailInviteTemplatesEnabled, messengerSenderGuardrailsEnabled } =
    useFeatureFlags(organizationUid);
  const showVerifyAccountBanner = useVerifyAccountBanner(
    organizationUid,
    permissions.canViewSignupVerifiedBanner,
  );
  const sendMessagesInNewConversation = useSendMessagesInNewConversation();

  const [form, setFormState] = useState<ContactForm>(EMPTY_CONTACT_FORM);
  const [showNewContactButton, setShowNewContactButton] = useState(true);
  // Written by PreviousConversations. Zero means that the contact is new, and exactly one marks
  // the typed contact as an existing match.
  const [searchResultCount, setSearchResultCount] = useState(0);
  // Hides the form while a send or an upload is under way. It is cleared by a failed send and by
  // resetForm, not by the end of an upload.
  const [creatingConversation, setCreatingConversation] = useState(false);
  const [language, setLanguage] = useState('en');
  // Consent is given for one contact; it does not carry over to another.
  const [consent, setConsent] = useState<{ date: string; contact: string } | null>(null);
  // Derived rather than cleared, so editing the contact withdraws consent at once. Consent given
  // for '512 555 0100' gives null as soon as the text differs, and counts again if the same text
  // returns before a reset.
  const consentConfirmationDate =
    consent && consent.contact === form.phoneOrEmail ? consent.date : null;

  useEventLifecycle();

  // Remembers the previous value so that the effect reacts to a change only. An upload already
  // running at mount does not hide the form, and the end of one merely updates the ref.
  const wasUploading = useRef(isUploading);
  useEffect(() => {
    if (wasUploading.current === isUploading) return;
    wasUploading.current = isUploading;
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (isUploading) setCreatingConversation(true);
  }, [isUploading]);

  // Merges into the latest state instead of a captured form, so several partial updates in one
  // batch do not overwrite each other. The empty dependency list keeps the callback's identity
  // stable for the inputs.
  const setForm = useCallback(
    (part: Partial<ContactForm>) => setFormState((old) => ({ ...old, ...part })),
    [],
  );
  // Clears what belongs to the contact, including consent and the match count, so a stale count
  // cannot affect the next contact. The chosen language is kept.
  const resetForm = useCallback(() => {
    setFormState(EMPTY_CONTACT_FORM);
    setShowNewContactButton(true);
    setSearchResultCount(0);
    setCreatingConversation(false);
    setConsent(null);
  }, []);
  const toggleNewContactButton = useCallback((show = true) => setShowNewContactButton(show), []);

  const scrollRef = useRef<ScrollView | null>(null);
  const scrollY = useRef(0);
  // Holds the visible height of the scroll area from its last layout. As a ref it can change
  // without causing a render.
  const viewHeight = useRef(0);
  // Scrolls a focused field into view. The event target is a native node whose type is not known
  // here, so measureLayout is checked for before use, and a missing node or scroll view simply
  // ends the call.
  const onInputFocus = useCallback(({ event }: { event: { target?: unknown } }) => {
    const target = event?.target as
      | {
          measureLayout?: (
            parent: unknown,
            done: (x: number, y: number, w: number, h: number) => void,
          ) => void;
        }
      | undefined;
    const scroll = scrollRef.current;
    if (!scroll || !target?.measureLayout) return;
    try {
      target.measureLayout(scroll, (_x, y, _w, height) => {
        // The distance by which the field's lower edge passes the visible height. A field at y 500
        // with height 60 in a view of 400 gives 160 and scrolls there; at y 100 it gives -240 and
        // nothing moves.
        const below = y + height - viewHeight.current;
        if (below > 0) scroll.scrollTo({ y: Math.max(0, below), animated: true });
      });
    } catch {
      // A field that is already gone has nothing to scroll to.
    }
  }, []);
  const scrollToEnd = useCallback(() => {
    // The delay gives the layout time to change after focus before scrolling. The ref is read when
    // the timer fires, so nothing happens if the screen has been closed meanwhile.
    setTimeout(() => scrollRef.current?.scrollToEnd(), 250);
  }, []);

  const locationNumber = currentLocation.kavoroNumber ?? null;
  // Reads national digits relative to the location's own number, so the same typed text can give a
  // different E.164 number at another location.
  const e164 = (text: string) => toE164(text, locationNumber);

  // Opens an existing conversation instead of creating one. Tracking runs beside the navigation
  // and is not awaited, so slow or failing storage cannot hold the user back.
  const openConversation = useCallback(
    (conversation: PreviousConversation) => {
      trackEventAmplitude('existing contact selected in new message');
      Keyboard.dismiss();
      (async () => {
        // The read is issued before navigation starts, as closing the screen removes this key.
        const eventLifecycleId = await AsyncStorage.getItem(storageKeys.EVENT_LIFECYCLE_ID);
        track(RIVEZORU_EVENTS.rivezoruSelectExistingConversation, { eventLifecycleId });
        // Stored as one JSON string because AsyncStorage holds only strings. It pairs the
        // conversation with the lifecycle id, so whoever reads it later can connect the two.
        await AsyncStorage.setItem(
          storageKeys.EVENT_CONVERSATION_ID,
          JSON.stringify({
            eventConversationId: conversation.id,
            eventLifecycleId,
            rivezoru: true,
          }),
        );
      })().catch(ignore);
      const target = {
        conversationId: conversation.id,
        locationId: currentLocation.id ?? '',
        locationUid: currentLocation.uid ?? '',
      };
      // Prefers the navigation manager when it is available and otherwise goes through this
      // screen's own navigation object. navigateAfterSend makes the same choice.
      if (navigationManagerAvailable()) navigateToConversationWithId(target).catch(ignore);
      else navigateToConversation(navigation, target);
    },
    [currentLocation.id, currentLocation.uid, navigation],
  );

  const sendMessage = async ({
    body,
    close,
    lastClickedTemplateId,
    subject,
    richItems,
  }: InviteSendArgs) => {
    // Hides the form before the request starts, which also keeps the user from pressing send
    // again. A successful send leaves the flag set, so the inputs do not flash up while the app
    // navigates away.
    setCreatingConversation(true);
    try {
      // A phone contact is identified by its E.164 number and an email by its text: '512 555 0100'
      // at a US location is sent as '+15125550100'. Absent optional values become null, while
      // missing location and organization ids become empty strings.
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
        subject: subject ?? null,
        lastClickedTemplateId: lastClickedTemplateId ?? null,
        consentConfirmationDate,
      };
      trackEventAmplitude('new contact information entered in new message');
      const result = await sendMessagesInNewConversation(variables);
      const item = result?.sendMessagesInNewConversation?.[0];
      // A reply without a first item or its conversationId leaves nowhere to navigate to, so it is
      // thrown into the catch below and handled like a failed request.
      if (!item?.conversationId) throw new Error('The new conversation came back without items');
      navigateAfterSend(item.conversationId, !!close);
      UserEvents.update({ outcomes: [OUTCOMES.outboundMessage], userUid: currentUser?.uid });
      trackEvent('SendInvite', 'Success');
    } catch {
      trackEvent('SendInvite', 'Failure');
      // The contact and the composer's text come back, so the user can send again.
      setCreatingConversation(false);
      triggerSnackbar({ isError: true, message: SEND_FAILED_MESSAGE });
    }
  };

  const navigateAfterSend = (conversationId: string, closed: boolean) => {
    // Someone who cannot filter conversations by user goes back to the list, and so does anyone
    // who closed the conversation while sending. The closed wording needs that permission as well;
    // without it the plain message is shown even for a closed conversation. In the remaining case
    // the new conversation is opened.
    if (!canFilterConversationsByCurrentUser || closed) {
      triggerSnackbar({
        message: canFilterConversationsByCurrentUser ? SENT_AND_CLOSED_MESSAGE : SENT_MESSAGE,
        showDuration: SNACKBAR_MS,
      });
      navigateToConversationsList(navigation, {});
      return;
    }
    const target = {
      conversationId,
      locationId: currentLocation.id ?? '',
      locationUid: currentLocation.uid ?? '',
      sendAnother: true,
    };
    if (navigationManagerAvailable()) navigateToConversationWithId(target).catch(ignore);
    else navigateToConversation(navigation, target);
  };

  const noMatch = searchResultCount === 0;
  // Until the permissions are known neither the composer nor the notice shows.
  const known = !permissions.permissionsLoading;
  // Consent is asked for only when the contact is valid and unmatched, the guardrails flag is on
  // and the user may create conversations. Someone without that permission sees the notice
  // instead, so the two do not compete.
  const consentNeeded =
    noMatch &&
    form.valid &&
    messengerSenderGuardrailsEnabled &&
    canCreateNewConversations &&
    !consentConfirmationDate;
  // At most one of the composer, the notice and the consent step is shown, as their conditions
  // exclude each other. With the guardrails on, a valid new number first gives showConsent; once
  // consent is stored, consentNeeded turns false and the composer takes its place.
  const showComposer =
    known && noMatch && form.valid && canCreateNewConversations && !consentNeeded;
  const restricted = known && noMatch && form.valid && !canCreateNewConversations;
  const showConsent = known && consentNeeded;
  // Outside an upload the bar's value rests at 0.99, and during one it follows the reported
  // progress. The floor of 0.05 keeps a sliver visible at the start: a progress of 0 shows as 0.05
  // and 0.4 stays 0.4.
  const rawProgress = isUploading ? (uploadProgress ?? 0) : 0.99;
  const progress = Math.max(0.05, rawProgress);
  // When one of the three panels is shown, the scroll area takes the free height. Otherwise it
  // shrinks to its inputs and leaves the room to the list of previous conversations.
  const fills = showComposer || restricted || showConsent;

  // A phone number from the route wins over an email. The || also passes over an empty phone
  // number, so the email is still used then.
  const initialFormParams = {
    name: params.name,
    phoneOrEmail: params.phoneNumber || params.email,
  };

  // The search text is phoneOrEmail, or the name while no number or address is entered. Typing
  // 'Ann' searches by name, and adding a number switches the search and with it the match count
  // that decides about the composer.
  return (
    <View style={styles.screen} testID="new conversation">
      <StatusBar barStyle="light-content" backgroundColor={colors.cobaltBlue} />
      <SendInviteProgress isSending={isUploading} progress={progress} style={styles.progress} />
      {/* Hidden, not removed, while creating: a failed send brings the inputs and text back. */}
      <View style={[styles.fill, creatingConversation && styles.hidden]}>
        <KeyboardContainerView>
          <ScrollView
            ref={scrollRef}
            onLayout={(event: LayoutChangeEvent) => {
              // Updated on each layout, so onInputFocus measures against the height that is left
              // after the keyboard resizes the view.
              viewHeight.current = event.nativeEvent.layout.height;
            }}
            onScroll={(event) => {
              scrollY.current = event.nativeEvent.contentOffset.y;
            }}
            scrollEventThrottle={64}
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
              <View style={styles.notice} testID="restrict conversation create">
                <Text style={styles.noticeText}>
                  <Text style={styles.bold}>
                    {"Sorry, you don't have permission to send messages to new contacts. "}
                  </Text>
                  {'\n'}
                  Please contact your account owner if you have questions.
                </Text>
              </View>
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

export default NewConversation;

/**
 * The progress bar is positioned absolutely, so showing it does not push the form down. The hidden
 * style uses display none, which takes the form off the screen but keeps its components mounted
 * with their state.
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
