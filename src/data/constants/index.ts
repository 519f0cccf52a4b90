export * from './tables';
export * from './helpers';
export type * from './shapes';
