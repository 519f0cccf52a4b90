import type React from 'react';
import { useCallback, useEffect, useRef, useState } from 'react';

import { searchChatsQuery, type SearchChatsData, type SearchedChatRecord } from '@/data/documents';
import { createHookWrapper, withQuery, type Wrapper } from '@/data/wrappers';

export interface WithSearchChatsQueryProps {
  searchTerm: string | null;
  /** Stores the term (the search runs for it); resolves once it is stored. */
  setSearchTerm: (term: string | null) => Promise<void>;
  /** The chats and teammates found ([] without a term). */
  searchChats: readonly SearchedChatRecord[];
  loadingSearchChats: boolean;
}

type TermProps = Pick<WithSearchChatsQueryProps, 'searchTerm' | 'setSearchTerm'>;

function useSearchTerm(): TermProps {
  // A new object on every set, so that setting the same term again still settles.
  const [stored, setStored] = useState<{ term: string | null }>({ term: null });
  const waiting = useRef<(() => void)[]>([]);
  useEffect(() => {
    waiting.current.splice(0).forEach((resolve) => resolve());
  }, [stored]);
  const setSearchTerm = useCallback(
    (term: string | null) =>
      new Promise<void>((resolve) => {
        waiting.current.push(resolve);
        setStored({ term });
      }),
    [],
  );
  return { searchTerm: stored.term, setSearchTerm };
}

const NO_RESULTS: readonly SearchedChatRecord[] = [];

const withTerm = createHookWrapper<TermProps>('SearchChatsQuery', useSearchTerm);

const withSearch = withQuery<
  TermProps,
  SearchChatsData,
  Pick<WithSearchChatsQueryProps, 'searchChats' | 'loadingSearchChats'>
>(
  ({ searchTerm }) => ({
    query: searchChatsQuery,
    variables: { search: searchTerm ?? '' },
    skip: !searchTerm,
    // Neither the chats found nor the teammates without a chat are kept.
    fetchPolicy: 'no-cache',
  }),
  ({ data, previousData, loading }, { searchTerm }) => ({
    // While the next term's answer loads, the last answer stays.
    searchChats:
      (searchTerm && (data ?? (loading ? previousData : undefined))?.searchChats) || NO_RESULTS,
    loadingSearchChats: loading,
  }),
);

/** A chat search whose term the view sets; nothing is fetched while the term is empty. */
export const withSearchChatsQuery = ((component: React.ComponentType<any>) =>
  withTerm(withSearch(component))) as unknown as Wrapper<WithSearchChatsQueryProps>;
