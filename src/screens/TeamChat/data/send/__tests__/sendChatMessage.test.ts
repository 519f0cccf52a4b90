/*
 * Runs the composer's send and the resend of unsent entries against a mock link and a real cache.
 * `setup` seeds one chat and returns probes for what a send leaves behind: the requests, the
 * successive states of the page, the read position, the recorded outcomes and the stored unsent
 * entries. The groups cover file names, successful sends, failures and resends. The fake files,
 * the crash reporter spy and the item counter are shared by the tests, so `beforeEach` resets them
 * before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Image } from 'react-native';

import {
  allUserEvents,
  chatItem,
  chatItemsQuery,
  chatUserQuery,
  type ChatItemRecord,
} from '@/data/documents';
import { getUserUid } from '@/data/constants/helpers';
import { setUnsentMessagesOwner, unsentMessagesService } from '@/data/unsent';
import { crashReporter } from '@/lib/crashReporter';
import { files } from '@/platform/files';
import { createTestClient } from '@/test-utils/apiClient';
import { deferred } from '@/test-utils/deferred';
import { createMockLink, graphQLError, type Responder } from '@/test-utils/mockLink';
import { settle } from '@/test-utils/settle';
import { createChatMessageFor } from '@/screens/TeamChat/Composer/data/withCreateChatMessageMutation';
import { resendFor } from '@/screens/TeamChat/ChatItem/data/withCreateChatMessageMutation';
import { getFileExtension, getFileName, type ChatAttachment } from '..';

// Jest hoists this call above the imports, so the `files` imported above is already the fake; the
// factory requires its helper itself because it runs before the imports are bound.
jest.mock('@/platform/files', () => require('@/test-utils/fakeFiles').fakeFilesModule());
/**
 * File sizes by local address. An address without an entry counts as a file that does not exist,
 * which the missing-file tests depend on.
 */
const { sizes } = jest.requireMock('@/platform/files') as { sizes: Map<string, number> };
const upload = files.upload as jest.Mock;

const notify = jest.spyOn(crashReporter, 'notify').mockImplementation(() => undefined);
const getSize = jest.spyOn(Image, 'getSize');

/**
 * The sender uid that placeholders carry, which is how the page log tells them from server items.
 */
const PLACEHOLDER = getUserUid(-1);
const user = { uid: 'u1', firstName: 'Ada', lastName: 'Lane', avatarUrl: 'https://a/ada.png' };
const OLD = chatItem({ uid: 'old-1', chatUid: 'c1', body: 'earlier', itemType: 'MESSAGE' });
/**
 * The sender as an unsent entry stores it: the typename and these four fields, without an
 * organisation uid. Entries are compared with `toEqual`, so an extra field would fail the tests.
 */
const sender = {
  __typename: 'User',
  avatarUrl: user.avatarUrl,
  firstName: 'Ada',
  lastName: 'Lane',
  uid: 'u1',
};

/**
 * Numbers the server items within a test. The first becomes `srv-1`, inserted at 09:00:01; the
 * single-digit second leaves room for nine items per test.
 */
let served = 0;
function serverItem(variables: Record<string, any>) {
  served += 1;
  return chatItem({
    ...variables,
    uid: `srv-${served}`,
    insertedAt: `2026-12-27T09:00:0${served}.000Z`,
    itemType: 'MESSAGE',
    senderUid: 'u1',
    sender: { ...user, organizationUid: 'org-1' },
  });
}

/**
 * Responders passed in `mocks` replace the default ones of the same name, because they are spread
 * last.
 */
