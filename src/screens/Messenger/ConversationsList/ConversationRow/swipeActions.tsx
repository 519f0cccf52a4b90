/*
 * Decides which buttons a swiped conversation row uncovers at each edge, and builds them. The two
 * exported functions turn the row's state into an ordered list of kinds, and `action` maps each
 * kind to a keyed button wired to one of the handlers. Nothing is held between calls, so the
 * buttons follow from the arguments alone.
 */
import React from 'react';

import { colors } from '@/components/styles';
import { SwipeButton } from './SwipeButton';

/**
 * The callbacks take no arguments, so they must already be bound to the row's conversation.
 */
export type SwipeHandlers = {
  onCompletedPress: () => void;
  onAssignToPress: () => void;
  onMoveToInboxPress: () => void;
};

type Kind = 'closeRight' | 'closeLeft' | 'open' | 'assign' | 'move';

/**
 * There is no default case: under strict null checks, a new kind without a case of its own fails
 * to compile.
 */
function action(kind: Kind, handlers: SwipeHandlers): React.ReactElement {
  switch (kind) {
    case 'closeRight':
    case 'closeLeft':
      return (
        <SwipeButton
          key={kind}
          primary
          icon="closeConversation"
          color={colors.white}
          accessibilityLabel={kind === 'closeRight' ? 'close conversation swipe' : undefined}
          onPress={handlers.onCompletedPress}
        >
          Close
        </SwipeButton>
      );
    // Runs the same callback as the close buttons, which gets no argument telling it which of them
    // was pressed.
    case 'open':
      return (
        <SwipeButton
          key={kind}
          primary
          icon="open"
          color={colors.white}
          accessibilityLabel="open conversation swipe"
          onPress={handlers.onCompletedPress}
        >
          Open
        </SwipeButton>
      );
    case 'assign':
      return (
        <SwipeButton key={kind} icon="assign" onPress={handlers.onAssignToPress}>
          Assign to...
        </SwipeButton>
      );
    case 'move':
      return (
        <SwipeButton
          key={kind}
          icon="email"
          color={colors.white}
          onPress={handlers.onMoveToInboxPress}
        >
          Move to...
        </SwipeButton>
      );
  }
}

export type SwipeOptions = {
  hasMultipleInboxes: boolean;
  canAssignConversations: boolean;
};

/** The actions uncovered at the row's left edge, in order. */
export function leftSwipeButtons(
  closed: boolean,
  { hasMultipleInboxes }: SwipeOptions,
  handlers: SwipeHandlers,
): React.ReactElement[] {
  if (!hasMultipleInboxes) return [];
  const kinds: Kind[] = closed ? ['assign'] : ['assign', 'closeLeft'];
  return kinds.map((kind) => action(kind, handlers));
}

/** The actions uncovered at the row's right edge, in order. */
export function rightSwipeButtons(
  closed: boolean,
  { hasMultipleInboxes, canAssignConversations }: SwipeOptions,
  handlers: SwipeHandlers,
): React.ReactElement[] {
  const status: Kind = closed ? 'open' : 'closeRight';
  let kinds: Kind[];
  // With several inboxes an open row has its close button at the left edge, so it gets only 'move'
  // here; a closed row gets 'open' and then 'move'.
  if (hasMultipleInboxes) kinds = closed ? ['open', 'move'] : ['move'];
  else if (canAssignConversations) kinds = [status, 'assign'];
  else kinds = [status];
  return kinds.map((kind) => action(kind, handlers));
}
