/*
 * Checks the review card part by part: site badge, stars, name line, body text and share control.
 * The tests go through renderCard, which fills in a fixture review, allows sharing by default and
 * lets a test override single fields, properties or the organisation's sharing flag. It returns
 * the review and the share handler, so a test can compare what was passed on.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { makeReview } from '../../__testUtils__/fixtures';
import { featureFlags, renderInScreen } from '../../__testUtils__/renderInScreen';
import type { ReviewEvent } from '../../data/types';
import { Review, type ReviewProps } from '..';

async function renderCard(
  fields: Partial<ReviewEvent> = {},
  props: Partial<ReviewProps> = {},
  sharing = true,
) {
  const review = makeReview(fields);
  const handleShare = jest.fn();
  // The props are spread last so that they win over the defaults; an explicit handleShare of
  // undefined thus removes the handler.
  await renderInScreen(
    <Review review={review} canShareReviews handleShare={handleShare} {...props} />,
    { mocks: { organizationFeatureFlags: () => featureFlags(sharing) } },
  );
  return { review, handleShare };
}

/**
 * The badge's style is an array of a shared style and the site's colour, so it is flattened before
 * the colour is read.
 */
const badgeColour = () =>
  StyleSheet.flatten(screen.getByTestId('review site badge').props.style).backgroundColor;

describe('Review card', () => {
  // The first two rows show that case does not matter. Acme is not in the table, so its
  // lower-cased key becomes the text, on the fallback colour.
  it.each([
    ['google', 'Google', '#4285F4'],
    ['GOOGLE', 'Google', '#4285F4'],
    ['Facebook', 'Facebook', '#3B5998'],
    ['Acme', 'acme', '#333'],
  ])('site %s: a badge reading %s in %s', async (siteName, name, colour) => {
    await renderCard({ siteName });
    expect(screen.getByText(name)).toBeTruthy();
    expect(badgeColour()).toBe(colour);
  });

  it('draws a badge without text when the review names no site', async () => {
    await renderCard({ siteName: null });
    expect(badgeColour()).toBe('#333');
    expect(screen.getByTestId('review site badge').children).toHaveLength(0);
  });

  // Stars follow the leading whole number: "4.5" lights four and leaves one empty, with no half
  // star.
  it.each([
    ['5', 5],
    ['4.5', 4],
    ['3', 3],
  ])('rating %s lights %i stars', async (rating, lit) => {
    await renderCard({ rating });
    expect(screen.getAllByTestId('review stars.full')).toHaveLength(lit);
    expect(screen.queryAllByTestId('review stars.empty')).toHaveLength(5 - lit);
  });

  it.each([[''], [null], ['none']])(
    'rating %p: neither badge nor stars, the share control still there',
    async (rating) => {
      await renderCard({ rating });
      expect(screen.queryByTestId('review rate')).toBeNull();
      expect(screen.getByLabelText('share review')).toBeTruthy();
    },
  );

  it('names the reviewer by first name, "Anonymous" without one, and shows the age', async () => {
    // A date this far back keeps the age in years whenever the test runs.
    await renderCard({ firstName: '', lastName: 'Okafor', createdAt: '2000-01-01 00:00:00' });
    expect(screen.getByText('Anonymous')).toBeTruthy();
    expect(screen.queryByText(/Okafor/)).toBeNull();
    expect(screen.getByText(/years ago$/)).toBeTruthy();
  });

  it('leaves out the name line when asked', async () => {
    await renderCard({}, { showHeader: false });
    expect(screen.queryByText('Maya')).toBeNull();
  });

  describe('the body', () => {
    // The emoji takes two UTF-16 units, at positions 140 and 141. A cut at 140 would split it, so
    // one more unit is kept, which is already the whole text of 141.
    const emojiAtCut = `${'a'.repeat(139)}😀`;

    it.each([
      ['140 units', 'a'.repeat(140)],
      ['141 units with an emoji beginning at the 140th', emojiAtCut],
    ])('%s: shown whole, with no toggle', async (_, reviewBody) => {
      await renderCard({ reviewBody });
      expect(screen.getByTestId('review body')).toHaveTextContent(reviewBody);
      expect(screen.queryByText('Read More')).toBeNull();
      expect(screen.queryByText('Show Less')).toBeNull();
    });

    it('cuts 200 units at 140 with Read More, opens with it and cuts again with Show Less', async () => {
      // 139 + 2 + 59 makes 200 units. The cut again falls inside the emoji and keeps 141, so the
      // 59 letters after it are what the toggle hides and shows.
      const reviewBody = `${'b'.repeat(139)}😀${'c'.repeat(59)}`;
      await renderCard({ reviewBody });
      const cut = `${'b'.repeat(139)}😀`;
      expect(screen.getByTestId('review body')).toHaveTextContent(`${cut}... Read More`);
      fireEvent.press(screen.getByText('Read More'));
      expect(screen.getByTestId('review body')).toHaveTextContent(`${reviewBody} Show Less`);
      fireEvent.press(screen.getByText('Show Less'));
      expect(screen.getByTestId('review body')).toHaveTextContent(`${cut}... Read More`);
    });

    it('is left out when empty', async () => {
      await renderCard({ reviewBody: '' });
      expect(screen.queryByTestId('review body')).toBeNull();
    });
  });

  describe('the share control', () => {
    it('shares the review it stands on', async () => {
      const { review, handleShare } = await renderCard();
      fireEvent.press(screen.getByLabelText('share review'));
      expect(handleShare).toHaveBeenCalledWith(review);
    });

    // Each row takes away just one of the three conditions for sharing and leaves the other two in
    // place.
    it.each([
      ['without the permission', { canShareReviews: false }, true],
      ['without a share handler', { handleShare: undefined }, true],
      ['where the organisation does not share into staff chats', {}, false],
    ])('is absent %s', async (_, props, sharing) => {
      await renderCard({}, props, sharing);
      // Finding the name first proves that the card was drawn, so the missing control is not just
      // an empty screen.
      expect(screen.getByText('Maya')).toBeTruthy();
      expect(screen.queryByLabelText('share review')).toBeNull();
    });
  });
});
