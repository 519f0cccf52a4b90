/*
 * Drives the composer's send path from a typed text and a filled tray to the calls it makes
 * outside itself. A test renders the composer with a stub uploader, types, adds tray items, runs
 * the send through the ref and then reads the mocked callbacks, AsyncStorage, the unsent store and
 * the composer state. Storage and mocks are shared by the module, so they are reset before a test
 * starts. Order matters in the tests: commands queued while mounting are discarded first, and work
 * still pending after a send is settled before stored results are read.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { unsentMessagesService } from '@/data/unsent';
import { track, trackEvent, trackEventAmplitude } from '@/lib/analytics';
import { crashReporter } from '@/lib/crashReporter';
import { settle } from '@/test-utils/settle';

import { type ComposerHandle, type ComposerProps } from '../Composer';
import { drawComposer, typeInEditor as type } from '../__testUtils__/renderComposer';
import { takeCommands } from '../Input/__testUtils__/fakeWebView';
import { INITIAL_BODY, SET_INITIAL_COMPOSER_STATE, type ComposerRichItem } from '../state';
import { UPLOAD_FAILED_MESSAGE } from '../send';

// Jest hoists mock calls above the imports, so the factory loads the fake with require instead of
// using an imported binding, which would not be initialised yet. The same fake module also
// supplies takeCommands, which is how the tests see what was sent to the editor.
jest.mock('@/platform/webview', () =>
  require('../Input/__testUtils__/fakeWebView').fakeWebViewModule(),
);
// The real legacy events are spread first and the three trackers come after them, so the mocks win
// over any real function of the same name. With the order reversed, a tracker found in the spread
// would replace its mock and the call assertions would fail.
jest.mock('@/lib/analytics', () => ({
  ...jest.requireActual('@/lib/analytics/legacyEvents'),
  trackEvent: jest.fn(),
  trackEventAmplitude: jest.fn(),
  track: jest.fn(),
}));

// The first render loads the editor and the composer's modules.
jest.setTimeout(20000);

/**
 * Renders a composer that is able to send, with props spread last so a test can replace any
 * default. The stub uploader answers by position: the first item gets id u0 and the address ending
 * in 0.jpg, the second u1 and 1.jpg. Those addresses let a test tell an uploaded item from one
 * that kept its local file. An override of AttachmentProviderV2 replaces the whole stub, not
 * single functions in it.
 */
async function renderComposer(props: Partial<ComposerProps> = {}) {
  const rendered = await drawComposer({
    senderName: 'Sam Lee',
    currentLocation: { name: 'Main St', kavoroNumber: '+15125550100' },
    onMessageSent: jest.fn(),
    AttachmentProviderV2: {
      uploadAttachments: jest.fn(async ({ attachments = [] }: { attachments?: object[] } = {}) =>
        attachments.map((item, index) => ({
          ...item,
          id: `u${index}`,
          url: `https://files.example.com/${index}.jpg`,
        })),
      ),
      getUploadProgress: () => 0,
      constants: { product: { TEAMCHAT: 'teamchat', MESSENGER: 'messenger', SECURE: 'secure' } },
    } as never,
    ...props,
  });
  // Drops the commands queued while the editor was mounting, so a later takeCommands returns what
  // the test itself caused.
  takeCommands();
  return { ref: rendered.ref, props: rendered.props };
}

/**
 * Has a localUrl but no url, which makes it an item that must be uploaded before it can be sent.
 */
const photo = (name: string) => ({
  localUrl: `file:///${name}.jpg`,
  contentType: 'image/jpeg',
  filename: `${name}.jpg`,
});
/**
 * Already hosted: url and localUrl are the same web address, so a send can use it without the
 * uploader.
 */
const templatePhoto = {
  localUrl: 'https://cdn.example.com/office.png',
  url: 'https://cdn.example.com/office.png',
  contentType: 'image/png',
};

/**
 * Adds the items in the given order inside a single act, so the state updates are flushed before
 * the test goes on. The ref is read at call time and must already be mounted.
 */
const addToTray = (ref: React.RefObject<ComposerHandle | null>, ...items: ComposerRichItem[]) =>
  act(() => items.forEach((item) => ref.current!.handlers.addAttachment(item)));

