/*
 * Drives the customer details tray through mocked GraphQL replies and checks what the user sees,
 * what is sent and what ends up in the cache. `open` renders the tray with route parameters and
 * default replies, which a test can replace one by one. Tests then edit fields by test id, press
 * Save through `pressSave`, and look at `sent`, the Apollo client or the `refetch` mock. The two
 * groups differ in the `messengerFullContactsEnabled` parameter, which decides whether phone,
 * email and platform fields take part. The last test renders the component directly, because there
 * the render itself must throw.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { ApiStatusProvider } from '@/data/apiStatus';
import { CONVERSATION_QUERY } from '@/data/documents';
import * as analytics from '@/lib/analytics';
import { graphQLError, type Responder } from '@/test-utils/mockLink';
import { contact, detailsConversation } from '../../__testUtils__/customerDetailsFixtures';
import { renderTray, settle } from '../../__testUtils__/renderTray';
import { EditCustomerDetails, SAVE_FAILED } from '..';

/**
 * Turns pairs of type and value into channel records, numbering the ids by position: the first
 * pair becomes `ch-0`, the second `ch-1`.
 */
const fullContact = (channels: [string, string][]) => ({
  __typename: 'FullContact',
  id: 'full-5',
  uid: 'contact-uid-5',
  name: 'Ana Ruiz',
  channels: channels.map(([channelType, channelUniqueIdentifier], index) => ({
    __typename: 'ContactChannel',
    id: `ch-${index}`,
    channelType,
    channelUniqueIdentifier,
  })),
});

interface Setup {
  full?: boolean;
  conversation?: Record<string, unknown>;
  channels?: [string, string][];
  mocks?: Record<string, Responder>;
}

/**
 * With no arguments this opens the name-only form for a contact that has one phone channel.
 * `mocks` is spread after the default replies, so a test's responder replaces the default of the
 * same name and leaves the others in place.
 */
async function open({
  full = false,
  conversation = {},
  channels = [['phone', '+12065550100']],
  mocks = {},
}: Setup = {}) {
  const refetch = jest.fn();
  const view = await renderTray('EditCustomerDetails', EditCustomerDetails, {
    params: {
      conversationId: '5',
      contactId: 'full-5',
      messengerFullContactsEnabled: full,
      refetch,
    },
    mocks: {
      conversationQuery: () => ({ conversation: detailsConversation(conversation) }),
      fullContact: () => ({ fullContact: fullContact(channels) }),
      // Echoes the submitted name, so the name written to the cache after a save is the one that
      // was typed.
      updateConversationContact: ({ customerName }) => ({
        conversationContactUpdate: { __typename: 'FullContact', name: customerName },
      }),
      addContactChannel: ({ channelType, channelUniqueIdentifier }) => ({
        addContactChannel: {
          __typename: 'FullContact',
          id: 'full-5',
          name: 'Ana Ruiz',
          channels: [
            { __typename: 'ContactChannel', id: 'new', channelType, channelUniqueIdentifier },
          ],
        },
      }),
      ...mocks,
    },
    wrap: (children) => <ApiStatusProvider>{children}</ApiStatusProvider>,
  });
  // The fields are filled from query replies, so the tests must not read them before this wait has
  // ended.
  await settle(30);
  return { ...view, refetch };
}

/**
 * `getByTestId` throws when nothing matches, so checks for an absent field use `queryByTestId`
 * instead.
 */
const field = (id: string) => screen.getByTestId(id);
const save = () => field('save customer name');
const closed = () => waitFor(() => expect(screen.queryByTestId('input-customer-name')).toBeNull());

/**
 * The press starts requests that finish later. Waiting 20 ms inside `act` lets the replies and the
 * state updates they cause be processed before the test goes on.
 */
const pressSave = () =>
  act(async () => {
    fireEvent.press(save());
    await new Promise((resolve) => setTimeout(resolve, 20));
  });

