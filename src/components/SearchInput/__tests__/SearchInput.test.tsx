/*
 * Drives the search field with fake timers and follows text from a key press to the owner's
 * debounced onChange. The cases cover the wait and its cancellation, the seeding of the text, the
 * two ways of clearing, the layout switches and a failing tracker. Analytics is mocked for the
 * whole file and reset before each case, so call counts start from zero.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { createRef } from 'react';
import type { TextInput } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import SearchInput, { height, type SearchInputHandle } from '..';
import { analytics } from '@/lib/analytics';
import { crashReporter } from '@/lib/crashReporter';
import { colors } from '@/components/styles';

// Jest hoists this above the imports, so the component and this file share the same mocked
// function.
jest.mock('@/lib/analytics', () => ({
  analytics: { trackEventAmplitude: jest.fn() },
}));

const track = analytics.trackEventAmplitude as jest.Mock;

beforeEach(() => {
  // Must be on before a case types, since the debounce has to schedule its wait on the fake clock.
  jest.useFakeTimers();
  // A reset also removes implementations, which keeps the throwing tracker of the last case from
  // reaching another one.
  track.mockReset();
});
afterEach(() => jest.useRealTimers());

const type = (text: string) => fireEvent.changeText(screen.getByTestId('search input'), text);
const field = () => screen.getByTestId('search input');

// The nearest host view around an element.
function hostParent(element: ReactTestInstance) {
  // The parent chain also holds composite components, whose type is a function or object; host
  // views have a string type. The element passed in needs a host view above it.
  let node = element.parent;
  while (node && typeof node.type !== 'string') node = node.parent;
  return node!;
}

describe('SearchInput', () => {
  it('reports the latest text once, 500 ms after the last key, and tracks every key', () => {
    const onChange = jest.fn();
    render(<SearchInput onChange={onChange} />);

    type('a');
    jest.advanceTimersByTime(300);
    type('ab');
    jest.advanceTimersByTime(300);
    type('abc');
    expect(field()).toHaveDisplayValue('abc');

    // The keys fall at 0, 300 and 600 ms and each restarts the wait, so the call is due at 1100:
    // nothing at 1099, one call a millisecond later.
    jest.advanceTimersByTime(499);
    expect(onChange).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledWith('abc');

    expect(track).toHaveBeenCalledTimes(3);
    for (const call of track.mock.calls) expect(call).toEqual(['inbox search entered']);
  });

  it('drops a search still waiting when the field is removed', () => {
    const onChange = jest.fn();
    const { unmount } = render(<SearchInput onChange={onChange} />);
    type('abc');
    // Removing the field cancels the debounce, so the 500 ms that follow bring no call.
    unmount();
    jest.advanceTimersByTime(500);
    expect(onChange).not.toHaveBeenCalled();
  });

  it('seeds the field from value only when created', () => {
    const { rerender } = render(<SearchInput onChange={jest.fn()} value="kim" />);
    expect(field()).toHaveDisplayValue('kim');
    rerender(<SearchInput onChange={jest.fn()} value="lee" />);
    expect(field()).toHaveDisplayValue('kim');
  });

  it('calls the onChange of the latest render', () => {
    const first = jest.fn();
    const second = jest.fn();
    const { rerender } = render(<SearchInput onChange={first} />);
    type('x');
    // The new handler arrives while "x" is still waiting. The debounced function looks the handler
    // up when it fires, so the second one gets the text.
    rerender(<SearchInput onChange={second} />);
    jest.advanceTimersByTime(500);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith('x');
  });

  it('Cancel clears the text, calls onCancelSearch at once and onChange with "" later', () => {
    const onChange = jest.fn();
    const onCancelSearch = jest.fn();
    render(<SearchInput onChange={onChange} onCancelSearch={onCancelSearch} />);
    type('jo');
    jest.advanceTimersByTime(500);
    // Drops the calls caused by typing "jo", so the counts below belong to Cancel alone.
    onChange.mockClear();
    track.mockClear();

    fireEvent.press(screen.getByText('Cancel'));

    expect(field()).toHaveDisplayValue('');
    expect(onCancelSearch).toHaveBeenCalledTimes(1);
    expect(onChange).not.toHaveBeenCalled();
    // Clearing runs through the same change handler as typing, so it is tracked like a key press.
    expect(track).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(500);
    expect(onChange).toHaveBeenCalledWith('');
  });

  it('the clear button clears like Cancel but does not cancel the search', () => {
    const onChange = jest.fn();
    const onCancelSearch = jest.fn();
    render(<SearchInput onChange={onChange} onCancelSearch={onCancelSearch} showClearText />);
    // No time passes after this, so "jo" is still waiting when the clear button restarts the same
    // wait with the empty text.
    type('jo');

    fireEvent.press(screen.getByLabelText('clear search'));

    expect(field()).toHaveDisplayValue('');
    jest.advanceTimersByTime(500);
    // The pending call fires once, with the text after the clear.
    expect(onChange.mock.calls).toEqual([['']]);
    expect(onCancelSearch).not.toHaveBeenCalled();
  });

  it('resetFilter("cancel") through the handle behaves like the Cancel button', () => {
    const ref = createRef<SearchInputHandle>();
    const onChange = jest.fn();
    const onCancelSearch = jest.fn();
    render(<SearchInput ref={ref} onChange={onChange} onCancelSearch={onCancelSearch} />);
    type('jo');

    // The handle sets state outside fireEvent, so act is needed to flush the render before the
    // field is read.
    act(() => ref.current?.resetFilter('cancel'));
    expect(field()).toHaveDisplayValue('');
    expect(onCancelSearch).toHaveBeenCalledTimes(1);
    // Without "cancel" the text is cleared but onCancelSearch is not told, so its count stays at
    // 1.
    act(() => ref.current?.resetFilter());
    expect(onCancelSearch).toHaveBeenCalledTimes(1);
  });

  // locationSearch removes both the border and Cancel, and an explicit hideCancel: false does not
  // bring Cancel back.
  it.each([
    [{}, true, true],
    [{ hideCancel: true }, true, false],
    [{ locationSearch: true }, false, false],
    [{ locationSearch: true, hideCancel: false }, false, false],
  ])('with %p shows the border %p and Cancel %p', (props, border, cancel) => {
    render(<SearchInput onChange={jest.fn()} {...props} />);
    expect(screen.queryByText('Cancel') !== null).toBe(cancel);
    // "Search" is the default placeholder, which doubles as the box's test ID; the border sits on
    // the bar, the host view around that box.
    const bar = hostParent(screen.getByTestId('Search'));
    if (border) expect(bar).toHaveStyle({ borderBottomWidth: 2 });
    else expect(bar).not.toHaveStyle({ borderBottomWidth: 2 });
  });

  it('names its box by the placeholder, sets up the field and hands it to the owner', () => {
    const getInputRef = jest.fn();
    render(
      <SearchInput
        onChange={jest.fn()}
        placeholder="Search GIPHY"
        getInputRef={getInputRef}
        style={{ flexGrow: 1 }}
      />,
    );
    // The caller's style lands on the box, merged over its own height and border colour, not on
    // the outer bar.
    expect(screen.getByTestId('Search GIPHY')).toHaveStyle({
      height: 32,
      borderColor: colors.cobaltBlue,
      flexGrow: 1,
    });
    expect(screen.getByLabelText('search input')).toBe(field());
    expect(field().props).toMatchObject({
      placeholder: 'Search GIPHY',
      placeholderTextColor: '#ccc',
      returnKeyType: 'search',
      autoCorrect: false,
      autoCapitalize: 'none',
      allowFontScaling: false,
    });
    expect(screen.queryByLabelText('clear search')).toBeNull();
    expect(getInputRef).toHaveBeenCalledTimes(1);
    // A focus method shows that the owner received the input itself and not an empty ref.
    expect(typeof (getInputRef.mock.calls[0][0] as TextInput).focus).toBe('function');
    expect(height).toBe(52);
  });

  it('keeps typing working when analytics fails', () => {
    const notify = jest.spyOn(crashReporter, 'notify').mockImplementation(() => {});
    // Throws inside the change handler, after the text is set and the debounce started; the
    // component catches it and passes it to the crash reporter.
    track.mockImplementation(() => {
      throw new Error('native module missing');
    });
    const onChange = jest.fn();
    render(<SearchInput onChange={onChange} />);

    type('zo');
    jest.advanceTimersByTime(500);

    expect(field()).toHaveDisplayValue('zo');
    expect(onChange).toHaveBeenCalledWith('zo');
    expect(notify).toHaveBeenCalledWith(expect.any(Error));
    notify.mockRestore();
  });
});
