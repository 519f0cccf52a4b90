/** What a composer app is told of the conversation it works for. */
export interface ConversationContext {
  contactName?: string | null;
  channelType?: string | null;
  channelIdentifier?: string | null;
  conversationUid?: string | null;
  locationUid?: string | null;
  organizationUid?: string | null;
  /** Only the apps sheet says; absent counts as false. */
  composerContainsText?: boolean;
  isWeb?: boolean;
  userUid?: unknown;
}

/** A card-reader event of the app's page, for the payments component. */
export interface PaymentsEvent {
  destination: string;
  type: string;
  data?: unknown;
  [field: string]: unknown;
}
