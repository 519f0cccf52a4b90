// Rules of the conversation screen that its pieces (and the customer-details tray) share.
export { canViewConversationItems } from './canViewConversationItems';
export type { ConversationPermissionFlags } from './canViewConversationItems';
export { containsReviewInviteUrl } from './containsReviewInviteUrl';
export { conversationLink } from './conversationLink';
export { getConversationSummary, quoteBody } from './getConversationSummary';
export type { SummaryItem } from './getConversationSummary';
export { isConsecutiveInvite, isInvitationText, lastInvite } from './inviteGuard';
export type { GuardItem } from './inviteGuard';
export { typingPayload } from './typingPayload';
export type { TypingUser } from './typingPayload';
export { composerAllowedChannel, conversationGates, messageListItems } from './gates';
export type { GateContact, GateInput, ListItem } from './gates';
