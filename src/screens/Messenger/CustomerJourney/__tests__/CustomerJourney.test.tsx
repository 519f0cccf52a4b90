/**
 * @jest-environment ./src/screens/Messenger/__testUtils__/timeZoneEnvironment.js
 * @timezone America/New_York
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ApolloError } from '@apollo/client';
import dayjs from 'dayjs';
import React from 'react';
import { StyleSheet } from 'react-native';

import * as analytics from '@/lib/analytics';
import { ExternalLinks } from '@/platform/linking';
import type { CustomerJourneyEvent } from '../../Conversation/data';
import { CustomerJourneyView, NOT_FOUND_MESSAGE, subEventTime } from '..';

const { customerJourney: EVENTS } = analytics.CUSTOMER_JOURNEY_EVENTS;

// Evening of March 1 in New York; 02:05 UTC the next day is still March 1 there.
const PARENT = '2025-03-01T20:00:00-05:00';

/**
 * Builds an event at the parent time. Its sub-events share one fixed time, so tests need to vary
 * just their texts.
 */
const event = (text: string, subTexts: string[] = [], time = PARENT): CustomerJourneyEvent => ({
  icon: 'https://cdn.example.com/icon.png',
  primaryColor: '#2c6ecb',
  secondaryColor: '#e8f0fb',
  text,
  timestamp: dayjs(time),
  subEvents: subTexts.map((sub) => ({
    icon: null,
    primaryColor: null,
    secondaryColor: null,
    text: sub,
    timestamp: dayjs('2025-03-02T02:05:00Z'),
  })),
});

const route = {
  params: {
    customer: { id: '5', name: 'Ana Ruiz', phone: '+12065550100', email: '', optedOut: false },
    location: 'Front Street',
    locationUid: 'loc-7',
  },
};

/**
 * Renders the view directly with hand-made props, so no query or Apollo provider is involved.
 */
function show(
  customerJourney: CustomerJourneyEvent[],
  { loading = false, error }: { loading?: boolean; error?: Partial<ApolloError> } = {},
) {
  return render(
    <CustomerJourneyView
      route={route}
      customerJourney={customerJourney}
      customerJourneyLoading={loading}
      customerJourneyError={error as ApolloError}
    />,
  );
}

let tindral: jest.SpyInstance;
let amplitude: jest.SpyInstance;
beforeEach(() => {
  // The clock is fixed on the evening of the parent's day, because words such as "Yesterday"
  // depend on the current time. Fake timers also let tests step through the opening delay.
  jest.useFakeTimers({ now: new Date('2025-03-01T23:00:00-05:00') });
  // Both trackers are replaced, so the tests can read the calls and nothing is sent.
  tindral = jest.spyOn(analytics, 'trackTindralEvent').mockImplementation(() => Promise.resolve());
  amplitude = jest.spyOn(analytics, 'trackEventAmplitude').mockImplementation(() => undefined);
});
// Real timers and the original functions come back after each test, so call records do not leak
// into the next one.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('CustomerJourney body', () => {
  // Each row holds a name, the events, the load state, the text expected and the analytics event
  // expected. The "x " before the not-found message shows that it is matched as a part of the
  // error text. The last row shows that loaded events win over an error.
  it.each<[string, CustomerJourneyEvent[], { loading?: boolean; error?: object }, string, unknown]>(
    [
      ['loading', [], { loading: true }, 'Loading Events', null],
      ['an empty journey', [], {}, '😳 No events found', EVENTS.noEvents],
      [
        'an unknown contact',
        [],
        { error: { message: `x ${NOT_FOUND_MESSAGE}` } },
        '😳 No events found',
        EVENTS.noEvents,
      ],
      ['a failure', [], { error: { message: 'boom' } }, '😳 Error', EVENTS.error],
      [
        'events beside an error',
        [event('Visited')],
        { error: { message: 'boom' } },
        'Visited',
        EVENTS.view,
      ],
    ],
  )('%s', (_case, events, state, text, tracked) => {
    show(events, state);
    expect(screen.getByText(text)).toBeTruthy();
    if (tracked) {
      expect(tindral).toHaveBeenCalledWith(tracked, { locationUid: 'loc-7' });
      expect(amplitude).toHaveBeenCalledWith('customer journey selected', {
        'conversation uid': '5',
      });
    } else {
      // Null marks the loading row, where nothing may be reported yet.
      expect(tindral).not.toHaveBeenCalled();
    }
  });
});

