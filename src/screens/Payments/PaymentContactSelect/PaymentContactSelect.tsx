/*
 * Draws a contact picker and turns the conversation picked or created there into a payment route.
 * The typed form and the match count reported by the list go through derivePickerState, which
 * decides what to search for and whether the create button or the restriction notice shows.
 * Pressing a match and creating a contact both end in navigateToPayment, which stores the
 * conversation before it navigates. That stored conversation makes the effect register a new
 * composer function, so content arriving later opens the right conversation.
 */
import { useMutation, useQuery } from '@apollo/client';
import React, { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { Keyboard, Platform, ScrollView, StatusBar, StyleSheet, View } from 'react-native';

import {
  navigateToConversationWithId,
  navigationManagerAvailable,
} from '@/app/navigation/navigationManager';
import { InboxContext, useComposerInject, type ComposerInjection } from '@/app/providers';
import Button from '@/components/Button';
import KeyboardContainerView from '@/components/KeyboardContainerView';
import { colors } from '@/components/styles';
import { BottomButtonContainer } from '@/components/Tray';
import { COMPOSER_APPS_QUERY } from '@/data/documents';
import { phoneNumbers, whenPhoneNumbersLoaded } from '@/data/phone/load';
import { UserEvents } from '@/data/wrappers/UserEvents';
import { trackEvent } from '@/lib/analytics';
import { OUTCOMES } from '@/lib/analytics/analyticsEvents/outcomes';
import {
  EMPTY_CONTACT_FORM,
  loadContactPicking,
  navigateToConversation,
  recordExistingConversation,
  useEventLifecycle,
  useInputFocusScroll,
  type ContactForm,
  type PreviousConversation,
  type TrayNavigation,
} from '@/screens/Messenger';

import {
  CREATE_CONVERSATION_WITH_CONTACT_MUTATION,
  PAYMENT_CONTACT_SELECT_QUERY,
} from './documents';
import {
  derivePickerState,
  getInitialMessage,
  paymentRoute,
  type PaymentConversation,
} from './paymentContact';

type ContactPicking = Awaited<ReturnType<typeof loadContactPicking>>;
/**
 * Shared by all mounts: once one load has succeeded, later pickers start with the module and skip
 * the load.
 */
let loadedPicking: ContactPicking | null = null;

/** The contact inputs and the list, once their chunk is there. */
function useContactPicking(): ContactPicking | null {
  const [picking, setPicking] = useState(loadedPicking);
  useEffect(() => {
    // Setting the module runs the effect again through its dependency, and that second run stops
    // here.
    if (picking) return undefined;
    let live = true;
    loadContactPicking().then(
      (module) => {
        // Kept even when the picker has closed meanwhile, so the finished load still serves the
        // next opening; only the state update needs a live component.
        loadedPicking = module;
        if (live) setPicking(module);
      },
      () => undefined, // offline: the placeholders stay
    );
    return () => {
      live = false;
    };
  }, [picking]);
  return picking;
}

/**
 * Values to prefill the inputs with. A phone number goes before an email, and an empty phone
 * number lets the email through.
 */
interface RouteParams {
  name?: string;
  phoneNumber?: string;
  email?: string;
}

export interface PaymentContactSelectProps {
  navigation: TrayNavigation;
  route?: { params?: RouteParams };
}

/**
 * Only uid is read here, to find the payments app; the whole entry is then handed on to
 * paymentRoute.
 */
type ComposerApp = { uid?: string | null } & Record<string, unknown>;

/**
 * Takes the rejection of a navigation nobody waits for, which would otherwise surface as an
 * unhandled promise rejection.
 */
const ignore = () => undefined;

/**
 * Starts a payment request from a contact: an earlier conversation of the location, or a new
 * one with the typed contact. The payments app (or the payment page) opens for it, and the link
 * it hands back opens that conversation with the link in its composer.
 */
export function PaymentContactSelect({ navigation, route }: PaymentContactSelectProps) {
  const params = route?.params ?? {};
  const picking = useContactPicking();
  const { setComposerInjectFunction, withdrawComposerInjectFunction } = useComposerInject();
  // The inbox chosen in the inbox screen; none when the tray is drawn without it.
  const inboxUid = useContext(InboxContext)?.inboxUid ?? null;

  const [form, setFormState] = useState<ContactForm>(EMPTY_CONTACT_FORM);
  // Starts true. With exactly one match, true keeps the create button hidden and false brings it
  // up, so that a new contact can be made despite the match.
  const [showNewContactButton, setShowNewContactButton] = useState(true);
  // Reported by PreviousConversations after its search; derivePickerState reads it on the next
  // render.
  const [searchResultCount, setSearchResultCount] = useState(0);
  // Null until a conversation is picked or created. Each change replaces the registered composer
  // function.
  const [selectedConversation, setSelectedConversation] = useState<PaymentConversation | null>(
    null,
  );
  // A ref, not state: it changes at once, so a second press handled before the next render already
  // sees it.
  const creating = useRef(false);

  useEventLifecycle();
  const { scrollRef, onLayout, onInputFocus } = useInputFocusScroll();

  const { data, loading } = useQuery(PAYMENT_CONTACT_SELECT_QUERY);
  const location = data?.currentLocation ?? null;
  const userUid = data?.currentUser?.uid ?? null;
  // Strictly true only: while the answer is absent or after the query failed, the user counts as
  // not permitted.
  const canCreateNewConversations = data?.osterAuthorization?.canCreateNewConversations === true;
  const appsVariables = {
    locationUid: location?.uid ?? '',
    organizationUid: location?.organizationUid ?? '',
    userUid: userUid ?? '',
  };
  // Skipped until all three uids are known. A skipped query is not loading, so a session without a
  // user still gets past the placeholders, just without any app.
  const apps = useQuery<{ composerApps?: (ComposerApp | null)[] | null }>(COMPOSER_APPS_QUERY, {
    variables: appsVariables,
    skip: !appsVariables.locationUid || !appsVariables.organizationUid || !appsVariables.userUid,
    fetchPolicy: 'cache-and-network',
  });

  // Merges into the latest state rather than the rendered one, so two partial updates in the same
  // tick both survive. The empty dependency list keeps the function's identity stable for the
  // inputs.
  const setForm = useCallback(
    (part: Partial<ContactForm>) => setFormState((old) => ({ ...old, ...part })),
    [],
  );
  // Clears the count and the button flag along with the form; a count left from the old search
  // would otherwise decide the buttons for an empty form.
  const resetForm = useCallback(() => {
    setFormState(EMPTY_CONTACT_FORM);
    setShowNewContactButton(true);
    setSearchResultCount(0);
  }, []);
  // Sets the flag instead of flipping it; a call without an argument sets it to true.
  const toggleNewContactButton = useCallback((show = true) => setShowNewContactButton(show), []);

  // Common end of both ways to a conversation. The name, contact and channel are passed only for a
  // newly created one; for an earlier one they stay undefined and the conversation's own contact
  // has to supply them.
  const navigateToPayment = (
    conversation: PaymentConversation,
    name?: string,
    phoneOrEmail?: string,
    channelType?: string,
  ) => {
    setSelectedConversation(conversation);
    const paymentsAppUid = data?.paymentsComposerAppUid;
    // The uid is checked first because an undefined one would equal the uid of an entry that has
    // none. No uid, no list or no match all give null, and paymentRoute then leads to the payment
    // page instead of the app.
    const app =
      (paymentsAppUid && apps.data?.composerApps?.find((entry) => entry?.uid === paymentsAppUid)) ||
      null;
    const target = paymentRoute(
      conversation,
      { name, phoneOrEmail, channelType },
      {
        locationUid: location?.uid ?? null,
        organizationUid: location?.organizationUid ?? null,
        userUid,
      },
      app,
    );
    navigation.navigate('TrayStack', target);
  };

  const [createConversation] = useMutation(CREATE_CONVERSATION_WITH_CONTACT_MUTATION);
  const createNewConversation = async () => {
    // A second press while the first creation runs would make a second conversation.
    if (creating.current) return;
    // Set before the first await, so no press can slip in between the check and the request.
    creating.current = true;
    const { channelType, name, phoneOrEmail } = form;
    // The inputs show a number as typed; the contact's channel holds it in E.164, as the
    // new-message tray sends it, so an earlier contact is found rather than made twice.
    const channelUniqueIdentifier =
      channelType === 'phone'
        ? phoneNumbers().formatPhoneNumber(phoneOrEmail, location?.kavoroNumber ?? null)
        : phoneOrEmail;
    try {
      const result = await createConversation({
        variables: {
          locationUid: location?.uid ?? '',
          channelUniqueIdentifier,
          channelType,
          customerName: name,
          inboxUid,
          closed: false,
        },
      });
      const created = result.data?.conversationCreateWithContact;
      // An answer without a conversation takes the same path as a rejected request: no navigation,
      // and a Failure event.
      if (!created?.id) throw new Error('The conversation came back empty');
      // Passes the formatted identifier, not the typed text, so the payment screen gets the same
      // number the conversation was created with.
      navigateToPayment(created, name, channelUniqueIdentifier, channelType);
      UserEvents.update({ outcomes: [OUTCOMES.outboundMessage], userUid });
      trackEvent('SendInvite', 'Success');
    } catch {
      trackEvent('SendInvite', 'Failure');
    } finally {
      // Released on success and failure alike; the form is left as it was, so another press can
      // retry.
      creating.current = false;
    }
  };

  const openPayment = (conversation: PreviousConversation) => {
    Keyboard.dismiss();
    recordExistingConversation(conversation.id);
    navigateToPayment(conversation);
  };

  // The function holds the location and conversation of its registration. It is taken back when
  // the picker closes, unless the opened conversation's composer has registered its own.
  const locationId = location?.id ?? null;
  const locationUid = location?.uid ?? null;
  useEffect(() => {
    const inject = (content: ComposerInjection) => {
      if (!selectedConversation) return; // nothing chosen yet: no conversation to open
      // Built from the content on each call, so one registration can serve several links for the
      // same conversation.
      const initialMessage = getInitialMessage(content);
      const conversationId = String(selectedConversation.id);
      if (navigationManagerAvailable()) {
        navigateToConversationWithId({
          conversationId,
          locationId: String(locationId ?? ''),
          locationUid: String(locationUid ?? ''),
        }).catch(ignore);
      } else {
        // Without the manager, the tray's own navigation opens the conversation and takes the
        // message along as a route parameter.
        navigateToConversation(navigation, {
          conversationId: selectedConversation.id,
          locationId,
          locationUid,
          initialMessage,
        });
      }
    };
    // On a change of conversation React runs the old cleanup first, then this registration. The
    // first registration may predate the location, which does no harm: it has no conversation and
    // returns early.
    setComposerInjectFunction(inject);
    return () => withdrawComposerInjectFunction(inject);
    // Registered at opening and for each chosen conversation only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [selectedConversation]);

  // Derived on each render and stored nowhere, so the flags cannot drift from the form, the count
  // or the permission.
  const { search, showComposer, restricted, validContactResult } = derivePickerState(
    form,
    searchResultCount,
    showNewContactButton,
    canCreateNewConversations,
  );

  // Comes after all hooks, as their order must be the same on each render. Waiting for the apps
  // too means a conversation cannot be picked before it is known whether the payments app is
  // offered.
  if (loading || apps.loading || !picking) {
    return (
      <View style={styles.container} testID="loading contacts">
        <View style={styles.labelBar} />
        <View style={styles.textBar} />
      </View>
    );
  }

  const { ConversationInputs, PreviousConversations, RestrictedContactNotice } = picking;
  const initialFormParams = {
    name: params.name,
    phoneOrEmail: params.phoneNumber || params.email,
  };
  return (
    <View style={styles.container} testID="payment contact select">
      <StatusBar barStyle="light-content" backgroundColor={colors.cobaltBlue} />
      <KeyboardContainerView>
        <ScrollView
          ref={scrollRef}
          onLayout={onLayout}
          keyboardShouldPersistTaps="handled"
          keyboardDismissMode={Platform.OS === 'ios' ? 'interactive' : 'none'}
          style={restricted ? styles.fill : styles.grow0}
          contentContainerStyle={restricted ? styles.fillContent : undefined}
        >
          <ConversationInputs
            channelType={form.channelType}
            initialFormParams={initialFormParams}
            locationPhoneNumber={location?.kavoroNumber ?? null}
            onInputFocus={onInputFocus}
            phoneOrEmail={form.phoneOrEmail}
            resetForm={resetForm}
            setForm={setForm}
            showComposer={showComposer}
            showNewContactButton={showNewContactButton}
            canCreateNewConversations={canCreateNewConversations}
            toggleNewContactButton={toggleNewContactButton}
            validContactResult={validContactResult}
            validPhoneOrEmail={form.valid}
          />
          {showComposer ? (
            <BottomButtonContainer>
              <Button
                size="LARGE"
                accessibilityLabel="create new conversation"
                testID="create new conversation"
                onPress={() => void createNewConversation()}
              >
                Create contact
              </Button>
            </BottomButtonContainer>
          ) : null}
          {restricted ? (
            <RestrictedContactNotice
              style={styles.restrict}
              textStyle={styles.restrictText}
              boldStyle={styles.bold}
            />
          ) : null}
        </ScrollView>
        <PreviousConversations
          location={location ?? {}}
          search={search}
          openConversation={openPayment}
          updateSearchResultCount={setSearchResultCount}
        />
      </KeyboardContainerView>
    </View>
  );
}

// The contact inputs check numbers while drawing: the picker draws once the phone-number rules
// (a chunk of their own) are loaded.
export default whenPhoneNumbersLoaded(PaymentContactSelect);

/**
 * A ScrollView grows by default: grow0 holds it to its content so the list below gets the
 * remaining height, while fill and fillContent let it stretch when the restriction notice shows.
 * labelBar and textBar are the loading placeholders.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.whiteSmoke },
  fill: { flex: 1 },
  grow0: { flexGrow: 0 },
  fillContent: { flexGrow: 1 },
  labelBar: {
    width: 60,
    height: 14,
    marginTop: 40,
    marginHorizontal: 24,
    backgroundColor: colors.mystic,
  },
  textBar: {
    width: 300,
    height: 30,
    marginTop: 8,
    marginHorizontal: 24,
    backgroundColor: colors.mystic,
  },
  restrict: { backgroundColor: colors.mystic, margin: 8, borderRadius: 8, padding: 16 },
  restrictText: { textAlign: 'center', lineHeight: 24, color: colors.mineShaft },
  bold: { fontWeight: '500' },
});
