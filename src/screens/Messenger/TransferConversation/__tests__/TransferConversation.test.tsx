/*
 * Runs the transfer screen against a mocked mutation and watches the request, the button, the
 * snackbar, the analytics event, the navigation and the selection. open renders the screen with
 * route params and a starting selection, then switches to fake timers; press taps the transfer
 * button and tick moves time forward while promises settle. The cases cover success for one
 * conversation and for a selection, a failure with a retry, a failure after the tray closed, and a
 * target picked from the passed locations.
 */
import type { Operation } from '@apollo/client';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Pressable } from 'react-native';

import { Snackbar } from '@/app/Snackbar';
import { ApiStatusProvider } from '@/data/apiStatus';
import * as analytics from '@/lib/analytics';
import { crashReporter } from '@/lib/crashReporter';
import { graphQLError } from '@/test-utils/mockLink';
import { conversationsListRoute } from '../../components/TrayNavigation';
import { navigationDouble, renderTray } from '../../__testUtils__/trayTestKit';
import TransferConversation, { DEFAULT_TRANSFER_MESSAGE } from '..';

const target = {
  __typename: 'Location',
  id: '2',
  uid: 'loc-2',
  name: 'Harbor View',
  address: '9 Dock Rd',
  kavoroNumber: '',
};
const other = { ...target, id: '3', uid: 'loc-3', name: 'Oak Park', address: '' };

/**
 * Answers with one conversation for each id sent, moved to the requested uid; the location's name
 * stays Harbor View whichever uid was asked for.
 */
const transferred = ({ ids, toLocationUid }: any) => ({
  conversationsUpdateLocationTransfer: ids.map((id: string) => ({
    __typename: 'Conversation',
    id,
    locationUid: toLocationUid,
    location: {
      __typename: 'Location',
      uid: toLocationUid,
      name: 'Harbor View',
      address: '9 Dock Rd',
      kavoroNumber: '',
    },
  })),
});

/**
 * Picks requests out by operation name, so other operations of the render do not affect the
 * counts.
 */
const opsNamed = (operations: Operation[], name: string) =>
  operations.filter((operation) => operation.operationName === name);

/**
 * act wraps the asynchronous advance, so state updates from timers and promises are applied before
 * the next assertion.
 */
const tick = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

async function open(
  params: Record<string, unknown>,
  { selected = [] as string[], answer = transferred as any } = {},
) {
  const navigation = navigationDouble();
  const rendered = await renderTray(
    <ApiStatusProvider>
      <TransferConversation navigation={navigation as any} route={{ params }} />
    </ApiStatusProvider>,
    { mocks: { conversationsUpdateLocationTransfer: answer }, selected },
  );
  // Switched on after the render has finished on real timers and before any press, so the 2000 ms
  // leave timer is a fake one.
  jest.useFakeTimers();
  return { navigation, ...rendered };
}

const press = () => fireEvent.press(screen.getByTestId('transfer conversation'));

