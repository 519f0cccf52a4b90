/*
 * Searches the organisation's staff-chat users for the member picker, a page at a time, and
 * reports each search's success or failure to analytics. The search text and the route's chat form
 * the query variables, and the cursor in each answer leads to the next page. Answers already used
 * for paging are remembered for the whole module, so repeated calls from a list ask for each page
 * once.
 */
import { NetworkStatus } from '@apollo/client';

import {
  searchTeamchatUsersQuery,
  type SearchTeamchatUsersData,
  type SearchTeamchatUsersVariables,
  type TeamchatUserRecord,
} from '@/data/documents';
import { withQuery } from '@/data/wrappers';
import { TEAMCHAT_EVENTS, trackEvent, trackTindralEvent } from '@/lib/analytics';
import { chatUidOf, type ChatRouteProps } from './routeParams';

/** Users a page of the member search. */
export const USERS_PAGE_SIZE = 30;

export interface WithUsersQueryNeeds extends ChatRouteProps {
  usersSearch?: string;
  organizationUid?: string | null;
}

export interface WithUsersQueryProps {
  users: readonly TeamchatUserRecord[];
  /** Loads the next page once per answer; absent while the search is loading. */
  fetchMoreUsers?: () => void;
  /**
   * Loading a further page has a network status of its own, so this stays false then and the list
   * can remain visible.
   */
  loadingUsers: boolean;
}

// The answers whose next page was asked for already.
const pagedAnswers = new WeakSet<object>();

/** The organisation's staff-chat users matching `usersSearch`, each with its membership. */
export const withUsersQuery = withQuery<
  WithUsersQueryNeeds,
  SearchTeamchatUsersData,
  WithUsersQueryProps,
  SearchTeamchatUsersVariables
>(
  (props) => {
    // Captured once, so the analytics events carry the same term as the request they belong to.
    const searchTerm = props.usersSearch ?? '';
    return {
      query: searchTeamchatUsersQuery,
      variables: {
        chatUid: chatUidOf(props),
        query: searchTerm,
        limit: USERS_PAGE_SIZE,
        organizationUid: props.organizationUid ?? null,
      },
      fetchPolicy: 'network-only',
      notifyOnNetworkStatusChange: true,
      onCompleted: () => {
        trackEvent('SelectUser', 'SearchSuccess', { searchTerm });
        trackTindralEvent(TEAMCHAT_EVENTS.selectUser.searchSuccess, { searchTerm });
      },
      onError: (error) => {
        trackEvent('SelectUser', 'SearchError', { error, searchTerm });
        trackTindralEvent(TEAMCHAT_EVENTS.selectUser.searchError, { error, searchTerm });
      },
    };
  },
  ({ data, loading, networkStatus, fetchMore }) => {
    const page = data?.searchUsers;
    return {
      users: page?.users ?? [],
      loadingUsers: networkStatus === NetworkStatus.loading,
      fetchMoreUsers: loading
        ? undefined
        : () => {
            // The page is marked before the request goes out, so a second call holding the same
            // answer stops here. A new answer is a new object and can be paged in turn.
            if (!page?.nextCursor || pagedAnswers.has(page)) return;
            pagedAnswers.add(page);
            fetchMore({ variables: { cursor: page.nextCursor } }).catch(() => undefined);
          },
    };
  },
);
