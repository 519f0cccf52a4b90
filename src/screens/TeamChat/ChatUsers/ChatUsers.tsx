/*
 * Lets someone choose people and then either creates a chat with them or changes the members of an
 * existing one. The route's params pick the mode, while data and mutations arrive as props. The
 * component owns the chosen records, the highlighted chip and the inline error, and
 * UserChipsSelect reports taps and search text back through callbacks. Pressing the bottom button
 * sends the chosen uids; on success the screen navigates away, and on failure it stays with the
 * selection intact so the press can be repeated.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { snackbarPositioningKeys } from '@/app/Snackbar';
import Button from '@/components/Button';
import { colors } from '@/components/styles';
import { BottomButtonContainer } from '@/components/Tray';
import { chatTypes } from '@/data/constants';
import type {
  ChatUserInput,
  CreateChatData,
  CreateChatVariables,
  TeamchatUserRecord,
} from '@/data/documents';
import {
  TEAMCHAT_EVENTS,
  trackEvent,
  trackEventAmplitude,
  trackTindralEvent,
} from '@/lib/analytics';
import type { TrayStackParamList } from '@/lib/navigation/types';
import type { TriggerSnackbar } from '@/lib/snackbar/types';
import { isChatNameError, isDupedUnnamedGroupError, isTooFewUsersError } from '../data/chatErrors';
import { UserChipsSelect } from './UserChipsSelect';

export const CREATE_CHAT_FAILED = 'Failed to create chat. Please try again.';
/** How far snackbars stand above the bottom button. */
export const TRAY_BUTTON_HEIGHT = 27;

type Params = NonNullable<TrayStackParamList['ChatUsers']>;
/**
 * One shared array keeps the default prop's identity stable, so handleCheckUser is not rebuilt on
 * each render while no list is given.
 */
const NO_USERS: readonly TeamchatUserRecord[] = [];
const noop = () => undefined;

export interface ChatUsersProps {
  route: { params?: Params };
  navigation: {
    navigate: (name: string, params?: object, options?: { pop?: boolean }) => void;
    popTo: (name: string) => void;
    goBack: () => void;
  };
  currentUser?: { uid?: string | null } | null;
  users?: readonly TeamchatUserRecord[];
  loadingUsers?: boolean;
  fetchMoreUsers?: () => void;
  onUsersSearch: (text: string) => void;
  createChat: (variables: CreateChatVariables) => Promise<CreateChatData>;
  creatingChat?: boolean;
  updateChatUsers: (
    chatUid: string,
    toAdd: ChatUserInput[],
    toRemove: ChatUserInput[],
    currentUser?: { uid?: string | null } | null,
  ) => Promise<unknown>;
  triggerSnackbar?: TriggerSnackbar;
  addSnackbarPositionHeight?: (key: string, height: number) => void;
  removeSnackbarPositionHeight?: (key: string) => void;
}

