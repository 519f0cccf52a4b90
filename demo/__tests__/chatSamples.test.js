/**
 * The staff chat's sample messages: every seeded body reads as markup, the showcase chat holds
 * every form and every kind of attachment, and each attachment's files are served here.
 *
 * @jest-environment node
 */
const { createStore } = require('../store');
const { demoServiceForFile } = require('../testing/httpService');
const { SHOWCASE_CHAT_UID } = require('../data/chatSamples');
const { parseChatBody } = require('@/screens/TeamChat/ChatItem/Body/parseChatBody');
const { parseDateTimes } = require('@/screens/TeamChat/ChatItem/Body/tokens');
const { mapUrlToNavigationStack } = require('@/app/links/mapUrlToNavigationStack');

const service = demoServiceForFile({ useGlobalFetch: true });

/**
 * Walks the tree depth first, parents before children: a bold node around an italic one gives
 * `bold`, then `italic`. A node without `children` ends the branch.
 */
const typesOf = (nodes) => nodes.flatMap((node) => [node.type, ...typesOf(node.children ?? [])]);

describe('seeded chat bodies', () => {
  const store = createStore({});
  const bodies = [...store.data.itemsByChat.values()].flat().map((item) => item.body ?? '');

  it('all parse, with their dates and times read', () => {
    // Without this floor the loop would pass on an empty store.
    expect(bodies.length).toBeGreaterThan(20);
    bodies.forEach((body) => {
      // `parseDateTimes` runs on the raw text before the parser; the last check finds any date or
      // time marker it left behind.
      const nodes = parseChatBody(parseDateTimes(body));
      expect(Array.isArray(nodes)).toBe(true);
      expect(JSON.stringify(nodes)).not.toMatch(/\{\{(date|time):/);
    });
  });

  it('show every form in the showcase chat', () => {
    const showcase = store.data.itemsByChat.get(SHOWCASE_CHAT_UID).map((item) => item.body);
    const types = new Set(showcase.flatMap((body) => typesOf(parseChatBody(body))));
    [
      'regular',
      'bold',
      'italic',
      'strikethrough',
      'inline-mono',
      'blocked-mono',
      'block-quote',
      'named-link',
      'list-item',
    ].forEach((type) => expect(types).toContain(type));
    // These forms are looked for in the raw text, as the node types above do not cover them.
    const text = showcase.join('\n');
    [
      '{{mention:@',
      '{{mention:@group:00000000-0000-0000-0000-000000000000}}',
      '{{date:',
      '{{time:',
      'https://',
    ].forEach((form) => expect(text).toContain(form));
  });
});

describe('the showcase link to another chat', () => {
  const linksOf = (nodes) =>
    nodes.flatMap((node) => [
      ...(node.type === 'named-link' ? [node.link] : []),
      ...linksOf(node.children ?? []),
    ]);

  it('is the newest item and opens the demo manager’s "Managers" chat as a tray', () => {
    const store = createStore({});
    const items = store.data.itemsByChat.get(SHOWCASE_CHAT_UID);
    // Items are stored oldest first, so the last one is the newest; the first link in its body is
    // the one opened.
    const [address] = linksOf(parseChatBody(items.at(-1).body));
    const managers = store.data.chats.find((chat) => chat.name === 'Managers');
    expect(mapUrlToNavigationStack(address)).toEqual({
      parentRouteName: 'TrayStack',
      routeName: 'TrayChat',
      routeParams: { chatUid: managers.uid },
    });
    const demo = store.findUserForLogin('demo@kavoro.test');
    // A link is only useful to someone who may open the chat, so the store has to hand the manager
    // this very one.
    expect(store.chat(demo, { uid: managers.uid })).toBe(managers);
  });
});

describe('showcase attachments', () => {
  it('are served here with their content types', async () => {
    const token = await service.signIn('demo@kavoro.test');
    const { data } = await service.graphql(
      `query items($chatUid: ID!) {
        chatItems(chatUid: $chatUid, limit: 50) {
          chatItems { uid attachmentContentType attachmentUrl attachmentThumbnailUrl attachmentWidth attachmentHeight }
        }
      }`,
      { chatUid: SHOWCASE_CHAT_UID },
      token,
    );
    const attached = data.chatItems.chatItems.filter((item) => item.attachmentUrl);
    // Sorting makes the order of the items irrelevant, while the full list demands each type
    // exactly once. The limit of 50 above therefore has to reach every attachment of the chat.
    expect(attached.map((item) => item.attachmentContentType).sort()).toEqual([
      'application/pdf',
      'application/x-kavoro-backup',
      'image/gif',
      'image/png',
      'text/csv',
      'video/webm',
    ]);
    const gif = attached.find((item) => item.attachmentContentType === 'image/gif');
    // The address names the GIF site yet, by the check below, starts with this service's base, so
    // the name sits further along in it.
    expect(gif.attachmentUrl).toContain('giphy.com');

    for (const item of attached) {
      // An item may lack a thumbnail; one that exists must have the same content type as its
      // attachment.
      const addresses = [item.attachmentUrl, item.attachmentThumbnailUrl].filter(Boolean);
      for (const address of addresses) {
        expect(address.startsWith(service.base)).toBe(true);
        const response = await fetch(address);
        // The address is part of the comparison so that a failure shows which file it was.
        expect({ address, status: response.status }).toEqual({ address, status: 200 });
        expect(response.headers.get('content-type')).toBe(item.attachmentContentType);
        expect((await response.arrayBuffer()).byteLength).toBeGreaterThan(0);
      }
    }
  });
});