/**
 * Calls the send handle directly instead of pressing the button. The async act waits for the
 * returned promise and flushes the state updates made on the way, so assertions may follow at
 * once. Work that the send starts without awaiting it still needs a settle afterwards.
 */
const send = (ref: React.RefObject<ComposerHandle | null>, close = false) =>
  act(async () => {
    await ref.current!.send!.sendMessage({ close });
  });

let notify: jest.SpyInstance;
// Stored entries would otherwise leak into the next composer, which reads storage when it mounts.
// clearAllMocks empties the recorded calls but keeps implementations, and the crash reporter spy
// is made anew because afterEach restores it.
beforeEach(async () => {
  await AsyncStorage.clear();
  jest.clearAllMocks();
  notify = jest.spyOn(crashReporter, 'notify').mockImplementation(() => undefined);
});
afterEach(() => notify.mockRestore());

describe('variables the channel cannot fill', () => {
  // Two separate reasons lead to the variables screen: a token the channel does not support, and
  // :contact: without a contact name. On phone, :nickname: is unsupported and is asked for once
  // although the text holds it twice, while :location: passes. On iframe the same :nickname: goes
  // through, yet :contact: with an empty name is still asked for. When both reasons apply, the
  // third row fixes the order of the list.
  it.each([
    ['Hi :contact:', 'phone', null, [':contact:']],
    ['Hi :nickname: and :nickname: from :location:', 'phone', 'Ana', [':nickname:']],
    ['Hi :nickname: :contact:', 'phone', '', [':nickname:', ':contact:']],
    ['Hi :nickname:', 'iframe', 'Ana', []],
    ['Hi :contact:', 'iframe', '', [':contact:']],
  ])('%j on %s (contact %j) asks for %j', async (text, channelType, contactName, expected) => {
    const { ref, props } = await renderComposer({ channelType, contactName });
    type(text);
    await send(ref);
    const navigate = props.navigation!.navigate as jest.Mock;
    // An empty list means the text can go as it stands, so this row checks the opposite outcome
    // and leaves before the assertions about a held-back send.
    if (expected.length === 0) {
      expect(navigate).not.toHaveBeenCalled();
      expect(props.dynamicSendMessages).toHaveBeenCalledTimes(1);
      return;
    }
    // onReplace is created by the composer, so its identity cannot be known here; the test below
    // calls it to check what it does.
    expect(navigate).toHaveBeenCalledWith('TrayStack', {
      screen: 'CustomVariables',
      params: { channelType, onReplace: expect.any(Function), variables: expected },
    });
    // Nothing else happens: no analytics, no sending state, no send.
    expect(props.dynamicSendMessages).not.toHaveBeenCalled();
    expect(trackEventAmplitude).not.toHaveBeenCalled();
    // The composer must stay usable after being held back. If isSending were left on, the user
    // could not send again after filling in the variables.
    expect(ref.current!.state.isSending).toBe(false);
    expect(screen.getByTestId('send button')).not.toBeDisabled();
  });

  // Text and editor are updated by different rules. In the body just the first :contact: becomes
  // the given value, so 'Hi :contact:, :contact: again' turns into 'Hi Ana, :contact: again'. The
  // editor is told to replace blots by name.
  it('onReplace replaces the first occurrence of each token and the blots of that name', async () => {
    const { ref, props } = await renderComposer({ contactName: '' });
    type('Hi :contact:, :contact: again');
    await send(ref);
    // Takes the callback out of the second argument of the first navigate call, just as the
    // variables screen would receive it in its params.
    const { onReplace } = (props.navigation!.navigate as jest.Mock).mock.calls[0][1].params;
    act(() => onReplace({ ':contact:': 'Ana' }));
    expect(ref.current!.state.body.text).toBe('Hi Ana, :contact: again');
    // The blot name is the token without its colons, and the value travels as JSON, so the
    // expected argument is the quoted string and not the bare one.
    expect(takeCommands()).toContainEqual([
      'replaceBlotWithBlot',
      'name',
      'contact',
      JSON.stringify('Ana'),
    ]);
  });
});

