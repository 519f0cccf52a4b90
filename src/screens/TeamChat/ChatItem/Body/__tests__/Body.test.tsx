/*
 * Renders message bodies from written text and checks what a reader gets: the text, its line
 * breaks and styles, and what a press does. `renderBody` tags the root so that `bodyText` can read
 * it back, while two cases skip it and call `parse` or `isLargeEmoji` directly. The link opener is
 * one mock shared by the whole file, so its calls are cleared before each test. Cases that depend
 * on time, locale or zone swap in fake timers or a patched formatter and put the real ones back
 * afterwards.
 */
import React from 'react';
import type { TextStyle } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { handleLink } from '@/app/links';
import { colors } from '@/components/styles';
import { Body, GROUP_MENTION_UID, isLargeEmoji, parse, type BodyProps } from '..';

// Jest hoists this above the imports, so the body under test receives the mock too. It resolves
// like an async opener, so a caller may await it.
jest.mock('@/app/links', () => ({ handleLink: jest.fn(async () => undefined) }));

/**
 * The matchers' default normalizer trims and collapses white space; this identity one makes blanks
 * and newlines count.
 */
const exactly = { normalizer: (text: string) => text };
const renderBody = (text: string, props: Omit<BodyProps, 'children'> = {}) =>
  render(
    <Body testID="body" {...props}>
      {text}
    </Body>,
  );
const bodyText = () => screen.getByTestId('body');

// `mockClear` forgets the calls but keeps the async implementation. Without it, a "not called"
// check could fail on a press from an earlier test.
beforeEach(() => jest.mocked(handleLink).mockClear());

describe('Body: text and line breaks', () => {
  // A single newline becomes a line break element and leaves no character, while a run of two or
  // more becomes one element plus one "\n". So "a\nb\n\nc" reads "ab\nc" with two elements: one
  // after "a", one for the gap.
  it.each([
    ['one two', 'one two', 0],
    ['one\ntwo', 'onetwo', 1],
    ['one\n\ntwo', 'one\ntwo', 1],
    ['one\n\n\ntwo', 'one\ntwo', 1],
    ['a\nb\n\nc', 'ab\nc', 2],
  ])('%j reads %j with %d line breaks', (text, shown, breaks) => {
    renderBody(text);
    expect(bodyText()).toHaveTextContent(shown, exactly);
    expect(screen.queryAllByTestId('body line break')).toHaveLength(breaks);
  });

  it('draws every word as its own piece so that rows wrap between them', () => {
    renderBody('Lunch at noon?');
    ['Lunch ', 'at ', 'noon?'].forEach((word) =>
      expect(screen.getByText(word, exactly)).toBeTruthy(),
    );
  });

  // The single-style rows also pin the property that must stay unset or normal, so bold cannot
  // leak into italic or the reverse.
  it.each<[string, string, TextStyle]>([
    ['*strong*', 'strong', { fontWeight: '500', fontStyle: undefined }],
    ['_leaning_', 'leaning', { fontStyle: 'italic', fontWeight: '400' }],
    ['*_both_*', 'both', { fontStyle: 'italic', fontWeight: '500' }],
    ['~gone~', 'gone', { textDecorationLine: 'line-through' }],
  ])('%j draws its text styled', (text, word, style) => {
    renderBody(text);
    expect(screen.getByText(word)).toHaveStyle(style);
  });

  it('frames inline code over several words as one span with rounded ends', () => {
    renderBody('run `npm run build` now');
    const frames = screen.getAllByTestId('inline code');
    // One frame per word: "npm", "run" and "build". Only the outer two carry a side border, so the
    // three read as one box even when a row wraps between them.
    expect(frames).toHaveLength(3);
    expect(frames[0]).toHaveStyle({ borderLeftWidth: 1, borderTopLeftRadius: 2 });
    expect(frames[1]).not.toHaveStyle({ borderLeftWidth: 1 });
    expect(frames[1]).not.toHaveStyle({ borderRightWidth: 1 });
    expect(frames[2]).toHaveStyle({ borderRightWidth: 1, borderBottomRightRadius: 2 });
    expect(screen.getByText('build')).toHaveStyle({ color: colors.poppyRed, fontSize: 14 });
    expect(screen.queryAllByTestId('body line break')).toHaveLength(0);
  });

  it('puts a code block on lines of its own', () => {
    renderBody('see\n```\nmake\n```\ndone');
    expect(screen.getByText('make')).toHaveStyle({ fontFamily: 'Menlo-Regular', fontSize: 14 });
    // After "see", then before and after the block.
    expect(screen.queryAllByTestId('body line break')).toHaveLength(3);
  });

  // `parse` gets hand-built nodes here because `parseChatBody` produces none of these shapes. The
  // link node has neither address nor children, yet must still draw something pressable.
  it('draws unknown node types as their children and empty text as nothing', () => {
    render(
      <>
        {parse(
          [
            { type: 'sparkle', children: [{ type: 'regular', value: 'inside' }] },
            { type: 'regular', value: '' },
            { type: 'named-link' },
          ],
          {},
          jest.fn(),
        )}
      </>,
    );
    expect(screen.getByText('inside')).toBeTruthy();
    fireEvent.press(screen.getByRole('link'));
    expect(handleLink).toHaveBeenCalledWith('');
  });
});

