/*
 * Exercises the customer-details tray through its rendered rows and two of its helpers. The tests
 * that render go through open, which mounts the screen with mocked GraphQL answers built from a
 * Setup and waits for the follow-up queries; the checks then read the visible rows, the recorded
 * requests or the route reached. The unsubscribe tests replace Alert.alert and run the buttons'
 * handlers themselves, since no native dialog appears. The helper tests call customerContactInfo
 * and isOptedOut directly, without rendering.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import * as analytics from '@/lib/analytics';
import { PERMISSIONS } from '../../__testUtils__/renderInbox';
import { renderTray, settle } from '../../__testUtils__/renderTray';
import { graphQLError, type Responder } from '@/test-utils/mockLink';
import { CustomerDetails, customerContactInfo, isOptedOut, UNSUBSCRIBE_FAILED } from '..';
import {
  contact,
  detailsConversation,
  location,
  teammate,
} from '../../__testUtils__/customerDetailsFixtures';

/**
 * renderTray receives these as destinations, and the navigation tests look up each target with
 * reached.
 */
const ROUTES = [
  'AssignConversation',
  'AssignConversationInbox',
  'LocationTransferPicker',
  'CreateConversationNote',
  'BlockContact',
  'CustomerJourney',
  'EditCustomerDetails',
];

/**
 * Front Street (loc-7) is the conversation's own location and comes first here; the Transfer case
 * below expects the picker to get the two the other way round, Bay Road before Front Street.
 */
const LOCATIONS = [location('loc-7', 'Front Street'), location('loc-2', 'Bay Road')].map(
  (entry) => ({
    ...entry,
    address: entry.uid === 'loc-7' ? '1 Front Street' : entry.address,
    kavoroNumber: entry.uid === 'loc-7' ? '+15550199' : entry.kavoroNumber,
  }),
);

/**
 * What a test may change about the mocked answers and the route. A field left out falls back to
 * open's defaults, which include two locations, no integrations and a customer journey.
 */
interface Setup {
  conversation?: Record<string, unknown>;
  permissions?: Record<string, unknown> | null;
  locations?: unknown[];
  integrations?: string[] | null;
  journey?: boolean;
  params?: Record<string, unknown>;
  optOut?: Responder;
}

async function open({
  conversation = {},
  permissions = {},
  locations = LOCATIONS,
  integrations = [],
  journey = true,
  params = {},
  optOut,
}: Setup = {}) {
  // params are spread last, so a test can add to the three ids or override them.
  const view = await renderTray('CustomerDetails', CustomerDetails, {
    params: { conversationId: '5', locationId: '7', locationUid: 'loc-7', ...params },
    routes: ROUTES,
    mocks: {
      conversationQuery: () => ({ conversation: detailsConversation(conversation) }),
      // The && passes null through as a missing record; spreading null instead would give the full
      // PERMISSIONS. An object is laid over PERMISSIONS, so a test names just the rights it
      // changes.
      osterAuthorizationQuery: () => ({
        osterAuthorization: permissions && { ...PERMISSIONS, ...permissions },
      }),
      organizationLocations: () => ({ organizationLocations: locations }),
      leadWritebackIntegrations: () => ({ leadWritebackIntegrations: integrations }),
      hasCustomerJourney: () => ({ hasCustomerJourney: journey }),
      inboxes: () => ({
        inboxes: [
          {
            __typename: 'Inbox',
            uid: 'inbox-1',
            name: 'General',
            inboxType: 'general',
            isDefaultInbox: true,
            openCount: 3,
            userGroups: [],
          },
        ],
      }),
      fullContact: () => ({ fullContact: null }),
      optOutContact:
        optOut ??
        (() => ({
          optOutContact: {
            __typename: 'Phone',
            id: 'contact-5',
            optedOutAt: '2025-03-12T12:00:00Z',
          },
        })),
      conversationItemsPage: () => ({
        conversationItemsPage: {
          __typename: 'ConversationItems',
          conversationItems: [],
          nextCursor: null,
        },
      }),
      conversationsQuery: () => ({
        conversations: {
          __typename: 'PaginatedConversations',
          pageNumber: 1,
          totalPages: 1,
          resources: [],
        },
      }),
    },
  });
  // The queries that wait for the conversation answer a little later.
  await settle(50);
  return view;
}

