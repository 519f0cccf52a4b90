import type { ApolloClient } from '@apollo/client';

import { CURRENT_LOCATION_QUERY } from '@/data/documents';
import { sessionSettings } from '@/data/session';
import {
  conversationsQuery,
  conversationsVariables,
  DEFAULT_ORDER_BY,
  hasConversations,
  type SessionSettingsData,
} from '../ConversationsList/data';
import { chooseAssignedFilter } from './AssignedFilterProvider';
import {
  ASSIGNED_FILTER_PROVIDER_QUERY,
  type AssignedFilterProviderData,
} from './assignedFilterDocuments';

/**
 * Sends the inbox's first page as soon as its variables are known, instead of after the signed-in
 * root, the tabs and the Customers stack have drawn. The current location and the assignment
 * filter's permissions go out beside the signed-in root's own query; the page follows them. The
 * inbox then finds the page in the cache (or in flight) under the same variables. A failure
 * changes nothing: the inbox asks again and reports it.
 */
export async function prefetchInbox(client: ApolloClient<any>): Promise<void> {
  try {
    const [filterAnswer, locationAnswer] = await Promise.all([
      client.query<AssignedFilterProviderData>({ query: ASSIGNED_FILTER_PROVIDER_QUERY }),
      client.query({ query: CURRENT_LOCATION_QUERY }),
    ]);
    const location = locationAnswer.data?.currentLocation;
    if (!hasConversations(location)) return;
    const session = client.readQuery<SessionSettingsData>({ query: sessionSettings });
    const settings = session?.sessionSettings;
    const filters = settings?.filters;
    const variables = conversationsVariables({
      // What the Customers stack writes before its first screen draws, else the stored filter.
      assignedFilter: chooseAssignedFilter(filterAnswer.data) ?? filters?.assignedFilter,
      viewAllLocations: settings?.viewAllLocations ?? false,
      locationId: location?.id,
      locationUid: location?.uid,
      filter: filters?.filter,
      orderBy: filters?.orderBy || DEFAULT_ORDER_BY,
      // The search term and the selected inbox start empty with each signed-in root.
      conversationSearchTerm: '',
      secondaryFilter: filters?.secondaryFilter,
      inboxUid: null,
    });
    await client.query({ query: conversationsQuery, variables });
  } catch {
    // The inbox's own query asks again and reports a failure.
  }
}
