import React, {
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { safeOpenUrl } from '@/components/safeOpenUrl';
import {
  commandScript,
  parseInputMessage,
  writeBase64ToFile,
  type CommandArgument,
  type PastedImageFile,
} from '@/lib/webview';
import {
  isLocalPage,
  localPageUri,
  WebView,
  type WebViewHandle,
  type WebViewMessageEvent,
  type WebViewRequest,
} from '@/platform/webview';

import {
  CHAT_EDITOR_PAGE,
  MAX_EDITOR_HEIGHT,
  MENTION_EVENTS,
  MIN_EDITOR_HEIGHT,
  PASTED_IMAGES_FOLDER,
  type MentionEvent,
} from './constants';
import type { MentionValue } from './markup';

export type FormatState = Record<string, unknown>;
export type FormatListener = (formats: FormatState) => void;
export interface MentionBlot {
  mention: MentionValue;
}

/** What the composer and the format toolbar call on the editor. */
export interface ChatEditorHandle {
  focus: () => void;
  /** Inserts a text or a mention blot at the caret; `space` adds a space after it. */
  insert: (content: string | MentionBlot, options?: { space?: boolean }) => void;
  /** Deletes the last match of `pattern` that ends at the caret. */
  delete: (pattern: RegExp) => void;
  /** Turns each whole occurrence of `text` into the blot. */
  replaceWithBlot: (text: string, blot: MentionBlot) => void;
  /** Sets the content from a body in the message markup. */
  setValue: (text: string) => void;
  restoreFormats: () => void;
  format: (key: string, value: unknown) => void;
  onFormatChange: (listener: FormatListener) => () => void;
  input: { blur: () => void };
}

export interface ChatEditorProps {
  ref?: React.Ref<ChatEditorHandle>;
  accessibilityLabel?: string;
  placeholder?: string;
  autoFocus?: boolean;
  composerFormattingEnabled?: boolean;
  initialValue?: string;
  externalKeyboard?: boolean;
  /** The whole content as body markup, after every change. */
  onChange: (text: string) => void;
  onMentionEvent: (event: MentionEvent, payload?: string) => void;
  onFocus?: () => void;
  onSubmit?: () => void;
  handleImagePaste?: (file: PastedImageFile) => void;
}

const source = { uri: localPageUri(CHAT_EDITOR_PAGE) };
const EVENTS = new Set<string>(Object.values(MENTION_EVENTS));
const PADDING = 12;

const editorHeight = (reported: unknown) =>
  typeof reported === 'number' && Number.isFinite(reported)
    ? Math.min(MAX_EDITOR_HEIGHT, Math.max(MIN_EDITOR_HEIGHT, reported + PADDING))
    : MIN_EDITOR_HEIGHT + PADDING;

/**
 * The staff-chat composer's rich-text editor: its page in a web view, driven with injected
 * commands (every argument written as JSON) and heard through the messages it posts.
 */
export function ChatEditor({
  ref,
  accessibilityLabel,
  placeholder = '',
  autoFocus = false,
  externalKeyboard = false,
  initialValue = '',
  ...callbacks
}: ChatEditorProps) {
  const view = useRef<WebViewHandle | null>(null);
  const [height, setHeight] = useState(MIN_EDITOR_HEIGHT + PADDING);
  const listeners = useRef(new Set<FormatListener>());
  const latest = useRef({ autoFocus, externalKeyboard, initialValue, placeholder, ...callbacks });
  useEffect(() => {
    latest.current = { autoFocus, externalKeyboard, initialValue, placeholder, ...callbacks };
  });

  const send = useCallback((name: string, ...args: CommandArgument[]) => {
    view.current?.injectJavaScript(commandScript(name, args));
  }, []);
  // Whether the page's editor may hold the focus: it reports each time it takes the focus, so
  // after a blur of ours it holds none until it reports again. A list dismisses the keyboard on
  // every scroll event; only the first blur reaches the page.
  const mayHaveFocus = useRef(true);

  const handle = useMemo<ChatEditorHandle>(
    () => ({
      focus: () => {
        mayHaveFocus.current = true;
        send('focus');
      },
      insert: (content, options = {}) => send('insert', content, options),
      delete: (pattern) => send('delete', pattern.source, pattern.flags),
      replaceWithBlot: (text, blot) => send('replaceWithBlot', text, blot),
      setValue: (text) => send('setValue', text),
      restoreFormats: () => send('restoreFormats'),
      format: (key, value) => send('format', key, (value ?? false) as CommandArgument),
      onFormatChange: (listener) => {
        listeners.current.add(listener);
        return () => {
          listeners.current.delete(listener);
        };
      },
      input: {
        blur: () => {
          if (!mayHaveFocus.current) return;
          mayHaveFocus.current = false;
          send('blur');
        },
      },
    }),
    [send],
  );
  useImperativeHandle(ref, () => handle, [handle]);

  const mounted = useRef(false);
  useEffect(() => {
    if (mounted.current) send('setPlaceholder', placeholder);
  }, [placeholder, send]);
  useEffect(() => {
    if (mounted.current) send('setExternalKeyboard', externalKeyboard);
  }, [externalKeyboard, send]);
  useEffect(() => {
    mounted.current = true;
  }, []);

  const onMessage = useCallback(
    (event: WebViewMessageEvent) => {
      const message = parseInputMessage(event.nativeEvent.data);
      if (!message) return;
      const props = latest.current;
      switch (message.messageType) {
        case 'onLoad':
          send('setPlaceholder', props.placeholder);
          send('setExternalKeyboard', props.externalKeyboard);
          send('addOnFocusEvent');
          if (props.initialValue) send('setValue', props.initialValue);
          if (props.autoFocus) send('focus');
          break;
        case 'onChange':
          setHeight(editorHeight(message.height));
          if (typeof message.value === 'string') props.onChange(message.value);
          break;
        case 'onFocus':
          mayHaveFocus.current = true;
          props.onFocus?.();
          break;
        case 'onSubmit':
          props.onSubmit?.();
          break;
        case 'onMentionEvent':
          if (typeof message.event === 'string' && EVENTS.has(message.event)) {
            props.onMentionEvent(
              message.event as MentionEvent,
              typeof message.payload === 'string' ? message.payload : undefined,
            );
          }
          break;
        case 'onFormatChange': {
          const formats =
            message.formats && typeof message.formats === 'object'
              ? (message.formats as FormatState)
              : {};
          listeners.current.forEach((listener) => listener(formats));
          break;
        }
        case 'onImagePaste':
          void writeBase64ToFile(
            { base64ImageUrl: message.image, contentType: message.type, name: message.name },
            (file) => latest.current.handleImagePaste?.(file),
            PASTED_IMAGES_FOLDER,
          );
          break;
        default:
          break;
      }
    },
    [send],
  );

  // The editor shows only its own page: links open outside the app, nothing else loads.
  const onShouldStartLoadWithRequest = useCallback((request: WebViewRequest) => {
    if (request.url === 'about:blank' || isLocalPage(request.url, CHAT_EDITOR_PAGE)) return true;
    if (/^(https?|mailto|tel|sms):/i.test(request.url)) void safeOpenUrl({ url: request.url });
    return false;
  }, []);

  return (
    <View style={[styles.wrapper, { height }]} accessibilityLabel={accessibilityLabel}>
      <WebView
        ref={view}
        source={source}
        originWhitelist={['*']}
        onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
        onMessage={onMessage}
        scrollEnabled={false}
        overScrollMode="content"
        singleWindow
        style={[styles.webView, { height }]}
        testID="chat-composer-editor"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  wrapper: { minHeight: MIN_EDITOR_HEIGHT, maxHeight: MAX_EDITOR_HEIGHT, overflow: 'hidden' },
  webView: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto', backgroundColor: 'transparent' },
});

export default ChatEditor;
