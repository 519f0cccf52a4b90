import React from 'react';

import { useDataClient, type DataClient } from './client';
import { displayNameOf, type Wrapper } from './types';

export type MapClientToProps<TOwnProps, TAdded> = (
  client: DataClient,
  props: TOwnProps,
) => TAdded | null | undefined | void;

/**
 * A wrapper that adds what `mapClientToProps` makes of the GraphQL client and the properties.
 * The client is the app's `ApiClient`: `query(document, variables, options)` (network-only
 * unless the options say otherwise) and `mutate({ mutation, variables })` resolve to the data
 * map, beside the cache reads and writes.
 */
export function withClient<
  TOwnProps extends object = Record<string, any>,
  TAdded extends object = Record<string, any>,
>(mapClientToProps: MapClientToProps<TOwnProps, TAdded>): Wrapper<TAdded, TOwnProps> {
  const wrapper = (Component: React.ComponentType<any>) => {
    function WithClient(props: TOwnProps) {
      const client = useDataClient();
      const added = mapClientToProps(client, props);
      return <Component {...props} {...(added || null)} />;
    }
    WithClient.displayName = `withClient(${displayNameOf(Component)})`;
    return WithClient;
  };
  return wrapper as unknown as Wrapper<TAdded, TOwnProps>;
}
