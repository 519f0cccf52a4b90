export * from './documents';
export * from './defaults';
export { resolvers } from './resolvers';
