/*
 * Tests the banner together with its two error kinds and the word list behind one of them. Most
 * banner cases build their errors through errorsFor, which runs the real checks in a fixed order,
 * so they cover the path from a text to the message on screen. Analytics calls are caught by a spy
 * that is renewed for each test, which lets the tests count how often an error is reported. The
 * remaining groups call the checks and the word matcher directly, without rendering.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import * as analytics from '@/lib/analytics';

import {
  CONSECUTIVE_INVITE_MESSAGE,
  CONTAINS_PROFANITY_MESSAGE,
  ConsecutiveInviteError,
  ContainsProfanityError,
  containsProfanity,
  ErrorBanner,
  findErrors,
  PROFANITY_LIST,
  type ComposerError,
} from '..';

let events: jest.SpyInstance;
// The empty implementation keeps the real trackEvent from running while its calls are recorded.
// Restoring it after each test makes every count start at zero.
beforeEach(() => {
  events = jest.spyOn(analytics, 'trackEvent').mockImplementation(() => undefined);
});
afterEach(() => events.mockRestore());

/**
 * A minimal rule for these tests: the token anywhere in the text counts as a repeated invitation.
 */
const inviteRule = (text: string) => text.includes(':review_invitation:');

/** The composer's two checks, in its order, for a text on a channel. */
const errorsFor = (
  text: string,
  {
    channelType = 'phone',
    rule = inviteRule as ((text: string) => boolean) | null,
    prescreen = true as boolean | undefined,
  } = {},
) =>
  findErrors([
    [
      ConsecutiveInviteError,
      { checkForConsecutiveInviteError: rule, channelType, body: { text } },
    ] as ComposerError,
    [
      ContainsProfanityError,
      {
        messageDraft: text,
        messengerPrescreenContentEnabled: prescreen,
        testID: 'contains profanity error',
      },
    ] as ComposerError,
  ]);

describe('ErrorBanner', () => {
  it('shows only the first error, in its box, and counts only that one', () => {
    const errors = errorsFor('Fuck it, here is :review_invitation: again');
    // Both checks hold for this text, and findErrors filters without sorting, so the candidate
    // order alone makes the invitation error the one shown.
    expect(errors.map(([kind]) => kind)).toEqual([ConsecutiveInviteError, ContainsProfanityError]);
    render(<ErrorBanner errors={errors} />);
    expect(screen.getByTestId('errorBanner')).toHaveTextContent(CONSECUTIVE_INVITE_MESSAGE);
    expect(screen.getByTestId('consecutive invite error')).toBeTruthy();
    expect(screen.queryByText(CONTAINS_PROFANITY_MESSAGE)).toBeNull();
    expect(events.mock.calls).toEqual([['Composer', 'consecutive invite error']]);
  });

  it('renders nothing and counts nothing without errors', () => {
    render(<ErrorBanner errors={[]} />);
    expect(screen.queryByTestId('errorBanner')).toBeNull();
    expect(events).not.toHaveBeenCalled();
  });

  it('counts an error when it comes up, not while it stays, and again after the list empties', () => {
    const view = render(<ErrorBanner errors={[]} />);
    // Each errorsFor call builds new arrays, yet the banner's effect depends on the event name
    // only. Three renders with the same kind in first place therefore give one event.
    view.rerender(<ErrorBanner errors={errorsFor('shit')} />);
    view.rerender(<ErrorBanner errors={errorsFor('shit!')} />);
    view.rerender(<ErrorBanner errors={errorsFor('oh shit')} />);
    expect(events.mock.calls).toEqual([['Composer', 'contains profanity error']]);
    expect(screen.getByTestId('contains profanity error')).toHaveTextContent(
      CONTAINS_PROFANITY_MESSAGE,
    );

    view.rerender(<ErrorBanner errors={errorsFor('oh')} />);
    expect(screen.queryByTestId('errorBanner')).toBeNull();
    // The empty list in between turned the event name to null, so the same kind coming back is a
    // change and is counted a second time.
    view.rerender(<ErrorBanner errors={errorsFor('oh shit')} />);
    expect(events).toHaveBeenCalledTimes(2);

    // The other kind taking the first place is a new error on screen.
    view.rerender(<ErrorBanner errors={errorsFor('oh shit :review_invitation:')} />);
    expect(events.mock.calls.at(-1)).toEqual(['Composer', 'consecutive invite error']);
  });
});

