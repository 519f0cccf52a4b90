/*
 * Drives the composer view through a fake editor and a fake attachment strip, with no server or
 * real clock. A test renders it inside a stateful harness, plays the editor by calling the
 * callbacks the composer handed to it, and then checks the spies, the recorded editor commands and
 * what is on screen. The two fakes are module-level objects shared by the tests, so their recorded
 * calls are cleared before each one. Timers are faked too, which makes the typing and debounce
 * delays exact to the millisecond.
 */
import React from 'react';
import { LayoutAnimation, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { AttachmentItem } from '@/data/uploads';
import { track, trackEvent, trackEventAmplitude, trackTindralEvent } from '@/lib/analytics';
import type { FakeChatEditor } from '@/test-utils/fakeChatEditor';

import { MENTION_EVENTS } from '../ChatEditor/constants';
import { ComposerView, type ComposerViewProps, type MentionListProps } from '../ComposerView';
import { HANDLE_REGEX } from '../handles';

// The event definitions stay real, so the checks on `action` compare against what the app would
// send; just the four senders are spies. trackTindralEvent returns a promise like an async sender,
// so a caller may await it or chain on it.
jest.mock('@/lib/analytics', () => ({
  ...jest.requireActual('@/lib/analytics/analyticsEvents'),
  track: jest.fn(),
  trackEvent: jest.fn(),
  trackEventAmplitude: jest.fn(),
  trackTindralEvent: jest.fn(async () => undefined),
}));

// The editor page stands in as its handle and the callbacks it was given.
jest.mock('../ChatEditor/ChatEditor', () =>
  require('@/test-utils/fakeChatEditor').fakeChatEditorModule(),
);
/**
 * This is the object the mocked module itself exports. Tests go through `mockEditor.props` at each
 * call instead of keeping a callback, because a later render may hand the editor new ones.
 */
const { mockEditor } = jest.requireMock('../ChatEditor/ChatEditor') as {
  mockEditor: FakeChatEditor;
};

/**
 * Jest lifts mock factories above the other statements and lets them refer to outside variables
 * only when the name starts with "mock", so the prefix must stay. `close` runs its callback at
 * once, which makes a closing animation end within the same press.
 */
const mockStrip = { props: null as any, close: jest.fn((done?: () => void) => done?.()) };
jest.mock('@/components/Attach', () => {
  const React = require('react');
  const { View } = require('react-native');
  return {
    ...jest.requireActual('@/components/Attach'),
    // The ref is read as an ordinary prop, and the handle published through it is mockStrip
    // itself, so a close requested by the composer lands on the spy. The props are stored on each
    // render, so `mockStrip.props.onSelect` is the latest callback.
    AttachSelect: (props: any) => {
      mockStrip.props = props;
      React.useImperativeHandle(props.ref, () => mockStrip);
      return React.createElement(View, { testID: 'attach select' });
    },
  };
});

const GROUP_UID = '00000000-0000-0000-0000-000000000000';
/**
 * The number makes the localUrl, which the harness uses as the key: photo(1) twice is a duplicate,
 * photo(1) and photo(2) are two items.
 */
const photo = (n: number): AttachmentItem => ({
  contentType: 'image/jpeg',
  localUrl: `file:///p${n}.jpg`,
});
/**
 * A GIF in the shape the picker hands over, before conversion. The size is a string, and each
 * rendition has its own url, so a test can tell which one was used for sending and which for the
 * thumbnail.
 */
const gifRecord = {
  type: 'gif',
  id: 'g1',
  source: 'https://gifs.example/g1',
  images: {
    downsized_medium: {
      url: 'https://media.example/g1.gif',
      size: '10',
      width: '20',
      height: '30',
    },
    fixed_width_still: { url: 'https://media.example/g1s.gif', width: '20', height: '30' },
    fixed_width: { url: 'https://media.example/g1a.gif', width: '20', height: '30' },
  },
};

/** The composer over the shared attachment state as the provider keeps it (three at most, no twins). */
function Harness(props: Partial<ComposerViewProps> & { initialAttachments?: AttachmentItem[] }) {
  // The initial list is read on the first render alone; a rerender with other initialAttachments
  // changes nothing, and the current dock survives it.
  const [attachments, setAttachments] = React.useState<AttachmentItem[]>(
    props.initialAttachments ?? [],
  );
  const [showAttachSelect, setShow] = React.useState(false);
  // A GIF is known by its remote url and anything else by its local one; the same key is what
  // removeAttachment receives.
  const keyOf = (item: AttachmentItem) =>
    item.source === 'giphy' ? item.remoteUrl : item.localUrl;
  // The order of props matters. Defaults come before the spread so a test can replace them; the
  // attachment props come after it so the harness state stays in charge, and a test's own
  // callbacks are called in addition. The default spies are made anew on each render, so a test
  // that counts calls has to pass its own.
  return (
    <ComposerView
      chatUid="chat-1"
      chatType="GROUP"
      onTypingStart={jest.fn()}
      onTypingStop={jest.fn()}
      createChatMessage={jest.fn(async () => undefined)}
      searchUsers={jest.fn(async () => [])}
      setWebviewBlur={jest.fn()}
      clearWebviewBlur={jest.fn()}
      composerFormattingEnabled={false}
      {...props}
      attachments={attachments}
      showAttachSelect={showAttachSelect}
      addAttachment={(item) => {
        props.addAttachment?.(item);
        // The updater form lets several adds in one batch each see the result of the one before.
        // With p1, p1, p2, p3, p4 the second p1 is dropped as a twin and p4 because the list
        // already holds three.
        setAttachments((list) =>
          list.length >= 3 || list.some((other) => keyOf(other) === keyOf(item))
            ? list
            : [...list, item],
        );
      }}
      removeAttachment={(key) => {
        props.removeAttachment?.(key);
        setAttachments((list) => list.filter((item) => keyOf(item) !== key));
      }}
      resetAttachments={() => {
        // A reset empties the dock and also hides the strip, so tests that send or save see both
        // go.
        props.resetAttachments?.();
        setAttachments([]);
        setShow(false);
      }}
      toggleShowAttachSelect={(show) => {
        props.toggleShowAttachSelect?.(show);
        setShow(show);
      }}
    />
  );
}

/**
 * Renders the harness and returns the spies next to the render result. A prop given by a test
 * replaces the spy of the same name and is what comes back under that name. The cast types them
 * all as mocks, so a plain function passed in must not be asserted on.
 */
function renderComposer(
  props: Partial<ComposerViewProps> & { initialAttachments?: AttachmentItem[] } = {},
) {
  const given = {
    onTypingStart: jest.fn(),
    onTypingStop: jest.fn(),
    saveMessageDraft: jest.fn(),
    createChatMessage: jest.fn(async () => undefined),
    searchUsers: jest.fn(async (): Promise<any[]> => []),
    updateMessage: jest.fn(),
    clearEditChatItem: jest.fn(),
    removeAttachment: jest.fn(),
    resetAttachments: jest.fn(),
    ...props,
  };
  const view = render(<Harness {...given} />);
  // What the test gave or the spies standing in.
  return { ...(given as unknown as Record<keyof typeof given, jest.Mock>), ...view };
}

/**
 * Reports the whole text of the editor, not a keystroke: type('hi') after type('h') replaces the
 * text and does not append to it.
 */
const type = (text: string) => act(() => mockEditor.props.onChange(text));
const mentionEvent = (event: string, payload?: string) =>
  act(() => mockEditor.props.onMentionEvent(event, payload));
/**
 * Lets promise callbacks run, such as a search answer or a failed send, without moving the fake
 * clock.
 */
const settle = () => act(async () => undefined);

// clearAllMocks forgets recorded calls but keeps implementations, so `mockStrip.close` still runs
// its callback in the next test. LayoutAnimation is stubbed because there is no native side to
// animate.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  jest.spyOn(LayoutAnimation, 'configureNext').mockImplementation(() => undefined);
});
// Timers still pending, such as a typing stop that a test did not wait for, are dropped here and
// do not reach the next test.
afterEach(() => {
  jest.useRealTimers();
});

