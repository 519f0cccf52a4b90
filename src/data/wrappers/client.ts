import { useApolloClient, type ApolloClient } from '@apollo/client';

import { ApiClient, getClient } from '../client';

/**
 * The client that wrappers hand to screens: the app's `ApiClient`, whose `query` and `mutate`
 * resolve to the data map itself, with the cache's `readQuery`/`writeQuery`/`readFragment`/
 * `writeFragment` and the Apollo client underneath as `apollo`.
 */
export type DataClient = Pick<
  ApiClient,
  | 'apollo'
  | 'cache'
  | 'query'
  | 'mutate'
  | 'readQuery'
  | 'writeQuery'
  | 'readFragment'
  | 'writeFragment'
>;

const byApollo = new WeakMap<ApolloClient<any>, DataClient>();

/** Makes `client` the one handed out for its Apollo client (tests with their own client). */
export function registerDataClient(client: ApiClient): void {
  byApollo.set(client.apollo, client);
}

// An Apollo client nobody registered (a test's own provider) gets the ApiClient operations over
// it, so `query` and `mutate` behave exactly as on the app's client.
function adapt(apollo: ApolloClient<any>): DataClient {
  const adapted: DataClient = Object.assign(Object.create(ApiClient.prototype) as ApiClient, {
    apollo,
    readQuery: apollo.readQuery.bind(apollo),
    writeQuery: apollo.writeQuery.bind(apollo),
    readFragment: apollo.readFragment.bind(apollo),
    writeFragment: apollo.writeFragment.bind(apollo),
  });
  byApollo.set(apollo, adapted);
  return adapted;
}

export function dataClientFor(apollo: ApolloClient<any>): DataClient {
  const app = getClient();
  if (app.apollo === apollo) return app;
  return byApollo.get(apollo) ?? adapt(apollo);
}

/** The data client of the nearest Apollo provider. */
export function useDataClient(): DataClient {
  return dataClientFor(useApolloClient());
}
