// The chat screen: the view under its wrappers; each wrapper sees what the ones above it added.
import React, { useCallback } from 'react';

import { withGlobalSnackbarPositioning, withGlobalSnackbarTrigger } from '@/app/Snackbar';
import { withKeyboardDismiss, type KeyboardDismissValue } from '@/components/KeyboardDismiss';
import { withOrganizationChannel, type OrganizationChannel } from '@/data/sockets';
import { compose, type Wrapper } from '@/data/wrappers';
import { hoistStatics } from '@/lib/hoc/hoistStatics';
import type { ChatRouteParams } from '@/lib/navigation/types';
import type { MessageDraft } from '../Composer';
import {
  withAddReactionMutation,
  withChatItemsQuery,
  withChatQuery,
  withChatsQuery,
  withChatUserQuery,
  withCreateChatMutation,
  withCurrentLocationQuery,
  withCurrentUserQuery,
  withDeleteChatItemMutation,
  withMarkChatAsReadMutation,
  withReactionsAddedCampaignQuery,
  withReactionsEnabledQuery,
  withRemoveReactionMutation,
  withUserProfilesEnabledQuery,
} from '../data/chat';
import { ChatView } from './ChatView';

/** The chat screen's own properties; each one set wins over the route parameter of its name. */
export interface ChatScreenProps {
  chatUid?: string;
  chatItemUid?: string | null;
  messageDraft?: MessageDraft | null;
  saveMessageDraft?: (chatUid: string, draft: MessageDraft) => void;
  navigation?: { setParams: (params: Partial<ChatRouteParams>) => void } & Record<string, any>;
  route?: { name: string; params?: Partial<ChatRouteParams> };
}

// The context wrappers, typed with what they add so the chain takes those from them.
const withChannel = withOrganizationChannel as unknown as Wrapper<{
  organizationChannel?: OrganizationChannel;
}>;
const withKeyboardDismissal = withKeyboardDismiss as unknown as Wrapper<
  Pick<KeyboardDismissValue, 'dismissKeyboard'>
>;

/** Everything the view reads of one chat, built anew for each chat uid. */
const ChatScreenData = compose(
  withGlobalSnackbarTrigger,
  withCurrentLocationQuery,
  withCurrentUserQuery,
  withReactionsEnabledQuery,
  withCreateChatMutation,
  withChatQuery,
  withChatsQuery,
  withChatUserQuery,
  withChatItemsQuery,
  withDeleteChatItemMutation,
  withMarkChatAsReadMutation,
  withChannel,
  withAddReactionMutation,
  withRemoveReactionMutation,
  withReactionsAddedCampaignQuery,
  withUserProfilesEnabledQuery,
  withKeyboardDismissal,
  withGlobalSnackbarPositioning,
)(ChatView as React.ComponentType<any>) as React.ComponentType<Record<string, unknown>>;

const filled = <T,>(value: T | null | undefined | ''): value is T =>
  value !== undefined && value !== null && value !== '';

/**
 * The route's chat, focus and draft as properties, and `clearFocus`, which drops the focus from
 * the route. Another chat uid on the same route discards the chain below and builds it anew.
 */
function withChatRouteProps(Inner: React.ComponentType<Record<string, unknown>>) {
  function ChatRouteProps(props: ChatScreenProps) {
    const params = props.route?.params ?? {};
    const chatUid = filled(props.chatUid) ? props.chatUid : params.chatUid;
    const focus = filled(props.chatItemUid) ? props.chatItemUid : params.chatItemUid;
    const messageDraft = filled(props.messageDraft)
      ? props.messageDraft
      : (params.messageDraft as MessageDraft | null | undefined);
    const saveMessageDraft = filled(props.saveMessageDraft)
      ? props.saveMessageDraft
      : params.saveMessageDraft;
    const { navigation } = props;
    const clearFocus = useCallback(() => {
      navigation?.setParams({ chatItemUid: null });
    }, [navigation]);
    return (
      <Inner
        key={chatUid ?? ''}
        {...props}
        chatUid={chatUid ?? ''}
        focus={focus}
        messageDraft={messageDraft}
        saveMessageDraft={saveMessageDraft}
        clearFocus={clearFocus}
      />
    );
  }
  ChatRouteProps.displayName = 'withChatRouteProps';
  return ChatRouteProps;
}

/** The staff-chat screen, as the route "Chat" of the Team stack and the tray route "TrayChat". */
export const ChatViewContainer = compose(
  hoistStatics(ChatView),
  withChatRouteProps,
)(ChatScreenData) as React.ComponentType<ChatScreenProps>;

export default ChatViewContainer;
