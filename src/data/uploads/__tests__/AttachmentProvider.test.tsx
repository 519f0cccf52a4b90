/*
 * Drives the attachment provider through its two wrappers, with a mocked GraphQL link, fake files
 * and an uploader whose transfers stay open until a test settles them. `setup` mounts the provider
 * and returns one probe object that the wrapped components refill on render, so assertions read
 * current values from it after `act`. Tests that reach the transfer stage start a batch inside
 * `act`, call `flush` so the address and size lookups can finish, and then settle or report on
 * entries of `transfers` by hand.
 */
import { ApolloProvider } from '@apollo/client';
import { act, render } from '@testing-library/react-native';
import React from 'react';

import { createTestClient } from '@/test-utils/apiClient';
import { createMockLink } from '@/test-utils/mockLink';
import {
  AttachmentProvider,
  product,
  withAttachmentUploadProgress,
  withAttachments,
  type AttachmentContextValue,
  type AttachmentItem,
  type UploadHttpClient,
} from '..';

// Jest hoists this call above the imports, so the factory has to `require` the fake module instead
// of using an imported name.
jest.mock('@/platform/files', () => require('@/test-utils/fakeFiles').fakeFilesModule());
const { sizes } = jest.requireMock('@/platform/files') as { sizes: Map<string, number> };

type Probe = AttachmentContextValue & {
  progressView: { uploadProgress?: number; isUploading: boolean };
};

async function setup(http: UploadHttpClient) {
  const mock = createMockLink({
    createPresignedUrl: ({ fileName }) => ({
      createPresignedUrl: `https://bucket.test/conversation/12/${fileName}?sig=1`,
    }),
    shortLinkMutation: ({ fullUrl }) => ({ shortLink: `short:${fullUrl}` }),
  });
  const client = await createTestClient(mock.link);
  // The same object is kept for the whole test. Read its fields after each `act`; a value copied
  // out earlier does not follow later renders.
  const probe = {} as Probe;
  const All = withAttachments((props: AttachmentContextValue) => {
    Object.assign(probe, props);
    return null;
  });
  const Progress = withAttachmentUploadProgress(
    (props: { uploadProgress?: number; isUploading: boolean }) => {
      // Kept apart because `uploadProgress` is a number in this wrapper but a map of percentages
      // in the other, and one would overwrite the other on the probe.
      probe.progressView = { uploadProgress: props.uploadProgress, isUploading: props.isUploading };
      return null;
    },
  );
  render(
    <ApolloProvider client={client.apollo}>
      <AttachmentProvider http={http}>
        <All />
        <Progress />
      </AttachmentProvider>
    </ApolloProvider>,
  );
  return probe;
}

/** An uploader whose transfers the test finishes by hand. */
function manualHttp() {
  const transfers: {
    request: any;
    finish: (status?: number, body?: string) => void;
    fail: (e: Error) => void;
  }[] = [];
  const http: UploadHttpClient = {
    upload: (request) =>
      new Promise((resolve, reject) => {
        // Tests pick transfers by index, in the order the uploads began.
        transfers.push({
          request,
          // The default empty body will do for messenger uploads; a secure upload needs a JSON
          // body, because its answer is parsed.
          finish: (status = 200, body = '') => resolve({ status, body }),
          fail: reject,
        });
      }),
  };
  return { http, transfers };
}

/**
 * The timer fires after the promise callbacks already queued, which lets the chain of lookups run
 * through, and `act` applies the state changes they cause.
 */
const flush = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * Also registers the file's size with the fake file module, so call it before the upload that
 * measures the file.
 */
const photo = (name: string, size = 100): AttachmentItem => {
  sizes.set(`file:///${name}`, size);
  return {
    localUrl: `file:///${name}`,
    filename: name,
    contentType: 'video/mp4',
    attachmentType: 'video',
  };
};