describe('typing reports', () => {
  // The change at 2000 ms restarts the wait, so the stop is due at 5000 ms: 2000 + 2999 is still
  // silent, and one more millisecond brings it. Once stopped, the next change counts as a new
  // start.
  it('one start at the first change with text, one stop 3000 ms after the last', () => {
    const { onTypingStart, onTypingStop } = renderComposer();
    type('');
    expect(onTypingStart).not.toHaveBeenCalled();
    type('h');
    act(() => jest.advanceTimersByTime(2000));
    type('hi');
    act(() => jest.advanceTimersByTime(2999));
    expect(onTypingStart).toHaveBeenCalledTimes(1);
    expect(onTypingStop).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onTypingStop).toHaveBeenCalledTimes(1);
    type('hi!');
    expect(onTypingStart).toHaveBeenCalledTimes(2);
  });

  // Unmounting must not cancel the pending timer, or a start that was already reported would never
  // be followed by its stop.
  it('still reports the stop after the composer is gone', () => {
    const { onTypingStop, unmount } = renderComposer();
    type('hello');
    unmount();
    act(() => jest.advanceTimersByTime(3000));
    expect(onTypingStop).toHaveBeenCalledTimes(1);
  });
});

describe('drafts', () => {
  // The paste puts a second thumbnail in the dock without a save. It reaches the draft with the
  // next one: removing p1 saves what is left, which is the pasted image. Hence three saves for
  // four actions.
  it('hands the draft back on change, pick and removal, but not on a paste', () => {
    const { saveMessageDraft, removeAttachment } = renderComposer();
    type('hi');
    fireEvent.press(screen.getByLabelText('Attachments'));
    act(() => mockStrip.props.onSelect(photo(1)));
    act(() =>
      mockEditor.props.handleImagePaste({ localUrl: 'file:///x.png', contentType: 'image/png' }),
    );
    expect(screen.getAllByTestId('attach thumbnail')).toHaveLength(2);
    fireEvent.press(screen.getAllByLabelText('Remove attachment')[0]);
    expect(saveMessageDraft.mock.calls).toEqual([
      ['chat-1', { body: 'hi', attachments: [] }],
      ['chat-1', { body: 'hi', attachments: [photo(1)] }],
      [
        'chat-1',
        { body: 'hi', attachments: [{ localUrl: 'file:///x.png', contentType: 'image/png' }] },
      ],
    ]);
    // The attachment is removed by its key, the local url, and not by its position or the item
    // itself.
    expect(removeAttachment).toHaveBeenCalledWith('file:///p1.jpg');
    expect((trackEvent as jest.Mock).mock.calls).toEqual([
      ['Zuzidovi', 'add attachment'],
      ['ChatComposer', 'attach pasted image'],
    ]);
    // The strip stays open after a pick.
    expect(screen.getByTestId('attach select')).toBeTruthy();
  });

  it('reloads the dock from the draft after mounting: at most three, no duplicates', () => {
    const { saveMessageDraft } = renderComposer({
      messageDraft: { body: 'x', attachments: [photo(1), photo(1), photo(2), photo(3), photo(4)] },
    });
    // The text is there from the first render as initialValue, but the attachments are added by a
    // timer, so the dock starts empty.
    expect(screen.queryAllByTestId('attach thumbnail')).toHaveLength(0);
    act(() => jest.runOnlyPendingTimers());
    expect(screen.getAllByTestId('attach thumbnail')).toHaveLength(3);
    // Restoring goes through the same add as a pick, yet must neither save the draft again nor
    // count as the user adding an attachment.
    expect(saveMessageDraft).not.toHaveBeenCalled();
    expect(trackEvent).not.toHaveBeenCalled();
    expect(mockEditor.props.initialValue).toBe('x');
  });
});

