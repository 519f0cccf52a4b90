/*
 * Checks the icon component and its name lookup from the outside, through what they render. One
 * group asks the lookup for names and compares the image file it gives. The other renders an icon,
 * then reads the flattened style and source of its image, or finds the wrapper by its
 * accessibility label, which falls back to the icon's name. Sizes, tint order, backdrop, badge and
 * press behaviour are thus pinned as rendered results, with no look at the component's internals.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import type { ReactTestInstance } from 'react-test-renderer';
import { Image, StyleSheet } from 'react-native';

import Icon, { getImage, ICON_NAMES } from '..';
import { RichTextFormats } from '@/components/RichText';

/**
 * Under test an image source is read as an object whose testUri ends in the file's path, which is
 * how a test tells which picture was chosen.
 */
type Source = { testUri?: string };

/**
 * UNSAFE_getByType throws unless there is exactly one Image, so calling this also proves that a
 * single image was drawn. Flattening merges the style array with later entries winning, as on
 * screen.
 */
function imageOf(root: ReturnType<typeof render>) {
  const image = root.UNSAFE_getByType(Image);
  return {
    style: StyleSheet.flatten(image.props.style) ?? {},
    source: image.props.source as Source | undefined,
  };
}

describe('getImage', () => {
  it('binds every name of the table to a packaged image', () => {
    expect(ICON_NAMES).toHaveLength(119);
    // A set drops repeats, so an equal size proves that no name is listed twice.
    expect(new Set(ICON_NAMES).size).toBe(119);
    for (const name of ICON_NAMES) expect(getImage(name)).toBeTruthy();
  });

  it('has an image for every rich-text format', () => {
    for (const format of RichTextFormats.formats) expect(getImage(format)).toBeTruthy();
  });

  it.each([
    ['chevron', 'chevron-right.png'],
    ['code-block', 'codeBlock.png'],
    ['strike', 'strikethrough.png'],
    ['assign', 'assignTo.png'],
    ['apple', 'apple.png'],
    ['bold', 'bold.png'],
    ['giphyLogo', 'giphyLogo.png'],
  ])('%s draws %s', (name, file) => {
    // The slash before the name and the $ after it pin the whole file name, so a file that merely
    // ends in the same letters would not pass.
    expect((getImage(name) as Source).testUri).toMatch(new RegExp(`/images/${file}$`));
  });

  // Lookup is case-sensitive ('Bold' fails where 'bold' succeeds). 'toString' is inherited by
  // plain objects, so a bare property read on the table would wrongly find a function.
  it.each(['Bold', 'gifLogo', 'toString', ''])('has no image for %j', (name) => {
    expect(getImage(name)).toBeUndefined();
    expect(Icon.getImage(name)).toBeUndefined();
  });
});

describe('Icon', () => {
  it.each([
    [undefined, { width: 24, height: 24 }],
    ['s', { width: 20, height: 20 }],
    ['b', { width: 26, height: 26 }],
    [18, { width: 18, height: 18 }],
  ])('size %p gives %p', (size, expected) => {
    const { style, source } = imageOf(render(<Icon name="chevron" size={size} />));
    expect(style).toMatchObject(expected);
    expect(source?.testUri).toMatch(/chevron-right\.png$/);
  });

  it.each(['small', 'large', '148'])('text size %p keeps the natural size', (size) => {
    const { style } = imageOf(render(<Icon name="chevron" size={size} />));
    // A text size outside the named ones sets no dimensions, which leaves the image at its own
    // size. Even '148' counts as text here, not as a number.
    expect(style.width).toBeUndefined();
    expect(style.height).toBeUndefined();
  });

  it('lets style override the size and tints after the style', () => {
    const { style } = imageOf(
      render(
        <Icon name="close" size="s" style={{ width: 30, tintColor: 'red' }} color="#123456" />,
      ),
    );
    // Three sources meet here: width 30 from the style beats the 20 of size 's', height 20
    // survives because the style names none, and the color prop beats the style's red.
    expect(style).toMatchObject({ width: 30, height: 20, tintColor: '#123456' });
  });

  it('lays out an unknown name with no image', () => {
    render(<Icon name="gifLogo" badge />);
    const wrapper = screen.getByLabelText('gifLogo');
    expect(wrapper).toBeOnTheScreen();
    // The Image must still be in the tree, since the query throws without one; an unknown name
    // costs the picture but not the layout.
    expect(screen.UNSAFE_getByType(Image).props.source).toBeUndefined();
  });

  it('puts the image on a centred round backdrop', () => {
    render(
      <Icon
        name="plus"
        size="s"
        roundSize={40}
        roundColor="#abcdef"
        roundStyle={{ opacity: 0.8 }}
      />,
    );
    // The radius is half of roundSize, 40 / 2 = 20, which makes the square a circle. The image
    // inside keeps its own 20 from size 's'.
    expect(StyleSheet.flatten(screen.getByLabelText('plus').props.style)).toMatchObject({
      width: 40,
      height: 40,
      borderRadius: 20,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: '#abcdef',
      opacity: 0.8,
    });
    expect(imageOf(screen).style).toMatchObject({ width: 20, height: 20 });
  });

  it('draws the red dot after the image only with badge', () => {
    const { rerender } = render(<Icon name="menu" />);
    expect(screen.getByLabelText('menu').children).toHaveLength(1);
    rerender(<Icon name="menu" badge />);
    const wrapper = screen.getByLabelText('menu');
    expect(wrapper.children).toHaveLength(2);
    // The negative margin pulls the 10-wide dot back by 8, so it overlaps the image instead of
    // standing beside it.
    expect(
      StyleSheet.flatten((wrapper.children[1] as ReactTestInstance).props.style),
    ).toMatchObject({
      width: 10,
      height: 10,
      marginLeft: -8,
    });
  });

  it('ignores testID when not pressable and labels the wrapper', () => {
    render(<Icon name="search" testID="search icon" />);
    expect(screen.queryByTestId('search icon')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByLabelText('search')).toBeOnTheScreen();
  });

  it('is a labelled button with onPress', () => {
    const onPress = jest.fn();
    render(<Icon name="close" onPress={onPress} testID="tray close" hitSlop={{ top: 5 }} />);
    const button = screen.getByRole('button', { name: 'close' });
    // toBe compares identity, so the role, the label and the test id must all sit on the same
    // element.
    expect(screen.getByTestId('tray close')).toBe(button);
    expect(button.props.hitSlop).toEqual({ top: 5 });
    // only the control carries the label
    expect(screen.getAllByLabelText('close')).toHaveLength(1);
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('prefers the given accessibility label', () => {
    render(<Icon name="close" accessibilityLabel="Close tray" onPress={() => {}} />);
    expect(screen.getByRole('button', { name: 'Close tray' })).toBeOnTheScreen();
  });
});
