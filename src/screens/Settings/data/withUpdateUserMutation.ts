/*
 * Gives a wrapped component a function that saves profile changes and then brings the Apollo cache
 * in line. The patch becomes mutation variables with the user's id, and the same variables are
 * merged into the cached user once the server has answered without errors. The chat named in the
 * route, if there is one, may be renamed in the same step.
 */
import type { ApolloCache } from '@apollo/client';

import {
  CHAT_FRAGMENT,
  CURRENT_USER_QUERY,
  type ChatFragmentRecord,
  type CurrentUserRecord,
} from '@/data/documents';
import { readQuery, updateFragment } from '@/data/helpers';
import { withMutation } from '@/data/wrappers';
import { USER_UPDATE_MUTATION, type ProfilePatch, type UserUpdateVariables } from './documents';

export interface WithUpdateUserMutationProps {
  /** Saves the patch for the signed-in user; rejects with the client's error. */
  updateUser: (patch: ProfilePatch) => Promise<unknown>;
  updatingUser: boolean;
}

export interface WithUpdateUserMutationNeeds {
  currentUser?: CurrentUserRecord | null;
  route?: { params?: object | null } | null;
}

/**
 * Acts as an allow list: a key in the patch that is not named here is never sent.
 */
const PATCH_KEYS: readonly (keyof ProfilePatch)[] = [
  'avatarUrl',
  'email',
  'firstName',
  'jobTitle',
  'lastName',
  'phone',
];

/** The patch's profile fields and the signed-in user's id, which always wins. */
export function userUpdateVariables(patch: ProfilePatch, userId: string): UserUpdateVariables {
  const variables: Partial<UserUpdateVariables> = {};
  PATCH_KEYS.forEach((key) => {
    // Undefined means unchanged and is left out, so it cannot overwrite the cached value later; an
    // empty string is kept and sent.
    if (patch[key] !== undefined) variables[key] = patch[key];
  });
  return { ...variables, id: userId };
}

/**
 * Tests for truth rather than using ?? alone, so an empty string also gives way to the fallback.
 */
const nonEmpty = (text: string | null | undefined, fallback: string | null | undefined) =>
  text ? text : (fallback ?? '');

/**
 * After the server accepted an update: the cached signed-in user takes the sent values, and a
 * single-member chat the form was opened from takes the new name.
 */
export function updateCacheAfterUserUpdate(
  cache: ApolloCache<unknown>,
  variables: UserUpdateVariables,
  { currentUser, chatUid }: { currentUser?: CurrentUserRecord | null; chatUid?: string | null },
) {
  const cached = readQuery<{ user?: CurrentUserRecord | null }>(cache, CURRENT_USER_QUERY);
  // Without a cached user there is nothing to merge into, and a write from the variables alone
  // would be an incomplete record.
  if (cached?.user) {
    cache.writeQuery({
      query: CURRENT_USER_QUERY,
      data: { user: { ...cached.user, ...variables } as CurrentUserRecord },
    });
  }
  if (!chatUid) return;
  const chatId = `Chat:${chatUid}`;
  let chat: ChatFragmentRecord | null = null;
  try {
    chat = cache.readFragment<ChatFragmentRecord>({ id: chatId, fragment: CHAT_FRAGMENT });
  } catch {
    chat = null;
  }
  // With more than one member the name is left alone.
  if (!chat || chat.userCount !== 1) return;
  // A patch of only firstName 'Ann' for a user whose lastName is 'Lee' gives 'Ann Lee'.
  const name = `${nonEmpty(variables.firstName, currentUser?.firstName)} ${nonEmpty(
    variables.lastName,
    currentUser?.lastName,
  )}`;
  updateFragment<ChatFragmentRecord>(cache, chatId, CHAT_FRAGMENT, (data) => ({
    ...(data as ChatFragmentRecord),
    name,
  }));
}

const chatUidOf = (route: WithUpdateUserMutationNeeds['route']) => {
  const value = (route?.params as { chatUid?: unknown } | null | undefined)?.chatUid;
  return typeof value === 'string' && value ? value : null;
};

export const withUpdateUserMutation = withMutation<
  WithUpdateUserMutationNeeds,
  unknown,
  WithUpdateUserMutationProps,
  UserUpdateVariables
>(
  () => ({ mutation: USER_UPDATE_MUTATION }),
  (mutate, { loading }, { currentUser, route }) => ({
    updatingUser: loading,
    updateUser: (patch) => {
      // A rejected promise rather than a throw lets callers handle this like a failed save.
      if (!currentUser?.id) return Promise.reject(new Error('The signed-in user is not known yet'));
      const variables = userUpdateVariables(patch, currentUser.id);
      const chatUid = chatUidOf(route);
      return mutate({
        variables,
        update: (cache, result) => {
          if (result.errors?.length || !result.data) return;
          updateCacheAfterUserUpdate(cache, variables, { currentUser, chatUid });
        },
      });
    },
  }),
);