const ROW_IDS = [
  'assign user',
  'current inbox',
  'transfer conversation',
  'add notes',
  'send to crm',
  'customer journey',
  'block contact',
  'unsubscribe',
];

/**
 * The result follows the order of ROW_IDS, not of the screen, so expected lists have to keep that
 * order too.
 */
const shownRows = () => ROW_IDS.filter((id) => screen.queryByTestId(id));

describe('CustomerDetails rows', () => {
  // open mocks no integrations by default, so 'send to crm' is missing from the usual set of rows.
  const ALL = ROW_IDS.filter((id) => id !== 'send to crm');
  const without = (...ids: string[]) => ALL.filter((id) => !ids.includes(id));

  // Each case gives a title, the setup and the rows that must remain. ALL.slice(0, 4) ends with
  // 'add notes', so the two CRM cases expect 'send to crm' between it and 'customer journey'.
  // Those two show that either an integration or an earlier leadSentAt is enough for the row.
  it.each<[string, Setup, string[]]>([
    ['a phone conversation with every right and two locations', {}, ALL],
    ['one location', { locations: [LOCATIONS[0]] }, without('transfer conversation')],
    [
      'an email conversation',
      { conversation: { contact: contact('email') } },
      without('transfer conversation', 'unsubscribe'),
    ],
    [
      'no transfer right',
      { permissions: { canTransferConversations: false } },
      without('transfer conversation'),
    ],
    [
      "someone else's conversation without the right to see others'",
      {
        conversation: { assignedUser: teammate('9', 'Lou', 'Park') },
        permissions: { canFilterConversationsByOthers: false },
      },
      without('transfer conversation'),
    ],
    [
      'no permissions record',
      { permissions: null },
      without('assign user', 'transfer conversation', 'add notes'),
    ],
    [
      'integrations',
      { integrations: ['crm'] },
      [...ALL.slice(0, 4), 'send to crm', ...ALL.slice(4)],
    ],
    [
      'a lead sent without integrations',
      { conversation: { leadSentAt: '2025-03-01T12:00:00Z' } },
      [...ALL.slice(0, 4), 'send to crm', ...ALL.slice(4)],
    ],
    ['no journey', { journey: false }, without('customer journey')],
  ])('%s', async (_case, setup, rows) => {
    await open(setup);
    expect(shownRows()).toEqual(rows);
  });

  it('never asks for a journey without a phone number', async () => {
    // The journey mock still answers true, so the absent row comes from the missing number and not
    // from the answer.
    const { sent } = await open({ conversation: { customerPhoneNumber: null } });
    expect(sent('hasCustomerJourney')).toHaveLength(0);
    expect(screen.queryByTestId('customer journey')).toBeNull();
  });

  it('shows the assignee, the inbox name and the block state', async () => {
    await open({
      conversation: {
        assignedUser: teammate('41', 'Dana', 'Demo'),
        contact: contact('phone', { blockedAt: '2025-01-01T00:00:00Z' }),
      },
    });
    expect(screen.getByTestId('assign user')).toHaveTextContent(/Assigned to\s*Dana Demo/);
    expect(screen.getByTestId('current inbox')).toHaveTextContent(/Current Inbox\s*General/);
    expect(screen.getByTestId('block contact')).toHaveTextContent(/Unblock\s*Allow communication/);
  });
});