describe('composing attachments', () => {
  it('keeps at most three, refuses duplicates, and removes by remote or local address', async () => {
    const probe = await setup(manualHttp().http);
    const gif = (remoteUrl: string) => ({ source: 'giphy', remoteUrl });
    // All five calls run without a render in between, so refusing the repeats depends on the
    // provider reading its ref rather than rendered state. Two are duplicates, which leaves
    // exactly three.
    act(() => {
      probe.addAttachment({ localUrl: 'file:///a' });
      probe.addAttachment({ localUrl: 'file:///a' });
      probe.addAttachment(gif('https://gif/1'));
      probe.addAttachment(gif('https://gif/1'));
      probe.addAttachment({ contentType: 'image/png' });
    });
    expect(probe.attachments).toEqual([
      { localUrl: 'file:///a' },
      gif('https://gif/1'),
      { contentType: 'image/png' },
    ]);
    // The list is already full, so a new file is dropped without an error.
    act(() => probe.addAttachment({ localUrl: 'file:///b' }));
    expect(probe.attachments).toHaveLength(3);

    act(() => probe.removeAttachment('https://gif/1'));
    expect(probe.attachments).toEqual([{ localUrl: 'file:///a' }, { contentType: 'image/png' }]);
  });

  // Identity is the local address unless the source is 'giphy'. In the last row the GIF has no
  // `localUrl`, so the file with the same text as its remote address counts as a second item.
  it.each<[string, AttachmentItem, AttachmentItem, number]>([
    [
      'the same file from another source',
      { localUrl: 'file:///a', source: 'camera' },
      { localUrl: 'file:///a', source: 'library' },
      1,
    ],
    [
      'the same file with and without a source',
      { localUrl: 'file:///a' },
      { localUrl: 'file:///a', source: 'camera' },
      1,
    ],
    ['two different files', { localUrl: 'file:///a' }, { localUrl: 'file:///b' }, 2],
    [
      'a GIF and a file sharing an address',
      { source: 'giphy', remoteUrl: 'file:///a' },
      { localUrl: 'file:///a' },
      2,
    ],
  ])('with %s keeps the right number', async (_case, first, second, count) => {
    const probe = await setup(manualHttp().http);
    act(() => {
      probe.addAttachment(first);
      probe.addAttachment(second);
    });
    expect(probe.attachments).toHaveLength(count);
  });

  it('resets the list, the progress map and the picker together', async () => {
    const probe = await setup(manualHttp().http);
    act(() => {
      probe.toggleShowAttachSelect(true);
      probe.addAttachment({ localUrl: 'file:///a' });
      probe.addUrlToAttachment({ localUrl: 'file:///a', url: 'https://h/a', body: 'b' });
      probe.setUploadProgress({ url: 'https://h/x', progress: 40 });
      probe.setUploadProgress({ url: 'https://h/a', progress: 50 });
    });
    expect(probe.attachments).toEqual([{ localUrl: 'file:///a', url: 'https://h/a', body: 'b' }]);
    expect(probe.uploadProgress).toEqual({ 'https://h/a': 50 });
    // The second report replaced the first, so the average is 50 / 1 / 100 = 0.5 and the earlier
    // 40 plays no part.
    expect(probe.getUploadProgress()).toBe(0.5);
    act(() => probe.resetAttachments());
    expect([probe.attachments, probe.uploadProgress, probe.showAttachSelect]).toEqual([
      [],
      {},
      false,
    ]);
    expect(probe.getUploadProgress()).toBe(0);
  });
});

