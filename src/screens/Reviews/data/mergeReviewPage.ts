import type { ReviewEventsPage } from './types';

/**
 * A fetched page merged into the held one: the fetched page's numbers, and the held entries
 * followed by the fetched ones. Nothing is de-duplicated: a repeated entry shows twice.
 */
export function mergeReviewPage<Field extends string>(
  field: Field,
  previous: Partial<Record<Field, ReviewEventsPage | null>> | undefined,
  fetched: Partial<Record<Field, ReviewEventsPage | null>> | undefined,
): Record<Field, ReviewEventsPage | null> {
  const next = fetched?.[field];
  if (!next)
    return { ...previous, [field]: previous?.[field] ?? null } as Record<
      Field,
      ReviewEventsPage | null
    >;
  const held = previous?.[field]?.reviewEvents ?? [];
  return {
    ...fetched,
    [field]: { ...next, reviewEvents: [...held, ...(next.reviewEvents ?? [])] },
  } as Record<Field, ReviewEventsPage | null>;
}
