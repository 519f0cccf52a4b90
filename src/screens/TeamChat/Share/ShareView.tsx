/*
 * Lets the user pick one row from a chat list or a search, then posts a summary of the shared item
 * into that chat. Choosing a row only stores it; the Share button starts the work. A row that
 * stands for a teammate first has a chat created, and from there both kinds follow the same path:
 * build the summary, post it, tell the opener, unhide the chat and replace the tray with the
 * conversation. A ref lets one share run at a time, and failures of creating or posting meet in
 * one handler that releases it.
 */
import { StackActions } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Dimensions } from 'react-native';

import { Radio } from '@/components/Radio';
import type {
  ChatRecord,
  CreateChatData,
  CreateMessageData,
  SearchedChatRecord,
} from '@/data/documents';
import {
  TEAMCHAT_EVENTS,
  trackEvent,
  trackEventAmplitude,
  trackTindralEvent,
} from '@/lib/analytics';
import type { ShareParams } from '@/lib/navigation/types';
import type { TriggerSnackbar } from '@/lib/snackbar/types';
import { ChatList, type ChatListRow, type RenderChatInfo } from '../components/ChatList';
import ClearableSearchInput from '../components/ClearableSearchInput';
import {
  Actions,
  ChatContainer,
  ChatName,
  ChatNameContainer,
  Content,
  KeyboardContainer,
  ShareButton,
  ShareButtonContainer,
  ShareButtonText,
} from '../components/shareStyles';

export const SHARE_FAILED = 'Failed to share. Please try again.';

/**
 * Loaded chats and search results share one row type, so selection and drawing need not know which
 * list a row came from.
 */
type Row = (ChatRecord | SearchedChatRecord) & ChatListRow & { title?: string; new?: boolean };

/** Heads the list when no group is there, so that "Groups" shows. */
export const GROUP_PLACEHOLDER = Object.freeze({
  uid: '0000-0000-0001',
  name: 'empty',
  title: 'Groups',
  chatType: 'GROUP',
  empty: true,
  isNamed: true,
}) as unknown as Row;

export interface ShareViewProps {
  route: { params?: ShareParams };
  navigation: {
    navigate: (name: string, params?: object) => void;
    getParent: () => { dispatch: (action: object) => void } | undefined;
  };
  currentUser?: { firstName?: string | null; lastName?: string | null } | null;
  chats?: readonly ChatRecord[];
  loading?: boolean;
  createChat: (options: {
    variables: { chatUsers: { userUid: string }[] };
  }) => Promise<CreateChatData>;
  createChatMessage: (
    body: string,
    chatUid: string,
    proxiedSenderUid: string,
  ) => Promise<CreateMessageData>;
  searchTerm: string | null;
  setSearchTerm: (term: string | null) => Promise<void>;
  searchChats: readonly SearchedChatRecord[];
  loadingSearchChats: boolean;
  updateChatHidden: (chatUid: string, hide: boolean) => Promise<unknown>;
  triggerSnackbar?: TriggerSnackbar;
}

/**
 * A constant, so that a missing chats prop gives the same array on each render.
 */
const NO_CHATS: readonly ChatRecord[] = [];

