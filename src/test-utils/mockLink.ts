import { ApolloLink, Observable, type FetchResult, type Operation } from '@apollo/client';
import { GraphQLError } from 'graphql';

export type Responder = (
  variables: Record<string, any>,
  operation: Operation,
) =>
  | FetchResult
  | Record<string, unknown>
  | Error
  | Promise<FetchResult | Record<string, unknown> | Error>;

const isSubscription = (operation: Operation) =>
  operation.query.definitions.some(
    (definition) =>
      definition.kind === 'OperationDefinition' && definition.operation === 'subscription',
  );

/**
 * A link that answers operations by name. A responder returns `{ data }`/`{ errors }`, a bare
 * data map, or an Error (a network failure); an unanswered subscription pushes nothing. Every
 * operation is recorded in `operations`.
 */
export function createMockLink(responders: Record<string, Responder> = {}) {
  const operations: Operation[] = [];
  const link = new ApolloLink(
    (operation) =>
      new Observable<FetchResult>((observer) => {
        operations.push(operation);
        const responder = responders[operation.operationName];
        // A live subscription nobody answers stays open and quiet: nothing is pushed.
        if (!responder && isSubscription(operation)) return;
        if (!responder) {
          observer.error(new Error(`No mock for ${operation.operationName}`));
          return;
        }
        Promise.resolve(responder(operation.variables, operation))
          .then((result) => {
            if (result instanceof Error) {
              observer.error(result);
              return;
            }
            const fetchResult =
              'data' in result || 'errors' in result ? (result as FetchResult) : { data: result };
            observer.next(fetchResult);
            observer.complete();
          })
          .catch((error) => observer.error(error));
      }),
  );
  return { link, operations, responders };
}

export const graphQLError = (message: unknown, path: string[] = []) =>
  ({
    errors: [
      new GraphQLError(typeof message === 'string' ? message : JSON.stringify(message), { path }),
    ],
  }) as FetchResult;
