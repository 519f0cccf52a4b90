/*
 * Gives a component one function that opts the conversation's contact out. Its options are built
 * from the component's props: the variables, a provisional answer for the cache, and the queries
 * to run again afterwards.
 */
import { conversationItemsPage } from '@/data/documents';
import { withMutation } from '@/data/wrappers';
import { conversationsQuery } from '../../ConversationsList/data/conversationsQuery';
import { optOutContact, type OptOutContactData } from './documents';

export interface WithOptOutContactMutationProps {
  /** Opts the conversation's contact out; the cached contact reads as opted out at once. */
  optOutContact: () => Promise<OptOutContactData>;
}

/**
 * The location pair is used just for refetching the conversation list; the mutation itself needs
 * the conversation and the user's name.
 */
interface OptOutProps {
  conversationId?: string | null;
  conversation?: { contact?: unknown } | null;
  currentUser?: { firstName?: string | null; lastName?: string | null } | null;
  locationId?: string | null;
  locationUid?: string | null;
}

// A fixed time in the past: the contact reads as opted out until the server's answer replaces it.
export const OPTIMISTIC_OPTED_OUT_AT = '2018-11-06 17:31:05.094495Z';

/**
 * The provisional answer has to carry the type name and id of the cached contact, or Apollo would
 * write it to another entry. Apollo discards it if the mutation fails. The refetched list is page
 * 1 of the open conversations.
 */
export const withOptOutContactMutation = withMutation<
  OptOutProps,
  OptOutContactData,
  WithOptOutContactMutationProps
>(
  ({ conversationId, conversation, currentUser, locationId, locationUid }) => {
    // An absent contact becomes an empty object, so the id below falls back to null.
    const contact = (conversation?.contact ?? {}) as { id?: string | null };
    return {
      mutation: optOutContact,
      variables: {
        conversationId: conversationId ?? '',
        username: `${currentUser?.firstName ?? ''} ${currentUser?.lastName ?? ''}`,
      },
      optimisticResponse: {
        optOutContact: {
          __typename: 'Phone',
          id: contact.id ?? null,
          optedOutAt: OPTIMISTIC_OPTED_OUT_AT,
        },
      },
      refetchQueries: [
        { query: conversationItemsPage, variables: { conversationId } },
        {
          query: conversationsQuery,
          variables: { filter: 'open', secondaryFilter: 'all', locationId, locationUid, page: 1 },
        },
      ],
    };
  },
  (mutate) => ({ optOutContact: () => mutate() }),
);
