// What the chats screen composes, each wrapper under the name the screen uses.
export { withLiveChatsQuery as withChatsQuery } from './withLiveChatsQuery';
export { withChatPrefetch } from './withChatPrefetch';
export { withCreateChatMutation } from './withCreateChatMutation';
export { withOrganizationUid } from './withOrganizationUid';
export { withSearchChatsQuery } from './withSearchChatsQuery';
export { withUpdateChatHiddenMutation as withUpdateChatHidden } from './withUpdateChatHiddenMutation';
export { withUpdateChatsHiddenMutation as withUpdateChatsHidden } from './withUpdateChatsHiddenMutation';
export { withCampaignQuery } from './withCampaignQuery';
export { withUserUpdateMutation } from './withUserUpdateMutation';
export { withChatsUserQuery as withCurrentUserQuery } from './withChatsUserQuery';
export { withUserProfileEnabledQuery } from './withUserProfileEnabledQuery';
export { withChatUserEventsQuery as withUserEventsQuery } from './withChatUserEventsQuery';
