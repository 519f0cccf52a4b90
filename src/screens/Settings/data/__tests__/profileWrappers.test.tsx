/*
 * Tests the profile update wrapper and the permission wrapper against mocked operations. The
 * profile tests render a probe with the signed-in user's query and the mutation, call `updateUser`
 * on the captured props, and then read the user and two seeded chats back from the client's cache.
 * The permission test prints its flags as JSON and compares them before and after the answer
 * arrives.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { Text } from 'react-native';

import { crashReporter } from '@/lib/crashReporter';
import { CHAT_FRAGMENT, CURRENT_USER_QUERY } from '@/data/documents';
import { compose } from '@/data/wrappers';
import { deferred } from '@/test-utils/deferred';
import { renderWithProviders } from '@/test-utils/renderWithProviders';
import { permissions, signedInUser } from '../../__testUtils__/fixtures';
import {
  MISSING_PERMISSIONS_MESSAGE,
  withCurrentUserQuery,
  withOsterAuthorizationQuery,
  withUpdateUserMutation,
  type WithUpdateUserMutationProps,
} from '..';

/**
 * The name starts as the user's full name, and `userCount` is what separates the chat that gets
 * renamed from the one that does not.
 */
const chat = (uid: string, userCount: number) => ({
  __typename: 'Chat',
  uid,
  chatType: 'direct',
  description: null,
  header: null,
  isHidden: false,
  isNamed: false,
  isUnread: false,
  name: 'Dana Demo',
  unreadCount: 0,
  userCount,
  isRemoved: false,
});

/**
 * Refreshed by an effect after each render, so a test calls the `updateUser` that belongs to the
 * loaded user.
 */
let latest: WithUpdateUserMutationProps;
function Props(props: WithUpdateUserMutationProps & Record<string, unknown>) {
  useEffect(() => {
    latest = props;
  });
  return <Text testID="loading">{String(props.loadingUser)}</Text>;
}
/**
 * The query wrapper stands outside the mutation wrapper, so the user it loads is at hand when an
 * update needs the id.
 */
const Profile = compose(
  withCurrentUserQuery,
  withUpdateUserMutation,
)(Props as never) as React.ComponentType<{
  route?: { params?: object };
}>;

beforeEach(() => jest.restoreAllMocks());

