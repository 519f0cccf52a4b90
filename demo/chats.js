// The staff chat of the demo store: memberships, members, searches and the chat changes. The
// store hands in its data, its subscription hub and its clock; each function answers for the
// signed-in user, or returns { error: [key, message] } for a refusal the service words so.
const { chatRecord, NO_CHAT_ATTACHMENT } = require('./data/sample');

const MEMBERS_PAGE_SIZE = 50;
const USERS_PAGE_SIZE = 30;
/**
 * A larger `limit` is cut down to this, whichever default the list has.
 */
const MAX_PAGE_SIZE = 100;

// What a deleted item reads, as the app shows it while the deletion is on its way.
const DELETED_BODY = 'This message was deleted';

/**
 * A cursor is only a position in the list: the page after the first 50 entries starts at
 * "offset:50". If entries are added or removed between two requests, the next page shifts with
 * them.
 */
const encodeCursor = (index) => Buffer.from(`offset:${index}`).toString('base64url');
const decodeCursor = (cursor) => {
  // Only a whole non-negative number passes; any other text gives null, which `pageOf` hands on as
  // a refusal.
  const match = /^offset:(\d+)$/.exec(Buffer.from(String(cursor), 'base64url').toString());
  return match ? Number(match[1]) : null;
};

/**
 * A missing user gives an empty string, so callers can test the result or search in it without a
 * check of their own.
 */
const fullName = (user) => [user?.firstName, user?.lastName].filter(Boolean).join(' ');
const sameText = (a, b) =>
  String(a ?? '')
    .trim()
    .toLowerCase() ===
  String(b ?? '')
    .trim()
    .toLowerCase();

/**
 * The records in `data` and `chatsByUid` are changed in place, so every holder of a chat or item
 * sees a change at once. Checks therefore come before the first write: a refused call leaves the
 * chat as it was.
 */
