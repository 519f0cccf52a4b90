export {
  updateConversationContact,
  useConversationContactMutation,
} from './useConversationContactMutation';
export { addContactChannel, useAddContactChannelMutation } from './useAddContactChannelMutation';
export type { AddContactChannelVariables } from './useAddContactChannelMutation';
