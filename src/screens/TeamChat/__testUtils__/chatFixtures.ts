import type { ChatRecord } from '@/data/documents';

/** A chat as the chat list selects it. */
export function makeChat(uid: string, overrides: Partial<ChatRecord> = {}): ChatRecord {
  return {
    __typename: 'Chat',
    uid,
    chatType: 'DIRECT',
    description: null,
    header: null,
    isHidden: false,
    isNamed: false,
    isUnread: false,
    name: uid,
    unreadCount: 0,
    userCount: 2,
    isRemoved: false,
    ...overrides,
  };
}

export const makeGroup = (uid: string, name: string, overrides: Partial<ChatRecord> = {}) =>
  makeChat(uid, { chatType: 'GROUP', isNamed: true, name, userCount: 4, ...overrides });
