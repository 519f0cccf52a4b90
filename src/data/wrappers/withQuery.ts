import {
  useQuery,
  type ApolloError,
  type ApolloQueryResult,
  type DefaultContext,
  type DocumentNode,
  type FetchMoreQueryOptions,
  type NetworkStatus,
  type OperationVariables,
  type TypedDocumentNode,
  type WatchQueryFetchPolicy,
} from '@apollo/client';
import { muteDeprecations } from '@apollo/client/utilities';
import { useCallback, useEffect, useRef } from 'react';

import { useDataClient, type DataClient } from './client';
import { createHookWrapper } from './createHookWrapper';
import type { MapProps, MaybeAdded, Wrapper } from './types';

export interface QueryWrapperOptions<TData, TVariables extends OperationVariables> {
  query: DocumentNode | TypedDocumentNode<TData, TVariables>;
  variables?: TVariables;
  fetchPolicy?: WatchQueryFetchPolicy;
  skip?: boolean;
  notifyOnNetworkStatusChange?: boolean;
  onCompleted?: (data: TData) => void;
  onError?: (error: ApolloError) => void;
  /** Handed unchanged to the link chain (`retryOnError`). */
  context?: DefaultContext;
}

/** A subscription carried by another client (the staff-chat socket) than the query's own. */
export interface SocketClientLike {
  subscribe(options: { query: DocumentNode; variables?: Record<string, unknown> }): {
    subscribe(observer: {
      next?: (event: { data?: unknown }) => void;
      error?: (error: unknown) => void;
    }): { unsubscribe(): void };
  };
}

export interface SubscribeToMoreOptions<TData> {
  document: DocumentNode;
  variables?: Record<string, unknown>;
  updateQuery?: (
    previous: TData,
    options: { subscriptionData: { data?: any }; variables?: Record<string, unknown> },
  ) => TData;
  onError?: (error: unknown) => void;
  /** The client that carries the subscription; the query's own client when absent. */
  client?: SocketClientLike;
}

export interface QueryWrapperResult<TData, TVariables extends OperationVariables> {
  data?: TData;
  /** The last answer before the current request (for showing it while the next one loads). */
  previousData?: TData;
  loading: boolean;
  networkStatus: NetworkStatus;
  error?: ApolloError;
  refetch: (variables?: Partial<TVariables>) => Promise<ApolloQueryResult<TData>>;
  fetchMore: (
    options: FetchMoreQueryOptions<TVariables, TData> & {
      updateQuery?: (
        previous: TData,
        options: { fetchMoreResult: TData; variables?: TVariables },
      ) => TData;
    },
  ) => Promise<ApolloQueryResult<TData>>;
  subscribeToMore: (options: SubscribeToMoreOptions<TData>) => () => void;
  variables?: TVariables;
  client: DataClient;
}

export type MapQueryResult<TOwnProps, TData, TVariables extends OperationVariables, TAdded> = (
  result: QueryWrapperResult<TData, TVariables>,
  props: TOwnProps,
) => MaybeAdded<TAdded>;

/** Subscriptions on another client end with the wrapper that started them. */
function useForeignSubscriptions<TData>(
  updateQuery: (map: (previous: TData) => TData) => void,
  subscribeOwn: (options: any) => () => void,
) {
  const endings = useRef(new Set<() => void>());
  useEffect(() => {
    const current = endings.current;
    return () => {
      current.forEach((end) => end());
      current.clear();
    };
  }, []);
  return useCallback(
    (options: SubscribeToMoreOptions<TData>) => {
      const { client, document, variables, updateQuery: merge, onError } = options;
      if (!client) return subscribeOwn({ document, variables, updateQuery: merge, onError });
      const subscription = client.subscribe({ query: document, variables }).subscribe({
        next: (event) => {
          if (merge)
            updateQuery((previous) => merge(previous, { subscriptionData: event, variables }));
        },
        error: (error) => onError?.(error),
      });
      const end = () => {
        endings.current.delete(end);
        subscription.unsubscribe();
      };
      endings.current.add(end);
      return end;
    },
    [updateQuery, subscribeOwn],
  );
}

/**
 * A wrapper that runs the query `mapProps` describes for the component's properties and adds
 * what `mapResultToProps` makes of the result. `mapResultToProps` runs on every render, also
 * while the query is skipped, loading or failed (then without `data`). Added properties win
 * over properties of the same name given from outside.
 */
export function withQuery<
  TOwnProps extends object = Record<string, any>,
  TData = any,
  TAdded extends object = Record<string, any>,
  TVariables extends OperationVariables = OperationVariables,
>(
  mapProps: MapProps<TOwnProps, QueryWrapperOptions<TData, TVariables>>,
  mapResultToProps: MapQueryResult<TOwnProps, TData, TVariables, TAdded> = () => undefined,
): Wrapper<TAdded, TOwnProps> {
  return createHookWrapper<TAdded, TOwnProps>('withQuery', (props) => {
    const { query, onCompleted, onError, ...options } = mapProps(props);
    const hookOptions = {
      ...options,
      ...(onCompleted ? { onCompleted } : null),
      ...(onError ? { onError } : null),
    };
    // The completion and error callbacks are what screens use to show snackbars; Apollo marks
    // them for removal in its next major version, which the app does not use.
    const result = muteDeprecations(['onCompleted', 'onError'], useQuery<TData, TVariables>, [
      query,
      hookOptions,
    ]);
    const client = useDataClient();
    const subscribeToMore = useForeignSubscriptions<TData>(
      result.updateQuery as (map: (previous: TData) => TData) => void,
      result.subscribeToMore as (options: any) => () => void,
    );
    return mapResultToProps(
      {
        data: result.data,
        previousData: result.previousData,
        loading: result.loading,
        networkStatus: result.networkStatus,
        error: result.error,
        refetch: result.refetch,
        fetchMore: result.fetchMore as QueryWrapperResult<TData, TVariables>['fetchMore'],
        subscribeToMore,
        variables: result.variables,
        client,
      },
      props,
    );
  });
}
