/*
 * Checks the blocked title for a given, an empty and a missing name, and that the button calls
 * back once.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { ConversationHidden } from '../index';

describe('blocked-contact view', () => {
  // The '' row guards the choice of `||` over `??`: with `??` the title would read " is blocked".
  it.each([
    ['Ann Lee', 'Ann Lee is blocked'],
    ['', 'Contact is blocked'],
    [undefined, 'Contact is blocked'],
  ])('titles %p as %p', (contactName, title) => {
    render(<ConversationHidden contactName={contactName} showConversation={jest.fn()} />);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText('You can view messages without unblocking them.')).toBeTruthy();
  });

  it('"View messages" asks to show the conversation', () => {
    const showConversation = jest.fn();
    render(<ConversationHidden contactName="Ann" showConversation={showConversation} />);
    fireEvent.press(screen.getByText('View messages'));
    expect(showConversation).toHaveBeenCalledTimes(1);
  });
});
