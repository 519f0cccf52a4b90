import { lazyModule } from '@/platform/lazyModule';

type Pipeline = typeof import('./pipeline');

// The file types table and the senders are not needed before a file is picked or sent: every
// caller reaches them through this one import(), so they are one chunk of their own.
const pipeline = lazyModule<Pipeline>(() => import('./pipeline'));

/** Starts loading the upload pipeline (as the attach strip shows), so a pick goes on at once. */
export function preloadUploadPipeline() {
  pipeline.load().catch(() => undefined); // the next step asks again
}

/** A step of the pipeline, loading it on first call. */
const step =
  <K extends keyof Pipeline>(name: K) =>
  async (...args: Parameters<Pipeline[K]>): Promise<Awaited<ReturnType<Pipeline[K]>>> => {
    const run = (await pipeline.load())[name] as (...given: Parameters<Pipeline[K]>) => any;
    return run(...args);
  };

export const extensionOf = step('extensionOf');
export const makeAttachmentFromFile = step('makeAttachmentFromFile');
export const resizeImage = step('resizeImage');
export const removeFile = step('removeFile');
export const getAttachmentUrls = step('getAttachmentUrls');
export const uploadAttachmentV2 = step('uploadAttachmentV2');
export const secureUploadAttachment = step('secureUploadAttachment');
export const uploadAttachment = step('uploadAttachment');
