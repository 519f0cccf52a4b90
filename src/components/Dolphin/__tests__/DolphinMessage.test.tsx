/*
 * Renders the message with the testing library and looks for its parts by text and test id.
 * Mascots are found as "dolphin " plus the emotion, and the divider has an id with the same
 * beginning. The cases cover a message without children, one with children and box attributes, and
 * an emotion outside the known set.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { DolphinMessage, type DolphinEmotion } from '..';

describe('DolphinMessage', () => {
  it.each(['happy', 'concerned', 'waiting', 'uhoh'] as const)(
    'shows the %s mascot over the title and message',
    (emotion) => {
      render(<DolphinMessage emotion={emotion} title="You did it!" message="All caught up." />);
      expect(screen.getByTestId(`dolphin ${emotion}`)).toBeTruthy();
      expect(screen.getByText('You did it!')).toBeTruthy();
      expect(screen.getByText('All caught up.')).toBeTruthy();
      // These renders pass no children, so the divider must be absent as well.
      expect(screen.queryByTestId('dolphin message divider')).toBeNull();
    },
  );

  it('shows the children under a divider, and carries the label and ids on its box', () => {
    render(
      <DolphinMessage
        emotion="waiting"
        title="No results!"
        message="No message matching that filter."
        accessibilityLabel="no results"
        testID="empty list"
        nativeID="conversations"
      >
        <Text>Try a different filter</Text>
      </DolphinMessage>,
    );
    expect(screen.getByTestId('dolphin message divider')).toBeTruthy();
    expect(screen.getByText('Try a different filter')).toBeTruthy();
    const box = screen.getByTestId('empty list');
    expect(box.props.accessibilityLabel).toBe('no results');
    expect(box.props.nativeID).toBe('conversations');
  });

  it('keeps its texts without an image for an emotion it does not know', () => {
    // The cast gets a value past the type checker that the emotion type does not list.
    render(
      <DolphinMessage
        emotion={'angry' as DolphinEmotion}
        title="Oops"
        message="Something broke."
      />,
    );
    // The pattern matches any id starting with "dolphin ", so it rules out every mascot and the
    // divider at once.
    expect(screen.queryByTestId(/^dolphin /)).toBeNull();
    expect(screen.getByText('Oops')).toBeTruthy();
  });
});
