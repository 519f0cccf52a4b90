import { withMutation } from '@/data/wrappers';
import { sendLeadToCrm, type SendLeadToCrmData } from './documents';

export interface WithSendToCrmMutationProps {
  /** Sends the conversation to the location's CRM as a new lead. */
  sendToCrm: () => Promise<SendLeadToCrmData>;
}

export const withSendToCrmMutation = withMutation<
  { conversationId?: string | null },
  SendLeadToCrmData,
  WithSendToCrmMutationProps
>(
  ({ conversationId }) => ({
    mutation: sendLeadToCrm,
    variables: { conversationId: conversationId ?? '' },
  }),
  (mutate) => ({ sendToCrm: () => mutate() }),
);