async function setup(mocks: Record<string, Responder> = {}) {
  const { link, operations } = createMockLink({
    // The count already includes the request being answered, so the first address of a fresh
    // client ends in `1.jpg` and the second in `2.jpg`.
    presignedUrl: ({ extension }) => ({
      createPresignedUrl: `https://files.test/c1/${operations.length}.${extension}?X-Sig=abc`,
    }),
    createMessage: (variables) => ({ createMessage: serverItem(variables) }),
    ...mocks,
  });
  const client = await createTestClient(link);
  // The page, the membership and the outcome list have to be cached before a send, since cache
  // updates leave uncached queries alone and the probes would then show nothing.
  client.writeQuery({
    query: chatItemsQuery,
    variables: { chatUid: 'c1' },
    data: {
      chatItems: {
        __typename: 'ChatItems',
        chatItems: [OLD],
        nextCursor: null,
        previousCursor: null,
      },
    },
  });
  client.writeQuery({
    query: chatUserQuery,
    variables: { chatUid: 'c1' },
    data: { chatUser: { __typename: 'ChatUser', uid: 'cu-1', notification: 'ALL', readAt: null } },
  });
  client.writeQuery({
    query: allUserEvents,
    variables: { userUid: 'u1' },
    data: { allUserEvents: [] },
  });

  // Every distinct state of the newest page: placeholders as "P:" and their text, server items
  // by uid.
  const pages: string[][] = [];
  // `optimistic` makes the watch see placeholders held in optimistic layers too. It starts after
  // the seeding and asks for no immediate call, so the seeded page is not logged by itself.
  client.cache.watch({
    query: chatItemsQuery,
    variables: { chatUid: 'c1' },
    optimistic: true,
    callback: ({ result }) => {
      const page = ((result as any)?.chatItems?.chatItems ?? []).map((item: ChatItemRecord) =>
        item.senderUid === PLACEHOLDER ? `P:${item.body}` : item.uid,
      );
      // A broadcast that leaves the page's order and members alone adds no state. On the first
      // call `pages.at(-1)` is undefined, which never equals the serialised page, so that page is
      // always logged.
      if (JSON.stringify(page) !== JSON.stringify(pages.at(-1))) pages.push(page);
    },
  });
  const getPresignedUrl = async (file: ChatAttachment) =>
    (
      await client.query((await import('@/data/uploads')).teamChatPresignedUrlQuery, {
        chatUid: 'c1',
        extension: file.extension,
      })
    ).createPresignedUrl;
  const send = createChatMessageFor(client, { chatUid: 'c1', currentUser: user, getPresignedUrl });
  const names = () => operations.map((operation) => operation.operationName);
  const sent = (name: string) =>
    operations.filter((operation) => operation.operationName === name).map((o) => o.variables);
  const readAt = () =>
    client.readQuery({ query: chatUserQuery, variables: { chatUid: 'c1' } })?.chatUser?.readAt;
  const outcomes = () =>
    client.readQuery({ query: allUserEvents, variables: { userUid: 'u1' } })?.allUserEvents ?? [];
  // Settles first, so that storage writes still under way when a send returns are finished before
  // the read.
  const stored = async () => {
    await settle();
    return unsentMessagesService.getMessages('c1');
  };
  return { client, send, pages, names, sent, readAt, outcomes, stored, getPresignedUrl };
}

/**
 * A picture on the device: having a `localUrl` and no remote address, it must be uploaded before
 * its message can go.
 */
const image = (name: string): ChatAttachment => ({
  contentType: 'image/jpeg',
  localUrl: `file:///photos/${name}`,
  filename: name,
  extension: 'jpg',
});
/**
 * A picture that is already hosted: its attachment fields are complete, so it needs neither an
 * upload nor a size lookup.
 */
const GIF: ChatAttachment = {
  remoteUrl: 'https://gifs.test/party.gif',
  source: 'giphy',
  contentType: 'image/gif',
  attachmentByteSize: 1200,
  attachmentContentType: 'image/gif',
  attachmentFilename: 'party.gif',
  attachmentHeight: 100,
  attachmentUrl: 'https://gifs.test/party.gif',
  attachmentWidth: 120,
};
/**
 * Reduces each crash report to its message and feature, in call order; the error object itself is
 * not compared.
 */
const reports = () => notify.mock.calls.map(([, info]: any[]) => [info?.message, info?.feature]);

beforeEach(async () => {
  served = 0;
  notify.mockClear();
  upload.mockClear();
  upload.mockImplementation(async () => ({ status: 200, body: '' }));
  sizes.clear();
  sizes.set('file:///photos/a.jpg', 1000);
  sizes.set('file:///photos/b.jpg', 2000);
  getSize.mockReset();
  // Every picture measures 640 by 480 unless a test replaces this; the reset above drops such a
  // replacement.
  getSize.mockImplementation((_uri, success) => success(640, 480));
  // An undefined owner still lets entries be stored, as most failure tests need; null stands for a
  // signed-out user, for whom nothing is kept.
  setUnsentMessagesOwner(undefined);
  await AsyncStorage.clear();
});

