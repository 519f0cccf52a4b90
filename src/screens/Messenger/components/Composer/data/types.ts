/** A conversation item as the send writes it: the optimistic form or the server's answer. */
export interface ConversationItemRecord {
  __typename?: string;
  id?: string | null;
  conversationId?: string | null;
  type?: string | null;
  body?: string | null;
  deliveryStatus?: string | null;
  userUid?: string | null;
  [field: string]: unknown;
}

/** The conversation a send goes to; only its `id` is read. */
export interface SendConversation {
  id?: string | null;
  [field: string]: unknown;
}

/** The sending user; only its numeric `id` is read. */
export interface SendUser {
  id?: string | number | null;
  [field: string]: unknown;
}
