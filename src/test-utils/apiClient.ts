import type { ApolloLink } from '@apollo/client';

import { dataIdFromObject, messengerFragmentMatcher } from '@/data/cache';
import { ApiClient } from '@/data/client/ApiClient';

/** A real client with the app's cache settings over the given link, prepared. */
export async function createTestClient(link: ApolloLink) {
  const client = new ApiClient({
    host: 'http://localhost:8088',
    fragmentMatcher: messengerFragmentMatcher,
    dataIdFromObject,
    link,
  });
  await client.init();
  return client;
}
