import { useQuery } from '@apollo/client';

import {
  reactionQuery,
  type ReactionQueryData,
  type ReactionUserRecord,
} from '@/data/documents/chat/reactionQuery';

const NO_USERS: readonly ReactionUserRecord[] = [];

/** The users who reacted with one emoji, asked of the service each time the tray opens. */
export function useReactionUsersQuery(uid: string | undefined) {
  const { loading, data } = useQuery<ReactionQueryData>(reactionQuery, {
    variables: { uid: uid ?? '' },
    fetchPolicy: 'cache-and-network',
    skip: !uid,
  });
  return { loading, reactionUsers: data?.reaction?.reactionUsers ?? NO_USERS };
}
