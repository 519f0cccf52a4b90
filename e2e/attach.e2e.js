// Attaching a photo from the composer's attach strip in the web build, against the demo service.
const zlib = require('zlib');

const { answerTo, canReplyAtOnce, setUpDemoBrowser } = require('./session');

const session = setUpDemoBrowser();

/**
 * The store is looked up at each call, not while the file loads.
 */
const store = () => session.service.demo.store;
/**
 * The map's keys are strings, so a numeric id is converted first. A conversation without an entry
 * gives an empty list, which keeps `.length` usable.
 */
const itemsOf = (id) => store().data.itemsByConversation.get(String(id)) ?? [];

// A 2 × 2 PNG, red and blue.
const PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Entry n is the CRC-32 remainder of the single byte n, worked out bit by bit. For n = 128, seven
 * shifts bring it to 1 and the eighth step gives 0xedb88320. XOR yields signed numbers in
 * JavaScript, and `>>> 0` makes them unsigned.
 */
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
/**
 * The register starts with all bits set and is inverted at the end, as PNG's CRC requires. The
 * result must be unsigned, because writeUInt32BE throws on a negative number.
 */
const crc32 = (bytes) => {
  let c = 0xffffffff;
  for (const byte of bytes) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
};
/**
 * The length counts the data alone, while the checksum covers the type and the data. An empty IEND
 * chunk therefore has length 0 and takes 12 bytes in all.
 */
const chunk = (type, data) => {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
};

/** A plain grey RGB PNG of the given size. */
function png(width, height) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // After the two sizes come bit depth 8 and colour type 2 (RGB), then zeros for the standard
  // compression and filter methods and no interlacing.
  header.set([8, 2, 0, 0, 0], 8);
  // A row is one filter byte and three bytes per pixel: 9001 bytes for a width of 3000.
  const row = Buffer.alloc(1 + width * 3, 0x80);
  // The fill also covered the filter byte. It must be 0, meaning no filter, since 0x80 is not a
  // filter type that a decoder knows.
  row[0] = 0;
  const pixels = zlib.deflateSync(Buffer.concat(Array.from({ length: height }, () => row)));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', pixels),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
/**
 * The fixed offsets hold because IHDR comes first in a PNG: 8 bytes of signature, 4 of length and
 * 4 of type put the width at 16 and the height at 20.
 */
const pngSize = (bytes) => ({ width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) });

async function pickThroughGallery(page, file) {
  await page.getByTestId('picture icon').click();
  const gallery = page.getByTestId('attach.select.gallery');
  await gallery.waitFor();
  // A browser has no camera roll to read: the strip offers the picker's file input.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), gallery.click()]);
  expect(chooser.isMultiple()).toBe(false);
  await chooser.setFiles(file);
  // The photo has to be in the tray before the caller presses send.
  await page.getByTestId('tray item').waitFor();
}

/**
 * The tests pass different indexes so that they send into different conversations. An index past
 * the last match gives undefined.
 */
function openTextConversation(index = 0) {
  return session
    .inboxPage()
    .resources.filter(
      (conversation) => !!conversation.customerName && canReplyAtOnce(conversation),
    )[index];
}

test('a photo picked through "Gallery" is sent, uploaded and shown in the conversation', async () => {
  const conversation = openTextConversation();
  const { page, errors } = await session.openConversation(conversation);
  const held = itemsOf(conversation.id).length;

  await pickThroughGallery(page, { name: 'storefront.png', mimeType: 'image/png', buffer: PHOTO });

  // Once the send is answered, the service holds the message.
  const answered = answerTo(page, 'sendMessages');
  // The wait for the answer is set up before this click and awaited after it, so a quick answer is
  // not missed.
  await page.getByTestId('send button').click();
  await answered;
  expect(itemsOf(conversation.id).length).toBeGreaterThan(held);
  // The new message is taken to be the last item, which the growth in length just checked
  // supports.
  const sent = itemsOf(conversation.id).at(-1);
  expect(sent).toMatchObject({ type: 'attachment', attachmentContentType: 'image/png' });

  // The demo service holds the very bytes that were picked.
  const stored = session.service.demo.uploads.fileAt(new URL(sent.attachmentUrl).pathname);
  expect(stored).toMatchObject({ contentType: 'image/png' });
  // Buffer.compare gives 0 when length and content are both equal. At 2 × 2 the photo is far below
  // the scaling limit, so its bytes should go unchanged.
  expect(Buffer.compare(stored.body, PHOTO)).toBe(0);

  // The conversation shows the sent photo from its hosted address.
  const shown = page.getByTestId('message list').locator(`img[src="${sent.attachmentUrl}"]`);
  await shown.first().waitFor({ state: 'attached' });
  await page.getByTestId('tray item').waitFor({ state: 'detached' });
  expect(errors).toEqual([]);
});

test('a picture over 2000 px is scaled down to fit before it goes', async () => {
  const conversation = openTextConversation(1);
  const { page, errors } = await session.openConversation(conversation);
  const held = itemsOf(conversation.id).length;
  await pickThroughGallery(page, {
    name: 'banner.png',
    mimeType: 'image/png',
    buffer: png(3000, 600),
  });
  // Once the send is answered, the service holds the message.
  const answered = answerTo(page, 'sendMessages');
  await page.getByTestId('send button').click();
  await answered;
  expect(itemsOf(conversation.id).length).toBeGreaterThan(held);
  const sent = itemsOf(conversation.id).at(-1);
  const stored = session.service.demo.uploads.fileAt(new URL(sent.attachmentUrl).pathname);
  // The type matters for the next check too, as pngSize reads offsets that hold for a PNG.
  expect(stored.contentType).toBe('image/png');
  // The longer side drops from 3000 to 2000, and the same factor of 2/3 takes 600 to 400, so the
  // shape stays 5 to 1.
  expect(pngSize(stored.body)).toEqual({ width: 2000, height: 400 });
  expect(errors).toEqual([]);
});
