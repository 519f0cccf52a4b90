/*
 * Renders the wrapped chat item with test providers and checks what a user sees and what the
 * callbacks, the unsent store, the mocked network and analytics receive. makeProps gives a
 * delivered message of the user's own, and each test overrides only what it is about. Time is
 * faked, so a test has to advance it by hand before the sheet hides or a tray opens. The spies are
 * shared by the whole module, and the hook before each test clears them together with the stored
 * entries.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import React from 'react';

import { HIDE_ANIMATION_DURATION } from '@/components/Tray';
import { getUserUid } from '@/data/constants';
import { chatItem } from '@/data/documents';
import { setUnsentMessagesOwner, unsentMessagesService } from '@/data/unsent';
import { analytics, TEAMCHAT_EVENTS } from '@/lib/analytics';
import { crashReporter } from '@/lib/crashReporter';
import type { Responder } from '@/test-utils/mockLink';
import { renderWithProviders } from '@/test-utils/renderWithProviders';
import { settle } from '@/test-utils/settle';
import { ChatItemContainer, type ChatItemProps } from '..';

// Jest lifts this call above the imports, so the factory has to require the fake itself; an
// imported name would not be ready yet.
jest.mock('@/platform/files', () => require('@/test-utils/fakeFiles').fakeFilesModule());

/**
 * Replaced by an empty function, so errors that a test provokes on purpose are not reported.
 */
const notify = jest.spyOn(crashReporter, 'notify').mockImplementation(() => undefined);
/**
 * These two spies keep the real implementation and only record the calls.
 */
const trackEvent = jest.spyOn(analytics, 'trackEvent');
const trackTindralEvent = jest.spyOn(analytics, 'trackTindralEvent');
/**
 * The cast changes the type only: `setStringAsync` has to be a mock already for the assertions on
 * it to work.
 */
const setClipboard = Clipboard.setStringAsync as jest.Mock;

const ADA = { uid: 'u1', firstName: 'Ada', lastName: 'Lane', avatarUrl: null };
/**
 * Spaces around the first name and an empty last name: the row has to show this sender as plain
 * "Sam".
 */
const SAM = { uid: 'u2', firstName: ' Sam ', lastName: '', avatarUrl: null };
/**
 * A reaction marked as selected, so pressing its chip takes the remove path.
 */
const THUMBS = {
  __typename: 'ChatItemReaction' as const,
  uid: 'r1',
  name: 'thumbsup',
  native: '👍',
  unified: '1f44d',
  skin: null,
  count: 2,
  selected: true,
  insertedAt: '2026-12-27T10:00:00.000Z',
};
/**
 * Not selected, so pressing its chip takes the add path. It needs its own uid because the tests
 * find chips by it.
 */
const JOY = {
  ...THUMBS,
  uid: 'r2',
  name: 'joy',
  native: '😂',
  unified: '1f602',
  count: 1,
  selected: false,
};

/**
 * No `deliveryStatus` is given, which the component treats as sent. Overrides are spread last and
 * win, even when they set a field to undefined. Every call makes new mock functions, so no calls
 * carry over from one item to another.
 */
function makeProps(overrides: Partial<ChatItemProps> = {}): ChatItemProps {
  return {
    uid: 'i1',
    chatUid: 'c1',
    itemType: 'MESSAGE',
    chatType: 'GROUP',
    body: 'Lunch at noon?',
    insertedAt: '2026-12-27T15:04:00.000Z',
    isDeleted: false,
    isEdited: false,
    isSender: true,
    senderUid: 'u1',
    sender: ADA,
    reactions: [],
    reactionsEnabled: true,
    teamchatUserProfileEnabled: true,
    testID: 'chat-item-i1',
    navigation: { navigate: jest.fn() } as unknown as ChatItemProps['navigation'],
    onUserClick: jest.fn(),
    onEditPress: jest.fn(),
    onDelete: jest.fn(),
    onMarkAsUnread: jest.fn(),
    onVideoClick: jest.fn(),
    addReaction: jest.fn(),
    removeReaction: jest.fn(),
    updateAddedReactionsCache: jest.fn(),
    ...overrides,
  };
}

/** An unsent entry as the chat view hands it over from the store. */
const unsent = (overrides: Partial<ChatItemProps> = {}) =>
  makeProps({
    uid: 'e1',
    id: 'e1',
    testID: 'chat-item-e1',
    deliveryStatus: 'UNSENT',
    body: 'Again',
    ...overrides,
  } as Partial<ChatItemProps>);

