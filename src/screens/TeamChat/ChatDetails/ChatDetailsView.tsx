/*
 * Renders one form in two modes chosen by the isUpdate route param: naming a new group before its
 * members are picked, or editing an existing group's name, notifications and members. Name edits
 * and removal marks stay in local state until they are submitted, while a notification choice is
 * sent at once. Save sends the rename first, then the removals, and then asks the opener to
 * refresh the chat. Data and mutations come in as props, and recognised server refusals become
 * inline messages beside the name field or the member list.
 */
import React, { useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import Avatar from '@/components/Avatar';
import Button from '@/components/Button';
import Icon from '@/components/Icon';
import { colors, DEMI_BOLD, REGULAR, SIZE_M, SIZE_S, SIZE_XS } from '@/components/styles';
import { BottomButtonContainer } from '@/components/Tray';
import type { ChatMemberRecord, ChatRecord } from '@/data/documents';
import { trackEventAmplitude } from '@/lib/analytics';
import type { TrayStackParamList } from '@/lib/navigation/types';
import { isChatNameError, isDupedUnnamedGroupError, isTooFewUsersError } from '../data/chatErrors';

type Params = NonNullable<TrayStackParamList['ChatDetails']>;
type MemberUser = NonNullable<ChatMemberRecord['user']>;

/**
 * The value does double duty: it is compared with the chat user's current notification to find the
 * selected row, and it is sent to the server when a row is chosen. The event is the analytics name
 * tracked for that choice.
 */
export const NOTIFICATION_OPTIONS = Object.freeze([
  {
    title: 'All Activity',
    description: "We'll send you a notification for everything sent into this group.",
    value: 'ALL',
    event: 'teamchat group notifications set to all activity',
  },
  {
    title: '@Mentions Only',
    description: "We'll only send you a notification if someone @mentions you or the @group.",
    value: 'MENTION',
    event: 'teamchat group notifications set to mentions only',
  },
]);

export interface ChatDetailsViewProps {
  route: { params?: Params };
  navigation: { navigate: (name: string, params?: object, options?: { pop?: boolean }) => void };
  currentUser?: { uid?: string | null } | null;
  chat?: ChatRecord | null;
  loadingChat?: boolean;
  chatUser?: { notification?: string | null } | null;
  /**
   * Only an explicit true in the result means the name is free; false, null and a missing value
   * are all treated as taken.
   */
  checkChatName: (variables: {
    name: string;
  }) => Promise<{ data?: { checkChatName?: boolean | null } }>;
  updateChat: (options: { variables: { chatUid: string; name: string } }) => Promise<unknown>;
  updatingChat?: boolean;
  updateNotification: (chatUid: string, notification: string) => Promise<unknown>;
  /**
   * Takes additions and removals in one call, but this view only removes and so passes an empty
   * toAdd. Additions go through the picker screen instead.
   */
  updateChatUsers: (
    chatUid: string,
    toAdd: { userUid: string }[],
    toRemove: { userUid: string }[],
    currentUser?: { uid?: string | null } | null,
  ) => Promise<unknown>;
  updatingChatUsers?: boolean;
  chatUsers?: readonly ChatMemberRecord[];
  fetchMoreChatUsers?: () => unknown;
  loadingChatUsers?: boolean;
  /**
   * Called after the server has accepted a removal, with the uids of the users and not those of
   * their membership records.
   */
  removeChatUsers?: (users: readonly { uid: string }[]) => void;
}

/**
 * Holds no state of its own: the highlight follows the selected prop, so a tap shows only once the
 * parent passes a new value. The selected row has no press handler, so tapping it again sends
 * nothing.
 */
export function NotificationSetting({
  title,
  description,
  selected,
  onSelect,
}: {
  title: string;
  description: string;
  selected: boolean;
  onSelect: () => void;
}) {
  return (
    <Pressable
      accessibilityLabel={title}
      accessibilityRole="radio"
      accessibilityState={{ selected }}
      style={[styles.option, selected && styles.optionSelected]}
      onPress={selected ? undefined : onSelect}
    >
      <View style={[styles.radio, selected && styles.radioSelected]}>
        <View style={[styles.radioDot, selected && styles.radioDotSelected]} />
      </View>
      <View style={styles.optionText}>
        <Text style={styles.optionTitle} numberOfLines={1}>
          {title}
        </Text>
        <Text style={styles.optionDescription}>{description}</Text>
      </View>
    </Pressable>
  );
}

/**
 * A shared constant, so a missing chatUsers prop yields the same array on every render instead of
 * a fresh one.
 */
const NO_MEMBERS: readonly ChatMemberRecord[] = [];
/**
 * Placed first in the list data so that the members heading can stick while scrolling. The list
 * header component takes index 0, which makes this row index 1, the value given to
 * stickyHeaderIndices. Its uid satisfies keyExtractor, and the header key is what renderRow tests
 * to tell it from a member.
 */
const HEADER_ROW = { uid: '0', header: true } as const;
type ListRow = ChatMemberRecord | typeof HEADER_ROW;

/** The name step of a new group, or the details and members of an existing one. */
export function ChatDetailsView({
  route,
  navigation,
  currentUser,
  chat,
  loadingChat = false,
  chatUser,
  checkChatName,
  updateChat,
  updatingChat = false,
  updateNotification,
  updateChatUsers,
  updatingChatUsers = false,
  chatUsers = NO_MEMBERS,
  fetchMoreChatUsers,
  loadingChatUsers = false,
  removeChatUsers,
}: ChatDetailsViewProps) {
  const params = route.params ?? {};
  // Without params the form opens in create mode.
  const { isUpdate = false, isSharing, selectChat, refreshChat } = params;
  const chatUid = params.chatUid ?? '';
  // The initializer runs on the first render only, so a chat that is still loading at that point
  // reaches the field through the effect below.
  const [chatName, setChatName] = useState(() => (isUpdate ? (chat?.name ?? '') : ''));
  const [editingChatName, setEditingChatName] = useState(false);
  const [nameError, setNameError] = useState('');
  // Holds the user objects themselves and is searched by identity, so marking, drawing and undoing
  // must all use the same instance; an equal copy would not match.
  const [usersToRemove, setUsersToRemove] = useState<MemberUser[]>([]);
  const [usersError, setUsersError] = useState('');
  const inputRef = useRef<TextInput>(null);
  // Remembers loadingChat from the previous effect run. A ref is enough because changing it must
  // not cause a render.
  const wasLoading = useRef(loadingChat);

  // Fills the field only at the moment loading ends. If loadingChat goes from true to false with a
  // chat named "Front desk", the field becomes "Front desk"; if the chat object changes while
  // loadingChat stays false, text being typed is left alone.
  useEffect(() => {
    if (wasLoading.current && !loadingChat && chat) setChatName(chat.name ?? '');
    wasLoading.current = loadingChat;
  }, [loadingChat, chat]);

  // The baseline for spotting edits. It is read from the chat prop on each render, so once a
  // rename arrives through that prop the name no longer counts as changed.
  const savedName = isUpdate ? (chat?.name ?? '') : '';
  const nameChanged = chatName !== savedName;
  // Gates the name field, the notification rows, the remove controls and the sticky heading. It
  // depends on the loaded chat record, so all of these stay hidden until that record is present.
  const named = isUpdate && !!chat?.isNamed;

  // The picker is a screen inside a nested navigator, hence the outer name with the screen and its
  // params wrapped inside.
  const openPicker = (pickerParams: object) =>
    navigation.navigate('TrayStack', { screen: 'ChatUsers', params: pickerParams });

  // Moves to the picker only after the server has confirmed the name. The name is not saved here;
  // it travels on as a param together with any users already chosen. A rejected request leaves the
  // form as it was.
  const handleNextPress = () => {
    checkChatName({ name: chatName }).then(
      (result) => {
        if (result?.data?.checkChatName === true) {
          openPicker({
            isSharing,
            selectChat,
            createType: 'GROUP',
            chatName,
            initialUsers: params.modifiedUsers ?? [],
          });
        } else {
          setNameError('Name already in use');
        }
      },
      () => undefined,
    );
  };

  // Sends the marked users as removals and catches a refusal itself, so the promise still resolves
  // and the caller carries on. The marks are cleared only on success, which lets the user undo
  // some of them and try again after a refusal.
  const handleUpdateChatUsers = async () => {
    // One list serves the request, the check for the current user and the local removal, whatever
    // is toggled while the request runs.
    const marked = usersToRemove;
    try {
      await updateChatUsers(
        chatUid,
        [],
        marked.map((user) => ({ userUid: user.uid ?? '' })),
        currentUser,
      );
      // Removing oneself means leaving the group, so the view goes to the chat list and skips the
      // local clean-up meant for those who stay.
      if (currentUser?.uid && marked.some((user) => user.uid === currentUser.uid)) {
        // The pop option makes navigate return to the TabBar route already in the stack instead of
        // pushing a second one on top.
        navigation.navigate(
          'TabBar',
          { screen: 'Team', params: { screen: 'ChatList' } },
          { pop: true },
        );
        return;
      }
      // Runs after the awaited update, so a refused removal never takes a member off the list.
      removeChatUsers?.(marked.map((user) => ({ uid: user.uid ?? '' })));
      setUsersToRemove([]);
    } catch (error) {
      // Both checks name the operation, so that only an error from this mutation is matched.
      if (isDupedUnnamedGroupError(error, 'updateChatUsers')) {
        setUsersError('This group already exists. Try changing the group name or users.');
      } else if (isTooFewUsersError(error, 'updateChatUsers')) {
        setUsersError('Must have at least 2 users in a group.');
      }
    }
  };

  // Renames the chat and then sends any pending removals. The blur comes first so the field leaves
  // its editing state, and it can return to the plain look once the saved name matches.
  const handleUpdateChatName = async () => {
    inputRef.current?.blur();
    try {
      await updateChat({ variables: { chatUid, name: chatName } });
    } catch (error) {
      if (isDupedUnnamedGroupError(error, 'updateChat'))
        setNameError('Unnammed group already exists');
      else if (isChatNameError(error, 'updateChat')) setNameError('Name already in use');
      // A failed rename ends the sequence here, so no removal is sent and the marks stay for the
      // next try.
      return;
    }
    // Pending removals follow from here, which means that submitting a changed name with the
    // return key sends them as well.
    if (usersToRemove.length > 0) await handleUpdateChatUsers();
  };

  // The branches exclude each other because the rename path sends the removals itself; calling
  // both would send them twice. With the name changed to "Desk" and Ann marked, the order is
  // updateChat, updateChatUsers, refreshChat.
  const handleUpdateChat = async () => {
    if (nameChanged) await handleUpdateChatName();
    else if (usersToRemove.length > 0) await handleUpdateChatUsers();
    refreshChat?.();
  };

  // The return key follows the buttons: nothing for a blank name, nor for an unchanged one.
  const onSubmitEditing = () => {
    if (!chatName.trim()) return;
    if (!isUpdate) handleNextPress();
    else if (nameChanged) void handleUpdateChatName();
  };

  // Toggles a mark, so the close icon and UNDO share it. From [Ann], pressing Bo gives [Ann, Bo],
  // and pressing Ann then gives [Bo]. The error is cleared because it described the previous
  // selection.
  const handleUserRemoveClick = (user: MemberUser) => {
    setUsersToRemove((current) =>
      current.includes(user) ? current.filter((entry) => entry !== user) : [...current, user],
    );
    setUsersError('');
  };

  // Opens the picker for the existing chat and drops unsaved marks, so none are waiting when the
  // user comes back.
  const handleUpdateMembersPress = () => {
    openPicker({ chatUid, isUpdate: true, refreshChat });
    setUsersToRemove([]);
    setUsersError('');
  };

  // Puts the current user directly under the heading and keeps the given order for the rest.
  // Members Ann, me, Bo become heading, me, Ann, Bo. Create mode has no rows.
  const rows: ListRow[] = (() => {
    if (!isUpdate) return [];
    const mine = chatUsers.filter((member) => member.userUid === currentUser?.uid);
    const others = chatUsers.filter((member) => member.userUid !== currentUser?.uid);
    return [HEADER_ROW, ...mine, ...others];
  })();

  // Uses the chat's own count, not the number of loaded rows, because members arrive in pages. A
  // count of 3 gives 2 others; a missing or zero count is taken as 1 and gives 0.
  const othersCount = (chat?.userCount || 1) - 1;
  const renderRow = ({ item }: { item: ListRow }) => {
    // Narrows the row type, so the code after this block can treat the item as a member. An
    // unnamed chat keeps the row but draws only a small gap.
    if ('header' in item) {
      if (!named) return <View style={styles.spacer} />;
      return (
        <View style={styles.membersHeader}>
          <View style={styles.membersHeaderRow}>
            <View>
              <Text style={styles.heading}>Group Members</Text>
              <Text style={styles.line} testID="chat details group members subheader">
                {`You and ${othersCount} others`}
              </Text>
            </View>
            <Pressable
              testID="chat details view add members button"
              accessibilityLabel="chat details view add members button"
              accessibilityRole="button"
              style={styles.addMembers}
              onPress={handleUpdateMembersPress}
            >
              <View style={styles.plus}>
                <Icon name="plus" size={16} color={colors.white} />
              </View>
              <Text style={styles.addMembersText}>Add Members</Text>
            </Pressable>
          </View>
          {usersError ? <Text style={styles.errorBand}>{usersError}</Text> : null}
        </View>
      );
    }
    // A member without a user record still gets a row, and the blank fallbacks keep "undefined"
    // out of the name and the labels.
    const user = item.user ?? {};
    const marked = usersToRemove.includes(user as MemberUser);
    const first = user.firstName ?? '';
    const last = user.lastName ?? '';
    return (
      <View testID="chat-details-user-container" style={[styles.member, marked && styles.marked]}>
        <Avatar
          user={user}
          profile={user.avatarUrl ? { uri: user.avatarUrl } : undefined}
          size={24}
        />
        <Text style={styles.memberName} numberOfLines={1}>{`${first} ${last}`}</Text>
        {item.userUid === currentUser?.uid ? <Text style={styles.you}>You</Text> : null}
        {named && !marked ? (
          <Pressable
            testID={`remove user ${first.toLowerCase()} ${last.toLowerCase()}`}
            accessibilityLabel={`remove user ${first.toLowerCase()} ${last.toLowerCase()}`}
            accessibilityRole="button"
            onPress={() => handleUserRemoveClick(user as MemberUser)}
          >
            <Icon name="close" size={20} color={colors.lightSteel} />
          </Pressable>
        ) : null}
        {named && marked ? (
          <View style={styles.undoBox}>
            <Text style={styles.note}>{'Tap "Save" to remove'}</Text>
            <Pressable
              accessibilityRole="button"
              onPress={() => handleUserRemoveClick(user as MemberUser)}
            >
              <Text style={styles.undo}>UNDO</Text>
            </Pressable>
          </View>
        ) : null}
      </View>
    );
  };

  // An error outranks the other looks. The plain look needs an existing group, no focus and an
  // unchanged name, so an edited name stays highlighted after blur and create mode never looks
  // plain.
  const inputStyle = nameError
    ? styles.inputError
    : isUpdate && !editingChatName && !nameChanged
      ? styles.inputPlain
      : styles.inputFocus;

  // Built as an element rather than an inline component: a component defined here would be a new
  // type on each render, and the remounted TextInput would lose focus.
  const header =
    isUpdate && !named ? null : (
      <View style={styles.header}>
        {!isUpdate ? (
          <Text style={styles.intro}>
            Stay aligned by keeping conversations going across teams, projects, and locations.
          </Text>
        ) : null}
        <Text style={styles.label}>Group Name</Text>
        <TextInput
          ref={inputRef}
          testID="chat name"
          accessibilityLabel="chat name"
          style={[styles.input, inputStyle]}
          value={chatName}
          placeholder="Sales, Marketing, etc."
          maxLength={255}
          keyboardType="default"
          returnKeyType="next"
          autoFocus={!isUpdate}
          onChangeText={(text) => {
            setChatName(text);
            // The message was about the earlier text, so the first edit removes it.
            setNameError('');
          }}
          onFocus={() => setEditingChatName(true)}
          onBlur={() => setEditingChatName(false)}
          onSubmitEditing={onSubmitEditing}
        />
        {nameError ? <Text style={styles.nameError}>{nameError}</Text> : null}
        {isUpdate ? (
          <View style={styles.notifications}>
            <Text style={styles.heading}>Your Notifications</Text>
            <Text style={styles.line}>Set when you get notifications for this group.</Text>
            {NOTIFICATION_OPTIONS.map((option) => (
              <NotificationSetting
                key={option.value}
                title={option.title}
                description={option.description}
                selected={chatUser?.notification === option.value}
                onSelect={() => {
                  // Sent straight away, independently of Save. The catch keeps a rejection from
                  // going unhandled, and the analytics event is tracked without waiting for the
                  // result.
                  updateNotification(chatUid, option.value).catch(() => undefined);
                  trackEventAmplitude(option.event);
                }}
              />
            ))}
            <View style={styles.separator} />
          </View>
        ) : null}
      </View>
    );

  // Loading members also counts as saving, so the button is disabled and reads "Saving..." until
  // the member list has settled.
  const saving = updatingChat || updatingChatUsers || loadingChatUsers;
  // A changed name brings up the button only if it is not blank, while a pending removal is enough
  // by itself.
  const showSave = isUpdate && ((nameChanged && !!chatName.trim()) || usersToRemove.length > 0);

  return (
    <View
      style={styles.container}
      testID="chat details container"
      accessibilityLabel="chat details container"
    >
      <FlatList
        testID="chat-details-list"
        data={rows}
        keyExtractor={(row) => row.uid}
        ListHeaderComponent={header}
        ListFooterComponent={<View style={styles.footer} />}
        renderItem={renderRow}
        stickyHeaderIndices={named ? [1] : undefined}
        onEndReached={() => {
          // Reaching the end again while a page is still loading must not request another.
          if (!loadingChatUsers) fetchMoreChatUsers?.();
        }}
        keyboardShouldPersistTaps="handled"
      />
      {!isUpdate ? (
        <BottomButtonContainer>
          <Button size="LARGE" disabled={!chatName.trim()} onPress={handleNextPress}>
            Next
          </Button>
        </BottomButtonContainer>
      ) : null}
      {showSave ? (
        <BottomButtonContainer>
          <Button
            size="LARGE"
            testID="chat details save button"
            accessibilityLabel="chat details save button"
            disabled={saving}
            onPress={() => void handleUpdateChat()}
          >
            {saving ? 'Saving...' : 'Save'}
          </Button>
        </BottomButtonContainer>
      ) : null}
    </View>
  );
}

/**
 * Defined below the components that use it, which works because they read it when rendering, after
 * the module has finished loading. In style arrays the later entry wins, so the selected and error
 * variants override their base styles.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.white },
  header: { padding: 16 },
  intro: { ...REGULAR, fontSize: SIZE_M, color: colors.steel, marginBottom: 16 },
  label: { ...DEMI_BOLD, fontSize: SIZE_S, color: colors.mineShaft, marginBottom: 6 },
  input: { height: 40, borderWidth: 1, borderRadius: 3, paddingHorizontal: 10, fontSize: SIZE_M },
  inputError: { backgroundColor: colors.palePink, borderColor: colors.poppyRed },
  inputPlain: { backgroundColor: colors.whiteSmoke, borderColor: colors.lightSteel },
  inputFocus: { backgroundColor: colors.white, borderColor: colors.cobaltBlue },
  nameError: { ...REGULAR, fontSize: SIZE_XS, color: colors.poppyRed, marginTop: 4 },
  notifications: { marginTop: 20 },
  heading: { ...DEMI_BOLD, fontSize: SIZE_M, color: colors.mineShaft },
  line: { ...REGULAR, fontSize: SIZE_S, color: colors.steel, marginVertical: 4 },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.mystic,
    borderRadius: 3,
    padding: 12,
    marginTop: 8,
  },
  optionSelected: { borderColor: colors.cobaltBlue, backgroundColor: '#EEF3FC' },
  radio: {
    width: 18,
    height: 18,
    borderRadius: 9,
    borderWidth: 2,
    borderColor: colors.lightSteel,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioSelected: { borderColor: colors.cobaltBlue },
  radioDot: { width: 10, height: 10, borderRadius: 5 },
  radioDotSelected: { backgroundColor: colors.cobaltBlue },
  optionText: { flex: 1, marginLeft: 12 },
  optionTitle: { ...DEMI_BOLD, fontSize: SIZE_S, color: colors.mineShaft },
  optionDescription: { ...REGULAR, fontSize: SIZE_XS, color: colors.steel },
  separator: { height: 1, backgroundColor: colors.mystic, marginTop: 16 },
  spacer: { height: 8 },
  membersHeader: { backgroundColor: colors.white, paddingHorizontal: 16, paddingVertical: 8 },
  membersHeaderRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  addMembers: { flexDirection: 'row', alignItems: 'center' },
  plus: {
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: colors.cobaltBlue,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 6,
  },
  addMembersText: { ...DEMI_BOLD, fontSize: SIZE_S, color: colors.cobaltBlue },
  errorBand: {
    ...REGULAR,
    color: colors.poppyRed,
    backgroundColor: colors.palePink,
    padding: 8,
    marginTop: 8,
  },
  member: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  marked: { opacity: 0.3 },
  memberName: { ...REGULAR, fontSize: SIZE_M, color: colors.mineShaft, marginLeft: 10, flex: 1 },
  you: { ...REGULAR, fontSize: SIZE_XS, color: colors.steel, marginRight: 8 },
  undoBox: { alignItems: 'flex-end' },
  note: { ...REGULAR, fontSize: SIZE_XS, color: colors.steel },
  undo: { ...DEMI_BOLD, fontSize: SIZE_S, color: colors.cobaltBlue },
  footer: { height: 18 },
});

export default ChatDetailsView;
