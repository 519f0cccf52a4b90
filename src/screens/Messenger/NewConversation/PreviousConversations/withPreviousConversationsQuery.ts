/*
 * Runs the conversation search for a location and hands the wrapped component one
 * conversationsData prop. The debounced text and the location id decide whether the query runs at
 * all; when it does, the answer is flattened together with its loading state and a loadNextPage
 * function. Later pages go through mergePage into the same cached result, so the component sees
 * one growing list.
 */
import { NetworkStatus } from '@apollo/client';

import { conversationFilters } from '@/data/constants';
import { withQuery, type QueryWrapperResult } from '@/data/wrappers';
import {
  PREVIOUS_CONVERSATIONS_QUERY,
  type PreviousConversationsData,
} from './previousConversationsQuery';

type Page = NonNullable<PreviousConversationsData['conversations']>;

/**
 * The page fields are partial because nothing has arrived yet during the first load.
 */
export type ConversationsData = Partial<Page> &
  Pick<
    QueryWrapperResult<PreviousConversationsData, Record<string, unknown>>,
    'networkStatus' | 'loading' | 'refetch' | 'fetchMore'
  > & {
    /**
     * True for a first load or a changed search, not while a further page is being fetched.
     */
    isFetching: boolean;
    /**
     * True while a further page is on its way; notifyOnNetworkStatusChange is needed for this
     * state to cause a render.
     */
    isAppending: boolean;
    loadNextPage: () => void;
  };

export interface WithPreviousConversationsQueryProps {
  /** The search's answer; absent while the search is too short to run. */
  conversationsData?: ConversationsData;
}

interface OwnProps {
  location?: { id?: string | null; uid?: string | null } | null;
  searchDebounced?: unknown;
}

type Merge = (
  previous: PreviousConversationsData,
  options: { fetchMoreResult?: PreviousConversationsData },
) => PreviousConversationsData;

/** Appends a fetched page; an empty page, or the page already held, changes nothing. */
export const mergePage: Merge = (previous, { fetchMoreResult }) => {
  const page = fetchMoreResult?.conversations;
  // Comparing page numbers keeps rows from doubling when the same page is answered twice. An empty
  // resources array still passes and moves pageNumber on.
  if (!page || !page.resources || page.pageNumber === previous?.conversations?.pageNumber) {
    return previous;
  }
  // The new page's numbers replace the old ones while the rows are joined: page 1 with row 1 and
  // page 2 with row 2 give pageNumber 2 and rows 1, 2.
  return {
    ...previous,
    conversations: {
      ...page,
      resources: [...(previous?.conversations?.resources ?? []), ...page.resources],
    },
  };
};

const searchTextOf = ({ searchDebounced }: OwnProps) =>
  typeof searchDebounced === 'string' ? searchDebounced : '';

/**
 * Used for both the query's skip option and the result, so the two cannot disagree about when a
 * search counts as running.
 */
const skipped = (props: OwnProps) => searchTextOf(props).length < 2 || !props.location?.id;

/** The location's conversations matching the debounced search, every new text from the server. */
export const withPreviousConversationsQuery = withQuery<
  OwnProps,
  PreviousConversationsData,
  WithPreviousConversationsQueryProps
>(
  (props) => ({
    query: PREVIOUS_CONVERSATIONS_QUERY,
    skip: skipped(props),
    fetchPolicy: 'network-only',
    notifyOnNetworkStatusChange: true,
    variables: {
      filter: conversationFilters.ALL,
      filterLocationId: props.location?.id,
      locationId: props.location?.id,
      locationUid: props.location?.uid,
      search: searchTextOf(props),
      useTextWrapSearch: true,
    },
  }),
  ({ data, networkStatus, loading, refetch, fetchMore }, props) => {
    // A skipped search hands on nothing, so a cleared search counts no rows.
    if (skipped(props)) return { conversationsData: undefined };
    // Without data both numbers fall to 0, which keeps isAppending false and makes loadNextPage
    // return at once.
    const page = data?.conversations ?? {};
    const pageNumber = page.pageNumber ?? 0;
    const totalPages = page.totalPages ?? 0;
    return {
      conversationsData: {
        ...page,
        networkStatus,
        loading,
        refetch,
        fetchMore,
        isFetching:
          networkStatus === NetworkStatus.loading || networkStatus === NetworkStatus.setVariables,
        isAppending:
          networkStatus === NetworkStatus.fetchMore && !!pageNumber && pageNumber < totalPages,
        // With page 1 of 2 held it asks for page 2; with 2 of 2 it does nothing, so the list may
        // call it on every end-reached event.
        loadNextPage: () => {
          if (totalPages < 2 || pageNumber >= totalPages) return;
          // A failed page leaves the list as it stands.
          fetchMore({ variables: { page: pageNumber + 1 }, updateQuery: mergePage }).catch(
            () => undefined,
          );
        },
      },
    };
  },
);
