/*
 * Tests the Directional bubble: what it draws, what its action sheet offers, how links and taps
 * behave, and what Retry does with an unsent message. The first suite renders the bubble alone
 * through renderBubble with mocked callbacks. The retry suites also put the entry into
 * unsentMessagesService, since a retry takes it out of that store, uploads a local file if needed,
 * and then sends or puts it back. The last suite swaps the mocked upload for the real
 * AttachmentProvider over a stubbed link and HTTP client. Storage is emptied before each test
 * because whole lists of stored ids are compared.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import React from 'react';

import { safeOpenUrl } from '@/components/safeOpenUrl';
import { unsentMessagesService } from '@/data/unsent';
import {
  AttachmentProvider,
  constants,
  withAttachments,
  type AttachmentContextValue,
  type UploadHttpClient,
} from '@/data/uploads';
import { createTestClient } from '@/test-utils/apiClient';
import { createMockLink, graphQLError } from '@/test-utils/mockLink';
import { renderWithProviders } from '@/test-utils/renderWithProviders';
import { Directional, type DirectionalProps } from '..';

jest.mock('@/components/safeOpenUrl', () => ({ safeOpenUrl: jest.fn(async () => undefined) }));
// Jest hoists this call above the imports, so the factory has to require the fake itself instead
// of using an imported name.
jest.mock('@/platform/files', () => require('@/test-utils/fakeFiles').fakeFilesModule());
/**
 * This is the map inside the mocked module, the same instance the upload code gets. Setting a size
 * for a uri here makes the fake file known to it.
 */
const { sizes } = jest.requireMock('@/platform/files') as { sizes: Map<string, number> };

const CONVERSATION = '501';

function renderBubble(props: Partial<DirectionalProps> = {}) {
  const sendMessages = jest.fn(async () => undefined);
  const uploadAttachments = jest.fn(async () => [] as any[]);
  const scrollToOffset = jest.fn();
  // The defaults describe a sent outbound text message. Since props are spread last, a test can
  // override a default, even with undefined or an empty string.
  const all: DirectionalProps = {
    id: 'item-1',
    type: 'message',
    body: 'Hello there',
    isMessage: true,
    sourceType: 'OUTBOUND',
    deliveryStatus: 'SENT',
    senderName: 'Ann Lee',
    timestamp: '2024-05-01T09:30:00Z',
    conversationId: CONVERSATION,
    channelType: 'sms',
    goToConversation: jest.fn(),
    scrollToOffset,
    sendMessages,
    AttachmentProviderV2: { uploadAttachments, getUploadProgress: () => 0, constants },
    ...props,
  };
  const view = render(<Directional {...all} />);
  return { ...view, sendMessages, uploadAttachments, scrollToOffset };
}

/**
 * The id opt-1 is what the tests look for in the store and in clientIds after a retry. Fields are
 * spread last so a row can blank the body or add an attachment.
 */
const unsentEntry = (fields: Record<string, unknown> = {}) => ({
  id: 'opt-1',
  conversationId: CONVERSATION,
  body: 'Running late',
  senderName: 'Ann Lee',
  deliveryStatus: 'UNSENT',
  ...fields,
});

/**
 * A second entry named other is stored first, so the tests can tell taking out one entry from
 * emptying the whole conversation. The entry is both stored and passed as the message prop, as a
 * retry needs the two to agree on the id.
 */
async function renderUnsent(entry: Record<string, unknown>, props: Partial<DirectionalProps> = {}) {
  await unsentMessagesService.addMessage({ message: { id: 'other' }, id: CONVERSATION });
  await unsentMessagesService.addMessage({ message: entry, id: CONVERSATION });
  return renderBubble({
    id: entry.id as string,
    body: entry.body as string,
    deliveryStatus: 'UNSENT',
    message: entry,
    subject: 'Re: order',
    attachmentUrl: entry.attachmentUrl as string,
    attachmentContentType: entry.attachmentContentType as string,
    ...props,
  });
}

/**
 * Returns the visible titles in the order of this literal list, not in the order on screen, so
 * comparisons check which actions exist and not how they are arranged.
 */
const sheetTitles = () =>
  ['Retry', 'Copy Text', 'Delete Without Sending'].filter((title) => screen.queryByText(title));

/**
 * The test renderer computes no layout, so heights reach the component only through events fired
 * like this one.
 */
