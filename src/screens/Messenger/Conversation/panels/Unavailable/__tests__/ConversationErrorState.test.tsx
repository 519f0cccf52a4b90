/*
 * Tests the unavailable notice and the lock icons. The notice is checked for its hidden state and
 * for both outcomes of pressing the link, with the platform's link calls replaced by spies so that
 * no real page opens. The icon tests then read the flattened style of the drawn image to check its
 * size and tint, and that of the disc behind it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { LockIcon, SimpleLockIcon } from '@/components/LockIcon';
import { legacyColors } from '@/components/styles/legacyColors';
import { config } from '@/lib/config';
import { ExternalLinks } from '@/platform/linking';
import { ConversationErrorState } from '../index';

/**
 * Finds the image inside the element labelled "lock" and merges its style list into one object, so
 * that single values can be compared. findByType throws unless there is exactly one match.
 */
const lockGlyph = () =>
  StyleSheet.flatten(screen.getByLabelText('lock').findByType('Image' as any).props.style);

describe('unavailable panel', () => {
  // Passing undefined exercises the parameter's default, while false passes the flag explicitly.
  it.each([[undefined], [false]])('draws nothing when the flag is %p', (flag) => {
    render(<ConversationErrorState showLockedConversationError={flag} />);
    expect(screen.toJSON()).toBeNull();
  });

  it('says the message is unavailable and opens the help page from "Learn More"', async () => {
    const can = jest.spyOn(ExternalLinks, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(ExternalLinks, 'openURL').mockResolvedValue(true);
    render(<ConversationErrorState showLockedConversationError />);
    expect(screen.getByText("Message isn't available.", { exact: false })).toBeTruthy();
    // The handler does not return its promise, so the async act is what lets the link check and
    // the opening finish before the expectation runs.
    await act(async () => fireEvent.press(screen.getByText('Learn More')));
    expect(open).toHaveBeenCalledWith(config.unavailableMessageHelpUrl);
    can.mockRestore();
    open.mockRestore();
  });

  it('stays quietly when the help page cannot be opened', async () => {
    // Answering false takes the path where the page cannot be opened; the notice must remain and
    // no text with "Unable" may appear.
    const can = jest.spyOn(ExternalLinks, 'canOpenURL').mockResolvedValue(false);
    render(<ConversationErrorState showLockedConversationError />);
    await act(async () => fireEvent.press(screen.getByText('Learn More')));
    expect(screen.getByText('Learn More')).toBeTruthy();
    expect(screen.queryByText(/Unable/)).toBeNull();
    can.mockRestore();
  });
});

describe('lock icons', () => {
  // The expected glyph is 0.66 of the size in height and 0.44 in width: 35 gives 23.1 by 15.4, and
  // 56 gives 36.96 by 24.64. The default case, 17.16 by 11.44, corresponds to a size of 26.
  it.each([
    [
      'SimpleLockIcon at its defaults',
      <SimpleLockIcon key="s" />,
      { height: 17.16, width: 11.44, tintColor: legacyColors.mineShaft },
    ],
    [
      'SimpleLockIcon at 35',
      <SimpleLockIcon key="l" size={35} color={legacyColors.lightSteel} />,
      { height: 23.1, width: 15.4, tintColor: legacyColors.lightSteel },
    ],
    [
      'LockIcon at 56',
      <LockIcon key="b" size={56} />,
      { height: 36.96, width: 24.64, tintColor: legacyColors.white },
    ],
  ])('%s', (_case, element, glyph) => {
    render(element);
    const style = lockGlyph();
    // The sizes are fractions, so they are compared approximately to allow for floating-point
    // rounding.
    expect(style.height).toBeCloseTo(glyph.height);
    expect(style.width).toBeCloseTo(glyph.width);
    expect(style.tintColor).toBe(glyph.tintColor);
  });

  it('puts the lock on a cobalt disc of the given diameter', () => {
    render(<LockIcon size={56} />);
    // The radius has to be half the diameter, 28 for 56, for the square to be drawn as a circle.
    expect(StyleSheet.flatten(screen.getByTestId('lock icon').props.style)).toMatchObject({
      width: 56,
      height: 56,
      borderRadius: 28,
      backgroundColor: legacyColors.cobaltBlue,
    });
  });
});
