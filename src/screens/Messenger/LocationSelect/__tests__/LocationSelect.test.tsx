/*
 * Drives the location tray through its rendered rows, with the server replaced by mock answers.
 * The open helper renders the tray, records every page request and gives access to the cached
 * current location. The tests then cover which row is marked current, how paging and searching ask
 * for pages, and where a choice leads for each set of params. The last test checks the cancellable
 * wrapper by itself, without rendering.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { crashReporter } from '@/lib/crashReporter';
import { CURRENT_LOCATION_QUERY } from '@/data/documents';
import { LOCATION } from '@/screens/Messenger/__testUtils__/fixtures';
import { renderTray, settle } from '@/screens/Messenger/__testUtils__/renderTray';
import { makeLocation } from '@/test-utils/fixtures';
import type { FetchResult } from '@apollo/client';

import { graphQLError, type Responder } from '@/test-utils/mockLink';
import { makeCancellable } from '../cancellable';
import LocationSelect from '..';

/**
 * The number sets id, uid and name together, so place(2) is "2", "loc-2" and "Place 2"; later
 * fields override these.
 */
const place = (n: number, fields = {}) =>
  makeLocation({ id: String(n), uid: `loc-${n}`, name: `Place ${n}`, ...fields });
/**
 * Counts upwards from the first number: places(20, 3) gives Place 20, Place 21 and Place 22.
 */
const places = (from: number, count: number) =>
  Array.from({ length: count }, (_, index) => place(from + index));

const FLAG_NAMES = [
  'enrolledInWebchatPro',
  'messengerAllLocationsModeEnabled',
  'messengerBulkActionsEnabled',
  'messengerComposerAppsEnabled',
  'messengerFullContactsEnabled',
  'messengerPrescreenContentEnabled',
  'messengerSecureMessagingEnabled',
  'messengerSenderGuardrailsEnabled',
  'messengerTranslationsEnabled',
  'mobileNativePaymentsEnabled',
  'paymentsProductEnabled',
  'reviewsCanUseEmailTemplateReviewInvites',
  'teamchatComposerFormattingEnabled',
  'teamchatGifKeyboardEnabled',
  'teamchatProductEnabled',
  'teamchatReactionsEnabled',
  'teamchatSharedObjectEnabled',
  'teamchatUserProfileEnabled',
];
/**
 * Every flag starts false. The all-locations flag is in the name list too, so its real value must
 * come after the spread or it would be overwritten with false.
 */
const flags = (allLocations: boolean) => ({
  organizationFeatureFlags: {
    __typename: 'OrganizationFeatureFlags',
    ...Object.fromEntries(FLAG_NAMES.map((name) => [name, false])),
    messengerAllLocationsModeEnabled: allLocations,
  },
});

/**
 * An array is a page of locations; a whole FetchResult lets a test answer with a GraphQL error
 * instead.
 */
type Pages = (search: string, page: number) => ReturnType<typeof place>[] | FetchResult;

/**
 * Renders the tray with defaults a test can override one by one: three places on page 1, empty
 * pages after it, the all-locations flag on and the session's mode off. The default location
 * answer rebuilds the place from its uid, so "loc-2" is cut to "2" and becomes Place 2.
 */
async function open({
  params = {},
  pages = (_search: string, page: number) => (page === 1 ? places(1, 3) : []),
  allLocations = true,
  viewAllLocations = false,
  location = (uid: string) => ({ location: place(Number(uid.slice(4))) }),
}: {
  params?: Record<string, unknown>;
  pages?: Pages;
  allLocations?: boolean;
  viewAllLocations?: boolean;
  location?: (uid: string) => ReturnType<Responder>;
} = {}) {
  // Holds page requests in the order they were made; the one-location queries return before the
  // push and are not counted.
  const asked: { search: string; page: number }[] = [];
  const view = await renderTray('LocationSelect', LocationSelect, {
    params,
    routes: ['TrayStack'],
    session: { viewAllLocations },
    mocks: {
      // The page query and the one-location query share the operation name.
      locationsSearch: (variables) => {
        if (variables.locationUid) return location(variables.locationUid);
        asked.push({ search: variables.search, page: variables.page });
        const answer = pages(variables.search, variables.page);
        return Array.isArray(answer) ? { locationsSearch: answer } : answer;
      },
      organizationFeatureFlags: () => flags(allLocations),
    },
  });
  // Reads the cache at each call, so a waitFor around it sees the change once a choice has been
  // written.
  const current = () =>
    view.client.readQuery({ query: CURRENT_LOCATION_QUERY })?.currentLocation?.uid;
  return { ...view, asked, current };
}

