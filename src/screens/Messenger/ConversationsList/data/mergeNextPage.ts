import type { ConversationListRecord, ConversationsQueryData } from './types';

/**
 * Appends a further page to the held result. The held result stays as it is when the answer is
 * missing, has no conversations list, or repeats the held page number. A conversation already
 * held (one that moved up while the user scrolled) keeps its first row and is not listed again.
 */
export function mergeNextPage(
  previous: ConversationsQueryData | null | undefined,
  { fetchMoreResult }: { fetchMoreResult?: ConversationsQueryData | null },
): ConversationsQueryData {
  const held = previous?.conversations;
  const answer = fetchMoreResult?.conversations;
  if (!previous || !held || !answer || !Array.isArray(answer.resources)) {
    return previous as ConversationsQueryData;
  }
  if (answer.pageNumber === held.pageNumber) return previous;

  const seen = new Set<string>();
  const resources: ConversationListRecord[] = [];
  [...(held.resources ?? []), ...answer.resources].forEach((conversation) => {
    const key = String(conversation?.id);
    if (!conversation || seen.has(key)) return;
    seen.add(key);
    resources.push(conversation);
  });
  return { ...previous, conversations: { ...answer, resources } };
}
