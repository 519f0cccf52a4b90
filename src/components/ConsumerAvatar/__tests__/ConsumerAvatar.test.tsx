/*
 * Checks the initials and the colour choice on the two helpers first, then the rendered avatar in
 * both sizes. Expected colours are recomputed from the shared palette, so the tests pin the
 * hashing rule and the choice of key, not particular colours.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import ConsumerAvatar, { getConsumerInitials, hashedColor, sizes } from '..';
import { colors } from '@/components/styles';
import { avatarColors } from '@/components/styles/legacyColors';

/**
 * Adds up the character codes and takes the remainder by the palette length. For "Ann" the codes
 * 65, 110 and 110 give 285.
 */
const colourOf = (key: string) => {
  let sum = 0;
  for (const unit of key.split('')) sum += unit.charCodeAt(0);
  return avatarColors[sum % avatarColors.length];
};

const box = () => StyleSheet.flatten(screen.getByTestId('consumer avatar').props.style);

describe('getConsumerInitials', () => {
  // The rows include a skipped middle name, outer spaces, a dropped accented letter, a tab that
  // does not split a word, and a digit used as an initial.
  it.each([
    ['mary ann smith', 'MS'],
    ['  cher  ', 'C'],
    ['Émile Zola', 'MZ'],
    ['o\tbrien x', 'OX'],
    ['!!!', null],
    ['', null],
    [null, null],
    ['4 Runner', '4R'],
  ])('%j gives %j', (name, initials) => {
    expect(getConsumerInitials(name)).toBe(initials);
  });
});

describe('hashedColor', () => {
  // In the second row the empty name counts as the key and gives white despite the phone; in the
  // third and fourth, null lets the next field take over.
  it.each([
    [{ name: 'Ann' }, colourOf('Ann')],
    [{ name: '', phone: '+15550100' }, colors.white],
    [{ name: null, phone: '+15550100' }, colourOf('+15550100')],
    [{ name: null, phone: null, email: 'a@b.co' }, colourOf('a@b.co')],
    [{ name: null, phone: null, email: null }, colors.white],
    [{ name: 'Ann', optedOut: true }, colors.lightSteel],
  ])('%j gives %s', (props, colour) => {
    expect(hashedColor(props)).toBe(colour);
  });
});

describe('ConsumerAvatar', () => {
  it('shows initials on the hashed colour, medium by default', () => {
    render(<ConsumerAvatar name="mary ann smith" />);
    expect(screen.getByTestId('consumer initials')).toHaveTextContent('MS');
    expect(box()).toMatchObject({
      width: 56,
      height: 56,
      borderRadius: 28,
      elevation: 4,
      backgroundColor: colourOf('mary ann smith'),
    });
    expect(StyleSheet.flatten(screen.getByTestId('consumer initials').props.style).fontSize).toBe(
      24,
    );
    expect(screen.queryByLabelText('opted-out')).toBeNull();
  });

  it('shows the generic icon for a name without initials, coloured by that name', () => {
    render(<ConsumerAvatar name="!!!" phone="+15550100" />);
    expect(screen.queryByTestId('consumer initials')).toBeNull();
    expect(screen.getByLabelText('consumer')).toBeOnTheScreen();
    expect(box().backgroundColor).toBe(colourOf('!!!'));
  });

  it('treats a left-out name as empty and a null one as missing', () => {
    const { rerender } = render(<ConsumerAvatar phone="+15550100" />);
    expect(box().backgroundColor).toBe(colors.white);
    // The phone is the same in both renders. Leaving the name out triggers its default of an empty
    // string, while null bypasses the default and lets the phone become the key.
    rerender(<ConsumerAvatar name={null} phone="+15550100" />);
    expect(box().backgroundColor).toBe(colourOf('+15550100'));
  });

  it('greys out an opted-out customer and adds the badge', () => {
    render(<ConsumerAvatar name="Ann Lee" optedOut size={sizes.SMALL} />);
    expect(box()).toMatchObject({ width: 40, height: 40, backgroundColor: colors.lightSteel });
    const badge = screen.getByLabelText('opted-out');
    // The 16 by 16 size comes from the small look, so this also shows that size reaches the badge.
    expect(StyleSheet.flatten(badge.props.style)).toMatchObject({
      position: 'absolute',
      right: 0,
      bottom: 0,
      width: 16,
      height: 16,
    });
    // toBe compares identity, so the static property has to be the exported object itself and not
    // a copy.
    expect(ConsumerAvatar.sizes).toBe(sizes);
  });
});
