// Emoji reactions on staff-chat items: one entry per user and emoji (name and skin tone), shown
// per item as one reaction per emoji with its count and whether the viewer is among its users.
const { randomUUID } = require('crypto');

const MAX_TEXT = 100;
const text = (value) =>
  typeof value === 'string' && value.length > 0 && value.length <= MAX_TEXT ? value : null;
const skinOf = (value) => (Number.isInteger(value) && value >= 1 && value <= 6 ? value : null);

function createReactionStore({ data, pubsub, clock, chatsByUid, userByUid }) {
  const entriesByItem = new Map(); // item uid -> [{ uid, reactionUid, userUid, name, ... }]
  const reactionUids = new Map(); // "item|name|skin" -> reaction uid
  const reacted = new Set(); // user uids who have reacted once

  const memberChat = (user, chatUid) => {
    const found = chatsByUid.get(String(chatUid));
    return found && !found.deletedAt && found.userUids.includes(user.uid) ? found : null;
  };

  /** The item of that uid in a chat the user belongs to, with its chat. */
  function findItem(user, itemUid) {
    for (const [chatUid, items] of data.itemsByChat) {
      const item = items.find((entry) => entry.uid === itemUid);
      if (item) return memberChat(user, chatUid) && !item.isDeleted ? { item, chatUid } : null;
    }
    return null;
  }

  const reactionUser = (entry) => {
    const user = userByUid(entry.userUid);
    return {
      __typename: 'ReactionUser',
      uid: entry.uid,
      reactionUid: entry.reactionUid,
      userUid: entry.userUid,
      firstName: user?.firstName ?? null,
      lastName: user?.lastName ?? null,
      avatarUrl: user?.avatarUrl ?? null,
      insertedAt: entry.insertedAt,
    };
  };

  const aggregate = (viewer, itemUid, reactionUid, entries, template) => ({
    __typename: 'ChatItemReaction',
    uid: reactionUid,
    chatItemUid: itemUid,
    name: template.name,
    native: template.native,
    unified: template.unified,
    skin: template.skin,
    count: entries.length,
    selected: entries.some((entry) => entry.userUid === viewer.uid),
    insertedAt: entries[0]?.insertedAt ?? template.insertedAt,
    reactionUsers: entries.map(reactionUser),
  });

  /** The item's reactions as the viewer sees them, oldest emoji first. */
  function reactionsOf(viewer, item) {
    const entries = entriesByItem.get(item.uid);
    if (!entries) return item.reactions ?? [];
    const groups = new Map();
    entries.forEach((entry) => {
      groups.set(entry.reactionUid, [...(groups.get(entry.reactionUid) ?? []), entry]);
    });
    return [...groups].map(([reactionUid, group]) =>
      aggregate(viewer, item.uid, reactionUid, group, group[0]),
    );
  }

  function find(user, reactionUid) {
    for (const [itemUid, entries] of entriesByItem) {
      const group = entries.filter((entry) => entry.reactionUid === reactionUid);
      if (group.length === 0) continue;
      const found = findItem(user, itemUid);
      return found ? { ...found, group } : null;
    }
    return null;
  }

  const announce = (chatUid, item) => pubsub.publish('chatItemUpdated', chatUid, item);

  return {
    reactionsOf,

    /** The signed-in user's reaction on an item: null when the item or the emoji is refused. */
    addReaction(user, input) {
      const found = findItem(user, input?.chatItemUid);
      const name = text(input?.name);
      const native = text(input?.native);
      if (!found || !name || !native) return null;
      const skin = skinOf(input?.skin);
      const key = `${found.item.uid}|${name}|${skin ?? ''}`;
      if (!reactionUids.has(key)) reactionUids.set(key, randomUUID());
      const reactionUid = reactionUids.get(key);
      const entries = entriesByItem.get(found.item.uid) ?? [];
      const already = entries.some(
        (entry) => entry.reactionUid === reactionUid && entry.userUid === user.uid,
      );
      if (!already) {
        entries.push({
          uid: randomUUID(),
          reactionUid,
          userUid: user.uid,
          name,
          native,
          unified: text(input?.unified),
          skin,
          insertedAt: new Date(clock()).toISOString(),
        });
      }
      entriesByItem.set(found.item.uid, entries);
      reacted.add(user.uid);
      announce(found.chatUid, found.item);
      const group = entries.filter((entry) => entry.reactionUid === reactionUid);
      return aggregate(user, found.item.uid, reactionUid, group, group[0]);
    },

    /** Takes the signed-in user's entry off a reaction; the answer may have a count of 0. */
    removeReaction(user, input) {
      const found = find(user, String(input?.uid ?? ''));
      if (!found) return null;
      const { item, chatUid, group } = found;
      const left = (entriesByItem.get(item.uid) ?? []).filter(
        (entry) => !(entry.reactionUid === input.uid && entry.userUid === user.uid),
      );
      entriesByItem.set(item.uid, left);
      announce(chatUid, item);
      const remaining = left.filter((entry) => entry.reactionUid === input.uid);
      return aggregate(user, item.uid, input.uid, remaining, group[0]);
    },

    /** A reaction with its users, for a member of its chat. */
    reaction(user, uid) {
      const found = find(user, String(uid ?? ''));
      return found ? aggregate(user, found.item.uid, uid, found.group, found.group[0]) : null;
    },

    /** The reactions hint, until the user's first reaction. */
    reactionCampaigns(user) {
      return reacted.has(user.uid) ? [] : ['reactions_added'];
    },
  };
}

module.exports = { createReactionStore };