/**
 * Besides the view it returns the props, so a test can check the very mocks it rendered with, and
 * the `navigate` mock behind the navigation prop. `mocks` holds the network responders by
 * operation name.
 */
async function renderItem(props: ChatItemProps, mocks: Record<string, Responder> = {}) {
  const view = await renderWithProviders(<ChatItemContainer {...props} />, { mocks });
  const navigate = (props.navigation as unknown as { navigate: jest.Mock }).navigate;
  return { ...view, props, navigate };
}

async function openSheet() {
  // The sheet mounts one render after its flag turns true, so a single press is not enough to find
  // its list; settling lets that second step finish.
  await act(async () => fireEvent(screen.getByTestId('chat item content'), 'longPress'));
  await settle();
}

/**
 * Anchored at both ends, so only a whole entry title matches. A new entry has to be added here, or
 * the lists compared below would not notice it.
 */
const ENTRY =
  /^(Retry|Add a reaction|Copy Text|Mark Message Unread|Edit Message|Delete Message|Delete Without Sending)$/;
/**
 * The titles come back in the order they are drawn, so comparing the array checks the order as
 * well as the choice. Throws when no sheet is open, because the list is then not found.
 */
const entries = () =>
  within(screen.getByTestId('action sheet list'))
    .queryAllByText(ENTRY)
    .map((entry) => entry.props.children);

async function press(title: string) {
  // `getByText` throws unless exactly one element matches, so pressing an entry also proves that
  // it is offered.
  await act(async () => fireEvent.press(screen.getByText(title)));
}

// The confirmation opens this long after its entry was pressed.
const CONFIRMATION_WAIT = 500;
/**
 * The async form lets promises run between timers, and `act` applies the state updates they cause.
 */
const later = (ms: number) => act(async () => jest.advanceTimersByTimeAsync(ms));

beforeEach(async () => {
  // `queueMicrotask` stays real, so code that waits on it goes on without the clock being
  // advanced.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  jest.clearAllMocks();
  // Clearing the mocks wipes recorded calls but keeps implementations; this puts the silent one
  // back in case a test replaced it.
  notify.mockImplementation(() => undefined);
  // The owner is reset and the storage emptied, so unsent entries of one test cannot show up in
  // the next.
  setUnsentMessagesOwner(undefined);
  await AsyncStorage.clear();
});
// Real timers come back, so the fake clock does not reach code that runs after the test.
afterEach(() => jest.useRealTimers());

