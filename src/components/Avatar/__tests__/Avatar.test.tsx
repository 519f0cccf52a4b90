/*
 * Checks the avatar's initials, colours and measurements, first through the exported helpers and
 * then on the rendered component. Rendered cases read the flattened style found by test ID, so
 * they see the result after named sizes, computed sizes and caller styles have been merged. They
 * all use one user, which lets them share one expected colour.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import Avatar, { createAvatarStylesForSize, getInitials, getInitialsColor } from '..';
import { avatarColors } from '@/components/styles/legacyColors';

const ann = { firstName: 'Ann', lastName: 'Lee' };
// A65 n110 n110 L76 e101 e101 = 563 → index 3
const ANN_COLOR = avatarColors[3];

/**
 * Styles may come as nested arrays; flattening gives the values that win.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('getInitials', () => {
  // Rows cover emoji before a name, a name of emoji alone, a leading space that is kept as an
  // initial, and values that aren't strings.
  it.each([
    [{ firstName: 'Ann', lastName: 'Lee' }, 'AL'],
    [{ firstName: 'ann', lastName: '' }, 'a'],
    [{ firstName: '', lastName: 'Lee' }, 'L'],
    [{ firstName: '😀Ann', lastName: 'Lee' }, 'AL'],
    [{ firstName: '🎉', lastName: 'Lee' }, 'L'],
    [{ firstName: ' Ann', lastName: 'Lee' }, ' L'],
    [{ firstName: 42, lastName: null }, ''],
    [undefined, ''],
  ])('%j gives %j', (user, initials) => {
    expect(getInitials(user)).toBe(initials);
  });
});

describe('getInitialsColor', () => {
  it('hashes the joined names into the avatar colours', () => {
    expect(getInitialsColor(ann)).toBe(ANN_COLOR);
    // 65 + 110 + 110 is 285, which leaves 5; the missing last name adds nothing.
    expect(getInitialsColor({ firstName: 'Ann' })).toBe(avatarColors[(65 + 110 + 110) % 10]);
  });

  it('counts emoji in the sum', () => {
    // The emoji is two UTF-16 units, 55357 and 56832; with 563 the sum is 112752, which gives
    // index 2 and not 3.
    const sum = 0xd83d + 0xde00 + 563;
    expect(getInitialsColor({ firstName: '😀Ann', lastName: 'Lee' })).toBe(avatarColors[sum % 10]);
  });

  it('gives the first colour to an empty name', () => {
    // With no characters the sum is 0, and 0 % 10 picks index 0.
    expect(getInitialsColor({})).toBe(avatarColors[0]);
    expect(getInitialsColor(null)).toBe(avatarColors[0]);
  });
});

describe('createAvatarStylesForSize', () => {
  // The ring is the width / 25, rounded: 72 gives 2.88 and so 3, 310 gives 12.4 and so 12. An
  // undefined profile or one with an address gives 0, whatever the width.
  it.each([
    [24, undefined, 0],
    [56, { uri: 'https://x/y.png' }, 0],
    [72, { uri: '' }, 3],
    [50, 'photo', 2],
    [310, { uri: '' }, 12],
  ])('diameter %p with profile %j has ring %p', (width, profile, ring) => {
    const sized = createAvatarStylesForSize(width, profile);
    expect(sized.containerStyles).toMatchObject({
      width,
      height: width,
      borderRadius: width / 2,
      borderWidth: ring,
    });
    expect(sized.imageStyles).toEqual({ width, height: width, borderRadius: width / 2 });
    expect(sized.nameStyles).toMatchObject({ fontSize: width / 2.5, lineHeight: width / 2 });
  });
});

describe('Avatar', () => {
  it('shows coloured initials on a large white disc with a ring', () => {
    render(<Avatar user={ann} />);
    expect(screen.getByTestId('avatar initials')).toHaveTextContent('AL');
    expect(flat('avatar initials')).toMatchObject({ color: ANN_COLOR });
    expect(flat('avatar')).toMatchObject({
      width: 90,
      height: 90,
      borderRadius: 45,
      borderWidth: 4,
      borderColor: ANN_COLOR,
      backgroundColor: '#FFFFFF',
    });
  });

  it.each([
    ['extraMedium', 80, 3],
    ['medium', 50, 2],
    ['small', 36, 2],
  ] as const)('size %s is %p across with ring %p', (size, diameter, ring) => {
    render(<Avatar user={ann} size={size} />);
    expect(flat('avatar')).toMatchObject({ width: diameter, height: diameter, borderWidth: ring });
  });

  // A file address doesn't start with http, and bare text isn't an object with a uri, so both fall
  // back to initials.
  it.each([
    ['a local file address', { uri: 'file:///tmp/me.jpg' }],
    ['bare text', 'me.jpg'],
  ])('shows initials for %s', (_, profile) => {
    render(<Avatar user={ann} profile={profile} />);
    expect(screen.queryByTestId('avatar photo')).toBeNull();
    expect(screen.getByTestId('avatar initials')).toHaveTextContent('AL');
  });

  it('puts no ring around an avatar whose profile has an address', () => {
    // This address isn't shown as a photo, yet it still removes the ring: the two checks are
    // separate.
    render(<Avatar user={ann} profile={{ uri: 'file:///tmp/me.jpg' }} />);
    expect(flat('avatar').borderWidth).toBe(0);
  });

  it('shows a web photo at once without a ring', () => {
    render(<Avatar user={ann} profile={{ uri: 'https://cdn.example/ann.png' }} size="medium" />);
    const photo = screen.getByTestId('avatar photo');
    expect(photo.props.source).toEqual({ uri: 'https://cdn.example/ann.png' });
    expect(photo.props.fadeDuration).toBe(0);
    // The 1 is the photo's own thin border, apart from the disc's ring, which is 0.
    expect(flat('avatar photo')).toMatchObject({ width: 50, borderWidth: 1 });
    expect(flat('avatar').borderWidth).toBe(0);
    expect(screen.queryByTestId('avatar initials')).toBeNull();
  });

  it('shows a packaged image inside a ring in the initials colour', () => {
    // React Native represents a bundled image as a number; having no address, it keeps the medium
    // ring of 2.
    render(<Avatar user={ann} profile={7} size="medium" />);
    expect(screen.getByTestId('avatar photo').props.source).toBe(7);
    expect(flat('avatar')).toMatchObject({ borderWidth: 2, borderColor: ANN_COLOR });
  });

  it('sizes itself by a number, with a ring when there is no photo', () => {
    render(<Avatar user={ann} size={72} />);
    expect(flat('avatar')).toMatchObject({ width: 72, borderRadius: 36, borderWidth: 3 });
    // 72 / 2.5 is 28.8 and 72 / 2 is 36.
    expect(flat('avatar initials')).toMatchObject({ fontSize: 28.8, lineHeight: 36 });
  });

  it('lays caller styles last', () => {
    render(
      <Avatar
        user={ann}
        size="small"
        containerStyles={{ borderWidth: 0, width: 40 }}
        nameStyles={{ color: 'red' }}
      />,
    );
    // The height wasn't overridden, so it stays 36 from the small size.
    expect(flat('avatar')).toMatchObject({ borderWidth: 0, width: 40, height: 36 });
    expect(flat('avatar initials').color).toBe('red');
  });

  it('shows the change-photo overlay', () => {
    render(<Avatar user={ann} size={100} overlay />);
    expect(screen.getByText(' Change Photo')).toBeOnTheScreen();
    expect(flat('avatar change photo')).toMatchObject({ width: 100, borderRadius: 50 });
    expect(screen.getByLabelText('click')).toBeOnTheScreen();
  });

  it('shows the loading layers instead of the overlay while loading', () => {
    // imageStyles sets a width of 10 to show that it doesn't reach the loading layer, which stays
    // 100 wide.
    render(<Avatar user={ann} size={100} overlay loading imageStyles={{ width: 10 }} />);
    expect(screen.queryByText(' Change Photo')).toBeNull();
    expect(flat('avatar loading')).toMatchObject({
      position: 'absolute',
      width: 100,
      height: 100,
      borderRadius: 50,
      opacity: 0.5,
    });
    // The kit's own spinner, 24 high and white.
    expect(flat('avatar spinner')).toMatchObject({ width: 18, height: 24, tintColor: 'white' });
  });
});
