/*
 * Pins the numbers that the avatar components turn into styles. One test compares the whole size
 * map; the table then renders the ring with its initials and the picture at each size, both round
 * and with api set, and checks the resulting styles.
 */
import React from 'react';
import { render, screen } from '@testing-library/react-native';

import {
  AvatarImage,
  AvatarInitials,
  AvatarView,
  SIZES,
  type AvatarSize,
} from '../chatAvatarStyles';

describe('chatAvatarStyles', () => {
  it('maps the size keys to diameters', () => {
    expect(SIZES).toEqual({ XSMALL: 16, SMALL: 24, MEDIUM: 32, LARGE: 40 });
  });

  // The columns after the key are diameter, font size, ring width and the corner radius with api
  // set. SMALL expects 12, half of its 24, because that size has no squared form and stays round
  // even for an API sender.
  it.each<[AvatarSize, number, number, number, number]>([
    ['XSMALL', 16, 6, 1, 2],
    ['SMALL', 24, 10, 1, 12],
    ['MEDIUM', 32, 13, 2, 4],
    ['LARGE', 40, 16, 2, 4],
  ])(
    '%s: %d across, initials %d, ring %d, an API sender’s corners %d',
    (size, diameter, font, ring, apiRadius) => {
      render(
        <>
          <AvatarView testID="ring" size={size} color="#123456">
            <AvatarInitials size={size} color="#123456">
              AL
            </AvatarInitials>
          </AvatarView>
          <AvatarView testID="api ring" size={size} color="#123456" api />
          <AvatarImage
            testID="picture"
            size={size}
            source={{ uri: 'https://cdn.kavoro.test/a.png' }}
          />
          <AvatarImage
            testID="api picture"
            size={size}
            api
            source={{ uri: 'https://cdn.kavoro.test/a.png' }}
          />
        </>,
      );
      const round = { width: diameter, height: diameter, borderRadius: diameter / 2 };
      expect(screen.getByTestId('ring')).toHaveStyle({
        ...round,
        borderWidth: ring,
        borderColor: '#123456',
      });
      expect(screen.getByTestId('picture')).toHaveStyle(round);
      // Only the radius is compared here, since api changes nothing else in the frame.
      expect(screen.getByTestId('api ring')).toHaveStyle({ borderRadius: apiRadius });
      expect(screen.getByTestId('api picture')).toHaveStyle({ borderRadius: apiRadius });
      expect(screen.getByText('AL')).toHaveStyle({
        fontSize: font,
        color: '#123456',
        fontWeight: '600',
      });
    },
  );
});