describe('file names', () => {
  // The given filename wins over the address, whose last segment is the fallback. The third record
  // shows that a filename without a `localUrl` still gives an empty name.
  it.each([
    [{ localUrl: 'file:///x/photo.jpg', filename: 'Holiday.JPG' }, 'Holiday.JPG'],
    [{ localUrl: 'file:///x/photo.jpg' }, 'photo.jpg'],
    [{ filename: 'given.jpg' }, ''],
  ])('getFileName(%j) is %j', (record, name) => expect(getFileName(record)).toBe(name));

  // The extension runs from the first dot, not the last, and stops at a query string:
  // `report.final.pdf` gives `final.pdf`. A name that starts with its only dot has none.
  it.each([
    ['report.final.pdf', 'final.pdf'],
    ['photo.jpg?size=2', 'jpg'],
    ['.hidden', ''],
    ['README', ''],
    ['', ''],
  ])('getFileExtension(%j) is %j', (name, extension) =>
    expect(getFileExtension(name)).toBe(extension),
  );
});

describe('sending', () => {
  it('shows a text at once, then the server item, reads up to it and records the outcome once', async () => {
    const { send, pages, readAt, outcomes, names, stored } = await setup();
    await send('Hello *team*');
    // In the middle state the server item and the placeholder are both listed: the placeholder
    // goes only after its replacement is in, so the message never vanishes in between.
    expect(pages).toEqual([
      ['P:Hello *team*', 'old-1'],
      ['srv-1', 'P:Hello *team*', 'old-1'],
      ['srv-1', 'old-1'],
    ]);
    expect(names()).toEqual(['createMessage']);
    expect(readAt()).toBe('2026-12-27T09:00:01.000Z');
    expect(outcomes()).toEqual([expect.objectContaining({ slug: 'outbound_chat' })]);
    expect(await stored()).toEqual([]);
  });

  it('sends one message per picture, in order, the text with the first', async () => {
    const { send, pages, sent, names } = await setup();
    await send('Two pictures', [image('a.jpg'), image('b.jpg')]);
    // Both files get their addresses before the first message is created, so a failing upload can
    // still stop the whole send.
    expect(names()).toEqual(['presignedUrl', 'presignedUrl', 'createMessage', 'createMessage']);
    expect(upload.mock.calls.map(([request]) => [request.method, request.url])).toEqual([
      ['PUT', 'https://files.test/c1/1.jpg?X-Sig=abc'],
      ['PUT', 'https://files.test/c1/2.jpg?X-Sig=abc'],
    ]);
    // The stored address is the presigned one without its query, so the signature is used for the
    // upload alone. Sizes come from the fakes: 1000 bytes, 640 by 480.
    expect(sent('createMessage')).toEqual([
      {
        body: 'Two pictures',
        chatUid: 'c1',
        attachmentByteSize: 1000,
        attachmentContentType: 'image/jpeg',
        attachmentFilename: 'a.jpg',
        attachmentHeight: 480,
        attachmentUrl: 'https://files.test/c1/1.jpg',
        attachmentWidth: 640,
      },
      expect.objectContaining({ body: '', attachmentUrl: 'https://files.test/c1/2.jpg' }),
    ]);
    // Placeholders go in front one at a time, so the second picture, which has no text, stands
    // before the first.
    expect(pages[1]).toEqual(['P:', 'P:Two pictures', 'old-1']);
    expect(pages.at(-1)).toEqual(['srv-2', 'srv-1', 'old-1']);
  });

  it('shows the placeholder picture from the device while it goes', async () => {
    // Holding back the answer keeps the send under way, so the placeholder can be read from the
    // cache before the server item replaces it.
    const answer = deferred<Record<string, unknown>>();
    const { send, client } = await setup({ createMessage: () => answer.promise });
    // The empty content type checks the fallback to `application/octet-stream`.
    const sending = send('', [{ ...image('a.jpg'), contentType: '' }]);
    await settle();
    const [placeholder] = client.readQuery({ query: chatItemsQuery, variables: { chatUid: 'c1' } })!
      .chatItems.chatItems;
    expect(placeholder).toMatchObject({
      attachmentContentType: 'application/octet-stream',
      attachmentUrl: 'file:///photos/a.jpg',
      attachmentByteSize: 1000,
      sender: { firstName: 'Ada', organizationUid: PLACEHOLDER },
    });
    answer.resolve({ createMessage: serverItem({ chatUid: 'c1', body: '' }) });
    await sending;
  });

  it('sends a GIF as its record, without upload or placeholder picture', async () => {
    const { send, pages, sent, names } = await setup();
    await send('Look', [{ ...GIF }]);
    expect(names()).toEqual(['createMessage']);
    expect(upload).not.toHaveBeenCalled();
    expect(sent('createMessage')[0]).toMatchObject({ ...GIF, body: 'Look', chatUid: 'c1' });
    expect(pages[0]).toEqual(['P:Look', 'old-1']);
    expect(pages.at(-1)).toEqual(['srv-1', 'old-1']);
  });

  it('reads a picture whose size cannot be read as 0 by 0', async () => {
    // Calls the failure callback in place of the success one; the send has to go on with zeros
    // rather than fail.
    getSize.mockImplementation((_uri, _success, failure) => failure?.(new Error('no image')));
    const { send, sent } = await setup();
    await send('', [image('a.jpg')]);
    expect(sent('createMessage')[0]).toMatchObject({ attachmentWidth: 0, attachmentHeight: 0 });
  });

  it('writes nothing where the page or the membership is not cached, and still sends', async () => {
    const { send, client, names } = await setup();
    // Without an id, `evict` works on the root query and drops the field for all its variables, so
    // neither the page nor the membership can be read during the send.
    client.cache.evict({ fieldName: 'chatItems' });
    client.cache.evict({ fieldName: 'chatUser' });
    await send('Hi');
    expect(names()).toEqual(['createMessage']);
    expect(notify).not.toHaveBeenCalled();
  });
});

