/** One day bucket of the conversations list. */
export interface ConversationSection {
  heading: string;
  /** Every conversation of the bucket, in list order. */
  conversationIds: string[];
}
