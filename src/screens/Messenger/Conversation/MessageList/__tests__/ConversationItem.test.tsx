/*
 * Mounts single conversation items on a test client and checks which view their fields select,
 * then how events fold, copy their text and open links. `renderItem` fills in default fields,
 * seeds the cache, mounts the item and waits for it to settle, so a test states just the fields it
 * is about. The directional and voice views are replaced by plain text that reveals the props they
 * received. The last test mounts two rows under the shared provider instead, and follows a retry
 * from a row to the recorded operation.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { handleLink } from '@/app/links/handleLink';
import { CURRENT_USER_QUERY } from '@/data/documents';
import { config } from '@/lib/config';
import { createTestClient } from '@/test-utils/apiClient';
import { createMockLink } from '@/test-utils/mockLink';
import { renderWithProviders } from '@/test-utils/renderWithProviders';
import {
  ConversationItem,
  ConversationItemDataProvider,
  type ConversationItemProps,
} from '../ConversationItem';

// Jest hoists these mocks above the imports, so the item gets the mocked modules when it loads.
// Both functions that return promises resolve at once, so calling code can chain on them.
jest.mock('@/app/links/handleLink', () => ({ handleLink: jest.fn(() => Promise.resolve()) }));
jest.mock('@/platform/clipboard', () => ({
  copyText: jest.fn(() => Promise.resolve()),
  preloadClipboard: jest.fn(),
}));
// The dispatcher is checked by the view it picks and what it hands on.
jest.mock('@/screens/Messenger/Conversation/items', () => {
  // The spread leaves the module's other exports real; the two overrides below come after it and
  // so win.
  const actual = jest.requireActual('@/screens/Messenger/Conversation/items');
  const { Text } = jest.requireActual('react-native');
  return {
    ...actual,
    // The text ends in the type of `sendMessages`, so "Hello function" shows that the body and a
    // callable send both arrived. A press plays the part of a retry, sending the row's own body.
    Directional: (props: any) => (
      <Text
        testID="directional"
        onPress={() => void props.sendMessages({ body: { text: props.body }, conversationId: '5' })}
      >{`${props.body} ${typeof props.sendMessages}`}</Text>
    ),
    VoiceEvent: (props: any) => <Text testID="voice event">{props.eventType}</Text>,
  };
});

/**
 * The first argument of each copy, in call order; comparing the whole array also catches a second,
 * unwanted copy.
 */
const copied = () =>
  (jest.requireMock('@/platform/clipboard').copyText as jest.Mock).mock.calls.map(([text]) => text);

/**
 * `fields` is spread last, so a test can replace any default, even with null.
 */
async function renderItem(fields: Partial<ConversationItemProps>) {
  const client = await createTestClient(createMockLink({}).link);
  // The current user is written before mounting, so a query for it can be answered from the cache;
  // the mock link is given no answers.
  client.apollo.writeQuery({ query: CURRENT_USER_QUERY, data: { user: null } });
  const props: ConversationItemProps = {
    id: '7',
    conversationId: '5',
    conversation: { id: '5', uid: 'c-5' },
    channelType: 'phone',
    publishDate: '2024-03-04T10:30:00',
    timestamp: '2024-03-04T10:30:00',
    body: 'Hello',
    ...fields,
  };
  const view = await renderWithProviders(<ConversationItem {...props} />, { client });
  // Real time passes inside `act`, so state updates from promises and short timers land before the
  // test looks at the tree.
  await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
  return view;
}

// Clears the recorded calls but keeps the implementations given in the mock factories, so
// `handleLink` still returns a promise in the next test.
beforeEach(() => jest.clearAllMocks());

describe('dispatch', () => {
  // Taken from the config rather than written out, so the rows match whatever id is set there.
  const voice = config.voiceApplicationUid;
  // The first row pairs EVENT with a "Missed call" header: the source type wins over the voice
  // match. The second differs in source and letter case and becomes a voice event of kind MISSED.
  // The last two each lack one half of the voice condition, the call kind or the application, and
  // fall through to the directional view.
  it.each([
    [
      'an EVENT of the voice application',
      { sourceType: 'EVENT', applicationUid: voice, header: 'Missed call' },
      'conversation event',
      null,
    ],
    [
      '"missed" in any case',
      { sourceType: 'INBOUND', applicationUid: voice, header: 'MiSsEd call' },
      'voice event',
      'MISSED',
    ],
    [
      'the voice application, no call kind',
      { sourceType: 'OUTBOUND', applicationUid: voice, header: 'Hello' },
      'directional',
      'Hello function',
    ],
    [
      'another application',
      { sourceType: 'INBOUND', applicationUid: 'other', header: 'missed' },
      'directional',
      'Hello function',
    ],
  ])('%s', async (_case, fields, testID, text) => {
    await renderItem(fields);
    expect(screen.getByTestId(testID)).toBeTruthy();
    if (text) expect(screen.getByTestId(testID)).toHaveTextContent(text);
  });
});

