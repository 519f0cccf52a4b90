import { config } from '@/lib/config';

/** The web app's page of a conversation. */
export const conversationLink = (conversationId: string | number | null | undefined) =>
  `${config.routes.baseURL}${config.routes.messenger}/${conversationId ?? ''}`;
