// Answer shapes of the shared documents, as far as the shared wrappers and their readers use them.
// Every field is optional: an answer may come from a partial cache or an older server.

export interface LocationRecord {
  __typename?: 'Location';
  id?: string;
  uid?: string;
  name?: string;
  address?: string;
  messengerEnabledAt?: string | null;
  displayName?: string | null;
  organizationUid?: string;
  organizationName?: string | null;
  kavoroNumber?: string | null;
  /**
   * Fields not listed above can still be read, but as unknown, so a reader has to narrow them
   * first.
   */
  [field: string]: unknown;
}

/**
 * Has no index signature, unlike LocationRecord: a field added to CURRENT_USER_QUERY does not
 * compile in readers until it is listed here too.
 */
export interface CurrentUserRecord {
  __typename?: 'User';
  id?: string;
  uid?: string;
  role?: string;
  firstName?: string;
  lastName?: string;
  intercomHash?: string | null;
  jobTitle?: string | null;
  avatarUrl?: string | null;
  phone?: string | null;
  email?: string | null;
  termsLastAcceptedAt?: string | null;
  newNotiSettingsEnabledAt?: string | null;
  feedbackEnabled?: boolean | null;
  enterpriseReportingEnabled?: boolean | null;
  active?: boolean | null;
  organizationId?: string | null;
  organizationUid?: string | null;
  /**
   * The query selects this without subfields, so it arrives as one opaque value.
   */
  locations?: unknown;
  acceptedLatestTerms?: boolean | null;
  notificationSecretKey?: string | null;
  preferredLanguage?: string | null;
  pendoUserLevel?: { roleSlug?: string | null } | null;
  termsUrl?: string | null;
  userGroupUids?: string[] | null;
}

/**
 * Names only the two keys because getQuery lets a caller choose the fields.
 */
export interface ConversationRecord {
  __typename?: 'Conversation';
  id?: string;
  uid?: string;
  [field: string]: unknown;
}

export interface SocketChannelsRecord {
  __typename?: 'SocketChannels';
  userChannel?: string | null;
  pusherChannels?: string[] | null;
}

export interface UserEventRecord {
  __typename?: 'UserEvent';
  completedAt?: string | null;
  /**
   * By its type, the one field in these records that needs no check for undefined.
   */
  slug: string;
}

export interface InboxRecord {
  __typename?: 'Inbox';
  inboxType?: string;
  isDefaultInbox?: boolean;
  name?: string;
  openCount?: number;
  uid?: string;
  /**
   * Can be null as well as absent, and each entry has two distinct uids.
   */
  userGroups?: { uid?: string; userGroupUid?: string }[] | null;
}