describe('mentions', () => {
  const ann = { uid: 'u-ann', handle: 'Ann' };

  it('searches a typed handle once and turns it into a blot with the found handle and uid', async () => {
    const { searchUsers } = renderComposer({
      searchUsers: jest.fn(async () => [{ uid: 'u-annie', handle: 'annie' }, ann]),
    });
    type('hi @ann ');
    expect(searchUsers.mock.calls).toEqual([['ann']]);
    // This change arrives while the first search is still open, and must not start a second one
    // for the same handle.
    type('hi @ann  ');
    await settle();
    expect(mockEditor.replaceWithBlot).toHaveBeenLastCalledWith('@ann', {
      mention: { display: '@Ann', data: 'u-ann' },
    });
    // The earlier answer is reused for another spelling of the handle, so the replacement is
    // expected at once, with no settle in between.
    type('and @ANN again ');
    expect(searchUsers).toHaveBeenCalledTimes(1);
    expect(mockEditor.replaceWithBlot).toHaveBeenLastCalledWith('@ANN', {
      mention: { display: '@Ann', data: 'u-ann' },
    });
  });

  it.each([
    ['nobody has the handle', async () => []],
    ['the search fails', async () => Promise.reject(new Error('offline'))],
  ])('stays plain text for good when %s', async (_name, search) => {
    const { searchUsers } = renderComposer({ searchUsers: jest.fn(search) });
    type('@bob ');
    await settle();
    type('@bob and @bob ');
    await settle();
    expect(searchUsers).toHaveBeenCalledTimes(1);
    expect(mockEditor.replaceWithBlot).not.toHaveBeenCalled();
  });

  it.each<[string, string, string | null]>([
    ['GROUP', '@group ', '@group'],
    ['DIRECT', '@group ', null],
    ['DIRECT', '@Group ', '@Group'],
  ])('in a %s chat %j becomes the group blot: %s', (chatType, text, replaced) => {
    const { searchUsers } = renderComposer({ chatType });
    type(text);
    // This holds for each row of the table: the group handle is not looked up among the users,
    // even where it stays plain text.
    expect(searchUsers).not.toHaveBeenCalled();
    if (replaced) {
      expect(mockEditor.replaceWithBlot).toHaveBeenCalledWith(replaced, {
        mention: { display: '@group', data: GROUP_UID },
      });
    } else {
      expect(mockEditor.replaceWithBlot).not.toHaveBeenCalled();
    }
  });

  // The editor reports markup in which literal "_" and "*" carry a backslash. Searching with the
  // backslashes left in would look for a handle that nobody typed.
  it('reads a handle as typed, without the escapes of the reported markup', () => {
    const { searchUsers } = renderComposer();
    type('hi @ann\\_lee\\* ');
    expect(searchUsers.mock.calls).toEqual([['ann_lee*']]);
  });

  it('an "@" whose handle runs into a colon is never resolved', () => {
    const { searchUsers } = renderComposer();
    type('@ann: hello ');
    expect(searchUsers).not.toHaveBeenCalled();
  });

  it('resolves nothing while a mention is typed, then at its end', () => {
    const MentionList = jest.fn((_props: MentionListProps) => <Text>mention list</Text>);
    const { searchUsers } = renderComposer({ MentionList });
    mentionEvent(MENTION_EVENTS.START);
    expect(screen.getByText('mention list')).toBeTruthy();
    type('@group ');
    expect(mockEditor.replaceWithBlot).not.toHaveBeenCalled();
    mentionEvent(MENTION_EVENTS.END);
    expect(screen.queryByText('mention list')).toBeNull();
    expect(mockEditor.replaceWithBlot).toHaveBeenCalledTimes(1);
    expect(searchUsers).not.toHaveBeenCalled();
  });

  // "a" passes at 0 ms. "an" at 50 ms is overtaken by "ann" at 100 ms, which restarts the wait, so
  // the list still has "a" at 199 ms and gets "ann" at 200 ms without ever being given "an".
  it('debounces the list search by 100 ms, first value at once and the last after', () => {
    const MentionList = jest.fn((_props: MentionListProps) => null);
    renderComposer({ MentionList });
    // Reads the props of the latest render of the list, as a search value becomes visible there
    // and nowhere else.
    const search = () => MentionList.mock.calls[MentionList.mock.calls.length - 1][0].search;
    mentionEvent(MENTION_EVENTS.START);
    mentionEvent(MENTION_EVENTS.SEARCH, 'a');
    expect(search()).toBe('a');
    act(() => jest.advanceTimersByTime(50));
    mentionEvent(MENTION_EVENTS.SEARCH, 'an');
    act(() => jest.advanceTimersByTime(50));
    mentionEvent(MENTION_EVENTS.SEARCH, 'ann');
    act(() => jest.advanceTimersByTime(99));
    expect(search()).toBe('a');
    act(() => jest.advanceTimersByTime(1));
    expect(search()).toBe('ann');
  });

  it('the list picks a user: the typed handle goes and the blot comes, keys move the list', () => {
    const list = { select: jest.fn(), confirm: jest.fn() };
    // The list gets its ref as a prop and must publish `select` and `confirm` on it; the composer
    // turns the editor's key events into those calls, with 1 for next and -1 for previous.
    function MentionList({ ref, onSelect }: MentionListProps) {
      React.useImperativeHandle(ref, () => list);
      return <Text onPress={() => onSelect(ann)}>Ann row</Text>;
    }
    renderComposer({ MentionList, externalKeyboard: true });
    fireEvent.press(screen.getByLabelText('Mention'));
    expect(mockEditor.insert).toHaveBeenCalledWith('@', { space: true });
    mentionEvent(MENTION_EVENTS.START);
    // With a mention already open the button must not insert a second "@", so the count below
    // stays at one.
    fireEvent.press(screen.getByLabelText('Mention'));
    expect(mockEditor.insert).toHaveBeenCalledTimes(1);
    mentionEvent(MENTION_EVENTS.NEXT);
    mentionEvent(MENTION_EVENTS.PREVIOUS);
    mentionEvent(MENTION_EVENTS.SELECT);
    expect(list.select.mock.calls).toEqual([[1], [-1]]);
    expect(list.confirm).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByText('Ann row'));
    // The half-typed handle has to be deleted as well as the blot inserted; otherwise the text
    // would keep both.
    expect(mockEditor.delete).toHaveBeenCalledWith(HANDLE_REGEX);
    expect(mockEditor.insert).toHaveBeenLastCalledWith(
      { mention: { display: '@Ann', data: 'u-ann' } },
      { space: true },
    );
    // The pick closes the list by itself; no END event was sent here.
    expect(screen.queryByText('Ann row')).toBeNull();
  });
});

