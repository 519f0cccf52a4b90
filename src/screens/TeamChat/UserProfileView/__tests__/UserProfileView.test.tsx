/*
 * Exercises the profile in two ways: rendered alone with stubbed navigation and a mocked user
 * query, and inside the root navigator to see which routes remain. The first group shares a helper
 * that supplies the route params and waits for the query's answer, so each test states just what
 * differs. The second group runs on fake timers, and so does without that helper, which waits on a
 * real timeout.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import * as analytics from '@/lib/analytics';
import { renderRootStack } from '@/test-utils/renderRootStack';
import { renderWithProviders } from '@/test-utils/renderWithProviders';
import UserProfileView from '..';

// Jest lifts this call above the imports, which is why the factory loads its replacement with
// require and not through an imported name.
jest.mock('@/screens/Messenger/MessengerStack', () =>
  require('@/screens/Messenger/__testUtils__/MessengerStackStandIn'),
);

const events = analytics.TEAMCHAT_EVENTS.userProfiles;
/**
 * The current user in these tests; passing userUid 'u-me' turns the tray into the own profile.
 */
const me = { uid: 'u-me' };
/**
 * A complete teammate record with no picture; a test overrides just the fields it is about.
 */
const profile = (overrides: Record<string, unknown> = {}) => ({
  user: {
    __typename: 'User',
    id: '7',
    uid: 'u-7',
    firstName: 'Priya',
    lastName: 'Nakamura',
    avatarUrl: null,
    phone: null,
    email: null,
    jobTitle: 'Coordinator',
    ...overrides,
  },
});

/**
 * Params given by a test win over the defaults, and answer may return an Error to make the query
 * fail. The returned mocks can still be changed after rendering, before the button is pressed.
 */
async function renderProfile(
  params: Record<string, unknown>,
  answer: () => object | Error = () => profile(),
) {
  const navigation = { navigate: jest.fn(), pop: jest.fn() };
  // Answers 'chat-9' while the default chatUid is 'chat-1', so by default the new chat differs
  // from the one the tray was opened from.
  const createChat = jest.fn(async () => ({ createChat: { uid: 'chat-9' } }));
  await renderWithProviders(
    <UserProfileView
      navigation={navigation}
      route={{
        params: { userUid: 'u-7', currentUser: me, chatUid: 'chat-1', createChat, ...params },
      }}
    />,
    { mocks: { userQuery: answer } },
  );
  // Gives the mocked query a turn of the event loop to answer, with the resulting render inside
  // act; before that the loading view is shown.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  return { navigation, createChat };
}

// Puts the real trackTindralEvent back after tests that spy on it.
beforeEach(() => jest.restoreAllMocks());

