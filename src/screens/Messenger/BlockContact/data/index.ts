export { blockContactChannel } from './documents';
export { useBlockContactChannelMutation } from './useBlockContactChannelMutation';
export type { BlockContactChannelArgs } from './useBlockContactChannelMutation';
