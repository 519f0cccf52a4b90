/*
 * Asks for the classification of the open conversation and spreads the answer's fields into the
 * screen's props. Until the organisation is known to be enrolled and both ids are there, the query
 * is skipped.
 */
import { withQuery } from '@/data/wrappers';
import {
  conversationClassification,
  type ConversationClassification,
  type ConversationClassificationData,
  type ConversationClassificationVariables,
} from './conversationClassification';

export interface WithConversationClassificationQueryProps {
  /** Absent while there is no answer (and for an organisation not enrolled). */
  conversationClassification?: ConversationClassification | null;
}

export const withConversationClassificationQuery = withQuery<
  {
    locationUid?: string | null;
    conversation?: { id?: string | null } | null;
    enrolledInWebchatPro?: boolean;
  },
  ConversationClassificationData,
  WithConversationClassificationQueryProps,
  ConversationClassificationVariables
>(
  ({ locationUid, conversation, enrolledInWebchatPro }) => {
    const conversationId = conversation?.id;
    // The casts only satisfy the types: `skip` is true while either id is empty, so a conversation
    // `{ id: '7' }` without a location asks nothing.
    return {
      query: conversationClassification,
      variables: {
        conversationId: conversationId as string,
        locationUid: locationUid as string,
      },
      skip: enrolledInWebchatPro !== true || !conversationId || !locationUid,
      context: { retryOnError: true },
    };
  },
  ({ data }) => (data ? { ...data } : {}),
);
