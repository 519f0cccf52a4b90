/*
 * Turns a request to send into a formatted message handed to the matching send. `sendMessage` runs
 * the steps in order: variable check, analytics, upload, formatting, hand-over, then
 * `resetComposer` or `abandonSend`. The callbacks read properties and state through the `latest`
 * ref, refreshed by an effect after each render, so typing does not make them anew. A failed
 * upload in an existing conversation moves the tray to the unsent list and lets the rest of the
 * message go; in a new conversation it stops the send. The composer's state is changed through its
 * handlers, and the editor through `inputRef`.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { LayoutAnimation } from 'react-native';

import type { AttachmentProviderV2Value } from '@/data/uploads';
import { unsentMessagesOwner, unsentMessagesService, type UnsentMessage } from '@/data/unsent';
import { RIVEZORU_EVENTS, track, trackEvent, trackEventAmplitude } from '@/lib/analytics';
import { crashReporter } from '@/lib/crashReporter';
import type { TriggerSnackbar } from '@/lib/snackbar/types';
import { storageKeys } from '@/screens/Messenger/Conversation/storageKeys';

import type { SendMessages } from '../data';
import { handleComposerItems } from '../helpers';
import type {
  BodyInput,
  ComposerRichItem,
  RichItemInput,
  UploadedAttachment,
} from '../helpers/types';
import type { ComposerController } from '../state';
import {
  replaceTokens,
  sendOutcomes,
  splitTray,
  unsentMediaEntry,
  variablesToReplace,
} from './rules';

const SCREEN = 'Composer';
const ignore = () => undefined;

export const UPLOAD_FAILED_MESSAGE = 'Your attachments could not be uploaded. Please try again.';

/** What a send button asks for: `close` closes the conversation with the message. */
export interface SendRequest {
  close: boolean;
}

/** What the new-conversation screen's own send takes. */
export interface InviteSendMessage {
  body: BodyInput;
  richItems: RichItemInput[];
  lastClickedTemplateId: string | null;
  subject: string | null;
  close: boolean;
}

export interface ComposerSendProps {
  channelType: string;
  isInviteComposer?: boolean;
  conversation?: { uid?: string | null; [field: string]: unknown } | null;
  conversationId?: string | null;
  contactName?: string | null;
  senderName?: string | null;
  currentLocation?: { kavoroNumber?: string | null; [field: string]: unknown } | null;
  navigation?: { navigate: (name: string, params?: object) => void } | null;
  /**
   * Used when `isInviteComposer` is set, and awaited: a rejection keeps the message in the
   * composer.
   */
  sendMessage?: (message: InviteSendMessage) => Promise<unknown> | unknown;
  /**
   * Needed for an existing conversation: without it `sendDynamicMessage` throws and the message
   * stays in the composer.
   */
  dynamicSendMessages?: SendMessages;
  rivezoru?: boolean;
  /**
   * Leaves text and tray in place after a send; the sending state and the carry-over entries are
   * still cleared.
   */
  noReset?: boolean;
  onMessageSent?: (request: SendRequest) => void;
  AttachmentProviderV2?: AttachmentProviderV2Value;
  triggerSnackbar?: TriggerSnackbar;
}

/**
 * A value of its own, because an empty list is a normal result of `uploadLocalAttachments`: the
 * tray was empty, or its items went to the unsent list.
 */
const UPLOAD_FAILED = Symbol('upload failed');

/**
 * Decides which failures stay out of the crash reports. The match is on the exact words: "Network
 * error: timeout" counts, "Network request failed" does not. A thrown value that is not an Error
 * is turned into text first.
 */
const isNetworkError = (error: unknown) =>
  error instanceof Error
    ? error.message.includes('Network error')
    : String(error).includes('Network error');

/**
 * The composer's send: stops for variables it cannot fill, sends the analytics, uploads the
 * tray's local media, formats the message and hands it to the optimistic send (or the
 * new-conversation screen's own), then clears the composer.
 */
