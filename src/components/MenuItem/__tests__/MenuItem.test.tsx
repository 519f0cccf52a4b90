/*
 * Checks how a menu row treats strings and elements, for its label as well as its icon, and that
 * the arrow appears only on request. Styles are read from the rendered nodes, so the tests cover
 * the merged result and not the props passed in.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import MenuItem from '..';
import { colors } from '@/components/styles';

/**
 * Finds an icon by its label, which for a named icon is the name itself, and flattens the style of
 * the Image inside. Flattening lets later entries win, as they do on screen.
 */
function tintOf(label: string) {
  const image = screen.getByLabelText(label).findByType(Image);
  return StyleSheet.flatten(image.props.style);
}

describe('MenuItem', () => {
  it('draws a text label in its text piece with the text style over it, and reports presses', () => {
    const onPress = jest.fn();
    render(
      <MenuItem
        onPress={onPress}
        testID="edit profile"
        accessibilityLabel="edit profile"
        textStyle={{ color: colors.mineShaft }}
      >
        Edit Profile
      </MenuItem>,
    );

    // Only the colour is overridden: the font size and margin of the row's own text style must
    // survive the merge.
    expect(screen.getByText('Edit Profile')).toHaveStyle({
      color: colors.mineShaft,
      fontSize: 17,
      marginLeft: 14,
    });
    const row = screen.getByTestId('edit profile');
    expect(row).toHaveStyle({ height: 60 });
    // The label and the test id must sit on the same pressable node, not on a wrapper or a child.
    expect(screen.getByLabelText('edit profile')).toBe(row);

    fireEvent.press(row, { nativeEvent: { pageX: 1 } });
    // The event has to reach the caller unchanged, for callers that need the press position.
    expect(onPress).toHaveBeenCalledWith({ nativeEvent: { pageX: 1 } });
  });

  it('draws an element label alone, untouched by the text style', () => {
    render(
      <MenuItem onPress={jest.fn()} textStyle={{ color: 'red' }}>
        <View testID="column">
          <Text>Jane Doe</Text>
          <Text>555-0100</Text>
        </View>
      </MenuItem>,
    );
    expect(screen.getByTestId('column')).toBeTruthy();
    // Neither the caller's text style nor the row's own margin may leak into an element label.
    expect(screen.getByText('Jane Doe')).not.toHaveStyle({ color: 'red' });
    expect(screen.getByText('Jane Doe')).not.toHaveStyle({ marginLeft: 14 });
  });

  it('tints a named icon and sizes it', () => {
    render(
      <MenuItem icon="notifications" iconColor={colors.steel} iconSize="s" onPress={jest.fn()}>
        Notifications
      </MenuItem>,
    );
    // The named size s comes out as 20 by 20.
    expect(tintOf('notifications')).toMatchObject({
      tintColor: colors.steel,
      width: 20,
      height: 20,
    });
  });

  it('leaves a named icon untinted without a colour', () => {
    render(
      <MenuItem icon="gear" onPress={jest.fn()}>
        Settings
      </MenuItem>,
    );
    expect(tintOf('gear').tintColor).toBeUndefined();
  });

  it('draws an element icon unchanged, ignoring icon colour and size', () => {
    render(
      <MenuItem
        icon={<View testID="custom icon" style={{ width: 3 }} />}
        iconColor="red"
        iconSize="b"
        onPress={jest.fn()}
      >
        Card reader
      </MenuItem>,
    );
    expect(screen.getByTestId('custom icon')).toHaveStyle({ width: 3 });
    // With no Image in the tree, the element cannot have been passed through Icon as well.
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
  });

  it('ends with the label unless asked for the arrow', () => {
    const { rerender } = render(<MenuItem onPress={jest.fn()}>Help</MenuItem>);
    expect(screen.queryByLabelText('rightArrow')).toBeNull();

    rerender(
      <MenuItem onPress={jest.fn()} withArrow arrowStyle={{ tintColor: colors.steel }}>
        Help
      </MenuItem>,
    );
    // The arrow keeps its own 8 by 13 while arrowStyle adds the tint.
    expect(tintOf('rightArrow')).toMatchObject({ width: 8, height: 13, tintColor: colors.steel });
  });
});
