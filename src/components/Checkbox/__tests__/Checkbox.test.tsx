/*
 * Checks that the checkbox is controlled: a press reports the opposite value, while the drawing
 * follows the checked prop alone. It also covers the filled box, the container style and a press
 * without a handler.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import Checkbox from '..';
import { colors } from '@/components/styles';

describe('Checkbox', () => {
  it.each([
    [false, true],
    [true, false],
  ])('checked %p reports %p and shows only what the owner passes', (checked, next) => {
    const onPress = jest.fn();
    render(<Checkbox checked={checked} onPress={onPress} testID="box" />);

    fireEvent.press(screen.getByTestId('box'));

    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onPress).toHaveBeenCalledWith(next);
    // Nothing changes until the owner passes the new value back.
    if (checked) expect(screen.getByTestId('box')).toBeChecked();
    else expect(screen.getByTestId('box')).not.toBeChecked();
    // The tick is looked up by its icon name, so one match means it is drawn and zero means the
    // box is empty.
    expect(screen.queryAllByLabelText('done')).toHaveLength(checked ? 1 : 0);
  });

  it('draws the tick in a filled box once the owner passes checked', () => {
    const { rerender } = render(<Checkbox testID="box" />);
    expect(screen.queryByLabelText('done')).toBeNull();

    rerender(<Checkbox testID="box" checked />);

    expect(screen.getByLabelText('done')).toBeTruthy();
    expect(screen.getByTestId('box')).toBeChecked();
    // findAll includes the node it starts from, so among the host views index 0 is the touch area
    // and index 1 is the box inside it.
    const box = screen.getByTestId('box').findAll((node) => (node.type as unknown) === 'View')[1];
    expect(box).toHaveStyle({ width: 18, height: 18, backgroundColor: colors.cobaltBlue });
  });

  it('lays the container style over the touch area and survives a press without a handler', () => {
    render(<Checkbox testID="box" containerStyles={{ marginLeft: 7 }} />);
    expect(screen.getByTestId('box')).toHaveStyle({ width: 40, height: 40, marginLeft: 7 });
    expect(() => fireEvent.press(screen.getByTestId('box'))).not.toThrow();
  });
});
