import {
  useMutation,
  type ApolloCache,
  type ApolloError,
  type DefaultContext,
  type DocumentNode,
  type FetchResult,
  type InternalRefetchQueriesInclude,
  type OperationVariables,
  type TypedDocumentNode,
} from '@apollo/client';
import { useCallback, useLayoutEffect, useRef } from 'react';

import { useDataClient, type DataClient } from './client';
import { createHookWrapper } from './createHookWrapper';
import type { MapProps, MaybeAdded, Wrapper } from './types';

type MutationUpdate<TData> = (
  cache: ApolloCache<any>,
  result: Omit<FetchResult<TData>, 'context'>,
) => void;

export interface MutationWrapperOptions<TData, TVariables extends OperationVariables> {
  mutation: DocumentNode | TypedDocumentNode<TData, TVariables>;
  variables?: Partial<TVariables>;
  update?: MutationUpdate<TData>;
  refetchQueries?: InternalRefetchQueriesInclude;
  optimisticResponse?: TData;
  onCompleted?: (data: TData) => void;
  onError?: (error: ApolloError) => void;
  context?: DefaultContext;
  /** "no-cache" keeps the answer itself out of the cache; `update` still runs. */
  fetchPolicy?: 'network-only' | 'no-cache';
  /** While true the mutation function sends nothing and resolves to undefined. */
  skip?: boolean;
}

/** Per-call options: `variables` are merged over the wrapper's, the others replace its own. */
export interface MutationCallOptions<TData, TVariables extends OperationVariables> {
  variables?: Partial<TVariables>;
  update?: MutationUpdate<TData>;
  refetchQueries?: InternalRefetchQueriesInclude;
  optimisticResponse?: TData;
  mutation?: DocumentNode;
  context?: DefaultContext;
}

/** Runs the mutation; resolves to the answer's data map and rejects when the mutation fails. */
export type MutationFunction<TData = any, TVariables extends OperationVariables = any> = (
  options?: MutationCallOptions<TData, TVariables>,
) => Promise<TData>;

export interface MutationState {
  loading: boolean;
  error?: ApolloError;
  client: DataClient;
}

export type MapMutationResult<TOwnProps, TData, TVariables extends OperationVariables, TAdded> = (
  mutate: MutationFunction<TData, TVariables>,
  state: MutationState,
  props: TOwnProps,
) => MaybeAdded<TAdded>;

const defined = <T extends object>(record: T) =>
  Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined)) as T;

/**
 * A wrapper that offers the mutation `mapProps` describes and adds what `mapResultToProps` makes
 * of the mutation function, its {`loading`, `error`, `client`} and the properties.
 */
export function withMutation<
  TOwnProps extends object = Record<string, any>,
  TData = any,
  TAdded extends object = Record<string, any>,
  TVariables extends OperationVariables = OperationVariables,
>(
  mapProps: MapProps<TOwnProps, MutationWrapperOptions<TData, TVariables>>,
  mapResultToProps: MapMutationResult<TOwnProps, TData, TVariables, TAdded>,
): Wrapper<TAdded, TOwnProps> {
  return createHookWrapper<TAdded, TOwnProps>('withMutation', (props) => {
    const { mutation, variables, onCompleted, onError, skip, ...options } = mapProps(props);
    // The callbacks are run here rather than by Apollo: given `onError`, Apollo resolves a
    // failed mutation instead of rejecting it.
    const [execute, { loading, error }] = useMutation<TData, TVariables>(
      mutation,
      options as Parameters<typeof useMutation<TData, TVariables>>[1],
    );
    const client = useDataClient();

    // One function for the wrapper's life, reading the options of the latest render.
    const latest = useRef({ skip, variables, onCompleted, onError });
    useLayoutEffect(() => {
      latest.current = { skip, variables, onCompleted, onError };
    });
    const mutate = useCallback<MutationFunction<TData, TVariables>>(
      async (call = {}) => {
        const current = latest.current;
        if (current.skip) return undefined as TData;
        const { variables: callVariables, ...callOptions } = call;
        try {
          const result = await execute({
            ...defined(callOptions),
            variables: { ...current.variables, ...callVariables },
          } as Parameters<typeof execute>[0]);
          const data = result.data as TData;
          current.onCompleted?.(data);
          return data;
        } catch (failure) {
          current.onError?.(failure as ApolloError);
          throw failure;
        }
      },
      [execute],
    );

    return mapResultToProps(mutate, { loading, error, client }, props);
  });
}
