/*
 * Adds a reaction to a chat item or removes one. Both mutations take a single `input` object and
 * select the same fields, so either answer can be handled as a `ReactionResult`.
 */
import { gql } from '@/data/gql';

import type { ChatItemReactionRecord } from './types';

/**
 * Both documents insert this text, so a field added or dropped here changes both answers and needs
 * the same change in `ReactionResult` or its base type.
 */
const REACTION_RESULT_FIELDS = `
chatItemUid
count
name
native
uid
unified
selected
insertedAt
skin
reactionUsers {
  firstName
  lastName
  userUid
  avatarUrl
  uid
}
`;

/** A reaction as the two mutations answer it: with its item and the users who reacted. */
export interface ReactionResult extends ChatItemReactionRecord {
  chatItemUid?: string | null;
}

export interface AddReactionInput {
  name?: string | null;
  native?: string | null;
  unified?: string | null;
  chatItemUid: string;
  skin?: number | null;
}

export interface AddReactionData {
  addReaction?: ReactionResult | null;
}

export interface RemoveReactionData {
  removeReaction?: ReactionResult | null;
}

export const addReactionMutation = gql`
  mutation addReaction($input: AddReactionInput!) {
    addReaction(input: $input) {${REACTION_RESULT_FIELDS}}
  }
`;

export const removeReactionMutation = gql`
  mutation removeReaction($input: RemoveReactionInput!) {
    removeReaction(input: $input) {${REACTION_RESULT_FIELDS}}
  }
`;
