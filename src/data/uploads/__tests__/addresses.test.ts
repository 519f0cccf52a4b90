/*
 * Checks which address an attachment gets for each product, and which GraphQL operations are sent
 * to obtain it. `addressesFor` sets the environment, runs `getAttachmentUrls` against a mock link,
 * and returns the fields added to the attachment together with the operations in the order they
 * were sent. The messenger table varies content type, location number and environment. The later
 * tests cover an address without a conversation path and the other products.
 */
import { config } from '@/lib/config';
import { createTestClient } from '@/test-utils/apiClient';
import { createMockLink } from '@/test-utils/mockLink';
import { getAttachmentUrls, product } from '..';

// Jest hoists this above the imports, so `config` is already replaced when the upload code loads.
// `apiEnv` is a getter because cases change it later: a plain copy would keep its first value.
jest.mock('@/lib/config', () => {
  const actual = jest.requireActual('@/lib/config');
  const settings = { apiEnv: 'dev' };
  const mocked = { ...actual.config };
  Object.defineProperty(mocked, 'apiEnv', { get: () => settings.apiEnv });
  return { ...actual, config: mocked, default: mocked, __settings: settings };
});
const settings = (jest.requireMock('@/lib/config') as any).__settings as { apiEnv: string };

/**
 * The second `?` tells the two cuts apart: cutting at the first gives `PLAIN`, while cutting at
 * the last drops just `?v=2` and keeps the signature, which is what `lambda` below expects.
 */
const SIGNED = 'https://bucket.test/uploads/conversation/12/photo.jpg?X-Amz-Signature=abc?v=2';
const PLAIN = 'https://bucket.test/uploads/conversation/12/photo.jpg';
const US = '+12015550123';
const CA = '+16135550123';
const GB = '+442071838750';

async function addressesFor(
  given: { product: string; contentType: string; phoneNumber?: string; apiEnv?: string },
  signed = SIGNED,
) {
  // Set on each call, so a `prod` case does not carry over into the next one.
  settings.apiEnv = given.apiEnv ?? 'dev';
  const mock = createMockLink({
    createPresignedUrl: () => ({ createPresignedUrl: signed }),
    shortLinkMutation: () => ({ shortLink: 'https://kvr.test/s1' }),
    presignedUrl: () => ({ createPresignedUrl: 'https://bucket.test/chats/c-1/file.png?sig=1' }),
  });
  const client = await createTestClient(mock.link);
  const attachment = { contentType: given.contentType, filename: 'photo.jpg', extension: 'jpg' };
  const result = await getAttachmentUrls(
    client,
    {
      product: given.product,
      uid: given.product === product.TEAMCHAT ? 'c-1' : 12,
      phoneNumber: given.phoneNumber,
    },
    attachment,
  );
  // `added` holds just what the call put on the attachment, so a surplus field fails the caller's
  // `toEqual`.
  const { contentType, filename, extension, ...added } = result;
  expect({ contentType, filename, extension }).toEqual(attachment);
  return { added, operations: mock.operations.map((op) => [op.operationName, op.variables]) };
}

describe('getAttachmentUrls', () => {
  const lambda = () => `${config.lambdaHost}/conversation/12/photo.jpg?X-Amz-Signature=abc`;

  it.each([
    [
      'a dev image without a location number',
      { contentType: 'image/jpeg' },
      () => ({ url: PLAIN }),
    ],
    [
      'a dev image of a US location',
      { contentType: 'image/png', phoneNumber: US },
      () => ({ url: PLAIN }),
    ],
    [
      'a production image of a US location',
      { contentType: 'image/jpeg', phoneNumber: US, apiEnv: 'prod' },
      () => ({ url: lambda() }),
    ],
    [
      'a production image of a Canadian location',
      { contentType: 'image/jpeg', phoneNumber: CA, apiEnv: 'prod' },
      () => ({ url: lambda() }),
    ],
    [
      'a production GIF of a US location',
      { contentType: 'image/gif', phoneNumber: US, apiEnv: 'prod' },
      () => ({ url: PLAIN }),
    ],
    [
      'an image of a British location',
      { contentType: 'image/jpeg', phoneNumber: GB },
      () => ({ shortUrl: 'https://kvr.test/s1' }),
    ],
    [
      'a video of a US location',
      { contentType: 'video/mp4', phoneNumber: US, apiEnv: 'prod' },
      () => ({ shortUrl: 'https://kvr.test/s1' }),
    ],
  ])('messenger: %s', async (_name, given, expected) => {
    const { added, operations } = await addressesFor({ product: product.MESSENGER, ...given });
    expect(added).toEqual({ signedUploadUrl: SIGNED, ...expected() });
    expect(operations[0]).toEqual([
      'createPresignedUrl',
      { conversationId: 12, fileType: given.contentType, fileName: 'photo.jpg' },
    ]);
    // A short link takes a second request, made from the address without its query, so the
    // signature is left out of it. A hosted address must not cause that request.
    if ('shortUrl' in expected()) {
      expect(operations[1]).toEqual(['shortLinkMutation', { fullUrl: PLAIN }]);
    } else {
      expect(operations).toHaveLength(1);
    }
  });

  // `indexOf('/conversation')` gives -1 for this address, so even in production the result is the
  // signed address cut at its `?`.
  it('hosts a production image at the file itself when its address has no conversation path', async () => {
    const signed = 'https://bucket.test/other/photo.jpg?sig=1';
    const { added } = await addressesFor(
      { product: product.MESSENGER, contentType: 'image/jpeg', apiEnv: 'prod' },
      signed,
    );
    expect(added).toEqual({ signedUploadUrl: signed, url: 'https://bucket.test/other/photo.jpg' });
  });

  it('asks for a staff-chat address by chat uid and extension, and nothing more', async () => {
    const { added, operations } = await addressesFor({
      product: product.TEAMCHAT,
      contentType: 'image/png',
    });
    expect(added).toEqual({ signedUploadUrl: 'https://bucket.test/chats/c-1/file.png?sig=1' });
    expect(operations).toEqual([['presignedUrl', { chatUid: 'c-1', extension: 'jpg' }]]);
  });

  // The secure case returns the attachment before it uses the client, hence no operations at all.
  it('leaves a secure attachment to the secure upload', async () => {
    const { added, operations } = await addressesFor({
      product: product.SECURE,
      contentType: 'image/png',
    });
    expect(added).toEqual({});
    expect(operations).toEqual([]);
  });

  it('refuses an unknown product', async () => {
    await expect(addressesFor({ product: 'fax', contentType: 'image/png' })).rejects.toThrow(
      'Invalid product specified for upload: fax',
    );
  });
});
