/*
 * Holds the GraphQL document for the paged search of earlier conversations, with the shapes of its
 * answer. The wrapper in withPreviousConversationsQuery sends the document and merges its pages,
 * relying on pageNumber and totalPages being selected beside the rows.
 */
import { gql } from '@/data/gql';

import { contactInterface } from '@/data/cache';

/**
 * Only uid and id are required; a reader has to allow for null or absence in the other fields.
 */
export interface PreviousConversation {
  uid: string;
  id: string;
  accessDenied?: boolean | null;
  locationId?: string | null;
  customerName?: string | null;
  customerPhoneNumber?: string | null;
  customerEmail?: string | null;
  contact?: {
    id?: string | null;
    name?: string | null;
    phoneNumber?: string | null;
    email?: string | null;
    channelUniqueIdentifier?: string | null;
    optedOutAt?: string | null;
  } | null;
  assignedUser?: { id: string; firstName?: string | null; lastName?: string | null } | null;
}

export interface PreviousConversationsData {
  conversations?: {
    pageNumber?: number | null;
    totalPages?: number | null;
    resources?: PreviousConversation[] | null;
  } | null;
}

/**
 * The page variable is nullable and left out of the first request; loadNextPage supplies it for
 * later ones. The contact fields are built by contactInterface when the module loads.
 */
export const PREVIOUS_CONVERSATIONS_QUERY = gql`
  query previousConversationsQuery(
    $filter: String
    $page: Int
    $locationId: ID!
    $locationUid: ID
    $search: String
    $filterLocationId: ID
    $inboxUid: ID
    $useTextWrapSearch: Boolean
  ) {
    conversations(
      filter: $filter
      page: $page
      locationId: $locationId
      locationUid: $locationUid
      search: $search
      filterLocationId: $filterLocationId
      inboxUid: $inboxUid
      useTextWrapSearch: $useTextWrapSearch
    ) {
      pageNumber
      totalPages
      resources {
        uid
        id
        accessDenied
        locationId
        customerName
        customerPhoneNumber
        customerEmail
        contact {
          ${contactInterface(['id', 'name', 'phoneNumber', 'email', 'optedOutAt'])}
        }
        assignedUser {
          id
          firstName
          lastName
        }
      }
    }
  }
`;

/**
 * A second name for the same document object, not a copy.
 */
export const previousConversationsQuery = PREVIOUS_CONVERSATIONS_QUERY;