describe('failures', () => {
  it('keeps a failed text as unsent, reports and shows the snackbar, and removes the placeholder', async () => {
    const { client, pages, outcomes, stored } = await setup({
      createMessage: () => new Error('offline'),
    });
    const triggerSnackbar = jest.fn();
    const send = createChatMessageFor(client, {
      chatUid: 'c1',
      currentUser: user,
      getPresignedUrl: jest.fn(),
      triggerSnackbar,
    });
    // A failed request is handled inside the send, which resolves; the caller learns of it through
    // the snackbar. Only failures before the requests reject, as the tests further down show.
    await expect(send('Lost?')).resolves.toBeUndefined();
    expect(pages.at(-1)).toEqual(['old-1']);
    expect(reports()).toEqual([
      ['CreateChatMessageError', 'teamchat-send-message'],
      ['resolveResponseError', 'attachmentVariables'],
      ['message', 'teamchat'],
    ]);
    expect(triggerSnackbar).toHaveBeenCalledTimes(1);
    expect(triggerSnackbar).toHaveBeenCalledWith({
      isError: true,
      message: 'Whoops! An error occurred while sending the message',
    });
    // An outcome is recorded for a delivered message only.
    expect(outcomes()).toEqual([]);
    const [entry] = await stored();
    expect(entry).toEqual({
      id: entry.uid,
      uid: expect.any(String),
      chatUid: 'c1',
      body: 'Lost?',
      sender,
      insertedAt: expect.any(String),
      isEdited: false,
      isSender: true,
      itemType: 'MESSAGE',
      deliveryStatus: 'UNSENT',
    });
  });

  it.each([
    ['a thrown upload', () => Promise.reject(new Error('socket closed'))],
    ['a refused (403) upload', async () => ({ status: 403, body: 'SignatureDoesNotMatch' })],
  ])('%s of the second picture sends nothing and keeps all three entries', async (_, fail) => {
    // The first upload succeeds and the second fails, which shows that one bad file holds back the
    // message of the good one too.
    upload
      .mockImplementationOnce(async () => ({ status: 200, body: '' }))
      .mockImplementationOnce(fail);
    const { send, names, pages, stored } = await setup();
    await send('Both', [image('a.jpg'), image('b.jpg')]);
    expect(names()).not.toContain('createMessage');
    expect(pages.at(-1)).toEqual(['old-1']);
    expect(reports()).toEqual([
      ['resolveResponseError', 'attachment'],
      ['message', 'teamchat'],
    ]);
    // The text becomes an entry of its own, followed by one per picture. The pictures keep their
    // device addresses, including the one already uploaded, so a resend can upload them again.
    expect(await stored()).toEqual([
      expect.objectContaining({ body: 'Both' }),
      expect.objectContaining({
        attachmentContentType: 'image/jpeg',
        attachmentFilename: 'a.jpg',
        attachmentHeight: 480,
        attachmentWidth: 640,
        attachmentUrl: 'file:///photos/a.jpg',
        attachmentThumbnailUrl: 'file:///photos/a.jpg',
      }),
      expect.objectContaining({ attachmentFilename: 'b.jpg' }),
    ]);
  });

  it('keeps only the messages that did not reach the server, and shows the one that did', async () => {
    let calls = 0;
    const { send, pages, stored } = await setup({
      // The counter is raised before the comparison, so the first message is delivered and the
      // second is refused with a GraphQL error.
      createMessage: (variables) =>
        ++calls === 2
          ? graphQLError('is invalid', ['createMessage'])
          : { createMessage: serverItem(variables) },
    });
    await send('Both', [image('a.jpg'), image('b.jpg')]);
    expect(pages.at(-1)).toEqual(['srv-1', 'old-1']);
    const entries = await stored();
    expect(entries).toEqual([expect.objectContaining({ attachmentFilename: 'b.jpg' })]);
    // The text travelled with the first picture and was delivered, so it must not be kept again
    // with the second.
    expect(entries[0].body).toBeUndefined();
  });

  it('keeps a failed GIF with its content type as its only attachment field', async () => {
    const { send, stored } = await setup({ createMessage: () => new Error('offline') });
    await send('', [{ ...GIF }]);
    const [entry] = await stored();
    expect(Object.keys(entry).filter((key) => key.startsWith('attachment'))).toEqual([
      'attachmentContentType',
    ]);
  });

  it('rejects, sending and keeping nothing, when a file cannot be prepared', async () => {
    const { send, names, pages, stored } = await setup();
    await expect(send('Gone', [image('a.jpg'), image('missing.jpg')])).rejects.toThrow(
      'File to upload not found',
    );
    // All files are prepared before any address is requested, so one missing file stops the good
    // one as well.
    expect(names()).toEqual([]);
    expect(pages.at(-1)).toEqual(['old-1']);
    expect(reports()).toEqual([
      ['parseFile', 'teamchat'],
      ['resolveResponseError', 'attachment'],
    ]);
    expect(await stored()).toEqual([]);
  });

  it('rejects before anything shows when the preparation before a send fails', async () => {
    const { client, pages, names } = await setup();
    const send = createChatMessageFor(client, {
      chatUid: 'c1',
      currentUser: user,
      getPresignedUrl: jest.fn(),
      beforeCreateChatMessage: () => Promise.reject(new Error('no focus')),
    });
    await expect(send('Hi')).rejects.toThrow('no focus');
    // The log is empty rather than `['old-1']`: the preparation runs ahead of the placeholder, so
    // the page is never touched.
    expect(pages).toEqual([]);
    expect(names()).toEqual([]);
  });

  it('stores nothing for a user who signed out while the send was under way', async () => {
    setUnsentMessagesOwner('u1');
    // Resolved with an Error rather than rejected: the mock link treats an Error as answer as a
    // failed request.
    const answer = deferred<Error>();
    const { send, stored } = await setup({ createMessage: () => answer.promise });
    const sending = send('Late');
    await settle();
    setUnsentMessagesOwner(null);
    answer.resolve(new Error('offline'));
    await sending;
    // The owner is set back before reading, so an entry wrongly stored for `u1` would show up
    // here.
    setUnsentMessagesOwner('u1');
    expect(await stored()).toEqual([]);
  });
});

