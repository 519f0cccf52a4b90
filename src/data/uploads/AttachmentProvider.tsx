/*
 * Keeps the list of attachments being composed and runs batch uploads, sharing both through a
 * React context. State changes go through `update`, which writes the `latest` ref before React
 * state, so callbacks read current values between renders. `uploadAttachments` registers a batch,
 * gets addresses, measures files, sends them and deregisters the batch in `finally`; `publish`
 * derives the visible upload state from the batches still registered. A batch takes its files from
 * the call's arguments, not from the composed list, and hands the finished records back to the
 * caller.
 */
import { useApolloClient, type ApolloClient } from '@apollo/client';
import type { DocumentNode } from 'graphql';
import React, { createContext, useCallback, useContext, useMemo, useRef, useState } from 'react';
import { v4 as uuidv4 } from 'uuid';

import { createWrapper } from '@/lib/hoc/wrap';
import { files } from '@/platform/files';
import type { UploadResponse } from '@/platform/files';
import type { UploadClient } from './addresses';
import { MAX_ATTACHMENTS, constants, product as products } from './constants';
import { httpClient, type UploadHttpClient } from './http';
import { getAttachmentUrls, secureUploadAttachment, uploadAttachmentV2 } from './load';
import type { AttachmentItem, ProgressReporter, UploadOptions } from './types';

export interface AttachmentState {
  attachments: AttachmentItem[];
  showAttachSelect: boolean;
  isUploading: boolean;
  /**
   * True from the moment a batch is registered, while addresses and sizes are still being looked
   * up; `isUploading` follows once the files are about to be sent.
   */
  processing: boolean;
  pending: AttachmentItem[];
  /** Share of the running batches' bytes sent, 0 to 1 (absent before the first report). */
  totalUploadProgess?: number;
  /** Upload percentages by address, written by `setUploadProgress`. */
  uploadProgress: Record<string, number>;
}

export interface UploadAttachmentsArgs {
  attachments?: AttachmentItem[];
  options?: UploadOptions;
  /**
   * Gets the progress and records of this batch alone, whereas `totalUploadProgess` in the state
   * covers all running batches together.
   */
  onChange?: (totalProgress: number, pending: AttachmentItem[]) => void;
}

export interface AttachmentProviderV2Value {
  uploadAttachments: (args?: UploadAttachmentsArgs) => Promise<AttachmentItem[]>;
  getUploadProgress: () => number | undefined;
  constants: typeof constants;
}

export interface AttachmentContextValue extends AttachmentState {
  addAttachment: (item: AttachmentItem) => void;
  addUrlToAttachment: (change: { localUrl?: string; url?: string; body?: string }) => void;
  /**
   * Averages the percentages in `uploadProgress`; the function of the same name in
   * `AttachmentProviderV2` returns the batches' share of bytes instead.
   */
  getUploadProgress: () => number;
  removeAttachment: (key?: string) => void;
  resetAttachments: () => void;
  setUploadProgress: (change: { url: string; progress: number }) => void;
  toggleShowAttachSelect: (show: boolean) => void;
  toggleUploading: (uploading: boolean) => void;
  AttachmentProviderV2: AttachmentProviderV2Value;
}

const INITIAL: AttachmentState = {
  attachments: [],
  showAttachSelect: false,
  isUploading: false,
  processing: false,
  pending: [],
  totalUploadProgess: undefined,
  uploadProgress: {},
};

export const AttachmentContext = createContext<AttachmentContextValue | null>(null);

/**
 * Must pick the same field as the duplicate check in `addAttachment`, or an item could be added
 * under one address and not be found for removal under it.
 */
const keyOf = (item: AttachmentItem) => (item.source === 'giphy' ? item.remoteUrl : item.localUrl);

/**
 * Progress figures may arrive as text: '150' gives 150. Anything unparsable gives 0, which keeps
 * NaN out of the sums.
 */
const asInteger = (value: unknown) => {
  const parsed = parseInt(String(value), 10);
  return Number.isFinite(parsed) ? parsed : 0;
};

/** Bytes sent over bytes in all; a batch whose files add up to nothing is done. */
function shareSent(items: AttachmentItem[]) {
  // Items without byte counts add 0 to both sums. With 50 of 100 and 150 of 300 sent, the share is
  // 200 / 400 = 0.5, so large files weigh more than small ones.
  const written = items.reduce((sum, item) => sum + (item.written ?? 0), 0);
  const total = items.reduce((sum, item) => sum + (item.total ?? 0), 0);
  return total > 0 ? written / total : 1;
}

/**
 * Mutable record of one `uploadAttachments` call. Changing it renders nothing until `publish`
 * copies it into the state.
 */
interface Batch {
  pending: AttachmentItem[];
  uploading: boolean;
  reported: boolean;
}