describe('analytics of a send', () => {
  // The close flag changes the wording of both events but not the shape of the call, so the two
  // rows differ in nothing but the flag and the two names.
  it.each([
    [false, 'customer message sent', 'send message'],
    [true, 'customer message sent & closed', 'send and close message'],
  ])('close %s sends %j and the legacy %j', async (close, native, legacy) => {
    const { ref } = await renderComposer();
    type('Hello');
    await send(ref, close);
    expect(trackEventAmplitude).toHaveBeenCalledWith(native, { 'conversation uid': 'conv-41' });
    expect(trackEvent).toHaveBeenCalledWith('Composer', legacy);
  });

  // The stored entry counts when its conversation id equals that of the open conversation, 41. The
  // second row keeps the lifecycle id equal and changes the conversation to 7, so the mismatch
  // must come from the conversation alone. The third row makes the parse fail.
  it.each([
    [
      'this conversation',
      JSON.stringify({ eventConversationId: '41', eventLifecycleId: 'L1' }),
      true,
    ],
    [
      'another conversation',
      JSON.stringify({ eventConversationId: '7', eventLifecycleId: 'L1' }),
      false,
    ],
    ['bad JSON', '{not json', false],
  ])('a stored existing-conversation entry for %s', async (_case, stored, expected) => {
    await AsyncStorage.setItem('eventConversationId', stored);
    await AsyncStorage.setItem('eventLifecycleId', 'L1');
    const { ref, props } = await renderComposer({ rivezoru: true });
    // The review invitation token in the text is what accounts for the second outcome,
    // review_invitation_sent, expected next to outbound_message.
    type('Hello :review_invitation_fr:');
    await send(ref);
    const outcomes = ['outbound_message', 'review_invitation_sent'];
    const existing = [
      'Messenger - Rivezoru - Message sent to Existing Conversation selected from Composer',
      { eventLifecycleId: 'L1', outcomes },
    ];
    // The calls are matched by content and not by number, because a send in the matching
    // conversation tracks this event as well as the new-message one below.
    if (expected) expect(track).toHaveBeenCalledWith(...existing);
    else expect(track).not.toHaveBeenCalledWith(...existing);
    // The existing-conversation entry goes once it has been counted.
    expect(await AsyncStorage.getItem('eventConversationId')).toBe(expected ? null : stored);
    // This event does not depend on the conversation id: it is expected for 41 and for 7 alike,
    // with the lifecycle id taken from storage.
    const newMessage = [
      'Messenger - Rivezoru - New message sent',
      { channelType: 'phone', eventLifecycleId: 'L1', outcomes },
    ];
    // Unreadable JSON suppresses both events, not just the one that needs the entry, and the entry
    // itself stays in storage.
    if (stored.startsWith('{not')) expect(track).not.toHaveBeenCalled();
    else expect(track).toHaveBeenCalledWith(...newMessage);
    // The send goes on whatever the analytics read.
    expect(props.dynamicSendMessages).toHaveBeenCalledTimes(1);
  });
});

