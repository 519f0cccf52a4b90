/*
 * Shows the user's chats in sections with checkboxes and hides the ticked ones with a single
 * request. The ticked chats live in local state, changed row by row or by whole section, and uids
 * decide whether a chat is in it. Pressing the button sends those uids, hands the same chats to
 * the opener's success or error callback and closes the tray either way.
 */
import React, { useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import Checkbox from '@/components/Checkbox';
import Icon from '@/components/Icon';
import { BOLD, colors, REGULAR, SIZE_M, SIZE_S } from '@/components/styles';
import type { ChatRecord } from '@/data/documents';
import { ChatList, type ChatListRow, type RenderChatInfo } from '../components/ChatList';
import { TrayButton } from '../components/TrayButton';

/**
 * Rows from the list may be placeholders marked empty, which carry no chat to draw.
 */
type Row = ChatRecord & Pick<ChatListRow, 'empty'>;
type Report = (chats: ChatRecord[]) => void;

export interface HideChatsViewProps {
  chats?: readonly ChatRecord[];
  loading?: boolean;
  /**
   * How this promise settles picks the callback: fulfilled leads to onSuccess, rejected to
   * onError. An implementation that swallows its failure would be reported as a success.
   */
  updateChatsHidden: (chatUids: readonly string[], hide: boolean) => Promise<unknown>;
  navigation: { pop: () => void };
  route: { params?: { onSuccess?: Report; onError?: Report } };
}

/**
 * One shared array keeps the default's identity stable; a fresh [] per render would recreate the
 * callbacks that depend on chats.
 */
const NO_CHATS: readonly ChatRecord[] = [];
const HEADER_TEXT =
  'Select the chats you want to hide. Chats will remain hidden unless you search for them or someone posts a new message.';

/** The chats that a section's "Select All" covers; unnamed groups stand with direct messages. */
export function getChatGroup(chats: readonly ChatRecord[], kind: 'DIRECT' | 'GROUP') {
  // isHidden is not looked at in either branch, so a section also covers chats that are hidden
  // already and have no row on screen.
  if (kind === 'GROUP') return chats.filter((chat) => chat.chatType === 'GROUP' && chat.isNamed);
  return [
    ...chats.filter((chat) => chat.chatType === 'DIRECT'),
    ...chats.filter((chat) => chat.chatType === 'GROUP' && !chat.isNamed),
  ];
}

/** The tray in which the user ticks chats and hides them in one request. */
export function HideChatsView({
  chats = NO_CHATS,
  loading = false,
  updateChatsHidden,
  navigation,
  route,
}: HideChatsViewProps) {
  const [selectedChats, setSelectedChats] = useState<ChatRecord[]>([]);
  // One press, one request, one report: presses while it runs are ignored.
  const hiding = useRef(false);

  const toggleSelected = useCallback(
    (row: ChatRecord, ticked: boolean) => {
      // The list hands its sorted copy of the chat; the opener gets the chat itself.
      const chat = chats.find((entry) => entry.uid === row.uid) ?? row;
      // ticked is the state before the press, so true means remove. A newly ticked chat goes to
      // the front, whereas a section's chats are added at the end.
      setSelectedChats((current) =>
        ticked ? current.filter((entry) => entry.uid !== chat.uid) : [chat, ...current],
      );
    },
    [chats],
  );

  const toggleWholeSection = useCallback(
    (title: string, tick: boolean) => {
      // The section is recognised by its exact title. Any other title is treated as the groups
      // section, so renaming 'Direct Messages' in the list means changing it here too.
      const group = getChatGroup(chats, title === 'Direct Messages' ? 'DIRECT' : 'GROUP');
      const uids = new Set(group.map((chat) => chat.uid));
      setSelectedChats((current) => {
        if (!tick) return current.filter((chat) => !uids.has(chat.uid));
        // Chats ticked earlier keep their place and are not added again: with d1 selected and a
        // group of d1, d2 and g3, the result is d1, d2, g3.
        const listed = new Set(current.map((chat) => chat.uid));
        const added: ChatRecord[] = [];
        for (const chat of group) {
          if (listed.has(chat.uid)) continue;
          // Recording the uid as it is added also keeps out a chat that occurs twice in the group
          // itself.
          listed.add(chat.uid);
          added.push(chat);
        }
        return [...current, ...added];
      });
    },
    [chats],
  );

  const handleHideChats = () => {
    // A ref changes at once, whereas state would still hold its old value for a second press
    // before the next render. It is not reset, because both outcomes close the tray.
    if (hiding.current) return;
    hiding.current = true;
    // The request and the report use this one list, so ticks changed while the request runs do not
    // alter what the opener is told.
    const picked = selectedChats;
    const { onSuccess, onError } = route.params ?? {};
    // Both handlers go into one then call, so an error thrown by onSuccess does not lead to
    // onError as well.
    updateChatsHidden(
      picked.map((chat) => chat.uid),
      true,
    ).then(
      () => {
        onSuccess?.(picked);
        navigation.pop();
      },
      () => {
        onError?.(picked);
        navigation.pop();
      },
    );
  };

  // Rebuilt on each render so that a row finds its tick by uid without searching the array.
  const selected = new Set(selectedChats.map((chat) => chat.uid));
  const renderChat = ({ chat }: RenderChatInfo<Row>) => {
    if (chat.empty) return null;
    const ticked = selected.has(chat.uid);
    const label = `${chat.chatType === 'DIRECT' ? 'User: ' : 'Group: '}${chat.name ?? ''}`;
    return (
      <Pressable
        style={styles.row}
        onPress={() => toggleSelected(chat, ticked)}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ selected: ticked }}
      >
        <Text
          style={[styles.name, chat.isUnread && styles.unread, ticked && styles.ticked]}
          numberOfLines={1}
        >
          {chat.name}
        </Text>
        <Checkbox
          checked={ticked}
          onPress={() => toggleSelected(chat, ticked)}
          testID={`${chat.uid} checkbox`}
        />
      </Pressable>
    );
  };

  // Both lengths matter: chats can become empty while selectedChats still holds earlier ticks.
  const disabled = chats.length === 0 || selectedChats.length === 0;
  return (
    <View style={styles.screen} testID="hide chats modal" accessibilityLabel="hide chats modal">
      {chats.length === 0 ? (
        <View style={styles.empty}>
          <View style={styles.emptyIcon}>
            <Icon name="hide" size={24} color={colors.steel} />
          </View>
          <Text style={styles.emptyText}>
            {"Currently, you don't have any\nchats you can hide."}
          </Text>
        </View>
      ) : (
        <ChatList<Row>
          chats={chats}
          loading={loading}
          header={<Text style={styles.header}>{HEADER_TEXT}</Text>}
          selectBySection
          selectedChats={selectedChats}
          toggleWholeSection={toggleWholeSection}
          sortByUnread={false}
          showHidden={false}
          renderChat={renderChat}
        />
      )}
      <TrayButton
        label="Hide chats"
        style={styles.button}
        onPress={handleHideChats}
        disabled={disabled}
        testID="hide chats button"
        accessibilityLabel="hide selected chats"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  header: { ...REGULAR, fontSize: SIZE_S, color: colors.steel, padding: 16 },
  row: { flexDirection: 'row', alignItems: 'center', paddingLeft: 16, paddingRight: 4 },
  name: { ...REGULAR, flex: 1, fontSize: SIZE_M, color: colors.mineShaft },
  unread: { ...BOLD },
  ticked: { opacity: 0.3 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyIcon: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: colors.mystic,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 12,
  },
  emptyText: { ...REGULAR, fontSize: SIZE_S, color: colors.steel, textAlign: 'center' },
  button: { margin: 16 },
});
