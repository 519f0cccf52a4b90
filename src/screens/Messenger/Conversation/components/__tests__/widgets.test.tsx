/*
 * Renders the conversation screen's small widgets on their own and checks the text they show,
 * while the pure helpers behind them are called directly. Each table row pairs an input with the
 * text or number expected of it, and a null expectation means the element must be missing
 * altogether. The cases share no state, so they can run in any order.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { DateDivider, HEIGHT } from '@/components/DateDivider';
import { ChannelBanner } from '../../MessageList';
import { sendProgressValue } from '../SendMessageProgress';
import {
  ConversationTypingIndicatorView as ConversationTypingIndicator,
  typingEntriesOf,
} from '../ConversationTypingIndicator';

const typer = (userUid: string, name: string) => ({ userUid, name });

describe('typing line', () => {
  it.each([
    ['only the current user', { '5': [typer('me', 'Me')] }, null],
    [
      'the current user and one other',
      { '5': [typer('me', 'Me'), typer('b', 'Bo')] },
      'Bo is typing',
    ],
    [
      'three others',
      { '5': [typer('a', 'A'), typer('b', 'B'), typer('c', 'C')] },
      'Multiple people are typing',
    ],
    ['another conversation', { '6': [typer('b', 'Bo')] }, null],
    ['no map', null, null],
  ])('%s', (_case, typingEvents, text) => {
    render(
      <ConversationTypingIndicator conversationId="5" userUid="me" typingEvents={typingEvents} />,
    );
    // The pattern is anchored at its start only, so text after the sentence is allowed but a name
    // in front of it is not.
    if (text)
      expect(screen.getByTestId('typing indicator')).toHaveTextContent(new RegExp(`^${text}`));
    else expect(screen.queryByTestId('typing indicator')).toBeNull();
  });

  it('reads a Map-keyed state as well', () => {
    expect(typingEntriesOf(new Map([['5', [typer('b', 'Bo')]]]), '5')).toEqual([typer('b', 'Bo')]);
  });
});

describe('send progress', () => {
  it.each([
    [false, 0.6, 0.99],
    [true, 0.02, 0.05],
    [true, 0.6, 0.6],
    [true, undefined, 0.05],
  ])('uploading %p at %p shows %p', (isUploading, progress, shown) => {
    // With no upload running the 0.6 is ignored in favour of 0.99; during one, 0.02 is raised to
    // the floor of 0.05 and 0.6 passes unchanged.
    expect(sendProgressValue(isUploading, progress)).toBe(shown);
  });
});

describe('date divider and banner', () => {
  it('has a fixed height of 64 with or without isNew and shows its day in capitals', () => {
    expect(DateDivider.height).toBe(64);
    expect(HEIGHT).toBe(64);
    render(<DateDivider date="2024-03-04T10:00:00Z" showYear isNew />);
    expect(screen.getByText('MONDAY, MARCH 4, 2024')).toBeTruthy();
  });

  // Only an empty subject hides the line; a single space still counts as a subject.
  it.each([
    ['', null],
    [' ', 'Subject:  '],
    ['Invoice', 'Subject: Invoice'],
  ])('a subject of %p shows %p', (subject, line) => {
    render(<ChannelBanner channelTitle="Text Message" datetime="Today" subject={subject} />);
    if (line) expect(screen.getByText(line)).toBeTruthy();
    else expect(screen.queryByText(/Subject:/)).toBeNull();
  });
});