let amplitude: jest.SpyInstance;
beforeEach(() => {
  amplitude = jest.spyOn(analytics, 'trackEventAmplitude').mockImplementation(() => undefined);
});
afterEach(() => {
  // The tests switch to fake timers once rendered, so the next test's render needs the real ones
  // back.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// The last column is the number of analytics events: 1 for a single conversation, 0 for a
// selection.
it.each([
  ['one conversation', { conversationId: '5' }, [], ['5'], '1 Conversation Transferred', 1],
  ['the selection', {}, ['1', '2', '3'], ['1', '2', '3'], '3 Conversations Transferred', 0],
])(
  'transfers %s, shows the done state and the count, then leaves for the list',
  async (_case, params, selected, ids, text, events) => {
    const { navigation, operations, selection } = await open(
      { ...params, selectedLocation: target },
      { selected },
    );
    expect(screen.getByTestId('location item Harbor View')).toHaveTextContent(
      'Harbor View9 Dock Rd',
    );
    expect(screen.getByTestId('transfer customer message').props.value).toBe(
      DEFAULT_TRANSFER_MESSAGE,
    );
    fireEvent.changeText(screen.getByTestId('transfer customer message'), 'Hi from :location:');
    press();
    expect(screen.getByTestId('transfer spinner')).toBeTruthy();
    // Pressed again while loading, and once more after done; the single request counted below
    // shows that both are ignored.
    press();
    await tick(10);
    expect(screen.getByTestId('transfer done')).toBeTruthy();
    press();
    expect(opsNamed(operations, 'conversationsUpdateLocationTransfer')).toHaveLength(1);
    expect(opsNamed(operations, 'conversationsUpdateLocationTransfer')[0].variables).toEqual({
      ids,
      internalNote: '',
      originatedFrom: 'mobile',
      toLocationUid: 'loc-2',
      transferTextMessage: 'Hi from :location:',
    });
    expect(amplitude).toHaveBeenCalledTimes(events);
    if (events) {
      expect(amplitude).toHaveBeenCalledWith('conversation transfered to other location', {
        'conversation uid': '5',
      });
    }
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.UNSAFE_getByType(Snackbar).props).toEqual(
      expect.objectContaining({ message: text, showDuration: 8000 }),
    );

    // 10 + 1900 = 1910 ms since the press, still short of the 2000 ms delay; the further 200 ms
    // make 2110 and pass it.
    await tick(1900);
    expect(navigation.navigate).not.toHaveBeenCalled();
    await tick(200);
    expect(navigation.navigate).toHaveBeenCalledWith(
      ...conversationsListRoute({
        key: 'Main',
        bulkActionEnabled: false,
      }),
    );
    expect(selection()).toEqual([]);
  },
);

it('a failure reports, shows its snackbar for 4000 ms, keeps the texts and lets the user retry', async () => {
  const notify = jest.spyOn(crashReporter, 'notify').mockImplementation(() => undefined);
  // Read by the mock at each request, so setting it to false below lets the same screen succeed on
  // the retry.
  let fail = true;
  const { operations, navigation, selection } = await open(
    { selectedLocation: target },
    {
      selected: ['1'],
      answer: (variables: any) =>
        fail
          ? graphQLError('nope', ['conversationsUpdateLocationTransfer'])
          : transferred(variables),
    },
  );
  fireEvent.changeText(screen.getByTestId('transfer internal note'), 'VIP');
  press();
  await tick(10);
  expect(notify).toHaveBeenCalledTimes(1);
  expect(screen.UNSAFE_getByType(Snackbar).props).toEqual(
    expect.objectContaining({
      message: 'Failed to transfer conversation.',
      isError: true,
      showDuration: 4000,
    }),
  );
  expect(screen.getByText('Transfer Conversation')).toBeTruthy();
  expect(screen.getByTestId('transfer internal note').props.value).toBe('VIP');
  expect(selection()).toEqual(['1']);
  // Runs past the 2000 ms leave delay, which shows that a failure starts no timer towards the
  // list.
  await tick(3000);
  expect(navigation.navigate).not.toHaveBeenCalled();

  fail = false;
  press();
  await tick(10);
  // Two requests in all, because the failure released busy; the second carries the note typed
  // before the first.
  expect(opsNamed(operations, 'conversationsUpdateLocationTransfer')).toHaveLength(2);
  expect(
    opsNamed(operations, 'conversationsUpdateLocationTransfer')[1].variables.internalNote,
  ).toBe('VIP');
});

// The tray closed by the user while the transfer runs.
function Closable({ children }: { children: React.ReactElement }) {
  // Removes the screen from within the same render, so the providers around it stay mounted.
  const [open, setOpen] = useState(true);
  return (
    <>
      {open ? children : null}
      <Pressable testID="close the tray" onPress={() => setOpen(false)} />
    </>
  );
}

it('a failure after the tray closed is still reported and shown', async () => {
  const notify = jest.spyOn(crashReporter, 'notify').mockImplementation(() => undefined);
  // Replaced once the mock gets the request, so the test decides when the failure arrives; calling
  // it earlier would do nothing.
  let fail: () => void = () => undefined;
  const navigation = navigationDouble();
  const params: Record<string, unknown> = { conversationId: '5', selectedLocation: target };
  await renderTray(
    <ApiStatusProvider>
      <Closable>
        <TransferConversation navigation={navigation as any} route={{ params }} />
      </Closable>
    </ApiStatusProvider>,
    {
      mocks: {
        conversationsUpdateLocationTransfer: () =>
          new Promise((resolve) => {
            fail = () => resolve(graphQLError('nope', ['conversationsUpdateLocationTransfer']));
          }),
      },
    },
  );
  jest.useFakeTimers();
  press();
  // The request is under way when the tray closes.
  await tick(10);
  fireEvent.press(screen.getByTestId('close the tray'));
  expect(screen.queryByTestId('transfer conversation')).toBeNull();
  // The form is already unmounted here, so transfer finds mounted false when its await rejects.
  await act(async () => fail());
  await tick(10);
  expect(notify).toHaveBeenCalledTimes(1);
  expect(screen.UNSAFE_getByType(Snackbar).props).toEqual(
    expect.objectContaining({ message: 'Failed to transfer conversation.', isError: true }),
  );
});

it('without a target first lets the user pick one of the passed locations', async () => {
  const { operations } = await open(
    { organizationLocations: [target, other] },
    { selected: ['1', '2'] },
  );
  expect(screen.queryByTestId('transfer conversation')).toBeNull();
  fireEvent.press(screen.getByTestId('location item Oak Park'));
  // Found again after the pick, now as the target shown at the top of the form.
  expect(screen.getByTestId('location item Oak Park')).toBeTruthy();
  press();
  await tick(10);
  expect(opsNamed(operations, 'conversationsUpdateLocationTransfer')[0].variables).toEqual(
    expect.objectContaining({ ids: ['1', '2'], toLocationUid: 'loc-3' }),
  );
});