function uploadClientOf(apollo: ApolloClient<any>): UploadClient {
  return {
    mutate: async (mutation: DocumentNode, variables?: Record<string, unknown>) =>
      (await apollo.mutate({ mutation, variables })).data,
    query: async (query, variables, options) =>
      (await apollo.query({ query, variables, ...options })).data,
  };
}

/**
 * The attachments the staff-chat composer is composing and the batch upload that the
 * customer-message composer and the resend of an unsent message run before they send.
 */
export function AttachmentProvider({
  children,
  http = httpClient,
}: {
  children?: React.ReactNode;
  /** Sends the files; the platform's uploader unless a test gives another. */
  http?: UploadHttpClient;
}) {
  const apollo = useApolloClient();
  const [state, setState] = useState<AttachmentState>(INITIAL);
  // The state as of the last change, for reads between renders (progress reports arrive
  // faster than renders); every change goes through `update`.
  const latest = useRef<AttachmentState>(INITIAL);
  const batches = useRef(new Set<Batch>());

  // Writing the ref first lets several calls in one event build on each other, so adding the same
  // file twice before a render is still caught. A change that returns `current` itself means
  // nothing changed and skips the render.
  const update = useCallback((change: (current: AttachmentState) => AttachmentState) => {
    const next = change(latest.current);
    if (next === latest.current) return;
    latest.current = next;
    setState(next);
  }, []);

  /** Shows what the running batches hold; with none left, the upload state starts over. */
  const publish = useCallback(() => {
    const running = [...batches.current];
    if (running.length === 0) {
      update((current) => ({
        ...current,
        pending: [],
        processing: false,
        isUploading: false,
        totalUploadProgess: 0,
      }));
      return;
    }
    // When one of two batches ends, its items leave this list and the share is worked out from the
    // other, so the total can drop.
    const pending = running.flatMap((batch) => batch.pending);
    // Until a running batch has reported, the previous total stays: undefined before the first
    // upload, 0 after an earlier one has ended.
    const anyReport = running.some((batch) => batch.reported);
    update((current) => ({
      ...current,
      processing: true,
      isUploading: running.some((batch) => batch.uploading),
      pending,
      totalUploadProgess: anyReport ? shareSent(pending) : current.totalUploadProgess,
    }));
  }, [update]);

  const uploadAttachments = useCallback(
    async ({
      attachments = [],
      options = {},
      onChange = () => undefined,
    }: UploadAttachmentsArgs = {}): Promise<AttachmentItem[]> => {
      const batch: Batch = { pending: [], uploading: false, reported: false };
      // Registered before the first await, so `processing` shows at once and a failure in any
      // later step is cleaned up by the `finally` below.
      batches.current.add(batch);
      publish();
      const client = uploadClientOf(apollo);
      try {
        // No file is sent until all items have their addresses; one failed lookup rejects the
        // whole batch.
        const addressed = await Promise.all(
          attachments.map((attachment) => getAttachmentUrls(client, options, attachment)),
        );
        const started = await Promise.all(
          addressed.map(async (attachment): Promise<AttachmentItem> => {
            // The fresh id replaces any the item came with. `replace` matches by id, so the same
            // attachment given twice still has two separate records.
            const item = { ...attachment, id: uuidv4() };
            if (!item.localUrl) return item;
            // Sizes are known before sending, so untouched files already count: 50 bytes sent of a
            // 100-byte file beside a waiting 300-byte one gives 50 / 400 = 0.125.
            return { ...item, progress: 0, written: 0, total: await files.getSize(item.localUrl) };
          }),
        );
        batch.pending = started;
        batch.uploading = true;
        publish();

        const replace = (record: AttachmentItem) => {
          // Moves the updated record to the end and builds a new array, leaving arrays already
          // handed to `onChange` or the state unchanged.
          batch.pending = [...batch.pending.filter((item) => item.id !== record.id), record];
        };
        const reporterFor =
          (start: AttachmentItem): ProgressReporter =>
          (written, total, done) => {
            // Built from the item as it started, not from the previous report. The final report
            // uses the measured size, so the written count reaches the total even if the last
            // progress figure fell short.
            const record: AttachmentItem = done
              ? { ...start, written: start.total, progress: 1 }
              : (() => {
                  const sent = asInteger(written);
                  const size = asInteger(total);
                  // An empty file has nothing left to send.
                  return {
                    ...start,
                    written: sent,
                    total: size,
                    progress: size > 0 ? sent / size : 1,
                  };
                })();
            // A failed batch has been cleared; its late reports change nothing on screen.
            if (!batches.current.has(batch)) return record;
            replace(record);
            batch.reported = true;
            publish();
            onChange(shareSent(batch.pending), batch.pending);
            return record;
          };

        await Promise.all(
          started.map(async (item) => {
            const reporter = reporterFor(item);
            // Only the secure path reads the server's answer here, because that answer carries the
            // hosted address.
            if (options.product === products.SECURE) {
              const response = await secureUploadAttachment(http, reporter, item);
              completeSecureUpload(response, item, batch, replace);
              publish();
            } else {
              await uploadAttachmentV2(http, reporter, item);
            }
          }),
        );
        // Records come in the order of their last update, not in input order, so callers cannot
        // match them by index.
        return [...batch.pending];
      } finally {
        // A failed batch leaves nothing behind either, so the next send starts clean.
        batches.current.delete(batch);
        // Must follow the delete, since `publish` looks at the registered batches to decide
        // whether to reset the state.
        publish();
      }
    },
    [apollo, http, publish],
  );

  // Rebuilt on each state change, along with its functions. A function kept from an earlier render
  // still works because it goes through `update` or `latest`.
  const value = useMemo<AttachmentContextValue>(
    () => ({
      ...state,
      addAttachment: (item) =>
        update((current) => {
          // A GIF by its remote address, anything else by its local file, whatever its source.
          const field = item.source === 'giphy' ? 'remoteUrl' : 'localUrl';
          const key = item[field];
          // An item without an address is never a duplicate, though it does take up one of the
          // limited places.
          const duplicate =
            key != null && current.attachments.some((existing) => existing[field] === key);
          if (duplicate || current.attachments.length >= MAX_ATTACHMENTS) return current;
          return { ...current, attachments: [...current.attachments, item] };
        }),
      removeAttachment: (key) =>
        update((current) => ({
          ...current,
          attachments: current.attachments.filter((item) => keyOf(item) !== key),
        })),
      // Leaves `pending` and the batch totals alone, so a running upload goes on.
      resetAttachments: () =>
        update((current) => ({
          ...current,
          attachments: [],
          uploadProgress: {},
          showAttachSelect: false,
        })),
      toggleShowAttachSelect: (show) =>
        update((current) => ({ ...current, showAttachSelect: !!show })),
      // Holds only until the next `publish`, which sets `isUploading` from the batches again.
      toggleUploading: (uploading) =>
        update((current) => ({ ...current, isUploading: !!uploading })),
      addUrlToAttachment: ({ localUrl, url, body }) =>
        update((current) => ({
          ...current,
          attachments: current.attachments.map((item) =>
            item.localUrl === localUrl ? { ...item, url, body } : item,
          ),
        })),
      // Replaces the map instead of merging: 40 for one address and then 50 for another leaves
      // just the 50.
      setUploadProgress: ({ url, progress }) =>
        update((current) => ({ ...current, uploadProgress: { [url]: progress } })),
      getUploadProgress: () => {
        const values = Object.values(latest.current.uploadProgress);
        return values.length
          ? values.reduce((sum, value) => sum + value, 0) / values.length / 100
          : 0;
      },
      AttachmentProviderV2: {
        uploadAttachments,
        getUploadProgress: () => latest.current.totalUploadProgess,
        constants,
      },
    }),
    [state, update, uploadAttachments],
  );

  return <AttachmentContext.Provider value={value}>{children}</AttachmentContext.Provider>;
}