describe('resending an unsent entry', () => {
  const textEntry = {
    uid: 'e1',
    id: 'e1',
    chatUid: 'c1',
    itemType: 'MESSAGE',
    sender,
    insertedAt: '2026-12-20T08:00:00.000Z',
    body: 'Again',
  };
  // The filename differs from the last segment of the address on purpose, so a test can tell which
  // of the two is sent.
  const fileEntry = {
    uid: 'e2',
    id: 'e2',
    chatUid: 'c1',
    itemType: 'MESSAGE',
    sender,
    insertedAt: '2026-12-20T08:00:00.000Z',
    attachmentContentType: 'image/jpeg',
    attachmentFilename: 'Holiday.JPG',
    attachmentHeight: 480,
    attachmentWidth: 640,
    attachmentUrl: 'file:///photos/a.jpg',
    attachmentThumbnailUrl: 'file:///photos/a.jpg',
  };
  // Rebuilds the attachment from a stored entry. The file name goes into `name`, not `filename`,
  // and no extension is given, so both have to be worked out from the address.
  const asRecord = (entry: typeof fileEntry): ChatAttachment => ({
    contentType: entry.attachmentContentType,
    name: entry.attachmentFilename,
    height: entry.attachmentHeight,
    localUrl: entry.attachmentUrl,
    width: entry.attachmentWidth,
  });

  it('sends the text, puts the server item in front and records no outcome', async () => {
    const { client, getPresignedUrl, pages, readAt, outcomes, stored } = await setup();
    await resendFor(client, { ...textEntry, getPresignedUrl })('Again');
    expect(pages.at(-1)).toEqual(['srv-1', 'old-1']);
    expect(readAt()).toBe('2026-12-27T09:00:01.000Z');
    // Unlike a first send, a successful resend adds no outcome.
    expect(outcomes()).toEqual([]);
    expect(await stored()).toEqual([]);
  });

  it('writes a text entry that fails again back once under its uid, dated now', async () => {
    // Fixes the clock so the new date can be compared exactly, while `nextTick` and `setImmediate`
    // stay real so that asynchronous work relying on them still runs.
    jest.useFakeTimers({
      now: new Date('2026-12-27T09:30:00.000Z'),
      doNotFake: ['nextTick', 'setImmediate'],
    });
    try {
      // An entry already waiting in the same chat must survive and keep its place ahead of the one
      // written back.
      await unsentMessagesService.addMessage({ id: 'c1', message: { id: 'other' } });
      const { client, getPresignedUrl, stored } = await setup({
        createMessage: () => new Error('offline'),
      });
      await resendFor(client, { ...textEntry, getPresignedUrl })('Again');
      expect((await stored()).map((entry) => entry.id)).toEqual(['other', 'e1']);
      expect((await stored())[1]).toEqual({
        ...textEntry,
        isEdited: false,
        isSender: true,
        insertedAt: '2026-12-27T09:30:00.000Z',
        deliveryStatus: 'UNSENT',
      });
    } finally {
      // Restored in `finally`, so a failed expectation does not leave the later tests on the
      // frozen clock.
      jest.useRealTimers();
    }
  });

  it('names a resent file after the last segment of its address', async () => {
    const { client, getPresignedUrl, sent } = await setup();
    await resendFor(client, { ...fileEntry, getPresignedUrl })('', [asRecord(fileEntry)]);
    expect(sent('createMessage')[0]).toMatchObject({
      attachmentFilename: 'a.jpg',
      attachmentUrl: 'https://files.test/c1/1.jpg',
    });
  });

  it('writes an entry whose file is gone back unchanged', async () => {
    const { client, getPresignedUrl, names, stored } = await setup();
    // This address has no entry in `sizes`, so preparing the file fails before any request.
    const gone = { ...fileEntry, attachmentUrl: 'file:///photos/gone.jpg' };
    await expect(
      resendFor(client, { ...gone, getPresignedUrl })('', [asRecord(gone)]),
    ).rejects.toThrow('File to upload not found');
    expect(names()).toEqual([]);
    // The entry is kept, whereas a first send with a missing file stores nothing. Its `insertedAt`
    // stays at the old date, unlike that of a text that fails again.
    expect(await stored()).toEqual([
      { ...gone, isEdited: false, isSender: true, deliveryStatus: 'UNSENT' },
    ]);
  });
});