describe('attachments', () => {
  it('a GIF from the picker enters the dock converted, its still showing', () => {
    // addListener has to return a function, since the composer calls it to unsubscribe when it
    // unmounts.
    const navigation = { navigate: jest.fn(), addListener: jest.fn(() => () => undefined) };
    const { saveMessageDraft } = renderComposer({ navigation, teamchatGifKeyboardEnabled: true });
    fireEvent.press(screen.getByLabelText('GIFs'));
    const [route, params] = navigation.navigate.mock.calls[0] as any[];
    expect([route, params.screen]).toEqual(['TrayStack', 'GifPicker']);
    // The picker is a nested screen, so its own params sit one level down, and the chosen GIF
    // comes back through a callback placed there.
    act(() => params.params.onSelectGif(gifRecord));
    const [, draft] = saveMessageDraft.mock.calls[0];
    // The converted item takes its url from downsized_medium and its size as a number, "10"
    // becoming 10; the thumbnail below uses the still picture instead.
    expect(draft.attachments[0]).toMatchObject({
      source: 'giphy',
      remoteUrl: 'https://media.example/g1.gif',
      attachmentByteSize: 10,
    });
    expect(screen.getByTestId('gif still').props.source).toEqual({
      uri: 'https://media.example/g1s.gif',
    });
    expect(LayoutAnimation.configureNext).toHaveBeenCalledWith(
      LayoutAnimation.Presets.easeInEaseOut,
    );
  });

  // The three presses open, close and open the strip. The second goes through the strip's own
  // `close`; focusing the editor hides it directly, which is why the count of closes is still one
  // at the end.
  it('the strip opens with the keyboard down, closes with its animation, and focus hides it', () => {
    const dismissKeyboard = jest.fn();
    renderComposer({ dismissKeyboard });
    fireEvent.press(screen.getByLabelText('Attachments'));
    expect(dismissKeyboard).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByLabelText('Attachments'));
    expect(mockStrip.close).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('attach select')).toBeNull();
    fireEvent.press(screen.getByLabelText('Attachments'));
    act(() => mockEditor.props.onFocus());
    expect(screen.queryByTestId('attach select')).toBeNull();
    expect(mockStrip.close).toHaveBeenCalledTimes(1);
  });
});