describe('event', () => {
  // Undefined here means the text has no line limit, which is how an unfolded paragraph shows.
  const lines = (text: string) => screen.getByText(text).props.numberOfLines;

  it('shows two paragraphs a line each; a tap unfolds the second, another folds it', async () => {
    // Blank lines separate paragraphs, so this body has three. Only the first two are drawn,
    // folded or not.
    await renderItem({ sourceType: 'EVENT', type: 'event', body: 'First\n\nSecond\n\nThird' });
    expect(lines('First')).toBe(1);
    expect(lines('Second')).toBe(1);
    expect(screen.queryByText('Third')).toBeNull();
    fireEvent.press(screen.getByTestId('conversation event'));
    expect(lines('Second')).toBeUndefined();
    fireEvent.press(screen.getByTestId('conversation event'));
    expect(lines('Second')).toBe(1);
  });

  it('keeps a single paragraph at two lines whatever the taps', async () => {
    // Single newlines don't split a body: these five lines are one paragraph, capped at two lines.
    await renderItem({ sourceType: 'EVENT', type: 'event', body: 'a\nb\nc\nd\ne' });
    fireEvent.press(screen.getByTestId('conversation event'));
    expect(lines('a\nb\nc\nd\ne')).toBe(2);
  });

  // The copy takes the raw body, so "Third" is included although the event never draws it. The
  // date line comes from the default `publishDate`, after a space and a newline.
  it.each([
    ['Copy Text', 'First\n\nSecond\n\nThird'],
    ['Copy Text & Date', 'First\n\nSecond\n\nThird \nMonday, March 4, 2024 10:30 AM'],
  ])('"%s" copies the whole text', async (title, text) => {
    await renderItem({ sourceType: 'EVENT', type: 'event', body: 'First\n\nSecond\n\nThird' });
    fireEvent(screen.getByTestId('conversation event'), 'longPress');
    fireEvent.press(screen.getByText(title));
    expect(copied()).toEqual([text]);
  });

  it('opens the note sheet for a note, which copies the quoted body and sender', async () => {
    await renderItem({
      sourceType: 'EVENT',
      type: 'conversation_note',
      body: 'Call back tomorrow',
      senderName: 'Ann Lee',
    });
    expect(screen.getByLabelText('conversation note text Call back tomorrow')).toBeTruthy();
    fireEvent(screen.getByTestId('conversation event'), 'longPress');
    fireEvent.press(screen.getByText('Copy Text & Date'));
    expect(copied()).toEqual(['"Call back tomorrow" -Ann Lee \nMonday, March 4, 2024 10:30 AM']);
  });

  it('opens a link paragraph through handleLink; a tap elsewhere toggles the event', async () => {
    await renderItem({
      sourceType: 'EVENT',
      type: 'event',
      body: 'Invite sent\n\nSee https://example.test/r/1 now',
    });
    // The press goes to the link's own handler and stops there. The line limit of 1 checked below
    // shows that the event did not unfold as well.
    fireEvent.press(screen.getByText('See https://example.test/r/1 now'));
    expect(handleLink).toHaveBeenCalledWith('https://example.test/r/1');
    expect(screen.getByText('See https://example.test/r/1 now').props.numberOfLines).toBe(1);
    fireEvent.press(screen.getByText('Invite sent'));
    expect(
      screen.getByText('See https://example.test/r/1 now').props.numberOfLines,
    ).toBeUndefined();
  });

  it('draws an event without a body', async () => {
    await renderItem({ sourceType: 'EVENT', type: 'event', body: null });
    expect(screen.getByTestId('conversation event')).toBeTruthy();
  });
});

describe('inside a list', () => {
  it("rows share the list's send: a retry from any row goes out as one sendMessages", async () => {
    // `operations` collects what passes through the link, so the test can count real sends instead
    // of calls to a mock.
    const { link, operations } = createMockLink({ sendMessages: () => ({ sendMessages: [] }) });
    const client = await createTestClient(link);
    client.apollo.writeQuery({ query: CURRENT_USER_QUERY, data: { user: null } });
    const conversation = { id: '5', uid: 'c-5' };
    const row = (id: string, body: string) => (
      <ConversationItem
        key={id}
        id={id}
        conversationId="5"
        conversation={conversation}
        sourceType="OUTBOUND"
        body={body}
      />
    );
    await renderWithProviders(
      <ConversationItemDataProvider conversation={conversation}>
        {row('1', 'First')}
        {row('2', 'Second')}
      </ConversationItemDataProvider>,
      { client },
    );
    await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(screen.getAllByTestId('directional').map((node) => node.props.children)).toEqual([
      'First function',
      'Second function',
    ]);
    await act(async () => {
      fireEvent.press(screen.getByText('Second function'));
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    // Filtered by name, so queries the rows may make on mounting don't affect the count.
    const sends = operations.filter((operation) => operation.operationName === 'sendMessages');
    expect(sends).toHaveLength(1);
    // The body of the pressed row must be in the variables, which rules out a shared send that
    // uses another row's text.
    expect(JSON.stringify(sends[0].variables)).toContain('Second');
  });
});
