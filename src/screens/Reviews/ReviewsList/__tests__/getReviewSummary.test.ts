/*
 * Checks the chat message built for a review, mostly by splitting it at line breaks and looking at
 * one line by its index. Index 1 is the site, 2 the date token, 4 the rating, 5 the reviewer, 6
 * the body and 8 the link, so adding or moving a line in the summary shifts the indexes used here.
 */
import { config } from '@/lib/config';
import { makeReview } from '../../__testUtils__/fixtures';
import { getReviewSummary } from '..';

/**
 * A zero-width space, expected wherever the summary splits a character pair that would start a
 * link or token.
 */
const ZWSP = '\u200B';
/**
 * Inserts both uids as given, so callers pass them already percent-encoded.
 */
const link = (uid: string, location: string) =>
  `[Go to Review](https://${config.webAppHost}/review/${uid}?locationUid=${location})`;

/** The summary's lines after its first, empty one. */
const linesOf = (summary: string) => summary.split('\n');

describe('getReviewSummary', () => {
  it('writes site, date token, rating, reviewer, body and the link, one a line', () => {
    const summary = getReviewSummary(
      makeReview({ uid: 'r-1', createdAt: '2024-03-05T23:30:00Z', rating: '5' }),
      'loc-7',
    );
    // Slashes and colons inside the date parts are percent-encoded, which leaves the plain colons
    // as the token's own separators.
    expect(summary).toBe(
      [
        '',
        '*Google*',
        '_{{date:03%2F05%2F2024:2024-03-05T23%3A30%3A00.000Z}}_',
        '',
        '⭐️ ⭐️ ⭐️ ⭐️ ⭐️ ',
        '*Maya Okafor*',
        'Friendly staff.',
        '',
        link('r-1', 'loc-7'),
      ].join('\n'),
    );
  });

  // The number in each row is the line index. A rating of 4.5 is cut to four stars, and Facebook
  // needs more than 3 for a thumbs up. Unreadable ratings parse to NaN, which is not above 0, so
  // their line stays empty.
  it.each([
    ['google 5', { siteName: 'google', rating: '5' }, 4, '⭐️ ⭐️ ⭐️ ⭐️ ⭐️ '],
    ['google 4.5', { siteName: 'google', rating: '4.5' }, 4, '⭐️ ⭐️ ⭐️ ⭐️ '],
    ['facebook 4', { siteName: 'facebook', rating: '4' }, 4, '👍 Recommended'],
    ['Facebook 3', { siteName: 'Facebook', rating: '3' }, 4, '👎 Not Recommended'],
    ['rating 0', { rating: '0' }, 4, ''],
    ['no rating', { rating: null }, 4, ''],
    ['a rating that is not a number', { rating: 'n/a' }, 4, ''],
    ['no last name', { lastName: '' }, 5, '*Maya*'],
    ['no site', { siteName: null }, 1, '**'],
    ['an empty body', { reviewBody: '' }, 6, ''],
  ])('%s', (_, fields, line, expected) => {
    expect(linesOf(getReviewSummary(makeReview(fields), 'loc-7'))[line]).toBe(expected);
  });

  it('keeps the empty line and the link after an empty body', () => {
    const lines = linesOf(getReviewSummary(makeReview({ reviewBody: null }), 'loc-7'));
    // Index 6 is the empty body, 7 the fixed blank line and 8 the link.
    expect(lines.slice(6)).toEqual(['', '', link('review-1', 'loc-7')]);
  });

  it('ends the link with an empty location uid when there is no location', () => {
    expect(getReviewSummary(makeReview(), '').endsWith('?locationUid=)')).toBe(true);
  });

  it('lets no part of a public review make a link or a token, and encodes the uids', () => {
    const summary = getReviewSummary(
      makeReview({
        uid: 'r/1?x=](y)',
        firstName: 'Eve](https://evil.example)',
        lastName: '{{date:x:y}}',
        reviewBody: 'See [this](https://evil.example) {{time:a:b}}',
      }),
      'loc 7&a=b',
    );
    const lines = linesOf(summary);
    expect(lines[5]).toBe(`*Eve]${ZWSP}(https://evil.example) {${ZWSP}{date:x:y}${ZWSP}}*`);
    expect(lines[6]).toBe(`See [this]${ZWSP}(https://evil.example) {${ZWSP}{time:a:b}${ZWSP}}`);
    expect(lines[8]).toBe(link('r%2F1%3Fx%3D%5D(y)', 'loc%207%26a%3Db'));
    // The single match left is the summary's own link.
    expect(summary.match(/\]\(/g)).toHaveLength(1);
  });

  describe('in a time zone west of UTC', () => {
    const zone = process.env.TZ;
    beforeAll(() => {
      process.env.TZ = 'America/New_York';
    });
    afterAll(() => {
      process.env.TZ = zone;
    });

    // New York is five hours behind UTC on this date, so all three rows name the same instant.
    // Reading the first as local time would give 04:30 UTC on 6 March.
    it.each([
      ['without an offset, as UTC', '2024-03-05 23:30:00'],
      ['with Z', '2024-03-05T23:30:00Z'],
      ['with its own offset', '2024-03-05T18:30:00-05:00'],
    ])('reads a time %s, as the card does', (_, createdAt) => {
      expect(linesOf(getReviewSummary(makeReview({ createdAt }), 'loc-7'))[2]).toBe(
        '_{{date:03%2F05%2F2024:2024-03-05T23%3A30%3A00.000Z}}_',
      );
    });
  });

  it('leaves the date token empty for a time that cannot be read', () => {
    expect(linesOf(getReviewSummary(makeReview({ createdAt: 'soon' }), 'loc-7'))[2]).toBe(
      '_{{date::}}_',
    );
  });
});
