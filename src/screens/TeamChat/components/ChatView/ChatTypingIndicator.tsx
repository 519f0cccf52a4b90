/*
 * Shows the names of the others typing in one chat, followed by an animated ellipsis. The view
 * picks the chat's entries from the typing events, drops the signed-in user and draws nothing when
 * nobody is left.
 */
import React from 'react';

import { AnimatedEllipsis, getTypingIndicatorText } from '@/components/TypingIndicator';
import { withTeamchatTypingIndicator, type TypingEvents } from '@/data/sockets';
import { TypingIndicatorContainer, TypingIndicatorText } from './chatViewStyles';

export interface ChatTypingIndicatorProps {
  chatUid: string;
  /** The signed-in user, who is never listed. */
  userUid?: string | null;
  typingEvents?: TypingEvents;
}

/**
 * One shared object, so the default keeps its identity between renders.
 */
const NOBODY: TypingEvents = {};

/** Who else is typing in the chat, over the bottom of the list. */
export function ChatTypingIndicatorView({
  chatUid,
  userUid,
  typingEvents = NOBODY,
}: ChatTypingIndicatorProps) {
  // The own-property check keeps a uid such as "constructor" from finding something inherited from
  // Object.
  const entries = Object.prototype.hasOwnProperty.call(typingEvents, chatUid)
    ? typingEvents[chatUid]
    : [];
  const typers = (entries ?? []).filter((entry) => entry.userUid !== userUid);
  if (typers.length === 0) return null;
  return (
    <TypingIndicatorContainer testID="chat typing indicator">
      <TypingIndicatorText>
        {getTypingIndicatorText(typers.map(({ name }) => ({ name })))}
      </TypingIndicatorText>
      <AnimatedEllipsis />
    </TypingIndicatorContainer>
  );
}

export const ChatTypingIndicator = withTeamchatTypingIndicator(ChatTypingIndicatorView);

export default ChatTypingIndicator;
