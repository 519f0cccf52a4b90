/*
 * Holds a chat message while it is written and hands it on as a new message or as an edit. Editor
 * changes go through handleInputChange, which stores the text, resolves typed handles into
 * mentions, saves the draft and reports typing. Attachments live with the parent and come back as
 * props, so this code only asks for them to be added, removed or reset. Callbacks that outlive a
 * render read the current ref, which handlers also write at once because state reaches it only
 * after the next render. Sending empties the composer first and puts the content back on failure.
 */
import debounce from 'lodash.debounce';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { LayoutAnimation, type LayoutChangeEvent } from 'react-native';

import { AttachSelect, type AttachSelectHandle } from '@/components/Attach';
// The thumbnail stays out of the kit's index, which the first load reaches.
import { Attach } from '@/components/Attach/AttachThumbnail';
import Button from '@/components/Button';
import type { AttachmentItem } from '@/data/uploads';
import {
  TEAMCHAT_EVENTS,
  track,
  trackEvent,
  trackEventAmplitude,
  trackTindralEvent,
} from '@/lib/analytics';
import { OUTCOMES } from '@/lib/analytics/analyticsEvents/outcomes';
import { chatTypes } from '@/lib/constants/tables';
import { GROUP_MENTION_UID } from '@/screens/TeamChat/ChatItem/Body/tokens';

import {
  ChatEditor,
  clean,
  MENTION_EVENTS,
  type ChatEditorHandle,
  unescapeMarkup,
  type MentionEvent,
} from './ChatEditor';
import {
  Actions,
  ActionsContainer,
  AttachmentIcon,
  Attachments,
  AttachmentsScrollView,
  Border,
  Buttons,
  Container,
  FormattingIcon,
  GifIcon,
  MentionIcon,
} from './composerStyles';
import { FormatToolbar } from './FormatToolbar';
import { getGifVariables } from './gifVariables';
import { BODY_SPLIT_REGEX, HANDLE_REGEX, HANDLE_SPLIT_REGEX, sameHandle } from './handles';

export interface MessageDraft {
  body?: string;
  attachments?: AttachmentItem[];
}

export interface MentionUser {
  uid: string;
  handle: string;
  [field: string]: unknown;
}

export interface SearchedUser {
  uid: string;
  handle?: string | null;
}

const hasHandle = (user: SearchedUser | null | undefined): user is MentionUser =>
  typeof user?.handle === 'string';

/**
 * PENDING covers a search that has not answered or has failed, BAD_HANDLE one that answered
 * without a match. Both leave the typed handle as plain text; only the object form can become a
 * mention.
 */
type MentionEntry = 'PENDING' | 'BAD_HANDLE' | { handle: string; userUid: string };

/** What the composer calls on the mention list it shows. */
export interface MentionListHandle {
  select: (step: 1 | -1) => void;
  confirm: () => void;
}

export interface MentionListProps {
  ref?: React.Ref<MentionListHandle>;
  onSelect: (user: MentionUser) => void;
  search: string | null;
  chatUid: string;
  organizationUid: string;
  chatType?: string;
  shortcutsEnabled: boolean;
  testID: string;
}

export interface ComposerNavigation {
  navigate: (route: string, params?: object) => void;
  addListener: (event: 'focus', callback: () => void) => () => void;
}

export interface ComposerViewProps {
  chatUid: string;
  chatType?: string;
  autoFocus?: boolean;
  editChatItem?: { uid?: string; body?: string | null } | null;
  clearEditChatItem?: () => void;
  messageDraft?: MessageDraft | null;
  saveMessageDraft?: (chatUid: string, draft: MessageDraft) => void;
  onTypingStart: () => void;
  onTypingStop: () => void;
  onHeightUpdated?: (height: number) => void;
  organizationUid?: string;
  currentUser?: { uid?: string } | null;
  teamchatGifKeyboardEnabled?: boolean;
  externalKeyboard?: boolean;
  attachments?: AttachmentItem[];
  addAttachment: (item: AttachmentItem) => void;
  removeAttachment?: (key?: string) => void;
  resetAttachments: () => void;
  showAttachSelect?: boolean;
  toggleShowAttachSelect: (show: boolean) => void;
  /** Sends the message; rejects only when it could not even be prepared. */
  createChatMessage: (body: string, attachments?: AttachmentItem[]) => Promise<void>;
  updateMessage?: (chatItemUid: string, body: string) => void;
  /** The users whose handles start with the text; entries without a handle are passed over. */
  searchUsers: (handle: string) => Promise<readonly SearchedUser[]>;
  navigation?: ComposerNavigation;
  dismissKeyboard?: () => void;
  setWebviewBlur: (blur?: (() => void) | null) => void;
  clearWebviewBlur: () => void;
  /**
   * Null or absent holds back the editor altogether; false shows it without the format controls.
   */
  composerFormattingEnabled?: boolean | null;
  showFormatToolbar?: boolean;
  setShowFormatToolbar?: (show: boolean) => void;
  /** The teammate list shown while a mention is typed. */
  MentionList?: React.ComponentType<MentionListProps>;
}

