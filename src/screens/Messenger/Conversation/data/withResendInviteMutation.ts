/*
 * Sends the review invitation once more to the customer of the open conversation. When the server
 * has answered, `update` puts a local item at the end of the cached items page, and the refetches
 * then ask for that page and for the first page of the conversations list. The caller gets no
 * promise back.
 */
import { conversationItemsPage } from '@/data/documents';
import { nowIso } from '@/data/helpers/dates';
import { withMutation } from '@/data/wrappers';
import { crashReporter } from '@/lib/crashReporter';
import { conversationsQuery } from '../../ConversationsList/data';
import {
  createReviewInvitation,
  optimisticResponse,
  type CreateReviewInvitationData,
  type CreateReviewInvitationVariables,
} from './createReviewInvitation';
import { appendToItemsPage } from './localItems';

/**
 * Text of the local item only: the mutation itself is sent with an empty `message`.
 */
export const INVITATION_SENT_BODY = 'Review Invitation was sent via email';

export interface WithResendInviteMutationProps {
  /** Sends the review invitation again; nothing is shown either way. */
  resendInvite: () => void;
}

/**
 * The location, `filter` and `secondaryFilter` become the variables of the refetched list. They
 * have to match those the list was loaded with, or a different list is asked for.
 */
interface ResendInviteProps {
  conversation?: { customerName?: string | null; customerEmail?: string | null } | null;
  conversationId?: string | null;
  currentUserName?: string;
  inboxUid?: string | null;
  language?: string | null;
  locationUid?: string | null;
  locationId?: string | null;
  filter?: string | null;
  secondaryFilter?: string | null;
}

export const withResendInviteMutation = withMutation<
  ResendInviteProps,
  CreateReviewInvitationData,
  WithResendInviteMutationProps,
  CreateReviewInvitationVariables
>(
  () => ({ mutation: createReviewInvitation }),
  (mutate, _state, props) => ({
    resendInvite: () => {
      const { conversation, conversationId, currentUserName, inboxUid, language, locationUid } =
        props;
      const { locationId, filter, secondaryFilter } = props;
      mutate({
        variables: {
          customerEmail: conversation?.customerEmail,
          customerName: conversation?.customerName,
          customerPhoneNumber: '',
          message: '',
          inboxUid,
          language,
          locationUid,
        },
        refetchQueries: [
          { query: conversationItemsPage, variables: { conversationId } },
          {
            query: conversationsQuery,
            variables: { locationId, locationUid, filter, secondaryFilter, page: 1 },
          },
        ],
        // `optimisticResponse` is a plain item builder here, not passed as Apollo's option of that
        // name, so no item appears before the answer and a failed send leaves none behind. Without
        // a cached page the append does nothing, and the item can come only from the refetch.
        update: (cache) => {
          appendToItemsPage(
            cache,
            conversationId,
            optimisticResponse({
              conversationId,
              senderName: currentUserName,
              body: INVITATION_SENT_BODY,
              publishDate: nowIso(),
            }),
          );
        },
      }).catch((failure) => {
        // Nobody waits for the answer: a failure goes to the crash reporter, not to the user.
        crashReporter.notify(failure, 'resendInvite failed');
      });
    },
  }),
);
