/*
 * Shows who else is typing in one conversation. The provider wrapper supplies the typing events,
 * typingEntriesOf picks out the conversation's entries, and the view drops the user's own before
 * building the text.
 */
import React from 'react';

import {
  AnimatedEllipsis,
  getTypingIndicatorText,
  UsersTypingText,
} from '@/components/TypingIndicator';
import { withTypingIndicator, type TypingEntry } from '@/data/sockets';

type TypingMap =
  | Record<string, readonly TypingEntry[] | undefined>
  | ReadonlyMap<string, readonly TypingEntry[]>
  | null
  | undefined;

/** The typing entries of one conversation, whichever keyed form the provider keeps. */
export function typingEntriesOf(typingEvents: TypingMap, conversationId: string) {
  if (!typingEvents) return [];
  const key = String(conversationId);
  // The own-property check keeps an id such as "constructor" from finding something inherited by a
  // plain object.
  const list =
    typingEvents instanceof Map
      ? typingEvents.get(key)
      : Object.prototype.hasOwnProperty.call(typingEvents, key)
        ? (typingEvents as Record<string, readonly TypingEntry[] | undefined>)[key]
        : undefined;
  // Anything but an array counts as nobody typing, and null or non-object entries are dropped so
  // that reading userUid cannot throw.
  return Array.isArray(list) ? list.filter((entry) => entry && typeof entry === 'object') : [];
}

interface Props {
  conversationId: string;
  userUid: string;
  typingEvents?: TypingMap;
}

export function ConversationTypingIndicatorView({
  conversationId,
  userUid,
  typingEvents = null,
}: Props) {
  const others = typingEntriesOf(typingEvents, conversationId).filter(
    (entry) => entry.userUid !== userUid,
  );
  // Alone or with no entries, the user sees nothing, not even the ellipsis.
  if (others.length === 0) return null;
  return (
    <UsersTypingText testID="typing indicator">
      {getTypingIndicatorText(others)}
      <AnimatedEllipsis />
    </UsersTypingText>
  );
}

/** Names the other people typing in the open conversation. */
export const ConversationTypingIndicator = withTypingIndicator(ConversationTypingIndicatorView);