beforeEach(() => {
  // The opener's refetch travels in the route's parameters, which the navigator warns about.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
// Puts back the console and analytics functions, so a spy set up in one test does not reach the
// next.
afterEach(() => jest.restoreAllMocks());

describe('EditCustomerDetails without full contacts', () => {
  it('shows only the name; Save waits for a change, tracks, renames everywhere and closes', async () => {
    const amplitude = jest
      .spyOn(analytics, 'trackEventAmplitude')
      .mockImplementation(() => undefined);
    const { sent, client } = await open();
    expect(field('input-customer-name').props.value).toBe('Ana Ruiz');
    expect(field('input-customer-name').props.maxLength).toBe(100);
    expect(screen.queryByTestId('input customer phone number')).toBeNull();
    // Nothing has been edited yet, and an unchanged form must not be saved.
    expect(save()).toBeDisabled();

    fireEvent.changeText(field('input-customer-name'), 'Ana Ruiz-Lopez');
    expect(save()).toBeEnabled();
    await pressSave();
    await closed();
    expect(amplitude).toHaveBeenCalledWith('contact edited', { 'conversation uid': '5' });
    expect(sent('updateConversationContact')[0].variables).toEqual({
      id: '5',
      customerName: 'Ana Ruiz-Lopez',
    });
    expect(sent('addContactChannel')).toHaveLength(0);
    // Reads the cache rather than the closed form: this shows that the rename also reached the
    // stored conversation, which other screens read.
    expect(
      client.readQuery({ query: CONVERSATION_QUERY, variables: { id: '5' } })?.conversation
        ?.customerName,
    ).toBe('Ana Ruiz-Lopez');
  });

  it('stays open with the typed name when the rename fails', async () => {
    await open({
      mocks: {
        // Only the rename fails here; the queries keep their default replies, so the form opens as
        // usual.
        updateConversationContact: () => graphQLError('nope', ['conversationContactUpdate']),
      },
    });
    fireEvent.changeText(field('input-customer-name'), 'Ana R');
    await pressSave();
    expect(await screen.findByText(SAVE_FAILED)).toBeTruthy();
    expect(field('input-customer-name').props.value).toBe('Ana R');
  });

  it('keeps a typed name when a refresh brings another one', async () => {
    const { client } = await open();
    fireEvent.changeText(field('input-customer-name'), 'Typed');
    await act(async () => {
      // Stands in for a refresh: the cached conversation changes under the open form, while the
      // field already holds an unsaved edit.
      client.writeQuery({
        query: CONVERSATION_QUERY,
        variables: { id: '5' },
        data: { conversation: detailsConversation({ customerName: 'From the server' }) as never },
      });
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    expect(field('input-customer-name').props.value).toBe('Typed');
  });
});

describe('EditCustomerDetails with full contacts', () => {
  // A null platform means that no channel field is expected. Phone and email conversations get
  // none, while a facebook one shows a readable platform name.
  it.each<[string, string | null]>([
    ['phone', null],
    ['email', null],
    ['facebook', 'Facebook Messenger User'],
  ])('a %s conversation shows the platform %s', async (channelType, platform) => {
    await open({ full: true, conversation: { contact: contact(channelType) } });
    if (platform) expect(field('input customer channel').props.value).toBe(platform);
    else expect(screen.queryByTestId('input customer channel')).toBeNull();
  });

  it('locks the phone of a phone conversation, adds a new address and renames, then refetches', async () => {
    // The default contact has a phone channel but no email, so the address typed below counts as a
    // new channel.
    const { sent, refetch } = await open({ full: true });
    expect(field('input customer phone number').props.value).toBe('+12065550100');
    expect(field('input customer phone number').props.editable).toBe(false);
    expect(field('input customer phone number').props.maxLength).toBe(15);
    expect(field('input customer email address').props.editable).toBe(true);

    fireEvent.changeText(field('input customer email address'), 'ana@new.example');
    await pressSave();
    await closed();
    // Comparing the whole list also proves that the unchanged phone number is not sent again.
    expect(sent('addContactChannel').map((op) => op.variables)).toEqual([
      {
        contactName: 'Ana Ruiz',
        channelUniqueIdentifier: 'ana@new.example',
        channelType: 'email',
        contactId: 'full-5',
        contactUid: 'contact-uid-5',
      },
    ]);
    // The name was not edited, yet a save with full contacts still sends one rename.
    expect(sent('updateConversationContact')).toHaveLength(1);
    expect(refetch).toHaveBeenCalledTimes(1);
  });

  it('clearing a number enables Save and only renames', async () => {
    // An email conversation leaves the phone field open for editing, unlike the phone conversation
    // in the test above.
    const { sent } = await open({ full: true, conversation: { contact: contact('email') } });
    expect(save()).toBeDisabled();
    // Going from '+12065550100' to an empty text is a change, so Save becomes available, but an
    // empty value gives no channel to add.
    fireEvent.changeText(field('input customer phone number'), '');
    expect(save()).toBeEnabled();
    await pressSave();
    await closed();
    expect(sent('addContactChannel')).toHaveLength(0);
    expect(sent('updateConversationContact')).toHaveLength(1);
  });

  it('stays open with an error when a channel cannot be added, after the other changes end', async () => {
    const { sent, refetch } = await open({
      full: true,
      conversation: { contact: contact('email') },
      mocks: { addContactChannel: () => graphQLError('invalid', ['addContactChannel']) },
    });
    fireEvent.changeText(field('input customer phone number'), '+12065550199');
    await pressSave();
    expect(await screen.findByText(SAVE_FAILED)).toBeTruthy();
    // The rename is still sent although the channel fails, so one failing request does not hold
    // back the other.
    expect(sent('updateConversationContact')).toHaveLength(1);
    expect(field('input customer phone number').props.value).toBe('+12065550199');
    // Nothing new to show: the opener keeps what it has.
    expect(refetch).not.toHaveBeenCalled();
  });
});

it('fails without a conversation id', () => {
  // React reports the thrown render error before it reaches the test.
  const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // The render sits inside a function so that `expect` can catch what it throws; called outside,
  // the error would end the test before the check.
  expect(() =>
    render(<EditCustomerDetails navigation={{ goBack: jest.fn() }} route={{ params: {} }} />),
  ).toThrow('Missing required navigation parameters');
  error.mockRestore();
});
