/*
 * Holds the composer's state and turns editor events, tray actions, templates and messages from
 * elsewhere into changes to it. The text lives twice, in `body` and in the editor behind
 * `inputRef`, so code that sets one often has to set the other. Handlers read current values from
 * the `latest` ref and therefore keep their identity. At mount a carried-over message in storage
 * wins over `initialMessage`. Leaving runs the other way: `handleCarryOverBody` asks the editor
 * for its contents, `carryOverBody` receives and stores them, and the waiting caller is released.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { LayoutAnimation } from 'react-native';

import { useComposerInject, type ComposerInjection } from '@/app/providers';
import { trackEvent, trackEventAmplitude } from '@/lib/analytics';

import { determineBlotType } from '../helpers';
import type { EditorContents, InputHandle, PastedImageFile } from '../Input/types';
import type { AttachSelectHandle } from '@/components/Attach';
import { getAttachmentTemplateItems, getTextTemplateItem, type Template } from '../TemplateList';
import { CONTACT_VAR, LOCATION_VAR } from '../variables';
import {
  addToTray,
  carryOverText,
  determineAttachmentType,
  findTokens,
  formatSubject as formatSubjectRule,
  removeFromTray,
  templateText,
  withoutCursor,
} from './rules';
import { INITIAL_ATTACHMENTS, INITIAL_BODY, SET_INITIAL_COMPOSER_STATE } from './storageKeys';
import type { ComposerBody, ComposerRichItem, ComposerState, ComposerStateProps } from './types';

/**
 * Counted from the last edit, in milliseconds.
 */
const TYPING_STOP_DELAY = 5000;
const TEMPLATE_FOCUS_DELAY = 100;
const CARRY_OVER_TIMEOUT = 2000;
const SCREEN = 'Composer';

const animateNextLayout = () =>
  LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);

const ignore = () => undefined;

/** Clears the carry-over entries, without waiting. */
export function resetInitialAsyncStorageBodyAndAttachments() {
  // Writing "false" has the same effect at the next mount as having no flag at all.
  AsyncStorage.removeItem(INITIAL_BODY).catch(ignore);
  AsyncStorage.removeItem(INITIAL_ATTACHMENTS).catch(ignore);
  AsyncStorage.setItem(SET_INITIAL_COMPOSER_STATE, 'false').catch(ignore);
}

/**
 * The customer-message composer's state and handlers: editor events, typing, subject, tray,
 * templates, carried-over and initial messages and composer-app injection. The view places
 * `inputRef` on its editor and `attachSelectRef` on its attach strip.
 */