describe('uploads', () => {
  it('a tray of hosted items alone goes without the uploader', async () => {
    const { ref, props } = await renderComposer();
    type('Our office');
    addToTray(ref, templatePhoto);
    await send(ref);
    expect(props.AttachmentProviderV2!.uploadAttachments).not.toHaveBeenCalled();
    const variables = (props.dynamicSendMessages as jest.Mock).mock.calls[0][0];
    expect(variables.richItems).toEqual([
      expect.objectContaining({ url: templatePhoto.url, contentType: 'image/png' }),
    ]);
  });

  // The uploader's product comes from the channel: secure maps to itself and phone maps to
  // messenger. The uid is the conversation id as a string, and the phone number is the one of the
  // current location.
  it.each([
    ['phone', 'messenger'],
    ['secure', 'secure'],
  ])(
    'on %s the upload goes as %s, for the conversation and the location number',
    async (channelType, product) => {
      const { ref, props } = await renderComposer({ channelType });
      addToTray(ref, photo('a'));
      await send(ref);
      expect(props.AttachmentProviderV2!.uploadAttachments).toHaveBeenCalledWith({
        attachments: [expect.objectContaining({ localUrl: 'file:///a.jpg' })],
        options: { product, uid: '41', phoneNumber: '+15125550100' },
      });
    },
  );

  // In a conversation an upload failure does not stop the send. The tray is written to the unsent
  // store while the text goes out on its own, and the caller is still told. The two local photos
  // are marked uploadFailed and processUrl because they have no hosted address yet; the hosted
  // template picture has both flags false and no filename. It is kept with the others since the
  // whole tray failed to go out.
  it('a failed upload keeps every tray item as unsent, with the close flag, and the text still goes', async () => {
    const { ref, props } = await renderComposer();
    // Rejects a single call, after which the stub would answer normally again.
    (props.AttachmentProviderV2!.uploadAttachments as jest.Mock).mockRejectedValueOnce(
      new Error('upload failed'),
    );
    type('Photos of the damage');
    addToTray(ref, photo('a'), photo('b'), templatePhoto);
    await send(ref, true);
    // Lets pending work finish, so the unsent store is complete before it is read.
    await settle();
    const unsent = await unsentMessagesService.getMessages('41');
    expect(
      unsent.map(
        ({ attachmentUrl, attachmentFilename, processUrl, uploadFailed, close, phoneNumber }) => ({
          attachmentUrl,
          attachmentFilename,
          processUrl,
          uploadFailed,
          close,
          phoneNumber,
        }),
      ),
    ).toEqual([
      {
        attachmentUrl: 'file:///a.jpg',
        attachmentFilename: 'a.jpg',
        processUrl: true,
        uploadFailed: true,
        close: true,
        phoneNumber: '+15125550100',
      },
      {
        attachmentUrl: 'file:///b.jpg',
        attachmentFilename: 'b.jpg',
        processUrl: true,
        uploadFailed: true,
        close: true,
        phoneNumber: '+15125550100',
      },
      {
        attachmentUrl: templatePhoto.url,
        attachmentFilename: null,
        processUrl: false,
        uploadFailed: false,
        close: true,
        phoneNumber: '+15125550100',
      },
    ]);
    // every is true for an empty array, but the comparison above has already fixed the list at
    // three entries.
    expect(unsent.every((entry) => entry.deliveryStatus === 'UNSENT')).toBe(true);
    const variables = (props.dynamicSendMessages as jest.Mock).mock.calls[0][0];
    expect(variables.body.text).toBe('Photos of the damage');
    expect(props.onMessageSent).toHaveBeenCalledWith({ close: true });
  });
});

describe('after the send', () => {
  it('the composer is emptied, the carry-over cleared and the caller told', async () => {
    // The entry is written both before and after the mount. The first gives the mounting composer
    // something to carry over, and the second makes sure there is an entry left for the send to
    // remove, whatever the mount did with the first.
    await AsyncStorage.setItem(INITIAL_BODY, 'left over');
    const { ref, props } = await renderComposer();
    await AsyncStorage.setItem(INITIAL_BODY, 'left over');
    type('Hello');
    addToTray(ref, photo('a'));
    await send(ref);
    await settle();
    // The payload carries the uploaded address and not the local file, which shows that the upload
    // finished before the message was built.
    expect(props.dynamicSendMessages).toHaveBeenCalledWith({
      body: { text: 'Hello' },
      richItems: [expect.objectContaining({ url: 'https://files.example.com/0.jpg' })],
      lastClickedTemplateId: null,
      conversationId: '41',
      senderName: 'Sam Lee',
      subject: '',
      close: false,
    });
    expect(props.onMessageSent).toHaveBeenCalledWith({ close: false });
    expect(ref.current!.state).toMatchObject({
      isSending: false,
      richItems: [],
      body: { isEditable: true, text: '' },
    });
    // Resetting the state is not enough, as the editor holds its own text. It is emptied by a
    // setValue with an empty insert plus the closing newline, and the cursor goes to 0.
    expect(takeCommands()).toContainEqual(['setValue', [{ insert: '' }, { insert: '\n' }], 0]);
    expect(await AsyncStorage.getItem(INITIAL_BODY)).toBeNull();
    // AsyncStorage holds strings, so the flag is compared with 'false' and not with a boolean.
    expect(await AsyncStorage.getItem(SET_INITIAL_COMPOSER_STATE)).toBe('false');
  });

  // noReset covers what the user sees, the text and the tray. The carry-over in storage is cleared
  // regardless, or the sent text could come back at the next mount.
  it('noReset keeps the body and the tray and still clears the carry-over', async () => {
    const { ref } = await renderComposer({ noReset: true });
    await AsyncStorage.setItem(INITIAL_BODY, 'left over');
    type('Hello');
    addToTray(ref, templatePhoto);
    await send(ref);
    await settle();
    expect(ref.current!.state.body.text).toBe('Hello');
    expect(ref.current!.state.richItems).toHaveLength(1);
    expect(await AsyncStorage.getItem(INITIAL_BODY)).toBeNull();
  });

  // Both presses happen without an await between them, so the second arrives while the first send
  // is still being prepared. The guard therefore has to work before any asynchronous step
  // completes; otherwise the message would go out twice.
  it('a second tap while the send is prepared does nothing', async () => {
    const { props } = await renderComposer();
    type('Hello');
    fireEvent.press(screen.getByTestId('send button'));
    fireEvent.press(screen.getByTestId('send button'));
    await settle();
    await settle();
    expect(props.dynamicSendMessages).toHaveBeenCalledTimes(1);
    expect(props.onMessageSent).toHaveBeenCalledTimes(1);
  });
});

