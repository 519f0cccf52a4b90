import React, { createContext, useCallback, useContext, useEffect, useMemo, useRef } from 'react';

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
import type { SendMessagesVariables } from '@/screens/Messenger/components/Composer/data';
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

type Send = (variables: SendMessagesVariables) => Promise<unknown>;

interface ItemData {
  organizationUid?: string;
  sendMessages: Send;
}

// What every row of one list shares, looked up once for the list rather than once per row.
const ItemDataContext = createContext<ItemData | null>(null);

function ItemDataProviderView({
  organizationUid,
  conversation,
  children,
}: {
  organizationUid?: string;
  conversation?: any;
  children?: React.ReactNode;
}) {
  const { currentUser } = useCurrentUserQuery();
  const [send] = useSendMessagesMutation({ currentUser }, conversation);
  // One function for the list's life, so that rows do not redraw when the list does.
  const latest = useRef(send);
  useEffect(() => {
    latest.current = send;
  }, [send]);
  const sendMessages = useCallback<Send>((variables) => latest.current(variables), []);
  const value = useMemo(() => ({ organizationUid, sendMessages }), [organizationUid, sendMessages]);
  return <ItemDataContext.Provider value={value}>{children}</ItemDataContext.Provider>;
}

/** Gives the items inside it the current location's organisation and the retry send. */
export const ConversationItemDataProvider = withCurrentLocationQuery(
  ItemDataProviderView,
) as React.ComponentType<{ conversation?: any; children?: React.ReactNode }>;

/** Chooses the view of one item: an event, a voice call or a message bubble. */
function ItemChooser(props: ConversationItemProps & { sendMessages: Send }) {
  if (props.sourceType === sourceTypes.EVENT) return <Event {...(props as any)} />;
  const eventType = getVoiceEventType(props);
  if (eventType) return <VoiceEvent {...props} eventType={eventType} />;
  // The list always gives the bubble its conversation and callbacks.
  return <Directional {...(props as unknown as DirectionalProps)} />;
}

// An item outside a list looks up what it needs itself.
const StandaloneItem = withCurrentLocationQuery(function StandaloneItemView(
  props: ConversationItemProps,
) {
  const { currentUser } = useCurrentUserQuery();
  const [sendMessages] = useSendMessagesMutation({ currentUser }, props.conversation);
  return <ItemChooser {...props} sendMessages={sendMessages} />;
}) as React.ComponentType<ConversationItemProps>;

export function ConversationItemView(props: ConversationItemProps) {
  const shared = useContext(ItemDataContext);
  if (!shared) return <StandaloneItem {...props} />;
  const { organizationUid, sendMessages } = shared;
  return (
    <ItemChooser
      {...props}
      {...(organizationUid ? { organizationUid } : null)}
      sendMessages={sendMessages}
    />
  );
}

export const ConversationItem = compose(
  withAttachments,
  withGlobalSnackbarTrigger,
)(ConversationItemView) as React.ComponentType<ConversationItemProps>;

export default ConversationItem;
