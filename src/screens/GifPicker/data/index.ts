// The recently used GIFs the picker shows and records.
export {
  withAddRecentlyUsedGifMutation,
  withClearRecentlyUsedGifsMutation,
  withRecentlyUsedGifsQuery,
} from '@/data/wrappers';
