import type { ConversationSection } from '../sections/types';

// Shapes of the conversations page as `conversationsQuery` selects it. Every field is optional:
// an answer may come from a partial cache or an older server.

export interface ConversationItemRecord {
  __typename?: string;
  id?: string | null;
  isMessage?: boolean | null;
  applicationUid?: string | null;
  attachmentUrl?: string | null;
  attachmentContentType?: string | null;
  body?: string | null;
  deliveryStatus?: string | null;
  externalId?: string | null;
  header?: string | null;
  iconUrl?: string | null;
  listViewLabel?: string | null;
  originatedFrom?: string | null;
  publishDate?: string | null;
  resourceId?: string | null;
  senderName?: string | null;
  sourceType?: string | null;
  subheader?: string | null;
  subject?: string | null;
  type?: string | null;
  userUid?: string | null;
}

export interface ConversationContactRecord {
  __typename?: string;
  id?: string | null;
  name?: string | null;
  channelType?: string | null;
  [field: string]: unknown;
}

export interface AssignedUserRecord {
  __typename?: string;
  uid?: string | null;
  id?: string | null;
  avatarUrl?: string | null;
  firstName?: string | null;
  lastName?: string | null;
}

export interface ConversationListRecord {
  __typename?: string;
  id: string;
  uid?: string | null;
  accessDenied?: boolean | null;
  closed?: boolean | null;
  status?: string | null;
  read?: boolean | null;
  lastItemAt?: string | null;
  locationId?: string | null;
  customerName?: string | null;
  customerPhoneNumber?: string | null;
  customerEmail?: string | null;
  inboxUid?: string | null;
  locationUid?: string | null;
  contact?: ConversationContactRecord | null;
  assignedUser?: AssignedUserRecord | null;
  lastItem?: ConversationItemRecord | null;
  /** Set by `addSections` on the first conversation of each day bucket. */
  section?: ConversationSection;
}

export interface PaginatedConversations {
  __typename?: string;
  pageNumber?: number | null;
  totalPages?: number | null;
  resources?: ConversationListRecord[] | null;
}

export interface ConversationsQueryData {
  conversations?: PaginatedConversations | null;
}

export interface ConversationsQueryVariables {
  assignedFilter?: string | null;
  filterLocationId?: string | null;
  filter?: string | null;
  locationId?: string;
  locationUid?: string | null;
  orderBy?: string | null;
  page?: number;
  search?: string | null;
  secondaryFilter?: string | null;
  useTextWrapSearch?: boolean;
  inboxUid?: string | null;
  isDefaultInbox?: boolean | null;
}

/**
 * The list's data property: the page the query holds (absent while skipped, or before the first
 * answer) with its paging state and operations. `refetch` and `loadNextPage` never reject: a
 * failed request shows through the query's own error handling.
 */
export interface ConversationsData extends ConversationsQueryData {
  networkStatus: number;
  /** Loading, new variables loading, or a refetch running. */
  isFetching: boolean;
  /** A further page is being fetched and the held page is not the last. */
  isAppending: boolean;
  /** The last request failed and no page of the current variables is held. */
  loadFailed?: boolean;
  refetch: () => Promise<unknown>;
  loadNextPage: () => Promise<unknown>;
}