describe('the row', () => {
  // 15:04 UTC reads as "3:04 PM" only with a US English locale and UTC as the time zone, so the
  // test run needs both.
  it('shows the name and the short local time; a compact item neither, nor the avatar', async () => {
    const { rerender } = await renderItem(makeProps());
    expect(screen.getByText('Ada Lane')).toBeTruthy();
    expect(screen.getByText('3:04 PM')).toBeTruthy();
    expect(screen.getByTestId('chat item sender avatar')).toBeTruthy();
    expect(screen.getByTestId('chat item more')).toBeTruthy();

    // The same row is rendered again with `compact`, which swaps avatar and header for the empty
    // column.
    rerender(<ChatItemContainer {...makeProps({ compact: true })} />);
    expect(screen.getByTestId('hidden avatar')).toBeTruthy();
    expect(screen.queryByTestId('chat item sender avatar')).toBeNull();
    expect(screen.queryByText('Ada Lane')).toBeNull();
    expect(screen.queryByText('3:04 PM')).toBeNull();
  });

  it('shows "Sending..." in place of the time while the item is the placeholder of a send', async () => {
    // The same call gives the component its placeholder uid, so the two cannot drift apart.
    await renderItem(makeProps({ senderUid: getUserUid(-1) }));
    expect(screen.getByText('Sending...')).toBeTruthy();
    expect(screen.queryByText('3:04 PM')).toBeNull();
  });

  // The tap goes to the row itself, not to its content. That works because an undelivered row is a
  // Pressable, while a delivered one is a plain View.
  it('marks an unsent item with the error mark instead of the more button, and a tap opens its sheet', async () => {
    await renderItem(unsent());
    expect(screen.getByTestId('chat item error')).toBeTruthy();
    expect(screen.queryByTestId('chat item more')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('chat-item-e1')));
    await settle();
    expect(entries()).toContain('Retry');
  });

  it('shows a proxied sender above the body in a box', async () => {
    await renderItem(
      makeProps({
        proxiedSender: { uid: 'p1', firstName: 'Rae', lastName: 'Moss', avatarUrl: null },
      }),
    );
    expect(screen.getByTestId('proxied avatar')).toBeTruthy();
    expect(screen.getByTestId('proxied sender name')).toHaveTextContent('Rae Moss');
  });

  // The last column lists the uids opened by one tap. Each test taps twice, on the avatar and on
  // the name.
  it.each<[string, Partial<ChatItemProps>, string[]]>([
    ['a teammate in a group', { sender: SAM, isSender: false }, ['u2']],
    ['a teammate in a direct chat with profiles on', { sender: SAM, chatType: 'DIRECT' }, ['u2']],
    [
      'a teammate in a direct chat with profiles off',
      { sender: SAM, chatType: 'DIRECT', teamchatUserProfileEnabled: false },
      [],
    ],
    ['an API sender', { sender: SAM, itemType: 'API_MESSAGE' }, []],
  ])('a tap on the avatar and one on the name of %s: opened %j', async (_, overrides, opened) => {
    const { props } = await renderItem(makeProps(overrides));
    fireEvent.press(screen.getByTestId('chat item sender avatar'));
    fireEvent.press(screen.getByText('Sam'));
    // Doubles each expected call: ["u2"] becomes [["u2"], ["u2"]], and an empty list means that
    // neither tap called anything. It also proves that the uid is the only argument, unlike with a
    // mention.
    expect((props.onUserClick as jest.Mock).mock.calls).toEqual(
      opened.flatMap((uid) => [[uid], [uid]]),
    );
  });

  it('hands a tapped mention to onUserClick as a mention', async () => {
    // The token holds kind, display and uid. The display is what the user can tap, and the uid is
    // what the handler receives.
    const { props } = await renderItem(makeProps({ body: 'Ask {{mention:@sam:u2}} today' }));
    fireEvent.press(screen.getByText('@sam'));
    // The second argument is what tells a mention from a press on the sender.
    expect(props.onUserClick).toHaveBeenCalledWith('u2', { isMention: true });
  });
});

describe('the action sheet', () => {
  const own = {};
  const teammate = { isSender: false, sender: SAM };
  // Each row gives the overrides and the full list of entries expected from them. The differences
  // follow the component's flags: a proxied item loses only editing, events and deleted items also
  // lose copying and deleting, and an undelivered entry swaps reactions, unread and editing for
  // Retry.
  it.each<[string, Partial<ChatItemProps>, string[]]>([
    [
      'own delivered message',
      own,
      ['Add a reaction', 'Copy Text', 'Mark Message Unread', 'Edit Message', 'Delete Message'],
    ],
    ["a teammate's message", teammate, ['Add a reaction', 'Copy Text', 'Mark Message Unread']],
    [
      'own message with reactions off',
      { reactionsEnabled: false },
      ['Copy Text', 'Mark Message Unread', 'Edit Message', 'Delete Message'],
    ],
    [
      'own attachment without text',
      {
        body: '',
        attachmentUrl: 'https://files.test/a.pdf',
        attachmentContentType: 'application/pdf',
      },
      ['Add a reaction', 'Mark Message Unread', 'Edit Message', 'Delete Message'],
    ],
    [
      'own unsent entry',
      { deliveryStatus: 'UNSENT' },
      ['Retry', 'Copy Text', 'Delete Without Sending'],
    ],
    ['an event', { itemType: 'EVENT' }, ['Add a reaction', 'Mark Message Unread']],
    ['own deleted message', { isDeleted: true }, ['Add a reaction', 'Mark Message Unread']],
    [
      'own API message',
      { itemType: 'API_MESSAGE' },
      ['Add a reaction', 'Copy Text', 'Mark Message Unread', 'Edit Message', 'Delete Message'],
    ],
    [
      "a teammate's API message",
      { ...teammate, itemType: 'API_MESSAGE' },
      ['Add a reaction', 'Copy Text', 'Mark Message Unread'],
    ],
    [
      'own proxied summary',
      { proxiedSender: { uid: 'p1', firstName: 'Rae', lastName: 'Moss' } },
      ['Add a reaction', 'Copy Text', 'Mark Message Unread', 'Delete Message'],
    ],
  ])('%s', async (_, overrides, offered) => {
    await renderItem(makeProps(overrides));
    await openSheet();
    // An exact comparison, so an entry too many fails just as a missing one does.
    expect(entries()).toEqual(offered);
  });

  it('the more button opens it; "Mark Message Unread" and "Edit Message" call the view and close it', async () => {
    const { props } = await renderItem(makeProps());
    await act(async () => fireEvent.press(screen.getByTestId('chat item more')));
    await settle();
    await press('Mark Message Unread');
    expect(props.onMarkAsUnread).toHaveBeenCalledTimes(1);
    // The list stays mounted while the sheet animates out, so it can be expected to be gone only
    // after this time.
    await later(HIDE_ANIMATION_DURATION);
    expect(screen.queryByTestId('action sheet list')).toBeNull();

    // Opening it again also shows that a closed sheet can be reused.
    await openSheet();
    await press('Edit Message');
    expect(props.onEditPress).toHaveBeenCalledTimes(1);
  });

  // The last case has braces without a ":", so they are no token and stay as typed. Bold marks
  // stay too, because copying flattens tokens only.
  it.each([
    ['a mention between two words', 'Ask {{mention:@sam:u2}} today', 'Ask @sam today'],
    [
      'a date token, as stored',
      'Due {{date:12%2F27%2F2026:2026-12-27T10%3A00%3A00.000Z}} ok',
      'Due 12%2F27%2F2026 ok',
    ],
    ['braces that are no token', 'Keep {{this}} and **bold**', 'Keep {{this}} and **bold**'],
  ])('"Copy Text" copies %s with the token flattened', async (_, body, copied) => {
    await renderItem(makeProps({ body }));
    await openSheet();
    await press('Copy Text');
    // Checked before time is advanced: copying does not wait for the sheet to close.
    expect(setClipboard).toHaveBeenCalledWith(copied);
    await later(HIDE_ANIMATION_DURATION);
    expect(screen.queryByTestId('action sheet list')).toBeNull();
  });
});

