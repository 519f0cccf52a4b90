/*
 * Checks the search box through its folder's index: the modes of the clear button, the two ways to
 * clear, and the reports on focus, blur and typing. The parent in these tests never updates
 * `value`, so what is checked is the calls the box makes, not the text it ends up with.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { createRef } from 'react';

import ClearableSearchInput, {
  clearButtonModes,
  height,
  type ClearableSearchInputHandle,
  type ClearButtonMode,
} from '..';

describe('ClearableSearchInput', () => {
  it('offers its modes on the component and a 40 high box', () => {
    expect(ClearableSearchInput.clearButtonModes).toBe(clearButtonModes);
    expect(clearButtonModes).toEqual({ ALWAYS: 'ALWAYS', DIRTY: 'DIRTY', NEVER: 'NEVER' });
    expect(height).toBe(40);
  });

  // The rows with an undefined mode fall to the component's default, so they must match the DIRTY
  // rows: shown for 'sam', hidden for ''.
  it.each<[ClearButtonMode | undefined, string, boolean]>([
    ['ALWAYS', '', true],
    ['ALWAYS', 'sam', true],
    ['DIRTY', '', false],
    ['DIRTY', 'sam', true],
    [undefined, 'sam', true],
    [undefined, '', false],
    ['NEVER', 'sam', false],
  ])('mode %s with "%s": clear button %s', (mode, value, shown) => {
    render(
      <ClearableSearchInput clearButtonMode={mode} value={value} testID="share search input" />,
    );
    // The button's label is the field's test id followed by ' clear', which keeps two boxes on one
    // screen apart.
    expect(!!screen.queryByLabelText('share search input clear')).toBe(shown);
  });

  it('clears through its button or its handle, telling onClear each time', () => {
    const onClear = jest.fn();
    const ref = createRef<ClearableSearchInputHandle>();
    render(<ClearableSearchInput ref={ref} value="sam" onClear={onClear} />);
    fireEvent.press(screen.getByLabelText('search clear'));
    // `fireEvent` wraps its own work in `act`, but a direct call on the handle does not. One press
    // and one call make the two reports expected below.
    act(() => ref.current!.clear());
    expect(onClear).toHaveBeenCalledTimes(2);
  });

  it('reports focus and blur with their flags, labelled by its test id', () => {
    const onFocus = jest.fn();
    const onBlur = jest.fn();
    const onChangeText = jest.fn();
    render(
      <ClearableSearchInput
        testID="teamchat search input"
        placeholder="search groups and users"
        onFocus={onFocus}
        onBlur={onBlur}
        onChangeText={onChangeText}
        {...({ accessibilityLabel: 'ignored' } as object)}
      />,
    );
    // The component does not read `accessibilityLabel`, so the one spread in above is dropped and
    // the test id stays the label. The cast only gets the unknown prop past the type check.
    const field = screen.getByLabelText('teamchat search input');
    expect(field.props.testID).toBe('teamchat search input');
    expect(field.props.placeholder).toBe('search groups and users');
    fireEvent(field, 'focus');
    fireEvent.changeText(field, 'Al');
    fireEvent(field, 'blur');
    expect(onFocus).toHaveBeenCalledWith(true);
    expect(onBlur).toHaveBeenCalledWith(false);
    expect(onChangeText).toHaveBeenCalledWith('Al');
  });
});
