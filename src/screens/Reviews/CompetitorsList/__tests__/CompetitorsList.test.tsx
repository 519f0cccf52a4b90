/*
 * Drives the competitors list through the real navigation stack against an in-memory service,
 * covering loading, adding, removing and failed saves. Each test builds its responders with
 * service, opens the tray route with openList, then reads rows, placeholders and the add button
 * from the screen. The service keeps what was saved, so a later query answers with the new list,
 * while the recorded saves show exactly what was sent. Several tests swap a single responder to
 * delay an answer, refuse a save or change the order of the rows.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import * as analytics from '@/lib/analytics';
import { setCurrentLocationMutation } from '@/data/session';
import { createTestClient } from '@/test-utils/apiClient';
import { deferred } from '@/test-utils/deferred';
import { makeLocation } from '@/test-utils/fixtures';
import { createMockLink, graphQLError, type Responder } from '@/test-utils/mockLink';
import { renderRootStack } from '@/test-utils/renderRootStack';
import { settle } from '@/test-utils/settle';
import { competitor, makeReport } from '../../__testUtils__/competitive';
import { featureFlags } from '../../__testUtils__/renderInScreen';
import type { Competitor } from '../../Competitive';
import { SAVE_FAILED_MESSAGE } from '..';

jest.mock('@/screens/Messenger/MessengerStack', () =>
  require('@/screens/Messenger/__testUtils__/MessengerStackStandIn'),
);

let amplitude: jest.SpyInstance;
beforeEach(() => {
  // Replaced with a silent spy, so that tests can count events and nothing is really sent.
  amplitude = jest.spyOn(analytics, 'trackEventAmplitude').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/** The service's side: the stored list, replaced by every save that is not refused. */
function service(initial: Competitor[]) {
  // Held in the closure, so each call to service starts from its own list and tests do not share
  // state.
  let stored = initial;
  const saves: unknown[] = [];
  const responders: Record<string, Responder> = {
    organizationFeatureFlags: () => featureFlags(),
    competitiveQuery: () => ({ competitive: makeReport(stored) }),
    competitorsUpdate: ({ competitors }) => {
      // Recorded before the list is rebuilt, so assertions see the client's input, not the
      // service's version of it.
      saves.push(competitors);
      // Only the place id and name are carried over; the remaining fields come from the competitor
      // fixture. An address sent in a save is therefore checked through saves, not through the
      // stored list.
      stored = competitors.map((input: Competitor) => ({
        ...competitor(input.googleApiPlaceId!, input.name!),
      }));
      return { competitorsUpdate: makeReport(stored) };
    },
  };
  return { responders, saves, stored: () => stored };
}

async function openList(responders: Record<string, Responder>) {
  const mock = createMockLink(responders);
  const client = await createTestClient(mock.link);
  // The current location has to be in the client before the first render, as the route's wrappers
  // read it.
  await client.mutate(setCurrentLocationMutation, { location: makeLocation() });
  const navigation = renderRootStack({ client, snackbar: true });
  await act(async () => {
    navigation.navigate('TrayStack', { screen: 'CompetitorsList' });
  });
  // The header control shows that the route is up; settling afterwards lets the pending answers
  // reach the list.
  await screen.findByLabelText('edit competitors');
  await settle();
  return { navigation, operations: mock.operations };
}

/**
 * Reads the text in screen order, so comparisons with toEqual check the order as well as the
 * names.
 */
const names = () => screen.queryAllByTestId('competitor name').map((name) => name.props.children);
const placeholders = () => screen.queryAllByTestId('competitor placeholder').length;
const addButton = () => screen.getByLabelText('add competitor');

/** Opens the search from "Add Competitor" and hands back a place as the search does. */
async function addThroughSearch(navigation: ReturnType<typeof renderRootStack>, place: Competitor) {
  fireEvent.press(addButton());
  await settle();
  const route = navigation.getCurrentRoute();
  expect(route?.name).toBe('CompetitorSearch');
  // The search route receives its callback as a route param, which lets the test play the search's
  // part without typing a query.
  const params = route?.params as {
    competitors: Competitor[];
    addCompetitor: (c: Competitor) => void;
  };
  // The place is handed over before going back, both inside one act, so the list has updated by
  // the time it is visible again.
  await act(async () => {
    params.addCompetitor(place);
    navigation.goBack();
  });
  await settle();
  return params;
}

