// What the app's bundles take from @apollo/client: its core (the client, the cache, the links,
// gql) and, of its React part, the provider and the hooks the app calls. The suspense, fragment
// and lazy-query hooks stay out. metro.config.js sends every `import ... from '@apollo/client'`
// here; jest and node use the package (scripts/__tests__/bundleParts.test.js checks that every
// name the app imports is here).
export * from '@apollo/client/core/index.js';
export {
  ApolloConsumer,
  ApolloProvider,
  getApolloContext,
  resetApolloContext,
} from '@apollo/client/react/context/index.js';
export { useApolloClient } from '@apollo/client/react/hooks/useApolloClient.js';
export { useQuery } from '@apollo/client/react/hooks/useQuery.js';
export { useMutation } from '@apollo/client/react/hooks/useMutation.js';