/** Reads the secure service's answer into the item's hosted address. */
function completeSecureUpload(
  response: UploadResponse,
  item: AttachmentItem,
  batch: Batch,
  replace: (record: AttachmentItem) => void,
) {
  // A bad status arrives as a resolved response, so it has to be turned into an error here to
  // reject the batch. A body that is not JSON throws below with the same effect.
  if (response.status !== 200) {
    throw new Error(
      `Error occurred while uploading to secure server [Status: ${response.status}, Message: ${response.body}]`,
    );
  }
  const { url } = JSON.parse(response.body) as { url?: string };
  // Progress reports have replaced the starting item by now; adding the address to `item` itself
  // would lose the bytes and progress recorded since.
  const entry = batch.pending.find((pending) => pending.id === item.id) ?? item;
  replace({ ...entry, url });
}

export function useAttachments(): AttachmentContextValue {
  const value = useContext(AttachmentContext);
  if (!value) throw new Error('useAttachments must be used within an AttachmentProvider');
  return value;
}

/**
 * Without a provider the wrapped component gets no attachment props, where `useAttachments` would
 * throw.
 */
const useAllAttachmentProps = () => {
  const value = useContext(AttachmentContext);
  return (value ?? {}) as Partial<AttachmentContextValue>;
};

/** Adds every entry and operation of the attachment state, then `AttachmentProviderV2`. */
export const withAttachments = createWrapper('withAttachments', useAllAttachmentProps);

const useUploadProgressProps = () => {
  const value = useContext(AttachmentContext);
  return {
    uploadProgress: value?.AttachmentProviderV2.getUploadProgress(),
    isUploading: value?.isUploading ?? false,
  };
};

/** Adds the running batch's `uploadProgress` (0 to 1) and `isUploading`. */
export const withAttachmentUploadProgress = createWrapper(
  'withAttachmentUploadProgress',
  useUploadProgressProps,
);
