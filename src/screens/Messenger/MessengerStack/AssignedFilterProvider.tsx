import { type ApolloClient, useApolloClient, useQuery } from '@apollo/client';
import React, { useEffect, useState } from 'react';

import { crashReporter } from '@/lib/crashReporter';
import { conversationFilters } from '@/data/constants';
import {
  ASSIGNED_FILTER_PROVIDER_QUERY,
  ASSIGNED_FILTER_WRITE,
  type AssignedFilterProviderData,
} from './assignedFilterDocuments';

/**
 * The assignment filter a user starts with, or undefined to leave the stored one: a stored
 * choice ("unassigned", "others" or a user id) stays; without a permission record nothing is
 * chosen; otherwise the one filter the user may use, their own conversations when they may see
 * their own and others' but not the unassigned ones, else every conversation.
 */
export function chooseAssignedFilter(
  data: AssignedFilterProviderData | null | undefined,
): string | undefined {
  const stored = data?.sessionSettings?.filters?.assignedFilter;
  if (stored && stored !== conversationFilters.ALL) return undefined;
  const permissions = data?.osterAuthorization;
  if (!permissions) return undefined;
  const user = data?.currentUser;
  if (!user) return conversationFilters.ALL;

  const own = permissions.canFilterConversationsByCurrentUser === true;
  const others = permissions.canFilterConversationsByOthers === true;
  const unassigned = permissions.canFilterConversationsByUnassigned === true;
  const count = [own, others, unassigned].filter(Boolean).length;
  if (count === 1) {
    if (unassigned) return conversationFilters.UNASSIGNED;
    if (others) return conversationFilters.OTHERS;
    return String(user.id);
  }
  if (own && others && !unassigned) return String(user.id);
  return conversationFilters.ALL;
}

/**
 * The value to write as the session's starting assignment filter, or undefined when the stored
 * one already is the choice (so nothing needs writing).
 */
function filterToWrite(data: AssignedFilterProviderData | null | undefined): string | undefined {
  const value = chooseAssignedFilter(data);
  return value === data?.sessionSettings?.filters?.assignedFilter ? undefined : value;
}

/** Writes the session's starting assignment filter when it differs from the stored one. */
export function writeStartingAssignedFilter(
  client: ApolloClient<unknown>,
  data: AssignedFilterProviderData | null | undefined,
): void {
  const value = filterToWrite(data);
  if (value === undefined) return;
  try {
    client.writeQuery({
      query: ASSIGNED_FILTER_WRITE,
      data: {
        sessionSettings: {
          __typename: 'SessionSettings',
          filters: { __typename: 'SessionSettingsFilters', assignedFilter: value },
        },
      },
    });
  } catch (error) {
    crashReporter.notify(error);
  }
}

/**
 * Holds back the Customers stack until the session's assignment filter has its starting value,
 * so every screen of the stack reads a settled filter from its first render on. When the cache
 * already holds that value (the inbox's early page wrote it), the stack draws at once.
 */
export function AssignedFilterProvider({ children }: { children?: React.ReactNode }) {
  const { data, loading } = useQuery<AssignedFilterProviderData>(ASSIGNED_FILTER_PROVIDER_QUERY);
  const client = useApolloClient();
  const [ready, setReady] = useState(() => !loading && filterToWrite(data) === undefined);

  // The choice runs each time the query settles, not on later changes of the settings: a
  // filter the user picks while the stack is shown is never replaced.
  useEffect(() => {
    if (loading) return;
    writeStartingAssignedFilter(client, data);
    // The stack renders only after the write, so its screens never see the unsettled filter.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setReady(true);
    // Only a change of the loading state runs the choice again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [loading]);

  return ready ? <>{children}</> : null;
}

export default AssignedFilterProvider;