function createChatStore({ data, pubsub, clock, chatsByUid, userByUid }) {
  // Cuts one page out of a list, or gives null for a bad cursor. A limit of 500 becomes 100, 0 or
  // no limit takes the default, and -5 becomes 1. With 120 entries and a size of 50, the pages
  // start at 0, 50 and 100, and the last one has a null `nextCursor`.
  const pageOf = (list, { cursor, limit }, defaultSize) => {
    const size = Math.max(1, Math.min(Number(limit) || defaultSize, MAX_PAGE_SIZE));
    const start = cursor == null ? 0 : decodeCursor(cursor);
    if (start == null) return null;
    return {
      entries: list.slice(start, start + size),
      nextCursor: start + size < list.length ? encodeCursor(start + size) : null,
    };
  };

  // The gate for nearly every member action: an unknown uid, a deleted chat and a chat the user is
  // not in all give null, so callers answer the same for the three.
  const memberOf = (user, uid) => {
    const found = chatsByUid.get(String(uid));
    return found && !found.deletedAt && found.userUids.includes(user.uid) ? found : null;
  };

  const membershipUid = (chat, userUid) => `${chat.uid}:${userUid}`;
  // Built afresh from the chat's per-user maps, which may not exist until someone's first save;
  // until then a member counts as notified of ALL and as never having read the chat.
  const membership = (chat, userUid) => ({
    __typename: 'ChatUser',
    uid: membershipUid(chat, userUid),
    chatUid: chat.uid,
    userUid,
    user: userByUid(userUid),
    notification: chat.notificationBy?.get(userUid) ?? 'ALL',
    readAt: chat.readAtBy?.get(userUid) ?? null,
  });

  /** The name a member sees: a group's own, else the other members' names. */
  function chatName(chat, viewer) {
    if (chat.isNamed || chat.name) return chat.name ?? null;
    // A record without a member list cannot have a name put together from it, and filtering it
    // would throw.
    if (!Array.isArray(chat.userUids)) return chat.name ?? null;
    // In an unnamed group of Ana, Ben and Cy, Cy sees "Ana, Ben" while Ana sees "Ben, Cy". The
    // name is worked out per viewer and must not be stored on the chat.
    const others = chat.userUids.filter((uid) => uid !== viewer?.uid).map(userByUid);
    if (chat.chatType === 'DIRECT') return fullName(others[0]) || null;
    return (
      others
        .map((user) => user?.firstName)
        .filter(Boolean)
        .join(', ') || null
    );
  }

  // Publishes once per current member, under the member's uid. Someone just taken out of
  // `userUids` is no longer reached and needs a publish of their own, as in `updateChatUsers`.
  const announce = (chat) =>
    chat.userUids.forEach((uid) => pubsub.publish('chatUpdated', uid, chat));

  const organisationUsers = (user) =>
    data.users.filter((other) => other.organizationUid === user.organizationUid);

  const canChat = (user) => Boolean(user?.permissions?.canViewTeamchatTab);

  // `otherUid` must differ from the user's own uid: with the same uid both `includes` tests would
  // pass for any of the user's direct chats. The callers rule that out first.
  function directChatWith(user, otherUid) {
    return data.chats.find(
      (chat) =>
        !chat.deletedAt &&
        chat.chatType === 'DIRECT' &&
        chat.userUids.length === 2 &&
        chat.userUids.includes(user.uid) &&
        chat.userUids.includes(otherUid),
    );
  }

  // A name is taken if any live named chat with a member from the user's organisation has it, even
  // one the user is not in. Case and outer spaces don't count, so " Kitchen" clashes with
  // "kitchen". `except` lets a chat keep its own name.
  const nameTaken = (user, name, except) =>
    data.chats.some(
      (chat) =>
        chat !== except &&
        !chat.deletedAt &&
        chat.isNamed &&
        sameText(chat.name, name) &&
        chat.userUids.some((uid) => userByUid(uid)?.organizationUid === user.organizationUid),
    );

  const sameMembersUnnamedGroup = (userUids, except) => {
    // Sorting makes the comparison independent of the order of joining; the copies keep `sort`
    // from reordering the stored member lists.
    const wanted = [...userUids].sort().join(',');
    return data.chats.some(
      (chat) =>
        chat !== except &&
        chat.chatType === 'GROUP' &&
        !chat.isNamed &&
        !chat.deletedAt &&
        [...chat.userUids].sort().join(',') === wanted,
    );
  };

  // Both ids come from the length of `data.chats`: with three chats stored the next gets id "404"
  // and a uid starting "chat-4-". Deleted chats must therefore stay in the array, or a later id
  // would repeat.
  function addChat(user, fields) {
    const chat = chatRecord({
      id: String(401 + data.chats.length),
      uid: `chat-${data.chats.length + 1}-${clock()}`,
      ownerUid: user.uid,
      ...fields,
    });
    // The chat goes into all three collections before it is announced: searches walk the array,
    // `memberOf` uses the map and `findItem` goes through the item lists.
    data.chats.push(chat);
    chatsByUid.set(chat.uid, chat);
    data.itemsByChat.set(chat.uid, []);
    announce(chat);
    return chat;
  }

  /** An item changed: the chat's subscribers hear of it, and its members of the chat. */
  function announceItem(chat, item) {
    // The two topics are keyed differently: item changes by chat uid, chat changes by member uid.
    pubsub.publish('chatItemUpdated', chat.uid, item);
    announce(chat);
  }

  function findItem(uid) {
    // Items have no index by uid, so every chat's list is searched until one matches; the chat is
    // returned too because callers must check membership of it.
    for (const [chatUid, items] of data.itemsByChat) {
      const item = items.find((entry) => entry.uid === uid);
      if (item) return { chat: chatsByUid.get(chatUid), item };
    }
    return null;
  }

  return {
    chatName,
    announceItem,

    /** The chat, or why the user may not have it: an unknown uid, or a chat they are not in. */
    chatOrRefusal(user, { uid }) {
      // Looks the chat up directly, since `memberOf` gives null in both cases and could not tell
      // the two refusals apart.
      const found = chatsByUid.get(String(uid));
      if (!found) return { error: ['uid', 'is invalid'] };
      if (!found.userUids.includes(user.uid)) return { error: ['uid', 'is not a member'] };
      return { chat: found };
    },

    /** Deletes one of the user's own items: its text and attachment go, the item stays, marked. */
    deleteChatItem(user, { chatItemUid }) {
      const found = findItem(String(chatItemUid));
      if (!found || !memberOf(user, found.chat.uid))
        return { error: ['chatItemUid', 'is invalid'] };
      // Being a member is not enough: only the sender may go on, whoever owns the chat.
      if (found.item.senderUid !== user.uid) {
        return { error: ['chatItemUid', 'can only delete your own messages'] };
      }
      Object.assign(found.item, { body: DELETED_BODY, isDeleted: true, ...NO_CHAT_ATTACHMENT });
      announceItem(found.chat, found.item);
      return { chatItem: found.item };
    },

    /** Replaces the text of one of the user's own messages; members hear the change. */
    updateMessage(user, { chatItemUid, body }) {
      const found = findItem(String(chatItemUid));
      if (!found || !memberOf(user, found.chat.uid))
        return { error: ['chatItemUid', 'is invalid'] };
      if (found.item.senderUid !== user.uid) {
        return { error: ['chatItemUid', 'can only edit your own messages'] };
      }
      // Deleted items stay in the list and are still found, so without this check an edit would
      // put text back on an item marked as deleted.
      if (found.item.isDeleted || found.item.itemType !== 'MESSAGE') {
        return { error: ['chatItemUid', 'is invalid'] };
      }
      Object.assign(found.item, { body: String(body ?? ''), isEdited: true });
      announceItem(found.chat, found.item);
      return { chatItem: found.item };
    },

    /** Read up to `readAt` (now when absent); the items after it count as unread. */
    markChatAsRead(user, { chatUid, readAt }) {
      const found = memberOf(user, chatUid);
      if (!found) return { error: ['chatUid', 'is invalid'] };
      const at = readAt == null ? new Date(clock()).toISOString() : String(readAt);
      if (Number.isNaN(Date.parse(at))) return { error: ['readAt', 'is invalid'] };
      // With others' items at 10:00, 10:05 and 10:10 and a `readAt` of 10:05, one is unread: an
      // item at exactly that time counts as read. The user's own items don't count.
      const unread = (data.itemsByChat.get(found.uid) ?? []).filter(
        (item) => item.senderUid !== user.uid && Date.parse(item.insertedAt) > Date.parse(at),
      ).length;
      found.readAtBy = found.readAtBy ?? new Map();
      found.readAtBy.set(user.uid, at);
      found.unreadBy.set(user.uid, unread);
      // Read marks and unread counts belong to one member, so only that member's subscription is
      // told.
      pubsub.publish('chatUpdated', user.uid, found);
      return {
        readMark: { __typename: 'ChatReadMark', chatUid: found.uid, readAt: at, userUid: user.uid },
      };
    },

    chatUser: (user, { chatUid }) => {
      const found = memberOf(user, chatUid);
      return found ? membership(found, user.uid) : null;
    },

    chatUsers(user, { chatUid, cursor, limit }) {
      const found = memberOf(user, chatUid);
      if (!found) return null;
      const page = pageOf(found.userUids, { cursor, limit }, MEMBERS_PAGE_SIZE);
      if (!page) return null;
      return {
        __typename: 'ChatUsers',
        chatUsers: page.entries.map((uid) => membership(found, uid)),
        nextCursor: page.nextCursor,
      };
    },

    checkChatName: (user, { name }) => !nameTaken(user, name),

    // A missing chat uid gives false, as do an unknown and a deleted chat.
    isChatMember: (record, chatUid) => {
      const found = chatUid ? chatsByUid.get(String(chatUid)) : null;
      return Boolean(found && !found.deletedAt && found.userUids.includes(record.uid));
    },

    searchChats(user, { search }) {
      const term = String(search ?? '')
        .trim()
        .toLowerCase();
      // Every text includes the empty string, so a blank search would otherwise return everything.
      if (!term) return [];
      const matches = (text) =>
        String(text ?? '')
          .toLowerCase()
          .includes(term);
      // Matching uses the name this user sees, so a direct chat is found by the other person's
      // name although its stored name is null.
      const chats = data.chats.filter(
        (chat) => memberOf(user, chat.uid) && matches(chatName(chat, user)),
      );
      // Teammates who have no direct chat with the user yet stand as "user-" entries.
      const people = organisationUsers(user)
        .filter((other) => other.uid !== user.uid && canChat(other))
        .filter((other) => matches(fullName(other)) && !directChatWith(user, other.uid))
        .map((other) => ({
          __typename: 'Chat',
          uid: `user-${other.uid}`,
          chatType: 'DIRECT',
          name: fullName(other),
          isNamed: false,
          isHidden: false,
          isUnread: false,
          unreadCount: 0,
        }));
      return [...chats, ...people];
    },

    searchUsers(user, { cursor, limit, organizationUid, query, withProduct }) {
      // Leaving the organisation out means the user's own; naming another one gives null, not an
      // empty page.
      if (organizationUid != null && organizationUid !== user.organizationUid) return null;
      const term = String(query ?? '')
        .trim()
        .toLowerCase();
      // Unlike `searchChats`, a blank query lists everyone but the user. Only the value 'teamchat'
      // narrows by product; other values have no effect.
      const found = organisationUsers(user).filter(
        (other) =>
          other.uid !== user.uid &&
          (withProduct !== 'teamchat' || canChat(other)) &&
          (!term ||
            fullName(other).toLowerCase().includes(term) ||
            String(other.email ?? '')
              .toLowerCase()
              .includes(term)),
      );
      const page = pageOf(found, { cursor, limit }, USERS_PAGE_SIZE);
      if (!page) return null;
      return { __typename: 'SearchedUsers', users: page.entries, nextCursor: page.nextCursor };
    },

    createChat(user, { chatUsers, name }) {
      // The creator comes first and repeated uids are dropped, so naming oneself or the same
      // person twice adds nobody. One unknown or outside user refuses the whole chat.
      const userUids = [user.uid];
      for (const entry of chatUsers ?? []) {
        const other = userByUid(entry?.userUid);
        if (!other || other.organizationUid !== user.organizationUid) {
          return { error: ['chatUsers', 'is invalid'] };
        }
        if (!userUids.includes(other.uid)) userUids.push(other.uid);
      }
      if (userUids.length < 2) return { error: ['base', 'Must have at least 2 users in a chat'] };
      // A name of only spaces counts as none, and the chat is then treated as unnamed.
      const groupName = typeof name === 'string' ? name.trim() : '';
      if (groupName) {
        if (groupName.length > 100) return { error: ['name', 'is invalid'] };
        if (nameTaken(user, groupName)) return { error: ['name', 'chat_name_exists'] };
        // A name makes the chat a GROUP even with two members, so it never stands in for the
        // direct chat of those two.
        return {
          chat: addChat(user, { name: groupName, chatType: 'GROUP', isNamed: true, userUids }),
        };
      }
      if (userUids.length === 2) {
        const existing = directChatWith(user, userUids[1]);
        // Asking again for a direct chat returns the one already there, and since nothing changed
        // nobody is told.
        if (existing) return { chat: existing };
        return {
          chat: addChat(user, { name: null, chatType: 'DIRECT', isNamed: false, userUids }),
        };
      }
      return { chat: addChat(user, { name: null, chatType: 'GROUP', isNamed: false, userUids }) };
    },

    updateChat(user, { chatUid, name }) {
      const found = memberOf(user, chatUid);
      if (!found || found.chatType !== 'GROUP') return { error: ['chatUid', 'is invalid'] };
      const groupName = String(name ?? '').trim();
      if (!groupName || groupName.length > 100) return { error: ['name', 'is invalid'] };
      // The chat itself is left out of the check, so saving its present name again, or only
      // changing its capitals, is accepted.
      if (nameTaken(user, groupName, found)) return { error: ['name', 'chat_name_exists'] };
      Object.assign(found, { name: groupName, isNamed: true });
      announce(found);
      return { chat: found };
    },

    updateChatUser(user, { chatUid, notification, readAt }) {
      const found = memberOf(user, chatUid);
      if (!found) return { error: ['chatUid', 'is invalid'] };
      // The two settings are independent, and an absent one keeps its value. A bad notification
      // value returns before `readAt` is looked at, so nothing is half saved.
      if (notification != null) {
        if (!['ALL', 'MENTION'].includes(notification)) {
          return { error: ['notification', 'is invalid'] };
        }
        found.notificationBy = found.notificationBy ?? new Map();
        found.notificationBy.set(user.uid, notification);
      }
      if (readAt != null) {
        found.readAtBy = found.readAtBy ?? new Map();
        found.readAtBy.set(user.uid, String(readAt));
        found.unreadBy.set(user.uid, 0);
        pubsub.publish('chatUpdated', user.uid, found);
      }
      return { chatUser: membership(found, user.uid) };
    },

    updateChatUsers(user, { chatUid, toAdd, toRemove }) {
      const found = memberOf(user, chatUid);
      if (!found || found.chatType !== 'GROUP') return { error: ['chatUid', 'is invalid'] };
      // Users are looked up first, so that one unknown or outside uid refuses the whole change
      // before any member is added or removed.
      const adding = (toAdd ?? []).map((entry) => userByUid(entry?.userUid));
      if (adding.some((other) => !other || other.organizationUid !== user.organizationUid)) {
        return { error: ['toAdd', 'is invalid'] };
      }
      const removing = new Set((toRemove ?? []).map((entry) => entry?.userUid));
      // Staying members keep their order and new ones follow: from a, b, c, removing b and adding
      // d gives a, c, d. A present member named in both lists is removed, because the second part
      // skips uids that were already in the chat.
      const userUids = [
        ...found.userUids.filter((uid) => !removing.has(uid)),
        ...adding.map((other) => other.uid).filter((uid) => !found.userUids.includes(uid)),
      ];
      if (userUids.length < 2) return { error: ['base', 'Must have at least 2 users in a chat'] };
      // An unnamed group is known by its members: two with the same members are one too many.
      if (!found.isNamed && sameMembersUnnamedGroup(userUids, found)) {
        return { error: ['base', 'unnamed_group_exists'] };
      }
      // Must be worked out before `userUids` is replaced below; afterwards the comparison would
      // find nobody who left.
      const left = found.userUids.filter((uid) => !userUids.includes(uid));
      found.userUids = userUids;
      // New members start with nothing unread. Counts are not cleared when someone leaves, so a
      // member who returns finds their earlier one.
      userUids.forEach((uid) => {
        if (!found.unreadBy.has(uid)) found.unreadBy.set(uid, 0);
      });
      announce(found);
      // Members who left hear of it too: the chat is removed for them.
      left.forEach((uid) => pubsub.publish('chatUpdated', uid, found));
      return { chat: found };
    },

    updateChatHidden(user, { chatUid, hide }) {
      const found = memberOf(user, chatUid);
      if (!found) return { error: ['chatUid', 'is invalid'] };
      // Hiding is kept per user, so the chat stays visible to the other members; repeating the
      // same call changes nothing.
      if (hide) found.hiddenBy.add(user.uid);
      else found.hiddenBy.delete(user.uid);
      pubsub.publish('chatUpdated', user.uid, found);
      return { chat: found };
    },

    /** Hides or shows several chats at once; chats the user is not in are left out. */
    updateChatsHidden(user, { chatUids, hide }) {
      // Repeated uids are reduced to one, so each chat is published once, and a missing list gives
      // an empty result.
      const found = [...new Set((chatUids ?? []).map(String))]
        .map((uid) => memberOf(user, uid))
        .filter(Boolean);
      found.forEach((chat) => {
        if (hide) chat.hiddenBy.add(user.uid);
        else chat.hiddenBy.delete(user.uid);
        pubsub.publish('chatUpdated', user.uid, chat);
      });
      return { chats: found };
    },
  };
}

module.exports = { createChatStore };