export function useComposer(props: ComposerStateProps) {
  const [richItems, setRichItems] = useState<ComposerRichItem[]>([]);
  const [showAttachSelect, setShowAttachSelect] = useState(false);
  const [isSending, setIsSending] = useState(false);
  // The property gives the starting value only; later changes to it do not open or close the
  // templates.
  const [showTemplates, setShowTemplates] = useState(!!props.showTemplates);
  const [body, setBody] = useState<ComposerBody>({ isEditable: true, text: '' });
  const [lastClickedTemplateId, setLastClickedTemplateId] = useState<string | null>(null);
  const [showComposerApps, setShowComposerApps] = useState(false);
  const [subject, setSubjectState] = useState<string | null>(null);
  const [subjectChanged, setSubjectChanged] = useState(false);
  const [typing, setTyping] = useState(false);

  const inputRef = useRef<InputHandle | null>(null);
  const attachSelectRef = useRef<AttachSelectHandle | null>(null);
  // Mirrors `typing` for the timer and the editor events, which need the value at once and not
  // after the next render.
  const typingRef = useRef(false);
  const typingTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Works with `pendingRestore`: the stored text and the editor may be ready in either order, and
  // whichever comes second puts the text in.
  const editorLoaded = useRef(false);
  const pendingRestore = useRef<string | null>(null);

  // Handlers read the latest properties and state without being made anew.
  const latest = useRef({
    props,
    richItems,
    showAttachSelect,
    showTemplates,
    subjectChanged,
    body,
  });
  // Has no dependency list, so it runs after each render and handlers see the last committed
  // values. Two calls before the next render see the same ones, which is why tray changes use
  // updater functions.
  useEffect(() => {
    latest.current = { props, richItems, showAttachSelect, showTemplates, subjectChanged, body };
  });

  const { setComposerInjectFunction } = useComposerInject();

  const formatSubject = useCallback(
    (value: string | null | undefined) =>
      formatSubjectRule(value, {
        subjectChanged: latest.current.subjectChanged,
        lastItemSourceType: latest.current.props.conversation?.lastItem?.sourceType,
      }),
    [],
  );

  // Works out what to show for a variable from the current properties. The `customerPhoneNumber`
  // property goes before the conversation's own number, which is used when the property is null or
  // undefined.
  const blotFor = useCallback((token: string, name: string) => {
    const {
      channelType,
      currentLocation,
      currentUser,
      parsedContactName,
      contactName,
      conversation,
      customerPhoneNumber,
    } = latest.current.props;
    return determineBlotType(token, name, {
      channelType,
      currentLocation,
      currentUser,
      parsedContactName,
      contactName,
      conversation: {
        ...conversation,
        customerPhoneNumber: customerPhoneNumber ?? conversation?.customerPhoneNumber,
      },
    });
  }, []);

  // The updater form lets several adds in a row each see the tray left by the one before, so the
  // limit and the duplicate check in `addToTray` hold within a loop.
  const addAttachment = useCallback((item: ComposerRichItem) => {
    animateNextLayout();
    setRichItems((tray) => addToTray(tray, item));
  }, []);

  const removeTrayItem = useCallback((key: unknown) => {
    animateNextLayout();
    setRichItems((tray) => removeFromTray(tray, key));
  }, []);

  const resetAttachments = useCallback(() => setRichItems([]), []);

  // Lets a composer app add to the message. Without a body, or with an empty one, only the tray
  // changes and the text is left alone.
  const injectFunction = useCallback(
    ({ body: injected, tiles = [], attachments = [] }: ComposerInjection) => {
      // These items bypass `addToTray`, which compares `localUrl`: two tiles without one would
      // count as the same file.
      const appended = (tray: ComposerRichItem[]) => [...tray, ...attachments, ...tiles];
      if (!injected || Object.keys(injected).length === 0) {
        setRichItems(appended);
        return;
      }
      // The attributes are lifted to the top level of the body and win over fields of the same
      // name. `{ applicationUid: 'a', attributes: { text: 'Hi' } }` gives a body with
      // `applicationUid` "a" and `text` "Hi", and no `attributes` field.
      const { attributes, ...rest } = injected as ComposerBody & {
        attributes?: Record<string, unknown>;
      };
      const text = typeof attributes?.text === 'string' ? attributes.text : '';
      inputRef.current?.injectFunction(text);
      setBody((current) => ({ ...current, ...rest, ...(attributes ?? {}) }));
      setRichItems(appended);
    },
    [],
  );

  const setEditorValue = useCallback((text: string) => {
    inputRef.current?.setValue(text);
  }, []);

  // Mount.
  useEffect(() => {
    setComposerInjectFunction(injectFunction);
    // The tray starts empty: it is state of this composer alone.
    const input = inputRef.current;
    // The function looks the editor up when it is called, so it does nothing if the editor has
    // gone by then.
    latest.current.props.setWebviewBlur(input ? () => inputRef.current?.blur() : null);
    // Checked after each storage read. A composer that unmounted meanwhile changes no state and
    // leaves the entries in storage for the next one.
    let live = true;

    const restoreBody = async () => {
      try {
        const text = (await AsyncStorage.getItem(INITIAL_BODY)) ?? '';
        if (!live) return;
        setBody((current) => ({ ...current, text }));
        if (text) {
          // A page that has not loaded yet would drop the value: it goes in when it loads.
          if (editorLoaded.current) setEditorValue(text);
          else pendingRestore.current = text;
        }
        // Clears the flag with the entries, so the message is taken up by one composer and not
        // again by the next.
        resetInitialAsyncStorageBodyAndAttachments();
      } catch {
        // The composer starts empty.
      }
    };
    const restoreTray = async () => {
      try {
        const stored = JSON.parse((await AsyncStorage.getItem(INITIAL_ATTACHMENTS)) ?? 'null');
        if (!live || !Array.isArray(stored) || stored.length === 0) return;
        stored.forEach((item) => {
          if (item && typeof item === 'object') addAttachment(item);
        });
        AsyncStorage.removeItem(INITIAL_ATTACHMENTS).catch(ignore);
      } catch {
        // Nothing to restore.
      }
    };

    (async () => {
      let carried = false;
      try {
        // Only the JSON value `true` counts; a missing flag or unreadable text means nothing was
        // carried over.
        carried =
          JSON.parse((await AsyncStorage.getItem(SET_INITIAL_COMPOSER_STATE)) ?? 'false') === true;
      } catch {
        carried = false;
      }
      if (!live) return;
      const { initialMessage, conversation } = latest.current.props;
      if (carried) {
        // Both are started without waiting. `restoreBody` ends by removing the attachments entry
        // as well, so the tray's read has to be issued before that; awaiting the body first could
        // lose the tray.
        void restoreBody();
        void restoreTray();
      } else if (initialMessage) {
        setBody((current) => ({ ...current, ...(initialMessage.body ?? {}) }));
        // Replaces the tray as it stands, without the limit or the added `attachmentType` of
        // `addToTray`.
        setRichItems(Array.isArray(initialMessage.richItems) ? initialMessage.richItems : []);
      }
      setSubjectState(formatSubject(conversation?.lastItem?.subject));
      setSubjectChanged(false);
    })();

    return () => {
      live = false;
      // The typing-stop timer keeps running: a stop still goes out if it is due.
      latest.current.props.clearWebviewBlur();
    };
  }, [setComposerInjectFunction, injectFunction, addAttachment, formatSubject, setEditorValue]);

  // Updates, in order: subject, contact name, location name, keyboard.
  const lastSubject = props.conversation?.lastItem?.subject;
  // Starts at the current value, so the effect below does nothing on the first render and the
  // mount effect alone sets the first subject. The contact, location and keyboard refs work the
  // same way.
  const previousSubject = useRef(lastSubject);
  useEffect(() => {
    if (previousSubject.current === lastSubject) return;
    previousSubject.current = lastSubject;
    setSubjectState(formatSubject(lastSubject));
    // A new subject from the conversation replaces one the user had edited.
    setSubjectChanged(false);
  }, [lastSubject, formatSubject]);

  const previousContact = useRef(props.parsedContactName);
  useEffect(() => {
    if (previousContact.current === props.parsedContactName) return;
    previousContact.current = props.parsedContactName;
    // Redraws a contact variable already in the editor with the new name; the location effect does
    // the same for its variable.
    inputRef.current?.input.replaceBlotWithBlot(
      'name',
      'contact',
      blotFor(CONTACT_VAR, 'contact').variable,
    );
  }, [props.parsedContactName, blotFor]);

  const locationName = props.currentLocation?.name;
  const previousLocation = useRef(locationName);
  useEffect(() => {
    if (previousLocation.current === locationName) return;
    previousLocation.current = locationName;
    inputRef.current?.input.replaceBlotWithBlot(
      'name',
      'location',
      blotFor(LOCATION_VAR, 'location').variable,
    );
  }, [locationName, blotFor]);

  const previousKeyboard = useRef({ open: props.keyboardOpen, external: props.externalKeyboard });
  useEffect(() => {
    const before = previousKeyboard.current;
    previousKeyboard.current = { open: props.keyboardOpen, external: props.externalKeyboard };
    if (before.open === props.keyboardOpen && before.external === props.externalKeyboard) return;
    // Blurs on a change of either flag if the keyboard is not open afterwards, so an external
    // keyboard coming or going also takes the focus away.
    if (!props.keyboardOpen) inputRef.current?.blur();
  }, [props.keyboardOpen, props.externalKeyboard]);

  // Editor events.
  const updateTyping = useCallback(() => {
    // Start goes out once per spell of typing, and each edit restarts the stop timer. Edits at 0,
    // 3 and 6 seconds send one start at 0 and one stop at 11.
    if (!typingRef.current) {
      latest.current.props.sendTypingStart?.();
      typingRef.current = true;
      setTyping(true);
    }
    if (typingTimer.current) clearTimeout(typingTimer.current);
    typingTimer.current = setTimeout(() => {
      typingTimer.current = null;
      if (!typingRef.current) return;
      latest.current.props.sendTypingStop?.();
      typingRef.current = false;
      setTyping(false);
    }, TYPING_STOP_DELAY);
  }, []);

  const onChange = useCallback(
    (text: string) => {
      const clean = withoutCursor(text);
      setBody((current) => ({ ...current, text: clean }));
      updateTyping();
    },
    [updateTyping],
  );

  const onFocus = useCallback(() => {
    animateNextLayout();
    latest.current.props.onFocus?.();
    if (latest.current.showAttachSelect) setShowAttachSelect(false);
  }, []);

  const onEditorLoaded = useCallback(() => {
    editorLoaded.current = true;
    // Used once and then emptied, so a second load of the editor does not bring the old text back.
    if (pendingRestore.current) {
      setEditorValue(pendingRestore.current);
      pendingRestore.current = null;
    }
    const text = latest.current.props.initialMessage?.body?.text;
    if (typeof text === 'string' && text) setEditorValue(text);
  }, [setEditorValue]);

  const replaceVariables = useCallback(
    (text: string) => {
      // Repeats are kept on purpose: two ":contact:" tokens lead to two calls. The blot's name is
      // the token without its colons.
      for (const token of findTokens(text)) {
        inputRef.current?.input.replaceWithBlot(token, blotFor(token, token.slice(1, -1)).variable);
      }
    },
    [blotFor],
  );

  const handleVariableEvent = useCallback((event: Record<string, unknown>) => {
    // Tests the type and not the truth of the value, because index 0 is a valid position.
    if (typeof event?.index === 'number') inputRef.current?.input.addColon(event.index);
  }, []);

  const handleAttachSelect = useCallback(
    (item: ComposerRichItem) => {
      trackEvent(SCREEN, 'add attachment');
      addAttachment(item);
    },
    [addAttachment],
  );

  const handleImagePaste = useCallback(
    (file: PastedImageFile) => {
      trackEvent(SCREEN, 'attach pasted image');
      addAttachment({ ...file });
    },
    [addAttachment],
  );

  const applyTemplate = useCallback(
    (template: Template) => {
      const textItem = getTextTemplateItem(template);
      const attachments = getAttachmentTemplateItems(template);
      trackEvent(SCREEN, 'apply template');
      // The template's text item comes first, then the template's own `text`, then an empty
      // string; whichever is found replaces what the editor held.
      setEditorValue(templateText(textItem?.body ?? template.text ?? ''));
      setLastClickedTemplateId(template.id);
      setSubjectState(template.subject ?? null);
      animateNextLayout();
      // Emptied before the template's items are added one by one, so they replace the old tray; of
      // four different attachments the first three are kept.
      setRichItems([]);
      const focus = () => latest.current.props.onFocus?.();
      if (attachments.length === 0) {
        focus();
        return;
      }
      for (const item of attachments) {
        // A missing content type is taken as JPEG, so `addToTray` marks the item as an image.
        const contentType = item.attachmentContentType || 'image/jpeg';
        // The same address fills both fields: `url` marks the item as hosted, so it is not
        // uploaded, and `localUrl` is what the duplicate check and removal compare.
        setRichItems((tray) =>
          addToTray(tray, { url: item.attachmentUrl, localUrl: item.attachmentUrl, contentType }),
        );
      }
      setTimeout(focus, TEMPLATE_FOCUS_DELAY);
    },
    [setEditorValue],
  );

  // Carry-over to another composer. Each ask resolves once the entries are written (or nothing
  // was to be written), so that the next composer finds them when it mounts.
  const carryOverWaiters = useRef<(() => void)[]>([]);
  // One answer releases all callers waiting at that moment. The list is swapped for an empty one
  // first, so an answer that comes later finds nobody waiting and is dropped.
  const settleCarryOver = useCallback(() => {
    const waiters = carryOverWaiters.current;
    carryOverWaiters.current = [];
    waiters.forEach((resolve) => resolve());
  }, []);
  // Asks the editor for its contents; the answer arrives separately in `carryOverBody`. The
  // promise never carries a failure, so a caller cannot tell a stored message from one that was
  // not.
  const handleCarryOverBody = useCallback(
    () =>
      new Promise<void>((resolve) => {
        const input = inputRef.current;
        // No editor (a read-only body shows instead): nothing to store.
        if (!input) {
          resolve();
          return;
        }
        let done = false;
        // Both the answer and the timer may call this; the first one wins and the second does
        // nothing.
        const finish = () => {
          if (done) return;
          done = true;
          clearTimeout(timer);
          resolve();
        };
        // A page that never answers (one not loaded yet drops commands) must not hold the
        // caller back.
        const timer = setTimeout(() => {
          carryOverWaiters.current = carryOverWaiters.current.filter((entry) => entry !== finish);
          finish();
        }, CARRY_OVER_TIMEOUT);
        // Joins the list before the editor is asked, since `carryOverBody` ignores an answer when
        // nobody waits.
        carryOverWaiters.current.push(finish);
        input.input.carryOverBody();
      }),
    [],
  );
  const carryOverBody = useCallback(
    async (contents: EditorContents) => {
      // An answer after the give-up is stale: the caller has moved on, and the next composer to
      // mount (perhaps another customer's) must not take it up.
      if (carryOverWaiters.current.length === 0) return;
      const text = carryOverText(contents);
      try {
        // An empty text stores nothing, not even the tray; the `finally` still releases the
        // caller.
        if (!text) return;
        await AsyncStorage.setItem(INITIAL_BODY, text);
        // Written after the text, so a composer that finds the flag also finds the body.
        await AsyncStorage.setItem(SET_INITIAL_COMPOSER_STATE, 'true');
        const tray = latest.current.richItems;
        if (tray.length > 0) await AsyncStorage.setItem(INITIAL_ATTACHMENTS, JSON.stringify(tray));
      } catch {
        // The next composer starts empty.
      } finally {
        settleCarryOver();
      }
    },
    [settleCarryOver],
  );

  // Toggles.
  const toggleTemplates = useCallback(() => {
    animateNextLayout();
    setShowTemplates((shown) => !shown);
  }, []);
  const hideTemplates = useCallback(() => {
    if (!latest.current.showTemplates) return;
    animateNextLayout();
    setShowTemplates(false);
  }, []);
  const toggleAttachSelect = useCallback(() => {
    if (!latest.current.showAttachSelect) {
      latest.current.props.dismissKeyboard?.();
      setShowAttachSelect(true);
    } else if (attachSelectRef.current) {
      // The strip closes itself first and is taken away in its callback; without a mounted strip
      // it is hidden directly.
      attachSelectRef.current.close(() => setShowAttachSelect(false));
    } else {
      setShowAttachSelect(false);
    }
  }, []);
  const closeAttachSelect = useCallback(() => {
    if (latest.current.showAttachSelect) setShowAttachSelect(false);
  }, []);
  const toggleShowAttachSelect = useCallback((value: boolean) => setShowAttachSelect(value), []);
  const handleComposerApps = useCallback(() => {
    latest.current.props.dismissKeyboard?.();
    setShowComposerApps((shown) => {
      if (!shown) {
        trackEventAmplitude('composer add to message expansion opened', {
          'conversation uid': latest.current.props.conversation?.uid ?? '',
        });
      }
      return !shown;
    });
  }, []);

  const toggleSendingState = useCallback((value = true) => setIsSending(value), []);
  const changeSubject = useCallback((value: string) => {
    setSubjectState(value);
    // From here on `formatSubject` returns a subject as it is, without adding "Re: ".
    setSubjectChanged(true);
  }, []);

  const placeholder = body.text
    ? String(body.text)
    : props.canSendTemplatesOnly
      ? 'Select a template above'
      : 'Enter message';

  const state: ComposerState = {
    richItems,
    showAttachSelect,
    isSending,
    showTemplates,
    body,
    lastClickedTemplateId,
    showComposerApps,
    subject,
    subjectChanged,
    typing,
  };

  // The callbacks depend on refs and on each other only, so this object stays the same while state
  // changes, and `useComposerSend` can list it as a dependency without remaking its own callbacks.
  const handlers = useMemo(
    () => ({
      onChange,
      onFocus,
      onEditorLoaded,
      replaceVariables,
      handleVariableEvent,
      handleAttachSelect,
      handleImagePaste,
      applyTemplate,
      addAttachment,
      determineAttachmentType,
      removeTrayItem,
      resetAttachments,
      injectFunction,
      handleCarryOverBody,
      carryOverBody,
      formatSubject,
      toggleTemplates,
      hideTemplates,
      toggleAttachSelect,
      closeAttachSelect,
      toggleShowAttachSelect,
      handleComposerApps,
      toggleSendingState,
      changeSubject,
      setBody,
      setRichItems,
      resetInitialAsyncStorageBodyAndAttachments,
    }),
    [
      onChange,
      onFocus,
      onEditorLoaded,
      replaceVariables,
      handleVariableEvent,
      handleAttachSelect,
      handleImagePaste,
      applyTemplate,
      addAttachment,
      removeTrayItem,
      resetAttachments,
      injectFunction,
      handleCarryOverBody,
      carryOverBody,
      formatSubject,
      toggleTemplates,
      hideTemplates,
      toggleAttachSelect,
      closeAttachSelect,
      toggleShowAttachSelect,
      handleComposerApps,
      toggleSendingState,
      changeSubject,
    ],
  );

  return { state, handlers, placeholder, inputRef, attachSelectRef };
}

export type ComposerController = ReturnType<typeof useComposer>;
