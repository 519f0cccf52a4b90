export {
  useComposer,
  resetInitialAsyncStorageBodyAndAttachments,
  type ComposerController,
} from './useComposer';
export * from './rules';
export * from './storageKeys';
export type * from './types';