describe('sending', () => {
  const send = () => screen.getByTestId('send');

  it.each([[''], ['   ']])('Send is disabled for %j and the submit key does nothing', (text) => {
    const { createChatMessage } = renderComposer();
    type(text);
    // Depending on which host element carries the test id, the disabled state shows up in
    // accessibilityState or as a plain prop, so both are tried.
    expect(send().props.accessibilityState?.disabled ?? send().props.disabled).toBeTruthy();
    // The submit key does not pass through the button, so the check for an empty message has to
    // hold on this path too.
    act(() => mockEditor.props.onSubmit());
    expect(createChatMessage).not.toHaveBeenCalled();
  });

  it('resets before sending, then sends the analytics in order with one "gif_sent" per GIF', async () => {
    let finish: () => void = () => undefined;
    const order: string[] = [];
    // The send stays pending until the test calls `finish`, which makes it possible to look at the
    // composer in between: already emptied, but with no message analytics yet.
    const createChatMessage = jest.fn(
      () =>
        new Promise<void>((resolve) => {
          order.push('send');
          finish = resolve;
        }),
    );
    const { resetAttachments } = renderComposer({ createChatMessage, chatType: 'DIRECT' });
    type(' *hi* ');
    fireEvent.press(screen.getByLabelText('Attachments'));
    act(() => mockStrip.props.onSelect(gifRecord));
    act(() => mockStrip.props.onSelect(photo(1)));
    // The second GIF needs a different downsized_medium url, not just another id, because the dock
    // drops items with the same remote url.
    act(() =>
      mockStrip.props.onSelect({
        ...gifRecord,
        id: 'g2',
        images: {
          ...gifRecord.images,
          downsized_medium: {
            ...gifRecord.images.downsized_medium,
            url: 'https://media.example/g2.gif',
          },
        },
      }),
    );
    fireEvent.press(send());
    expect(resetAttachments).toHaveBeenCalled();
    expect(mockEditor.setValue).toHaveBeenLastCalledWith('');
    expect(screen.queryAllByTestId('attach thumbnail')).toHaveLength(0);
    // The message gets the attachments as they were before the reset, in the order picked, and the
    // text trimmed with its markup kept: " *hi* " is sent as "*hi*".
    const [body, attachments] = createChatMessage.mock.calls[0] as any[];
    expect(body).toBe('*hi*');
    expect(attachments.map((item: AttachmentItem) => item.remoteUrl ?? item.localUrl)).toEqual([
      'https://media.example/g1.gif',
      'file:///p1.jpg',
      'https://media.example/g2.gif',
    ]);
    expect(trackEventAmplitude).not.toHaveBeenCalled();
    await act(async () => finish());
    expect((trackEventAmplitude as jest.Mock).mock.calls).toEqual([
      ['teamchat direct message sent'],
    ]);
    expect(trackEvent).toHaveBeenLastCalledWith('ChatComposer', 'SendMessage');
    expect((trackTindralEvent as jest.Mock).mock.calls[0][0]).toMatchObject({
      action: 'send-message',
    });
    expect((trackTindralEvent as jest.Mock).mock.calls[0][1]).toEqual({
      outcomes: ['outbound_chat'],
    });
    // Three attachments but two events: the photo between the GIFs adds none.
    expect((track as jest.Mock).mock.calls).toEqual([['gif_sent'], ['gif_sent']]);
  });

  it('one attachment alone enables Send with an empty text', async () => {
    const { createChatMessage } = renderComposer({ initialAttachments: [photo(1)] });
    fireEvent.press(send());
    await settle();
    expect(createChatMessage).toHaveBeenCalledWith('', [photo(1)]);
    // The event name follows the chat type; "GROUP" is the harness default here, while the test
    // above passes "DIRECT".
    expect(trackEventAmplitude).toHaveBeenCalledWith('teamchat group message sent');
  });

  // The composer is emptied before the send, so a rejection has to put back both parts. The last
  // setValue being the text, and not the empty string, shows that the restore came after the
  // reset.
  it('puts the text and attachments back when the message cannot be prepared', async () => {
    const createChatMessage = jest.fn(async () => {
      throw new Error('File to upload not found');
    });
    renderComposer({ createChatMessage, initialAttachments: [photo(1)] });
    type('keep me');
    fireEvent.press(send());
    await settle();
    expect(mockEditor.setValue).toHaveBeenLastCalledWith('keep me');
    expect(screen.getAllByTestId('attach thumbnail')).toHaveLength(1);
    expect(trackEventAmplitude).not.toHaveBeenCalled();
  });
});

