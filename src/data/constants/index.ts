export * from '@/lib/constants/tables';
export * from './helpers';
export type * from './shapes';
