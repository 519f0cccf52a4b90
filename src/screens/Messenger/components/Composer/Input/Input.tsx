/*
 * Hosts the editor page in a web view and translates between it and the composer. Outward, the ref
 * handle and the property effects go through commands to send, which injects a script into the
 * page. Inward, onMessage parses what the page posts, updates the height and calls the owner's
 * callbacks. The page's onLoad message is the turning point: it triggers the setup commands and
 * then onLoaded, after which the owner can send its own. The text lives in the page; only the
 * height is React state here.
 */
import React, {
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
} from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { safeOpenUrl } from '@/components/safeOpenUrl';
import {
  isLocalPage,
  localPageUri,
  WebView,
  type WebViewHandle,
  type WebViewMessageEvent,
  type WebViewRequest,
} from '@/platform/webview';

import {
  buildValue,
  commandScript,
  compareVersions,
  contentsToText,
  getInputHeight,
  isBlank,
  parseInputMessage,
  writeBase64ToFile,
  type CommandArgument,
} from './bridge';
import {
  EDITOR_PAGE,
  INITIAL_INPUT_HEIGHT,
  MAX_INPUT_HEIGHT,
  MIN_INPUT_HEIGHT,
  PASTED_IMAGES_FOLDER,
} from './constants';
import type { EditorContents, InputCommands, InputHandle, PastedImageFile } from './types';

export interface InputProps {
  ref?: React.Ref<InputHandle>;
  autoFocus?: boolean;
  editable?: boolean;
  externalKeyboard?: boolean;
  placeholder?: string;
  onChange: (text: string) => void;
  onKeyPress?: () => void;
  onLoaded?: () => void;
  onFocus: () => void;
  onVariableEvent: (fields: Record<string, unknown>) => void;
  replaceVariables: (text: string) => void;
  carryOverBody: (contents: EditorContents) => void;
  handleImagePaste: (file: PastedImageFile) => void;
}

/**
 * Created once outside the component, so a re-render hands the web view the same source object.
 */
const source = { uri: localPageUri(EDITOR_PAGE) };

// The keyboard's previous/next/done bar has no use in the editor; iOS 12 and later can hide it.
const hideAccessoryBar =
  Platform.OS === 'ios' && compareVersions(String(Platform.Version), '12') >= 0;

const debugLog = (args: unknown) => {
  if (__DEV__ && Array.isArray(args)) console.log('[composer editor]', ...args);
};

/**
 * The composer's rich-text editor: its page in a web view, driven with injected commands and
 * heard through the messages it posts. Commands before the page has loaded are lost.
 */