describe('CustomerDetails values', () => {
  // The cases walk through the helper's fallbacks. An empty email identifier gives way to
  // customerEmail, and Facebook without a number becomes 'Facebook User'. With no channel type the
  // prefix is empty, which leaves ' User' with its leading space.
  it.each<[string, Record<string, unknown>, string]>([
    ['a Google brand contact', { contact: contact('google_brand') }, 'Google User'],
    [
      'an email contact without an identifier',
      { contact: contact('email', { channelUniqueIdentifier: '' }), customerEmail: 'a@b.co' },
      'a@b.co',
    ],
    [
      'a Facebook contact without a number',
      { contact: contact('facebook'), customerPhoneNumber: null },
      'Facebook User',
    ],
    ['a phone contact', { contact: contact('phone') }, '+1 206 555 0100'],
    ['no channel type', { contact: {}, customerPhoneNumber: '' }, ' User'],
  ])('contact line of %s', (_case, fields, line) => {
    expect(customerContactInfo(detailsConversation(fields) as never)).toBe(line);
  });

  // The time must fall at least one whole second after the epoch: 1970-01-01T00:00:00Z gives 0 and
  // 1969-12-31T00:00:00Z gives -86400, so both count as not opted out. The first case has a space
  // where ISO has a T, and still parses.
  it.each<[unknown, boolean]>([
    ['2018-11-06 17:31:05.094495Z', true],
    ['2025-03-01T10:00:00Z', true],
    ['', false],
    [null, false],
    ['1969-12-31T00:00:00Z', false],
    ['1970-01-01T00:00:00Z', false],
    ['not a time', false],
  ])('optedOutAt %p counts as opted out: %p', (optedOutAt, expected) => {
    expect(isOptedOut({ optedOutAt } as never)).toBe(expected);
  });
});

