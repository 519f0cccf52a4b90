/*
 * Checks how a composer's body, tray and subject are turned into what is sent.
 * `handleComposerItems` takes the held message and the list of finished uploads, and returns the
 * formatted body, the formatted items and the uploads that count as attachments. The cases follow
 * each kind of item through it: hosted files, short links, app tiles, app attachments and template
 * files.
 */
import { handleComposerItems } from '../helpers';

const image = {
  localUrl: 'file:///tmp/photo.jpg',
  contentType: 'image/jpeg',
  attachmentType: 'image',
  filename: 'photo.jpg',
};
const video = {
  localUrl: 'file:///tmp/clip.mp4',
  contentType: 'video/mp4',
  attachmentType: 'video',
  filename: 'clip.mp4',
};
const hosted = 'http://127.0.0.1:8088/uploads/conversation/5/a/photo.jpg';
/**
 * Already has a web address, so it can be sent without an upload. Its `attachmentType` says image
 * although the file is a PDF; the sent item carries `contentType`.
 */
const templateAttachment = {
  url: 'https://files.example.com/menu.pdf',
  localUrl: 'https://files.example.com/menu.pdf',
  contentType: 'application/pdf',
  attachmentType: 'image',
};
/**
 * Has no `url`, only an icon, so it must not be dropped by the web address check that applies to
 * other items.
 */
const tile = {
  type: 'tile',
  applicationUid: 'app-pay',
  attributes: { icon: 'https://apps.example.com/pay.png', title: 'Pay $20', subtitle: 'Invoice 7' },
  dynamicSend: { data: { amount: 20 }, kind: 'payment' },
};

describe('handleComposerItems', () => {
  // A short link takes the file out of the items and puts it on a new line of the text. Only the
  // hosted image is therefore listed among the attachments.
  it('sends a hosted image as an item and a short-linked video in the text', () => {
    const uploadedImage = { ...image, id: 'u1', url: hosted };
    const uploadedVideo = { ...video, id: 'u2', shortUrl: 'http://127.0.0.1:8088/s/abc' };
    const result = handleComposerItems(
      { body: { text: 'See these' }, richItems: [image, video], subject: 'Visit' },
      [uploadedImage, uploadedVideo],
    );
    expect(result).toEqual({
      formattedBody: { text: 'See these\nhttp://127.0.0.1:8088/s/abc', subject: 'Visit' },
      formattedRichItems: [{ contentType: 'image/jpeg', type: 'attachment', url: hosted }],
      attachments: [uploadedImage],
    });
  });

  // With no text before it the link gets no leading newline. The subject "Hello" is left out of
  // the body too.
  it('sends an empty text with a subject and a short link as the link alone', () => {
    const uploaded = { ...image, shortUrl: 'https://kvr.io/x1' };
    expect(
      handleComposerItems({ body: { text: '' }, richItems: [image], subject: 'Hello' }, [uploaded]),
    ).toEqual({
      formattedBody: { text: 'https://kvr.io/x1' },
      formattedRichItems: [],
      attachments: [],
    });
  });

  it('sends an app tile with its app and data though it has no URL', () => {
    const result = handleComposerItems(
      {
        body: { text: 'Pay here', applicationUid: 'app-pay', dynamicSend: { data: { a: 1 } } },
        richItems: [tile],
      },
      [],
    );
    // Only `data` is turned into a JSON string, here {a: 1} into '{"a":1}'. Other fields of
    // `dynamicSend`, such as the tile's `kind` below, pass through as they are.
    expect(result.formattedBody).toEqual({
      text: 'Pay here',
      applicationUid: 'app-pay',
      dynamicSend: { data: '{"a":1}' },
    });
    expect(result.formattedRichItems).toEqual([
      {
        iconUrl: 'https://apps.example.com/pay.png',
        subtitle: 'Invoice 7',
        title: 'Pay $20',
        type: 'tile',
        applicationUid: 'app-pay',
        dynamicSend: { data: '{"amount":20}', kind: 'payment' },
      },
    ]);
    expect(result.attachments).toEqual([]);
  });

  // `extra` is spread last, so the third row overwrites the app id with an empty string. Spreading
  // its null expectation adds no keys, which means that no `applicationUid` may be sent at all.
  it.each([
    [
      'with app data',
      { dynamicSend: { data: [1] } },
      { applicationUid: 'app-x', dynamicSend: { data: '[1]' } },
    ],
    ['without it', {}, { applicationUid: 'app-x' }],
    ['without data or app', { applicationUid: '' }, null],
  ])('sends an app attachment %s', (_case, extra, expected) => {
    const item = {
      type: 'attachment',
      applicationUid: 'app-x',
      attributes: { contentType: 'image/png', attachmentUrl: 'https://apps.example.com/a.png' },
      ...extra,
    };
    const [formatted] = handleComposerItems({
      body: { text: '' },
      richItems: [item],
    }).formattedRichItems;
    expect(formatted).toEqual({
      contentType: 'image/png',
      url: 'https://apps.example.com/a.png',
      type: 'attachment',
      ...expected,
    });
  });

  // The upload list is empty, so the local image has no web address and drops out. The template
  // file keeps all its fields, including `localUrl`, and is not counted as an attachment. The
  // empty subject is omitted.
  it('after a failed upload keeps the text, the app tile and the template attachment as held', () => {
    const result = handleComposerItems(
      {
        body: { text: 'Menu attached' },
        richItems: [image, templateAttachment, tile],
        subject: '',
      },
      [],
    );
    expect(result.formattedBody).toEqual({ text: 'Menu attached' });
    expect(result.formattedRichItems).toEqual([
      templateAttachment,
      expect.objectContaining({ type: 'tile', applicationUid: 'app-pay' }),
    ]);
    expect(result.attachments).toEqual([]);
  });

  // Once the same file is in the upload list, it is reduced to type, content type and URL, and it
  // counts as an attachment.
  it('sends an uploaded template attachment as a plain item counted among the attachments', () => {
    const result = handleComposerItems(
      { body: { text: 'Menu' }, richItems: [templateAttachment] },
      [templateAttachment],
    );
    expect(result.formattedRichItems).toEqual([
      { contentType: 'application/pdf', type: 'attachment', url: templateAttachment.url },
    ]);
    expect(result.attachments).toEqual([templateAttachment]);
  });

  it.each([
    ['a localhost address', 'http://localhost:8088/uploads/x.jpg', false],
    ['a file address', 'file:///tmp/x.jpg', false],
    ['an empty text', '', false],
    ['an IP address', 'http://127.0.0.1:8088/uploads/x.jpg', true],
    ['a bare host with a domain', 'files.example.com/x.jpg', true],
  ])('an item on %s goes only with a valid web URL', (_case, url, kept) => {
    const result = handleComposerItems({
      body: { text: 'x' },
      richItems: [{ url, contentType: 'image/jpeg' }],
    });
    expect(result.formattedRichItems).toHaveLength(kept ? 1 : 0);
  });

  it('sends nothing for an empty composer', () => {
    // Null for the body and the tray is accepted and gives an empty text and empty lists, so
    // callers need no check of their own.
    expect(handleComposerItems({ body: null, richItems: null })).toEqual({
      formattedBody: { text: '' },
      formattedRichItems: [],
      attachments: [],
    });
  });
});
