/*
 * Renders one conversation and owns the handlers its header, list and composer call. Data arrives
 * through props; local state covers unsent messages, the translation switch and whether a blocked
 * contact's list is covered. Handlers read a ref refreshed after each render, which lets them keep
 * a stable identity while seeing current props. The values from `conversationGates` then choose
 * between loader, list and composer and decide which panels appear below. Leaving the screen
 * removes its snackbar height, the stored event id and its start-up request.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import dayjs from 'dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';
import React, { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Platform, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import useLatestCallback from 'use-latest-callback';

import { snackbarPositioningKeys } from '@/app/Snackbar';
import { LoadFailedMessage } from '@/components/Dolphin';
import Icon from '@/components/Icon';
import { KeyboardContainerView } from '@/components/KeyboardContainerView';
import { safeOpenUrl } from '@/components/safeOpenUrl';
import { colors } from '@/components/styles';
import { useWhenServiceBack } from '@/data/apiStatus';
import { DefaultUser } from '@/data/constants/helpers';
import { CONVERSATION_TYPING_START, CONVERSATION_TYPING_STOP } from '@/data/sockets';
import { unsentMessagesService } from '@/data/unsent';
import { trackEvent, trackEventAmplitude } from '@/lib/analytics';
import { config } from '@/lib/config';
import { crashReporter } from '@/lib/crashReporter';
import { markFirstRowsDrawn } from '@/lib/startup/afterFirstRows';
import { releaseAskedAtStart } from '../MessengerStack/prefetchConversation';
import type { SnackbarRequest } from '@/lib/snackbar/types';
import { shareResources, type ShareRecord } from '@/screens/TeamChat';
import { navigateToConversation, navigateToConversationsList } from '../components/TrayNavigation';
import { SendMessageProgress, ConversationTypingIndicator } from './components';
import { Composer } from '../components/Composer/lazy';
import { ConversationLoader } from './ConversationLoader';
import { conversationNavigationOptions } from './header';
import {
  canViewConversationItems,
  conversationGates,
  conversationLink,
  getConversationSummary,
  isConsecutiveInvite,
  lastInvite,
  messageListItems,
  typingPayload,
} from './helpers';
import type { ReclassifyConversation } from './data';
import { IframeConversation, type IframeConversationHandle } from './IframeConversation';
import { MessageList } from './MessageList';
import {
  ConversationConsent,
  ConversationErrorState,
  ConversationHidden,
  ReclassifyBar,
  TranslationToggle,
} from './panels';
import { storageKeys } from './storageKeys';

// Adds `fromNow`, which the resend notice needs; without this call that method does not exist on
// dayjs objects.
dayjs.extend(relativeTime);

// The composer redraws only when its own props change, not on each page of items or socket event.
const ShownComposer = React.memo(Composer);

type AnyRecord = Record<string, any>;

export interface ConversationViewProps {
  /**
   * May be known in part while loading: `id` can be missing, and `refetch` is called by the reload
   * after a failure.
   */
  conversation: AnyRecord & { refetch?: () => Promise<unknown> };
  /** Set while the conversation could not be loaded and nothing of it is known. */
  conversationError?: unknown;
  /**
   * The loaded items with `nextCursor`, the loading flags and the operations that fetch more or
   * refetch.
   */
  conversationItemsPage: AnyRecord;
  /**
   * May be absent at first when the screen was opened by uid; effects that depend on it run again
   * once it arrives.
   */
  conversationId?: string | null;
  conversationUid?: string | null;
  /**
   * Shown until the conversation brings its own `customerName`.
   */
  defaultCustomerName?: string | null;
  defaultLocation?: AnyRecord | null;
  /**
   * Merged into the list by `messageListItems` together with the page's items and the unsent ones.
   */
  lastMessage?: AnyRecord | null;
  route: { name: string; params?: AnyRecord };
  navigation: any;
  /**
   * Holds back the writing of route parameters until true, and is one of the inputs to the gates.
   */
  transitionComplete: boolean;
  currentUser?: AnyRecord | null;
  currentLocation?: AnyRecord | null;
  permissions?: AnyRecord | null;
  organizationChannel?: { push?: (event: string, payload?: AnyRecord) => void } | null;
  conversationClassification?: AnyRecord | null;
  keyboardOpen: boolean;
  keyboardHide?: () => void;
  externalKeyboard?: boolean;
  markAsRead: () => Promise<unknown>;
  markAsOpen: () => Promise<unknown>;
  /**
   * If absent, closing is handled as a failure: reported, with an error snackbar, and the screen
   * stays.
   */
  markAsClosed?: () => Promise<unknown>;
  eventCreate?: (body: string, iconUrl?: string | null, type?: string) => Promise<unknown>;
  resendInvite?: () => unknown;
  reclassifyConversation?: ReclassifyConversation;
  conversationConsent?: () => unknown;
  triggerSnackbar?: (request: SnackbarRequest) => void;
  addSnackbarPositionHeight?: (key: string, height: number) => void;
  removeSnackbarPositionHeight?: (key: string) => void;
  enrolledInWebchatPro?: boolean;
  messengerTranslationsEnabled?: boolean;
  reviewEmailInviteTemplatesEnabled?: boolean;
  messengerFullContactsEnabled?: boolean;
  /**
   * Replaces the clock for time-based checks; without it the invitation check uses the current
   * date.
   */
  now?: () => Date;
}