const layout = (element: any, height: number) =>
  fireEvent(element, 'layout', { nativeEvent: { layout: { height, width: 200, x: 0, y: 0 } } });

const storedIds = async () =>
  (await unsentMessagesService.getMessages(CONVERSATION)).map((entry) => entry.id);

beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
});

describe('Directional', () => {
  // The escapes are invisible Unicode controls that change text direction: U+202E and U+2067 open
  // a right-to-left run, U+202C and U+2069 close one. Only the controls go; the space before 5678
  // stays.
  it.each([
    ['the body', { body: 'pay to 1234 \u202E5678' }, 'pay to 1234 5678'],
    ['an app item’s heading', { header: 'Pay \u202Eyou\u202C now', body: '' }, 'Pay you now'],
    [
      'an app item’s sub-heading',
      { header: 'Invoice', subheader: '\u2067total 12\u2069', body: '' },
      'total 12',
    ],
  ])('draws %s without the direction controls someone put in it', (_case, fields, shown) => {
    renderBubble(fields);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  // Cleaning applies to the drawing only. The text is found by its cleaned form, but the clipboard
  // receives the original with U+202E still in it.
  it('copies the body as it was sent', async () => {
    renderBubble({ body: 'pay to 1234 \u202E5678' });
    fireEvent(screen.getByText('pay to 1234 5678'), 'longPress');
    await act(async () => fireEvent.press(screen.getByText('Copy Text')));
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('pay to 1234 \u202E5678');
  });

  it('draws nothing for an item without body, heading or attachment', () => {
    renderBubble({ body: '' });
    expect(screen.toJSON()).toBeNull();
  });

  it('carries the item and body test ids', () => {
    renderBubble({ body: 'Open  Tuesday' });
    expect(screen.getByTestId('message-item-1-2024-05-01T09:30:00Z')).toBeTruthy();
    // The id is the body in lower case with one hyphen per whitespace character, so two spaces
    // give two hyphens. Line breaks are replaced too, as the id used in the next test shows.
    expect(screen.getByTestId('message-open--tuesday')).toBeTruthy();
  });

  it.each([
    ['an application item', 3, false],
    ['a message', 1000, true],
  ])('cuts %s at %i lines', (_, maxLines, isMessage) => {
    renderBubble({ body: 'one\ntwo\nthree\nfour\nfive', isMessage });
    const text = screen.getByTestId('message-one-two-three-four-five');
    // Reports 5 × 18.2 = 91 for the five-line body, which is more than three such lines (54.6), so
    // an application item has something to expand.
    layout(text, 5 * 18.2);
    // For messages the 1000 only selects this branch and fills the test name. A five-line message
    // is drawn uncut, without Expand.
    if (maxLines === 1000) {
      expect(screen.queryByText('Expand')).toBeNull();
      expect(text.props.numberOfLines).toBeUndefined();
      return;
    }
    expect(text.props.numberOfLines).toBe(3);
    fireEvent.press(screen.getByText('Expand'));
    expect(text.props.numberOfLines).toBeUndefined();
    fireEvent.press(screen.getByText('Collapse'));
    expect(text.props.numberOfLines).toBe(3);
  });

  // A FAILED message gets the warning icon but only Copy Text; Retry and deletion belong to
  // UNSENT. The blank body in the last row loses Copy Text, because a single space is not worth
  // copying, and gets a photo so there is something to press.
  it.each([
    ['FAILED', 'Hello', ['Copy Text'], true],
    ['UNSENT', 'Hello', ['Retry', 'Copy Text', 'Delete Without Sending'], true],
    ['UNSENT', ' ', ['Retry', 'Delete Without Sending'], true],
  ])('offers for a %s message with body %j: %j', (deliveryStatus, body, titles, mark) => {
    renderBubble({
      deliveryStatus,
      body,
      attachmentUrl: body.trim() ? undefined : 'file:///a.jpg',
      attachmentContentType: 'image/jpeg',
    });
    expect(!!screen.queryByTestId('message failed icon')).toBe(mark);
    fireEvent(screen.getByTestId(/^message-item-1/), 'layout', {
      nativeEvent: { layout: { height: 40 } },
    });
    if (body.trim()) fireEvent(screen.getByText(body), 'longPress');
    else fireEvent(screen.getByTestId('message photo'), 'longPress');
    expect(sheetTitles()).toEqual(titles);
  });

  // The unsent treatment needs isMessage as well as the status. Without it there is no icon, no
  // Retry and no deletion.
  it('draws an application item marked UNSENT as an ordinary item', () => {
    renderBubble({ isMessage: false, deliveryStatus: 'UNSENT' });
    expect(screen.queryByTestId('message failed icon')).toBeNull();
    fireEvent(screen.getByText('Hello there'), 'longPress');
    expect(sheetTitles()).toEqual(['Copy Text']);
  });

  it('does nothing on a long press on a sent photo, and opens and closes the viewer on a tap', () => {
    renderBubble({ attachmentUrl: 'http://127.0.0.1/p.jpg', attachmentContentType: 'image/jpeg' });
    fireEvent(screen.getByTestId('message photo'), 'longPress');
    expect(sheetTitles()).toEqual([]);
    fireEvent.press(screen.getByTestId('message photo'));
    expect(screen.getByTestId('viewer image').props.source).toEqual({
      uri: 'http://127.0.0.1/p.jpg',
    });
    fireEvent.press(screen.getByTestId('photo viewer close'));
    expect(screen.queryByTestId('image viewing')).toBeNull();
  });

  // The inbound pattern uses a negative lookahead to require a date but no leading sender name.
  // The unsent line is matched to its end, so a date after the failure text would break it.
  it.each([
    ['an inbound item', { sourceType: 'INBOUND' }, /^(?!Ann Lee).*2024/],
    ['an outbound item', {}, /^Ann Lee .*2024/],
    ['an unsent item', { deliveryStatus: 'UNSENT' }, /^Ann Lee Message failed to send$/],
  ])('shows the details line of %s on a tap and hides it on the next', (_, props, line) => {
    renderBubble(props);
    fireEvent.press(screen.getByText('Hello there'));
    const details = screen.getByTestId('message details');
    // The details line mixes plain strings with nested text elements. The children are flattened,
    // each element is replaced by its own text, and runs of whitespace are collapsed so the
    // pattern can match one line.
    const text = [details.props.children]
      .flat(3)
      .map((part: any) =>
        typeof part === 'string' ? part : [part?.props?.children].flat().join(''),
      );
    expect(text.join('').replace(/\s+/g, ' ').trim()).toMatch(line);
    fireEvent.press(screen.getByText('Hello there'));
    expect(screen.queryByTestId('message details')).toBeNull();
  });

  // The first height, 40, only sets the baseline. Growing to 100 scrolls by 100 − 40 = 60, and
  // shrinking to 80 scrolls nothing, so exactly one call is expected.
  it('scrolls the list by the growth of the bubble, but not on its first layout or when it shrinks', () => {
    const { scrollToOffset } = renderBubble();
    const box = screen.getByTestId(/^message-item-1/);
    layout(box, 40);
    layout(box, 100);
    layout(box, 80);
    expect(scrollToOffset.mock.calls).toEqual([[60]]);
  });

  it('opens body links through the safe opener and copies the last long-pressed one', async () => {
    renderBubble({ body: 'See https://example.com/a or https://example.com/b' });
    fireEvent.press(screen.getByText('https://example.com/a'));
    expect(safeOpenUrl).toHaveBeenCalledWith({ url: 'https://example.com/a' });
    fireEvent(screen.getByText('https://example.com/a'), 'longPress');
    // The second long press comes while the first link is still remembered. Copy Link must use the
    // newer one, so the stored link has to be replaced on each long press.
    fireEvent(screen.getByText('https://example.com/b'), 'longPress');
    await act(async () => fireEvent.press(screen.getByText('Copy Link')));
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('https://example.com/b');
  });

  it.each([
    ['an address', 'Write to ann@example.com', 'ann@example.com', 'mailto:ann@example.com'],
    ['a host name', 'Visit example.com today', 'example.com', 'http://example.com'],
    ['a www address', 'See www.example.org', 'www.example.org', 'http://www.example.org'],
    ['a phone number', 'Call +1 206 555 0100 now', '+1 206 555 0100', 'tel:+12065550100'],
  ])('makes %s in a body tappable', (_, body, link, url) => {
    renderBubble({ body });
    fireEvent.press(screen.getByText(link));
    expect(safeOpenUrl).toHaveBeenCalledWith({ url });
  });

  it('draws a body without links as its text, a tap toggling the details', () => {
    // The short numbers 5 and 42 must not be taken for phone numbers. If they were, the body would
    // be split and a tap could open a link instead of the details.
    renderBubble({ body: 'See you at 5 (item 42)' });
    fireEvent.press(screen.getByText('See you at 5 (item 42)'));
    expect(safeOpenUrl).not.toHaveBeenCalled();
    expect(screen.getByTestId('message details')).toBeTruthy();
  });

  // For this item type the address stays part of one text node, so looking it up alone finds
  // nothing and a long press reaches the message sheet, not the link one.
  it('has no tappable links in a review invitation; a long press opens the message sheet', () => {
    renderBubble({ type: 'messenger_review_invitation', body: 'Review us https://example.com/r' });
    expect(screen.queryByText('https://example.com/r')).toBeNull();
    fireEvent(screen.getByText('Review us https://example.com/r'), 'longPress');
    expect(sheetTitles()).toEqual(['Copy Text']);
  });
});

describe('Directional retry', () => {
  const retry = async () => {
    fireEvent(screen.getByTestId(/^message-item|^message-opt/), 'layout', {
      nativeEvent: { layout: { height: 1 } },
    });
    // An entry with an attachment and an empty body has no text to press, so the photo is used
    // when there is one and the body text otherwise.
    const target = screen.queryByTestId('message photo') ?? screen.getByText(/Running late/);
    fireEvent(target, 'longPress');
    await act(async () => fireEvent.press(screen.getByText('Retry')));
  };

  it('sends a text entry with the subject and no rich items, after taking it out of the store', async () => {
    const { sendMessages } = await renderUnsent(unsentEntry());
    await retry();
    // By the time of sending, the entry has left the store and its neighbour is untouched.
    // clientIds still carries opt-1, tying the sent message to the entry it came from.
    expect(await storedIds()).toEqual(['other']);
    expect(sendMessages).toHaveBeenCalledWith({
      body: { text: 'Running late' },
      conversationId: CONVERSATION,
      senderName: 'Ann Lee',
      subject: 'Re: order',
      richItems: [],
      clientIds: ['opt-1'],
    });
  });

  // Without processUrl the address counts as already hosted, so it goes out unchanged as a rich
  // item and no upload is involved.
  it('sends an already hosted attachment as its rich item', async () => {
    const entry = unsentEntry({
      body: '',
      attachmentUrl: 'http://127.0.0.1/uploads/p.jpg',
      attachmentContentType: 'image/jpeg',
    });
    const { sendMessages } = await renderUnsent(entry);
    await retry();
    expect(sendMessages).toHaveBeenCalledWith(
      expect.objectContaining({
        body: { text: '' },
        richItems: [
          { url: 'http://127.0.0.1/uploads/p.jpg', contentType: 'image/jpeg', type: 'attachment' },
        ],
      }),
    );
  });

  // The channel decides both the upload product and the form of the result. A secure conversation
  // sends the short link as body text with no rich items; sms uploads as messenger and sends the
  // hosted file as a rich item with empty text.
  it.each([
    [
      'secure',
      'secure',
      { shortUrl: 'http://127.0.0.1/s/abc' },
      { text: 'http://127.0.0.1/s/abc' },
      [],
    ],
    [
      'sms',
      'messenger',
      { url: 'http://127.0.0.1/uploads/p.jpg', contentType: 'image/jpeg' },
      { text: '' },
      [{ url: 'http://127.0.0.1/uploads/p.jpg', contentType: 'image/jpeg', type: 'attachment' }],
    ],
  ])(
    'uploads a local file in a %s conversation as "%s", then sends the result',
    async (channelType, product, uploaded, body, richItems) => {
      const entry = unsentEntry({
        body: '',
        processUrl: true,
        attachmentUrl: 'file:///photo.jpg',
        attachmentContentType: 'image/jpeg',
        attachmentType: 'image',
        phoneNumber: '+15555550100',
      });
      const { sendMessages, uploadAttachments } = await renderUnsent(entry, { channelType });
      // The mock resolves to an empty list by default, so the result has to be set after rendering
      // and before Retry is pressed.
      uploadAttachments.mockResolvedValue([uploaded]);
      await retry();
      // The local address travels in localUrl while url stays empty, as nothing is hosted yet. The
      // entry has no stored filename, so one is derived from the content type: image/jpeg gives
      // attachment.jpeg.
      expect(uploadAttachments).toHaveBeenCalledWith({
        attachments: [
          {
            url: '',
            attachmentType: 'image',
            localUrl: 'file:///photo.jpg',
            contentType: 'image/jpeg',
            filename: 'attachment.jpeg',
          },
        ],
        options: { product, uid: CONVERSATION, phoneNumber: '+15555550100' },
      });
      // No subject is expected on this path, although renderUnsent passes one. An extra defined
      // field would make the match fail, unlike in the text-only retry, which does carry the
      // subject.
      expect(sendMessages).toHaveBeenCalledWith({
        body,
        conversationId: CONVERSATION,
        senderName: 'Ann Lee',
        richItems,
        clientIds: ['opt-1'],
      });
    },
  );

  it('puts the entry back last, still unsent, when the upload fails', async () => {
    const entry = unsentEntry({
      processUrl: true,
      attachmentUrl: 'file:///photo.jpg',
      attachmentContentType: 'image/jpeg',
    });
    await unsentMessagesService.addMessage({ message: { id: 'third' }, id: CONVERSATION });
    const { sendMessages, uploadAttachments } = await renderUnsent(entry);
    uploadAttachments.mockRejectedValue(new Error('offline'));
    await retry();
    // Writing the entry back is asynchronous, so the list is polled. Entries are listed in the
    // order they were added, with opt-1 at the end.
    await waitFor(async () => expect(await storedIds()).toEqual(['third', 'other', 'opt-1']));
    const stored = await unsentMessagesService.getMessages(CONVERSATION);
    expect(stored[2].deliveryStatus).toBe('UNSENT');
    expect(sendMessages).not.toHaveBeenCalled();
  });

  // Removal comes first and guards the send. If sending went ahead after a failed removal, the
  // message would be delivered yet still be offered for another retry.
  it('sends nothing when the entry cannot be taken out of the store', async () => {
    const { sendMessages } = await renderUnsent(unsentEntry());
    const remove = jest
      .spyOn(unsentMessagesService, 'removeMessage')
      .mockRejectedValue(new Error('disk'));
    await retry();
    expect(sendMessages).not.toHaveBeenCalled();
    remove.mockRestore();
  });

  it('deletes without sending', async () => {
    const { sendMessages } = await renderUnsent(unsentEntry());
    fireEvent(screen.getByText('Running late'), 'longPress');
    await act(async () => fireEvent.press(screen.getByText('Delete Without Sending')));
    // Only the pressed entry may go, and other shows that the rest of the conversation's unsent
    // messages survive.
    await waitFor(async () => expect(await storedIds()).toEqual(['other']));
    expect(sendMessages).not.toHaveBeenCalled();
  });
});

describe('Directional retry through the app’s uploader', () => {
  // The service, as it answers: no upload address without the file's name.
  async function renderWithUploader(entry: Record<string, unknown>, uploadStatus = 200) {
    // The address carries a query string, ?s=1, that must not end up in the sent message; the
    // success test expects the same address without it.
    const { link, operations } = createMockLink({
      createPresignedUrl: ({ fileName }) =>
        fileName
          ? {
              createPresignedUrl: `https://bucket.test/conversation/${CONVERSATION}/${fileName}?s=1`,
            }
          : graphQLError('Variable "$fileName" of required type "String!" was not provided.'),
    });
    const client = await createTestClient(link);
    const sendMessages = jest.fn(async () => undefined);
    // Stands in for the file transfer and answers only with a status, so a test can make the
    // upload fail by passing 500.
    const http: UploadHttpClient = { upload: async () => ({ status: uploadStatus, body: '' }) };
    // withAttachments hands the real uploader to the bubble. The entry is spread last, so its own
    // fields, such as the status or a stored filename, win over the props written out above it.
    const Bubble = withAttachments((uploader: AttachmentContextValue) => (
      <Directional
        id={entry.id as string}
        type="message"
        body=""
        isMessage
        sourceType="OUTBOUND"
        deliveryStatus="UNSENT"
        senderName="Ann Lee"
        conversationId={CONVERSATION}
        channelType="sms"
        goToConversation={jest.fn()}
        sendMessages={sendMessages}
        message={entry}
        AttachmentProviderV2={uploader.AttachmentProviderV2}
        {...entry}
      />
    ));
    // The entry has to be in the store before Retry, because the retry starts by taking it out.
    await unsentMessagesService.addMessage({ message: entry, id: CONVERSATION });
    await renderWithProviders(
      <AttachmentProvider http={http}>
        <Bubble />
      </AttachmentProvider>,
      { client },
    );
    return { operations, sendMessages };
  }

  // Describes a picture still held as a local file: processUrl marks it for upload, and the
  // missing attachmentFilename represents entries stored before names were kept.
  const photoEntry = (fields: Record<string, unknown> = {}) =>
    unsentEntry({
      body: '',
      processUrl: true,
      attachmentUrl: 'file:///caches/menu.jpg',
      attachmentContentType: 'image/jpeg',
      attachmentType: 'image',
      phoneNumber: null,
      ...fields,
    });

  const pressRetry = async () => {
    fireEvent(screen.getByTestId('message photo'), 'longPress');
    await act(async () => fireEvent.press(screen.getByText('Retry')));
  };

  it.each([
    ['its own name', { attachmentFilename: 'menu.jpg' }, 'menu.jpg'],
    ['a name from its type, stored before names were kept', {}, 'attachment.jpeg'],
  ])('uploads the file again under %s and sends it', async (_case, fields, fileName) => {
    // Gives the fake file a size of 2048, so the uploader finds it when Retry is pressed.
    sizes.set('file:///caches/menu.jpg', 2048);
    const { operations, sendMessages } = await renderWithUploader(photoEntry(fields));
    await pressRetry();
    await waitFor(() => expect(sendMessages).toHaveBeenCalled());
    // The name must reach the address request as well as the final link. The mocked service
    // refuses a request without one, so a dropped name would end in an error, not in a send.
    const asked = operations.find((operation) => operation.operationName === 'createPresignedUrl');
    expect(asked?.variables).toMatchObject({ conversationId: CONVERSATION, fileName });
    expect(sendMessages).toHaveBeenCalledWith(
      expect.objectContaining({
        richItems: [
          {
            url: `https://bucket.test/conversation/${CONVERSATION}/${fileName}`,
            contentType: 'image/jpeg',
            type: 'attachment',
          },
        ],
      }),
    );
    // This suite stores no neighbouring entry, so a successful retry leaves the list empty.
    expect(await storedIds()).toEqual([]);
  });

  // The two failures differ in what is offered next. A file that is gone cannot be uploaded again,
  // so Retry disappears and only deletion is left; a 500 from the file service may pass, so Retry
  // stays.
  it.each([
    [
      'a page’s file that did not outlive it',
      { attachmentUrl: 'blob:http://localhost/4f1c' },
      200,
      'The file is no longer here. Attach it again.',
      ['Delete Without Sending'],
    ],
    [
      'an upload the file service refuses',
      { attachmentFilename: 'menu.jpg' },
      500,
      'The attachment could not be uploaded',
      ['Retry', 'Delete Without Sending'],
    ],
  ])('keeps %s as unsent and says why', async (_case, fields, status, why, titles) => {
    // Only the menu.jpg address gets a size. The blob address of the first row has no entry in the
    // map and is therefore treated as missing.
    sizes.set('file:///caches/menu.jpg', 2048);
    const entry = photoEntry(fields);
    const { sendMessages } = await renderWithUploader(entry, status);
    await pressRetry();
    await waitFor(async () => expect(await storedIds()).toEqual(['opt-1']));
    const [kept] = await unsentMessagesService.getMessages(CONVERSATION);
    expect(sendMessages).not.toHaveBeenCalled();

    // The conversation shows the entry again as the store now holds it, saying why at once.
    screen.unmount();
    // Rendering from the stored copy, not the original entry, proves that the reason for the
    // failure was saved with it and survives a fresh mount.
    await renderWithUploader({ ...kept });
    // The reason may be one part of a longer line, so a partial match is enough.
    expect(screen.getByText(why, { exact: false })).toBeTruthy();
    fireEvent(screen.getByTestId('message photo'), 'longPress');
    expect(sheetTitles()).toEqual(titles);
  });
});
