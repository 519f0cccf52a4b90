/*
 * Renders the tray with a mocked service and checks the heading and the rows separately, since
 * they are fed from different places. The heading follows the count in the route, while the rows
 * wait for the service. The cases cover a slow answer with a filled cache, a failure, and a tray
 * opened without parameters.
 */
import { getDefaultNormalizer, screen, within } from '@testing-library/react-native';
import React from 'react';

import { reactionQuery } from '@/data/documents/chat/reactionQuery';
import { createTestClient } from '@/test-utils/apiClient';
import { deferred } from '@/test-utils/deferred';
import { createMockLink } from '@/test-utils/mockLink';
import { renderWithProviders } from '@/test-utils/renderWithProviders';
import { settle } from '@/test-utils/settle';
import ReactionUsers from '..';

/**
 * The entry's uid differs from userUid, so a row found by "u1" shows that its test ID was built
 * from userUid.
 */
const user = (userUid: string, firstName: string, lastName: string | null) => ({
  __typename: 'ReactionUser',
  uid: `entry-${userUid}`,
  reactionUid: 'r1',
  userUid,
  firstName,
  lastName,
  avatarUrl: null,
  insertedAt: '2026-12-01T10:00:00Z',
});

const answer = (users: ReturnType<typeof user>[]) => ({
  reaction: { __typename: 'ChatItemReaction', uid: 'r1', reactionUsers: users },
});

/**
 * The count is free to disagree with the number of users answered, which lets the tests tell the
 * two sources apart.
 */
const route = (count: number) => ({ params: { reactionData: { count, native: '👍', uid: 'r1' } } });

describe('reacting users tray', () => {
  it.each([
    [0, '0 people reacted: 👍'],
    [1, '1 person reacted: 👍'],
    [2, '2 people reacted: 👍'],
  ])('heads a count of %i with %p', async (count, heading) => {
    await renderWithProviders(<ReactionUsers route={route(count)} />, {
      mocks: { reaction: () => answer([]) },
    });
    await settle();
    expect(screen.getByTestId('reaction users heading')).toHaveTextContent(heading);
  });

  it('lists nobody until the answer comes, even with the users cached, then each user', async () => {
    // Holds the answer back, so the tray can be observed between reading the cache and hearing
    // from the service.
    const pending = deferred<ReturnType<typeof answer>>();
    const { link, operations } = createMockLink({ reaction: () => pending.promise });
    const client = await createTestClient(link);
    // Written under the same variables as the tray's own query; with others the cache would not
    // match and the test would prove nothing about cached users.
    client.writeQuery({
      query: reactionQuery,
      variables: { uid: 'r1' },
      data: answer([user('u1', 'Ana', 'Ruiz')]),
    });
    await renderWithProviders(<ReactionUsers route={route(5)} />, { client });
    await settle();
    // Ana is in the cache at this point, yet no row is shown because the request is still running.
    expect(screen.queryAllByTestId(/^reaction user /)).toHaveLength(0);
    // The request goes out although the cache could already answer it.
    expect(operations[0].variables).toEqual({ uid: 'r1' });

    pending.resolve(answer([user('u1', 'Ana', 'Ruiz'), user('u2', 'Sam', null)]));
    await settle();
    expect(within(screen.getByTestId('reaction user u1')).getByText('Ana Ruiz')).toBeTruthy();
    // No last name: the first name and a blank.
    expect(
      within(screen.getByTestId('reaction user u2')).getByText('Sam ', {
        normalizer: getDefaultNormalizer({ trim: false }),
      }),
    ).toBeTruthy();
    // The heading keeps the count of the press.
    expect(screen.getByTestId('reaction users heading')).toHaveTextContent('5 people reacted: 👍');
  });

  it('shows an empty list under the heading when the service fails', async () => {
    // A failed query leaves no data, so the hook falls back to its empty list and the count from
    // the route still heads the tray.
    await renderWithProviders(<ReactionUsers route={route(1)} />, {
      mocks: { reaction: () => new Error('offline') },
    });
    await settle();
    expect(screen.getByTestId('reaction users heading')).toHaveTextContent('1 person reacted: 👍');
    expect(screen.queryAllByTestId(/^reaction user /)).toHaveLength(0);
  });

  it('asks nothing without its parameters', async () => {
    const { operations } = await renderWithProviders(<ReactionUsers />, {});
    await settle();
    // Without a uid the query is skipped altogether, not sent with an empty one.
    expect(operations).toHaveLength(0);
    // Both fallbacks show here: a count of 0 and nothing in the place of the emoji.
    expect(screen.getByTestId('reaction users heading')).toHaveTextContent('0 people reacted:');
  });
});
