import React from 'react';

import { withGlobalSnackbarTrigger } from '@/app/Snackbar/withGlobalSnackbar';
import {
  Directional,
  VoiceEvent,
  type DirectionalProps,
} from '@/screens/Messenger/Conversation/items';
import { getVoiceEventType, sourceTypes } from '@/data/constants';
import { withAttachments } from '@/data/uploads';
import { compose } from '@/data/wrappers';
import {
  useCurrentUserQuery,
  useSendMessagesMutation,
} from '@/screens/Messenger/components/Composer/data/useSendMessagesMutation';
import { withCurrentLocationQuery } from '../withCurrentLocationQuery';
import { Event } from './Event';

export interface ConversationItemProps {
  id?: string | null;
  sourceType?: string | null;
  applicationUid?: string | null;
  header?: string | null;
  body?: string | null;
  publishDate?: string | null;
  timestamp?: string | null;
  type?: string | null;
  message?: Record<string, unknown>;
  conversationId: string;
  conversation?: any;
  channelType?: string | null;
  goToConversation?: (...args: any[]) => unknown;
  scrollToOffset?: (distance: number) => void;
  [field: string]: unknown;
}

/** Chooses the view of one item: an event, a voice call or a message bubble. */
export function ConversationItemView(props: ConversationItemProps) {
  const { currentUser } = useCurrentUserQuery();
  const [sendMessages] = useSendMessagesMutation({ currentUser }, props.conversation);
  const handed = { ...props, sendMessages };

  if (props.sourceType === sourceTypes.EVENT) return <Event {...(handed as any)} />;
  const eventType = getVoiceEventType(props);
  if (eventType) return <VoiceEvent {...handed} eventType={eventType} />;
  // The list always gives the bubble its conversation and callbacks.
  return <Directional {...(handed as unknown as DirectionalProps)} />;
}

export const ConversationItem = compose(
  withCurrentLocationQuery,
  withAttachments,
  withGlobalSnackbarTrigger,
)(ConversationItemView) as React.ComponentType<ConversationItemProps>;

export default ConversationItem;