describe('Body: mentions and tokens', () => {
  it.each([
    ['plain', 'ask {{mention:@ann:u-1}} first', '@ann', 'u-1'],
    ['inside bold', '*ask {{mention:@ann:u-1}}*', '@ann', 'u-1'],
    ['inside a quote', '> cc {{mention:@ann:u-1}}', '@ann', 'u-1'],
    ['inside code', '`{{mention:@ann:u-1}}`', '@ann', 'u-1'],
    [
      'of the whole group',
      'hi {{mention:@group:00000000-0000-0000-0000-000000000000}}',
      '@group',
      GROUP_MENTION_UID,
    ],
  ])('a mention %s is tappable, in the mention style', (_where, text, display, uid) => {
    const onMentionClick = jest.fn();
    renderBody(text, { onMentionClick });
    const mention = screen.getByText(display);
    expect(mention).toHaveStyle({ color: colors.cobaltBlue, fontWeight: '500' });
    fireEvent.press(mention);
    expect(onMentionClick).toHaveBeenCalledWith(uid, { isMention: true });
  });

  it.each([
    ['another kind shows its display', 'a {{emoji:party:x}}', 'party'],
    ['a token without ":" shows as written', 'a {{oops}}', '{{oops}}'],
  ])('%s', (_case, text, shown) => {
    renderBody(text);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  // Fields are URI-encoded because ":" separates them: "23%3A30" keeps its colon out of the split.
  // The display is the writer's wording, the data a UTC instant.
  const WRITTEN =
    'on {{date:12%2F27%2F2026:2026-12-27T23%3A30%3A00.000Z}} at {{time:11%3A30%20PM:2026-12-27T23%3A30%3A00.000Z}}';

  // 23:30 UTC is 8:30 the next day in Tokyo (+9), so the date moves to the 28th as well, and 15:30
  // the same day in Los Angeles (-8).
  it.each([
    ['en-US', 'UTC', 'on 12/27/2026 at 11:30 PM'],
    ['de-DE', 'Asia/Tokyo', 'on 28.12.2026 at 8:30'],
    ['en-GB', 'America/Los_Angeles', 'on 27/12/2026 at 15:30'],
  ])(
    "dates and times read in the reader's locale (%s) and zone (%s)",
    (locale, timeZone, shown) => {
      // Captured before the spy is installed; the mock would otherwise construct itself without
      // end.
      const RealFormat = Intl.DateTimeFormat;
      // The device's own locale and zone are the formatter's defaults.
      const spy = jest
        .spyOn(Intl, 'DateTimeFormat')
        .mockImplementation(
          (requested, options) => new RealFormat(requested ?? locale, { timeZone, ...options }),
        );
      // The `finally` restores the formatter even when the expectation throws, so a failure here
      // cannot spill into later tests.
      try {
        renderBody(WRITTEN);
        // Locale data may put a narrow no-break space before "PM", so both sides are brought to
        // plain blanks before comparing.
        expect(bodyText()).toHaveTextContent(shown.replace(/\u202f/g, ' '), {
          normalizer: (text) => text.replace(/[\u202f\u00a0]/g, ' '),
        });
      } finally {
        spy.mockRestore();
      }
    },
  );

  // Fallback goes from the instant to the decoded display, then to the display as written.
  // "%E0%A4%A" is a cut-off UTF-8 sequence, which makes `decodeURIComponent` throw.
  it.each([
    ['a time that cannot be read', '{{date:12%2F27%2F2026:yesterday}}', '12/27/2026'],
    ['data that is not URI encoding', '{{time:3%3A05%20PM:%E0%A4%A}}', '3:05 PM'],
    ['neither field readable', '{{date:%E0%A4%A:%zz}}', '%E0%A4%A'],
  ])('%s shows the written display', (_case, text, shown) => {
    renderBody(text);
    expect(bodyText()).toHaveTextContent(shown);
  });
});

describe('Body: addresses', () => {
  // The opening of an address waits on a timer, which the fake clock lets the test step through.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('puts a blank between an emoji and an address, which then opens after the keyboard closes', () => {
    const dismissKeyboard = jest.fn();
    renderBody('🎉https://example.com/party', { dismissKeyboard });
    const link = screen.getByText('https://example.com/party');
    expect(bodyText()).toHaveTextContent('🎉 https://example.com/party', exactly);
    fireEvent.press(link);
    expect(dismissKeyboard).toHaveBeenCalledTimes(1);
    expect(handleLink).not.toHaveBeenCalled();
    // Nothing opened before the clock moved, and 300 ms must cover the whole wait, so a longer
    // `LINK_AFTER_KEYBOARD_MS` needs a larger step here.
    act(() => jest.advanceTimersByTime(300));
    expect(handleLink).toHaveBeenCalledWith('https://example.com/party');
  });

  it('opens a named link at once, without closing the keyboard', () => {
    const dismissKeyboard = jest.fn();
    renderBody('[Go to Review](https://app.kavoro.com/reviews/7)', { dismissKeyboard });
    const link = screen.getByText('Go to Review');
    expect(link).toHaveStyle({ color: colors.cobaltBlue });
    fireEvent.press(link);
    expect(handleLink).toHaveBeenCalledWith('https://app.kavoro.com/reviews/7');
    expect(dismissKeyboard).not.toHaveBeenCalled();
  });
});

