/*
 * Gives the screen two callbacks over the same update mutation, one marking its conversation read
 * and one opening it again. Both are built by one factory and differ in the prop's name and the
 * fields sent by default. Read markings are also noted in `readEcho`, so the server's event about
 * them can be told from other changes.
 */
import { withMutation, type MutationCallOptions } from '@/data/wrappers';
import {
  updateConversation,
  type UpdateConversationData,
  type UpdateConversationVariables,
} from '@/screens/Messenger/data';
import { noteOwnReadMarking } from './readEcho';

type Update = (
  options?: MutationCallOptions<UpdateConversationData, UpdateConversationVariables>,
) => Promise<UpdateConversationData>;

export interface WithReadConversationMutationProps {
  /** Marks the screen's conversation read; options' `variables` replace the defaults. */
  markAsRead: Update;
}

export interface WithOpenConversationMutationProps {
  /** Reopens the screen's conversation; options' `variables` replace the defaults. */
  markAsOpen: Update;
}

const conversationUpdateWrapper = <TAdded extends object>(
  name: keyof TAdded,
  change: Pick<UpdateConversationVariables, 'read' | 'closed'>,
) =>
  withMutation<
    { conversationId?: string | number | null },
    UpdateConversationData,
    TAdded,
    UpdateConversationVariables
  >(
    () => ({ mutation: updateConversation }),
    (mutate, _state, { conversationId }) =>
      ({
        [name]: (options: Parameters<Update>[0] = {}) => {
          // The given variables replace the defaults whole, without merging: a `markAsRead` call
          // with variables that lack `read` sends no `read` and notes nothing.
          const variables = options.variables ?? { conversationId, ...change };
          // Noted before the mutation is sent, since the server's event may arrive ahead of the
          // mutation's answer.
          if (variables.read === true) noteOwnReadMarking(variables.conversationId);
          return mutate({ ...options, variables });
        },
      }) as TAdded,
  );

export const withReadConversationMutation =
  conversationUpdateWrapper<WithReadConversationMutationProps>('markAsRead', { read: true });

export const withOpenConversationMutation =
  conversationUpdateWrapper<WithOpenConversationMutationProps>('markAsOpen', { closed: false });
