import { useApolloClient, useQuery } from '@apollo/client';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef } from 'react';

import { snackbarActionKey } from '@/app/Snackbar/constants';
import { useWhenServiceBack } from '@/data/apiStatus';
import type { SnackbarAction, TriggerSnackbar } from '@/lib/snackbar/types';
import { conversationFilters, networkStatuses } from '@/data/constants';
import type { LocationRecord } from '@/data/documents';
import { handleNetworkError } from '@/data/helpers';
import { CONVERSATIONS_QUERY_NAME, conversationsQuery } from './conversationsQuery';
import { createHookWrapper, deepCopy } from '@/data/wrappers';
import { mergeNextPage } from './mergeNextPage';
import type {
  ConversationsData,
  ConversationsQueryData,
  ConversationsQueryVariables,
} from './types';

export const REFRESH_FAILED_MESSAGE = 'Failed to refresh Conversations.';
export const RETRY_TEXT = 'Retry';

export interface WithConversationsQueryNeeds {
  assignedFilter?: string | null;
  viewAllLocations?: boolean;
  locationId?: string;
  locationUid?: string;
  filter?: string | null;
  orderBy?: string;
  conversationSearchTerm?: string;
  secondaryFilter?: string | null;
  inboxUid?: string | null;
  isDefaultInbox?: boolean;
  currentLocation?: LocationRecord | null;
  isConnected?: boolean | null;
  triggerSnackbar?: TriggerSnackbar;
  registerSnackbarAction?: (key: string, action: SnackbarAction) => void;
}

export interface WithConversationsQueryProps {
  conversationsData: ConversationsData;
}

/**
 * The variables of the list's query, in the order of its retry key. "all" assignees go as null,
 * and the all-locations mode drops the location filter (the current location still goes).
 */
export function conversationsVariables(props: WithConversationsQueryNeeds) {
  const variables: ConversationsQueryVariables = {
    assignedFilter: props.assignedFilter === conversationFilters.ALL ? null : props.assignedFilter,
    filterLocationId: props.viewAllLocations ? null : props.locationId,
    filter: props.filter || conversationFilters.OPEN,
    locationId: props.locationId,
    locationUid: props.locationUid,
    orderBy: props.orderBy,
    search: props.conversationSearchTerm,
    secondaryFilter: props.secondaryFilter || conversationFilters.ALL,
    useTextWrapSearch: false,
    inboxUid: props.inboxUid,
    isDefaultInbox: props.isDefaultInbox,
  };
  return variables;
}

/** Only a location with messenger on and a real id has conversations to list. */
export function hasConversations(location: LocationRecord | null | undefined): boolean {
  return !!location?.messengerEnabledAt && !!location.id && String(location.id) !== '0';
}

const nothing = () => Promise.resolve(undefined);

const FETCHING_STATUSES: readonly number[] = [
  networkStatuses.LOADING,
  networkStatuses.SET_VARIABLES,
  networkStatuses.REFETCH,
];