/** The share tray: pick a chat (or a teammate, or a new group) and post the item's summary. */
export function ShareView({
  route,
  navigation,
  currentUser,
  chats = NO_CHATS,
  loading = false,
  createChat,
  createChatMessage,
  searchTerm,
  setSearchTerm,
  searchChats,
  loadingSearchChats,
  updateChatHidden,
  triggerSnackbar,
}: ShareViewProps) {
  const params = route.params ?? {};
  const meta = { resource: params.resourceName, resourceUid: params.resourceUid };
  const [selectedChat, setSelectedChat] = useState<Row | null>(null);
  const [shareLoading, setShareLoading] = useState(false);
  const [windowHeight, setWindowHeight] = useState(() => Dimensions.get('window').height);
  // Tells whether a term was already present before the latest keystroke; getChats uses it to
  // choose what to show while results load.
  const [wasSearching, setWasSearching] = useState(false);
  // One share at a time: presses while one runs are ignored.
  const sharing = useRef(false);

  // Reports the page view and keeps the height in step with rotation or resizing. The cleanup
  // removes the listener, which would otherwise go on setting state after the screen is gone.
  useEffect(() => {
    trackEvent('Pages', 'ShareView', meta);
    trackTindralEvent(TEAMCHAT_EVENTS.pages.shareView, meta);
    const subscription = Dimensions.addEventListener('change', ({ window }) =>
      setWindowHeight(window.height),
    );
    return () => subscription.remove();
    // Once per screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const handleSearchChange = (text: string) => {
    // searchTerm still holds the previous term here. Going from nothing to "e" stores false, and
    // from "e" to "er" stores true. Clearing bypasses this handler, but an empty term shows the
    // loaded chats whatever the flag says.
    setWasSearching(!!searchTerm);
    void setSearchTerm(text);
  };

  const selectRow = (row: Row) => {
    trackEventAmplitude('review shared through teamchat');
    trackEvent('Share', 'ChatSelected', { selectedChat: row, ...meta });
    trackTindralEvent(TEAMCHAT_EVENTS.share.chatSelected, { selectedChat: row, ...meta });
    setSelectedChat(row);
  };

  // Passed to the ChatDetails screen, which can hand a new group back to be selected here. meta is
  // a new object on each render, so the dependencies name the two values inside it instead.
  const selectNewGroup = useCallback(
    (newGroup: Row) => {
      trackEvent('Share', 'CreateChatSelected', { newGroup, ...meta });
      trackTindralEvent(TEAMCHAT_EVENTS.share.createChatSelected, { newGroup, ...meta });
      setSelectedChat(newGroup);
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [params.resourceName, params.resourceUid],
  );

  const onChatCreate = () =>
    navigation.navigate('TrayStack', {
      screen: 'ChatDetails',
      params: { isSharing: true, selectChat: selectNewGroup },
    });

  // Releases the lock and restores the button's label, but keeps the selection, so the user can
  // press Share again without choosing anew.
  const failed = (error: unknown, row: Row) => {
    trackEvent('Share', 'ShareSelectedError', { error, selectedChat: row, ...meta });
    trackTindralEvent(TEAMCHAT_EVENTS.share.shareSelectedError, {
      error,
      selectedChat: row,
      ...meta,
    });
    sharing.current = false;
    setShareLoading(false);
    triggerSnackbar?.({ isError: true, message: SHARE_FAILED });
  };

  // chat is where the message goes and row is what the user picked. They are the same object for
  // an existing chat; for a teammate, row may be "user-u-7" while chat is the newly created "d7".
  // A rejected summary or post ends in the catch, so callers need not await the result.
  const shareObject = async (chat: { uid: string; isHidden?: boolean | null }, row: Row) => {
    try {
      // Asked for at the time of sharing. Without a getter the sender stays undefined; the cast
      // further down only satisfies the parameter's type.
      const senderUid = params.getSenderUid ? String(params.getSenderUid()) : undefined;
      // await accepts a plain string as well as a promise. A missing summary becomes an empty body
      // rather than the word "undefined".
      const body = String((await params.getItemSummary?.()) ?? '');
      const result = await createChatMessage(body, chat.uid, senderUid as string);
      const chatItemUid = result?.createMessage?.uid;
      // trim removes the blank left by a missing part: "Ana" with no last name gives "Ana", and no
      // user at all gives an empty string.
      const fullName = `${currentUser?.firstName ?? ''} ${currentUser?.lastName ?? ''}`.trim();
      trackEvent('Share', 'ShareSelectedSuccess', { selectedChat: row, ...meta });
      trackTindralEvent(TEAMCHAT_EVENTS.share.shareSelectedSuccess, {
        chatItemUid,
        selectedChat: row,
        ...meta,
      });
      // The opener is told only when the service returned a message uid, because that uid is part
      // of what it receives.
      if (params.onShare && chatItemUid) {
        params.onShare({
          fullName,
          chatItemUid,
          chatUid: chat.uid,
          locationUid: params.locationUid,
          conversationId: params.conversationId,
        });
      }
      // Not awaited, and its failure is swallowed: the message is already posted, so a chat that
      // stays hidden must not turn the share into an error or delay the move.
      if (chat.isHidden) updateChatHidden(chat.uid, false).catch(() => undefined);
      // The action goes to the parent navigator because the whole tray stack is replaced, not just
      // this screen. Going back from the chat therefore does not return to the share form.
      navigation
        .getParent()
        ?.dispatch(
          StackActions.replace('TrayStack', { screen: 'TrayChat', params: { chatUid: chat.uid } }),
        );
    } catch (error) {
      failed(error, row);
    }
  };

  const handleShare = () => {
    // A ref changes at once, whereas shareLoading changes only with the next render, so a second
    // press before that render is stopped here.
    if (!selectedChat || sharing.current) return;
    sharing.current = true;
    setShareLoading(true);
    const row = selectedChat;
    trackEvent('Share', 'ShareModalShareChat', { selectedChat: row, ...meta });
    // The prefix marks a teammate rather than a chat. Slicing it off "user-u-7" leaves "u-7", the
    // uid that createChat expects.
    if (!row.uid.startsWith('user-')) {
      void shareObject(row, row);
      return;
    }
    createChat({ variables: { chatUsers: [{ userUid: row.uid.slice('user-'.length) }] } }).then(
      (result) => {
        const newChat = result?.createChat;
        if (!newChat?.uid) throw new Error('createChat answered no chat');
        // Not awaited, so the creation of the chat is reported below whether or not the post then
        // succeeds.
        void shareObject(newChat, row);
        const data = { newChat, selectedChat: row, ...meta };
        trackEvent('Share', 'CreateDirectMessageSuccess', data);
        trackTindralEvent(TEAMCHAT_EVENTS.share.createDirectMessageSuccess, data);
      },
      (error: unknown) => {
        const data = { error, selectedChat: row, ...meta };
        trackEvent('Share', 'CreateDirectMessageError', data);
        trackTindralEvent(TEAMCHAT_EVENTS.share.createDirectMessageError, data);
        // A failed creation is reported twice on purpose of its own event and as a failed share,
        // and this call also frees the button.
        failed(error, row);
      },
    );
  };

  // The first keystroke of a search keeps the loaded chats on screen until results arrive. Later
  // keystrokes keep showing search results while the next ones load, so the list does not jump
  // back to all chats in between.
  const getChats = (): readonly Row[] => {
    const rows = (
      !searchTerm || (loadingSearchChats && !wasSearching) ? chats : searchChats
    ) as readonly Row[];
    // Applies to search results too: a search that finds no group still gets the "Groups" row, and
    // one that finds nothing consists of that row alone.
    return rows.some((row) => row.chatType === 'GROUP') ? rows : [GROUP_PLACEHOLDER, ...rows];
  };

  const renderChat = ({ chat }: RenderChatInfo<Row>) => {
    // An empty row only fills its section: it has no press handler, no radio button, and cannot
    // count as selected.
    const empty = !!chat.empty;
    const selected = !empty && chat.uid === selectedChat?.uid;
    const label = `${chat.chatType !== 'DIRECT' ? 'Group: ' : 'User: '}${chat.name ?? ''}`;
    // Stays blank without a term and while a first search loads, so "no match" is not claimed too
    // early. Afterwards a title of "Direct Messages" gives "No Matching DMs", and "Groups" gives
    // "No Matching Groups".
    const placeholderText =
      searchTerm && (wasSearching || !loadingSearchChats)
        ? `No Matching ${String(chat.title ?? '').replace('Direct Messages', 'DMs')}`
        : '';
    return (
      <ChatContainer
        testID="share-chat"
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ selected, disabled: empty }}
        onPress={empty ? undefined : () => selectRow(chat)}
      >
        <ChatNameContainer>
          <ChatName empty={empty} numberOfLines={1}>
            {empty ? placeholderText : chat.name}
          </ChatName>
        </ChatNameContainer>
        {empty ? null : <Radio selected={selected} />}
      </ChatContainer>
    );
  };

  // Hidden chats are let into the list only while there is a search term. The Share button is
  // rendered once a row has been selected.
  return (
    <Content testID="share modal" accessibilityLabel="share modal">
      <KeyboardContainer windowHeight={windowHeight}>
        <Actions>
          <ClearableSearchInput
            testID="share search input"
            placeholder="search groups and users"
            value={searchTerm ?? ''}
            clearButtonMode="DIRTY"
            onChangeText={handleSearchChange}
            onClear={() => void setSearchTerm('')}
          />
        </Actions>
        <ChatList<Row>
          chats={getChats()}
          disableDirectCreate
          showEmptySections
          showHidden={!!searchTerm}
          sortByUnread={false}
          searchTerm={searchTerm}
          loading={loading}
          onChatCreate={onChatCreate}
          renderChat={renderChat}
        />
        {selectedChat ? (
          <ShareButtonContainer>
            <ShareButton
              testID="share to teamchat"
              accessibilityLabel="share to teamchat"
              accessibilityRole="button"
              onPress={handleShare}
            >
              <ShareButtonText>{shareLoading ? 'Sharing...' : 'Share'}</ShareButtonText>
            </ShareButton>
          </ShareButtonContainer>
        ) : null}
      </KeyboardContainer>
    </Content>
  );
}

export default ShareView;