export function Input({
  ref,
  autoFocus = false,
  editable = false,
  externalKeyboard = true,
  placeholder = '',
  ...callbacks
}: InputProps) {
  const view = useRef<WebViewHandle | null>(null);
  const [height, setHeight] = useState(INITIAL_INPUT_HEIGHT);
  // Messages are handled with the latest properties.
  const latest = useRef({ autoFocus, editable, externalKeyboard, placeholder, ...callbacks });
  // Without a dependency list this runs after every render that commits. It lets onMessage keep
  // one identity and still reach the current callbacks.
  useEffect(() => {
    latest.current = { autoFocus, editable, externalKeyboard, placeholder, ...callbacks };
  });

  // A command sent while no web view is attached is dropped without an error; nothing is queued.
  const send = useCallback((name: string, ...args: CommandArgument[]) => {
    view.current?.injectJavaScript(commandScript(name, args));
  }, []);

  // Since send never changes, this object is built once, and the effects that depend on it rerun
  // only when their property changes.
  const commands = useMemo<InputCommands>(
    () => ({
      blur: () => send('blur'),
      focus: () => send('focus'),
      addOnFocusEvent: () => send('addOnFocusEvent'),
      enable: (enabled) => send('enable', enabled),
      setExternalKeyboard: (external) => send('setExternalKeyboard', external),
      setPlaceholder: (text) => send('setPlaceholder', text),
      setValue: (ops, cursor) => send('setValue', ops, cursor),
      insertContent: (text) => send('insertContent', text),
      addColon: (position) => send('insertColon', position),
      // Blots cross into the page as JSON text, here and in the next command, while the other
      // commands pass their arguments as given.
      replaceWithBlot: (token, blot) => send('replaceWithBlot', token, JSON.stringify(blot)),
      replaceBlotWithBlot: (field, value, replacement) =>
        send('replaceBlotWithBlot', field, value, JSON.stringify(replacement)),
      carryOverBody: () => send('carryOverQuillContents'),
    }),
    [send],
  );

  const afterText = useCallback((text: string) => {
    // In onChange this comes after takeHeight, so for a blank text the initial height wins over
    // the one the page reported.
    if (isBlank(text)) setHeight(INITIAL_INPUT_HEIGHT);
    if (text !== '') latest.current.onKeyPress?.();
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      focus: commands.focus,
      blur: commands.blur,
      // Applies the height and key-press effects at once instead of waiting for the page to
      // answer: a non-empty text set from code also calls onKeyPress. It does not call onChange
      // itself.
      setValue: (text: string) => {
        const { ops, cursor } = buildValue(text);
        commands.setValue(ops, cursor);
        afterText(text);
      },
      injectFunction: (text: string) => commands.insertContent(text),
      input: commands,
    }),
    [commands, afterText],
  );

  // Later changes of these two go to the page; the first values go with the load sequence.
  const mounted = useRef(false);
  useEffect(() => {
    if (mounted.current) commands.setPlaceholder(placeholder);
  }, [placeholder, commands]);
  // A change made after mounting but before the page has loaded is lost here, but onLoad reads the
  // latest value and sends it then.
  useEffect(() => {
    if (mounted.current) commands.setExternalKeyboard(externalKeyboard);
  }, [externalKeyboard, commands]);
  // Has to stay below the two effects above. Effects run in the order they are declared, so on the
  // first pass those two still see false and send nothing.
  useEffect(() => {
    mounted.current = true;
  }, []);

  const onMessage = useCallback(
    (event: WebViewMessageEvent) => {
      const message = parseInputMessage(event.nativeEvent.data);
      if (!message) return;
      const props = latest.current;
      const takeHeight = () => {
        if (typeof message.height === 'number') setHeight(getInputHeight(message.height));
      };
      switch (message.messageType) {
        case 'onLoad':
          // The setup uses the latest properties, not those of the first render. Only disabling is
          // sent, so an editable editor relies on the page's own starting state. Later changes of
          // editable are not forwarded from here; the handle's input.enable is the way to make
          // them. Calling onLoaded last puts the owner's commands behind this setup.
          if (props.placeholder) commands.setPlaceholder(props.placeholder);
          if (props.autoFocus) commands.focus();
          if (!props.editable) commands.enable(false);
          commands.setExternalKeyboard(props.externalKeyboard);
          commands.addOnFocusEvent();
          props.onLoaded?.();
          break;
        case 'onChange': {
          takeHeight();
          // A message without contents may still carry a height, which has been taken by now; the
          // text callbacks are skipped.
          if (message.value === undefined || message.value === null) break;
          const text = contentsToText(message.value, (piece) => props.replaceVariables(piece));
          afterText(text);
          props.onChange(text);
          break;
        }
        case 'onFocus':
          props.onFocus();
          break;
        case 'onVariableEvent': {
          const { messageType: _type, ...fields } = message;
          props.onVariableEvent(fields);
          break;
        }
        case 'onAddColon':
        case 'onInsert':
          takeHeight();
          if (typeof message.value === 'string') props.replaceVariables(message.value);
          break;
        case 'onImagePaste':
          // The file callback may run after further renders, so it reads latest.current at that
          // moment rather than the props captured above.
          void writeBase64ToFile(
            { base64ImageUrl: message.image, contentType: message.type, name: message.name },
            (file) => latest.current.handleImagePaste(file),
            PASTED_IMAGES_FOLDER,
          );
          break;
        case 'carryOverQuillContents':
          // The truthiness test is needed because typeof null is also 'object'.
          if (message.value && typeof message.value === 'object') {
            props.carryOverBody(message.value as EditorContents);
          }
          break;
        case 'log':
          debugLog(message.args);
          break;
        default:
          break;
      }
    },
    [commands, afterText],
  );

  // The editor shows only its own page: links open outside the app, nothing else loads.
  const onShouldStartLoadWithRequest = useCallback((request: WebViewRequest) => {
    if (request.url === 'about:blank' || isLocalPage(request.url, EDITOR_PAGE)) return true;
    // Returning false keeps the page in place even when the link is opened elsewhere: a mailto
    // link goes to safeOpenUrl, while a scheme outside this list, such as ftp, is refused and
    // nothing opens.
    if (/^(https?|mailto|tel|sms):/i.test(request.url)) void safeOpenUrl({ url: request.url });
    return false;
  }, []);

  return (
    <View style={[styles.wrapper, { height }]}>
      <WebView
        ref={view}
        source={source}
        originWhitelist={['*']}
        onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
        onMessage={onMessage}
        scrollEnabled={false}
        overScrollMode="content"
        hideKeyboardAccessoryView={hideAccessoryBar}
        singleWindow
        style={[styles.webView, { height }]}
        testID="composer"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // At least one line, at most the editor's greatest height; what lies beyond is clipped.
  wrapper: { minHeight: MIN_INPUT_HEIGHT, maxHeight: MAX_INPUT_HEIGHT, overflow: 'hidden' },
  // Sized by its height alone: on the web `flex: 0` would mean a zero basis, a frame 0 high.
  webView: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto', backgroundColor: 'transparent' },
});

export default Input;
