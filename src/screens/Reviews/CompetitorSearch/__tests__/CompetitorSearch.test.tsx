/*
 * Drives the competitor search through the root stack and the places control, with the global
 * request class replaced by a fake. The fake answers from `PLACES`, records each URL in `requests`
 * and replies with status 500 while `failing` is set. The tests open the search with "p1" already
 * listed, then use `type` and `pick`, which wait for the answers. The shared state is reset before
 * each test, and the real request class comes back after it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderRootStack } from '@/test-utils/renderRootStack';
import { settle } from '@/test-utils/settle';
import { competitor } from '../../__testUtils__/competitive';
import { TIP } from '..';

// Jest hoists this call above the imports, so the factory has to load its module with `require`.
jest.mock('@/screens/Messenger/MessengerStack', () =>
  require('@/screens/Messenger/__testUtils__/MessengerStackStandIn'),
);

/**
 * Each key equals the entry's `place_id`, because the details answer looks the place up by that
 * id. "bright" has no phone number, which is what makes its pick incomplete.
 */
const PLACES: Record<string, Record<string, string>> = {
  harbor: {
    place_id: 'harbor',
    name: 'Harbor Dental',
    formatted_address: '12 Pier St',
    international_phone_number: '+1 206-555-0141',
  },
  bright: { place_id: 'bright', name: 'Bright Dental', formatted_address: '77 Main St' },
  // Already in the list, under another name.
  p1: {
    place_id: 'p1',
    name: 'Harbor, renamed',
    formatted_address: 'p1 High St',
    international_phone_number: '+1 206-555-0100',
  },
};

const requests: URL[] = [];
/**
 * Read when the answer is delivered, not when the request is sent.
 */
let failing = false;

/** The place service, as the places control reaches it. */
class FakePlacesRequest {
  readyState = 0;
  status = 0;
  responseText = '';
  onreadystatechange: (() => void) | null = null;
  private url = '';
  open(_method: string, url: string) {
    this.url = url;
  }
  setRequestHeader() {}
  abort() {
    // Dropping the handler keeps the answer to an aborted request from reaching the control.
    this.onreadystatechange = null;
  }
  send() {
    const url = new URL(this.url);
    // Details requests are recorded too, so a count of searches holds only before a pick.
    requests.push(url);
    const input = url.searchParams.get('input') ?? '';
    // Predictions match any part of the name, ignoring case: "br" finds just Bright Dental, while
    // "harbor" finds two places.
    const body = url.pathname.endsWith('/details/json')
      ? { status: 'OK', result: PLACES[url.searchParams.get('placeid') ?? ''] }
      : {
          status: 'OK',
          predictions: Object.values(PLACES)
            .filter((place) => place.name.toLowerCase().includes(input.toLowerCase()))
            .map((place) => ({
              place_id: place.place_id,
              description: place.name,
              structured_formatting: {
                main_text: place.name,
                secondary_text: place.formatted_address,
              },
            })),
        };
    // Answers in a microtask, after `send` has returned, as a real request would not answer within
    // the call. State 4 means the request is done.
    Promise.resolve().then(() => {
      this.readyState = 4;
      this.status = failing ? 500 : 200;
      this.responseText = JSON.stringify(body);
      this.onreadystatechange?.();
    });
  }
}

const realRequest = global.XMLHttpRequest;
beforeEach(() => {
  // Has to precede rendering, so that the control's debounce runs on the fake clock.
  jest.useFakeTimers();
  // Emptied in place, since the fake keeps pushing to this same array.
  requests.length = 0;
  failing = false;
  global.XMLHttpRequest = FakePlacesRequest as unknown as typeof XMLHttpRequest;
});
afterEach(() => {
  global.XMLHttpRequest = realRequest;
  jest.useRealTimers();
});

async function openSearch() {
  const addCompetitor = jest.fn();
  const navigation = renderRootStack();
  await act(async () => {
    navigation.navigate('TrayStack', {
      screen: 'CompetitorSearch',
      params: { competitors: [competitor('p1', 'Harbor')], addCompetitor },
    });
  });
  await screen.findByLabelText('search for competitors');
  return { navigation, addCompetitor };
}

async function type(text: string) {
  fireEvent.changeText(screen.getByLabelText('search for competitors input'), text);
  await act(async () => {
    // Equals the control's `debounce` of 200, so the search goes out within this step; `settle`
    // then lets the answer arrive.
    await jest.advanceTimersByTimeAsync(200);
  });
  await settle();
}

/**
 * The press makes the control fetch the details, and `onPick` runs once they are in. The name must
 * match exactly one text on screen.
 */
async function pick(name: string) {
  fireEvent.press(screen.getByText(name));
  await settle();
}

const rows = () => screen.queryAllByTestId('place row').length;

describe('the competitor search', () => {
  it('asks nothing and shows no tip for one character; from two, both', async () => {
    await openSearch();
    await type('b');
    expect(screen.queryByText(TIP)).toBeNull();
    expect(requests).toEqual([]);
    await type('br');
    expect(screen.getByText(TIP)).toBeTruthy();
    expect(requests).toHaveLength(1);
    expect(Object.fromEntries(requests[0].searchParams)).toMatchObject({
      input: 'br',
      language: 'en',
      types: 'establishment',
    });
    expect(rows()).toBe(1);
  });

  it('hands back a complete place with its id as both ids, then goes back', async () => {
    const { navigation, addCompetitor } = await openSearch();
    await type('harbor dental');
    await pick('Harbor Dental');
    expect(addCompetitor).toHaveBeenCalledWith({
      name: 'Harbor Dental',
      address: '12 Pier St',
      googleApiPlaceId: 'harbor',
      locationUuid: 'harbor',
    });
    expect(navigation.getCurrentRoute()?.name).not.toBe('CompetitorSearch');
  });

  it.each([
    [
      'a place without a phone number',
      'bright',
      'Bright Dental',
      'Oh Snap!',
      "The location you've selected does not have all of the required data. Please select a location with a Name, Address, and Phone Number.",
    ],
    [
      'a place already in the list (by its id)',
      'renamed',
      'Harbor, renamed',
      'Oops!',
      "You've already added this location! Please try again.",
    ],
  ])('refuses %s until the user types again or clears', async (_, search, name, title, message) => {
    const { addCompetitor } = await openSearch();
    await type(search);
    await pick(name);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    expect(rows()).toBe(0);
    expect(addCompetitor).not.toHaveBeenCalled();

    // One character less still finds the same place ("brigh", "rename"), so the row can return
    // once the message goes.
    await type(search.slice(0, -1));
    expect(screen.queryByText(message)).toBeNull();
    expect(rows()).toBe(1);

    // Refused a second time, to give Clear a message to remove.
    await pick(name);
    expect(screen.getByText(message)).toBeTruthy();
    fireEvent.press(screen.getByText('Clear'));
    await settle();
    expect(screen.queryByText(message)).toBeNull();
    expect(screen.queryByText(TIP)).toBeNull();
    expect(screen.getByLabelText('search for competitors input')).toHaveDisplayValue('');
  });

  it('says so when nothing is found, and lets a failed request pass quietly', async () => {
    await openSearch();
    await type('nowhere');
    expect(screen.getByText('Oh Snap!')).toBeTruthy();
    expect(
      screen.getByText(
        "We couldn't find any results. Double check your search and make sure the location you are looking for has a Google my Business Page.",
      ),
    ).toBeTruthy();
    // The body would still hold two matches for "harbor", so zero rows shows that the status
    // counted.
    failing = true;
    await type('harbor');
    expect(rows()).toBe(0);
  });
});