export const TYPING_STOP_MS = 3000;
export const SEARCH_DEBOUNCE_MS = 100;

const animateNextLayout = () =>
  LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
/**
 * Serves as React key and as the identity for removal, so the draft filter drops all items that
 * share a URL.
 */
const keyOf = (item: AttachmentItem) => (item.source === 'giphy' ? item.remoteUrl : item.localUrl);
const NO_ATTACHMENTS: AttachmentItem[] = [];
const noop = () => undefined;

/** The staff-chat composer: editor, mentions, dock, toolbar, typing reports, send and edit. */
export function ComposerView(props: ComposerViewProps) {
  const {
    chatUid,
    chatType,
    autoFocus = true,
    editChatItem,
    messageDraft,
    onHeightUpdated = noop,
    organizationUid = '',
    teamchatGifKeyboardEnabled = false,
    externalKeyboard = false,
    attachments = NO_ATTACHMENTS,
    showAttachSelect = false,
    composerFormattingEnabled = null,
    showFormatToolbar = false,
    MentionList,
  } = props;

  const [addingMention, setAddingMention] = useState(false);
  const [body, setBody] = useState('');
  const [userSelectSearch, setUserSelectSearchNow] = useState<string | null>(null);

  const editor = useRef<ChatEditorHandle | null>(null);
  const mentionList = useRef<MentionListHandle | null>(null);
  const attachSelect = useRef<AttachSelectHandle | null>(null);
  // Keyed by the handle as typed and kept for the life of the composer, so a known handle is not
  // searched again. The group entry is there from the start and needs no search.
  const mentions = useRef(
    new Map<string, MentionEntry>([['group', { handle: 'group', userUid: GROUP_MENTION_UID }]]),
  );
  const typing = useRef(false);
  const typingTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Turned off at unmount so that late search results and failed sends leave the composer alone.
  const alive = useRef(true);
  // What async work reads: the content and properties as they are when it runs.
  const current = useRef({ props, body, addingMention });
  // Without a dependency list this runs after each render. It must stay above the other effects:
  // they run in order of declaration and read the new props through this ref.
  useEffect(() => {
    current.current = { props, body, addingMention };
  });

  // The first search shows at once; further ones within 100 ms collapse into the last. Searches
  // for a, an and ann at 0, 40 and 80 ms show a at 0 and ann at about 180 ms. The memo keeps one
  // debouncer across renders; with a new one each time, neither the waiting nor the cancel in
  // clear would work.
  const setUserSelectSearch = useMemo(
    () =>
      debounce((search: string | null) => setUserSelectSearchNow(search), SEARCH_DEBOUNCE_MS, {
        leading: true,
        trailing: true,
      }),
    [],
  );

  const draft = (nextBody: string, nextAttachments: AttachmentItem[]) =>
    current.current.props.saveMessageDraft?.(chatUid, {
      body: nextBody,
      attachments: nextAttachments,
    });

  function handleUnparsedMentions(body: string) {
    if (current.current.addingMention) return;
    // Handles are read from the text as typed, without the markup's escapes (ann\_lee is ann_lee).
    for (const piece of unescapeMarkup(body).split(BODY_SPLIT_REGEX)) {
      const candidate = HANDLE_SPLIT_REGEX.exec(piece)?.[1];
      if (!candidate) continue;
      // The exact key is tried first; the scan then catches spellings that sameHandle treats as
      // equal, which saves another search.
      let entry = mentions.current.get(candidate);
      if (entry === undefined) {
        for (const [key, value] of mentions.current) {
          if (sameHandle(key, candidate)) {
            entry = value;
            break;
          }
        }
      }
      if (entry === undefined) {
        handlePendingMention(candidate);
        continue;
      }
      if (entry === 'PENDING' || entry === 'BAD_HANDLE') continue;
      // Outside a group chat the word stays plain text, although its entry is in the map.
      if (candidate === 'group' && current.current.props.chatType !== chatTypes.GROUP) continue;
      editor.current?.replaceWithBlot(`@${candidate}`, {
        mention: { display: `@${entry.handle}`, data: entry.userUid },
      });
    }
  }

  // Marks the handle before the search starts, so further keystrokes find PENDING and do not
  // search again. The answer stores a user or BAD_HANDLE, then the text as it stands by that time
  // is scanned once more. That pass finds an entry for this handle, so the cycle ends.
  function handlePendingMention(handle: string) {
    mentions.current.set(handle, 'PENDING');
    current.current.props.searchUsers(handle).then(
      (users) => {
        if (!alive.current) return;
        const found = (users ?? [])
          .filter(hasHandle)
          .find((user) => sameHandle(handle, user.handle));
        mentions.current.set(
          handle,
          found ? { userUid: found.uid, handle: found.handle } : 'BAD_HANDLE',
        );
        handleUnparsedMentions(current.current.body);
      },
      // A failed search leaves the handle pending: it stays plain text.
      noop,
    );
  }

  // Reports the start on the first non-empty change and the stop once 3000 ms pass without
  // another. Changes at 0, 1000 and 2500 ms give one start at 0 and one stop at about 5500 ms.
  // Emptied text returns early and leaves a running timer to report the stop.
  const sendTypingUpdate = (text: string) => {
    if (!text) return;
    if (!typing.current) {
      current.current.props.onTypingStart();
      typing.current = true;
    }
    if (typingTimer.current) clearTimeout(typingTimer.current);
    // Not cancelled at unmount: leaving the chat still reports the stop.
    typingTimer.current = setTimeout(() => {
      typingTimer.current = null;
      typing.current = false;
      current.current.props.onTypingStop();
    }, TYPING_STOP_MS);
  };

  const handleInputChange = (text: string) => {
    setBody(text);
    // Written by hand because setBody takes effect only with the next render, and the scan below
    // or a send before then must see this text.
    current.current = { ...current.current, body: text };
    handleUnparsedMentions(text);
    draft(text, current.current.props.attachments ?? NO_ATTACHMENTS);
    sendTypingUpdate(text);
  };

  // The state drives the list on screen; the ref lets the mention scan see the change within the
  // same event.
  const setAdding = (adding: boolean) => {
    setAddingMention(adding);
    current.current = { ...current.current, addingMention: adding };
  };

  const handleMentionEvent = (event: MentionEvent, payload?: string) => {
    switch (event) {
      case MENTION_EVENTS.START:
        setAdding(true);
        break;
      case MENTION_EVENTS.SEARCH:
        setUserSelectSearch(payload ?? '');
        break;
      case MENTION_EVENTS.END:
        // Has to come before the scan, which returns at once while addingMention is set.
        setAdding(false);
        handleUnparsedMentions(current.current.body);
        break;
      case MENTION_EVENTS.SELECT:
        mentionList.current?.confirm();
        break;
      case MENTION_EVENTS.NEXT:
        mentionList.current?.select(1);
        break;
      case MENTION_EVENTS.PREVIOUS:
        mentionList.current?.select(-1);
        break;
      default:
        break;
    }
  };

  // Only inserts the @: addingMention turns true through the editor's START event, not here.
  const addMention = () => {
    if (addingMention) return;
    editor.current?.insert('@', { space: true });
  };

  // The partly typed handle is deleted first, or it would remain beside the mention.
  const handleUserSelect = (user: MentionUser) => {
    editor.current?.delete(HANDLE_REGEX);
    editor.current?.insert(
      { mention: { display: `@${user.handle}`, data: user.uid } },
      { space: true },
    );
    setAdding(false);
  };

  // With the panel mounted, hide is handed to its close method; without it, hide runs directly. It
  // reads the props when it runs, which may be after further renders.
  const closeAttachSelect = () => {
    if (!current.current.props.showAttachSelect) return;
    const hide = () => current.current.props.toggleShowAttachSelect(false);
    if (attachSelect.current) attachSelect.current.close(hide);
    else hide();
  };

  const toggleAttachSelect = () => {
    if (!showAttachSelect) {
      props.dismissKeyboard?.();
      props.toggleShowAttachSelect(true);
    } else {
      closeAttachSelect();
    }
  };

  const handleFocus = () => {
    animateNextLayout();
    if (current.current.props.showAttachSelect) props.toggleShowAttachSelect(false);
  };

  // Also given to the GIF picker screen, where it can be called after later renders, hence the
  // reads from current. The draft gets the new item by hand because addAttachment has not changed
  // the props yet: with one item docked, the saved list has two.
  const handleAttachSelect = (item: unknown) => {
    const attachment = getGifVariables(item) as AttachmentItem;
    const latest = current.current;
    trackEvent('Zuzidovi', 'add attachment');
    draft(latest.body, [...(latest.props.attachments ?? NO_ATTACHMENTS), attachment]);
    animateNextLayout();
    latest.props.addAttachment(attachment);
  };

  const handleGifPicker = () => {
    props.navigation?.navigate('TrayStack', {
      screen: 'GifPicker',
      params: { onSelectGif: handleAttachSelect },
    });
  };

  const handleImagePaste = ({
    localUrl,
    contentType,
  }: {
    localUrl: string;
    contentType: string;
  }) => {
    trackEvent('ChatComposer', 'attach pasted image');
    current.current.props.addAttachment({ contentType, localUrl });
  };

  const removeAttachment = (item: AttachmentItem) => {
    const key = keyOf(item);
    draft(
      body,
      attachments.filter((other) => keyOf(other) !== key),
    );
    animateNextLayout();
    props.removeAttachment?.(key);
  };

  const toggleFormatToolbar = () => {
    // showFormatToolbar still holds the old value here, so formats are restored on opening, not on
    // closing.
    if (!showFormatToolbar) editor.current?.restoreFormats();
    props.setShowFormatToolbar?.(!showFormatToolbar);
  };

  // Stays the same function across renders because its one dependency is memoized. The mount
  // effect relies on that: with a changing clear, its cleanup would empty the composer in mid-use.
  const clear = useCallback(() => {
    setAdding(false);
    setBody('');
    current.current = { ...current.current, body: '' };
    // A trailing search still waiting would otherwise bring the old text back after the reset.
    setUserSelectSearch.cancel();
    setUserSelectSearchNow(null);
    current.current.props.resetAttachments();
    editor.current?.setValue('');
  }, [setUserSelectSearch]);

  const editing = !!editChatItem?.uid;
  // Blank text may go out as long as something is attached: spaces plus one image pass, spaces
  // alone do not.
  const sendingDisabled = body.trim() === '' && attachments.length === 0;
  // An edit never carries attachments: it needs a text of its own.
  const savingDisabled = clean(body) === '';

  // Takes the content before clear, which swaps a new object into current and so leaves latest
  // intact. The composer empties without waiting for the send, and the tracking runs only after
  // createChatMessage resolves.
  const sendMessage = async () => {
    const latest = current.current;
    const sent = latest.props.attachments ?? NO_ATTACHMENTS;
    if (latest.body.trim() === '' && sent.length === 0) return;
    const cleaned = clean(latest.body);
    clear();
    animateNextLayout();
    try {
      await latest.props.createChatMessage(cleaned, sent);
    } catch {
      // Nothing was sent: the message goes back into the composer.
      if (!alive.current) return;
      editor.current?.setValue(cleaned);
      sent.forEach((item) => current.current.props.addAttachment(item));
      return;
    }
    trackEventAmplitude(
      latest.props.chatType === chatTypes.GROUP
        ? 'teamchat group message sent'
        : 'teamchat direct message sent',
    );
    trackEvent('ChatComposer', 'SendMessage');
    void trackTindralEvent(TEAMCHAT_EVENTS.chatComposer.sendMessage, {
      outcomes: [OUTCOMES.outboundChat],
    });
    sent.forEach((item) => {
      if (item.source === 'giphy') track('gif_sent');
    });
  };

  // An unchanged text skips the update call but still leaves edit mode. Nothing is awaited, so the
  // catch covers only what is thrown synchronously; it puts the text back into state, ref and
  // editor.
  const updateMessage = () => {
    const latest = current.current;
    const cleaned = clean(latest.body);
    if (cleaned === '') return;
    const item = latest.props.editChatItem;
    try {
      clear();
      animateNextLayout();
      if (item?.uid && cleaned !== (item.body ?? '')) {
        latest.props.updateMessage?.(item.uid, cleaned);
        trackEvent('ChatComposer', 'EditMessage');
        void trackTindralEvent(TEAMCHAT_EVENTS.chatComposer.editMessage);
      }
      latest.props.clearEditChatItem?.();
    } catch {
      setBody(cleaned);
      current.current = { ...current.current, body: cleaned };
      editor.current?.setValue(cleaned);
    }
  };

  // Chooses by the mode at the moment of the submit, even when called from an earlier render's
  // handler.
  const submit = () =>
    current.current.props.editChatItem?.uid ? updateMessage() : void sendMessage();

  // Entering, switching or leaving edit mode puts the item's text into the editor.
  const editUid = editChatItem?.uid;
  // Starts at the first uid, so the effect's first run leaves the editor's initial value in place.
  const shownEdit = useRef(editUid);
  useEffect(() => {
    if (shownEdit.current === editUid) return;
    shownEdit.current = editUid;
    editor.current?.setValue(current.current.props.editChatItem?.body ?? '');
  }, [editUid]);

  // Mount and unmount.
  useEffect(() => {
    // Set again here because React's strict mode in development runs cleanup and setup once more
    // on the same refs.
    alive.current = true;
    const { navigation, setWebviewBlur } = current.current.props;
    // Runs at mount and again at each focus, so the registered blur belongs to the editor that
    // exists then, or is null when there is none.
    const registerBlur = () => setWebviewBlur(editor.current ? editor.current.input.blur : null);
    registerBlur();
    const unsubscribe = navigation?.addListener('focus', registerBlur);
    const draftAttachments = current.current.props.messageDraft?.attachments ?? [];
    const dockTimer = setTimeout(() => {
      draftAttachments.forEach((item) => current.current.props.addAttachment(item));
    }, 0);
    return () => {
      alive.current = false;
      clearTimeout(dockTimer);
      clear();
      unsubscribe?.();
      current.current.props.clearWebviewBlur();
    };
  }, [clear]);

  const onLayout = (event: LayoutChangeEvent) => onHeightUpdated(event.nativeEvent.layout.height);

  // The mention list and the attachment panel are mounted only while open, so their refs are null
  // otherwise, which the handlers above allow for. Save and Send swap by edit mode, each with its
  // own rule for being disabled.
  return (
    <Container onLayout={onLayout} testID="chat composer">
      {attachments.length > 0 ? (
        <>
          <AttachmentsScrollView>
            <Attachments>
              {attachments.map((item) => (
                <Attach
                  key={keyOf(item) ?? ''}
                  attach={item}
                  onRemove={() => removeAttachment(item)}
                />
              ))}
            </Attachments>
          </AttachmentsScrollView>
          <Border />
        </>
      ) : null}
      {addingMention && MentionList ? (
        <MentionList
          ref={mentionList}
          onSelect={handleUserSelect}
          search={userSelectSearch}
          chatUid={chatUid}
          organizationUid={organizationUid}
          chatType={chatType}
          shortcutsEnabled={externalKeyboard}
          testID="composer-user-select"
        />
      ) : null}
      {composerFormattingEnabled !== null ? (
        <ChatEditor
          ref={editor}
          accessibilityLabel="composer view input"
          placeholder="Enter message"
          autoFocus={autoFocus}
          composerFormattingEnabled={composerFormattingEnabled}
          initialValue={messageDraft?.body ?? ''}
          externalKeyboard={externalKeyboard}
          onChange={handleInputChange}
          onMentionEvent={handleMentionEvent}
          onFocus={handleFocus}
          onSubmit={submit}
          handleImagePaste={handleImagePaste}
        />
      ) : null}
      <ActionsContainer>
        <Actions>
          <AttachmentIcon
            active={showAttachSelect}
            onPress={toggleAttachSelect}
            accessibilityLabel="Attachments"
          />
          {teamchatGifKeyboardEnabled ? (
            <GifIcon onPress={handleGifPicker} accessibilityLabel="GIFs" />
          ) : null}
          <MentionIcon active={addingMention} onPress={addMention} accessibilityLabel="Mention" />
          {composerFormattingEnabled ? (
            <FormattingIcon
              active={showFormatToolbar}
              onPress={toggleFormatToolbar}
              accessibilityLabel="Formatting"
            />
          ) : null}
        </Actions>
        <Buttons>
          {editing ? (
            <Button
              disabled={savingDisabled}
              onPress={updateMessage}
              testID="save"
              accessibilityLabel="save"
            >
              Save
            </Button>
          ) : (
            <Button
              disabled={sendingDisabled}
              onPress={() => void sendMessage()}
              testID="send"
              accessibilityLabel="send"
            >
              Send
            </Button>
          )}
        </Buttons>
      </ActionsContainer>
      {showAttachSelect ? <AttachSelect ref={attachSelect} onSelect={handleAttachSelect} /> : null}
      {composerFormattingEnabled && showFormatToolbar ? (
        <FormatToolbar inputRef={editor} hide={() => props.setShowFormatToolbar?.(false)} />
      ) : null}
    </Container>
  );
}

export default ComposerView;
