export { Composer, InviteComposer, Composer as default } from './ComposerContainer';
export type { ComposerOwnProps } from './ComposerContainer';
export type { ComposerHandle, ComposerProps } from './Composer';
export type { InviteSendMessage, SendRequest } from './send';
export * from './wrappers';
