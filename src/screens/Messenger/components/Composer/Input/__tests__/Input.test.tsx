/*
 * Exercises the Input editor component against a fake web view that records the commands sent to
 * the page. Tests drive it from two sides: post plays a message coming from the page, while the
 * ref's handle plays the owner's calls. Results are read from three places: the callback spies,
 * the height of the composer view and the commands handed over by takeCommands. That call also
 * empties the record, so where it is placed decides which commands an assertion sees. File writes
 * and link opening are mocked too, so pasted images and navigation are checked by their calls.
 */
import React, { createRef } from 'react';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { safeOpenUrl } from '@/components/safeOpenUrl';
import { files } from '@/platform/files';

import { Input, type InputProps } from '../Input';
import { CURSOR } from '../constants';
import type { InputHandle } from '../types';
import { post, runScripts, takeCommands, webViewProps } from '../__testUtils__/fakeWebView';

// Jest hoists these mocks above the imports, so the factories load their helpers with require
// instead of using imported names.
jest.mock('@/platform/webview', () => require('../__testUtils__/fakeWebView').fakeWebViewModule());
jest.mock('@/platform/files', () => require('@/test-utils/fakeFiles').fakeFilesModule());
jest.mock('@/components/safeOpenUrl', () => ({ safeOpenUrl: jest.fn(async () => undefined) }));

/**
 * Renders Input with a spy for each callback. The page has not reported loading yet; a test that
 * needs the load commands posts onLoad itself.
 */
function renderInput(props: Partial<InputProps> = {}) {
  const ref = createRef<InputHandle>();
  const callbacks = {
    onChange: jest.fn(),
    onKeyPress: jest.fn(),
    onLoaded: jest.fn(),
    onFocus: jest.fn(),
    onVariableEvent: jest.fn(),
    replaceVariables: jest.fn(),
    carryOverBody: jest.fn(),
    handleImagePaste: jest.fn(),
  };
  // Props come last, so a callback passed in replaces the spy on the component, though the
  // returned object still holds the unused spy.
  const view = render(<Input ref={ref} {...callbacks} {...props} />);
  // Drops whatever the first render sent, so a later takeCommands starts from an empty record.
  takeCommands();
  return { ref, ...callbacks, ...view };
}

/**
 * A function rather than a value, because the style has to be read again after each message.
 */
const height = () => StyleSheet.flatten(screen.getByTestId('composer').props.style).height;

/**
 * A variable embed as the page reports it. With messenger false the embed adds nothing to the
 * message text.
 */
const known = (blotText: string, messenger = true) => ({
  insert: {
    variable: {
      blotText,
      color: 'knownVariableColor',
      display: blotText,
      name: 'location',
      messenger,
    },
  },
});

describe('heights the page reports', () => {
  // Up to 36 the height stays at 36 + 12 = 48; above that the padding is added, so 37 gives 49.
  // From 134 on the result is 134, which is why 500 gives 134 as well.
  it.each([
    [0, 48],
    [36, 48],
    [37, 49],
    [121, 133],
    [122, 134],
    [130, 142],
    [134, 134],
    [500, 134],
  ])('%i gives a web view %i high', (reported, expected) => {
    renderInput();
    expect(height()).toBe(48);
    post({ messageType: 'onChange', height: reported });
    expect(height()).toBe(expected);
  });
});

