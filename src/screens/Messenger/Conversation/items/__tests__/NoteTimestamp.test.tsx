/*
 * Checks how dates are shortened for the conversation and what a note's action sheet copies. The
 * Timestamp tests freeze the clock, since the format depends on the distance from now; the
 * NoteText tests press a sheet action and read the clipboard mock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import React from 'react';

import { formatTimestamp, NoteText, Timestamp } from '..';

describe('Timestamp', () => {
  beforeEach(() => {
    // Now is a Thursday at 15:00 local time. The dates below have no zone either, so the results
    // do not depend on the machine's zone.
    jest.useFakeTimers({ now: new Date('2024-09-26T15:00:00') });
  });
  afterEach(() => jest.useRealTimers());

  // Today shows the time alone, nearby days add the weekday, and farther ones the date. October 3
  // at 9:00 is only 6 days 18 hours ahead, but seven calendar days, and gets a date.
  it.each([
    ['this morning', '2024-09-26T08:30:00', '8:30 AM'],
    ['yesterday', '2024-09-25 20:30:00', '8:30 PM Wed'],
    ['in three days', '2024-09-29T20:30:00', '8:30 PM Sun'],
    ['six days ago', '2024-09-20T10:00:00', '10:00 AM Fri'],
    ['three weeks ago', '2024-09-05T20:30:00', '8:30 PM Sep 5'],
    ['a week ahead', '2024-10-03T09:00:00', '9:00 AM Oct 3'],
    ['an unreadable date', 'soon', ''],
  ])('shows a date of %s as %j', (_, date, text) => {
    expect(formatTimestamp(date)).toBe(text);
  });

  it('draws its child date', () => {
    render(<Timestamp>2024-09-26T08:30:00</Timestamp>);
    expect(screen.getByText('8:30 AM')).toBeTruthy();
  });
});

describe('NoteText', () => {
  it.each([
    ['Copy Text', '"Call back tomorrow" -Ann Lee'],
    ['Copy Text & Date', '"Call back tomorrow" -Ann Lee \nThursday, September 26, 2024 3:00 PM'],
  ])('"%s" copies %j and closes the sheet', async (title, copied) => {
    const onCloseActionSheet = jest.fn();
    render(
      <NoteText
        body="Call back tomorrow"
        senderName="Ann Lee"
        formattedPublishDate="Thursday, September 26, 2024 3:00 PM"
        showNoteActionSheet
        onCloseActionSheet={onCloseActionSheet}
      />,
    );
    expect(screen.getByTestId('conversation note text Call back tomorrow')).toHaveTextContent(
      '"Call back tomorrow"',
    );
    expect(screen.getByText(/added a note/)).toHaveTextContent('Ann Lee added a note');
    await act(async () => fireEvent.press(screen.getByText(title)));
    expect(Clipboard.setStringAsync).toHaveBeenLastCalledWith(copied);
    expect(onCloseActionSheet).toHaveBeenCalled();
  });
});
