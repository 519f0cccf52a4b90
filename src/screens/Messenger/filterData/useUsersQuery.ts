import { NetworkStatus, useQuery } from '@apollo/client';
import { useCallback } from 'react';

import { searchUsersQuery } from '@/data/documents';
import type { SelectableUser } from '@/components/UserSelectList';

export type UserRecord = SelectableUser & { email?: string | null; role?: string | null };

export interface UsersQuery {
  /** The result's data, an empty record until it arrives. */
  usersData: { users?: UserRecord[] | null };
  users: UserRecord[];
  loadingUsers: boolean;
  refreshingUsers: boolean;
  onSearch: (search: string) => void;
}

/** The location's users who can be assigned conversations, searchable by name. */
export function useUsersQuery(locationUid: string | undefined): UsersQuery {
  const { data, networkStatus, refetch } = useQuery<{ users?: UserRecord[] | null }>(
    searchUsersQuery,
    {
      variables: { assigningConversation: true, search: '', locationUid },
      notifyOnNetworkStatusChange: true,
    },
  );
  const onSearch = useCallback(
    // A failed search leaves the list as it was.
    (search: string) => void refetch({ search }).catch(() => undefined),
    [refetch],
  );
  const users = Array.isArray(data?.users) ? data.users.filter(Boolean) : [];
  return {
    usersData: data ?? {},
    users,
    loadingUsers: networkStatus === NetworkStatus.loading,
    refreshingUsers: networkStatus === NetworkStatus.setVariables,
    onSearch,
  };
}
