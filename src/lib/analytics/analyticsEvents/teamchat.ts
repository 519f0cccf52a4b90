/*
 * Catalogues the events of team chat as one table, keyed by page, component or task. Most blocks
 * name their keys through `event`; a few at the end pass slug lists to `group`. Both forms carry
 * the same context, so the feature slug is what separates events with the same action.
 */
import { event, freezeTable, group } from './event';

/**
 * First half of the filing name, as in `teamchat.chat-list`; a change here renames the whole table
 * at the endpoint.
 */
const CONTEXT = 'teamchat';

/**
 * Several actions repeat under different features. `search-success` exists for `select-user` and
 * for `share`, and `stale` and `subscribe` exist for `chat-list` and for `chat-items`, so a copied
 * line needs its last argument changed or two sources are counted as one. The key is not a
 * reliable guide to the slug either: `sendDirectMessageFromProfile` goes out as
 * `send-dm-from-profile`. Renaming a key affects callers in code, while renaming a slug splits the
 * event's history at the endpoint.
 */
export const TEAMCHAT_EVENTS = freezeTable({
  pages: {
    chatView: event('chat-view', CONTEXT, 'pages'),
    shareView: event('share-view', CONTEXT, 'pages'),
    selectUserView: event('select-user-view', CONTEXT, 'pages'),
    createChatView: event('create-chat-view', CONTEXT, 'pages'),
    unauthorizedView: event('unauthorized-view', CONTEXT, 'pages'),
  },
  chat: {
    markAsRead: event('mark-as-read', CONTEXT, 'chat'),
    fetchError: event('fetch-error', CONTEXT, 'chat'),
    unreadDuration: event('unread-duration', CONTEXT, 'chat'),
  },
  chatList: {
    hideChats: event('hide-chats', CONTEXT, 'chat-list'),
    hideChatsError: event('hide-chats-error', CONTEXT, 'chat-list'),
    hideChatsRetry: event('hide-chats-retry', CONTEXT, 'chat-list'),
    hideChatsUndo: event('hide-chats-undo', CONTEXT, 'chat-list'),
    scroll: event('scroll', CONTEXT, 'chat-list'),
    search: event('search', CONTEXT, 'chat-list'),
    tidyClick: event('tidy-click', CONTEXT, 'chat-list'),
    stale: event('stale', CONTEXT, 'chat-list'),
    staleEmpty: event('stale-empty', CONTEXT, 'chat-list'),
    subscribe: event('subscribe', CONTEXT, 'chat-list'),
    tidyCancel: event('tidy-cancel', CONTEXT, 'chat-list'),
  },
  reactions: {
    addReaction: event('add-reaction', CONTEXT, 'reactions'),
    removeReaction: event('remove-reaction', CONTEXT, 'reactions'),
  },
  selectUser: {
    userSelected: event('user-selected', CONTEXT, 'select-user'),
    nextSelected: event('next-selected', CONTEXT, 'select-user'),
    searchSuccess: event('search-success', CONTEXT, 'select-user'),
    searchError: event('search-error', CONTEXT, 'select-user'),
  },
  share: {
    chatSelected: event('chat-selected', CONTEXT, 'share'),
    createChatSelected: event('create-chat-selected', CONTEXT, 'share'),
    createDirectMessageSuccess: event('create-direct-message-success', CONTEXT, 'share'),
    createDirectMessageError: event('create-direct-message-error', CONTEXT, 'share'),
    shareSelectedSuccess: event('share-selected-success', CONTEXT, 'share'),
    shareSelectedError: event('share-selected-error', CONTEXT, 'share'),
    searchSuccess: event('search-success', CONTEXT, 'share'),
    searchError: event('search-error', CONTEXT, 'share'),
    cancelShare: event('cancel-share', CONTEXT, 'share'),
    expandShare: event('expand-share', CONTEXT, 'share'),
  },
  chatComposer: {
    sendMessage: event('send-message', CONTEXT, 'chat-composer'),
    editMessage: event('edit-message', CONTEXT, 'chat-composer'),
  },
  userProfiles: {
    clickAvatar: event('click-avatar', CONTEXT, 'user-profiles'),
    clickHandle: event('click-handle', CONTEXT, 'user-profiles'),
    seenModal: event('seen-modal', CONTEXT, 'user-profiles'),
    dismissModal: event('dismiss-modal', CONTEXT, 'user-profiles'),
    removeModal: event('remove-modal', CONTEXT, 'user-profiles'),
    saveJobTitleSuccess: event('save-job-title-success', CONTEXT, 'user-profiles'),
    saveJobTitleError: event('save-job-title-error', CONTEXT, 'user-profiles'),
    sendDirectMessageFromProfile: event('send-dm-from-profile', CONTEXT, 'user-profiles'),
    sendSelfMessageFromProfile: event('send-self-message-from-profile', CONTEXT, 'user-profiles'),
  },
  createGroupChatModal: group(CONTEXT, 'create-group-chat-modal', ['error', 'success']),
  chatItems: group(CONTEXT, 'chat-items', ['stale', 'subscribe']),
  createChat: group(CONTEXT, 'create-chat', [
    'add-members-selected',
    'skip-selected',
    'next-selected',
  ]),
  createChatMessage: group(CONTEXT, 'create-chat-message', ['update-chat-items']),
});
