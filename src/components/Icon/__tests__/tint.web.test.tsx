/*
 * Checks how a tinted icon is drawn for browsers: as one box filled with the tint and masked to
 * the image's shape, or as a plain Image when masking does not apply. The web drawing module
 * replaces the native one, and a three-entry image table replaces the packaged files so that
 * addresses and sizes are known. Icons are then rendered through the public component, and a
 * helper gathers the host elements inside the labelled wrapper for the assertions.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Image, StyleSheet } from 'react-native';

import Icon from '..';

// What a browser gets: images are addresses with their size, and a tint is a mask over its colour.
jest.mock('../IconImage', () => jest.requireActual('../IconImage.web'));
// The entries cover different paths: a plain address with a size, an address holding a double
// quote, and a bare number, which has no uri to use as a mask.
jest.mock('../images', () => ({
  images: {
    more: { uri: '/assets/more.png', width: 24, height: 24 },
    close: { uri: '/assets/close".png', width: 16, height: 16 },
    chevron: 7,
  },
}));

// The host elements an icon draws inside its labelled wrapper.
const drawn = (label: string) => {
  const wrapper = screen.getByLabelText(label);
  // Host elements have a string type while components have a function or object, so this counts
  // what would really reach the page. findAll includes the node it starts from, hence the
  // exclusion of the wrapper.
  const hosts = wrapper.findAll((node) => typeof node.type === 'string' && node !== wrapper);
  return {
    hosts,
    image: screen.UNSAFE_queryByType(Image),
    style: StyleSheet.flatten(hosts[0]?.props.style) as Record<string, unknown>,
  };
};

describe('a tinted icon in a browser', () => {
  // The box is built up in order: the image's own 24 by 24, then the size, then the style. Size
  // 's' gives 20, 'small' sets nothing and leaves 24, and a style width of 30 replaces the 18
  // while the height stays 18.
  it.each([
    ['a size', { size: 's' as const }, { width: 20, height: 20 }],
    ['its natural size', { size: 'small' }, { width: 24, height: 24 }],
    [
      'a style over the size',
      { size: 18, style: { width: 30, marginTop: 2 } },
      { width: 30, height: 18, marginTop: 2 },
    ],
  ])('is one element of %s, its tint cut to the image', (_, props, box) => {
    render(<Icon name="more" color="#abcdef" {...props} />);
    const { hosts, image, style } = drawn('more');
    expect(image).toBeNull();
    expect(hosts).toHaveLength(1);
    expect(style).toMatchObject({
      ...box,
      backgroundColor: '#abcdef',
      maskImage: 'url("/assets/more.png")',
      WebkitMaskImage: 'url("/assets/more.png")',
      maskSize: 'cover',
      maskPosition: 'center',
      maskRepeat: 'no-repeat',
    });
    // The colour has moved to the background, so a leftover tintColor would ask for the tint a
    // second time.
    expect(style.tintColor).toBeUndefined();
  });

  it('takes the tint of its style when no colour is given', () => {
    render(<Icon name="more" style={{ tintColor: 'red', resizeMode: 'cover' }} />);
    const { style } = drawn('more');
    expect(style).toMatchObject({ backgroundColor: 'red', maskSize: 'cover' });
    expect(style.resizeMode).toBeUndefined();
  });

  it('keeps a quote in the address inside the mask', () => {
    render(<Icon name="close" color="red" />);
    // The quote must arrive with a backslash before it; unescaped, it would end the url string
    // early and break the mask.
    expect(drawn('close').style.maskImage).toBe('url("/assets/close\\".png")');
  });

  it('stays a button with its label and test id', () => {
    render(<Icon name="more" color="red" onPress={() => {}} testID="row more" />);
    expect(screen.getByRole('button', { name: 'more' })).toBe(screen.getByTestId('row more'));
  });

  // Each case fails one condition for masking: no colour, no address, or a fit other than cover.
  it.each([
    ['an untinted icon', <Icon key="a" name="more" />, 'more'],
    ['an image with no address', <Icon key="b" name="chevron" color="red" />, 'chevron'],
    [
      'an image fitted other than to cover',
      <Icon key="c" name="more" color="red" style={{ resizeMode: 'contain' }} />,
      'more',
    ],
  ])('draws %s as an image', (_, icon, label) => {
    render(icon);
    expect(drawn(label).image).not.toBeNull();
  });
});
