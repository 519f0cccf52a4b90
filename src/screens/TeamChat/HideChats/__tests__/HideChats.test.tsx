/*
 * Renders the hide-chats tray against a mock link and works it through its checkboxes and button.
 * The tests follow the ticked chats from the screen into the variables of the request, then to the
 * opener's callbacks and the client's cached chat list. They cover the empty list, selection by
 * section, success, failure and repeated presses.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { chatsQuery, type ChatRecord } from '@/data/documents';
import { makeChat, makeGroup } from '@/screens/TeamChat/__testUtils__/chatFixtures';
import { createTestClient } from '@/test-utils/apiClient';
import { deferred } from '@/test-utils/deferred';
import { createMockLink, type Responder } from '@/test-utils/mockLink';
import { renderWithProviders } from '@/test-utils/renderWithProviders';
import HideChats from '..';

const DESK = makeGroup('g1', 'Front desk');
const MANAGERS = makeGroup('g2', 'Managers');
const ERIN = makeChat('d1', { name: 'Erin Employee' });
const JORDAN = makeChat('d2', { name: 'Jordan Okafor' });
/**
 * A group without a name of its own, which the tray puts under direct messages; its uid starts
 * with g all the same.
 */
const UNNAMED = makeChat('g3', { chatType: 'GROUP', name: 'Ann, Bo' });
/**
 * Already hidden, so it gets no row, yet 'Select All' still picks it up.
 */
const GONE = makeChat('d3', { name: 'Hidden Elsewhere', isHidden: true });

/**
 * Each call builds its own client and link, so cache and recorded operations do not carry over
 * between tests. Responders passed in replace the default chats answer if they share its name.
 */
async function renderTray(chats: ChatRecord[], responders: Record<string, Responder> = {}) {
  const mock = createMockLink({ chats: () => ({ chats }), ...responders });
  const client = await createTestClient(mock.link);
  const onSuccess = jest.fn();
  const onError = jest.fn();
  const navigation = { pop: jest.fn() };
  await renderWithProviders(
    <HideChats navigation={navigation} route={{ params: { onSuccess, onError } }} />,
    { client },
  );
  // Gives the mocked chats answer a turn of the event loop to arrive, inside act so that the
  // resulting render is finished before the test goes on.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  // A function rather than a list, because the operations are recorded after renderTray has
  // returned.
  const hidden = () => mock.operations.filter((op) => op.operationName === 'updateChatsHidden');
  return { client, onSuccess, onError, navigation, hidden };
}

const press = (id: string) => fireEvent.press(screen.getByTestId(id));
const disabled = () => screen.getByTestId('hide chats button').props.accessibilityState.disabled;

describe('the hide-chats tray', () => {
  it('without chats shows its empty state and a disabled button', async () => {
    await renderTray([]);
    expect(screen.getByText("Currently, you don't have any\nchats you can hide.")).toBeTruthy();
    expect(disabled()).toBe(true);
  });

  it('ticks every direct chat and unnamed group with "Select All", and unticks them all', async () => {
    await renderTray([DESK, ERIN, JORDAN, UNNAMED]);
    // Ticking one chat first makes the section partly selected; the next press must complete it,
    // not clear it.
    press('d1 checkbox');
    press('Direct Messages checkbox');
    for (const uid of ['d1', 'd2', 'g3']) {
      expect(screen.getByTestId(`${uid} checkbox`).props.accessibilityState.checked).toBe(true);
    }
    expect(screen.getByTestId('g1 checkbox').props.accessibilityState.checked).toBe(false);
    press('Direct Messages checkbox');
    for (const uid of ['d1', 'd2', 'g3']) {
      expect(screen.getByTestId(`${uid} checkbox`).props.accessibilityState.checked).toBe(false);
    }
    expect(disabled()).toBe(true);
  });

  it('hides what is ticked in one request, each uid once, an already hidden one too, then reports and closes', async () => {
    const { client, hidden, onSuccess, onError, navigation } = await renderTray(
      [DESK, MANAGERS, ERIN, GONE],
      {
        // Answers with the chats asked for, now marked hidden. The check of the cached list at the
        // end depends on these returned records.
        updateChatsHidden: ({ chatUids }) => ({
          updateChatsHidden: [DESK, MANAGERS, ERIN, GONE]
            .filter((chat) => chatUids.includes(chat.uid))
            .map((chat) => ({ ...chat, isHidden: true })),
        }),
      },
    );
    // No row is drawn for the hidden chat, although d3 appears in the request below.
    expect(screen.queryByText('Hidden Elsewhere')).toBeNull();
    press('g1 checkbox');
    press('Groups checkbox');
    // Ticked one by one, then by the section: each uid once, in the order ticked.
    fireEvent.press(screen.getByText('Erin Employee'));
    // The second press unticks Erin again, leaving g1 and g2. The section then appends d1 and d3,
    // which gives the order g1, g2, d1, d3.
    fireEvent.press(screen.getByText('Erin Employee'));
    press('Direct Messages checkbox');
    await act(async () => {
      press('hide chats button');
    });
    expect(hidden().map((op) => op.variables)).toEqual([
      { chatUids: ['g1', 'g2', 'd1', 'd3'], hide: true },
    ]);
    // These are the chats as they were before the request, so GONE is the only one with isHidden
    // set.
    expect(onSuccess).toHaveBeenCalledWith([DESK, MANAGERS, ERIN, GONE]);
    expect(onError).not.toHaveBeenCalled();
    expect(navigation.pop).toHaveBeenCalledTimes(1);
    // The hidden chats have left the cached query result, so other readers of that list lose them
    // without fetching again.
    expect(client.readQuery({ query: chatsQuery })).toEqual({ chats: [] });
  });

  it('hands the ticked chats to onError when the request fails, keeping the list', async () => {
    const { client, onError, onSuccess, navigation } = await renderTray([DESK, ERIN], {
      updateChatsHidden: () => new Error('offline'),
    });
    press('d1 checkbox');
    await act(async () => {
      press('hide chats button');
    });
    // Only the ticked chat is reported; DESK was listed but not selected.
    expect(onError).toHaveBeenCalledWith([ERIN]);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(navigation.pop).toHaveBeenCalledTimes(1);
    // The failed request leaves both chats in the cache, although the tray has closed.
    expect(client.readQuery<{ chats: ChatRecord[] }>({ query: chatsQuery })?.chats).toHaveLength(2);
  });

  it('ignores presses while its request runs: one request, one report', async () => {
    // Left open until both presses are done; with an immediate answer the second press might come
    // after the request had ended.
    const answer = deferred<object>();
    const { hidden, onSuccess } = await renderTray([ERIN], {
      updateChatsHidden: () => answer.promise,
    });
    press('d1 checkbox');
    press('hide chats button');
    // The button is still enabled here, as Erin stays ticked, so it is the hiding ref in the view
    // that stops this press.
    press('hide chats button');
    await act(async () => {
      answer.resolve({ updateChatsHidden: [{ ...ERIN, isHidden: true }] });
    });
    expect(hidden()).toHaveLength(1);
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });
});
