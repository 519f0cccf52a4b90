/*
 * Runs the Team tab's chat screen: it picks between the loaded chats and the search results, and
 * answers presses, searches, hiding and refreshes. Handlers keep one identity and read current
 * props through a ref refreshed after every commit, so they can be handed to the header, to other
 * screens and to timers without going stale. Whatever must redraw the screen is state; drafts,
 * timers, the chats last hidden and the live subscription sit in refs. Unmounting cancels the
 * timers, ends the subscription and makes late answers skip the snackbar and navigation.
 */
import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Snackbar, type SnackbarProps, type TriggerSnackbar } from '@/app/Snackbar';
import { colors } from '@/components/styles';
import { useAppStateListener } from '@/components/wrappers';
import type {
  ChatRecord,
  CreateChatData,
  CreateChatVariables,
  CurrentUserRecord,
  SearchedChatRecord,
} from '@/data/documents';
import { TEAMCHAT_EVENTS, trackEventAmplitude, trackTindralEvent } from '@/lib/analytics';
import { crashReporter } from '@/lib/crashReporter';
import type { ChatListParams } from '@/lib/navigation/types';
import { addKeyCommandListener } from '@/platform/keyCommand';
import { ChatList, type ChatListRow, type RenderChatInfo } from '../components/ChatList';
import { ChatRow, EmptyChat } from './ChatRow';
import { chatsNavigationOptions } from './navigationOptions';
import { chatsText, CREATE_CHAT_FAILED, hiddenText } from './emptyMessages';

/** The prompt for a job title opens this long after the screen decides to show it. */
export const JOB_TITLE_DELAY_MS = 1000;
export const RESTORED_DURATION_MS = 3000;
/**
 * Search results for teammates carry this prefix on their uid: "user-42" stands for user "42", and
 * pressing it creates a chat first.
 */
const USER_UID_PREFIX = 'user-';

/** An unsent composer draft of one chat. */
export interface MessageDraft {
  body?: string;
  attachments?: readonly unknown[];
}

/**
 * The chat screen receives the draft as it was at opening, plus the function through which it
 * hands a newer one back.
 */
type ChatScreenParams = {
  chatUid: string;
  messageDraft: MessageDraft | null;
  saveMessageDraft: (chatUid: string, draft: MessageDraft) => void;
};

export interface ChatsNavigation {
  navigate(name: 'Chat', params: ChatScreenParams): void;
  navigate(name: 'TrayStack', params: { screen: string; params?: object }): void;
  setParams: (params: ChatListParams) => void;
}

export interface ChatsViewProps {
  chats?: readonly ChatRecord[];
  loadingChats?: boolean;
  refetchChats?: () => Promise<unknown>;
  subscribeToChats?: () => () => void;
  searchTerm?: string | null;
  setSearchTerm?: (term: string | null) => Promise<void>;
  searchChats?: readonly SearchedChatRecord[];
  loadingSearchChats?: boolean;
  createChat?: (variables: CreateChatVariables) => Promise<CreateChatData | undefined>;
  currentUser?: CurrentUserRecord;
  updateChatHidden?: (chatUid: string, hide: boolean) => Promise<unknown>;
  updateChatsHidden?: (chatUids: readonly string[], hide: boolean) => Promise<unknown>;
  showJobTitleTray?: boolean;
  updateJobTitleCache?: () => void;
  updateUser?: (jobTitle: string) => Promise<unknown>;
  teamchatUserProfileEnabled?: boolean;
  hasSentOutboundChat?: boolean;
  triggerSnackbar?: TriggerSnackbar;
  navigation: ChatsNavigation;
}

/**
 * The screen supplies onHide itself, so that every snackbar clears the same bookkeeping when it
 * goes.
 */
type ScreenSnackbar = Omit<SnackbarProps, 'onHide'>;

/** A row of the list: a chat, or the placeholder of an empty section. */
export type ChatsRow = ChatRecord & Pick<ChatListRow, 'empty' | 'title'>;

/**
 * One shared array, so a missing list keeps the same reference from render to render.
 */
const NO_CHATS: readonly ChatRecord[] = [];
/**
 * Default for a missing setSearchTerm, so that the callers can still chain on a promise.
 */
const resolved = () => Promise.resolve();

const countOfType = (chats: readonly ChatRecord[], type: string) =>
  chats.filter((chat) => chat.chatType === type).length;

/**
 * The Team tab's chats: sections of chats, a search over chats and teammates, drafts kept per
 * chat while the screen lives, hiding with undo, and the live list.
 */
