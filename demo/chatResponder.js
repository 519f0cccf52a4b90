// A teammate of the demo organisation who answers in the staff chat when someone mentions them:
// they start typing on the organisation channel at once, post a short reply after `replyMs`,
// then stop typing. The reply goes through the store like any new item, so the chat's
// subscribers receive it live. The teammate never answers their own messages, so replies
// cannot set each other off.
const DEFAULT_REPLY_MS = 1500;

/** The seeded member of the group chats who answers mentions. */
const RESPONDER_EMAIL = 'jordan.okafor@kavoro.test';

const MENTION = /\{\{mention:[^:{}\n]*:([^:{}\n]*)\}\}/g;

/** The uids the mention tokens of a body carry. */
const mentionedUids = (body) => [...String(body ?? '').matchAll(MENTION)].map((match) => match[1]);

/**
 * `findUser(email)` and `userByUid(uid)` read the users; `emit(topic, event, payload)` pushes on a
 * socket channel; `post(user, { chatUid, body })` stores an item. While the service runs,
 * `replyMs` may be changed, and `held` set to keep the replies back until `release()`.
 */
function createChatResponder({
  findUser,
  userByUid,
  organizationTopic,
  emit,
  post,
  replyMs = DEFAULT_REPLY_MS,
  email = RESPONDER_EMAIL,
}) {
  const timers = new Set();
  const heldReplies = [];

  const typing = (user, event, chatUid) =>
    emit(organizationTopic(user.organizationUid), event, {
      chatUid,
      user: { firstName: user.firstName, lastName: user.lastName, uid: user.uid },
      organizationUid: user.organizationUid,
    });

  const responder = {
    replyMs,
    held: false,

    /** The teammate's user record, or null when the sample data has no such user. */
    user: () => findUser(email),

    /** Called for every stored chat item: answers when it mentions the teammate. */
    heard(chat, item) {
      const teammate = responder.user();
      if (!teammate || !chat || !item) return;
      if (item.senderUid === teammate.uid || !chat.userUids.includes(teammate.uid)) return;
      if (!mentionedUids(item.body).includes(teammate.uid)) return;
      const sender = userByUid(item.senderUid);
      typing(teammate, 'TEAMCHAT_TYPING_START', chat.uid);
      const reply = () => {
        const greeting = sender?.firstName ? `Thanks ${sender.firstName}, ` : 'Thanks, ';
        post(teammate, { chatUid: chat.uid, body: `${greeting}on it!` });
        typing(teammate, 'TEAMCHAT_TYPING_STOP', chat.uid);
      };
      if (responder.held) {
        heldReplies.push(reply);
        return;
      }
      const timer = setTimeout(
        () => {
          timers.delete(timer);
          reply();
        },
        Math.max(0, Number(responder.replyMs) || 0),
      );
      timer.unref?.();
      timers.add(timer);
    },

    /** Posts the replies kept back while `held`, and lets the next ones wait as usual. */
    release() {
      responder.held = false;
      heldReplies.splice(0).forEach((reply) => reply());
    },

    /** Drops the replies not yet posted. */
    stop() {
      timers.forEach((timer) => clearTimeout(timer));
      timers.clear();
      heldReplies.length = 0;
    },
  };

  return responder;
}

module.exports = { createChatResponder };
