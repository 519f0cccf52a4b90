import { ApolloLink, type FetchResult, type Operation } from '@apollo/client';
import { getMainDefinition } from '@apollo/client/utilities';

/** The top-level answer keys a mutation must bring back from the service (local fields aside). */
function serverRootKeys(operation: Operation): string[] {
  const definition = getMainDefinition(operation.query);
  if (definition.kind !== 'OperationDefinition' || definition.operation !== 'mutation') return [];
  return definition.selectionSet.selections.flatMap((selection) => {
    if (selection.kind !== 'Field') return [];
    if (selection.directives?.some((directive) => directive.name.value === 'client')) return [];
    return [selection.alias?.value ?? selection.name.value];
  });
}

/** The answer itself; one without the mutation's result fails like a broken transfer. */
function checked(operation: Operation, result: FetchResult, keys: string[]): FetchResult {
  if (result.errors?.length) return result;
  const data = result.data as Record<string, unknown> | null | undefined;
  const missing = keys.filter((key) => !data || data[key] === undefined);
  if (missing.length === 0) return result;
  throw new Error(
    `The service answered ${operation.operationName || 'a mutation'} without ${missing.join(', ')}`,
  );
}

/**
 * A mutation answered without its result (`{"data":{}}`) did not happen as far as the app can
 * tell: it fails as a request that got no answer, so no screen reports it as done (nor reads it
 * as the service refusing what was sent).
 */
export const answeredMutationsLink = new ApolloLink((operation, forward) => {
  const keys = serverRootKeys(operation);
  if (keys.length === 0) return forward(operation);
  return forward(operation).map((result) => checked(operation, result, keys));
});
