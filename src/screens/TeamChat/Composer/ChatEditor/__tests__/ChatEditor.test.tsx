/*
 * Exercises ChatEditor against a fake web view, with the file and link modules mocked too, so no
 * real page runs. Calls on the handle are checked as the commands the page would receive, and
 * messages posted in the page's name drive the callbacks. Reading the commands also empties the
 * queue, so each check sees just what was sent since the one before.
 */
import React, { createRef } from 'react';
import { render, waitFor } from '@testing-library/react-native';

import { files } from '@/platform/files';
import { post, takeCommands, webViewProps } from '@/test-utils/fakeWebView';

import { ChatEditor, type ChatEditorHandle, type ChatEditorProps } from '../ChatEditor';
import { MENTION_EVENTS } from '../constants';

// Jest hoists these calls above the imports, so each factory requires its fake inside instead of
// using an imported binding.
jest.mock('@/platform/webview', () => require('@/test-utils/fakeWebView').fakeWebViewModule());
jest.mock('@/platform/files', () => require('@/test-utils/fakeFiles').fakeFilesModule());
jest.mock('@/components/safeOpenUrl', () => ({ safeOpenUrl: jest.fn(async () => undefined) }));

function renderEditor(props: Partial<ChatEditorProps> = {}) {
  const ref = createRef<ChatEditorHandle>();
  const callbacks = {
    onChange: jest.fn(),
    onMentionEvent: jest.fn(),
    onFocus: jest.fn(),
    onSubmit: jest.fn(),
    handleImagePaste: jest.fn(),
  };
  // Props come last and replace the mocks; a test that passes its own callback must watch that
  // one, not the mock returned here.
  render(<ChatEditor ref={ref} {...callbacks} {...props} />);
  // Drops whatever mounting sent, so a test starts from an empty queue.
  takeCommands();
  return { ref, ...callbacks };
}

// The order matters here: the draft goes in before the focus. The false for the external keyboard
// is the component's default, sent although the test sets none.
it('sets the page up when it loads, with the draft as its content', () => {
  renderEditor({ placeholder: 'Enter message', autoFocus: true, initialValue: '*hi*' });
  post({ messageType: 'onLoad' });
  expect(takeCommands()).toEqual([
    ['setPlaceholder', 'Enter message'],
    ['setExternalKeyboard', false],
    ['addOnFocusEvent'],
    ['setValue', '*hi*'],
    ['focus'],
  ]);
});

it('hands the commands to the page as arguments, whatever the texts hold', () => {
  const { ref } = renderEditor();
  // Both quotes, a closing script tag, a line separator and a backslash: each could end or break a
  // script built by plain concatenation.
  const hostile = 'a\'b"c</script>\u2028\\';
  ref.current!.insert('@', { space: true });
  ref.current!.insert({ mention: { display: `@${hostile}`, data: 'u-1' } }, { space: true });
  // A RegExp has no useful JSON form, so it is expected as two strings, source and flags.
  ref.current!.delete(/@[^\s:]*/i);
  ref.current!.replaceWithBlot('@ann', { mention: { display: '@Ann', data: 'u-2' } });
  ref.current!.setValue(hostile);
  ref.current!.format('bold', false);
  ref.current!.restoreFormats();
  ref.current!.input.blur();
  expect(takeCommands()).toEqual([
    ['insert', '@', { space: true }],
    ['insert', { mention: { display: `@${hostile}`, data: 'u-1' } }, { space: true }],
    ['delete', '@[^\\s:]*', 'i'],
    ['replaceWithBlot', '@ann', { mention: { display: '@Ann', data: 'u-2' } }],
    ['setValue', hostile],
    ['format', 'bold', false],
    ['restoreFormats'],
    ['blur'],
  ]);
});

// The first blur passes without any onFocus message because the editor starts out as possibly
// focused. After that, either an onFocus message or a focus() call lets one more blur through.
it('blurs the page once until the editor takes the focus again', () => {
  const { ref } = renderEditor();
  ref.current!.input.blur();
  ref.current!.input.blur();
  expect(takeCommands()).toEqual([['blur']]);
  post({ messageType: 'onFocus' });
  ref.current!.input.blur();
  ref.current!.input.blur();
  ref.current!.focus();
  ref.current!.input.blur();
  expect(takeCommands()).toEqual([['blur'], ['focus'], ['blur']]);
});

it('reports changes, focus, submit and known mention events, and ignores the rest', () => {
  const { onChange, onMentionEvent, onFocus, onSubmit } = renderEditor();
  post({ messageType: 'onChange', value: 'Hi *there*', height: 20 });
  // A value that is not a string must not reach onChange, hence the single call expected below.
  post({ messageType: 'onChange', value: { not: 'text' } });
  post({ messageType: 'onMentionEvent', event: MENTION_EVENTS.SEARCH, payload: 'an' });
  post({ messageType: 'onMentionEvent', event: MENTION_EVENTS.NEXT });
  post({ messageType: 'onMentionEvent', event: 'mention-anything' });
  post({ messageType: 'onFocus' });
  post({ messageType: 'onSubmit' });
  webViewProps().onMessage({ nativeEvent: { data: 'not json' } });
  expect(onChange.mock.calls).toEqual([['Hi *there*']]);
  expect(onMentionEvent.mock.calls).toEqual([
    [MENTION_EVENTS.SEARCH, 'an'],
    [MENTION_EVENTS.NEXT, undefined],
  ]);
  expect(onFocus).toHaveBeenCalledTimes(1);
  expect(onSubmit).toHaveBeenCalledTimes(1);
});

it('passes format changes to its listeners until they unsubscribe', () => {
  const { ref } = renderEditor();
  const listener = jest.fn();
  const stop = ref.current!.onFormatChange(listener);
  post({ messageType: 'onFormatChange', formats: { bold: true } });
  stop();
  post({ messageType: 'onFormatChange', formats: { italic: true } });
  expect(listener.mock.calls).toEqual([[{ bold: true }]]);
});

it('saves a pasted image as a local file and hands over its address', async () => {
  const { handleImagePaste } = renderEditor();
  post({
    messageType: 'onImagePaste',
    image: 'data:image/png;base64,iVBORw0KGgo=',
    type: 'image/png',
    name: '../shot.png',
  });
  // The file is written asynchronously, so the callback comes after post has returned.
  await waitFor(() => expect(handleImagePaste).toHaveBeenCalled());
  const [{ localUrl, contentType }] = handleImagePaste.mock.calls[0];
  expect(contentType).toBe('image/png');
  // The posted name "../shot.png" has lost its path part, which keeps the file inside the kavoro
  // folder; the data URL prefix is gone from the written content as well.
  expect(localUrl).toMatch(/kavoro\/shot\.png$/);
  expect(files.writeBase64File).toHaveBeenCalledWith(
    'kavoro',
    'shot.png',
    'iVBORw0KGgo=',
    'image/png',
  );
});
