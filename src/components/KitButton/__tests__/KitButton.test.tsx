/*
 * Renders the button and checks the flattened styles and press behaviour a caller would see, with
 * one direct check of the type lookup at the end. Two small helpers read the styles of the latest
 * render: one finds the touchable by its role, the other a text by its content. Tables of cases
 * pair property values with the numbers or colours they must give.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import Button from '../Button';
import { getButtonType } from '..';
import { cobaltBlue, poppyRed, steel, white, whiteSmoke } from '@/components/styles/brandColors';

/**
 * Flattening merges the style array in order, so a later entry has already won when a test reads
 * it; both helpers need a render before them.
 */
const box = () => StyleSheet.flatten(screen.getByRole('button').props.style);
const label = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

describe('KitButton', () => {
  it.each([
    ['primary', cobaltBlue, white],
    ['secondary', whiteSmoke, cobaltBlue],
    ['text', 'transparent', cobaltBlue],
    ['white', white, cobaltBlue],
    ['destroy', poppyRed, white],
    ['dark', '#3c4349', white],
    ['unknown', cobaltBlue, white],
  ])('%s draws on %s with a %s label', (type, background, color) => {
    // The cast lets a type outside the union through, which the "unknown" row needs to reach the
    // fallback.
    render(<Button type={type as never}>Transfer</Button>);
    expect(box().backgroundColor).toBe(background);
    expect(label('Transfer')).toMatchObject({ color, fontWeight: '600' });
  });

  it.each([
    ['destroy', poppyRed],
    ['secondary', steel],
    ['primary', cobaltBlue],
    [undefined, cobaltBlue],
  ])('a text button coloured %p has a %s label on a transparent ground', (color, expected) => {
    render(
      <Button type="text" color={color as never}>
        Remove
      </Button>,
    );
    expect(box().backgroundColor).toBe('transparent');
    expect(label('Remove').color).toBe(expected);
  });

  it('when disabled as primary lightens only its background', () => {
    const onPress = jest.fn();
    render(
      <Button disabled onPress={onPress}>
        Send
      </Button>,
    );
    expect(box().backgroundColor).toBe('rgba(76, 118, 224, 0.6)');
    // The touchable puts its own opacity of 1 on the box when the style gives none, so 1 here
    // means that no dimming was added.
    expect(box().opacity).toBe(1);
    expect(label('Send').color).toBe(white);
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).not.toHaveBeenCalled();
  });

  // The "unknown" row differs from the colour table above: the disabled look compares the type as
  // given, without the fallback to primary.
  it.each(['secondary', 'destroy', 'unknown'])('when disabled as %s dims as a whole', (type) => {
    render(
      <Button type={type as never} disabled>
        Send
      </Button>,
    );
    expect(box().opacity).toBe(0.4);
  });

  it.each([
    ['small', 24, 12, 12, 14],
    [undefined, 32, 16, 14, 16],
    ['large', 40, 16, 14, 16],
  ])(
    'size %p is %p high, padded %p, label %p/%p',
    (size, height, padding, fontSize, lineHeight) => {
      render(<Button size={size as never}>Go</Button>);
      expect(box()).toMatchObject({
        height,
        paddingHorizontal: padding,
        paddingVertical: 0,
        borderRadius: 3,
        borderWidth: 0,
      });
      expect(label('Go')).toMatchObject({ fontSize, lineHeight });
    },
  );

  it('spans its parent with fullwidth and fullheight', () => {
    render(
      <Button size="large" fullwidth>
        Go
      </Button>,
    );
    // Width and height are independent: fullwidth leaves the 40 of a large button alone, and
    // fullheight replaces it.
    expect(box()).toMatchObject({ width: '100%', height: 40 });
    screen.rerender(
      <Button size="large" fullheight>
        Go
      </Button>,
    );
    expect(box().height).toBe('100%');
  });

  it('is square with only an icon and spaces the label after an icon', () => {
    render(<Button icon="translate" size="small" />);
    // The width copies the height of a small button, 24, and the padding goes, since 12 on each
    // side would use up all of it.
    expect(box()).toMatchObject({ width: 24, height: 24, paddingHorizontal: 0 });
    screen.rerender(<Button icon="translate">Translate</Button>);
    expect(label('Translate').marginLeft).toBe(6);
    expect(box().width).toBeUndefined();
  });

  it.each([
    [{ loadingText: 'Sending…' }, 'Sending…'],
    [{}, ''],
  ])('while loading shows only the loading text (%j)', (props, text) => {
    render(
      <Button isLoading {...props}>
        Send
      </Button>,
    );
    // The label must be gone in both rows, even when no loading text was given.
    expect(screen.queryByText('Send')).toBeNull();
    expect(screen.getByRole('button')).toHaveTextContent(text, { exact: true });
  });

  it('hands other properties to the touchable', () => {
    const onPress = jest.fn();
    render(
      <Button
        onPress={onPress}
        testID="transfer"
        accessibilityLabel="transfer location"
        style={{ marginTop: 4 }}
      >
        Transfer
      </Button>,
    );
    fireEvent.press(screen.getByTestId('transfer'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('transfer location')).toBeOnTheScreen();
    // The caller's style is merged into the button's own, not put in its place.
    expect(box().marginTop).toBe(4);
  });

  it('draws nothing inside without a label', () => {
    render(<Button testID="empty" />);
    expect(screen.getByTestId('empty')).toBeEmptyElement();
  });

  it('maps unknown types to primary', () => {
    expect(getButtonType('nope')).toBe('primary');
    expect(getButtonType('dark')).toBe('dark');
  });
});