describe('deleting', () => {
  // Presses a delete entry and checks the delay from both sides: nothing after 499 ms, the
  // question after one more. It must start with no question on screen, so calling it twice also
  // proves that the first one was closed.
  async function askToDelete(title: string) {
    await openSheet();
    await press(title);
    await later(499);
    expect(screen.queryByText('Are you sure you want to delete this message?')).toBeNull();
    await later(1);
    expect(screen.getByText('Are you sure you want to delete this message?')).toBeTruthy();
  }

  // 300 characters are above the limit of 240, so the preview is 240 of them, three dots and the
  // two quotation marks, 245 in all. The mention shows as its display, without braces or uid.
  it.each([
    ['a short body whole', 'See you there', '"See you there"'],
    ['a 300-character body cut to 240 and "..."', 'x'.repeat(300), `"${'x'.repeat(240)}..."`],
    ['tokens as their display', 'Ask {{mention:@sam:u2}}', '"Ask @sam"'],
  ])('asks 500 ms after the entry, previewing %s', async (_, body, preview) => {
    await renderItem(makeProps({ body }));
    await askToDelete('Delete Message');
    expect(screen.getByText(preview)).toBeTruthy();
    expect(screen.getByText('Cancel')).toBeTruthy();
    expect(screen.getByTestId('confirm delete teamchat message')).toHaveTextContent(
      'Yes, delete it',
    );
  });

  it('shows no preview for an attachment alone', async () => {
    await renderItem(
      makeProps({
        body: '',
        attachmentUrl: 'https://files.test/a.pdf',
        attachmentContentType: 'application/pdf',
      }),
    );
    await askToDelete('Delete Message');
    // Every preview starts with a double quotation mark, so finding no text that does means none
    // was drawn, not even an empty pair.
    expect(screen.queryByText(/^"/)).toBeNull();
  });

  // Both answers are given on the same row, so the tray also has to open a second time after it
  // was cancelled.
  it('"Yes, delete it" deletes a delivered item; "Cancel" deletes nothing', async () => {
    const { props } = await renderItem(makeProps());
    await askToDelete('Delete Message');
    await act(async () => fireEvent.press(screen.getByText('Cancel')));
    expect(props.onDelete).not.toHaveBeenCalled();

    await askToDelete('Delete Message');
    await act(async () => fireEvent.press(screen.getByTestId('confirm delete teamchat message')));
    expect(props.onDelete).toHaveBeenCalledTimes(1);
  });

  it('confirming "Delete Without Sending" removes the store entry and sends nothing', async () => {
    // The second entry is there to show that only the confirmed one goes, not the whole list of
    // the chat.
    await unsentMessagesService.addMessages({
      id: 'c1',
      messages: [
        { id: 'e1', uid: 'e1', body: 'Again' },
        { id: 'e2', uid: 'e2', body: 'Other' },
      ],
    });
    const { props, operations } = await renderItem(unsent());
    await askToDelete('Delete Without Sending');
    await act(async () => fireEvent.press(screen.getByTestId('confirm delete teamchat message')));
    await settle();
    expect((await unsentMessagesService.getMessages('c1')).map((entry) => entry.id)).toEqual([
      'e2',
    ]);
    // The parent's delete is for delivered items; calling it here would ask for the deletion of a
    // message that was not sent.
    expect(props.onDelete).not.toHaveBeenCalled();
    expect(operations).toEqual([]);
  });

  // Both entries start a timer, and the row unmounts while they wait. The cleanup in `useLater`
  // has to cancel them, or the tray would navigate from a row that no longer exists.
  it('opens neither the confirmation nor the emoji tray once the row has gone', async () => {
    const { navigate, unmount } = await renderItem(makeProps());
    await openSheet();
    await press('Add a reaction');
    await openSheet();
    await press('Delete Message');
    unmount();
    await later(CONFIRMATION_WAIT);
    expect(navigate).not.toHaveBeenCalled();
  });
});

describe('resending', () => {
  // Answers as a server would: what was sent, with a uid and a time of its own. These come after
  // the spread so that they replace anything the variables hold under the same names.
  const served = (variables: Record<string, unknown>) =>
    chatItem({
      ...variables,
      uid: 'srv-1',
      insertedAt: '2026-12-27T16:00:00.000Z',
      itemType: 'MESSAGE',
      senderUid: 'u1',
      sender: { ...ADA, organizationUid: 'org-1' },
    });

  it('removes the store entry before it sends, then reports the resend', async () => {
    await unsentMessagesService.addMessage({
      id: 'c1',
      message: { id: 'e1', uid: 'e1', body: 'Again' },
    });
    // Filled inside the responder, so it shows the store at the moment of sending. It stays
    // undefined if nothing is sent, and the comparison with an empty array then fails, which
    // proves the send as well as the order.
    let storedAtSend: unknown[] | undefined;
    const { operations } = await renderItem(unsent(), {
      createMessage: async (variables) => {
        storedAtSend = await unsentMessagesService.getMessages('c1');
        return { createMessage: served(variables) };
      },
    });
    await openSheet();
    await press('Retry');
    await settle();
    expect(storedAtSend).toEqual([]);
    expect(operations.map((operation) => operation.variables)).toEqual([
      expect.objectContaining({ chatUid: 'c1', body: 'Again' }),
    ]);
    expect(trackEvent).toHaveBeenCalledWith('ChatItem', 'ResendMessage', undefined);
    // Still empty at the end: a send that works stores nothing.
    expect(await unsentMessagesService.getMessages('c1')).toEqual([]);
  });

  // The component removes the entry before sending and does not put it back. Finding it here
  // therefore means that the failing send stored it again, under the same id.
  it('a send that fails again leaves the entry in the store, without a message', async () => {
    await unsentMessagesService.addMessage({
      id: 'c1',
      message: { id: 'e1', uid: 'e1', body: 'Again' },
    });
    await renderItem(unsent(), { createMessage: () => new Error('offline') });
    await openSheet();
    await press('Retry');
    await settle();
    expect((await unsentMessagesService.getMessages('c1')).map((entry) => entry.id)).toEqual([
      'e1',
    ]);
    // The component swallows the error, so the user sees no message about it.
    expect(screen.queryByTestId('snackbar')).toBeNull();
  });

  // The operations stay empty because the attempt ends before any request. The tracking call comes
  // after the awaited send, so a failure skips it.
  it('drops the failure of a file that can no longer be read, sending nothing', async () => {
    const { operations } = await renderItem(
      unsent({
        body: '',
        attachmentUrl: 'file:///photos/gone.jpg',
        attachmentContentType: 'image/jpeg',
        attachmentFilename: 'gone.jpg',
      }),
    );
    await openSheet();
    await press('Retry');
    await settle();
    expect(operations).toEqual([]);
    expect(trackEvent).not.toHaveBeenCalled();
  });
});

describe('reactions', () => {
  it('a highlighted chip removes the reaction', async () => {
    // Both chips are drawn, so the press has to reach the right one by its uid.
    const { props } = await renderItem(makeProps({ reactions: [THUMBS, JOY] }));
    fireEvent.press(screen.getByTestId('reaction r1'));
    expect(props.removeReaction).toHaveBeenCalledWith(
      expect.objectContaining({ ...THUMBS, chatItemUid: 'i1' }),
    );
    expect(props.addReaction).not.toHaveBeenCalled();
    expect(props.updateAddedReactionsCache).not.toHaveBeenCalled();
    // `id` is listed as undefined because a chip's reaction has none; only an emoji from the tray
    // brings one.
    expect(trackTindralEvent).toHaveBeenCalledWith(TEAMCHAT_EVENTS.reactions.removeReaction, {
      id: undefined,
      name: 'thumbsup',
      count: 2,
      skin: null,
      native: '👍',
      reactionUid: 'r1',
      chatItemUid: 'i1',
    });
  });

  it('another chip adds the reaction and ends the first-reaction prompt', async () => {
    const { props } = await renderItem(makeProps({ reactions: [THUMBS, JOY] }));
    fireEvent.press(screen.getByTestId('reaction r2'));
    expect(props.addReaction).toHaveBeenCalledWith(
      expect.objectContaining({ ...JOY, chatItemUid: 'i1' }),
    );
    expect(props.removeReaction).not.toHaveBeenCalled();
    // The counterpart of the test above, where removing a reaction must leave this callback alone.
    expect(props.updateAddedReactionsCache).toHaveBeenCalledTimes(1);
    expect(trackTindralEvent).toHaveBeenCalledWith(
      TEAMCHAT_EVENTS.reactions.addReaction,
      expect.objectContaining({ reactionUid: 'r2', chatItemUid: 'i1' }),
    );
  });

  // One millisecond before the animation ends nothing may have opened; one more and the tray is
  // there.
  it('"Add a reaction" opens the emoji tray once the sheet has gone, and a picked emoji is added', async () => {
    const { props, navigate } = await renderItem(makeProps());
    await openSheet();
    await press('Add a reaction');
    await later(HIDE_ANIMATION_DURATION - 1);
    expect(navigate).not.toHaveBeenCalled();
    await later(1);
    expect(navigate).toHaveBeenCalledWith('TrayStack', {
      screen: 'TrayEmoji',
      params: { chatItemUid: 'i1', chatUid: 'c1', onPressEmoji: expect.any(Function) },
    });
    // Shaped like the tray's choice: it has an `id` but neither `uid` nor `selected`, and lacking
    // `selected` is what makes the handler add it.
    const emoji = {
      id: 'joy',
      name: 'Face with Tears of Joy',
      native: '😂',
      unified: '1f602',
      skin: null,
    };
    // Calls the handler as handed over in the navigation params, with two further arguments. The
    // next check matches the whole input, so it would fail if these leaked into it.
    act(() => navigate.mock.calls[0][1].params.onPressEmoji(emoji, 'i1', true));
    expect(props.addReaction).toHaveBeenCalledWith({ ...emoji, chatItemUid: 'i1' });
    expect(props.updateAddedReactionsCache).toHaveBeenCalledTimes(1);
    expect(trackTindralEvent).toHaveBeenCalledWith(
      TEAMCHAT_EVENTS.reactions.addReaction,
      expect.objectContaining({ id: 'joy', chatItemUid: 'i1' }),
    );
  });

  // No time is advanced here: the users' tray opens at once, because no sheet has to go down
  // first.
  it('a long press on a chip opens the users who reacted with it', async () => {
    const { navigate } = await renderItem(makeProps({ reactions: [THUMBS] }));
    await act(async () => fireEvent(screen.getByTestId('reaction r1'), 'longPress'));
    expect(navigate).toHaveBeenCalledWith('TrayStack', {
      screen: 'ReactionUsers',
      params: { reactionData: { count: 2, native: '👍', uid: 'r1' } },
    });
  });

  it('shows no reactions row while reactions are off', async () => {
    // A reaction is passed on purpose, so its absence comes from the switch and not from an empty
    // list.
    await renderItem(makeProps({ reactions: [THUMBS], reactionsEnabled: false }));
    expect(screen.queryByTestId('reaction r1')).toBeNull();
  });
});
