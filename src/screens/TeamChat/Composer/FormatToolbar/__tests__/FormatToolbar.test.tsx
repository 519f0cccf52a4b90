/*
 * Checks the stored show-or-hide switch and the toolbar's exchange with the editor. The switch
 * tests run the hook against AsyncStorage, wiped before each test so that no user's value leaks
 * into the next. The toolbar tests use a fake editor: report plays the editor's part, and the
 * recorded format calls show what a press sends.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import React, { createRef } from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react-native';

import type { ChatEditorHandle, FormatListener } from '../../ChatEditor';
import { FormatToolbar } from '../FormatToolbar';
import { useShowFormatToolbar, withShowFormatToolbar } from '../useShowFormatToolbar';

/**
 * Keeps real listeners in a set, so a test can both send formats to the toolbar and see whether it
 * unsubscribed. report wraps the calls in act, so the new state is drawn before the next
 * assertion.
 */
function fakeEditor() {
  const listeners = new Set<FormatListener>();
  const editor = {
    format: jest.fn(),
    onFormatChange: jest.fn((listener: FormatListener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    }),
    report: (formats: Record<string, unknown>) =>
      act(() => listeners.forEach((listener) => listener(formats))),
    listeners,
  };
  return editor;
}

/**
 * Passing null stands for a toolbar drawn before its editor exists; leaving the argument out
 * creates a fake one.
 */
function renderToolbar(editor: ReturnType<typeof fakeEditor> | null = fakeEditor()) {
  const ref = createRef<ChatEditorHandle>() as React.RefObject<ChatEditorHandle | null>;
  ref.current = editor as unknown as ChatEditorHandle;
  const hide = jest.fn();
  const view = render(<FormatToolbar inputRef={ref} hide={hide} />);
  return { editor, hide, ...view };
}

const button = (label: string) => screen.getByLabelText(label);

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('the stored switch', () => {
  // The value is undefined until storage has been read, which lets a caller tell not yet known
  // from hidden. Only then does the default of true appear and get written.
  it('shows the toolbar for a user with nothing stored and writes "true"', async () => {
    const { result } = renderHook(() => useShowFormatToolbar('u-1'));
    expect(result.current.showFormatToolbar).toBeUndefined();
    await waitFor(() => expect(result.current.showFormatToolbar).toBe(true));
    expect(await AsyncStorage.getItem('show-format-toolbar::u-1')).toBe('true');
  });

  // Only the exact text true shows the toolbar; an unknown value such as garbage counts as hidden,
  // unlike a missing one.
  it.each([
    ['false', false],
    ['true', true],
    ['garbage', false],
  ])('reads a stored %j as %s', async (stored, shown) => {
    await AsyncStorage.setItem('show-format-toolbar::u-1', stored);
    const { result } = renderHook(() => useShowFormatToolbar('u-1'));
    await waitFor(() => expect(result.current.showFormatToolbar).toBe(shown));
  });

  it('keeps each user apart and stores "false" when closed', async () => {
    await AsyncStorage.setItem('show-format-toolbar::u-2', 'false');
    const { result, rerender } = renderHook(
      ({ uid }: { uid: string }) => useShowFormatToolbar(uid),
      {
        initialProps: { uid: 'u-1' },
      },
    );
    await waitFor(() => expect(result.current.showFormatToolbar).toBe(true));
    act(() => result.current.setShowFormatToolbar(false));
    expect(result.current.showFormatToolbar).toBe(false);
    // The state changes at once but the write to storage is asynchronous, so the stored value is
    // polled.
    await waitFor(async () =>
      expect(await AsyncStorage.getItem('show-format-toolbar::u-1')).toBe('false'),
    );
    rerender({ uid: 'u-2' });
    await waitFor(() => expect(result.current.showFormatToolbar).toBe(false));
  });

  // The switch still works in memory here, but no key may be written, since there is no uid to
  // build one from.
  it('without a user reads and writes nothing', async () => {
    const { result } = renderHook(() => useShowFormatToolbar(undefined));
    act(() => result.current.setShowFormatToolbar(true));
    expect(result.current.showFormatToolbar).toBe(true);
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  it('the wrapper reads the user from currentUser', async () => {
    const Shown = withShowFormatToolbar(
      ({ showFormatToolbar }: { showFormatToolbar?: boolean; currentUser: { uid: string } }) => (
        <Text>{String(showFormatToolbar)}</Text>
      ),
    );
    render(<Shown currentUser={{ uid: 'u-1' }} />);
    expect(await screen.findByText('true')).toBeTruthy();
  });
});

describe('the toolbar', () => {
  it('follows the formats the editor reports', () => {
    const { editor } = renderToolbar();
    expect(button('Bold').props.accessibilityState).toEqual({ disabled: false, selected: false });
    editor!.report({ bold: true, list: 'bullet' });
    expect(button('Bold').props.accessibilityState.selected).toBe(true);
    expect(button('Bulleted List').props.accessibilityState.selected).toBe(true);
    expect(button('Numbered List').props.accessibilityState.selected).toBe(false);
  });

  // A code block rules out the inline styles and the code snippet, while inline code rules out
  // only bold, italic and strikethrough. The press on Bold then proves that a disabled button
  // sends nothing.
  it.each([
    ['code-block', ['Bold', 'Italic', 'Strikethrough', 'Code-Snippet']],
    ['code', ['Bold', 'Italic', 'Strikethrough']],
  ])('with %s on, %j are disabled and ignore presses', (key, disabled) => {
    const { editor } = renderToolbar();
    editor!.report({ [key]: true });
    const labels = [
      'Bold',
      'Italic',
      'Strikethrough',
      'Numbered List',
      'Bulleted List',
      'Block-quote',
      'Code-Snippet',
      'Code-Block',
    ];
    expect(labels.filter((label) => button(label).props.accessibilityState.disabled)).toEqual(
      disabled,
    );
    fireEvent.press(button('Bold'));
    expect(editor!.format).not.toHaveBeenCalled();
  });

  // The first row shows the clearing order: bold and strike are in the report, so each is sent as
  // false before code is turned on, even though strike was already false. Italic was not reported
  // and gets no call. The list row needs a single call, because one key holds either list kind.
  it.each<[string, Record<string, unknown>, unknown[][]]>([
    [
      'Code-Snippet',
      { bold: true, strike: false },
      [
        ['bold', false],
        ['strike', false],
        ['code', true],
      ],
    ],
    ['Numbered List', { list: 'bullet' }, [['list', 'ordered']]],
    ['Italic', { italic: true }, [['italic', false]]],
    ['Block-quote', {}, [['blockquote', true]]],
  ])('pressing %s with %j sends %j', (label, formats, calls) => {
    const { editor } = renderToolbar();
    editor!.report(formats);
    fireEvent.press(button(label));
    expect(editor!.format.mock.calls).toEqual(calls);
  });

  // The press on Bold must pass without an error when the ref is null, and Close must work without
  // an editor.
  it('does nothing before the editor exists, and closes through hide', () => {
    const { hide } = renderToolbar(null);
    fireEvent.press(button('Bold'));
    fireEvent.press(button('Close'));
    expect(hide).toHaveBeenCalledTimes(1);
  });

  // The count of one before unmounting also shows that the toolbar subscribed just once.
  it('ends its subscription when it goes', () => {
    const { editor, unmount } = renderToolbar();
    expect(editor!.listeners.size).toBe(1);
    unmount();
    expect(editor!.listeners.size).toBe(0);
  });
});
