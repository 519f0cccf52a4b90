/** The parameters of "Conversation" and "TrayConversation"; the screen reads only these. */
export interface ConversationRouteParams {
  conversationId?: string | number | null;
  conversationUid?: string | null;
  from?: string;
  defaultLocation?: { name?: string | null; [field: string]: unknown } | null;
  customerName?: string | null;
  lastMessage?: Record<string, unknown> | null;
  moveConversationCallback?: (...args: unknown[]) => unknown;
  initialMessage?: string;
  locationId?: string | number | null;
  locationUid?: string | null;
}
