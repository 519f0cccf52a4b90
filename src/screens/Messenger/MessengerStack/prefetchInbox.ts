import type { ApolloClient } from '@apollo/client';

import { CURRENT_LOCATION_QUERY, type LocationRecord } from '@/data/documents';
import { sessionSettings } from '@/data/session';
import {
  conversationsQuery,
  conversationsVariables,
  DEFAULT_ORDER_BY,
  hasConversations,
  type SessionSettingsData,
} from '../ConversationsList/data';
import { chooseAssignedFilter, writeStartingAssignedFilter } from './AssignedFilterProvider';
import {
  ASSIGNED_FILTER_PROVIDER_QUERY,
  type AssignedFilterProviderData,
} from './assignedFilterDocuments';

type Location = LocationRecord | null | undefined;

export interface PrefetchOptions {
  /** Called as the page's request leaves (never when no page is asked for). */
  onPageSent?: () => void;
}

function pageVariables(
  client: ApolloClient<any>,
  filterData: AssignedFilterProviderData | null | undefined,
  location: Location,
) {
  const session = client.readQuery<SessionSettingsData>({ query: sessionSettings });
  const settings = session?.sessionSettings;
  const filters = settings?.filters;
  return conversationsVariables({
    // What the Customers stack writes before its first screen draws, else the stored filter.
    assignedFilter: chooseAssignedFilter(filterData) ?? filters?.assignedFilter,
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
}

function readCached<T>(
  client: ApolloClient<any>,
  query: Parameters<typeof client.readQuery>[0]['query'],
) {
  try {
    return client.readQuery<T>({ query });
  } catch {
    return null;
  }
}

/**
 * Sends the page, then writes the starting assignment filter that the page was asked with, as the
 * Customers stack would: the stack then finds it settled and draws at once. The write waits for a
 * microtask, so a page sent while the signed-in root draws never writes during that render.
 */
async function sendPage(
  client: ApolloClient<any>,
  filterData: AssignedFilterProviderData | null | undefined,
  location: Location,
  { onPageSent }: PrefetchOptions,
) {
  const variables = pageVariables(client, filterData, location);
  const sent = client.query({ query: conversationsQuery, variables }).catch(() => {
    // The inbox's own query asks again and reports a failure.
  });
  onPageSent?.();
  await Promise.resolve();
  writeStartingAssignedFilter(client, filterData);
  await sent;
}

/**
 * Sends the inbox's first page as soon as its variables are known, instead of after the signed-in
 * root, the tabs and the Customers stack have drawn. From a saved cache that holds the current
 * location and the assignment filter's permissions, the page leaves at once, before anything
 * draws. Otherwise those two go out beside the signed-in root's own query and the page follows
 * them. The inbox then finds the page in the cache (or in flight) under the same variables. A
 * failure changes nothing: the inbox asks again and reports it.
 */
export function prefetchInbox(
  client: ApolloClient<any>,
  options: PrefetchOptions = {},
): Promise<void> {
  const cachedFilter = readCached<AssignedFilterProviderData>(
    client,
    ASSIGNED_FILTER_PROVIDER_QUERY,
  );
  const cachedLocation = readCached<{ currentLocation?: Location }>(client, CURRENT_LOCATION_QUERY);
  if (cachedFilter && cachedLocation) {
    const location = cachedLocation.currentLocation;
    if (!hasConversations(location)) return Promise.resolve();
    return sendPage(client, cachedFilter, location, options);
  }
  return fetchAndSend(client, options);
}

async function fetchAndSend(client: ApolloClient<any>, options: PrefetchOptions): Promise<void> {
  try {
    const [filterAnswer, locationAnswer] = await Promise.all([
      client.query<AssignedFilterProviderData>({ query: ASSIGNED_FILTER_PROVIDER_QUERY }),
      client.query({ query: CURRENT_LOCATION_QUERY }),
    ]);
    const location = locationAnswer.data?.currentLocation;
    if (!hasConversations(location)) return;
    await sendPage(client, filterAnswer.data, location, options);
  } catch {
    // The inbox's own query asks again and reports a failure.
  }
}