describe('CustomerDetails unsubscribe', () => {
  let alert: jest.SpyInstance;
  let amplitude: jest.SpyInstance;
  beforeEach(() => {
    alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    amplitude = jest.spyOn(analytics, 'trackEventAmplitude').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  // Index 2 is the buttons argument of Alert.alert(title, message, buttons), taken from the latest
  // recorded call.
  const lastButtons = () => alert.mock.calls.at(-1)[2] as AlertButton[];
  // Runs the handler inside act so that the state updates it starts are flushed. Cancel has no
  // onPress, so pressing it runs nothing here.
  const press = (text: string) =>
    act(() =>
      lastButtons()
        .find((button) => button.text === text)
        ?.onPress?.(),
    );

  it('confirms, tracks, then opts out at once, and offers only Cancel afterwards', async () => {
    const { sent } = await open();
    fireEvent.press(screen.getByTestId('unsubscribe'));
    expect(alert).toHaveBeenLastCalledWith(
      'Unsubscribe this contact?',
      '\nYou will no longer be able to contact this person through Kavoro.\n \nContact will be sent instructions on how to resubscribe.',
      [
        { text: 'Unsubscribe', onPress: expect.any(Function) },
        { text: 'Cancel', style: 'cancel' },
      ],
    );
    press('Unsubscribe');
    expect(amplitude).toHaveBeenCalledWith('customer conversation unsubscribed', {
      'conversation uid': 'conversation-5',
    });
    expect(await screen.findByLabelText('opted-out')).toBeTruthy();
    await settle();
    expect(sent('optOutContact')[0].variables).toEqual({
      conversationId: '5',
      username: 'Dana Demo',
    });
    // By now the conversation's items have been requested exactly once, and the open list of this
    // location from page 1.
    expect(sent('conversationItemsPage')).toHaveLength(1);
    expect(sent('conversationsQuery')[0].variables).toMatchObject({
      filter: 'open',
      secondaryFilter: 'all',
      locationId: '7',
      locationUid: 'loc-7',
      page: 1,
    });

    // The second press takes the other branch: the contact now counts as opted out, so no button
    // is offered that could send the mutation again.
    fireEvent.press(screen.getByTestId('unsubscribe'));
    expect(alert.mock.calls.at(-1)[0]).toBe('User is already unsubscribed');
    expect(lastButtons()).toEqual([{ text: 'Cancel', style: 'cancel' }]);
    await settle(50);
  });

  it('withdraws the opted-out look and says so when the opt-out fails', async () => {
    await open({ optOut: () => graphQLError('refused', ['optOutContact']) });
    fireEvent.press(screen.getByTestId('unsubscribe'));
    press('Unsubscribe');
    expect(await screen.findByText(UNSUBSCRIBE_FAILED)).toBeTruthy();
    // The opted-out look does not wait for a successful answer, so a refusal has to remove it
    // again.
    expect(screen.queryByLabelText('opted-out')).toBeNull();
    await settle(50);
  });

  it('sends an empty conversation uid when the conversation has none', async () => {
    await open({ conversation: { uid: null } });
    fireEvent.press(screen.getByTestId('unsubscribe'));
    press('Cancel');
    // Opening the dialog and cancelling must leave no tracking event; it belongs to the
    // Unsubscribe button alone.
    expect(amplitude).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('unsubscribe'));
    press('Unsubscribe');
    expect(amplitude).toHaveBeenCalledWith('customer conversation unsubscribed', {
      'conversation uid': '',
    });
    await settle(50);
  });
});

describe('CustomerDetails navigation', () => {
  // Each case gives a title, the testID to press, the setup, the route to reach and the parameters
  // it must carry. Two cases pin defaults for missing data: an empty customerName is sent as
  // 'User' and a null location as 'N/A'. A function in the parameters is written as '[function]'.
  it.each<[string, string, Setup, string, Record<string, unknown>]>([
    [
      'Edit',
      'edit-customer-name',
      {},
      'EditCustomerDetails',
      {
        conversationId: '5',
        contactId: 'full-5',
        messengerFullContactsEnabled: true,
        refetch: '[function]',
      },
    ],
    [
      'Assign',
      'assign user',
      {},
      'AssignConversation',
      {
        locationId: '7',
        locationUid: 'loc-7',
        conversationId: '5',
      },
    ],
    ['Current Inbox', 'current inbox', {}, 'AssignConversationInbox', { conversationId: '5' }],
    [
      'Current Inbox with a partial classification',
      'current inbox',
      {
        params: { conversationClassification: { id: 'cl-1', classification: 'billing' } },
      },
      'AssignConversationInbox',
      { conversationId: '5' },
    ],
    [
      'Transfer',
      'transfer conversation',
      {},
      'LocationTransferPicker',
      {
        conversationId: '5',
        conversationLocation: LOCATIONS[0],
        organizationLocations: [LOCATIONS[1], LOCATIONS[0]],
      },
    ],
    [
      'Notes',
      'add notes',
      {},
      'CreateConversationNote',
      {
        conversationId: '5',
        locationId: '7',
        locationUid: 'loc-7',
      },
    ],
    [
      'Block without a name',
      'block contact',
      { conversation: { customerName: '' } },
      'BlockContact',
      {
        block: true,
        contactChannelUid: 'channel-uid-5',
        conversationId: '5',
        conversationUid: 'conversation-5',
        customerName: 'User',
      },
    ],
    [
      'Customer Journey without a location name',
      'customer journey',
      {
        conversation: { location: null },
      },
      'CustomerJourney',
      {
        customer: {
          id: '5',
          name: 'Ana Ruiz',
          phone: '+12065550100',
          email: 'ana@example.com',
          optedOut: false,
        },
        location: 'N/A',
        locationUid: 'loc-7',
      },
    ],
  ])('%s opens its tray with its parameters', async (_case, testID, setup, route, params) => {
    const tindral = jest
      .spyOn(analytics, 'trackTindralEvent')
      .mockImplementation(() => Promise.resolve());
    // Callbacks travel in the route's parameters, which the navigator warns about.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { reached } = await open(setup);
    fireEvent.press(screen.getByTestId(testID));
    await waitFor(() => expect(reached(route)).toBeTruthy());
    // The reached route renders its parameters as JSON text. toMatchObject checks just the listed
    // keys, so a tray may receive more than its case names.
    expect(JSON.parse(reached(route)!.props.children)).toMatchObject(params);
    // The navigator's warning is expected exactly where a callback is listed, which is the Edit
    // case; elsewhere a single console.warn fails the test.
    if (JSON.stringify(params).includes('[function]')) {
      expect(warn).toHaveBeenCalledWith(expect.stringMatching(/^Non-serializable values/));
    } else {
      expect(warn).not.toHaveBeenCalled();
    }
    // This describe block has no afterEach to restore spies, so the test puts console.warn and,
    // below, the event tracker back itself.
    warn.mockRestore();
    if (route === 'CustomerJourney') {
      expect(tindral).toHaveBeenCalledWith(
        analytics.CUSTOMER_JOURNEY_EVENTS.customerJourney.click,
        {
          locationUid: 'loc-7',
        },
      );
    }
    tindral.mockRestore();
  });
});
