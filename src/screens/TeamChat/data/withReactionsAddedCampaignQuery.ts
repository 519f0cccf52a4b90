/*
 * Decides whether the first-reaction hint shows and ends it after a reaction. The outer wrapper
 * derives the hint from the user's campaigns and the feature flag; the inner one reads that result
 * and overrides it with a mark kept in device storage. Ending the hint goes the other way: the
 * inner wrapper sets its state, then calls the outer one to change the cached campaigns.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useCallback, useEffect, useState } from 'react';

import { campaignsQuery, type CampaignsData } from '@/data/documents/chat/campaignsQuery';
import { readQuery } from '@/data/helpers';
import { compose, createHookWrapper, withQuery } from '@/data/wrappers';
import { crashReporter } from '@/lib/crashReporter';

export const HAS_REACTED_STORAGE_KEY = 'TEAMCHAT_HAS_REACTED';
const REACTIONS_ADDED = 'reactions_added';

export interface WithReactionsAddedCampaignQueryProps {
  /** The first-reaction hint is due. */
  hasNotReacted: boolean;
  /** Ends the hint: after the user's first reaction. */
  updateAddedReactionsCache: () => void;
  HAS_REACTED_STORAGE_KEY: string;
}

interface Needs {
  currentUser?: { uid?: string | null } | null;
  reactionsEnabled?: boolean;
}

/**
 * A failed write is reported here and goes no further, which lets callers drop the promise.
 */
const storeHasReacted = () =>
  AsyncStorage.setItem(HAS_REACTED_STORAGE_KEY, 'true').catch((error: Error) =>
    crashReporter.notify(error, {
      message: 'Storing the first reaction failed',
      feature: 'reactions',
    }),
  );

// The service's list says whether the hint is due; ending it drops the name from the cached list.
const withCampaignsQuery = withQuery<Needs, CampaignsData, WithReactionsAddedCampaignQueryProps>(
  ({ currentUser }) => ({
    query: campaignsQuery,
    variables: { userUid: currentUser?.uid ?? '' },
    skip: !currentUser?.uid,
    fetchPolicy: 'cache-first',
  }),
  ({ data, client }, { currentUser, reactionsEnabled }) => {
    const campaigns = data?.campaigns ?? [];
    const userUid = currentUser?.uid;
    return {
      hasNotReacted: reactionsEnabled === true && campaigns.includes(REACTIONS_ADDED),
      HAS_REACTED_STORAGE_KEY,
      updateAddedReactionsCache: () => {
        // These must equal the query's variables, or the read and write would touch a different
        // cache entry.
        const variables = { userUid };
        const cached = userUid
          ? (readQuery<CampaignsData>(client.apollo, campaignsQuery, variables)?.campaigns ?? [])
          : [];
        void storeHasReacted();
        // Without a user or a cached campaign there is nothing to drop, and only the stored mark
        // is written.
        if (!cached.includes(REACTIONS_ADDED)) return;
        client.apollo.writeQuery({
          query: campaignsQuery,
          variables,
          data: { campaigns: cached.filter((name) => name !== REACTIONS_ADDED) },
        });
      },
    };
  },
);

// The stored mark keeps the hint away once the user has reacted, on any later visit.
const withHasReactedMark = createHookWrapper<
  Pick<WithReactionsAddedCampaignQueryProps, 'hasNotReacted' | 'updateAddedReactionsCache'>,
  WithReactionsAddedCampaignQueryProps
>('withHasReactedMark', ({ hasNotReacted, updateAddedReactionsCache }) => {
  // If the hint is not due at mount, for example because campaigns are still loading, this starts
  // as true and holds the hint back until storage answers. A failed read leaves the starting
  // value.
  const [hasReacted, setHasReacted] = useState(() => !hasNotReacted);
  useEffect(() => {
    let live = true;
    AsyncStorage.getItem(HAS_REACTED_STORAGE_KEY).then(
      (stored) => {
        if (live) setHasReacted(stored != null);
      },
      () => undefined,
    );
    // Keeps a storage answer that arrives after unmounting from setting state.
    return () => {
      live = false;
    };
  }, []);
  // The local state hides the hint at once, whatever the cached campaigns hold.
  const endHint = useCallback(() => {
    void storeHasReacted();
    setHasReacted(true);
    updateAddedReactionsCache();
  }, [updateAddedReactionsCache]);
  return { hasNotReacted: hasNotReacted && !hasReacted, updateAddedReactionsCache: endHint };
});

/** Adds whether the first-reaction hint shows, and the operation that ends it. */
export const withReactionsAddedCampaignQuery = compose(
  withCampaignsQuery,
  withHasReactedMark,
) as unknown as typeof withCampaignsQuery;
