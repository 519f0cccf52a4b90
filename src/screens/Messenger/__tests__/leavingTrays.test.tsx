/*
 * Leaves trays that were opened above the tabs and checks that the app ends in the Customers tab
 * with the right screen on top. Each test opens one tray through `renderRootTray` with mocked
 * answers, presses a control and lets the work settle. It then reads two route lists: the root one
 * must hold `TabBar` alone, and the last entry of the Customers one must carry the expected
 * params.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import {
  classificationMocks,
  EARLIER_CONVERSATION_MOCKS,
  itemsPage,
} from '../Conversation/__testUtils__/renderConversation';
import { detailsConversation } from '../__testUtils__/customerDetailsFixtures';
import { renderRootTray } from '../__testUtils__/renderRootTray';
import { settle } from '@/test-utils/settle';

// The Customers tab's screens stand in as placeholders that show their params.
jest.mock('@/screens/Messenger/MessengerStack', () =>
  require('@/screens/Messenger/__testUtils__/MessengerStackStandIn'),
);

// The composer has its own tests; here it stands aside.
jest.mock('@/screens/Messenger/components/Composer/lazy', () => ({
  Composer: () => null,
  preloadComposer: () => undefined,
}));

/**
 * Serves both as route params for the details tray and as the mocked classification of the tray
 * conversation, so both paths are compared with the same list.
 */
const INTENTS = [
  { __typename: 'IntentToInbox', intent: 'billing', inbox: 'General', inboxUid: 'i1' },
  { __typename: 'IntentToInbox', intent: 'sales_lead', inbox: 'Sales', inboxUid: 'i2' },
];

// What the last step set going renders before the test ends.
afterEach(settle);

/** The placeholder of a Customers-tab screen, once it shows. */
const reachedInCustomers = (name: string) => screen.findByTestId(`route placeholder ${name}`);

describe('the note tray', () => {
  it('"Add Note" closes the tray and shows the conversation in the Customers tab', async () => {
    const sent: unknown[] = [];
    const { rootRoutes, customersRoutes } = await renderRootTray(
      'CreateConversationNote',
      {
        conversationId: '5',
        currentUser: { firstName: 'Ann', lastName: 'Lee' },
        locationId: '7',
        locationUid: 'loc-7',
      },
      {
        mocks: {
          eventCreate: (variables) => {
            sent.push(variables);
            return {
              eventCreate: {
                __typename: 'ConversationItem',
                id: '90',
                body: variables.body,
                iconUrl: null,
                senderName: 'Ann Lee',
                sourceType: 'EVENT',
                type: 'conversation_note',
              },
            };
          },
          // An empty page is enough, because the Conversation screen reached here is a placeholder
          // and draws no items.
          conversationItemsPage: () => itemsPage([]),
        },
      },
    );
    fireEvent.changeText(await screen.findByTestId('add note text area'), 'Called back');
    fireEvent.press(screen.getByTestId('add note'));
    await settle();

    await reachedInCustomers('Conversation');
    // A tray that was merely covered would still be listed after `TabBar`, so the exact list
    // proves that it was removed.
    expect(rootRoutes()).toEqual(['TabBar']);
    // `at(-1)` is the route on top. If the tab has no routes yet, the optional call gives
    // `undefined` and the comparison fails instead of throwing.
    expect(customersRoutes()?.at(-1)).toEqual({
      name: 'Conversation',
      params: { conversationId: '5', locationId: '7', locationUid: 'loc-7' },
    });
    expect(sent).toHaveLength(1);
  });
});

describe('customer details', () => {
  // Apart from the conversation itself, the details screen gets empty, false or null answers. They
  // are functions, so each request builds its own object.
  const DETAILS_MOCKS = {
    conversationQuery: () => ({ conversation: detailsConversation() }),
    organizationLocations: () => ({ organizationLocations: [] }),
    leadWritebackIntegrations: () => ({ leadWritebackIntegrations: [] }),
    hasCustomerJourney: () => ({ hasCustomerJourney: false }),
    fullContact: () => ({ fullContact: null }),
    conversationItemsPage: () => itemsPage([]),
  };

  // An empty list of intents is a classification too.
  it.each([
    ['two intents', INTENTS],
    ['no intents', []],
  ])('"Current Inbox" with %s opens the picker of the Customers tab', async (_case, intents) => {
    // `toEqual` compares functions by identity, so the assertion on the params proves that this
    // very mock travels from the tray to the picker.
    const reclassifyConversation = jest.fn();
    const { rootRoutes, customersRoutes } = await renderRootTray(
      'CustomerDetails',
      {
        conversationId: '5',
        locationId: '7',
        locationUid: 'loc-7',
        conversationClassification: {
          id: 'cl-1',
          classification: 'billing',
          availableClassifications: intents,
        },
        reclassifyConversation,
      },
      { mocks: DETAILS_MOCKS },
    );
    fireEvent.press(await screen.findByTestId('current inbox'));
    await settle();

    await reachedInCustomers('ReclassifySelect');
    expect(rootRoutes()).toEqual(['TabBar']);
    // `toEqual` treats an undefined property like a missing one, so the last param only requires
    // that no callback is passed along.
    expect(customersRoutes()?.at(-1)).toEqual({
      name: 'ReclassifySelect',
      params: {
        id: 'cl-1',
        classification: 'billing',
        availableClassifications: intents,
        reclassifyConversation,
        moveConversationCallback: undefined,
      },
    });
  });
});

describe('a conversation in a tray', () => {
  // Later spreads win, so a mock passed in by a test replaces the shared one of the same name.
  const conversationMocks = (mocks = {}) => ({
    ...EARLIER_CONVERSATION_MOCKS,
    ...classificationMocks(INTENTS),
    ...mocks,
  });

  // Only the conversation id is passed. Unlike in the details tray, the classification has to come
  // from the mocked queries.
  const openTrayConversation = (mocks = {}) =>
    renderRootTray(
      'TrayConversation',
      { conversationId: '5' },
      { mocks: conversationMocks(mocks) },
    );

  it('"Change" on the reclassify bar opens the picker of the Customers tab', async () => {
    const { rootRoutes, customersRoutes } = await openTrayConversation();
    fireEvent.press(await screen.findByText('Change'));
    await settle();

    await reachedInCustomers('ReclassifySelect');
    expect(rootRoutes()).toEqual(['TabBar']);
    // The conversation makes its own `reclassifyConversation`, so there is no reference to compare
    // and any function is accepted. `toMatchObject` ignores params not listed here.
    expect(customersRoutes()?.at(-1)?.params).toMatchObject({
      id: 'cl-1',
      classification: 'billing',
      availableClassifications: INTENTS,
      reclassifyConversation: expect.any(Function),
    });
  });

  it('"Open earlier conversation" shows that conversation in the Customers tab', async () => {
    const { rootRoutes, customersRoutes } = await openTrayConversation();
    fireEvent.press(await screen.findByTestId('item action Open earlier conversation'));
    await settle();

    await reachedInCustomers('Conversation');
    expect(rootRoutes()).toEqual(['TabBar']);
    // The tray was opened on conversation `5`, so `9` can only be the earlier conversation that
    // the item links to.
    expect(customersRoutes()?.at(-1)?.params).toMatchObject({ conversationId: '9' });
  });
});
