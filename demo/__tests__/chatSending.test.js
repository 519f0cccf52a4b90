/**
 * A staff-chat message with a file, the way the app sends it, against the running demo service:
 * the presigned address, the PUT, `createMessage` with the stored address, the item heard by the
 * chat's `chatItemUpdated` subscribers; a failing upload, the edit of an own message and the GIF
 * search stand-in.
 *
 * @jest-environment node
 */
const { print } = require('graphql');
const { createClient } = require('graphql-ws');
const WebSocket = require('ws');

const { appClientForFile } = require('../testing/appClient');
const { chatItemUpdated, createMessageMutation } = require('@/data/documents');
const { updateMessageMutation } = require('@/data/documents/chat/updateMessageMutation');
const { handleGraphQLError } = require('@/data/helpers');
const { teamChatPresignedUrlQuery } = require('@/data/uploads');

const session = appClientForFile();
let client;
let desk;
let store;

/**
 * Checks every 10 ms and tests the condition first, so one already true costs no wait. The 3 s
 * limit is below Jest's default of 5 s, so a timeout is reported from here.
 */
const waitFor = async (test, timeout = 3000) => {
  const started = Date.now();
  while (!test()) {
    if (Date.now() - started > timeout) throw new Error('timed out waiting');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
};

const presign = async (extension) =>
  (await client.query(teamChatPresignedUrlQuery, { chatUid: desk.uid, extension }))
    .createPresignedUrl;
const put = (url, body, contentType = 'image/png') =>
  fetch(url, { method: 'PUT', headers: { 'Content-Type': contentType }, body });

/** The chat's item updates as a member's socket hears them. */
async function listen() {
  // With no retries, a refused connection shows up as a timeout in the wait below.
  const socket = createClient({
    url: `${session.service.base.replace('http', 'ws')}/graphql`,
    webSocketImpl: WebSocket,
    connectionParams: { authToken: session.idToken },
    retryAttempts: 0,
  });
  const heard = [];
  const topic = `chatItemUpdated:${desk.uid}`;
  // `subscribe` returns before the service has registered the subscription, and a message posted
  // in that gap would not be heard. Others may listen to the same topic, so the code waits for the
  // count to rise above its earlier value, not for a fixed number.
  const before = store.subscriberCount(topic);
  const dispose = socket.subscribe(
    { query: print(chatItemUpdated), variables: { chatUid: desk.uid } },
    { next: ({ data }) => heard.push(data.chatItemUpdated), error: () => {}, complete: () => {} },
  );
  await waitFor(() => store.subscriberCount(topic) > before);
  return {
    heard,
    // Ends the subscription, then the socket. Tests call it in `finally`, so a failed expectation
    // leaves no connection open.
    close: async () => {
      dispose();
      await socket.dispose();
    },
  };
}

beforeAll(() => {
  ({ client } = session);
  store = session.service.demo.store;
  desk = store.data.chats.find((chat) => chat.name === 'Front desk');
});

describe('a message with a file', () => {
  it('stores the upload and posts the message with its address, heard by the chat', async () => {
    const listener = await listen();
    try {
      const uploadUrl = await presign('png');
      expect(uploadUrl).toContain('?');
      const bytes = Buffer.from('not really a png');
      expect((await put(uploadUrl, bytes)).status).toBe(200);
      // Only the PUT needs the signed query. `a.png?x=1` becomes `a.png`, which is the address the
      // message stores and which the plain GET below can read.
      const attachmentUrl = uploadUrl.split('?')[0];

      // An empty text is accepted along with a file. Size and dimensions are stated by the sender,
      // and the answer has to repeat them.
      const { createMessage } = await client.mutate(createMessageMutation, {
        chatUid: desk.uid,
        body: '',
        attachmentByteSize: bytes.length,
        attachmentContentType: 'image/png',
        attachmentFilename: 'shift.png',
        attachmentHeight: 480,
        attachmentUrl,
        attachmentWidth: 640,
      });
      expect(createMessage).toMatchObject({
        attachmentUrl,
        attachmentFilename: 'shift.png',
        attachmentWidth: 640,
        attachmentHeight: 480,
        attachmentByteSize: bytes.length,
        attachmentContentType: 'image/png',
      });
      const stored = await fetch(attachmentUrl);
      expect(stored.headers.get('content-type')).toBe('image/png');
      expect(Buffer.from(await stored.arrayBuffer()).equals(bytes)).toBe(true);

      // The socket may deliver the item after the mutation has answered, hence the wait.
      await waitFor(() => listener.heard.some((item) => item.uid === createMessage.uid));
      expect(listener.heard.find((item) => item.uid === createMessage.uid)).toMatchObject({
        attachmentUrl,
        senderUid: session.user.uid,
      });
    } finally {
      await listener.close();
    }
  });

  it('fails the next upload when asked, then takes uploads again', async () => {
    // The switch lasts for one upload: the first PUT uses it up with a 500, the second passes.
    // Both presigned addresses are granted as usual, so the failure is in the PUT alone.
    const switched = await fetch(`${session.service.base}/demo/fail-next-upload`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${session.idToken}` },
    });
    expect(switched.status).toBe(204);
    expect((await put(await presign('png'), 'a')).status).toBe(500);
    expect((await put(await presign('png'), 'b')).status).toBe(200);
  });

  it('refuses an upload address it did not sign', async () => {
    // Only the signature's value is swapped, up to the next `&` or the end. The rest of the
    // address stays as it was signed, so the 403 is due to the signature.
    const forged = (await presign('png')).replace(/X-Demo-Signature=[^&]+/, 'X-Demo-Signature=x');
    expect((await put(forged, 'c')).status).toBe(403);
  });
});

describe('editing', () => {
  it('replaces the text of an own message and tells the chat', async () => {
    // The message is posted before listening begins, so the update heard is the edit and not the
    // creation.
    const { createMessage } = await client.mutate(createMessageMutation, {
      chatUid: desk.uid,
      body: 'Frist draft',
    });
    const listener = await listen();
    try {
      const { updateMessage } = await client.mutate(updateMessageMutation, {
        chatItemUid: createMessage.uid,
        body: 'First draft',
      });
      expect(updateMessage).toMatchObject({
        uid: createMessage.uid,
        body: 'First draft',
        isEdited: true,
      });
      await waitFor(() => listener.heard.some((item) => item.uid === createMessage.uid));
      expect(listener.heard.at(-1)).toMatchObject({ body: 'First draft', isEdited: true });
    } finally {
      await listener.close();
    }
  });

  it('refuses to edit a teammate’s message', async () => {
    // Picks only entries of type `MESSAGE`, so the refusal is about ownership and not about the
    // kind of item.
    const theirs = store.data.itemsByChat
      .get(desk.uid)
      .find((item) => item.itemType === 'MESSAGE' && item.senderUid !== session.user.uid);
    const failure = await client
      .mutate(updateMessageMutation, { chatItemUid: theirs.uid, body: 'Mine now' })
      .catch((error) => error);
    expect(handleGraphQLError(failure)).toEqual([
      expect.objectContaining({ message: ['can only edit your own messages'] }),
    ]);
    // `theirs` is the store's live object, so an edit that slipped through would show here.
    expect(theirs.body).not.toBe('Mine now');
  });
});

describe('the GIF search stand-in', () => {
  // An answer other than 200 gives a null body, as it may not be JSON.
  const gifs = async (kind, params) => {
    const response = await fetch(
      `${session.service.base}/demo-giphy/v1/gifs/${kind}?${new URLSearchParams(params)}`,
    );
    return {
      status: response.status,
      body: response.status === 200 ? await response.json() : null,
    };
  };

  it('pages through trending GIFs whose pictures it serves', async () => {
    const first = await gifs('trending', { api_key: '', limit: '25', offset: '0' });
    const second = await gifs('trending', { limit: '25', offset: '25' });
    expect(first.body.data).toHaveLength(25);
    // A repeated id would mean that `offset` was ignored or that the pages overlap.
    const ids = [...first.body.data, ...second.body.data].map((gif) => gif.id);
    expect(new Set(ids).size).toBe(ids.length);
    const [gif] = first.body.data;
    expect(gif.images.fixed_width_still.height).toMatch(/^\d+$/);
    const picture = await fetch(gif.images.fixed_width.url);
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toBe('image/gif');
  });

  it('finds GIFs by title, and nothing for an unknown word or address', async () => {
    const found = await gifs('search', { q: 'COFFEE', offset: '0' });
    // `every` is true for an empty list, so the length is checked first. The query is in capitals
    // to show that case does not matter.
    expect(found.body.data.length).toBeGreaterThan(0);
    expect(found.body.data.every((gif) => /coffee/i.test(gif.title))).toBe(true);
    // An unknown word gets a 200 with an empty list, an unknown path a 404.
    expect((await gifs('search', { q: 'zebra', offset: '0' })).body.data).toEqual([]);
    expect((await gifs('random', {})).status).toBe(404);
  });
});
