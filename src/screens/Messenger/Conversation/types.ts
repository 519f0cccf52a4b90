// The parameters of "Conversation" and "TrayConversation", as the navigation types declare them.
export type { ConversationRouteParams } from '@/lib/navigation/types';
