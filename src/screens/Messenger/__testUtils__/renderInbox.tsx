/*
 * Renders inbox UI for tests inside the app's signed-in providers, with mocked GraphQL answers and
 * in-memory sockets. The default answers are merged with the test's own, the client is built over
 * them, and its cache is seeded before anything mounts. The returned helpers let a test inspect
 * the view, the cache, the sockets and the requests sent.
 */
import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import React from 'react';

import { AppProviders } from '@/app/providers';
import { ApiStatusProvider } from '@/data/apiStatus';
import { SocketFactoriesContext } from '@/data/sockets';
import { createFakeSocketServer } from '@/test-utils/fakeSockets';
import { createTestClient } from '@/test-utils/apiClient';
import { makePermissions } from '@/test-utils/fixtures';
import { createMockLink, type Responder } from '@/test-utils/mockLink';
import { renderWithProviders } from '@/test-utils/renderWithProviders';
import { seedSession } from './fixtures';

/**
 * One object serves both the nameless query and `osterAuthorizationQuery`, so the two answers
 * can't disagree about permissions.
 */
export const PERMISSIONS = makePermissions();

/**
 * The id and uid are repeated in the nameless query's answer and in the user's socket channel
 * below; change them together.
 */
export const CURRENT_USER = {
  __typename: 'User',
  id: '41',
  uid: 'user-41',
  role: 'Manager',
  firstName: 'Dana',
  lastName: 'Demo',
  intercomHash: null,
  jobTitle: null,
  avatarUrl: null,
  phone: null,
  email: 'dana@example.com',
  termsLastAcceptedAt: null,
  newNotiSettingsEnabledAt: null,
  feedbackEnabled: true,
  enterpriseReportingEnabled: false,
  active: true,
  organizationId: '3',
  organizationUid: 'org-3',
  locations: ['loc-7'],
  acceptedLatestTerms: true,
  notificationSecretKey: null,
  preferredLanguage: 'en',
  pendoUserLevel: { __typename: 'PendoUserLevel', roleSlug: 'manager' },
  termsUrl: null,
  userGroupUids: [],
};

/** Answers for every request the inbox's chain sends, besides the conversations themselves. */
export const INBOX_MOCKS: Record<string, Responder> = {
  // The stack's assignment-filter query has no name.
  [String(undefined)]: () => ({
    currentUser: { __typename: 'User', id: '41', uid: 'user-41' },
    osterAuthorization: PERMISSIONS,
  }),
  userQuery: () => ({ user: CURRENT_USER }),
  osterAuthorizationQuery: () => ({ osterAuthorization: PERMISSIONS }),
  allUserEvents: () => ({ allUserEvents: [] }),
  inboxes: () => ({ inboxes: [] }),
  openCountsQuery: () => ({
    openCounts: { __typename: 'OpenCounts', all: 3, currentUser: 1, unassigned: 1 },
  }),
  organizationFeatureFlags: () => ({ organizationFeatureFlags: null }),
  organizationProductFlags: () => ({ organizationProductFlags: null }),
  // The channel names carry the uid of `CURRENT_USER` and its one location, 'loc-7'.
  socketChannelsQuery: () => ({
    socketChannels: {
      __typename: 'SocketChannels',
      userChannel: 'user:user-41',
      pusherChannels: ['location:loc-7'],
    },
  }),
  locationsSearch: () => ({ locationsSearch: [] }),
};

/**
 * Renders `ui` inside the signed-in providers (with in-memory sockets) and a navigation
 * container, over a client whose cache holds the current location and session filters.
 */
export async function renderInbox(
  ui: React.ReactElement,
  {
    mocks = {},
    session,
    navigationRef,
  }: {
    mocks?: Record<string, Responder>;
    /**
     * Typed from `seedSession` itself, so its options stay in step; when omitted, that function's
     * defaults apply.
     */
    session?: Parameters<typeof seedSession>[1];
    navigationRef?: React.Ref<NavigationContainerRef<any>>;
  } = {},
) {
  const server = createFakeSocketServer();
  // The test's mocks are spread last, so a responder under the same operation name replaces the
  // default one.
  const { link, operations } = createMockLink({ ...INBOX_MOCKS, ...mocks });
  const client = await createTestClient(link);
  // Must come before the render, so that the first pass already finds the location and filters in
  // the cache.
  seedSession(client, session);
  const view = await renderWithProviders(ui, {
    client,
    wrap: (children) => (
      // The API status sits above the signed-in providers, as in the app.
      <ApiStatusProvider>
        <SocketFactoriesContext.Provider value={server.factories}>
          <AppProviders>
            <NavigationContainer ref={navigationRef}>{children}</NavigationContainer>
          </AppProviders>
        </SocketFactoriesContext.Provider>
      </ApiStatusProvider>
    ),
  });
  // Filters when called, so a test should call it again after an action instead of keeping an
  // earlier result.
  const sent = (name: string) => operations.filter((op) => op.operationName === name);
  return { ...view, client, server, operations, sent };
}
