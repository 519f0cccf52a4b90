import { useDataClient, type DataClient } from './client';
import { createHookWrapper } from './createHookWrapper';
import type { MaybeAdded, Wrapper } from './types';

export type MapClientToProps<TOwnProps, TAdded> = (
  client: DataClient,
  props: TOwnProps,
) => MaybeAdded<TAdded>;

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
  return createHookWrapper<TAdded, TOwnProps>('withClient', (props) =>
    mapClientToProps(useDataClient(), props),
  );
}