describe('the competitors list', () => {
  it('shows the stored competitors over placeholders for the free places', async () => {
    await openList(service([competitor('p1', 'Harbor'), competitor('p2', 'Lakeside')]).responders);
    expect(names()).toEqual(['Harbor', 'Lakeside']);
    // Five places less two stored competitors leave three.
    expect(placeholders()).toBe(3);
    expect(addButton()).toBeEnabled();
    expect(screen.getByText('Add up to 5 competitors')).toBeTruthy();
  });

  it('shows five placeholders without competitors, and no add at five', async () => {
    await openList(service([]).responders);
    expect(placeholders()).toBe(5);
    expect(addButton()).toBeEnabled();
    // The first tree is taken down so that the second count comes from the full list alone.
    screen.unmount();
    await openList(service(['a', 'b', 'c', 'd', 'e'].map((id) => competitor(id))).responders);
    expect(placeholders()).toBe(0);
    expect(addButton()).toBeDisabled();
  });

  it('adds through the search: one event, the whole list saved, the row at once', async () => {
    const { responders, saves } = service([competitor('p1', 'Harbor')]);
    const { navigation } = await openList(responders);
    const params = await addThroughSearch(navigation, {
      name: 'Summit',
      address: '9 Ridge Rd',
      googleApiPlaceId: 'p3',
      locationUuid: 'p3',
    });
    // The params carry the list as it stood before the add, so Summit is not in it.
    expect(params.competitors.map((c) => c.googleApiPlaceId)).toEqual(['p1']);
    expect(amplitude).toHaveBeenCalledTimes(1);
    expect(amplitude).toHaveBeenCalledWith('competitors added', null);
    // One save holding both entries shows that the whole list is sent, not just the addition. The
    // locationUuid given above is absent from the input.
    expect(saves).toEqual([
      [
        { name: 'Harbor', address: 'p1 High St', googleApiPlaceId: 'p1' },
        { name: 'Summit', address: '9 Ridge Rd', googleApiPlaceId: 'p3' },
      ],
    ]);
    expect(names()).toEqual(['Harbor', 'Summit']);
  });

  it('removes every entry of the id and saves; no event; the last removal saves []', async () => {
    // The id p1 is there twice on purpose: pressing the first row's button must drop both of its
    // entries and leave Lakeside alone.
    const { responders, saves } = service([
      competitor('p1', 'Harbor'),
      competitor('p2', 'Lakeside'),
      competitor('p1', 'Harbor again'),
    ]);
    await openList(responders);
    fireEvent.press(screen.getAllByLabelText('remove competitor button')[0]);
    await settle();
    expect(names()).toEqual(['Lakeside']);
    fireEvent.press(screen.getByLabelText('remove competitor button'));
    await settle();
    expect(names()).toEqual([]);
    expect(saves).toEqual([
      [{ name: 'Lakeside', address: 'p2 High St', googleApiPlaceId: 'p2' }],
      [],
    ]);
    expect(amplitude).not.toHaveBeenCalled();
  });

  it('keeps its own list when the refetch after a save answers another order', async () => {
    const { responders } = service([competitor('p1', 'Harbor'), competitor('p2', 'Lakeside')]);
    let refetched = false;
    const { navigation } = await openList({
      ...responders,
      // Before the save this answers Harbor, Lakeside. Afterwards the list p2, p1, p3 is reversed
      // to Summit, Harbor, Lakeside, an order the screen must not take over.
      competitiveQuery: () => {
        const list = [competitor('p2', 'Lakeside'), competitor('p1', 'Harbor')];
        if (refetched) list.push(competitor('p3', 'Summit'));
        return { competitive: makeReport(refetched ? list.reverse() : list.slice().reverse()) };
      },
      competitorsUpdate: () => {
        refetched = true;
        // The save answers with an empty report, so the rows expected below cannot have come from
        // that answer either.
        return { competitorsUpdate: makeReport([]) };
      },
    });
    await addThroughSearch(navigation, competitor('p3', 'Summit'));
    expect(names()).toEqual(['Harbor', 'Lakeside', 'Summit']);
  });

  it('changes nothing while the stored list is loading, and after it failed to load', async () => {
    const answer = deferred<Record<string, unknown>>();
    await openList({
      ...service([]).responders,
      // The promise stays open until the test resolves it, which holds the screen in its loading
      // state for the first checks.
      competitiveQuery: () => answer.promise,
    });
    expect(placeholders()).toBe(5);
    expect(addButton()).toBeDisabled();
    await act(async () =>
      answer.resolve({ competitive: makeReport([competitor('p1', 'Harbor')]) }),
    );
    await settle();
    expect(names()).toEqual(['Harbor']);
    expect(addButton()).toBeEnabled();

    screen.unmount();
    const { responders, saves } = service([]);
    // A failed load also looks empty. Adding has to stay disabled, as a save sends the whole list
    // and would replace stored competitors that were never seen.
    await openList({ ...responders, competitiveQuery: () => new Error('offline') });
    expect(addButton()).toBeDisabled();
    expect(saves).toEqual([]);
  });

  it('goes back to the saved list and says so when a save fails', async () => {
    const { responders } = service([competitor('p1', 'Harbor'), competitor('p2', 'Lakeside')]);
    await openList({
      ...responders,
      competitorsUpdate: () => graphQLError('refused', ['competitorsUpdate']),
    });
    // Removes Harbor on screen first; the refusal then has to bring it back in its old position.
    fireEvent.press(screen.getAllByLabelText('remove competitor button')[0]);
    await settle();
    await settle();
    expect(names()).toEqual(['Harbor', 'Lakeside']);
    expect(await screen.findByText(SAVE_FAILED_MESSAGE)).toBeTruthy();
  });
});
