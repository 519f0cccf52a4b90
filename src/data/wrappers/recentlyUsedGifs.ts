/*
 * Gives a view the list of recently used GIFs, read through `withQuery`, and the functions that
 * add to it or clear it, sent through `withMutation`.
 */
import {
  addRecentlyUsedGifMutation,
  clearRecentlyUsedGifsMutation,
  recentlyUsedGifsQuery,
} from '../session';
import { withMutation } from './withMutation';
import { withQuery } from './withQuery';

/** A GIF record as the GIF picker hands it over; only `id` is read here. */
export type RecentlyUsedGif = { id?: unknown } & Record<string, unknown>;

/**
 * A missing or null list becomes a new empty array on each render, so its identity is not stable.
 */
export const withRecentlyUsedGifsQuery = withQuery<
  object,
  { recentlyUsedGifs?: { gifs?: RecentlyUsedGif[] | null } | null },
  { recentlyUsedGifs: RecentlyUsedGif[] }
>(
  () => ({ query: recentlyUsedGifsQuery }),
  ({ data }) => ({ recentlyUsedGifs: data?.recentlyUsedGifs?.gifs ?? [] }),
);

export const withAddRecentlyUsedGifMutation = withMutation<
  object,
  unknown,
  { addRecentlyUsedGif: (gif: RecentlyUsedGif) => Promise<unknown> }
>(
  () => ({ mutation: addRecentlyUsedGifMutation }),
  (mutate) => ({ addRecentlyUsedGif: (gif) => mutate({ variables: { gif } }) }),
);

/**
 * Calls `mutate` with no arguments, so an event passed by a click handler never becomes call
 * options.
 */
export const withClearRecentlyUsedGifsMutation = withMutation<
  object,
  unknown,
  { clearRecentlyUsedGifs: () => Promise<unknown> }
>(
  () => ({ mutation: clearRecentlyUsedGifsMutation }),
  (mutate) => ({ clearRecentlyUsedGifs: () => mutate() }),
);
