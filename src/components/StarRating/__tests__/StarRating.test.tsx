/*
 * Checks how a rating becomes five stars, first as the list of kinds from starKinds, then as the
 * rendered stars with their label, colours and size.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { StarRating, starKinds } from '..';

describe('starKinds', () => {
  // The rows cover the edges: a fraction of 0.5 gives a half star while 3.49 drops its 0.49,
  // ratings below 0 or above 5 end at an empty or a full row, and NaN counts as no stars.
  it.each([
    [5, 'full full full full full'],
    [4, 'full full full full empty'],
    [4.5, 'full full full full half'],
    [3.49, 'full full full empty empty'],
    [0, 'empty empty empty empty empty'],
    [-2, 'empty empty empty empty empty'],
    [7, 'full full full full full'],
    [Number.NaN, 'empty empty empty empty empty'],
  ])('%p lights %s', (rating, kinds) => {
    expect(starKinds(rating).join(' ')).toBe(kinds);
  });
});

describe('StarRating', () => {
  it('draws each star in its colour and size and says how many are lit', () => {
    render(
      <StarRating
        rating={2.5}
        starSize={16}
        fullStarColor="gold"
        emptyStarColor="grey"
        starStyle={{ marginRight: 4 }}
      />,
    );
    expect(screen.getByLabelText('2.5 of 5 stars')).toBeTruthy();
    const full = screen.getAllByTestId('star rating.full');
    // 2.5 splits into two full stars, one half and two empty ones, five in all.
    expect(full).toHaveLength(2);
    expect(StyleSheet.flatten(full[0].props.style)).toMatchObject({ color: 'gold', fontSize: 16 });
    expect(screen.getAllByTestId('star rating.half')).toHaveLength(1);
    const empty = screen.getAllByTestId('star rating.empty');
    expect(empty).toHaveLength(2);
    expect(StyleSheet.flatten(empty[0].props.style)).toMatchObject({ color: 'grey' });
  });
});
