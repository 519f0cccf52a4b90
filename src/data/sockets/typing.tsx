import React, { createContext, useContext, useEffect, useMemo, useState } from 'react';

import { createWrapper } from '@/lib/hoc/wrap';
import {
  CONVERSATION_TYPING_START,
  CONVERSATION_TYPING_STOP,
  TEAMCHAT_TYPING_START,
  TEAMCHAT_TYPING_STOP,
} from './events';
import { useSockets } from './SocketProvider';

export {
  CONVERSATION_TYPING_START,
  CONVERSATION_TYPING_STOP,
  TEAMCHAT_TYPING_START,
  TEAMCHAT_TYPING_STOP,
};

/** One person typing somewhere. Readers leave out the current user's own entry. */
export interface TypingEntry {
  userUid: string;
  name: string;
  firstName?: string;
  lastName?: string;
}

/** From a conversation id (or a staff-chat uid) to the people typing there now. */
export type TypingEvents = Record<string, TypingEntry[]>;

type TypingLists = ReadonlyMap<string, readonly TypingEntry[]>;

interface TypingState {
  conversations: TypingLists;
  chats: TypingLists;
}

/** A start whose stop never came (the typer lost the connection) is dropped after this. */
export const TYPING_TIMEOUT_MS = 30000;

const EMPTY_STATE: TypingState = { conversations: new Map(), chats: new Map() };

const TypingContext = createContext<TypingState>(EMPTY_STATE);

const TYPING_EVENTS = [
  CONVERSATION_TYPING_START,
  CONVERSATION_TYPING_STOP,
  TEAMCHAT_TYPING_START,
  TEAMCHAT_TYPING_STOP,
] as const;

// Real ids are short numbers or uids; anything longer is not worth keeping.
const MAX_KEY_LENGTH = 200;

/**
 * The key of a typing event, or null for anything that is not a usable id. Every colleague can
 * push these events, so names an object answers by itself ("constructor", "__proto__",
 * "toString", ...) are refused as well: readers look the lists up by plain property access.
 */
export function typingKeyOf(raw: unknown): string | null {
  let key: string;
  if (typeof raw === 'string') key = raw;
  else if (typeof raw === 'number' && Number.isFinite(raw)) key = String(raw);
  else return null;
  if (!key || key.length > MAX_KEY_LENGTH || key in Object.prototype) return null;
  return key;
}

/** The people typing under `key`, read as an own entry only. */
export function typersIn(
  events: TypingEvents | null | undefined,
  key: string | number | null | undefined,
): TypingEntry[] {
  if (!events || key == null) return [];
  const own = Object.prototype.hasOwnProperty.call(events, String(key));
  const list = own ? events[String(key)] : undefined;
  return Array.isArray(list) ? list : [];
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

function entryOf(user: unknown): TypingEntry | null {
  if (!user || typeof user !== 'object') return null;
  const { uid, firstName, lastName } = user as Record<string, unknown>;
  if (typeof uid !== 'string' || !uid) return null;
  // Only what a typing line needs: the sender's record may carry more than that.
  return {
    userUid: uid,
    name: [text(firstName), text(lastName)].filter(Boolean).join(' '),
    firstName: text(firstName),
    lastName: text(lastName),
  };
}

function withEntry(lists: TypingLists, key: string, entry: TypingEntry): TypingLists {
  const others = (lists.get(key) ?? []).filter((item) => item.userUid !== entry.userUid);
  return new Map(lists).set(key, [...others, entry]);
}

function withoutEntry(lists: TypingLists, key: string, userUid: string): TypingLists {
  const list = lists.get(key);
  if (!list?.some((item) => item.userUid === userUid)) return lists;
  const rest = list.filter((item) => item.userUid !== userUid);
  const next = new Map(lists);
  if (rest.length) next.set(key, rest);
  else next.delete(key);
  return next;
}

// Keys reach this only through typingKeyOf, so every one is an own, harmless property name.
const eventsOf = (lists: TypingLists): TypingEvents =>
  Object.fromEntries([...lists].map(([key, list]) => [key, [...list]]));

/**
 * Keeps who is typing where, from the typing events of other clients on the organisation's
 * channel: a start adds its user to the list of its conversation or chat, a stop removes it,
 * and an entry that has heard no new start for TYPING_TIMEOUT_MS goes by itself.
 */
export function TypingIndicatorProvider({ children }: { children?: React.ReactNode }) {
  const sockets = useSockets();
  const topic = sockets?.organizationTopic ?? null;
  const [state, setState] = useState<TypingState>(EMPTY_STATE);

  useEffect(() => {
    if (!sockets || !topic) return undefined;
    const timers = new Map<string, ReturnType<typeof setTimeout>>();
    const update = (
      kind: keyof TypingState,
      key: string,
      userUid: string,
      entry: TypingEntry | null,
    ) => {
      const timerKey = `${kind}\n${key}\n${userUid}`;
      clearTimeout(timers.get(timerKey));
      timers.delete(timerKey);
      if (entry) {
        timers.set(
          timerKey,
          setTimeout(() => {
            timers.delete(timerKey);
            setState((current) => ({
              ...current,
              [kind]: withoutEntry(current[kind], key, userUid),
            }));
          }, TYPING_TIMEOUT_MS),
        );
      }
      setState((current) => ({
        ...current,
        [kind]: entry
          ? withEntry(current[kind], key, entry)
          : withoutEntry(current[kind], key, userUid),
      }));
    };

    const stop = sockets.osterSocket.listen(topic, TYPING_EVENTS, (payload, event) => {
      const body = (payload ?? {}) as Record<string, unknown>;
      const entry = entryOf(body.user);
      if (!entry) return;
      const isConversation =
        event === CONVERSATION_TYPING_START || event === CONVERSATION_TYPING_STOP;
      const key = typingKeyOf(isConversation ? body.conversationId : body.chatUid);
      if (key === null) return;
      const starts = event === CONVERSATION_TYPING_START || event === TEAMCHAT_TYPING_START;
      update(
        isConversation ? 'conversations' : 'chats',
        key,
        entry.userUid,
        starts ? entry : null,
      );
    });
    return () => {
      stop();
      timers.forEach((timer) => clearTimeout(timer));
      setState(EMPTY_STATE);
    };
  }, [sockets, topic]);

  return <TypingContext.Provider value={state}>{children}</TypingContext.Provider>;
}

function useConversationTyping() {
  const { conversations } = useContext(TypingContext);
  return useMemo(() => ({ typingEvents: eventsOf(conversations) }), [conversations]);
}

function useChatTyping() {
  const { chats } = useContext(TypingContext);
  return useMemo(() => ({ typingEvents: eventsOf(chats) }), [chats]);
}

/** Adds `typingEvents` by conversation id. */
export const withTypingIndicator = createWrapper('withTypingIndicator', useConversationTyping);

/** Adds `typingEvents` by staff-chat uid. */
export const withTeamchatTypingIndicator = createWrapper(
  'withTeamchatTypingIndicator',
  useChatTyping,
);
