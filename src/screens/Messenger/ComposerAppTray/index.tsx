export { default, ComposerAppTray } from './ComposerAppTray';
export type { ComposerAppTrayParams } from './ComposerAppTray';
export type { ConversationContext, PaymentsEvent } from './types';
