import { render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Image, StyleSheet, Text } from 'react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import Icon, { getImage, Ionicons, useIconImage } from '..';

// What a browser gets: the image table and the icon-font families load on first use.
jest.mock('../table', () => jest.requireActual('../table.web'));
jest.mock('../glyphs', () => jest.requireActual('../glyphs.web'));

type Source = { testUri?: string };

describe('icons in a browser', () => {
  // The families and the table are large modules: read them once up front, so the waits below
  // time the app's loading and not the test runner's first read of them on a busy machine.
  beforeAll(() => {
    jest.requireActual('../glyphIcons');
    jest.requireActual('../images');
  });

  it('draws an icon as a box of its size until the images are there, then its image', async () => {
    expect(getImage('chevron')).toBeUndefined();
    render(<Icon name="chevron" size="s" color="#123456" />);
    const image = () => screen.UNSAFE_getByType(Image);
    expect(image().props.source).toBeUndefined();
    expect(StyleSheet.flatten(image().props.style)).toMatchObject({ width: 20, height: 20 });
    expect(screen.getByLabelText('chevron')).toBeOnTheScreen();

    await waitFor(() =>
      expect((image().props.source as Source | undefined)?.testUri).toMatch(/chevron-right\.png$/),
    );
    expect(StyleSheet.flatten(image().props.style)).toMatchObject({ tintColor: '#123456' });
    expect((getImage('chevron') as Source).testUri).toMatch(/chevron-right\.png$/);
  });

  it('hands a component the image once loaded', async () => {
    const Probe = () => {
      const source = useIconImage('email') as Source | undefined;
      return <Text>{source?.testUri ?? 'loading'}</Text>;
    };
    render(<Probe />);
    expect(await screen.findByText(/email\.png$/)).toBeOnTheScreen();
  });

  it('keeps the place of a glyph until its family is there', async () => {
    const view = render(
      <Ionicons name="mail-outline" size={22} color="#123456" style={{ marginTop: 3 }} />,
    );
    const box = view.toJSON() as ReactTestRendererJSON;
    expect(StyleSheet.flatten(box.props.style)).toEqual({
      width: 22,
      height: 22,
      marginTop: 3,
    });
    await waitFor(() => expect(screen.UNSAFE_queryByType(Text)).not.toBeNull());
    expect(StyleSheet.flatten(screen.UNSAFE_getByType(Text).props.style)).toMatchObject({
      fontSize: 22,
      color: '#123456',
      marginTop: 3,
    });
  });
});
