/**
 * The showcase conversation: its media files on this service, its voice items and actions, and
 * the voice hand-raise.
 *
 * @jest-environment node
 */
const { demoServiceForFile } = require('../testing/httpService');
const { VOICE_APPLICATION_UID } = require('../data/sample');
const { config } = require('@/lib/config');
const { getVoiceEventType } = require('@/data/constants');

const service = demoServiceForFile({ useGlobalFetch: true });
let url;
let idToken;

/**
 * Reads `idToken` at call time, since it is assigned only once `beforeAll` has signed in.
 */
const graphql = (query, variables) => service.graphql(query, variables, idToken);

beforeAll(async () => {
  url = service.base;
  idToken = await service.signIn('demo@kavoro.test');
});

it.each([
  ['photo.png', 'image/png', [0x89, 0x50]],
  ['voicemail.wav', 'audio/wav', [0x52, 0x49]],
  // WebM's EBML header.
  ['clip.webm', 'video/webm', [0x1a, 0x45]],
])('serves %s as %s', async (name, type, start) => {
  const response = await fetch(`${url}/demo-media/${name}`);
  expect(response.status).toBe(200);
  expect(response.headers.get('content-type')).toBe(type);
  const body = new Uint8Array(await response.arrayBuffer());
  // Comparing the first two bytes catches a file whose content does not match its type, which the
  // status and header alone would miss.
  expect([...body.slice(0, 2)]).toEqual(start);
});

it('answers 404 for any other media file', async () => {
  expect((await fetch(`${url}/demo-media/other.png`)).status).toBe(404);
});

it('gives the showcase items media on this service, voice kinds and the three action kinds', async () => {
  // The app's configuration and the seed each hold this uid, and they must agree for the app to
  // recognise the seeded voice items.
  expect(config.voiceApplicationUid).toBe(VOICE_APPLICATION_UID);
  const { data } = await graphql(
    `
      query page($conversationId: ID!) {
        conversationItemsPage(conversationId: $conversationId) {
          conversationItems {
            id
            header
            applicationUid
            attachmentUrl
            attachmentContentType
            actions {
              id
              label
              uri
            }
          }
        }
      }
    `,
    { conversationId: '1000' },
  );
  const items = data.conversationItemsPage.conversationItems;
  const media = items.filter((item) => item.attachmentUrl).map((item) => item.attachmentUrl);
  // The addresses are absolute and contain the port chosen for this run, so they must be built
  // from the running service. The list also fixes the order of the items.
  expect(media).toEqual([
    `${url}/demo-media/photo.png`,
    `${url}/demo-media/clip.webm`,
    `${url}/demo-media/voicemail.wav`,
  ]);
  // Runs the app's own classification over the seeded items; those that give no kind are filtered
  // out, leaving the three voice items in order.
  expect(items.map(getVoiceEventType).filter(Boolean)).toEqual(['MISSED', 'MISSED', 'IN_PROGRESS']);
  // Items without actions may carry null, which is replaced by an empty list before flattening.
  const uris = items.flatMap((item) => item.actions ?? []).map((action) => action.uri);
  expect(uris).toEqual([
    'missed_call:4521',
    expect.stringMatching(/^conversation:[0-9a-f-]{36}$/),
    'https://example.com/claims/4521',
  ]);
  // Takes the part after the colon, the uid of another conversation, and checks that it leads to a
  // seeded record and is not a dead link.
  const linkedUid = uris[1].split(':')[1];
  const linked = await graphql('query c($uid: String) { conversation(uid: $uid) { id } }', {
    uid: linkedUid,
  });
  expect(linked.data.conversation.id).toEqual(expect.any(String));
});

it('records a voice hand-raise at a location of the user, and refuses any other', async () => {
  const location = service.demo.store.data.locations[0];
  const mutation =
    'mutation voiceHandRaise($locationUid: ID!) { voiceHandRaise(locationUid: $locationUid) }';
  expect((await graphql(mutation, { locationUid: location.uid })).data.voiceHandRaise).toBe(true);
  // Hand-raises are kept per location. The count of one relies on no earlier test in this file
  // having raised a hand here.
  expect(service.demo.store.voiceHandRaises.get(location.uid).size).toBe(1);
  // A location that is not the user's gives a GraphQL error, not a false result.
  const refused = await graphql(mutation, { locationUid: 'elsewhere' });
  expect(refused.errors).toHaveLength(1);
});
