export { default, BlockContact, BLOCK_TEXTS } from './BlockContact';
export type { BlockContactParams, BlockContactProps } from './BlockContact';
export { blockContactNavigationOptions, blockContactTitle } from './navigationOptions';
export * from './data';
