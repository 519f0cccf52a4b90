/*
 * Looks up one reaction by uid to get the users behind it, which an item page leaves out: it
 * selects a reaction's `count` but not its `reactionUsers`.
 */
import { gql } from '@/data/gql';

/** One user who reacted with an emoji. */
export interface ReactionUserRecord {
  __typename?: 'ReactionUser';
  uid: string;
  reactionUid?: string | null;
  userUid?: string | null;
  firstName?: string | null;
  lastName?: string | null;
  avatarUrl?: string | null;
  insertedAt?: string | null;
}

/**
 * The reaction and its user list can each be null, so a reader needs a fallback for both.
 */
export interface ReactionQueryData {
  reaction?: {
    __typename?: 'ChatItemReaction';
    uid: string;
    reactionUsers?: readonly ReactionUserRecord[] | null;
  } | null;
}

export const reactionQuery = gql`
  query reaction($uid: String!) {
    reaction(uid: $uid) {
      uid
      reactionUsers {
        avatarUrl
        firstName
        insertedAt
        lastName
        reactionUid
        uid
        userUid
      }
    }
  }
`;