describe('editing', () => {
  const item = { uid: 'item-1', body: 'old *text*' };
  const save = () => screen.getByTestId('save');

  it('puts the item into the editor, and an unchanged save sends nothing yet leaves edit mode', () => {
    const { rerender, updateMessage, clearEditChatItem } = renderComposer();
    // A rerender replaces the props as a whole, so the spies must be passed again; the rest fall
    // back to the harness defaults. The composer itself stays mounted, which is why the item's
    // text arrives through setValue.
    rerender(<Harness {...({ updateMessage, clearEditChatItem } as any)} editChatItem={item} />);
    expect(mockEditor.setValue).toHaveBeenLastCalledWith('old *text*');
    expect(screen.getByText('Save')).toBeTruthy();
    // Plays the editor reporting back the text that was just set, so that the text to save equals
    // the item's body.
    type('old *text*');
    fireEvent.press(save());
    expect(updateMessage).not.toHaveBeenCalled();
    expect(trackEvent).not.toHaveBeenCalled();
    expect(clearEditChatItem).toHaveBeenCalledTimes(1);
  });

  it('saves a changed text, dropping the dock, with its analytics', () => {
    const { updateMessage, clearEditChatItem } = renderComposer({
      editChatItem: item,
      initialAttachments: [photo(1)],
    });
    // The trailing space is trimmed before saving. The attachment is not part of the update call,
    // and the dock is emptied all the same.
    type('new text ');
    fireEvent.press(save());
    expect(updateMessage).toHaveBeenCalledWith('item-1', 'new text');
    expect(trackEvent).toHaveBeenCalledWith('ChatComposer', 'EditMessage');
    expect((trackTindralEvent as jest.Mock).mock.calls[0][0]).toMatchObject({
      action: 'edit-message',
    });
    expect(screen.queryAllByTestId('attach thumbnail')).toHaveLength(0);
    expect(clearEditChatItem).toHaveBeenCalled();
  });

  // Unlike a new message, where one attachment is enough, an edit carries text alone, so the dock
  // does not count.
  it('Save needs a text: blank with an attachment in the dock stays disabled', () => {
    const { updateMessage } = renderComposer({
      editChatItem: item,
      initialAttachments: [photo(1)],
    });
    type('  ');
    expect(save().props.accessibilityState?.disabled ?? save().props.disabled).toBeTruthy();
    act(() => mockEditor.props.onSubmit());
    expect(updateMessage).not.toHaveBeenCalled();
  });

  it('a failed save puts the text back and stays in edit mode', () => {
    // The update throws synchronously, so the text is expected back right after the submit,
    // without settling. Staying in edit mode keeps the item at hand for another try.
    const updateMessage = jest.fn(() => {
      throw new Error('no cache');
    });
    const { clearEditChatItem } = renderComposer({ editChatItem: item, updateMessage });
    type('changed');
    act(() => mockEditor.props.onSubmit());
    expect(mockEditor.setValue).toHaveBeenLastCalledWith('changed');
    expect(clearEditChatItem).not.toHaveBeenCalled();
  });
});

