// The graphql-ws client and Apollo's link over it, loaded together on first use (TallowmereSocket).
export { createClient } from 'graphql-ws/client';
export { GraphQLWsLink } from '@apollo/client/link/subscriptions';
