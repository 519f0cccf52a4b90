/*
 * Builds the navigation options for a conversation screen from the conversation, the user's
 * permissions and a set of callbacks. Title, rights and loading state are worked out first; the
 * route name then picks the small tray header or the full stack header. Both return render
 * functions that close over those values, so a changed conversation or permission shows only after
 * the options are built and set again. Most data travels on through navigation params, including
 * callbacks for refetching and sharing.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { navigateToScreen, navigationManagerAvailable } from '@/app/navigation';
import { NavBarButton } from '@/components/NavBarButton';
import { colors } from '@/components/styles';
import { getDefaultCustomerName } from '@/data/constants/helpers';
import { trackEventAmplitude } from '@/lib/analytics';
import { crashReporter } from '@/lib/crashReporter';
import { ShareButton, ShareOverlay, shareResources, type ShareRecord } from '@/screens/TeamChat';
import { canViewConversationItems, type ConversationPermissionFlags } from '../helpers';
import { ConversationHeaderTitle, headerTitleStyles } from './ConversationHeaderTitle';

/**
 * The few navigation methods the header uses, which lets a test pass a plain object instead of a
 * real navigator.
 */
interface HeaderNavigation {
  navigate: (name: string, params?: object) => void;
  goBack: () => void;
  reset: (state: { index: number; routes: { name: string }[] }) => void;
  /**
   * May return undefined, which the back arrow treats like index 0.
   */
  getState: () => { index: number } | undefined;
  getParent?: () => { goBack: () => void } | undefined;
}

/**
 * Nearly everything is optional because the options are also built before the conversation and the
 * permissions are there; only navigation and route are required.
 */
export interface ConversationHeaderInput {
  conversation?: Record<string, any> | null;
  conversationId?: string | null;
  defaultCustomerName?: string | null;
  locationName?: string | null;
  currentUser?: { id?: string | number | null } | null;
  currentLocation?: { id?: string | number | null; uid?: string | null } | null;
  permissions?: ConversationPermissionFlags | null;
  messengerFullContactsEnabled?: boolean;
  conversationClassification?: unknown;
  reclassifyConversation?: unknown;
  getItemSummary?: () => unknown;
  getSenderUid?: () => string;
  getResourceName?: () => string | undefined;
  onShare?: (share: ShareRecord) => void;
  onToggleConversationClosed?: () => void;
  navigation: HeaderNavigation;
  route: { name: string; params?: Record<string, any> };
}

/**
 * Narrows to a non-empty string. Numbers, null and '' fail, but a string of spaces passes.
 */
const filled = (value: unknown): value is string => typeof value === 'string' && value !== '';
/**
 * Gives the first non-empty string, or undefined if there is none. Plain ?? would stop at an empty
 * customer name instead of moving on to the next candidate.
 */
const firstText = (...values: unknown[]) => values.find(filled);

/**
 * Stands in for callbacks that were not given, so they can be called without a check; its
 * undefined result also serves as "no resource name".
 */
const noop = () => {};

/** The conversation's title: its customer, the inbox's name for them, the number, the channel. */
export function conversationTitle(
  conversation: Record<string, any>,
  defaultCustomerName?: string | null,
) {
  return (
    firstText(conversation.customerName, defaultCustomerName, conversation.customerPhoneNumber) ??
    getDefaultCustomerName(conversation.contact?.channelType)
  );
}

/**
 * Leaves the conversation by one of three ways: the navigation manager if it is available, a reset
 * to the list from the stack's first screen, or an ordinary step back.
 */
function goBackFromConversation(navigation: HeaderNavigation) {
  if (navigationManagerAvailable()) {
    // The promise is not awaited, so its failure is caught here and reported. The return below
    // keeps the stack untouched either way; a failed call does not fall back to goBack.
    navigateToScreen().catch((error) => crashReporter.notify(error, 'navigateToScreen failed'));
    return;
  }
  // Opened from a link or a push, the conversation can be the stack's only screen.
  if ((navigation.getState()?.index ?? 0) === 0) {
    // Going back from index 0 would have no screen to show in this stack, so the state is replaced
    // by one with the list alone.
    navigation.reset({ index: 0, routes: [{ name: 'ConversationsList' }] });
  } else {
    navigation.goBack();
  }
}