describe('the message text of the contents', () => {
  it('a lone line break is an empty text: height 48, no key press, onChange with ""', () => {
    const { onChange, onKeyPress } = renderInput();
    // The reported 60 would give 72, but the text is empty once its line break is dropped, and
    // blank text goes back to 48.
    post({ messageType: 'onChange', height: 60, value: [{ insert: '\n' }] });
    expect(height()).toBe(48);
    expect(onKeyPress).not.toHaveBeenCalled();
    expect(onChange).toHaveBeenCalledWith('');
  });

  it('counts only the app’s own embeds, drops one final line break and hands on tokens', () => {
    const { onChange, onKeyPress, replaceVariables } = renderInput();
    post({
      messageType: 'onChange',
      height: 60,
      value: [
        { insert: 'At ' },
        known('Main St'),
        { insert: ' and ' },
        known('Elsewhere', false),
        { insert: { image: 'x.png' } },
        { insert: ' :user: now\n\n' },
      ],
    });
    // Two spaces remain before the token because the foreign variable and the image between them
    // add nothing. Of the two closing line breaks one is dropped.
    expect(onChange).toHaveBeenLastCalledWith('At Main St and  :user: now\n');
    // Tokens are handed on with the raw piece they sit in, before the final line break is trimmed
    // from the whole text.
    expect(replaceVariables).toHaveBeenCalledWith(' :user: now\n\n');
    expect(replaceVariables).toHaveBeenCalledTimes(1);
    expect(onKeyPress).toHaveBeenCalledTimes(1);
    expect(height()).toBe(72);
  });

  it('onAddColon and onInsert hand their text to replaceVariables; no value, only the height', () => {
    const { replaceVariables, onChange } = renderInput();
    post({ messageType: 'onAddColon', height: 40, value: 'a :b:' });
    // Without a value there is no text to search for tokens or to report, yet the height still
    // counts: the last message gives 70 + 12 = 82.
    post({ messageType: 'onInsert', height: 50 });
    post({ messageType: 'onChange', height: 70 });
    expect(replaceVariables.mock.calls).toEqual([['a :b:']]);
    expect(onChange).not.toHaveBeenCalled();
    expect(height()).toBe(82);
  });
});

describe('setValue', () => {
  // The caret is the marker's index once the marker is removed, or the end of the text without
  // one. In the third case {{first}}, " and " and {{ last }} take 9 + 5 + 10 = 24 characters, so
  // the caret lands before the "!". Its empty first piece comes from splitting a text that opens
  // with a {{…}} run.
  it.each([
    ['hi', [{ insert: 'hi' }, { insert: '\n' }], 2],
    [`h${CURSOR}i`, [{ insert: 'hi' }, { insert: '\n' }], 1],
    [
      `{{first}} and {{ last }}${CURSOR}!`,
      [
        { insert: '' },
        { insert: '{{first}}' },
        { insert: ' and ' },
        { insert: '{{ last }}' },
        { insert: '!' },
        { insert: '\n' },
      ],
      24,
    ],
    ['', [{ insert: '' }, { insert: '\n' }], 0],
  ])('%j goes out as its pieces and caret', (text, ops, cursor) => {
    const { ref } = renderInput();
    ref.current!.setValue(text);
    expect(takeCommands()).toEqual([['setValue', ops, cursor]]);
  });

  it('sets the height and calls onKeyPress also before the page has loaded', () => {
    const { ref, onKeyPress } = renderInput();
    post({ messageType: 'onChange', height: 100 });
    // Two spaces are blank, so the height falls from 112 to 48, but they are not empty, so
    // onKeyPress is called. The empty text below adds no call.
    act(() => ref.current!.setValue('  '));
    expect(height()).toBe(48);
    expect(onKeyPress).toHaveBeenCalledTimes(1);
    act(() => ref.current!.setValue(''));
    expect(onKeyPress).toHaveBeenCalledTimes(1);
  });
});