/** The member picker: a new direct message, the people of a new group, or members to add. */
export function ChatUsers({
  route,
  navigation,
  currentUser,
  users = NO_USERS,
  loadingUsers = false,
  fetchMoreUsers = noop,
  onUsersSearch,
  createChat,
  creatingChat = false,
  updateChatUsers,
  triggerSnackbar,
  addSnackbarPositionHeight,
  removeSnackbarPositionHeight,
}: ChatUsersProps) {
  const params = route.params ?? {};
  const { createType, isSharing = false, isUpdate = false, selectChat, refreshChat } = params;
  // Whole records are kept, not just uids, because a new search may replace users and the chips
  // still need names. The initial users are read on mount only; later changes to the param are
  // ignored.
  const [modifiedUsers, setModifiedUsers] = useState<TeamchatUserRecord[]>(
    () => (params.initialUsers as TeamchatUserRecord[] | undefined) ?? [],
  );
  // Uid of the highlighted chip, empty while none is highlighted.
  const [selectedUserUid, setSelectedUserUid] = useState('');
  const [errorMessage, setErrorMessage] = useState('');
  const [updatePending, setUpdatePending] = useState(false);

  useEffect(() => {
    // Reserved under a key on mount and released under the same key on unmount, so other screens'
    // snackbars are not left raised.
    addSnackbarPositionHeight?.(snackbarPositioningKeys.TRAY_BUTTON, TRAY_BUTTON_HEIGHT);
    const data = { isSharing, isUpdate };
    trackEvent('Pages', 'SelectUserView', data);
    trackTindralEvent(TEAMCHAT_EVENTS.pages.selectUserView, data);
    return () => removeSnackbarPositionHeight?.(snackbarPositioningKeys.TRAY_BUTTON);
    // Once per screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const handleCheckUser = useCallback(
    (uid: string) => {
      const selectedUser = users.find((user) => user.uid === uid);
      if (modifiedUsers.length === 1) trackEventAmplitude('teamchat direct message opened');
      else if (modifiedUsers.length > 1) trackEventAmplitude('teamchat group opened');
      trackEvent('SelectUser', 'UserSelected', { selectedUser });
      trackTindralEvent(TEAMCHAT_EVENTS.selectUser.userSelected, { selectedUser });
      // A chosen uid is dropped, and the highlight goes with it so it can't point at a missing
      // chip. Adding needs the record from the current users; a uid that is not there leaves the
      // selection as it was.
      if (modifiedUsers.some((user) => user.uid === uid)) {
        setModifiedUsers(modifiedUsers.filter((user) => user.uid !== uid));
        setSelectedUserUid('');
      } else if (selectedUser) {
        setModifiedUsers([...modifiedUsers, selectedUser]);
      }
      // An inline error spoke of the old selection, so a tap clears it.
      setErrorMessage('');
    },
    [modifiedUsers, users],
  );

  const chatUsers = () => modifiedUsers.map((user) => ({ userUid: user.uid }));
  const openChat = (chatUid: string) =>
    // The tray's stack does not know the tab's routes: the way goes through the tab bar.
    navigation.navigate(
      'TabBar',
      { screen: 'Team', params: { screen: 'Chat', params: { chatUid } } },
      { pop: true },
    );

  const handleCreateDirectChat = () => {
    trackEventAmplitude('name selected from list to start teamchat direct message');
    createChat({ chatUsers: chatUsers() })
      .then((data) => {
        const uid = data?.createChat?.uid;
        // An answer without a uid is turned into a rejection, so the catch below shows the same
        // snackbar as for a failed request.
        if (!uid) throw new Error('createChat answered no chat');
        openChat(uid);
      })
      .catch(() => triggerSnackbar?.({ isError: true, message: CREATE_CHAT_FAILED }));
  };

  const handleCreateGroupChat = () => {
    trackEventAmplitude('new teamchat group created');
    // An unnamed group sends an empty name rather than leaving the field out.
    createChat({ chatUsers: chatUsers(), name: params.chatName ?? '' })
      .then((data) => {
        const chat = data?.createChat;
        if (!chat?.uid) throw new Error('createChat answered no chat');
        if (isSharing) {
          // Returns to the share tray first, then hands the new chat to the callback, marked as
          // new.
          navigation.popTo('Share');
          selectChat?.({ ...chat, new: true });
        } else {
          openChat(chat.uid);
        }
      })
      .catch((error: unknown) => {
        // A taken name can be mended by the user, so it shows inline; other failures go to the
        // snackbar.
        if (isChatNameError(error, 'createChat')) setErrorMessage('Name already in use');
        else triggerSnackbar?.({ isError: true, message: CREATE_CHAT_FAILED });
      });
  };

  const handleNextPress = () => {
    trackEvent('SelectUser', 'NextSelected');
    trackTindralEvent(TEAMCHAT_EVENTS.selectUser.nextSelected);
    // The number of people, not createType, decides the kind: one person starts a direct chat, two
    // or more a group, even when the screen was opened for a direct message.
    if (modifiedUsers.length === 1) {
      trackEventAmplitude('name selected from list to start teamchat direct message');
      handleCreateDirectChat();
    } else if (modifiedUsers.length > 1) {
      trackEventAmplitude('new teamchat group created');
      handleCreateGroupChat();
    }
  };

  const handleUpdateMembers = () => {
    // Splits the selection by present membership: chosen non-members are added and chosen members
    // removed. Choosing only Ann, who is not a member, gives one entry in toAdd and an empty
    // toRemove.
    const toAdd = modifiedUsers
      .filter((user) => !user.isChatMember)
      .map(({ uid }) => ({ userUid: uid }));
    const toRemove = modifiedUsers
      .filter((user) => user.isChatMember)
      .map(({ uid }) => ({ userUid: uid }));
    setUpdatePending(true);
    updateChatUsers(params.chatUid ?? '', toAdd, toRemove, currentUser).then(
      () => {
        refreshChat?.();
        navigation.goBack();
      },
      (error: unknown) => {
        // Only failure unlocks the button; after success it stays locked while the screen closes.
        setUpdatePending(false);
        if (isDupedUnnamedGroupError(error, 'updateChatUsers')) {
          setErrorMessage('This group already exists. Try changing the group name or users.');
        } else if (isTooFewUsersError(error, 'updateChatUsers')) {
          setErrorMessage('Must have at least 2 users in a group.');
        }
      },
    );
  };

  const direct = !isUpdate && createType === chatTypes.DIRECT;
  // Existing members are left out of the rows when adding people, so the list may be empty even
  // though the search found someone.
  const listed = isUpdate ? users.filter((user) => !user.isChatMember) : users;

  let button: React.ReactNode;
  if (isUpdate) {
    button = (
      <Button
        size="LARGE"
        testID="save chat users"
        accessibilityLabel="save chat users"
        disabled={modifiedUsers.length < 1 || updatePending}
        onPress={handleUpdateMembers}
      >
        {updatePending ? 'Saving...' : 'Save'}
      </Button>
    );
  } else {
    // A direct chat needs one person; a group needs two besides the current user, who is not
    // offered in the rows.
    const enabled = direct ? modifiedUsers.length >= 1 : modifiedUsers.length >= 2 && !creatingChat;
    button = (
      <Button size="LARGE" disabled={!enabled} onPress={handleNextPress}>
        {isSharing ? 'Create Chat' : 'Start Chat'}
      </Button>
    );
  }

  return (
    <View style={styles.container}>
      <UserChipsSelect
        testID="user-chips-select-list"
        currentUser={currentUser}
        omitCurrentUser={!direct}
        users={listed}
        usersToAdd={modifiedUsers}
        selectedUserUid={selectedUserUid}
        errorMessage={errorMessage}
        loading={loadingUsers}
        onSearch={onUsersSearch}
        onScrollEnd={fetchMoreUsers}
        toggleUser={handleCheckUser}
        selectUser={setSelectedUserUid}
        useMulti
      />
      <BottomButtonContainer>{button}</BottomButtonContainer>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.white },
});

export default ChatUsers;
