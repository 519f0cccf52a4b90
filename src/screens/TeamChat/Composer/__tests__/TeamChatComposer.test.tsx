/*
 * Runs the fully wrapped composer against mocked server operations, with the editor page alone
 * replaced by a fake. The single test follows a mention from the list, then a typed handle, then a
 * sent message, and checks both the commands given to the editor and the variables of the
 * operations that went out. The steps build on each other: the expected searches are listed in the
 * order in which they were made.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { LayoutAnimation } from 'react-native';

import { KeyboardDismissProvider } from '@/components/KeyboardDismiss';
import { chatItem } from '@/data/documents';
import { AttachmentProvider } from '@/data/uploads';
import type { FakeChatEditor } from '@/test-utils/fakeChatEditor';
import { makeFeatureFlags, makeLocation, makeUser } from '@/test-utils/fixtures';
import { renderWithProviders } from '@/test-utils/renderWithProviders';
import { settle } from '@/test-utils/settle';

import { MENTION_EVENTS } from '../ChatEditor/constants';
import { TeamChatComposer } from '../TeamChatComposer';

// The editor page stands in as its handle and the callbacks it was given.
jest.mock('../ChatEditor/ChatEditor', () =>
  require('@/test-utils/fakeChatEditor').fakeChatEditorModule(),
);
const { mockEditor } = jest.requireMock('../ChatEditor/ChatEditor') as {
  mockEditor: FakeChatEditor;
};

/**
 * The mocked search returns this user whatever is asked, so the query texts have to be checked on
 * the recorded operations and not through the rows shown.
 */
const ann = {
  __typename: 'User' as const,
  uid: 'u-ann',
  handle: 'ann',
  firstName: 'Ann',
  lastName: 'Lane',
  avatarUrl: null,
  isChatMember: true,
  id: null,
  email: null,
  phone: null,
  role: null,
  canBeAssignedToConversation: null,
};

/**
 * Mounts the composer inside the navigation, attachment and keyboard contexts that its wrappers
 * read. It then waits for the first answers, because the searches need the organization uid,
 * "org-1" in the user fixture, before they can be expected to carry it.
 */
async function renderComposer() {
  const rendered = await renderWithProviders(
    <TeamChatComposer
      chatUid="c1"
      chatType="GROUP"
      onTypingStart={jest.fn()}
      onTypingStop={jest.fn()}
    />,
    {
      wrap: (children) => (
        <NavigationContainer>
          <AttachmentProvider>
            <KeyboardDismissProvider>{children}</KeyboardDismissProvider>
          </AttachmentProvider>
        </NavigationContainer>
      ),
      mocks: {
        locationsSearch: () => ({ location: makeLocation() }),
        userQuery: () => ({ user: makeUser({ uid: 'u1', organizationUid: 'org-1' }) }),
        organizationFeatureFlags: () => ({ organizationFeatureFlags: makeFeatureFlags() }),
        searchTeamchatUsers: () => ({
          searchUsers: { __typename: 'SearchedUsers', users: [ann], nextCursor: null },
        }),
        // Echoes the variables back as the stored message, adding what a server would assign.
        createMessage: (variables) => ({
          createMessage: chatItem({
            ...variables,
            uid: 'srv-1',
            itemType: 'MESSAGE',
            senderUid: 'u1',
          }),
        }),
      },
    },
  );
  await settle();
  return rendered;
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(LayoutAnimation, 'configureNext').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the staff-chat composer with its data', () => {
  it('picks and resolves mentions through the user search and sends the typed message', async () => {
    const { operations } = await renderComposer();
    // Lists the variables of each operation with that name, in the order sent.
    const asked = (name: string) =>
      operations.filter((o) => o.operationName === name).map((o) => o.variables);

    act(() => mockEditor.props.onMentionEvent(MENTION_EVENTS.START));
    act(() => mockEditor.props.onMentionEvent(MENTION_EVENTS.SEARCH, 'an'));
    // A row's test id is the user's uid; it appears once the search has answered, hence the
    // waiting query.
    fireEvent.press(await screen.findByTestId('u-ann'));
    expect(mockEditor.insert).toHaveBeenCalledWith(
      { mention: { display: '@ann', data: 'u-ann' } },
      { space: true },
    );
    expect(screen.queryByTestId('composer-user-select')).toBeNull();
    // The pick has already closed the list, but END still has to follow, because typed handles are
    // not resolved while a mention is open.
    act(() => mockEditor.props.onMentionEvent(MENTION_EVENTS.END));

    act(() => mockEditor.props.onChange('hi @ann '));
    // waitFor moves Jest's fake timers forward while it polls, so delayed work can finish here
    // without an explicit advance.
    await waitFor(() =>
      expect(mockEditor.replaceWithBlot).toHaveBeenCalledWith('@ann', {
        mention: { display: '@ann', data: 'u-ann' },
      }),
    );
    // The list opens on the bare "@" and asks again for the text; the typed handle is resolved
    // by its own search of ten.
    expect(asked('searchTeamchatUsers')).toEqual([
      { chatUid: 'c1', limit: 100, organizationUid: 'org-1', query: undefined },
      { chatUid: 'c1', limit: 100, organizationUid: 'org-1', query: 'an' },
      { chatUid: 'c1', limit: 10, organizationUid: 'org-1', query: 'ann' },
    ]);

    act(() => mockEditor.props.onChange('hi @ann, lunch?'));
    fireEvent.press(screen.getByTestId('send'));
    await waitFor(() => expect(asked('createMessage')).toHaveLength(1));
    expect(asked('createMessage')[0]).toMatchObject({ chatUid: 'c1', body: 'hi @ann, lunch?' });
  });
});