/**
 * Reduces each drawn row to its name and selected state. The prefix "location item " is 14
 * characters long, so slicing there leaves the bare name.
 */
const rows = () =>
  screen
    .getAllByRole('button', { name: /^location item / })
    .map((row) => [
      row.props.accessibilityLabel.slice(14),
      !!row.props.accessibilityState.selected,
    ]);
/**
 * The params the inbox menu opens with in these tests: the all-locations entry is offered, and
 * choosing one location ends the all-locations mode.
 */
const MENU = { allLocationsOption: true, overwriteAllLocations: true };

describe('rows and the current mark', () => {
  // The all-locations row needs both the param and the flag, and takes the mark only when the
  // session's mode is on. Where that row is missing, the current location is marked even if the
  // mode is on, as the last two cases show.
  it.each`
    mode      | params  | allLocations | viewAll  | expected
    ${'menu'} | ${MENU} | ${true}      | ${true}  | ${[['All Locations', true], ['Front Street', false], ['Place 1', false]]}
    ${'menu'} | ${MENU} | ${true}      | ${false} | ${[['All Locations', false], ['Front Street', true], ['Place 1', false]]}
    ${'menu'} | ${MENU} | ${false}     | ${true}  | ${[['Front Street', true], ['Place 1', false]]}
    ${'pin'}  | ${{}}   | ${true}      | ${true}  | ${[['Front Street', true], ['Place 1', false]]}
  `(
    '$mode, flag $allLocations, all-locations $viewAll',
    async ({ params, allLocations, viewAll, expected }) => {
      await open({ params, allLocations, viewAllLocations: viewAll });
      // Only the head of the list is compared, as the default page holds two more places than the
      // table names.
      expect(rows().slice(0, expected.length)).toEqual(expected);
    },
  );

  it('moves a loaded current location to the head without repeating it', async () => {
    // The current location arrives second in the page, between Place 1 and Place 2, and must end
    // up first and only once.
    await open({ pages: (_s, page) => (page === 1 ? [place(1), { ...LOCATION }, place(2)] : []) });
    expect(rows()).toEqual([
      ['Front Street', true],
      ['Place 1', false],
      ['Place 2', false],
    ]);
  });

  it('shows a row’s name, address and number, the all-locations entry its name only', async () => {
    await open({
      params: MENU,
      // Place 1 has an empty address and number, so its row must show the name with nothing added;
      // Place 2 keeps its fixture address and gets a number to format.
      pages: (_s, page) =>
        page === 1
          ? [
              place(1, { address: '', kavoroNumber: '' }),
              place(2, { kavoroNumber: '+12065550100' }),
            ]
          : [],
    });
    expect(screen.getByLabelText('location item All Locations')).toHaveTextContent(
      'All Locations',
      { exact: true },
    );
    expect(screen.getByLabelText('location item Place 1')).toHaveTextContent('Place 1', {
      exact: true,
    });
    // The row's texts are joined without separators: "Place 2", "1 Main St", then the formatted
    // number.
    expect(screen.getByLabelText('location item Place 2')).toHaveTextContent(
      'Place 21 Main St+1 (206) 555-0100',
    );
  });
});

