/*
 * Fetches the presigned form that `uploadAvatar` posts a picture to, either directly with a client
 * or through the `getPresignedUrl` function that `withClient` builds from its client.
 */
import { AVATAR_PRESIGNED_URL_QUERY } from '../documents';
import { withClient } from '../wrappers/withClient';
import type { DataClient } from '../wrappers/client';

/** The form fields of a presigned upload of a profile picture. */
export interface AvatarCredentials {
  url: string;
  fields: {
    /**
     * Also ends the picture's address when the upload's answer names no usable location.
     */
    key: string;
    /**
     * Null, undefined or empty leaves this field out of the posted form.
     */
    successActionStatus?: string | null;
    acl?: string | null;
    policy: string;
    xAmzCredential: string;
    xAmzAlgorithm: string;
    xAmzDate: string;
    xAmzSignature: string;
  };
}

/** Fresh upload credentials from the server (never the cache: they expire). */
export async function fetchPresignedUrl(client: DataClient): Promise<AvatarCredentials> {
  const data = await client.query<{ avatarCredentials?: AvatarCredentials | null }>(
    AVATAR_PRESIGNED_URL_QUERY,
    {},
    { fetchPolicy: 'network-only' },
  );
  // An empty `url` or missing `fields` rejects here, before a picture is posted.
  if (!data?.avatarCredentials?.url || !data.avatarCredentials.fields) {
    throw new Error('No upload credentials for the profile picture');
  }
  return data.avatarCredentials;
}

export interface WithPresignedUrlQueryProps {
  getPresignedUrl: () => Promise<AvatarCredentials>;
}

export const withPresignedUrlQuery = withClient<object, WithPresignedUrlQueryProps>((client) => ({
  getPresignedUrl: () => fetchPresignedUrl(client),
}));
