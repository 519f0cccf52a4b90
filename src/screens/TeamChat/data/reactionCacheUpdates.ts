import type { ApolloCache } from '@apollo/client';
import { v4 as uuidv4 } from 'uuid';

import {
  chatItemsQuery,
  DEFAULT_LIMIT,
  type ChatItemReactionRecord,
  type ChatItemsQueryData,
} from '@/data/documents';
import type { ReactionResult } from '@/data/documents/chat/reactionMutations';
import { REACTION_FIELDS } from '@/data/documents/chat/chatItem';
import { readQuery } from '@/data/helpers';

const RESULT_FIELDS = ['chatItemUid', ...REACTION_FIELDS] as const;

/**
 * A complete reaction answer from the fields known of it: a fresh `uid` and no reacting users
 * unless given, null in every other field the reaction mutations select.
 */
export function optimisticReaction(
  fields: Partial<ReactionResult>,
): ReactionResult & { __typename: 'ChatItemReaction'; uid: string } {
  const record: Record<string, unknown> = { __typename: 'ChatItemReaction' };
  RESULT_FIELDS.forEach((field) => {
    record[field] = fields[field] ?? null;
  });
  record.uid = fields.uid ?? uuidv4();
  record.reactionUsers = fields.reactionUsers ?? [];
  return record as unknown as ReactionResult & { __typename: 'ChatItemReaction'; uid: string };
}

type Reaction = ChatItemReactionRecord;

const firstOfEachUid = (reactions: Reaction[]) => {
  const seen = new Set<unknown>();
  return reactions.filter((reaction) => {
    if (seen.has(reaction.uid)) return false;
    seen.add(reaction.uid);
    return true;
  });
};

// The page's reaction entries carry only what the page selects.
const asPageReaction = (result: ReactionResult): Reaction => {
  const { chatItemUid: _item, reactionUsers: _users, ...reaction } = result;
  return { __typename: 'ChatItemReaction', ...reaction };
};

/**
 * Changes the reactions of the item that `result` names on the chat's newest cached page, and
 * writes the page back. A chat without that page in the cache is left alone.
 */
function updateReactionsOnPage(
  cache: ApolloCache<unknown>,
  chatUid: string,
  result: ReactionResult | null | undefined,
  change: (reactions: Reaction[], result: Reaction) => Reaction[],
) {
  if (!result?.chatItemUid) return;
  const variables = { chatUid, limit: DEFAULT_LIMIT };
  const page = readQuery<ChatItemsQueryData>(cache, chatItemsQuery, variables);
  const items = page?.chatItems?.chatItems;
  if (!page?.chatItems || !items?.some((item) => item.uid === result.chatItemUid)) return;
  const reaction = asPageReaction(result);
  cache.writeQuery({
    query: chatItemsQuery,
    variables,
    data: {
      ...page,
      chatItems: {
        ...page.chatItems,
        chatItems: items.map((item) =>
          item.uid === result.chatItemUid
            ? { ...item, reactions: firstOfEachUid(change([...(item.reactions ?? [])], reaction)) }
            : item,
        ),
      },
    },
  });
}

const sameEmoji = (a: Reaction, b: Reaction) =>
  a.name === b.name && (a.skin ?? null) === (b.skin ?? null);

/** An added reaction: it takes the place of the chips of its emoji and tone, else goes last. */
export function mergeAddedReaction(
  cache: ApolloCache<unknown>,
  chatUid: string,
  result: ReactionResult | null | undefined,
) {
  updateReactionsOnPage(cache, chatUid, result, (reactions, added) =>
    reactions.some((reaction) => sameEmoji(reaction, added))
      ? reactions.map((reaction) =>
          sameEmoji(reaction, added) ? { ...reaction, ...added } : reaction,
        )
      : [...reactions, added],
  );
}

/** A removed reaction: its chip goes when no one is left, else takes the new count. */
export function mergeRemovedReaction(
  cache: ApolloCache<unknown>,
  chatUid: string,
  result: ReactionResult | null | undefined,
) {
  updateReactionsOnPage(cache, chatUid, result, (reactions, removed) =>
    reactions.flatMap((reaction) => {
      if (reaction.uid !== removed.uid) return [reaction];
      return (removed.count ?? 0) < 1 ? [] : [{ ...reaction, ...removed }];
    }),
  );
}