describe('uploading a batch', () => {
  it('uploads every attachment with new ids, reports the batch progress and starts over when done', async () => {
    const { http, transfers } = manualHttp();
    const probe = await setup(http);
    const onChange = jest.fn();
    let result: AttachmentItem[] | undefined;
    // This `act` is not awaited, so the `processing` check below runs before any transfer has been
    // awaited by the test.
    act(() => {
      probe.AttachmentProviderV2.uploadAttachments({
        attachments: [{ ...photo('one.mp4', 100), id: 'old' }, photo('two.mp4', 300)],
        options: { product: product.MESSENGER, uid: 12, phoneNumber: '+12015550123' },
        onChange,
      }).then((uploaded) => (result = uploaded));
    });
    expect(probe.processing).toBe(true);
    await flush();
    expect(transfers).toHaveLength(2);
    expect(probe.isUploading).toBe(true);
    // Files are on their way but none has reported, which reads as undefined rather than 0.
    expect(probe.AttachmentProviderV2.getUploadProgress()).toBeUndefined();

    act(() => transfers[0].request.onProgress(50, 100));
    // Figures given as text must count like numbers: (50 + 150) / (100 + 300) = 0.5.
    act(() => transfers[1].request.onProgress('150', '300'));
    expect(onChange).toHaveBeenLastCalledWith(0.5, expect.any(Array));
    expect(probe.totalUploadProgess).toBe(0.5);
    expect(probe.progressView).toEqual({ uploadProgress: 0.5, isUploading: true });

    await act(async () => {
      transfers[1].finish();
      transfers[0].finish();
    });
    await flush();
    // Each final report moves its record to the end, so finishing two.mp4 first puts it ahead of
    // one.mp4 in the result.
    expect(result!.map((item) => item.filename)).toEqual(['two.mp4', 'one.mp4']);
    // The last progress figure for this file was 50; the full 100 comes from the final report,
    // which uses the measured size.
    expect(result![1]).toMatchObject({
      signedUploadUrl: 'https://bucket.test/conversation/12/one.mp4?sig=1',
      shortUrl: 'short:https://bucket.test/conversation/12/one.mp4',
      written: 100,
      total: 100,
      progress: 1,
    });
    // The id 'old' passed in must be gone, as each record gets a new one.
    expect(result!.every((item) => /^[0-9a-f-]{36}$/.test(item.id!))).toBe(true);
    expect(new Set(result!.map((item) => item.id)).size).toBe(2);
    expect([probe.pending, probe.processing, probe.isUploading, probe.totalUploadProgess]).toEqual([
      [],
      false,
      false,
      0,
    ]);
  });

  it('counts empty files as sent instead of dividing by zero', async () => {
    const { http, transfers } = manualHttp();
    const probe = await setup(http);
    const onChange = jest.fn();
    act(() => {
      probe.AttachmentProviderV2.uploadAttachments({
        attachments: [photo('empty.mp4', 0)],
        options: { product: product.MESSENGER, uid: 12 },
        onChange,
      });
    });
    await flush();
    // Both guards against a zero size are hit here: the record's own progress and the batch share
    // each become 1.
    act(() => transfers[0].request.onProgress(0, 0));
    expect(onChange).toHaveBeenLastCalledWith(1, [expect.objectContaining({ progress: 1 })]);
    expect(probe.totalUploadProgess).toBe(1);
  });

  it('resolves an empty batch to an empty list and leaves the state at rest', async () => {
    const probe = await setup(manualHttp().http);
    let result: unknown;
    await act(async () => {
      // Called without arguments to cover the defaults. The share of an empty list would be 1, yet
      // the total ends at 0 because the state is reset when the batch ends.
      result = await probe.AttachmentProviderV2.uploadAttachments();
    });
    expect(result).toEqual([]);
    expect([probe.isUploading, probe.processing, probe.totalUploadProgess]).toEqual([
      false,
      false,
      0,
    ]);
  });

  it('takes the hosted address of a secure upload from the answer', async () => {
    const { http, transfers } = manualHttp();
    const probe = await setup(http);
    let result: AttachmentItem[] | undefined;
    act(() => {
      probe.AttachmentProviderV2.uploadAttachments({
        attachments: [photo('s.mp4')],
        options: { product: product.SECURE, uid: 'new' },
      }).then((uploaded) => (result = uploaded));
    });
    await flush();
    await act(async () => transfers[0].finish(200, '{"url":"https://vault/s.mp4"}'));
    await flush();
    // Finding both fields shows that the address was added to the latest record, not to the item
    // as it was before sending.
    expect(result).toEqual([expect.objectContaining({ url: 'https://vault/s.mp4', progress: 1 })]);
  });

  // Two ways to fail: a status other than 200, and a 200 whose body cannot be parsed. The second
  // row matches just 'JSON', since the parser's wording differs between engines.
  it.each([
    [
      500,
      'Server on fire',
      'Error occurred while uploading to secure server [Status: 500, Message: Server on fire]',
    ],
    [200, 'not json', 'JSON'],
  ])(
    'rejects a secure batch answered %i %j and starts over, ignoring late reports',
    async (status, body, message) => {
      const { http, transfers } = manualHttp();
      const probe = await setup(http);
      let failure: Error | undefined;
      act(() => {
        probe.AttachmentProviderV2.uploadAttachments({
          attachments: [photo('a.mp4'), photo('b.mp4')],
          options: { product: product.SECURE, uid: 4 },
        }).catch((error) => (failure = error));
      });
      await flush();
      // The second transfer is left open on purpose, so that it can still report after the batch
      // has failed.
      await act(async () => transfers[0].finish(status, body));
      await flush();
      expect(failure?.message).toContain(message);
      expect([
        probe.pending,
        probe.processing,
        probe.isUploading,
        probe.totalUploadProgess,
      ]).toEqual([[], false, false, 0]);
      // The batch is no longer registered, so this report must not bring its items or a total back
      // into the state.
      act(() => transfers[1].request.onProgress(10, 100));
      expect(probe.pending).toEqual([]);
      expect(probe.totalUploadProgess).toBe(0);
    },
  );

  it('rejects the batch when a file cannot be read', async () => {
    const probe = await setup(manualHttp().http);
    await act(async () => {
      await expect(
        probe.AttachmentProviderV2.uploadAttachments({
          attachments: [
            { localUrl: 'file:///gone.mp4', contentType: 'video/mp4', filename: 'gone.mp4' },
          ],
          options: { product: product.MESSENGER, uid: 12 },
        }),
      ).rejects.toThrow('File to upload not found');
    });
    // The failure comes before any transfer starts, and the cleanup still has to end `processing`.
    expect(probe.processing).toBe(false);
  });
});