const CLOSED_MESSAGE = 'Conversation moved to "Closed"';
export const LOAD_FAILED_MESSAGE = 'Failed to load the conversation.';
const UNDO_DURATION = 8000;
const OPTED_OUT_HELP_PATH = '/messenger/faq-s/how-can-a-customer-unsubscribe-from-messages';
const FACEBOOK_POLICY_PATH = '/docs/messenger-platform/policy/policy-overview/#standard_messaging';
const WHATSAPP_POLICY_PATH = '/legal/business-policy/';
/**
 * Keyed by `channelType`. A channel whose reply window can expire needs an entry, or the expired
 * panel would print `undefined` as its name.
 */
const LOCK_WORDS: Record<string, string> = { facebook: 'Facebook', whatsapp: 'WhatsApp' };

/**
 * Catches the rejection because press handlers do not wait for the promise, and a failed opening
 * would otherwise surface as an unhandled rejection.
 */
const openUrl = (url: string) => {
  safeOpenUrl({ url }).catch(() => {});
};

/**
 * Builds a `catch` handler for work nobody awaits: the error is reported with the given message
 * and the chain goes on as resolved.
 */
const swallow = (message: string) => (error: unknown) => crashReporter.notify(error, message);

/** A web-chat conversation whose page is a review response of the review web app. */
export function isReviewIframe(contact: AnyRecord | null | undefined): boolean {
  if (contact?.channelType !== 'iframe' || typeof contact.iframeUrl !== 'string') return false;
  const hosts = [config.ferrowick.host.replace(/^https?:\/\//i, ''), config.reviewDevHost].filter(
    Boolean,
  );
  return hosts.some(
    (host) =>
      contact.iframeUrl.includes(`http://${host}`) || contact.iframeUrl.includes(`https://${host}`),
  );
}

/**
 * Uses the loaded location first, then the one given at opening; `||` lets a blank name fall
 * through to the next choice as well.
 */
export function getLocationName(
  props: Pick<ConversationViewProps, 'conversation' | 'defaultLocation'>,
) {
  return (
    props.conversation?.location?.name || props.defaultLocation?.name || 'location unavailable'
  );
}

/** The conversation screen: its list or web page, the composer and the panels around them. */
export function ConversationView(props: ConversationViewProps) {
  const {
    conversation,
    conversationItemsPage,
    navigation,
    route,
    transitionComplete,
    permissions,
    currentUser: givenUser,
  } = props;
  // The default user spares the reads of `id`, `uid` and language below a null check.
  const currentUser: AnyRecord = givenUser ?? DefaultUser();
  const contact: AnyRecord = conversation.contact ?? {};
  // The loaded conversation's id wins over the prop, so children get an id as soon as either
  // source has one.
  const shownId: string | undefined = conversation.id ?? props.conversationId ?? undefined;
  // Tray routes are recognised by their name's prefix. The result picks the snackbar position and
  // how the handlers navigate.
  const inTray = route.name.startsWith('Tray');

  const [unsentMessages, setUnsentMessages] = useState<AnyRecord[]>([]);
  // Shared by the list and the composer, so one toggle switches both.
  const [translationDisabled, setTranslationDisabled] = useState(false);
  // Starts covered for a contact that is already blocked. The user can uncover the list, and a
  // later change of `blockedAt` sets this again.
  const [hideConversation, setHideConversation] = useState(!!contact.blockedAt);
  // Null unless the web page is mounted, so it is empty while the loader or the blocked cover is
  // shown.
  const iframeRef = useRef<IframeConversationHandle | null>(null);

  // Handlers read the props of the latest render, wherever they were handed.
  const latest = useRef(props);
  // Has no dependency list, so it runs after every commit. It must stay above the header's layout
  // effect, which reads `latest.current` and would otherwise see the previous render's props.
  useLayoutEffect(() => {
    latest.current = props;
  });

  // The handlers' counterpart of `gates.mayRead`, worked out when called, so a callback created
  // earlier still follows a change of permissions or assignee.
  const mayRead = () => {
    const { permissions: flags, conversation: current, currentUser: user } = latest.current;
    return canViewConversationItems(flags, current.assignedUser?.id, user?.id);
  };

  const snackbar = (request: SnackbarRequest) => latest.current.triggerSnackbar?.(request);
  const track = (name: string) =>
    trackEventAmplitude(name, { 'conversation uid': latest.current.conversation.uid });

  // Unsent messages of this conversation, followed again whenever its id becomes known or changes.
  const unsentId = props.conversationId ?? conversation.id;
  // Does nothing until an id is known. When the id changes, the cleanup drops the old subscription
  // before the new one is made.
  useEffect(() => {
    if (!unsentId) return undefined;
    // Guards against a late answer: a read begun for the previous id could finish after the switch
    // and put that conversation's messages in this list.
    let current = true;
    const read = () => {
      unsentMessagesService
        .getMessages(unsentId)
        .then((messages) => {
          if (current) setUnsentMessages(messages as AnyRecord[]);
        })
        .catch(swallow('Failed to read unsent messages'));
    };
    // Subscribed before the first read, so an update arriving between the two steps still triggers
    // another read.
    const unsubscribe = unsentMessagesService.subscribe({ id: unsentId, onUpdate: read });
    read();
    return () => {
      current = false;
      unsubscribe();
    };
  }, [unsentId]);

  // The route carries the id (for a screen opened by uid) and the contacts flag once shown.
  const navConversationId = props.conversationId || conversation.id;
  const { messengerFullContactsEnabled } = props;
  // Waits for the transition and then writes the parameters again whenever the id or the flag
  // changes, so a screen opened by uid gains its id in the route later.
  useEffect(() => {
    if (!transitionComplete) return;
    navigation.setParams?.({ messengerFullContactsEnabled, conversationId: navConversationId });
  }, [transitionComplete, navigation, messengerFullContactsEnabled, navConversationId]);

  // A contact blocked (or unblocked) while the screen is open covers (or uncovers) the list.
  const blockedAt = contact.blockedAt ?? null;
  // Remembers the last value so that a real change can be told from the first run. Missing and
  // null were made the same above, so a contact loading unblocked does not count as a change.
  const previousBlockedAt = useRef(blockedAt);
  useEffect(() => {
    // Going from null to a timestamp covers the list, and back to null uncovers it. With an
    // unchanged value the user's own choice to show the conversation stands.
    if (previousBlockedAt.current === blockedAt) return;
    previousBlockedAt.current = blockedAt;
    setHideConversation(!!blockedAt);
  }, [blockedAt]);

  // Heights are added and removed under this key, so both calls must use the same one.
  const snackbarKey = inTray
    ? snackbarPositioningKeys.COMPOSER_ABOVE_TAB_NAV
    : snackbarPositioningKeys.COMPOSER;

  // The effect does no work on mount; it exists for its cleanup, which frees the snackbar's
  // reserved height and the stored event id when the screen goes or the key changes.
  useEffect(
    () => () => {
      latest.current.removeSnackbarPositionHeight?.(snackbarKey);
      AsyncStorage.removeItem(storageKeys.EVENT_CONVERSATION_ID).catch(
        swallow('Failed to remove the event conversation id'),
      );
    },
    [snackbarKey],
  );

  // An empty dependency list is enough because everything is read through `latest`, and the stable
  // identity keeps the list from receiving a new callback on each render.
  const markAsRead = useCallback(() => {
    const { conversation: current, markAsRead: mark } = latest.current;
    // Tests for exactly true, so a conversation whose read state is still unknown is marked too.
    // Users who may not read the items do not mark it.
    if (current.read === true || !mayRead()) return;
    mark().catch(swallow('Failed to mark the conversation read'));
  }, []);

  // Handles both a sent message and a successful close; `closeConversation` calls it with `close:
  // true`.
  const handleMessageSent = useCallback(
    (sent?: { close?: boolean }) => {
      const { markAsOpen, conversation: current } = latest.current;
      if (sent?.close) {
        // The undo may run after the screen is gone: it keeps what the screen had now.
        const uid = current.uid;
        snackbar({
          message: CLOSED_MESSAGE,
          buttonText: 'undo',
          showDuration: UNDO_DURATION,
          // Uses the `uid` and `markAsOpen` taken when the conversation was closed, so the undo
          // reaches that conversation even if `latest` has moved on.
          buttonCallback: () => {
            trackEventAmplitude('conversation closing undone via confirmation modal', {
              'conversation uid': uid,
            });
            return markAsOpen().catch(swallow('Failed to reopen the conversation'));
          },
        });
        latest.current.navigation.goBack();
      }
      // Someone allowed to send but not to read has no list to return to here, so the snackbar
      // confirms the message and the inbox is shown.
      if (!mayRead()) {
        snackbar({ message: 'Message sent.' });
        if (inTray) navigateToConversationsList(latest.current.navigation, {});
        else latest.current.navigation.navigate('ConversationsList');
      }
    },
    [inTray],
  );

  // Leaves the screen only after the mutation succeeds. On failure it reports, shows an error and
  // returns before `handleMessageSent`, so no undo is offered for a close that did not happen.
  const closeConversation = useCallback(async () => {
    track('conversation closed via check mark tapped');
    trackEvent('Conversation', 'Close Conversation');
    const markAsClosed = latest.current.markAsClosed;
    try {
      // Thrown inside the `try` so that a missing operation takes the same path as a failed one.
      if (!markAsClosed) throw new Error('markAsClosed is not available');
      await markAsClosed();
    } catch (error) {
      crashReporter.notify(error, 'Failed to close conversation');
      snackbar({ message: 'Failed to close conversation.', isError: true });
      return;
    }
    handleMessageSent({ close: true });
  }, [handleMessageSent]);

  // The header's action for a closed conversation. It stays on the screen, and a failure is
  // reported without a snackbar.
  const openConversation = useCallback(() => {
    track('conversation reopened via envolope tapped');
    trackEvent('Conversation', 'Open Conversation');
    latest.current.markAsOpen().catch(swallow('Failed to reopen the conversation'));
  }, []);

  const handleShareConversation = useCallback((share: ShareRecord) => {
    track('conversation shared to teamchat via share button');
    const { eventCreate, conversationId } = latest.current;
    // For item `i1`, location `l1` and chat `c1` the query becomes
    // `assignedUser=all&chatItemUid=i1&locationUid=l1&showChat=c1&trayPath=chats/c1`. The chat uid
    // appears twice, once as a parameter and once within the tray path.
    const link =
      `${conversationLink(conversationId)}?assignedUser=all&chatItemUid=${share.chatItemUid}` +
      `&locationUid=${share.locationUid}&showChat=${share.chatUid}&trayPath=chats/${share.chatUid}`;
    const body = `${share.fullName} shared this via Zuzidovi\n\n    ${link}`;
    // The second `?.` covers an absent `eventCreate`, for which the call gives undefined rather
    // than a promise.
    eventCreate?.(body, config.teamchatSharedIconUrl, 'share')?.catch(
      swallow('Failed to add the share event'),
    );
  }, []);

  // A web-page conversation is summarised by the page component while it is mounted. If it is not,
  // for instance behind the blocked cover, the summary comes from the loaded items.
  const getItemSummary = useCallback(() => {
    const { conversation: current, conversationItemsPage: page, conversationId } = latest.current;
    if (current.contact?.channelType === 'iframe' && iframeRef.current) {
      return iframeRef.current.getSummary();
    }
    return getConversationSummary(page, conversationId);
  }, []);

  // Must choose by the same test as `getShareSenderUid` below, so that a share's name and sender
  // belong to one resource.
  const getResourceName = useCallback(
    () =>
      isReviewIframe(latest.current.conversation.contact)
        ? shareResources.reviews.name
        : shareResources.messenger.name,
    [],
  );
  // Decided when the share is made, since the contact may still be loading when the header
  // receives this function.
  const getShareSenderUid = useCallback(
    () =>
      isReviewIframe(latest.current.conversation.contact)
        ? shareResources.reviews.uid
        : shareResources.messenger.uid,
    [],
  );

  // Passes the last item as well as the page's items, so the check has something to go on before
  // the page has loaded. The composer can call it on each keystroke without its identity changing.
  const checkForConsecutiveInviteError = useCallback((text: string) => {
    const { conversation: current, conversationItemsPage: page, now } = latest.current;
    return isConsecutiveInvite(
      text,
      current.lastItem,
      page?.conversationItems,
      now?.() ?? new Date(),
    );
  }, []);

  const sendTyping = useCallback((start = true) => {
    const {
      organizationChannel,
      conversation: current,
      currentUser: user,
      currentLocation,
    } = latest.current;
    // The channel can be null or lack `push`; typing notices are then dropped, not queued.
    if (typeof organizationChannel?.push !== 'function') return;
    organizationChannel.push(
      start ? CONVERSATION_TYPING_START : CONVERSATION_TYPING_STOP,
      typingPayload(user, current, currentLocation?.uid),
    );
  }, []);
  // Two fixed functions without parameters, so nothing the composer passes can be taken for
  // `start`.
  const sendTypingStart = useCallback(() => sendTyping(true), [sendTyping]);
  const sendTypingStop = useCallback(() => sendTyping(false), [sendTyping]);

  // Records the composer's height so snackbars can sit above it; the unmount cleanup removes it
  // under the same key.
  const handleComposerHeightUpdated = useCallback(
    (height: number) => latest.current.addSnackbarPositionHeight?.(snackbarKey, height),
    [snackbarKey],
  );

  const handleGoToConversation = useCallback(
    (conversationId: string, locationId?: string) => {
      const { currentLocation, navigation: nav } = latest.current;
      const target = {
        conversationId,
        locationId: locationId ?? currentLocation?.id,
        locationUid: currentLocation?.uid,
      };
      // Pushed, so Back returns to the conversation it was opened from.
      if (inTray) navigateToConversation(nav, target);
      else nav.push('Conversation', target);
    },
    [inTray],
  );

  // A confirmed move leaves for the inbox, also when the conversation was opened by its
  // address or from a push, which give the screen no callback of the inbox's.
  const moveConversationCallback = useCallback(() => {
    // Tries three ways out in order: the callback carried in the route, the tray's own list, then
    // a reset of the stack. The reset leaves the inbox as the sole route, so Back cannot return to
    // the moved conversation.
    const { route: current, navigation: nav } = latest.current;
    const given = current.params?.moveConversationCallback;
    if (typeof given === 'function') given();
    else if (inTray) navigateToConversationsList(nav, {});
    else nav.reset({ index: 0, routes: [{ name: 'ConversationsList' }] });
  }, [inTray]);

  // The header follows what it shows; its buttons call the handlers above.
  const locationName = getLocationName(props);
  // Until the conversation has loaded this is false, so the header starts with the closing action.
  const closed = conversation.closed === true;
  // A layout effect, so the header is set before the new body is painted. The dependencies name
  // single fields instead of the whole `conversation`, which avoids a rebuild for each new object;
  // a field newly used in the header must be added to the list or it will go stale.
  useLayoutEffect(() => {
    const current = latest.current;
    navigation.setOptions(
      conversationNavigationOptions({
        ...current,
        locationName,
        getItemSummary,
        getResourceName,
        getSenderUid: getShareSenderUid,
        onShare: handleShareConversation,
        onToggleConversationClosed: closed ? openConversation : closeConversation,
      } as never),
    );
    // The options are rebuilt when what the header shows changes.
  }, [
    navigation,
    locationName,
    closed,
    conversation.id,
    conversation.uid,
    conversation.customerName,
    conversation.customerPhoneNumber,
    conversation.assignedUser?.id,
    contact.channelType,
    contact.contactId,
    props.defaultCustomerName,
    props.conversationId,
    permissions,
    currentUser.id,
    props.currentLocation?.uid,
    messengerFullContactsEnabled,
    props.conversationClassification,
    getItemSummary,
    getResourceName,
    getShareSenderUid,
    handleShareConversation,
    openConversation,
    closeConversation,
  ]);

  // One place decides what the user may see and do. The loader, the composer, the consent and
  // locked panels and the start-up signal below all follow these values.
  const gates = conversationGates({
    conversation,
    permissions,
    currentUserId: currentUser.id,
    transitionComplete,
    reviewEmailInviteTemplatesEnabled: props.reviewEmailInviteTemplatesEnabled,
    now: props.now?.(),
  });
  // Undefined means not loaded yet, while null means loaded without a name. With a default of
  // `Ann`, the first shows `Ann` and the second shows no name.
  const customerName: string | undefined =
    conversation.customerName === undefined
      ? (props.defaultCustomerName ?? undefined)
      : conversation.customerName;
  const channelType: string = contact.channelType ?? '';
  // Offers the toggle when the conversation's language is known and differs from the user's; a
  // conversation without a language does not count as translated.
  const translated =
    !!conversation.language && conversation.language !== currentUser.preferredLanguage;
  // Applies to email while the invite templates are switched off; in other cases the resend notice
  // stays away.
  const invite =
    channelType === 'email' && !props.reviewEmailInviteTemplatesEnabled
      ? lastInvite(conversationItemsPage?.conversationItems, conversation.lastItem)
      : null;
  // The empty object stands for a classification not yet loaded: it has no
  // `availableClassifications`, so the bar stays hidden.
  const classification = props.conversationClassification ?? {};
  // A missing `confirmed` still shows the bar; just an explicit true hides it.
  const reclassifyShown =
    props.enrolledInWebchatPro === true &&
    Array.isArray(classification.availableClassifications) &&
    classification.confirmed !== true;

  const pageItems = conversationItemsPage?.conversationItems;
  // Rebuilt when one of its four inputs changes, so typing state or keyboard changes do not hand
  // the list a new array.
  const listItems = useMemo(
    () => messageListItems(pageItems, props.lastMessage, unsentMessages, translationDisabled),
    [pageItems, props.lastMessage, unsentMessages, translationDisabled],
  );
  // The page's operations are made again on each render above; the list gets them bound once.
  const getNextConversationItems = useLatestCallback(() =>
    conversationItemsPage?.getNextConversationItems?.(),
  );
  const refetchConversationItems = useLatestCallback(() =>
    conversationItemsPage?.refetchConversationItems?.(),
  );
  const keyboardHide = useLatestCallback(() => props.keyboardHide?.());

  // A conversation that could not be loaded shows so, and is asked for again when the service
  // is back, when the screen is shown again, and on "Retry".
  const loadFailed = !!props.conversationError && !conversation.id;
  // Asks for both the conversation and its items, as either may be what is missing. The optional
  // `catch` allows for a refetch that returns no promise.
  const reload = useLatestCallback(() => {
    conversation.refetch?.().catch(swallow('Conversation reload failed'));
    conversationItemsPage?.refetchConversationItems?.()?.catch?.(swallow('Items reload failed'));
  });
  // Safe to call at any time: it does nothing unless the load has failed, which lets the triggers
  // below fire without checking.
  const reloadIfFailed = useLatestCallback(() => {
    if (loadFailed) reload();
  });
  useWhenServiceBack(reloadIfFailed);
  // The function returned by `addListener` becomes the effect's cleanup, so the listener goes when
  // the screen does.
  useEffect(() => navigation.addListener?.('focus', reloadIfFailed), [navigation, reloadIfFailed]);

  // Opened by its address, this is the first screen: what start-up left for later (the inbox
  // beneath among it) waits until its items are drawn, or the screen shows it could not load.
  const itemsSettled = !!pageItems || conversationItemsPage?.loading === false;
  // Items count as settled once they exist or loading has ended without them, so an empty
  // conversation does not hold start-up back. With items loaded but `gates.loading` still true,
  // the loader is on screen and this stays false.
  const itemsDrawn = loadFailed || (itemsSettled && gates.mayRead && !gates.loading);
  useEffect(() => {
    if (itemsDrawn) markFirstRowsDrawn();
  }, [itemsDrawn]);
  const itemsConversationId = props.conversationId;
  // The id is captured by the effect, so when it changes the cleanup releases the old one, not the
  // new.
  useEffect(() => () => releaseAskedAtStart(itemsConversationId), [itemsConversationId]);

  // The order matters: the blocked cover is tested first, so a blocked contact's web page is not
  // mounted until the user asks to see it.
  const renderMessageList = () => {
    if (hideConversation) {
      return (
        <ConversationHidden
          contactName={customerName}
          showConversation={() => setHideConversation(false)}
        />
      );
    }
    // A web conversation gets `closeConversation` directly, so closing from within the page takes
    // the same path as the header button, undo included.
    if (channelType === 'iframe') {
      return (
        <IframeConversation
          ref={iframeRef}
          src={contact.iframeUrl}
          conversationId={shownId}
          onConversationClose={closeConversation}
          markAsRead={markAsRead}
        />
      );
    }
    return (
      <MessageList
        items={listItems}
        keyboardHide={keyboardHide}
        cursor={conversationItemsPage?.nextCursor ?? null}
        channelType={channelType}
        conversationId={shownId}
        conversation={conversation}
        getNextConversationItems={getNextConversationItems}
        goToConversation={handleGoToConversation}
        isRefetching={conversationItemsPage?.isRefetching}
        loading={conversationItemsPage?.loading}
        markAsRead={markAsRead}
        refetchConversationItems={refetchConversationItems}
      />
    );
  };

  // The main area shows a failure message, the loader, or the list, in that order of priority. A
  // user who may not read sees two placeholder rows behind the error state, against three while
  // loading, and any composer shown is limited to templates. The bars and panels below have
  // separate conditions, so more than one can appear together.
  return (
    <SafeAreaView style={styles.container} edges={['bottom']} testID="conversation">
      {!gates.mayRead && !gates.loading && !loadFailed ? (
        <ConversationErrorState showLockedConversationError />
      ) : null}
      {props.messengerTranslationsEnabled && translated ? (
        <TranslationToggle
          conversationLanguage={conversation.language}
          currentUserLanguage={currentUser.preferredLanguage}
          toggleTranslation={() => setTranslationDisabled((value) => !value)}
          translationDisabled={translationDisabled}
        />
      ) : null}
      <KeyboardContainerView inTray={inTray}>
        {loadFailed ? (
          <LoadFailedMessage
            message={LOAD_FAILED_MESSAGE}
            onRetry={reload}
            testID="conversation load failed"
          />
        ) : gates.loading || !gates.mayRead ? (
          <ConversationLoader messages={gates.loading ? 3 : 2} />
        ) : (
          renderMessageList()
        )}
        <SendMessageProgress />
        {invite ? (
          <View style={styles.resendEmailInvite} testID="resend email invite">
            <Text style={styles.resendText}>
              {'An invite has already been sent \n'}
              {`${dayjs(invite.publishDate).fromNow()}.\u00A0`}
              <Text
                style={styles.link}
                accessibilityRole="link"
                onPress={() => props.resendInvite?.()}
              >
                Resend?
              </Text>
            </Text>
          </View>
        ) : null}
        {reclassifyShown && props.reclassifyConversation ? (
          <ReclassifyBar
            conversationClassification={classification}
            conversationUID={conversation.uid}
            navigation={navigation}
            reclassifyConversation={props.reclassifyConversation}
            moveConversationCallback={moveConversationCallback}
          />
        ) : null}
        <ConversationTypingIndicator
          conversationId={props.conversationId ?? ''}
          userUid={currentUser.uid ?? ''}
        />
        {gates.composerAllowed && !loadFailed ? (
          <ScrollView
            style={styles.composerArea}
            contentContainerStyle={styles.composerContent}
            keyboardDismissMode={Platform.OS === 'ios' ? 'interactive' : 'none'}
          >
            <ShownComposer
              autoFocus={false}
              canViewConversationItems={gates.mayRead}
              canCloseConversation={gates.mayRead}
              canSendTemplatesOnly={!gates.mayRead}
              showTemplates={!gates.mayRead}
              channelType={channelType}
              checkForConsecutiveInviteError={checkForConsecutiveInviteError}
              contactName={customerName}
              conversation={conversation}
              conversationClosed={conversation.closed}
              conversationId={shownId}
              customerEmail={conversation.customerEmail}
              customerPhoneNumber={conversation.customerPhoneNumber}
              location={conversation.location}
              externalKeyboard={props.externalKeyboard ?? false}
              keyboardOpen={props.keyboardOpen}
              onHeightUpdated={handleComposerHeightUpdated}
              onMessageSent={handleMessageSent}
              sendTypingStart={sendTypingStart}
              sendTypingStop={sendTypingStop}
              translationDisabled={translationDisabled}
              initialMessage={route.params?.initialMessage}
            />
          </ScrollView>
        ) : null}
        {gates.consentRequired && props.conversationConsent ? (
          <ConversationConsent consent={props.conversationConsent} />
        ) : null}
        {gates.optedOut ? (
          <LockedPanel
            icon="lock"
            testID="opted out panel"
            first="Responding not available when contact"
            second="is unsubscribed."
            link=" Learn More."
            linkOnSecond
            onLink={() => openUrl(`${config.helpCenterHost}${OPTED_OUT_HELP_PATH}`)}
          />
        ) : null}
        {gates.blocked ? (
          <LockedPanel
            icon="blockedContact"
            testID="blocked panel"
            first="This contact is blocked. You can"
            link=" unblock them "
            second="to send and receive messages again."
            onLink={() =>
              navigation.navigate('TrayStack', {
                screen: 'BlockContact',
                params: {
                  block: false,
                  contactChannelUid: contact.contactChannelUid,
                  conversationId: shownId,
                  customerName,
                },
              })
            }
          />
        ) : null}
        {gates.replyWindowExpired ? (
          <LockedPanel
            icon="lock"
            testID="expired panel"
            first={`${LOCK_WORDS[channelType]} doesn't allow responses after 7 days.`}
            second="For more info, see their"
            link=" messaging guidelines."
            linkOnSecond
            onLink={() =>
              openUrl(
                channelType === 'facebook'
                  ? `${config.facebookPolicyHost}${FACEBOOK_POLICY_PATH}`
                  : `${config.whatsappPolicyHost}${WHATSAPP_POLICY_PATH}`,
              )
            }
          />
        ) : null}
      </KeyboardContainerView>
    </SafeAreaView>
  );
}

/**
 * A fixed notice in place of replying: two lines of text with one link at the end of either line.
 * The caller supplies the spaces around the link, as in ` unblock them `, because the pieces are
 * joined as they are.
 */
function LockedPanel({
  icon,
  first,
  second,
  link,
  linkOnSecond = false,
  onLink,
  testID,
}: {
  icon: 'lock' | 'blockedContact';
  first: string;
  second: string;
  link: string;
  /**
   * False puts the link after `first`, as the blocked panel does; true puts it after `second`.
   */
  linkOnSecond?: boolean;
  onLink: () => void;
  testID: string;
}) {
  // Built once and placed in one of two spots below. Font scaling is off because the panel's
  // height is fixed at 116.
  const linkText = (
    <Text
      allowFontScaling={false}
      style={styles.linkButton}
      onPress={onLink}
      accessibilityRole="link"
    >
      {link}
    </Text>
  );
  return (
    <View style={styles.lockedComposerContainer} testID={testID}>
      <View style={styles.icon}>
        <Icon name={icon} size={20} color={colors.steel} />
      </View>
      <Text allowFontScaling={false} style={styles.lockedComposerText}>
        {first}
        {linkOnSecond ? null : linkText}
      </Text>
      <Text allowFontScaling={false} style={styles.lockedComposerText}>
        {second}
        {linkOnSecond ? linkText : null}
      </Text>
    </View>
  );
}

export default ConversationView;

/**
 * The composer area neither grows nor shrinks, so the list above takes up the change when space
 * gets tight.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.white },
  lockedComposerContainer: {
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.whiteSmoke,
    height: 116,
  },
  icon: { width: 20, height: 20, marginTop: 16, marginBottom: 5 },
  lockedComposerText: { color: colors.steel, fontSize: 12, lineHeight: 20 },
  linkButton: { color: colors.cobaltBlue, fontSize: 12, lineHeight: 20 },
  resendEmailInvite: {
    alignSelf: 'center',
    marginBottom: 24,
    backgroundColor: colors.whiteSmoke,
    borderRadius: 4,
    paddingVertical: 12,
    paddingHorizontal: 20,
  },
  resendText: { color: colors.steel, textAlign: 'center' },
  link: { color: colors.cobaltBlue },
  composerArea: { flexGrow: 0, flexShrink: 0 },
  composerContent: { flexGrow: 1, justifyContent: 'flex-end' },
});