export function ChatsView(props: ChatsViewProps) {
  const {
    chats = NO_CHATS,
    loadingChats = false,
    searchTerm = null,
    searchChats = NO_CHATS,
    loadingSearchChats = false,
    showJobTitleTray = false,
    hasSentOutboundChat = false,
  } = props;

  const [searchActive, setSearchActive] = useState(false);
  // Whether a term was already set when the latest change came; it decides what is shown while the
  // next search loads.
  const [wasSearching, setWasSearching] = useState(false);
  const [snackbar, setSnackbar] = useState<{ key: number; props: ScreenSnackbar } | null>(null);

  // Handlers are made once; they read the screen's latest properties and bookkeeping here.
  const latest = useRef(props);
  // It has no dependency list on purpose: it runs after every commit, and ahead of the ordinary
  // effects below, which read this ref.
  useLayoutEffect(() => {
    latest.current = props;
  });
  const mounted = useRef(true);
  // Mirrors searchActive for handlers that are made once and would otherwise see the value of the
  // first render.
  const searchActiveNow = useRef(false);
  const searchInput = useRef<{ focus: () => void } | null>(null);
  // Kept in a ref because saving a draft changes nothing this screen draws.
  const drafts = useRef<Record<string, MessageDraft>>({});
  // The chats that Undo and Retry act on; emptied when the snackbar goes.
  const hideChats = useRef<readonly ChatRecord[]>([]);
  const endSubscription = useRef<(() => void) | null>(null);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const snackbarCount = useRef(0);

  // Timers for the screen go through here, so the unmount cleanup can cancel those still waiting.
  // Each one removes itself before it runs.
  const later = useCallback((run: () => void, ms: number) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      run();
    }, ms);
    timers.current.add(timer);
  }, []);

  useEffect(() => {
    // Set again here, not only at creation, because React's Strict Mode in development runs the
    // cleanup and then the effect a second time on the same refs.
    mounted.current = true;
    const pending = timers.current;
    return () => {
      mounted.current = false;
      pending.forEach((timer) => clearTimeout(timer));
      pending.clear();
      endSubscription.current?.();
      endSubscription.current = null;
    };
  }, []);

  /** A new snackbar of the screen (it starts its own display time). */
  const showSnackbar = useCallback((next: ScreenSnackbar | null) => {
    if (!mounted.current) return;
    // The number becomes the Snackbar's key, so a new message mounts a new component instead of
    // altering the one on display.
    snackbarCount.current += 1;
    const key = snackbarCount.current;
    setSnackbar(next ? { key, props: next } : null);
  }, []);

  const setPending = useCallback(() => {
    // Keeps the key, so the snackbar on display stays mounted and merely turns pending; with none
    // on display nothing changes.
    setSnackbar((current) =>
      current ? { ...current, props: { ...current.props, isPending: true } } : current,
    );
  }, []);

  const toggleSearch = useCallback(() => {
    const { setSearchTerm = resolved } = latest.current;
    // The term is cleared first, both on opening and on closing, and the search flips only once
    // that has finished. The flip reads the ref at that moment, not the value at the press.
    setSearchTerm(null).then(() => {
      if (!mounted.current) return;
      const open = !searchActiveNow.current;
      searchActiveNow.current = open;
      setSearchActive(open);
      // The input reports itself through getSearchInput when it is drawn, so focusing waits for a
      // later turn; if it still isn't there, nothing happens.
      if (open) later(() => searchInput.current?.focus(), 0);
    });
  }, [later]);

  const getSearchInput = useCallback((input: { focus: () => void } | null) => {
    searchInput.current = input;
  }, []);

  const handleSearchChange = useCallback((term: string) => {
    const { searchTerm: current, setSearchTerm = resolved } = latest.current;
    trackTindralEvent(TEAMCHAT_EVENTS.chatList.search, { searchTerm: term });
    // Records the term before this change: typing "a" into an empty search gives false, going on
    // to "an" gives true.
    setWasSearching(Boolean(current));
    setSearchTerm(term).catch(() => undefined);
  }, []);

  const saveMessageDraft = useCallback((chatUid: string, draft: MessageDraft) => {
    drafts.current = { ...drafts.current, [chatUid]: draft };
  }, []);

  const openChat = useCallback(
    (chatUid: string) => {
      latest.current.navigation.navigate('Chat', {
        chatUid,
        messageDraft: drafts.current[chatUid] ?? null,
        saveMessageDraft,
      });
    },
    [saveMessageDraft],
  );

  const handleChatPress = useCallback(
    (chat: ChatRecord) => {
      const { createChat, updateChatHidden, triggerSnackbar } = latest.current;
      // Closing the search is not waited for, so it doesn't hold up opening the chat.
      if (searchActiveNow.current) toggleSearch();
      if (chat.uid.startsWith(USER_UID_PREFIX)) {
        const userUid = chat.uid.slice(USER_UID_PREFIX.length);
        Promise.resolve(createChat?.({ chatUsers: [{ userUid }] }))
          .then((data) => {
            const created = data?.createChat;
            // Thrown into the catch below, so an answer without a chat, or no createChat at all,
            // shows the same error as a failed request.
            if (!created?.uid) throw new Error('createChat answered no chat');
            // The request may finish after the user has left this screen; then it must not
            // navigate.
            if (mounted.current) openChat(created.uid);
          })
          .catch(() => triggerSnackbar?.({ isError: true, message: CREATE_CHAT_FAILED }));
        return;
      }
      if (chat.isHidden) {
        // Not waited for: the chat opens at once, and a failure only reaches the crash reports.
        Promise.resolve(updateChatHidden?.(chat.uid, false)).catch((error: unknown) =>
          crashReporter.notifyException(error, { message: 'Showing a hidden chat again failed' }),
        );
      }
      openChat(chat.uid);
    },
    [openChat, toggleSearch],
  );

  const handleCreateChatPress = useCallback((chatType: 'GROUP' | 'DIRECT') => {
    trackEventAmplitude(
      chatType === 'GROUP'
        ? 'new teamchat group plus button selected'
        : 'new teamchat direct message plus button selected',
      null,
    );
    latest.current.navigation.navigate(
      'TrayStack',
      chatType === 'DIRECT'
        ? { screen: 'ChatUsers', params: { createType: 'DIRECT' } }
        : { screen: 'ChatDetails' },
    );
  }, []);

  // The hide snackbar: hidden ("Undo"), failed ("Retry"), then restored or failed again.
  const hiddenSnackbar = useRef<(chats: readonly ChatRecord[]) => ScreenSnackbar>(null!);

  // Shared by Undo (false) and Retry (true). The snackbar turns pending during the request, then
  // is replaced by the outcome. A failure here offers no button, so the user gets one retry at
  // most for each snackbar.
  const changeHidden = useCallback(
    (hide: boolean) => {
      // Holds on to this list for the whole request, because the ref can be emptied or refilled
      // before the answer comes and the message still needs the count.
      const chats = hideChats.current;
      if (!chats.length) return;
      const { updateChatsHidden } = latest.current;
      const count = chats.length;
      setPending();
      Promise.resolve(
        updateChatsHidden?.(
          chats.map((chat) => chat.uid),
          hide,
        ),
      )
        .then(() =>
          showSnackbar(
            hide
              ? hiddenSnackbar.current(chats)
              : {
                  message: chatsText('Hidden chat', count, ' restored.'),
                  showDuration: RESTORED_DURATION_MS,
                },
          ),
        )
        .catch(() =>
          showSnackbar({
            message: hide
              ? chatsText('Unable to hide chat', count, '.')
              : chatsText('Unable to restore chat', count, '.'),
            isError: true,
          }),
        );
    },
    [setPending, showSnackbar],
  );

  const handleUndoHideChats = useCallback(() => {
    trackTindralEvent(TEAMCHAT_EVENTS.chatList.hideChatsUndo);
    changeHidden(false);
  }, [changeHidden]);

  const handleRetryHideChats = useCallback(() => {
    trackTindralEvent(TEAMCHAT_EVENTS.chatList.hideChatsRetry);
    changeHidden(true);
  }, [changeHidden]);

  useLayoutEffect(() => {
    // Breaks a circle: changeHidden shows this snackbar, and its Undo button calls changeHidden.
    // Going through a ref filled before any press lets both callbacks stay constant.
    hiddenSnackbar.current = (chats) => ({
      message: hiddenText(chats.length),
      buttonText: 'Undo',
      buttonCallback: handleUndoHideChats,
    });
  }, [handleUndoHideChats]);

  const handleHideChatsSuccess = useCallback(
    (picked: unknown[]) => {
      const chats = picked as ChatRecord[];
      // Stored before the snackbar appears, since its Undo button reads the list from here.
      hideChats.current = chats;
      trackTindralEvent(TEAMCHAT_EVENTS.chatList.hideChats, {
        direct_hidden: countOfType(chats, 'DIRECT'),
        group_hidden: countOfType(chats, 'GROUP'),
      });
      showSnackbar(hiddenSnackbar.current(chats));
    },
    [showSnackbar],
  );

  const handleHideChatsError = useCallback(
    (picked: unknown[]) => {
      const chats = picked as ChatRecord[];
      // Retry hides exactly these chats again, so they are stored just as after a success.
      hideChats.current = chats;
      trackTindralEvent(TEAMCHAT_EVENTS.chatList.hideChatsError);
      showSnackbar({
        message: chatsText('Unable to hide chat', chats.length, '.'),
        isError: true,
        buttonText: 'Retry',
        buttonCallback: handleRetryHideChats,
      });
    },
    [showSnackbar, handleRetryHideChats],
  );

  const handleSnackbarHide = useCallback(() => {
    // With the list empty, a late Undo or Retry returns without sending a request.
    hideChats.current = [];
    showSnackbar(null);
  }, [showSnackbar]);

  const handleRefresh = useCallback(() => {
    // A failed refresh keeps the chats shown; a lost connection is told by the query.
    latest.current.refetchChats?.().catch(() => undefined);
  }, []);

  const subscribeToChats = useCallback(() => {
    // The previous subscription ends before another can start, so at most one is held, however
    // often this is called.
    endSubscription.current?.();
    endSubscription.current = null;
    const { loadingChats: loading, chats: listed, subscribeToChats: subscribe } = latest.current;
    // Nothing is subscribed while the chats are loading or when the list is empty; the previous
    // subscription has ended by then all the same.
    if (!loading && listed?.length && subscribe) endSubscription.current = subscribe();
  }, []);

  // The live list starts once the first load is over (and again on every return to the app).
  const wasLoading = useRef(loadingChats);
  useEffect(() => {
    // Only the step from loading to loaded subscribes. The ref carries the previous value, because
    // the effect itself sees just the current one.
    if (wasLoading.current && !loadingChats) subscribeToChats();
    wasLoading.current = loadingChats;
  }, [loadingChats, subscribeToChats]);

  useAppStateListener(() => {
    handleRefresh();
    subscribeToChats();
  });

  // What the call returns serves as the effect's cleanup, which removes the shortcut on unmount.
  useEffect(() => addKeyCommandListener({ input: 'k' }, toggleSearch), [toggleSearch]);

  // The header reads these through the route's params.
  useEffect(() => {
    // Runs again only when the search opens, closes or changes its term; publishing on every
    // render could loop, as new params render the screen again.
    props.navigation.setParams({
      searchActive,
      searchTerm,
      toggleSearch,
      getSearchInput,
      handleSearchChange,
      onHideChatsSuccess: handleHideChatsSuccess,
      onHideChatsError: handleHideChatsError,
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the handlers never change
  }, [searchActive, searchTerm]);

  // The job-title prompt: checked on mount and whenever the service's request for it changes.
  useEffect(() => {
    const { teamchatUserProfileEnabled, currentUser, updateJobTitleCache, updateUser } =
      latest.current;
    // The prompt needs the profile feature, a loaded user and a job title that is still empty.
    if (!teamchatUserProfileEnabled || !currentUser?.id || currentUser.jobTitle) return;
    if (!showJobTitleTray) return;
    // Leaving the screen within the delay cancels the prompt, because the timer is registered with
    // the others.
    later(() => {
      latest.current.navigation.navigate('TrayStack', {
        screen: 'JobTitle',
        params: { updateJobTitleCache, updateUser, trayCardColor: colors.whiteSmoke },
      });
    }, JOB_TITLE_DELAY_MS);
  }, [showJobTitleTray, later]);

  // An open search with an empty term still counts as the plain chat list.
  const searching = searchActive && Boolean(searchTerm);
  // While the first term loads (loading true, wasSearching false) the chats stay on screen; while
  // a later term loads (wasSearching true) the list stays on the search results, so it doesn't
  // jump back to the chats between keystrokes.
  const showingResults = searching && !(loadingSearchChats && !wasSearching);

  // Rebuilt when the onboarding or results flag changes, because empty sections word themselves by
  // both.
  const renderChat = useCallback(
    ({ chat }: RenderChatInfo<ChatsRow>) => {
      if (chat.empty) {
        return (
          <EmptyChat
            title={chat.title}
            chatType={chat.chatType}
            showOnboarding={!hasSentOutboundChat}
            showingResults={showingResults}
          />
        );
      }
      return <ChatRow chat={chat} onPress={handleChatPress} />;
    },
    [hasSentOutboundChat, showingResults, handleChatPress],
  );

  // Hidden chats are allowed in as soon as a term is searched, even before results replace the
  // chats. The snackbar's wrapper lies over the list but lets touches beside the snackbar through
  // to the rows.
  return (
    <View style={styles.screen} testID="chats screen">
      <ChatList<ChatsRow>
        chats={showingResults ? (searchChats as readonly ChatRecord[]) : chats}
        loading={loadingChats}
        onChatCreate={handleCreateChatPress}
        onRefresh={handleRefresh}
        renderChat={renderChat}
        searchTerm={searchTerm}
        searching={searching}
        showEmptySections
        showHidden={searching}
        backgroundColor={colors.whiteSmoke}
      />
      {snackbar ? (
        <View style={styles.snackbar} pointerEvents="box-none">
          <Snackbar
            key={snackbar.key}
            {...snackbar.props}
            testID="chats snackbar"
            onHide={handleSnackbarHide}
          />
        </View>
      ) : null}
    </View>
  );
}

// Attached to the component so that a navigator can read the header options from the screen
// itself.
ChatsView.navigationOptions = chatsNavigationOptions;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.whiteSmoke },
  snackbar: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