function useConversationsData(props: WithConversationsQueryNeeds): WithConversationsQueryProps {
  const { triggerSnackbar, registerSnackbarAction, isConnected } = props;
  const rawVariables = conversationsVariables(props);
  const key = snackbarActionKey(CONVERSATIONS_QUERY_NAME, rawVariables);
  // The same variables keep the same record, so the query does not see a change on every render.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const variables = useMemo(() => rawVariables, [key]);
  const skip = !hasConversations(props.currentLocation);

  const result = useQuery<ConversationsQueryData, ConversationsQueryVariables>(conversationsQuery, {
    variables,
    skip,
    notifyOnNetworkStatusChange: true,
  });
  const client = useApolloClient();

  const latest = useRef({ result, skip, key, triggerSnackbar });
  useLayoutEffect(() => {
    latest.current = { result, skip, key, triggerSnackbar };
  });

  // Refetches never reject: a failure shows through the query's error (and its snackbar).
  const refetch = useCallback(() => {
    const current = latest.current;
    if (current.skip) return nothing();
    return current.result.refetch().catch(() => undefined);
  }, []);

  const appending = useRef<number | null>(null);
  const loadNextPage = useCallback(() => {
    const current = latest.current;
    const page = current.result.data?.conversations;
    if (current.skip || !page) return nothing();
    const pageNumber = page.pageNumber ?? 1;
    const totalPages = page.totalPages ?? 1;
    // On the last page one more request goes out, for the page after it; its answer ends paging.
    if (totalPages < 2 || pageNumber > totalPages) return nothing();
    const next = pageNumber + 1;
    if (appending.current === next) return nothing();
    appending.current = next;
    return current.result
      .fetchMore({ variables: { page: next }, updateQuery: mergeNextPage })
      .catch((error) => {
        handleNetworkError({
          error,
          message: REFRESH_FAILED_MESSAGE,
          triggerSnackbar: latest.current.triggerSnackbar,
          buttonText: RETRY_TEXT,
          buttonActionKey: latest.current.key,
        });
        return undefined;
      })
      .finally(() => {
        if (appending.current === next) appending.current = null;
      });
  }, []);

  // Each set of variables has its own "Retry" key, so a failure's button names its own request.
  useEffect(() => {
    if (!skip && registerSnackbarAction) registerSnackbarAction(key, refetch);
  }, [key, skip, registerSnackbarAction, refetch]);

  const { error } = result;
  useEffect(() => {
    if (!error || latest.current.skip) return;
    handleNetworkError({
      error,
      message: REFRESH_FAILED_MESSAGE,
      triggerSnackbar: latest.current.triggerSnackbar,
      buttonText: RETRY_TEXT,
      buttonActionKey: latest.current.key,
    });
  }, [error]);

  // A settled answer without data is asked for again, once per set of variables.
  const refetchedFor = useRef(new Set<string>());
  const settledWithoutData = !skip && !result.loading && !result.data;
  useEffect(() => {
    if (!settledWithoutData || refetchedFor.current.has(key)) return;
    refetchedFor.current.add(key);
    void refetch();
  }, [settledWithoutData, key, refetch]);

  // Every change of the reported connection state refreshes the list.
  const connection = useRef(isConnected);
  useEffect(() => {
    if (connection.current === isConnected) return;
    connection.current = isConnected;
    void refetch();
  }, [isConnected, refetch]);

  const { networkStatus, loading } = result;
  const loadFailed =
    !skip &&
    !!error &&
    !FETCHING_STATUSES.includes(networkStatus) &&
    client.readQuery({ query: conversationsQuery, variables }) == null;
  // Nothing to show but the failure: ask again as soon as the service answers again.
  useWhenServiceBack(() => {
    if (loadFailed) void refetch();
  });
  const held = skip ? undefined : (result.data ?? result.previousData);
  // While new variables load (or after a failure), the previous answer shows only if the new
  // variables have an answer of their own in the cache; otherwise the page shows empty.
  const blank =
    !!held?.conversations &&
    (loading || !!error) &&
    client.readQuery({ query: conversationsQuery, variables }) == null;

  const conversationsData = useMemo<ConversationsData>(() => {
    const copy: ConversationsQueryData = held ? deepCopy(held) : {};
    if (blank && copy.conversations) copy.conversations.resources = [];
    const page = copy.conversations;
    // A page's list may hold empty entries; everything below it expects conversations.
    if (page?.resources) page.resources = page.resources.filter(Boolean);
    return {
      ...copy,
      networkStatus,
      isFetching: FETCHING_STATUSES.includes(networkStatus),
      isAppending:
        networkStatus === networkStatuses.FETCH_MORE &&
        (page?.pageNumber ?? 1) < (page?.totalPages ?? 1),
      loadFailed,
      refetch,
      loadNextPage,
    };
  }, [held, blank, networkStatus, loadFailed, refetch, loadNextPage]);

  return { conversationsData };
}

/** Runs the inbox's query and hands the list its page as `conversationsData`. */
export const withConversationsQuery = createHookWrapper<
  WithConversationsQueryProps,
  WithConversationsQueryNeeds
>('withConversationsQuery', useConversationsData);