export function useComposerSend(props: ComposerSendProps, composer: ComposerController) {
  const { state, handlers, inputRef } = composer;
  const latest = useRef({ props, state });
  useEffect(() => {
    latest.current = { props, state };
  });
  // Set as soon as a send is under way, so a second tap while it is prepared does nothing.
  const preparing = useRef(false);

  // Given to the CustomVariables screen, together with the text as it was when the send was
  // stopped. It fills the tokens in both the state and the editor, and sends nothing itself.
  const onReplace = useCallback(
    (replacements: Record<string, string>, text: string) => {
      const map = replacements ?? {};
      const replaced = replaceTokens(text, map);
      handlers.setBody((current) => ({ ...current, text: replaced }));
      // The editor's blots are looked up by name without the colons: ":contact:" becomes
      // "contact".
      Object.entries(map).forEach(([token, replacement]) => {
        inputRef.current?.input.replaceBlotWithBlot(
          'name',
          token.replace(/^:|:$/g, ''),
          replacement,
        );
      });
    },
    [handlers, inputRef],
  );

  const trackEvents = useCallback(async ({ close }: SendRequest) => {
    const { props: current, state: now } = latest.current;
    const outcomes = sendOutcomes(String(now.body.text ?? ''));
    trackEvent(SCREEN, close ? 'send and close message' : 'send message');
    try {
      const raw = await AsyncStorage.getItem(storageKeys.EVENT_CONVERSATION_ID);
      const entry = raw == null ? null : JSON.parse(raw);
      const lifecycleId = await AsyncStorage.getItem(storageKeys.EVENT_LIFECYCLE_ID);
      // The stored text "null" parses to null, hence the check before the id is compared.
      if (entry && entry.eventConversationId === current.conversationId) {
        track(RIVEZORU_EVENTS.rivezoruSendToExistingConversation, {
          eventLifecycleId: entry.eventLifecycleId,
          outcomes,
        });
        // Removed once matched, so a later send does not report it again. An entry for another
        // conversation stays stored.
        AsyncStorage.removeItem(storageKeys.EVENT_CONVERSATION_ID).catch(ignore);
      }
      // The lifecycle id is not removed here, so later sends can report under it too.
      if (current.rivezoru && lifecycleId) {
        track(
          close ? RIVEZORU_EVENTS.rivezoruSendAndCloseMessage : RIVEZORU_EVENTS.rivezoruSendMessage,
          { channelType: current.channelType, eventLifecycleId: lifecycleId, outcomes },
        );
      }
    } catch {
      // Storage or a stored entry that is not JSON: the send goes on without these events.
    }
  }, []);

  const uploadAttachments = useCallback(
    async (items: ComposerRichItem[]): Promise<UploadedAttachment[]> => {
      // A message without media needs no uploader, so this comes before the provider check. With
      // media and no provider the throw counts as a failed upload in `uploadLocalAttachments`.
      if (items.length === 0) return [];
      const { props: current } = latest.current;
      const provider = current.AttachmentProviderV2;
      if (!provider) throw new Error('No attachment uploader');
      return (await provider.uploadAttachments({
        attachments: items as never,
        options: {
          product: current.channelType === 'secure' ? 'secure' : 'messenger',
          uid: current.conversationId ?? 'new',
          phoneNumber: current.currentLocation?.kavoroNumber,
        },
      })) as UploadedAttachment[];
    },
    [],
  );

  // Saving is not awaited, so a storage failure is reported without holding up the send. The
  // default `owner` is read at the moment of the call; a caller that has awaited something first
  // must pass the owner it read beforehand.
  const storeUnsentAttachments = useCallback(
    (items: ComposerRichItem[], close: boolean, owner = unsentMessagesOwner()) => {
      const { props: current } = latest.current;
      const id = current.conversationId;
      const messages = items.map((item) =>
        unsentMediaEntry(item, {
          conversationId: id,
          senderName: current.senderName,
          kavoroNumber: current.currentLocation?.kavoroNumber,
          close,
        }),
      );
      // Unsent messages are filed under their conversation, so without an id nothing is stored.
      if (id == null || id === '') return;
      unsentMessagesService
        .addMessages({ messages: messages as UnsentMessage[], id, owner })
        .catch((error) => crashReporter.notify(error));
    },
    [],
  );

  const uploadLocalAttachments = useCallback(
    async (items: ComposerRichItem[], close: boolean) => {
      // The user who sends; a failed upload is kept as theirs, or not at all once they left.
      const owner = unsentMessagesOwner();
      // With a new photo, a hosted image and an app tile without `url`, `local` is the photo and
      // the tile, `hosted` the image, and `toUpload` the photo alone.
      const { local, hosted, toUpload } = splitTray(items);
      try {
        const uploaded = await uploadAttachments(toUpload);
        // Uploaded items come before hosted ones whatever their place in the tray: hosted A then
        // local B is returned as B, A.
        return [...uploaded, ...hosted];
      } catch {
        // A new conversation has no list to keep unsent items under: its send stops instead.
        if (latest.current.props.isInviteComposer) return UPLOAD_FAILED;
        // The hosted items are kept with the local ones, and the empty list below leaves them out
        // of the result; returning them as well would have them both handed on and stored as
        // unsent.
        storeUnsentAttachments([...local, ...hosted], close, owner);
        return [];
      }
    },
    [uploadAttachments, storeUnsentAttachments],
  );

  // Returns the optimistic send's promise for the caller to watch. A missing `dynamicSendMessages`
  // throws at once instead, which the catch in `sendMessage` turns into an abandoned send.
  const sendDynamicMessage = useCallback(
    (
      body: BodyInput,
      richItems: RichItemInput[],
      attachments: UploadedAttachment[],
      close: boolean,
    ) => {
      const { props: current, state: now } = latest.current;
      if (attachments.length > 0) trackEvent(SCREEN, 'send attachment');
      if (!current.dynamicSendMessages) throw new Error('No send for this composer');
      return current.dynamicSendMessages({
        body,
        richItems,
        lastClickedTemplateId: now.lastClickedTemplateId,
        conversationId: String(current.conversationId ?? ''),
        senderName: current.senderName,
        subject: now.subject,
        close,
      });
    },
    [],
  );

  // Runs after a send was handed over. `onMessageSent` is called while the text and tray are still
  // in place, and `noReset` is read after it. State and editor are emptied by separate calls.
  const resetComposer = useCallback(
    (request: SendRequest) => {
      handlers.toggleSendingState(false);
      handlers.resetInitialAsyncStorageBodyAndAttachments();
      latest.current.props.onMessageSent?.(request);
      if (!latest.current.props.noReset) {
        handlers.setRichItems([]);
        handlers.setBody({ isEditable: true, text: '' });
        inputRef.current?.setValue('');
      }
    },
    [handlers, inputRef],
  );

  // A send that did not go: the message stays in the composer for another try.
  const abandonSend = useCallback(() => {
    handlers.toggleSendingState(false);
    handlers.resetInitialAsyncStorageBodyAndAttachments();
  }, [handlers]);

  const sendMessage = useCallback(
    async (request: SendRequest) => {
      if (preparing.current) return;
      const { props: current, state: now } = latest.current;
      const { close } = request;
      // A snapshot taken before the first await: edits made during the analytics or the upload do
      // not change the body and tray that are formatted.
      const captured = {
        body: now.body,
        richItems: now.richItems,
        subject: now.subject,
        lastClickedTemplateId: now.lastClickedTemplateId,
      };
      const text = String(captured.body.text ?? '');
      const variables = variablesToReplace(text, current.channelType, current.contactName);
      // This return comes before `preparing` is set, so the next tap is accepted once the
      // variables are filled.
      if (variables.length > 0) {
        current.navigation?.navigate('TrayStack', {
          screen: 'CustomVariables',
          params: {
            channelType: current.channelType,
            onReplace: (map: Record<string, string>) => onReplace(map, text),
            variables,
          },
        });
        return;
      }
      preparing.current = true;
      try {
        trackEventAmplitude(close ? 'customer message sent & closed' : 'customer message sent', {
          'conversation uid': current.conversation?.uid ?? '',
        });
        await trackEvents(request);
        LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
        handlers.toggleSendingState(true);
        // Says which ending follows. A thrown error or a stopped upload clears it; a later
        // rejection of the optimistic send does not, since that promise is not awaited.
        let sent = true;
        try {
          const uploaded = await uploadLocalAttachments(captured.richItems, close);
          if (uploaded === UPLOAD_FAILED) {
            sent = false;
            latest.current.props.triggerSnackbar?.({
              message: UPLOAD_FAILED_MESSAGE,
              isError: true,
            });
          } else if (latest.current.props.isInviteComposer) {
            const { formattedBody, formattedRichItems } = handleComposerItems(captured, uploaded);
            await latest.current.props.sendMessage?.({
              body: formattedBody,
              richItems: formattedRichItems,
              lastClickedTemplateId: captured.lastClickedTemplateId,
              subject: captured.subject,
              close,
            });
          } else {
            const { formattedBody, formattedRichItems, attachments } = handleComposerItems(
              captured,
              uploaded,
            );
            // Not awaited, so the composer clears while the message is on its way. The call must
            // stay ahead of `resetComposer`, because it reads the subject and template id from the
            // current state.
            sendDynamicMessage(formattedBody, formattedRichItems, attachments, close)?.catch(
              (error: unknown) => crashReporter.notify(error),
            );
          }
        } catch (error) {
          sent = false;
          if (!isNetworkError(error)) crashReporter.notify(error);
        }
        if (sent) resetComposer(request);
        else abandonSend();
      } finally {
        // Released on every path, including a throw from the analytics; otherwise the composer
        // would ignore later taps.
        preparing.current = false;
      }
    },
    [
      onReplace,
      trackEvents,
      handlers,
      uploadLocalAttachments,
      sendDynamicMessage,
      resetComposer,
      abandonSend,
    ],
  );

  // Keeps the same object between renders for as long as the callbacks stay the same, so it can
  // serve as a hook dependency.
  return useMemo(
    () => ({
      sendMessage,
      onReplace,
      trackEvents,
      uploadLocalAttachments,
      uploadAttachments,
      storeUnsentAttachments,
      resetComposer,
    }),
    [
      sendMessage,
      onReplace,
      trackEvents,
      uploadLocalAttachments,
      uploadAttachments,
      storeUnsentAttachments,
      resetComposer,
    ],
  );
}

export type ComposerSend = ReturnType<typeof useComposerSend>;
