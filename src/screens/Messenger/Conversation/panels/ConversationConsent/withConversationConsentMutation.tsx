/*
 * Gives the wrapped component a function that runs the consent mutation for the conversation in
 * its props. Apollo writes the optimistic result to the cache before the server answers, and
 * removes it if the request fails; the returned promise then rejects, and handling that is left to
 * the caller.
 */
import { useApolloClient } from '@apollo/client';
import { createWrapper } from '@/lib/hoc/wrap';
import type { Wrapper } from '@/data/wrappers/types';
import {
  conversationConsentCreate,
  getOptimisticResponse,
  type ConversationConsentCreateData,
} from './conversationConsentCreate';

export interface WithConversationConsentMutationProps {
  /** Records consent for the conversation; the banner goes at once and returns on a failure. */
  conversationConsent: () => Promise<{ data?: ConversationConsentCreateData | null }>;
}

interface NeedsConversation {
  conversation?: { id?: string | null; uid?: string | null } | null;
}

export const withConversationConsentMutation = createWrapper(
  'withConversationConsentMutation',
  (props: NeedsConversation) => {
    const client = useApolloClient();
    const conversationConsent = () => {
      // Needs a conversation with both values: the uid addresses the server, the id the cached
      // record. The cast below satisfies the type and checks nothing.
      const { id, uid } = props.conversation ?? {};
      return client.mutate({
        mutation: conversationConsentCreate,
        variables: { conversationUid: uid as string },
        optimisticResponse: {
          conversationConsentCreate: getOptimisticResponse({ id, uid }),
        },
      });
    };
    return { conversationConsent };
  },
) as unknown as Wrapper<WithConversationConsentMutationProps, NeedsConversation>;

export default withConversationConsentMutation;