describe('format toolbar and lifecycle', () => {
  it('the formatting button restores formats before showing the toolbar, and stores the choice', () => {
    const setShowFormatToolbar = jest.fn();
    const { rerender } = renderComposer({ composerFormattingEnabled: true, setShowFormatToolbar });
    fireEvent.press(screen.getByLabelText('Formatting'));
    expect(mockEditor.restoreFormats).toHaveBeenCalledTimes(1);
    expect(setShowFormatToolbar).toHaveBeenLastCalledWith(true);
    // The setter is a spy and changes nothing, so the test passes the new value in, as the owner
    // of the setting would.
    rerender(
      <Harness
        composerFormattingEnabled
        setShowFormatToolbar={setShowFormatToolbar}
        showFormatToolbar
      />,
    );
    expect(screen.getByTestId('format-toolbar')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Close'));
    expect(setShowFormatToolbar).toHaveBeenLastCalledWith(false);
    // Closing the toolbar does not restore formats again; the single call is from opening it.
    expect(mockEditor.restoreFormats).toHaveBeenCalledTimes(1);
  });

  it('shows no editor until the formatting flag is known', () => {
    // null means not known yet and differs from false, the harness default, with which the editor
    // is shown.
    renderComposer({ composerFormattingEnabled: null });
    expect(screen.queryByTestId('fake editor')).toBeNull();
  });

  it('registers the editor blur on focus and clears everything when it goes', () => {
    let onFocus: () => void = () => undefined;
    const stop = jest.fn();
    const navigation = {
      navigate: jest.fn(),
      addListener: jest.fn((_event: string, callback: () => void) => {
        onFocus = callback;
        return stop;
      }),
    };
    const setWebviewBlur = jest.fn();
    const clearWebviewBlur = jest.fn();
    const { unmount, resetAttachments } = renderComposer({
      navigation,
      setWebviewBlur,
      clearWebviewBlur,
      initialAttachments: [photo(1)],
    });
    expect(setWebviewBlur).toHaveBeenLastCalledWith(mockEditor.input.blur);
    onFocus();
    // The blur is registered once on mounting and again on focus, hence two calls.
    expect(setWebviewBlur).toHaveBeenCalledTimes(2);
    unmount();
    // Leaving clears the dock as well, since the attachment state lives outside the composer and
    // would outlast it.
    expect(resetAttachments).toHaveBeenCalled();
    expect(stop).toHaveBeenCalled();
    expect(clearWebviewBlur).toHaveBeenCalled();
  });
});