describe('the profile tray', () => {
  it('shows a teammate’s name and job title, and no editing', async () => {
    await renderProfile({});
    expect(screen.getByText('Priya Nakamura')).toBeTruthy();
    expect(screen.getByText('Coordinator')).toBeTruthy();
    expect(screen.getByText('Send direct message')).toBeTruthy();
    expect(screen.queryByText('Edit profile')).toBeNull();
    expect(screen.queryByTestId('user profile photo')).toBeNull();
  });

  it.each([
    ['a teammate without one shows no job-title line', 'u-7', false],
    ['the own profile without one offers "Add job title"', 'u-me', true],
  ])('%s', async (_case, userUid, offered) => {
    // The record still carries uid 'u-7' in both cases: whose profile it is follows from the
    // route's userUid, not from the fetched user.
    const { navigation } = await renderProfile({ userUid }, () => profile({ jobTitle: null }));
    expect(!!screen.queryByText('Add job title')).toBe(offered);
    // The teammate's case ends here, as there is no link to press.
    if (!offered) return;
    fireEvent.press(screen.getByText('Add job title'));
    expect(navigation.navigate).toHaveBeenCalledWith('EditProfileTray', {
      chatUid: 'chat-1',
      focus: 'jobTitle',
      headerShown: false,
    });
  });

  it('on the own profile: the title does nothing, "Edit profile" opens the editor', async () => {
    const { navigation } = await renderProfile({ userUid: 'u-me' }, () =>
      profile({ uid: 'u-me', avatarUrl: 'https://pics.test/me.jpg' }),
    );
    expect(screen.getByTestId('user profile photo')).toBeTruthy();
    // An existing title has no press handler, even on the own profile.
    fireEvent.press(screen.getByText('Coordinator'));
    expect(navigation.navigate).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Edit profile'));
    expect(navigation.navigate).toHaveBeenCalledWith('EditProfileTray', {
      chatUid: 'chat-1',
      headerShown: false,
    });
  });

  it('just closes when the direct chat is the one it was opened from', async () => {
    const track = jest.spyOn(analytics, 'trackTindralEvent');
    // createChat answers this same uid, which takes the branch that pops without navigating.
    const { navigation, createChat } = await renderProfile({ chatUid: 'chat-9' });
    // The async act lets the promise chain after createChat settle before the expectations run.
    await act(async () => {
      fireEvent.press(screen.getByText('Send direct message'));
    });
    expect(track).toHaveBeenCalledWith(events.sendDirectMessageFromProfile);
    expect(createChat).toHaveBeenCalledWith({ variables: { chatUsers: [{ userUid: 'u-7' }] } });
    expect(navigation.pop).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('says when the chat cannot be created, and stays open', async () => {
    const track = jest.spyOn(analytics, 'trackTindralEvent');
    const { navigation, createChat } = await renderProfile({ userUid: 'u-me' });
    // Set after rendering but before the press, so the first request is the one that rejects.
    createChat.mockRejectedValueOnce(new Error('offline'));
    await act(async () => {
      fireEvent.press(screen.getByText('Send message to yourself'));
    });
    expect(track).toHaveBeenCalledWith(events.sendSelfMessageFromProfile);
    // Found on the screen itself, so this also covers the way from the component to the global
    // snackbar.
    expect(screen.getByText('Failed to create chat. Please try again.')).toBeTruthy();
    expect(navigation.pop).not.toHaveBeenCalled();
  });

  it('shows an empty record when the profile cannot be read, and the button still works', async () => {
    // The failed query leaves an empty user record. The request below still names 'u-7' because
    // the button takes the key from the route.
    const { createChat } = await renderProfile({}, () => new Error('offline'));
    expect(screen.queryByText('Coordinator')).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByText('Send direct message'));
    });
    expect(createChat).toHaveBeenCalledWith({ variables: { chatUsers: [{ userUid: 'u-7' }] } });
  });
});

describe('leaving the profile tray for a chat', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([false, true])(
    'opens the chat in the Team tab and closes the trays (sharing: %p)',
    async (isSharing) => {
      const navigation = renderRootStack({
        flags: {
          teamchatProductEnabled: true,
          canViewTeamchatTab: true,
          canViewLeaderboard: false,
        },
      });
      const createChat = jest.fn(async () => ({ createChat: { uid: 'chat-9' } }));
      await act(async () => {
        navigation.navigate('TrayStack', {
          screen: 'UserProfileView',
          params: { userUid: 'u-7', currentUser: me, chatUid: 'chat-1', createChat, isSharing },
        });
        // Moves the fake clock on a second so that timers started by the navigation run; the same
        // wait follows the press below.
        await jest.advanceTimersByTimeAsync(1000);
      });
      await act(async () => {
        fireEvent.press(screen.getByText('Send direct message'));
        await jest.advanceTimersByTimeAsync(1000);
      });
      const root = navigation.getRootState();
      // The tray stack must be gone and the existing tab bar reused: a second TabBar or a leftover
      // tray would lengthen this list.
      expect(root?.routes.map((route) => route.name)).toEqual(['TabBar']);
      expect(navigation.getCurrentRoute()).toMatchObject({
        name: 'Chat',
        params: { chatUid: 'chat-9' },
      });
    },
  );
});
