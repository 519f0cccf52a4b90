import AsyncStorage from '@react-native-async-storage/async-storage';
import type { InMemoryCache, NormalizedCacheObject } from '@apollo/client';
import { AsyncStorageWrapper, CachePersistor } from 'apollo3-cache-persist';
import { AppState } from 'react-native';

import { stripSecrets } from '../cache';

export const CACHE_KEY = 'apollo-cache-persist';
export const CACHE_VERSION_KEY = 'apollo::schemaVersion';

/**
 * Saves the cache each time the app leaves the foreground. The browser build reports a hidden
 * page as "background", so one listener serves both.
 */
export const onAppBackground = (persist: () => void) => {
  let wasActive = AppState.currentState !== 'background';
  const subscription = AppState.addEventListener('change', (state) => {
    if (state === 'active') {
      wasActive = true;
    } else if (wasActive) {
      wasActive = false;
      persist();
    }
  });
  return () => subscription.remove();
};

export function createPersistor(cache: InMemoryCache) {
  return new CachePersistor<NormalizedCacheObject>({
    cache,
    storage: new AsyncStorageWrapper(AsyncStorage),
    key: CACHE_KEY,
    trigger: onAppBackground,
    // No size cap: a capped persistor silently stops saving a large inbox and the app starts
    // cold. The snapshot is bounded by what the user has loaded.
    maxSize: false,
    // The persistor hands over the serialized snapshot and expects one back.
    persistenceMapper: async (data: string) =>
      JSON.stringify(stripSecrets(JSON.parse(data) as NormalizedCacheObject)),
  });
}
