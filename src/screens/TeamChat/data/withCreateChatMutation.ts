import {
  createChatMutation,
  type CreateChatData,
  type CreateChatVariables,
} from '@/data/documents';
import { withMutation, type MutationFunction } from '@/data/wrappers';
import { appendToChats } from './chatCacheUpdates';

export interface WithCreateChatMutationProps {
  /** Creates the chat (a direct chat for one user, a group with a name) and lists it. */
  createChat: (variables: CreateChatVariables) => Promise<CreateChatData>;
  creatingChat: boolean;
}

/** Creating a chat from the member picker or a person found by the chat search. */
export const withCreateChatMutation = withMutation<
  object,
  CreateChatData,
  WithCreateChatMutationProps,
  CreateChatVariables
>(
  () => ({
    mutation: createChatMutation,
    update: (cache, { data }) => appendToChats(cache, data?.createChat),
  }),
  (mutate, { loading }) => ({
    createChat: (variables) => mutate({ variables }),
    creatingChat: loading,
  }),
);

export interface WithCreateChatFunctionProps {
  /** The mutation function itself, called with `{ variables: { chatUsers } }`. */
  createChat: MutationFunction<CreateChatData, CreateChatVariables>;
}

/** The direct chat with a teammate, for the share tray and the profile tray: nothing is listed. */
export const withCreateChatFunction = withMutation<
  object,
  CreateChatData,
  WithCreateChatFunctionProps,
  CreateChatVariables
>(
  () => ({ mutation: createChatMutation }),
  (mutate) => ({ createChat: mutate }),
);