describe('the load sequence', () => {
  it('sends placeholder, focus, enable, external keyboard and focus events in order, then onLoaded', () => {
    const { onLoaded } = renderInput({
      placeholder: 'Enter message',
      autoFocus: true,
      editable: false,
      externalKeyboard: false,
    });
    // Counted inside the callback, since a check after post could not tell whether the commands
    // went out before onLoaded or after it.
    onLoaded.mockImplementation(() => expect(takeCommands().length).toBe(5));
    post({ messageType: 'onLoad' });
    expect(onLoaded).toHaveBeenCalledTimes(1);
  });

  it('orders the commands as the page must receive them', () => {
    renderInput({
      placeholder: 'Enter message',
      autoFocus: true,
      editable: false,
      externalKeyboard: false,
    });
    post({ messageType: 'onLoad' });
    expect(takeCommands()).toEqual([
      ['setPlaceholder', 'Enter message'],
      ['focus'],
      ['enable', false],
      ['setExternalKeyboard', false],
      ['addOnFocusEvent'],
    ]);
  });

  it('an editable editor without placeholder or focus gets only the keyboard and focus events', () => {
    renderInput({ editable: true });
    post({ messageType: 'onLoad' });
    // An omitted externalKeyboard goes out as true; an enable command is not sent for an editor
    // that is already editable.
    expect(takeCommands()).toEqual([['setExternalKeyboard', true], ['addOnFocusEvent']]);
  });

  it('later placeholder and keyboard changes are sent; editable and autoFocus are not', () => {
    const { rerender, ...callbacks } = renderInput({ placeholder: 'a' });
    // The rest object also carries the render result's queries and the old ref, hence the cast and
    // the cleared ref.
    const props = { ...callbacks, ref: undefined } as unknown as InputProps;
    rerender(<Input {...props} placeholder="" externalKeyboard={false} editable autoFocus />);
    // The empty placeholder must be sent too, or the page would keep showing "a".
    expect(takeCommands()).toEqual([
      ['setPlaceholder', ''],
      ['setExternalKeyboard', false],
    ]);
  });
});

describe('arguments', () => {
  // Quotes, backslashes, a line break, U+2028, a closing script tag and a template placeholder can
  // each break or alter a text that is pasted into a script without escaping.
  const awkward = 'It\'s "quoted" \\ back\\slash\nnew line </script> \u2028 ${x}';

  it('arrive at the page exactly as sent', () => {
    const { ref } = renderInput({ placeholder: awkward });
    post({ messageType: 'onLoad' });
    ref.current!.injectFunction(awkward);
    const blot = {
      blotText: awkward,
      color: 'knownVariableColor' as const,
      display: awkward,
      name: 'contact',
      messenger: true as const,
    };
    ref.current!.input.replaceWithBlot(':contact:', blot);
    ref.current!.input.replaceBlotWithBlot('name', 'contact', awkward);
    ref.current!.input.addColon(3);
    const calls = takeCommands();
    expect(calls[0]).toEqual(['setPlaceholder', awkward]);
    // The last four skip the load commands. Blots travel as JSON text, so even a plain string
    // replacement arrives with its own JSON quotes and escapes.
    expect(calls.slice(-4)).toEqual([
      ['insertContent', awkward],
      ['replaceWithBlot', ':contact:', JSON.stringify(blot)],
      ['replaceBlotWithBlot', 'name', 'contact', JSON.stringify(awkward)],
      ['insertColon', 3],
    ]);
  });

  it('a command for a function the page lacks does nothing', () => {
    const { ref } = renderInput();
    ref.current!.focus();
    // The first recorded script is the focus command, because renderInput has already emptied the
    // record.
    const script = webViewProps() && (require('@/platform/webview').__state.scripts[0] as string);
    expect(() => new Function('window', script)({})).not.toThrow();
    expect(() => new Function('window', script)({ api: { blur() {} } })).not.toThrow();
    // Shows that the same script does call focus when the page has it, so the two checks above do
    // not pass on an empty script.
    expect(runScripts([script])).toEqual([['focus']]);
  });
});