describe('JourneyEvent', () => {
  // Read anew on each call, because the flattened style is a snapshot of the height at that
  // moment.
  const slider = () => StyleSheet.flatten(screen.getByTestId('sub event slider').props.style);

  it('opens by itself after a second, then folds and opens on taps', () => {
    show([event('Booked', ['one', 'two', 'three'])]);
    expect(screen.getByText('SHOW 3 MORE')).toBeTruthy();
    // The shut height is 12.012, not exactly 12, hence the comparison to one decimal.
    expect(slider().height).toBeCloseTo(12, 1);

    act(() => jest.advanceTimersByTime(999));
    // The view event has already gone out on render, so the check names the expanded event instead
    // of asking for no calls.
    expect(tindral).not.toHaveBeenCalledWith(EVENTS.eventsExpanded, expect.anything());
    // The first millisecond reaches the 1000 of the delay; the other 300 let the 250 ms slide
    // finish.
    act(() => jest.advanceTimersByTime(1 + 300));
    expect(screen.getByText('SHOW LESS')).toBeTruthy();
    // Three rows of 44 make 132, and it is exact because the slide ends on 1.
    expect(slider().height).toBe(132);
    expect(tindral).toHaveBeenCalledWith(EVENTS.eventsExpanded, { locationUid: 'loc-7' });

    fireEvent.press(screen.getByTestId('show more 0'));
    act(() => jest.advanceTimersByTime(300));
    expect(screen.getByText('SHOW 3 MORE')).toBeTruthy();
    expect(slider().height).toBeCloseTo(12, 1);
    expect(tindral).toHaveBeenLastCalledWith(EVENTS.eventsCollapsed, { locationUid: 'loc-7' });
  });

  it('has no control or slider without sub-events, and sends nothing when closed within a second', () => {
    const { unmount } = show([event('Called')]);
    expect(screen.queryByText(/SHOW/)).toBeNull();
    expect(screen.queryByTestId('sub event slider')).toBeNull();
    // Unmounting clears the pending timer; the two seconds that follow would have fired it
    // otherwise.
    unmount();
    act(() => jest.advanceTimersByTime(2000));
    expect(tindral).not.toHaveBeenCalledWith(EVENTS.eventsExpanded, expect.anything());
  });

  // Days are compared in New York time: 02:05 UTC on March 2 is 9:05 PM on March 1, the parent's
  // day, so the date is left out. The second case is one day before the fixed clock, and the third
  // is beyond the neighbouring week and falls back to the numeric date.
  it.each([
    ['the same day', '2025-03-02T02:05:00Z', '9:05 PM'],
    ['the day before', '2025-02-28T21:05:00-05:00', 'Yesterday at 9:05 PM'],
    ['a month before', '2025-02-01T21:05:00-05:00', '02/01/2025'],
  ])('a sub-event on %s (%s) reads %s', (_case, time, text) => {
    expect(subEventTime(dayjs(time), dayjs(PARENT))).toBe(text);
  });

  // The label loses both scheme and www, while the opened address keeps www and gains https when
  // it had no scheme.
  it.each([
    ['https://www.example.com/book', 'example.com/book', 'https://www.example.com/book'],
    ['www.example.com/book', 'example.com/book', 'https://www.example.com/book'],
    ['example.com', 'example.com', 'https://example.com'],
  ])('a link %s shows %s and opens %s', async (text, label, url) => {
    // Both platform calls are stubbed, so no real link is opened.
    jest.spyOn(ExternalLinks, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(ExternalLinks, 'openURL').mockResolvedValue(true);
    show([event('Visited', [text])]);
    expect(screen.getByText(label)).toBeTruthy();
    // The async act lets the promises started by the press settle before the opened address is
    // checked.
    await act(async () => {
      fireEvent.press(screen.getByTestId('sub event 0'));
    });
    expect(tindral).toHaveBeenCalledWith(EVENTS.linkClicked, { locationUid: 'loc-7' });
    expect(open).toHaveBeenCalledWith(url);
  });

  // The first text has a scheme that is not accepted, and the second is not an address at all.
  it.each(['javascript:alert(1)', 'Chose a cleaning'])('%s is plain text', (text) => {
    show([event('Visited', [text])]);
    expect(screen.getByText(text)).toBeTruthy();
    // A pressable line would put a click handler and the link role on this element; their absence
    // shows that the plain view was used.
    expect(screen.getByTestId('sub event 0').props.onClick).toBeUndefined();
    expect(screen.getByTestId('sub event 0').props.accessibilityRole).toBeUndefined();
  });
});
