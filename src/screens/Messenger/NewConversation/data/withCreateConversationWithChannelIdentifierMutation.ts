/*
 * Gives a component a function that creates a conversation without sending a message and then
 * opens it. The mutation's answer and the caller's location id are combined into a navigation
 * target, which goes to the navigation manager when there is one and otherwise through the tray's
 * navigation.
 */
import { navigateToConversationWithId, navigationManagerAvailable } from '@/app/navigation';
import { withMutation } from '@/data/wrappers';
import { crashReporter } from '@/lib/crashReporter';
import {
  conversationCreateWithContact,
  createdConversationTarget,
  type ConversationCreateWithContactData,
  type ConversationCreateWithContactVariables,
} from '@/screens/Messenger/components/Composer/wrappers/documents';
import { navigateToConversation, type TrayNavigation } from '../../components/TrayNavigation';

export interface WithCreateConversationWithChannelIdentifierMutationProps {
  /** Creates a conversation with the contact, without a message, and opens it. */
  createConversationWithChannelIdentifier: (
    variables: ConversationCreateWithContactVariables,
  ) => Promise<ConversationCreateWithContactData | undefined>;
}

/**
 * `locationId` has to come from the parent or a wrapper further out, as this one does not look it
 * up.
 */
interface OwnProps {
  locationId?: string | null;
  navigation?: TrayNavigation | null;
}

export const withCreateConversationWithChannelIdentifierMutation = withMutation<
  OwnProps,
  ConversationCreateWithContactData,
  WithCreateConversationWithChannelIdentifierMutationProps,
  ConversationCreateWithContactVariables
>(
  () => ({ mutation: conversationCreateWithContact }),
  (mutate, _state, { locationId, navigation }) => ({
    createConversationWithChannelIdentifier: async (variables) => {
      try {
        const data = await mutate({ variables });
        const target = createdConversationTarget(data, locationId);
        // With neither way to navigate, nothing opens but the data is still returned.
        if (navigationManagerAvailable()) await navigateToConversationWithId(target);
        else if (navigation) navigateToConversation(navigation, target);
        return data;
      } catch (error) {
        // Navigation shares this try, so an error there is also reported here and gives undefined,
        // even though the mutation has already completed.
        crashReporter.notify(error, {
          message: 'CreateConversationWithChannelIdentifierError',
          feature: 'create-conversation-with-channel-identifier',
        });
        return undefined;
      }
    },
  }),
);