describe('the new-conversation composer', () => {
  // The explicit undefined values matter: spread over the defaults, they remove the conversation
  // and dynamicSendMessages, which leaves sendMessage as the way out. noReset is on, so a sent
  // message stays in the composer.
  const invite = (sendMessage: jest.Mock) => ({
    isInviteComposer: true,
    noReset: true,
    conversationId: undefined,
    conversation: undefined,
    dynamicSendMessages: undefined,
    sendMessage,
    triggerSnackbar: jest.fn(),
  });

  // Without a conversation id the upload is filed under the uid 'new'. The payload has no
  // conversation id or sender name, in contrast to the one dynamicSendMessages gets.
  it('hands the formatted message to its caller, with uploads for a new conversation', async () => {
    const sendMessage = jest.fn().mockResolvedValue(undefined);
    const { ref, props } = await renderComposer(invite(sendMessage));
    type('Welcome');
    addToTray(ref, photo('a'));
    await send(ref, true);
    expect(props.AttachmentProviderV2!.uploadAttachments).toHaveBeenCalledWith(
      expect.objectContaining({ options: expect.objectContaining({ uid: 'new' }) }),
    );
    expect(sendMessage).toHaveBeenCalledWith({
      body: { text: 'Welcome' },
      richItems: [expect.objectContaining({ url: 'https://files.example.com/0.jpg' })],
      lastClickedTemplateId: null,
      subject: '',
      close: true,
    });
    expect(props.onMessageSent).toHaveBeenCalledWith({ close: true });
  });

  // The last column says whether the crash reporter is called. A plain error from the caller's
  // send is reported once, while one whose message starts with 'Network error' and a failed upload
  // are not.
  it.each([
    ["the caller's send throws", 'send', new Error('boom'), true],
    ["a network error in the caller's send", 'send', new Error('Network error: offline'), false],
    ['the upload fails', 'upload', new Error('upload failed'), false],
  ])(
    'when %s the message stays and nothing counts as sent',
    async (_case, where, error, reported) => {
      const sendMessage = jest.fn();
      if (where === 'send') sendMessage.mockRejectedValue(error);
      const { ref, props } = await renderComposer(invite(sendMessage));
      if (where === 'upload') {
        // Rejects on any call, unlike the single rejection used for an existing conversation.
        (props.AttachmentProviderV2!.uploadAttachments as jest.Mock).mockRejectedValue(error);
      }
      await AsyncStorage.setItem(INITIAL_BODY, 'left over');
      type('Welcome');
      addToTray(ref, photo('a'));
      await send(ref);
      await settle();
      // A failure must leave the message ready for another try: sending is off again, and text and
      // tray are intact.
      expect(ref.current!.state.isSending).toBe(false);
      expect(ref.current!.state.body.text).toBe('Welcome');
      expect(ref.current!.state.richItems).toHaveLength(1);
      expect(props.onMessageSent).not.toHaveBeenCalled();
      // The carry-over goes even though nothing was sent; the text now lives in the composer
      // alone.
      expect(await AsyncStorage.getItem(INITIAL_BODY)).toBeNull();
      expect(notify).toHaveBeenCalledTimes(reported ? 1 : 0);
      // Here a failed upload stops the send altogether, where an existing conversation would still
      // send the text. The user learns of it through the snackbar.
      if (where === 'upload') {
        expect(sendMessage).not.toHaveBeenCalled();
        expect(props.triggerSnackbar).toHaveBeenCalledWith({
          message: UPLOAD_FAILED_MESSAGE,
          isError: true,
        });
      }
    },
  );
});
