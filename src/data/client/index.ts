import { useEffect, useState } from 'react';

import { config } from '@/lib/config';
import { dataIdFromObject, messengerFragmentMatcher } from '../cache';
import { withSubscriptions } from '../sockets/subscriptionLink';
import { ApiClient, createHttpLink } from './ApiClient';

export { ApiClient, catchErrors, createHttpLink } from './ApiClient';
export { CACHE_KEY, CACHE_VERSION_KEY } from './persistence';

// Built when this module first loads; building it starts the cache preparation.
const singleton = new ApiClient({
  host: config.apiHost,
  fragmentMatcher: messengerFragmentMatcher,
  dataIdFromObject,
  // Queries and mutations over HTTP; subscriptions over the signed-in session's chat socket.
  link: withSubscriptions(createHttpLink(config.apiHost)),
});

/** The app's one GraphQL client. */
export function getClient(): ApiClient {
  return singleton;
}

/** The root's view of the client: ready once its cache has been prepared. */
export function useApiClient(client: ApiClient = getClient()) {
  const [isInitialized, setInitialized] = useState(false);
  useEffect(() => {
    let active = true;
    client
      .init()
      .then(() => active && setInitialized(true))
      .catch(() => undefined);
    return () => {
      active = false;
    };
  }, [client]);
  return { isInitialized, client };
}
