// The leaderboard stack as the tab holds it, over a real client and a mock link.
import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import React from 'react';

import { createTestClient } from '@/test-utils/apiClient';
import { deferred } from '@/test-utils/deferred';
import { createMockLink, type Responder } from '@/test-utils/mockLink';
import { renderWithProviders } from '@/test-utils/renderWithProviders';
import { settle } from '@/test-utils/settle';
import { currentOptionsQuery } from '../data/currentOptionsQuery';
import { PRESET_RANGE_KEY, SORT_ORDER_KEY } from '../leaderboardConstants';
import { LeaderboardStack } from '../LeaderboardStack';

// Other readers of storage (the saved cache) keep the storage stand-in's own answers.
const multiGet = jest.mocked(AsyncStorage.multiGet).getMockImplementation()!;

const LOCATION_FIELDS = [
  'messengerEnabledAt',
  'displayName',
  'organizationName',
  'kavoroNumber',
  'mmsImage',
  'externalName',
  'smsContentFallback',
  'settings',
  'allEmailInviteTemplates',
];

export const LOCATION = {
  __typename: 'Location' as const,
  id: '7',
  uid: 'loc-7',
  name: 'Front Street Dental',
  address: '1 Front Street, Springfield',
  organizationUid: 'org-1',
  ...Object.fromEntries(LOCATION_FIELDS.map((field) => [field, null])),
};

export const USER = {
  __typename: 'User' as const,
  id: '11',
  uid: 'user-11',
  locations: ['loc-7', 'loc-8'],
};

export interface RowFixture {
  uid: string;
  name: string;
  rank: number;
  value?: number | string | null;
  isTied?: boolean;
  avatarUrl?: string | null;
  address?: string | null;
}

export const row = (
  uid: string,
  name: string,
  rank: number,
  value: RowFixture['value'] = 1,
  more: Partial<RowFixture> = {},
) => ({ uid, name, rank, value, isTied: false, avatarUrl: null, address: null, ...more });

/** A `leaderboardQuery` answer: [metric, rows] pairs in the service's order. */
export const leaderboardAnswer = (
  metrics: [string, RowFixture[]][],
  presetRange: string | null = 'thisWeek',
) => ({
  leaderboardQuery: {
    __typename: 'LeaderboardResult',
    presetRange,
    leaderboard: metrics.map(([metric, rows]) => ({
      __typename: 'LeaderboardReport',
      metric,
      presetRange,
      data: rows.map((entry) => ({
        __typename: 'LeaderboardMetricItem',
        presetRange,
        isTied: false,
        avatarUrl: null,
        address: null,
        value: null,
        ...entry,
      })),
    })),
  },
});

export interface RenderOptions {
  mocks?: Record<string, Responder>;
  /** The stored filter; "pending" keeps the read from finishing until `finishRead`. */
  stored?: { presetRange?: string; sortOrder?: string } | 'pending';
  user?: object | null;
  location?: object | null;
  /** Write nothing to the cache: the options query goes to the link. */
  uncached?: boolean;
}

/** Renders the leaderboard's stack on its first route, with the stored filter and the session. */
export async function renderLeaderboard({
  mocks = {},
  stored = {},
  user = USER,
  location = LOCATION,
  uncached = false,
}: RenderOptions = {}) {
  const mock = createMockLink({
    locationsSearch: () => ({ locationsSearch: [LOCATION] }),
    ...mocks,
  });
  const client = await createTestClient(mock.link);
  if (!uncached) {
    client.writeQuery({
      query: currentOptionsQuery,
      data: { currentUser: user, currentLocation: location } as never,
    });
  }
  // The stored filter is read when the test says (inside act), so its arrival is one step.
  const read = deferred<readonly [string, string | null][]>();
  jest
    .spyOn(AsyncStorage, 'multiGet')
    .mockImplementation((keys) =>
      keys.includes(PRESET_RANGE_KEY) ? (read.promise as never) : multiGet(keys),
    );
  const finishRead = async (entries: [string, string | null][] = []) => {
    read.resolve(entries);
    await settle();
  };
  const navigation = createNavigationContainerRef<ParamListBase>();
  const view = await renderWithProviders(<LeaderboardStack />, {
    client,
    wrap: (children) => <NavigationContainer ref={navigation}>{children}</NavigationContainer>,
  });
  await settle();
  if (stored !== 'pending') {
    await finishRead([
      [PRESET_RANGE_KEY, stored.presetRange ?? null],
      [SORT_ORDER_KEY, stored.sortOrder ?? null],
    ]);
  }
  return { ...view, operations: mock.operations, navigation, finishRead };
}

/** The operations the link was asked for under a name, with their variables. */
export const requests = (
  operations: { operationName: string; variables: object }[],
  name: string,
) => operations.filter((operation) => operation.operationName === name).map((op) => op.variables);

/** A response of the feedback list, with every field the screen asks for. */
export const feedbackResponse = (id: string, more: object = {}) => ({
  __typename: 'FeedbackResponse',
  id,
  score: 9,
  messages: ['Quick and kind.', 'Thank you!'],
  first_response_received_at: '2026-12-02T15:00:00Z',
  location_address: LOCATION.address,
  location_name: LOCATION.name,
  location_uid: LOCATION.uid,
  adjusted_score: 9,
  external_interaction_id: `conv-${id}`,
  customer_name: 'Ria Reed',
  ...more,
});

/** Answers both `feedbackQueries` operations: the settings (asked by resource) and the list. */
export const feedbackQueries =
  (responses: Responder, scoreType: string | null = 'avg'): Responder =>
  (variables, operation) =>
    'resource' in variables
      ? { feedbackSettings: { __typename: 'FeedbackSettings', scoreType } }
      : responses(variables, operation);
