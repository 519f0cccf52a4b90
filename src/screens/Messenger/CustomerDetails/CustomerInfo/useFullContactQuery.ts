import { useQuery } from '@apollo/client';

import { FULL_CONTACT_QUERY } from '@/data/documents';

export interface FullContactChannel {
  id?: string | null;
  channelUniqueIdentifier?: string | null;
  channelType?: string | null;
}

export interface FullContactRecord {
  id?: string | null;
  uid?: string | null;
  name?: string | null;
  channels?: (FullContactChannel | null)[] | null;
}

/** The contact behind a conversation with all its channels; nothing is asked while `skip`. */
export function useFullContactQuery(contactId: string | null | undefined, skip = false) {
  const { data, error, refetch } = useQuery<{ fullContact?: FullContactRecord | null }>(
    FULL_CONTACT_QUERY,
    { variables: { id: contactId }, fetchPolicy: 'cache-first', skip: skip || !contactId },
  );
  return { fullContact: data?.fullContact ?? undefined, error, refetch };
}

/** The identifier of the contact's first channel of that type, or null. */
export function getChannelFromFullContact(
  fullContact: FullContactRecord | null | undefined,
  channelType: string,
): string | null {
  const channel = (fullContact?.channels ?? []).find(
    (candidate) => candidate?.channelType === channelType,
  );
  return channel?.channelUniqueIdentifier ?? null;
}