describe('ConsecutiveInviteError', () => {
  // The email row whose rule always returns true shows that the channel decides before the rule
  // does. The null and undefined rows cover a composer that has no rule.
  it.each([
    ['phone', inviteRule, true],
    ['sms', inviteRule, true],
    ['email', inviteRule, false],
    ['email', () => true, false],
    ['phone', null, false],
    ['phone', undefined, false],
  ] as const)('on %s with rule %p: %s', (channelType, rule, holds) => {
    expect(
      ConsecutiveInviteError.check({
        checkForConsecutiveInviteError: rule,
        channelType,
        body: { text: 'Review us :review_invitation:' },
      }),
    ).toBe(holds);
  });

  it('hands the rule the body text', () => {
    const rule = jest.fn(() => false);
    ConsecutiveInviteError.check({
      checkForConsecutiveInviteError: rule,
      channelType: 'phone',
      body: { text: 'Hello there' },
    });
    expect(rule).toHaveBeenCalledWith('Hello there');
  });
});

describe('ContainsProfanityError', () => {
  // Only true switches screening on. The text holds a listed word in every run, so the flag alone
  // decides the result.
  it.each([true, false, undefined, null])('screening %p', (flag) => {
    expect(
      ContainsProfanityError.check({
        messageDraft: 'holy shit',
        messengerPrescreenContentEnabled: flag,
      }),
    ).toBe(flag === true);
  });

  it.each([
    // A listed word as a whole word, in any ASCII case.
    ['shit', true],
    ['Oh shit.', true],
    ['shit, sorry', true],
    ["shit's broken", true],
    ['What the SHIT', true],
    ['ShIt happens', true],
    ['(shit)', true],
    ['shit-faced', true],
    ['café-shit', true],
    ['éshit', true],
    ['ça shit', true],
    // Next to a letter, a digit or an underscore, it is part of a longer word.
    ['shitake and rice', false],
    ['ashit', false],
    ['shit_storm_ahead', false],
    ['_shit', false],
    ['shit2', false],
    ['2shit', false],
    ['Scunthorpe', false],
    ['bass guitar', false],
    // Only ASCII letters fold: the long s and the Kelvin sign are not "s" and "k".
    ['\u017Fhit', false],
    ['\u212Aunt', false],
    // Entries with a digit, a hyphen or an apostrophe match as they stand.
    ['a55', true],
    ['A55HOLE', true],
    ['dick-head', true],
    ["that bitch's car", true],
    ['', false],
  ])('"%s": %s', (text, found) => {
    expect(containsProfanity(text)).toBe(found);
  });

  it('stops a text whose filled-in contact name is a listed word', () => {
    // The null rule rules out the invitation error, so the length counts the profanity error
    // alone. The second text still has the unfilled token, which is no listed word: the check sees
    // the draft exactly as it is given.
    expect(errorsFor('Hi Wanker, see you soon', { rule: null })).toHaveLength(1);
    expect(errorsFor('Hi :contact:, see you soon', { rule: null })).toEqual([]);
  });
});

describe('the blocked-word list', () => {
  // Entries with a character outside a to z, picked out because digits, hyphens and apostrophes
  // matter to word edges and to sorting.
  const unusual = PROFANITY_LIST.filter((word) => !/^[a-z]+$/.test(word));

  it('holds 533 lower-case entries of 3 to 19 characters, ascending and without repeats', () => {
    expect(PROFANITY_LIST).toHaveLength(533);
    expect(new Set(PROFANITY_LIST).size).toBe(533);
    // The list is frozen and sort works in place, so a copy is sorted. The default order compares
    // character codes, which puts apostrophes, hyphens and digits before letters.
    expect([...PROFANITY_LIST].sort()).toEqual(PROFANITY_LIST);
    for (const word of PROFANITY_LIST) {
      expect(word).toBe(word.toLowerCase());
      expect(word.length).toBeGreaterThanOrEqual(3);
      expect(word.length).toBeLessThanOrEqual(19);
      // The matcher puts a word boundary on both sides of an entry; one ending in punctuation
      // would not match before a space.
      expect(word).toMatch(/^[a-z0-9].*[a-z0-9]$/);
    }
  });

  it("has 13 entries beyond plain letters: four with 5, five with '-', four with an apostrophe", () => {
    expect(unusual).toHaveLength(13);
    // These patterns run on the unusual entries only, so a match for letters and 5 must contain a
    // 5. The three groups cannot overlap, and 4 + 5 + 4 accounts for all 13.
    expect(unusual.filter((word) => /^[a-z5]+$/.test(word))).toHaveLength(4);
    expect(unusual.filter((word) => /^[a-z]+(-[a-z]+)+$/.test(word))).toHaveLength(5);
    expect(unusual.filter((word) => /^[a-z]+('[a-z]+)+$/.test(word))).toHaveLength(4);
  });

  it('finds every entry as a word', () => {
    // The space before and the exclamation mark after are both word edges. This proves that each
    // sentence is caught, not which entry caught it: a hyphenated entry could also match through
    // one of its parts.
    expect(PROFANITY_LIST.filter((word) => !containsProfanity(`You ${word}!`))).toEqual([]);
  });
});
