import { navigateToConversationWithId, navigationManagerAvailable } from '@/app/navigation';
import { withMutation } from '@/data/wrappers';
import { crashReporter } from '@/lib/crashReporter';

import { resetInitialAsyncStorageBodyAndAttachments } from '../state';
import {
  conversationCreateWithContact,
  createdConversationTarget,
  type ConversationCreateWithContactData,
  type ConversationCreateWithContactVariables,
} from './documents';

export interface WithCreateSecureConversationMutationProps {
  /** Creates the secure conversation and opens it; completes with nothing after a failure. */
  createSecureConversation: (
    variables: ConversationCreateWithContactVariables,
  ) => Promise<ConversationCreateWithContactData | undefined>;
}

interface OwnProps {
  locationId?: string | null;
  navigation?: {
    navigate: (name: string, params?: object) => void;
    push?: (name: string, params?: object) => void;
  } | null;
}

export const withCreateSecureConversationMutation = withMutation<
  OwnProps,
  ConversationCreateWithContactData,
  WithCreateSecureConversationMutationProps,
  ConversationCreateWithContactVariables
>(
  () => ({ mutation: conversationCreateWithContact }),
  (mutate, _state, { locationId, navigation }) => ({
    createSecureConversation: async (variables) => {
      try {
        const data = await mutate({ variables });
        const target = createdConversationTarget(data, locationId);
        if (navigationManagerAvailable()) await navigateToConversationWithId(target);
        // A screen of its own: going to "Conversation" from a conversation only changes the
        // shown one's parameters, keeping this composer instead of mounting the one that
        // restores the carried-over message. The push alone leaves a tray over it open; going
        // to the pushed screen then brings it to the front.
        else if (navigation?.push) {
          navigation.push('Conversation', target);
          navigation.navigate('Conversation', target);
        } else navigation?.navigate('Conversation', target);
        return data;
      } catch (error) {
        // The carried-over message must not surface in the next customer's composer.
        resetInitialAsyncStorageBodyAndAttachments();
        crashReporter.notify(error);
        return undefined;
      }
    },
  }),
);
