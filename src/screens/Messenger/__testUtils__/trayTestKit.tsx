// Shared pieces of the conversation-action tray tests: a complete conversation answer, a
// navigation double and a render that seeds the inbox's bulk selection.
import { act } from '@testing-library/react-native';
import React, { useLayoutEffect } from 'react';

import {
  SelectedConversationsProvider,
  useSelectedConversationsContext,
  type SelectedConversationsValue,
} from '@/app/providers/SelectedConversationsProvider';
import type { ApiClient } from '@/data/client/ApiClient';
import { createTestClient } from '@/test-utils/apiClient';
import { createMockLink, type Responder } from '@/test-utils/mockLink';
import { renderWithProviders } from '@/test-utils/renderWithProviders';

/** Every field `CONVERSATION_QUERY` selects. */
export function conversationAnswer(fields: Record<string, unknown> = {}) {
  return {
    __typename: 'Conversation',
    id: '5',
    uid: 'conv-5',
    read: true,
    closed: false,
    userId: null,
    inboxUid: 'inbox-1',
    customerName: 'Dana Fox',
    customerEmail: null,
    customerPhoneNumber: '+15555550100',
    leadSentAt: null,
    locationUid: 'loc-1',
    lastItemAt: '2025-03-01T10:00:00Z',
    outboundExpiresAt: null,
    language: 'en',
    requiresConversationConsent: false,
    lastItem: null,
    location: { __typename: 'Location', name: 'Main Street' },
    assignedUser: null,
    contact: {
      __typename: 'Phone',
      id: '3001',
      contactId: '8001',
      channelType: 'phone',
      optedOutAt: null,
      contactChannelUid: 'channel-1',
      blockedAt: null,
    },
    ...fields,
  };
}

export const assignedUserAnswer = (uid: string, firstName: string, lastName: string) => ({
  __typename: 'User',
  uid,
  id: uid.replace(/\D/g, '') || '1',
  firstName,
  lastName,
  avatarUrl: null,
});

export const navigationDouble = () => ({
  navigate: jest.fn(),
  pop: jest.fn(),
  goBack: jest.fn(),
  dispatch: jest.fn(),
});

/**
 * Renders a tray with the selection seeded to `selected` before the tray mounts; `selection()`
 * reads the selection as it stands.
 */
export async function renderTray(
  ui: React.ReactElement,
  {
    mocks = {},
    selected = [],
    prepare,
  }: {
    mocks?: Record<string, Responder>;
    selected?: string[];
    /** Writes to the cache before the tray renders (a current location, say). */
    prepare?: (client: ApiClient) => void;
  } = {},
) {
  let current: SelectedConversationsValue | null = null;
  function Seed({ children }: { children: React.ReactNode }) {
    const value = useSelectedConversationsContext();
    current = value;
    const [seeded, setSeeded] = React.useState(selected.length === 0);
    useLayoutEffect(() => {
      if (seeded) return;
      value.setSelectedConversations(selected);
      setSeeded(true);
    }, [seeded, value]);
    return seeded ? <>{children}</> : null;
  }
  // Answers come a turn later, so they land inside the test's waits rather than between them.
  const later = Object.fromEntries(
    Object.entries(mocks).map(([name, responder]) => [
      name,
      ((variables, operation) =>
        new Promise((resolve) => setTimeout(resolve, 0)).then(() =>
          responder(variables, operation),
        )) as Responder,
    ]),
  );
  const mock = createMockLink(later);
  const client = await createTestClient(mock.link);
  prepare?.(client);
  const rendered = await renderWithProviders(ui, {
    client,
    wrap: (children) => (
      <SelectedConversationsProvider>
        <Seed>{children}</Seed>
      </SelectedConversationsProvider>
    ),
  });
  await settle();
  return {
    ...rendered,
    operations: mock.operations,
    selection: () => current!.selectedConversations,
  };
}

/** Lets pending answers (refetches after a change) land inside an act. */
export const settle = (ms = 20) =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
