/*
 * Renders the button and checks its spoken name, colours, measurements and press handling. The
 * style helper reads whatever is rendered at that moment, so it has to be called again after a
 * press to see the new look. Most expected pressed colours come from the same darken function the
 * component uses, which is why one test pins that function to a literal hex value.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Image, StyleSheet } from 'react-native';

import Button from '..';
import { colors } from '@/components/styles';
import { darken } from '@/components/styles/colorTools';

/**
 * The component's style is a list of a sheet style, an object and possibly false; flatten merges
 * it into one object in which later entries win.
 */
const boxStyle = () => StyleSheet.flatten(screen.getByRole('button').props.style);

// Holds a finger on the control, the way the responder system starts a press.
function pressIn() {
  const button = screen.getByRole('button');
  // The grant changes the pressed state, so act is needed to finish the re-render before the next
  // expectation reads the style.
  act(() => {
    // No release follows the grant, so the button stays pressed for the rest of the test. The
    // optional call does nothing if the host view carries no such handler.
    button.props.onResponderGrant?.({
      nativeEvent: { timestamp: 1, pageX: 0, pageY: 0, locationX: 0, locationY: 0 },
      persist() {},
      currentTarget: 1,
      dispatchConfig: { registrationName: 'onResponderGrant' },
    });
  });
}

describe('Button', () => {
  it('offers its types and sizes by name', () => {
    expect(Button.types).toEqual({
      PRIMARY: 'PRIMARY',
      SECONDARY: 'SECONDARY',
      DESTROY: 'DESTROY',
      TEXT: 'TEXT',
    });
    expect(Button.sizes).toEqual({ LARGE: 'LARGE', MEDIUM: 'MEDIUM', SMALL: 'SMALL' });
  });

  it.each([
    [
      'a label and an accessibility label',
      { accessibilityLabel: 'Save note', children: 'Save' },
      'Save note',
    ],
    ['an icon', { icon: 'paperPlane' }, 'paperPlane'],
    ['only a label', { children: 'Save' }, 'Save'],
  ])('with %s is announced right', (_, props, label) => {
    // The first row gives both a label and children to show that the explicit label wins; the
    // other two leave it out and reach the fallbacks.
    render(<Button {...props} />);
    expect(screen.getByRole('button', { name: label })).toBeOnTheScreen();
  });

  it.each([
    ['PRIMARY', colors.cobaltBlue, 'white'],
    ['SECONDARY', colors.whiteSmoke, colors.cobaltBlue],
    ['DESTROY', colors.poppyRed, 'white'],
    ['TEXT', 'transparent', colors.cobaltBlue],
  ] as const)('%s draws on %s with a %s label', (type, background, label) => {
    render(<Button type={type}>Send</Button>);
    expect(boxStyle().backgroundColor).toBe(background);
    expect(StyleSheet.flatten(screen.getByText('Send').props.style).color).toBe(label);
  });

  it.each([
    ['PRIMARY', darken(colors.cobaltBlue, 0.25)],
    ['SECONDARY', darken(colors.whiteSmoke, 0.25)],
    ['DESTROY', darken(colors.poppyRed, 0.25)],
    ['TEXT', colors.mystic],
  ] as const)('%s turns %s while pressed', (type, pressed) => {
    render(
      <Button type={type} testID="b">
        Send
      </Button>,
    );
    pressIn();
    expect(boxStyle().backgroundColor).toBe(pressed);
    // Pressing changes the background only; reduced opacity is reserved for the disabled look.
    expect(boxStyle().opacity).toBeUndefined();
  });

  it('darkens by a quarter of the HSL lightness', () => {
    // cobaltBlue token #1F5FD6 is hsl(219, 75%, 48%): lightness 48 → 36
    expect(darken(colors.cobaltBlue, 0.25)).toBe('#1747a1');
  });

  it('when disabled keeps its background, shows at 0.6 and ignores presses', () => {
    const onPress = jest.fn();
    render(
      <Button disabled onPress={onPress}>
        Save
      </Button>,
    );
    const button = screen.getByRole('button');
    expect(button).toBeDisabled();
    expect(boxStyle()).toMatchObject({ opacity: 0.6, backgroundColor: colors.cobaltBlue });
    pressIn();
    // The same press turns an enabled PRIMARY button darker, so an unchanged blue here shows that
    // the disabled check in the style function works.
    expect(boxStyle().backgroundColor).toBe(colors.cobaltBlue);
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('calls onPress when enabled', () => {
    const onPress = jest.fn();
    render(<Button onPress={onPress}>Save</Button>);
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['LARGE', { children: 'Go' }, { height: 40, paddingHorizontal: 16 }, 14],
    ['MEDIUM', { children: 'Go' }, { height: 32, paddingHorizontal: 16 }, 14],
    ['SMALL', { children: 'Go' }, { height: 24, paddingHorizontal: 12 }, 12],
  ] as const)('%s with a label', (size, props, box, fontSize) => {
    render(<Button size={size} {...props} />);
    expect(boxStyle()).toMatchObject({ ...box, borderRadius: 3 });
    // The line height has to follow the box height, for example 24 for SMALL, or the label would
    // no longer sit in the middle.
    expect(StyleSheet.flatten(screen.getByText('Go').props.style)).toMatchObject({
      fontSize,
      lineHeight: box.height,
    });
  });

  it.each([
    ['LARGE', 40, 10, 20],
    ['MEDIUM', 32, 6, 20],
    ['SMALL', 24, 4, 16],
  ] as const)(
    '%s with an icon is %p high, padded %p, icon %p',
    (size, height, padding, iconSize) => {
      render(<Button size={size} icon="plus" type="SECONDARY" />);
      expect(boxStyle()).toMatchObject({ height, paddingHorizontal: padding });
      // The icon ends up as an Image whose style carries both size and tint. With SECONDARY the
      // expected tint is the blue label colour, so it also shows that the label colour reaches the
      // icon.
      const image = screen.UNSAFE_getByType(Image);
      expect(StyleSheet.flatten(image.props.style)).toMatchObject({
        width: iconSize,
        height: iconSize,
        tintColor: colors.cobaltBlue,
      });
    },
  );
});
