/*
 * Gets an upload address for one attachment by querying with the wrapper's chat uid and the file's
 * extension; no file content is sent here.
 */
import { teamChatPresignedUrlQuery } from '@/data/uploads';
import { withClient } from '@/data/wrappers';
import type { ChatAttachment } from './parseFile';

export interface WithPresignedUrlQueryNeeds {
  chatUid: string;
}

export interface WithPresignedUrlQueryProps {
  /** A fresh upload address in the chat for the file's extension. */
  getPresignedUrl: (file: ChatAttachment) => Promise<string | null | undefined>;
}

export const withPresignedUrlQuery = withClient<
  WithPresignedUrlQueryNeeds,
  WithPresignedUrlQueryProps
>((client, { chatUid }) => ({
  getPresignedUrl: async (file) => {
    // Two files with the same extension in one chat give identical variables, so a cached answer
    // would hand the second the first one's address.
    const data = await client.query<{ createPresignedUrl?: string | null }>(
      teamChatPresignedUrlQuery,
      { chatUid, extension: file.extension },
      { fetchPolicy: 'network-only' },
    );
    return data?.createPresignedUrl;
  },
}));