describe('Body: size, marks and opacity', () => {
  // "👍🏽🇩🇪" is four code points but two emoji, so it passes only if the skin tone and the flag pair
  // are matched whole. In "😀 😀" the blank is left over after the emoji are removed, which rules it
  // out.
  it.each([
    ['😀', true],
    ['👍🏽🇩🇪', true],
    ['😀😀😀', true],
    ['😀😀😀😀', false],
    ['😀 😀', false],
    ['hi 😀', false],
    ['', false],
  ])('%j is large emoji: %s', (text, large) => {
    expect(isLargeEmoji(text)).toBe(large);
  });

  it('draws large emoji at 40 on 55, others at 16', () => {
    renderBody('🎉🎉');
    expect(screen.getByText('🎉🎉')).toHaveStyle({ fontSize: 40, lineHeight: 55 });
    screen.rerender(<Body>{'🎉 🎉'}</Body>);
    expect(screen.getByText('🎉 ', exactly)).toHaveStyle({ fontSize: 16 });
  });

  // Sending outranks deleted (0.3, not 0.5), and a deleted message loses its edited mark.
  it.each([
    [{ isEdited: true }, true, 1],
    [{ isEdited: true, isDeleted: true }, false, 0.5],
    [{ isSending: true }, false, 0.3],
    [{ isSending: true, isDeleted: true }, false, 0.3],
    [{}, false, 1],
  ])('%j: edited mark %s, opacity %d', (props, edited, opacity) => {
    renderBody('hello', props);
    // `getByText` throws when nothing matches, so it runs only in the rows that expect the mark;
    // the others compare with null.
    expect(screen.queryByText(' (Edited)', exactly)).toBe(
      edited ? screen.getByText(' (Edited)', exactly) : null,
    );
    expect(bodyText()).toHaveStyle({ opacity });
  });
});

describe('Body: events', () => {
  it('shows only the first token of an event', () => {
    const onMentionClick = jest.fn();
    renderBody('Ann added {{mention:@bob:u-2}} to the chat', { isEvent: true, onMentionClick });
    expect(bodyText()).toHaveTextContent('@bob', exactly);
    fireEvent.press(screen.getByText('@bob'));
    expect(onMentionClick).toHaveBeenCalledWith('u-2', { isMention: true });
  });

  it('draws an event without markup, dates or edited mark', () => {
    renderBody('Ann renamed the chat *Ops* on {{date:x:2026-12-27T23%3A30%3A00.000Z}}', {
      isEvent: true,
      isEdited: true,
      isDeleted: true,
    });
    // The token holds a readable instant, yet its written display "x" is shown, so events do not
    // reformat dates.
    expect(screen.getByText('x')).toHaveStyle({ color: colors.steel, opacity: 0.5 });
    expect(screen.queryByText(/Edited/)).toBeNull();
  });

  // Without a token the whole sentence stays. No clock is advanced, so the opener must be called
  // during the press itself.
  it("opens an event's addresses at once", () => {
    renderBody('Ann pinned https://example.com', { isEvent: true });
    expect(screen.getByText(/Ann pinned/)).toBeTruthy();
    fireEvent.press(screen.getByText('https://example.com'));
    expect(handleLink).toHaveBeenCalledWith('https://example.com');
  });
});