describe('updateUser', () => {
  // Renders the probe, seeds both chats and waits until the user has loaded. Both chats are
  // written whichever one the route names, so a test can also check that the other keeps its name.
  async function renderProfile(chatUid?: string) {
    // Echoes the sent variables over the fixture's values, like a server that accepted the patch.
    const answer = jest.fn((variables: Record<string, unknown>) => ({
      userUpdate: {
        __typename: 'User',
        id: '11',
        avatarUrl: '',
        email: signedInUser.email,
        firstName: signedInUser.firstName,
        jobTitle: signedInUser.jobTitle,
        lastName: signedInUser.lastName,
        phone: signedInUser.phone,
        ...variables,
      },
    }));
    const rendered = await renderWithProviders(
      <Profile route={chatUid ? { params: { chatUid } } : undefined} />,
      { mocks: { userQuery: () => ({ user: signedInUser }), userUpdate: answer } },
    );
    // The ids have the form the cache gives a chat, its type name and uid, and `chatName` reads
    // them back the same way.
    rendered.client.writeFragment({
      id: 'Chat:solo',
      fragment: CHAT_FRAGMENT,
      data: chat('solo', 1),
    });
    rendered.client.writeFragment({
      id: 'Chat:pair',
      fragment: CHAT_FRAGMENT,
      data: chat('pair', 2),
    });
    await waitFor(() => expect(screen.getByTestId('loading')).toHaveTextContent('false'));
    return { ...rendered, answer };
  }
  const chatName = (client: { readFragment: Function }, uid: string) =>
    client.readFragment({ id: `Chat:${uid}`, fragment: CHAT_FRAGMENT }).name;

  // The patch carries the id 99 on purpose, with a cast to get it past the type. The call still
  // has to go out with 11, and without untouched fields such as `email`.
  it('sends the signed-in user id with only the patched fields, over any id in the patch', async () => {
    const { answer } = await renderProfile();
    await act(() => latest.updateUser({ avatarUrl: 'https://pics.test/a.jpg', id: '99' } as never));
    expect(answer).toHaveBeenCalledWith(
      { id: '11', avatarUrl: 'https://pics.test/a.jpg' },
      expect.anything(),
    );
  });

  it('merges the sent values into the cached user', async () => {
    const { client } = await renderProfile();
    await act(() => latest.updateUser({ jobTitle: null, firstName: 'Dee' }));
    expect(client.readQuery({ query: CURRENT_USER_QUERY })?.user).toMatchObject({
      id: '11',
      firstName: 'Dee',
      lastName: 'Demo',
      jobTitle: null,
    });
  });

  it.each([
    ['a single-member chat', 'solo', 'Dee Demo'],
    ['a chat of two', 'pair', 'Dana Demo'],
  ])('renames %s only', async (_case, chatUid, name) => {
    const { client } = await renderProfile(chatUid);
    // An empty last name does not blank the chat's name: the old `Demo` is used in its place, so
    // the single-member chat becomes `Dee Demo`.
    await act(() => latest.updateUser({ firstName: 'Dee', lastName: '' }));
    expect(chatName(client, chatUid)).toBe(name);
    // Whichever chat the route does not name has to keep its old name.
    expect(chatName(client, chatUid === 'solo' ? 'pair' : 'solo')).toBe('Dana Demo');
  });

  it('leaves the cache alone when the update fails', async () => {
    const { client } = await renderWithProviders(
      <Profile route={{ params: { chatUid: 'solo' } }} />,
      {
        mocks: {
          userQuery: () => ({ user: signedInUser }),
          // The returned error makes the mutation reject, so `updateUser` rejects too and the
          // cached first name stays `Dana`.
          userUpdate: () => new Error('offline'),
        },
      },
    );
    await waitFor(() => expect(screen.getByTestId('loading')).toHaveTextContent('false'));
    await act(async () => {
      await expect(latest.updateUser({ firstName: 'Dee' })).rejects.toBeTruthy();
    });
    expect(client.readQuery({ query: CURRENT_USER_QUERY })?.user?.firstName).toBe('Dana');
  });
});

describe('withOsterAuthorizationQuery', () => {
  function Flags(props: Record<string, unknown>) {
    return <Text testID="flags">{JSON.stringify(props)}</Text>;
  }
  const Permissions = withOsterAuthorizationQuery(Flags);

  it('gives all five flags false, and reports the missing record, until the answer', async () => {
    // Replaces the reporter's method, so nothing is reported during the test and the call can be
    // checked.
    const notify = jest.spyOn(crashReporter, 'notify').mockImplementation(() => undefined);
    const answer = deferred<object>();
    await renderWithProviders(<Permissions />, {
      mocks: { osterAuthorizationQuery: () => answer.promise },
    });
    const flags = () => JSON.parse(String(screen.getByTestId('flags').props.children));
    // Compares values without names, which also fixes the number of flags at five while the answer
    // is pending.
    expect(Object.values(flags())).toEqual([false, false, false, false, false]);
    expect(notify).toHaveBeenCalledWith(new Error(MISSING_PERMISSIONS_MESSAGE));

    // Covers three kinds of flag: given as true, given as null, and left at the fixture's false.
    // The null one has to come out as false.
    await act(async () =>
      answer.resolve({
        osterAuthorization: permissions({
          canEditConversationSettings: true,
          canFilterConversationsByCurrentUser: true,
          canFilterConversationsByOthers: null,
          canFilterConversationsByUnassigned: true,
        }),
      }),
    );
    await waitFor(() =>
      expect(flags()).toEqual({
        canEditConversationSettings: true,
        canEditIndividualMessageSettings: false,
        canFilterConversationsByCurrentUser: true,
        canFilterConversationsByOthers: false,
        canFilterConversationsByUnassigned: true,
      }),
    );
  });
});
