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

interface TypingState {
  conversations: TypingEvents;
  chats: TypingEvents;
}

/** A start whose stop never came (the typer lost the connection) is dropped after this. */
export const TYPING_TIMEOUT_MS = 30000;

const TypingContext = createContext<TypingState>({ conversations: {}, chats: {} });

const TYPING_EVENTS = [
  CONVERSATION_TYPING_START,
  CONVERSATION_TYPING_STOP,
  TEAMCHAT_TYPING_START,
  TEAMCHAT_TYPING_STOP,
] as const;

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

function withEntry(map: TypingEvents, key: string, entry: TypingEntry): TypingEvents {
  const others = (map[key] ?? []).filter((item) => item.userUid !== entry.userUid);
  return { ...map, [key]: [...others, entry] };
}

function withoutEntry(map: TypingEvents, key: string, userUid: string): TypingEvents {
  const list = map[key];
  if (!list?.some((item) => item.userUid === userUid)) return map;
  const rest = list.filter((item) => item.userUid !== userUid);
  const next = { ...map };
  if (rest.length) next[key] = rest;
  else delete next[key];
  return next;
}

/**
 * Keeps who is typing where, from the typing events of other clients on the organisation's
 * channel: a start adds its user to the list of its conversation or chat, a stop removes it,
 * and an entry that has heard no new start for TYPING_TIMEOUT_MS goes by itself.
 */
export function TypingIndicatorProvider({ children }: { children?: React.ReactNode }) {
  const sockets = useSockets();
  const topic = sockets?.organizationTopic ?? null;
  const [state, setState] = useState<TypingState>({ conversations: {}, chats: {} });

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
      const rawKey = isConversation ? body.conversationId : body.chatUid;
      if ((typeof rawKey !== 'string' && typeof rawKey !== 'number') || rawKey === '') return;
      const starts = event === CONVERSATION_TYPING_START || event === TEAMCHAT_TYPING_START;
      update(
        isConversation ? 'conversations' : 'chats',
        String(rawKey),
        entry.userUid,
        starts ? entry : null,
      );
    });
    return () => {
      stop();
      timers.forEach((timer) => clearTimeout(timer));
      setState({ conversations: {}, chats: {} });
    };
  }, [sockets, topic]);

  return <TypingContext.Provider value={state}>{children}</TypingContext.Provider>;
}

function useConversationTyping() {
  const { conversations } = useContext(TypingContext);
  return useMemo(() => ({ typingEvents: conversations }), [conversations]);
}

function useChatTyping() {
  const { chats } = useContext(TypingContext);
  return useMemo(() => ({ typingEvents: chats }), [chats]);
}

/** Adds `typingEvents` by conversation id. */
export const withTypingIndicator = createWrapper('withTypingIndicator', useConversationTyping);

/** Adds `typingEvents` by staff-chat uid. */
export const withTeamchatTypingIndicator = createWrapper(
  'withTeamchatTypingIndicator',
  useChatTyping,
);