describe('search and paging', () => {
  // The list draws its first rows only; what it holds is its data.
  const listed = () =>
    (screen.getByTestId('search locations').props.data as { name: string }[]).map(
      (location) => location.name,
    );
  // Scrolls to the end and lets the page request answer.
  const endOfList = () =>
    act(async () => {
      fireEvent(screen.getByTestId('search locations'), 'onEndReached');
      await new Promise((resolve) => setTimeout(resolve, 10));
    });

  it('pages until a short page, a full last page costing one more request', async () => {
    // Page 1 holds places 10 to 19 and page 2 places 20 to 29. Both are full, so only the empty
    // page 3 marks the end, and the third scroll asks for nothing.
    const { asked } = await open({ pages: (_s, page) => (page <= 2 ? places(page * 10, 10) : []) });
    await endOfList();
    await endOfList();
    await endOfList();
    expect(asked.map(({ page }) => page)).toEqual([1, 2, 3]);
    // Twenty fetched places plus the current location, which is in neither page and is put at the
    // head.
    expect(listed()).toHaveLength(21);
    expect(listed().at(-1)).toBe('Place 29');
  });

  it('restarts paging with a new search, after the end was reached', async () => {
    const { asked } = await open({
      // Without a search, page 1 has three places and page 2 has two; with one, page 1 is a full
      // ten. The short first page does not end paging, since only an appended page can mark the
      // end.
      pages: (search, page) =>
        page === 1 ? places(search ? 50 : 1, search ? 10 : 3) : places(70, 2),
    });
    await endOfList();
    await endOfList();
    expect(asked).toEqual([
      { search: '', page: 1 },
      { search: '', page: 2 },
    ]);

    // The search has to clear the end mark left by the short page 2 above; otherwise the next
    // scroll would ask for nothing.
    fireEvent.changeText(screen.getByTestId('search input'), 'oak');
    await settle(600);
    await endOfList();
    expect(asked.slice(2)).toEqual([
      { search: 'oak', page: 1 },
      { search: 'oak', page: 2 },
    ]);
  });

  it('asks a failed page again', async () => {
    let fail = true;
    // A refusal of the server's; a lost connection would also set off the app's health checks.
    const failure = graphQLError('refused');
    const { asked } = await open({
      pages: (_s, page) => {
        // Ids clear of the current location's 7.
        if (page === 1) return places(10, 10);
        // Only the first request for page 2 fails; the next one gets three places.
        if (fail) {
          fail = false;
          return failure;
        }
        return places(20, 3);
      },
    });
    await endOfList();
    await endOfList();
    await settle(50);
    // The failure steps the page counter back from 2 to 1, so the second scroll asks for page 2
    // again rather than page 3, and places 20 to 22 are not skipped.
    expect(asked.map(({ page }) => page)).toEqual([1, 2, 2]);
    expect(listed().slice(-3)).toEqual(['Place 20', 'Place 21', 'Place 22']);
  });
});

describe('where each opener lands', () => {
  it('turns the all-locations mode on from the inbox menu, the current location kept', async () => {
    // The session starts with the mode off, so the true awaited below can only come from the
    // press.
    const { filters, current, reached } = await open({ params: MENU });
    fireEvent.press(screen.getByLabelText('location item All Locations'));
    await waitFor(() => expect(filters()?.viewAllLocations).toBe(true));
    expect(reached('Opener')).toBeTruthy();
    expect(current()).toBe('loc-7');
  });

  // Both cases start with the mode on. The menu's overwrite param turns it off with the choice,
  // while a pin passes no params and leaves it on.
  it.each([
    ['the inbox menu', MENU, false],
    ['a location pin', {}, true],
  ])(
    'from %s makes the location current, all-locations mode then %j',
    async (_o, params, after) => {
      const { filters, current, reached } = await open({ params, viewAllLocations: true });
      fireEvent.press(screen.getByLabelText('location item Place 2'));
      await waitFor(() => expect(current()).toBe('loc-2'));
      expect(filters()?.viewAllLocations).toBe(after);
      expect(reached('Opener')).toBeTruthy();
    },
  );

  it('opens a new conversation above the picker in the redirect mode', async () => {
    const { current, reached } = await open({ params: { redirectToNewConversation: true } });
    fireEvent.press(screen.getByLabelText('location item Place 2'));
    await waitFor(() => expect(reached('TrayStack')).toBeTruthy());
    // The reached route shows its params as JSON text, so they are parsed back before comparing;
    // the card colour only has to be a string.
    expect(JSON.parse(String(reached('TrayStack')!.props.children))).toEqual({
      screen: 'NewConversation',
      params: { trayCardColor: expect.any(String) },
    });
    // The location may become current after the navigation, hence a second wait.
    await waitFor(() => expect(current()).toBe('loc-2'));
    expect(reached('Opener')).toBeNull();
  });

  it('falls back on the loaded record when the location query fails', async () => {
    const notify = jest.spyOn(crashReporter, 'notify').mockImplementation(() => undefined);
    // Only the one-location query fails. Place 3 is on the default first page, so its loaded
    // record can stand in for the answer.
    const { current } = await open({ location: () => new Error('offline') });
    fireEvent.press(screen.getByLabelText('location item Place 3'));
    await waitFor(() => expect(current()).toBe('loc-3'));
    // The choice succeeds, yet the failed query is still reported, exactly once.
    expect(notify).toHaveBeenCalledTimes(1);
    notify.mockRestore();
  });
});

it('drops a request’s completion once it is cancelled', async () => {
  const settled = jest.fn();
  // The request is already resolved, but its callbacks run only in a later microtask, so the
  // cancel below still comes before them.
  const request = makeCancellable(Promise.resolve('page'));
  request.promise.then(settled, settled);
  request.cancel();
  // Two turns are needed: the first runs the wrapper's own callback, the second would run the
  // listener if that callback had settled the promise. With fewer, the check could pass too early.
  await Promise.resolve();
  await Promise.resolve();
  expect(settled).not.toHaveBeenCalled();
});
