import { createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { conversationItem } from '@/screens/Messenger/__testUtils__/conversationFixtures';
import { INBOX_MOCKS, renderInbox } from '@/screens/Messenger/__testUtils__/renderInbox';
import type { Responder } from '@/test-utils/mockLink';
import { makeFeatureFlags } from '@/test-utils/fixtures';
import ConversationScreen, { conversationNavigationOptions } from '..';

/** The conversation record as the conversation query answers it. */
export const conversationRecord = (fields: Record<string, unknown> = {}) => ({
  __typename: 'Conversation',
  id: '5',
  uid: 'uid-5',
  read: true,
  closed: false,
  userId: null,
  inboxUid: 'inbox-1',
  customerName: 'Dana Cruz',
  customerEmail: null,
  customerPhoneNumber: '+15555550101',
  leadSentAt: null,
  locationUid: 'loc-7',
  lastItemAt: '2025-03-01T10:00:00Z',
  outboundExpiresAt: null,
  language: 'en',
  requiresConversationConsent: false,
  lastItem: null,
  location: { __typename: 'ConversationLocation', name: 'Main Street' },
  assignedUser: null,
  contact: {
    __typename: 'Phone',
    id: 'p1',
    contactId: 'k1',
    channelType: 'phone',
    optedOutAt: null,
    contactChannelUid: 'cc1',
    blockedAt: null,
  },
  ...fields,
});

/**
 * A single page: the null nextCursor offers nothing further to load. Passing an empty array gives
 * a conversation without items, since the default applies just when the argument is left out.
 */
export const itemsPage = (items: unknown[] = [conversationItem(1), conversationItem(2)]) => ({
  conversationItemsPage: {
    __typename: 'ConversationItems',
    conversationItems: items,
    nextCursor: null,
  },
});

/**
 * One object shared by the answers; spread it to change a flag, as classificationMocks does, and
 * do not write to it.
 */
export const FLAGS = makeFeatureFlags();

/** Answers for a conversation whose first item links to conversation 9 ("c-9"). */
export const EARLIER_CONVERSATION_MOCKS: Record<string, Responder> = {
  // Answers by uid, so the linked conversation resolves to id 9 while a request with another uid,
  // or none, gets the default record with id 5.
  conversationQuery: ({ uid }) =>
    uid === 'c-9'
      ? { conversation: { __typename: 'Conversation', id: '9' } }
      : { conversation: conversationRecord() },
  conversationItemsPage: () =>
    itemsPage([
      conversationItem(1, {
        actions: [
          {
            __typename: 'ConversationItemAction',
            id: 'a-1',
            label: 'Open earlier conversation',
            uri: 'conversation:c-9',
          },
        ],
      }),
    ]),
};

/** Answers of an enrolled organisation whose classifier proposes "billing" for conversation 5. */
export const classificationMocks = (
  availableClassifications: unknown[] = [
    { __typename: 'IntentToInbox', intent: 'billing', inbox: 'General', inboxUid: 'i1' },
  ],
): Record<string, Responder> => ({
  // Replaces the whole flags answer, hence the spread of FLAGS to keep the remaining ones.
  organizationFeatureFlags: () => ({
    organizationFeatureFlags: { ...FLAGS, enrolledInWebchatPro: true },
  }),
  // The conversationUid matches the uid in conversationRecord, so a test that changes one should
  // change the other.
  conversationClassification: () => ({
    conversationClassification: {
      __typename: 'ConversationClassification',
      id: 'cl-1',
      classification: 'billing',
      classifierName: 'intents',
      confidence: 0.5,
      conversationUid: 'uid-5',
      confirmed: false,
      availableClassifications,
    },
  }),
});

/** The permissions answer with some flags changed. */
export const permissionsWith = (flags: Record<string, boolean>) => () => {
  // Calls the inbox's own responder for the base answer, so a test names just the flags it
  // changes. This happens on each query and not when permissionsWith is called.
  const answer = INBOX_MOCKS.osterAuthorizationQuery({}, {} as never) as {
    osterAuthorization: object;
  };
  return { osterAuthorization: { ...answer.osterAuthorization, ...flags } };
};

export const trayRoutes: { screen?: string; params?: Record<string, any> }[] = [];

function TrayStackStandIn({ route }: { route: { params?: { screen?: string; params?: object } } }) {
  trayRoutes.push(route.params ?? {});
  return <Text testID="tray stack">{route.params?.screen}</Text>;
}

function ListStandIn() {
  return <Text testID="conversations list">list</Text>;
}

const Stack = createNativeStackNavigator();
/**
 * The cast drops the screen's prop types so that one component can be registered under both route
 * names.
 */
const Screen = ConversationScreen as React.ComponentType<any>;

/** A Customers-like stack holding the real conversation screen, on the signed-in providers. */
export async function renderConversation({
  route = 'Conversation',
  params = { conversationId: '5' },
  mocks = {},
  beforeOpen,
}: {
  /**
   * Both names show the same screen, but just Conversation is registered with
   * conversationNavigationOptions.
   */
  route?: 'Conversation' | 'TrayConversation';
  params?: Record<string, unknown>;
  mocks?: Record<string, Responder>;
  /** Runs with the signed-in client before the screen is opened. */
  beforeOpen?: (client: Awaited<ReturnType<typeof renderInbox>>['client']) => Promise<void>;
} = {}) {
  // Emptied in place, because tests hold the imported array itself and would not see a new one.
  // Without this, routes from an earlier render would remain.
  trayRoutes.length = 0;
  const navigation = createNavigationContainerRef<Record<string, object | undefined>>();
  const view = await renderInbox(
    <Stack.Navigator initialRouteName="ConversationsList">
      <Stack.Screen name="ConversationsList" component={ListStandIn} />
      <Stack.Screen
        name="Conversation"
        component={Screen}
        options={({ navigation: nav, route: r }) =>
          conversationNavigationOptions({ navigation: nav, route: r } as never)
        }
      />
      <Stack.Screen name="TrayConversation" component={Screen} />
      <Stack.Screen name="TrayStack" component={TrayStackStandIn} />
    </Stack.Navigator>,
    {
      navigationRef: navigation,
      mocks: {
        conversationQuery: () => ({ conversation: conversationRecord() }),
        conversationItemsPage: () => itemsPage(),
        organizationFeatureFlags: () => ({ organizationFeatureFlags: FLAGS }),
        // Echoes the change back. Only null or undefined falls back to a default, so read: false
        // stays false, and a request with just closed: true answers read: true and closed: true.
        updateConversation: ({ conversationId, read, closed }) => ({
          conversationUpdate: {
            __typename: 'Conversation',
            id: String(conversationId),
            read: read ?? true,
            closed: closed ?? false,
            customerName: 'Dana Cruz',
            inboxUid: 'inbox-1',
          },
        }),
        ...mocks,
      },
    },
  );
  // Runs before the conversation is opened, so what it does to the client is already in place when
  // the screen first mounts. The act wrapper applies any updates this causes.
  if (beforeOpen) await act(async () => beforeOpen(view.client));
  await act(async () => navigation.navigate(route, params));
  return { ...view, navigation };
}
