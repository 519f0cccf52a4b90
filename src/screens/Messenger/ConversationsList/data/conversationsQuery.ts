/*
 * Defines the GraphQL document that reads one page of conversations, along with the paging numbers
 * `withConversationsQuery` uses to decide whether to ask for another. The contact's fields come
 * from `contactInterface`, spliced into the text once when the module loads. Each row's `id` has
 * to stay selected, because `mergeNextPage` drops rows whose id it has already seen. The bulk
 * close hook finds active lists by comparing against this very document object, so list queries
 * have to share it rather than build their own.
 */
import { type TypedDocumentNode } from '@apollo/client';
import { gql } from '@/data/gql';

import { contactInterface } from '@/data/cache';
import type { ConversationsQueryData, ConversationsQueryVariables } from './types';

/** One page of the inbox. The assignment filter travels as the argument `filterUserId`. */
export const conversationsQuery: TypedDocumentNode<
  ConversationsQueryData,
  ConversationsQueryVariables
> = gql`
  query conversationsQuery(
    $assignedFilter: String
    $filter: String
    $filterLocationId: ID
    $inboxUid: ID
    $isDefaultInbox: Boolean
    $locationId: ID!
    $locationUid: ID
    $page: Int
    $orderBy: String
    $search: String
    $secondaryFilter: String
    $useTextWrapSearch: Boolean
  ) {
    conversations(
      filter: $filter
      filterLocationId: $filterLocationId
      filterUserId: $assignedFilter
      inboxUid: $inboxUid
      isDefaultInbox: $isDefaultInbox
      locationId: $locationId
      locationUid: $locationUid
      page: $page
      orderBy: $orderBy
      search: $search
      secondaryFilter: $secondaryFilter
      useTextWrapSearch: $useTextWrapSearch
    ) {
      pageNumber
      totalPages
      resources {
        uid
        id
        accessDenied
        closed
        status
        read
        lastItemAt
        locationId
        customerName
        customerPhoneNumber
        customerEmail
        inboxUid
        locationUid
        contact {
          ${contactInterface(['iframeUrl'], { includeDefaults: true })}
        }
        assignedUser {
          uid
          id
          avatarUrl
          firstName
          lastName
        }
        lastItem {
          isMessage
          applicationUid
          attachmentUrl
          attachmentContentType
          body
          deliveryStatus
          externalId
          header
          iconUrl
          id
          listViewLabel
          originatedFrom
          publishDate
          resourceId
          senderName
          sourceType
          subheader
          subject
          type
          userUid
        }
      }
    }
  }
`;

/**
 * Combined with the query variables by `snackbarActionKey` to name the list's "Retry" action.
 * Those variables leave out `page`, so a failed further page points to the same action as a failed
 * first page.
 */
export const CONVERSATIONS_QUERY_NAME = 'conversationsQuery';