describe('messages', () => {
  it('hands on focus, variable events and carried-over contents, and ignores the rest', () => {
    const { onFocus, onVariableEvent, carryOverBody, onChange } = renderInput();
    post({ messageType: 'onFocus' });
    post({ messageType: 'onVariableEvent', index: 4 });
    post({ messageType: 'carryOverQuillContents', value: { ops: [{ insert: 'x' }] } });
    post({ messageType: 'carryOverQuillContents' });
    post({ messageType: 'somethingElse', value: [] });
    // Goes straight to the onMessage prop, as this data must reach the parser as malformed JSON.
    webViewProps().onMessage({ nativeEvent: { data: 'not json' } });
    expect(onFocus).toHaveBeenCalledTimes(1);
    expect(onVariableEvent).toHaveBeenCalledWith({ index: 4 });
    expect(carryOverBody.mock.calls).toEqual([[{ ops: [{ insert: 'x' }] }]]);
    expect(onChange).not.toHaveBeenCalled();
  });
});

describe('pasted images', () => {
  // What follows the last slash or backslash is kept, so a name with a path cannot move the file
  // out of its folder.
  it.each([
    ['photo.png', 'photo.png'],
    ['../../Library/Preferences/evil.png', 'evil.png'],
    ['C:\\temp\\shot.jpg', 'shot.jpg'],
  ])('%j is written as %j in the pasted-images folder', async (name, fileName) => {
    const { handleImagePaste } = renderInput();
    post({
      messageType: 'onImagePaste',
      image: 'data:image/png;base64,iVBORw0K',
      type: 'image/png',
      name,
    });
    await waitFor(() => expect(handleImagePaste).toHaveBeenCalled());
    // The data URL's prefix up to the comma is cut off; the writer gets bare base64 and the type
    // separately.
    expect(files.writeBase64File).toHaveBeenLastCalledWith(
      'kavoro',
      fileName,
      'iVBORw0K',
      'image/png',
    );
    expect(handleImagePaste).toHaveBeenCalledWith({
      localUrl: `file:///caches/kavoro/${fileName}`,
      contentType: 'image/png',
    });
  });

  // These names leave nothing usable as a file name. The generated one takes its extension from
  // the content type, so image/jpeg ends in .jpeg.
  it.each(['', '.', '..', '../'])('a name of %j is replaced by a generated one', async (name) => {
    const { handleImagePaste } = renderInput();
    post({
      messageType: 'onImagePaste',
      image: 'data:image/jpeg;base64,/9j/',
      type: 'image/jpeg',
      name,
    });
    await waitFor(() => expect(handleImagePaste).toHaveBeenCalled());
    const written = (files.writeBase64File as jest.Mock).mock.lastCall[1];
    expect(written).toMatch(/^pasted-\d+-\d+\.jpeg$/);
  });

  it('a failed write adds nothing', async () => {
    (files.writeBase64File as jest.Mock).mockRejectedValueOnce(new Error('disk full'));
    const { handleImagePaste } = renderInput();
    post({
      messageType: 'onImagePaste',
      image: 'data:image/png;base64,AAAA',
      type: 'image/png',
      name: 'a.png',
    });
    await waitFor(() => expect(files.writeBase64File).toHaveBeenCalled());
    // Gives the rejected write a turn to be handled before checking that nothing was added.
    await Promise.resolve();
    expect(handleImagePaste).not.toHaveBeenCalled();
  });
});

describe('navigation', () => {
  it('loads only its own page and opens links outside the app', () => {
    renderInput();
    const ask = webViewProps().onShouldStartLoadWithRequest;
    expect(ask({ url: 'file:///app/Web.bundle/messenger-composer.html' })).toBe(true);
    expect(ask({ url: 'https://example.com/page' })).toBe(false);
    expect(safeOpenUrl).toHaveBeenCalledWith({ url: 'https://example.com/page' });
    expect(ask({ url: 'javascript:alert(1)' })).toBe(false);
    expect(ask({ url: 'file:///etc/passwd' })).toBe(false);
    // Still one call: the javascript: and file: addresses are refused without being passed on to
    // safeOpenUrl.
    expect(safeOpenUrl).toHaveBeenCalledTimes(1);
  });
});