/**
 * The location the conversation belongs to: the current one unless the conversation names
 * another (all locations, or opened by its address); its id is known when the opener gave it.
 */
function conversationLocation(
  conversation: { locationUid?: string | null },
  current: { id?: string | number | null; uid?: string | null } | null | undefined,
  routeParams: { locationId?: string | number | null; locationUid?: string | null },
) {
  // The conversation's own uid decides, because the id and uid returned must describe the same
  // location.
  const uid = conversation.locationUid;
  // A missing uid counts as the current location. With current id 3 and uid loc-3, both no uid and
  // loc-3 give 3 and loc-3.
  if (!uid || uid === current?.uid) return { locationId: current?.id, locationUid: current?.uid };
  // For loc-9 the params' id is taken only if they name loc-9 as well. Otherwise it stays
  // undefined, since pairing loc-9 with the id of another location would mix two places.
  return {
    locationId: routeParams.locationUid === uid ? routeParams.locationId : undefined,
    locationUid: uid,
  };
}

/**
 * The header of the conversation screen. In a tray it is a title and a close button; in the
 * Customers stack a back arrow, the title with channel and location, and the actions.
 */
export function conversationNavigationOptions(input: ConversationHeaderInput) {
  const { navigation, route } = input;
  // Empty objects stand in for missing input, so the lines below can read fields without checks.
  // Missing permissions then grant nothing.
  const conversation = input.conversation ?? {};
  const permissions = input.permissions ?? {};
  const routeParams = route.params ?? {};
  // An id given directly wins over the one in the route; the conversation's own id is not
  // consulted.
  const conversationId = input.conversationId ?? routeParams.conversationId;
  const channelType = conversation.contact?.channelType;
  const title = conversationTitle(conversation, input.defaultCustomerName);
  const locationName = input.locationName;
  // One of the two texts is enough to draw the header; the placeholder needs both to be empty.
  const titleLoading = !filled(locationName) && !filled(title);
  const mayShare = permissions.canShareConversations === true;
  // The assigned user comes before the current user in the arguments, and swapping them would
  // change whose conversation it seems to be. Without an assignedUser the conversation is judged
  // as unassigned.
  const mayRead = canViewConversationItems(
    permissions,
    conversation.assignedUser?.id,
    input.currentUser?.id,
  );
  // Anything but true counts as open, so a conversation that has not arrived yet would offer
  // "close".
  const closed = conversation.closed === true;
  const onToggle = input.onToggleConversationClosed ?? noop;
  const getResourceName = input.getResourceName ?? noop;

  // The prefix test covers every route whose name starts with "Tray", such as TrayConversation.
  // This branch returns early, so the reading and sharing rights have no effect on the tray
  // header.
  if (route.name.startsWith('Tray')) {
    return {
      title,
      headerLeft: undefined,
      headerRight: () => (
        <NavBarButton
          icon="close"
          color={colors.steel}
          accessibilityLabel="tray close"
          testID="tray close"
          onPress={() => {
            // Going back on the parent leaves the nested stack as a whole, whatever screen it is
            // on. Without a parent, the screen's own navigation goes back.
            const parent = navigation.getParent?.();
            if (parent) parent.goBack();
            else navigation.goBack();
          }}
        />
      ),
    };
  }

  // Only the customer's own name counts here. A name from the inbox or a phone number may fill the
  // title, yet the link is still shown in the header.
  const showAddContactDetails =
    input.messengerFullContactsEnabled === true && !filled(conversation.customerName);

  // The link is an element, not a string, so ConversationHeaderTitle draws it without its own text
  // style; that is why it carries headerTitleStyles. The params hand over refetch, so the edit
  // screen can ask for fresh conversation data.
  const titleContent = showAddContactDetails ? (
    <Text
      accessibilityRole="link"
      testID="add contact details"
      style={headerTitleStyles.addContactDetailsLink}
      onPress={() =>
        navigation.navigate('TrayStack', {
          screen: 'EditCustomerDetails',
          params: {
            conversationId,
            contactId: conversation.contact?.contactId,
            messengerFullContactsEnabled: input.messengerFullContactsEnabled,
            refetch: conversation.refetch,
          },
        })
      }
    >
      Add contact details
    </Text>
  ) : (
    title
  );

  return {
    // The title is drawn beside the back arrow; it still names the screen (the web build's page
    // title), so the centre draws nothing.
    title,
    headerTitle: () => null,
    // The header draws its own back arrow, with the stack's first screen in mind.
    headerBackVisible: false,
    // The arrow is drawn even while the title loads or reading is not allowed, so the user can
    // always leave the screen.
    headerLeft: () => (
      <View style={styles.left}>
        <NavBarButton
          icon="backLongArrow"
          accessibilityLabel="back button"
          testID="back button"
          onPress={() => goBackFromConversation(navigation)}
        />
        <ConversationHeaderTitle
          channelType={channelType}
          locationName={locationName}
          loading={titleLoading}
        >
          {titleContent}
        </ConversationHeaderTitle>
      </View>
    ),
    headerRight:
      titleLoading || !mayRead
        ? () => null
        : () => (
            <View style={styles.right}>
              <NavBarButton
                icon={closed ? 'open' : 'closeConversation'}
                accessibilityLabel={
                  closed ? 'open conversation action' : 'close conversation action'
                }
                testID={closed ? 'open conversation action' : 'close conversation action'}
                style={styles.toggle}
                onPress={onToggle}
              />
              {mayShare ? (
                <ShareButton>
                  <ShareOverlay
                    resourceName={getResourceName() ?? undefined}
                    getItemSummary={input.getItemSummary}
                    getSenderUid={input.getSenderUid}
                    onShare={input.onShare}
                    positioningStart={20}
                    positioningEnd={5}
                    navigation={navigation}
                  >
                    <NavBarButton
                      icon="share"
                      accessibilityLabel="share conversation"
                      testID="share conversation"
                      onPress={() =>
                        navigation.navigate('TrayStack', {
                          screen: 'Share',
                          params: {
                            getItemSummary: input.getItemSummary,
                            getSenderUid: input.getSenderUid,
                            locationUid: input.currentLocation?.uid,
                            onShare: input.onShare,
                            resourceName: shareResources.messenger.name,
                            conversationId,
                          },
                        })
                      }
                    />
                  </ShareOverlay>
                </ShareButton>
              ) : null}
              <NavBarButton
                icon="more"
                accessibilityLabel="more conversation options"
                testID="more conversation options"
                style={styles.more}
                onPress={() => {
                  // Recorded before navigating, so opening the details counts even if the tray is
                  // already on its way in.
                  trackEventAmplitude(
                    'customer details opened from conversation via 3 dot button',
                    { 'conversation uid': conversation.uid },
                  );
                  // The location comes from conversationLocation and not straight from the current
                  // one, because a list across all locations can open a conversation that belongs
                  // elsewhere.
                  navigation.navigate('TrayStack', {
                    screen: 'CustomerDetails',
                    params: {
                      conversationId,
                      ...conversationLocation(conversation, input.currentLocation, routeParams),
                      refetch: conversation.refetch,
                      conversationClassification: input.conversationClassification,
                      reclassifyConversation: input.reclassifyConversation,
                      moveConversationCallback: routeParams.moveConversationCallback,
                    },
                  });
                }}
              />
            </View>
          ),
  };
}

/**
 * The same function as the named export, so either import style gives identical options.
 */
export default conversationNavigationOptions;

const styles = StyleSheet.create({
  left: { flexDirection: 'row', alignItems: 'center' },
  right: { flexDirection: 'row', alignItems: 'center' },
  toggle: { marginRight: 4 },
  more: { marginLeft: 4 },
});
