// The customer-details tray in the web build, against the demo service: renaming the customer,
// the assign row's tray, the unsubscribe confirmation and the customer journey.
const { setUpDemoBrowser } = require('./session');

const session = setUpDemoBrowser();

const store = () => session.service.demo.store;
const demoUser = () => store().findUserForLogin('demo@kavoro.test');
const firstLocation = () => store().locationsOf(demoUser())[0];

/** A phone conversation of the first location, which has a journey. */
const phoneConversation = () =>
  store().data.conversations.find(
    (conversation) =>
      conversation.locationUid === firstLocation().uid &&
      conversation.contact.channelType === 'phone' &&
      conversation.customerPhoneNumber,
  );

// The conversation screen's "more" button opens the tray.
async function openCustomerDetails(conversation) {
  const { page, errors } = await session.openSignedIn();
  await page.getByTestId('customers tab').waitFor();
  await page.goto(`${session.service.baseUrl}/conversations/${conversation.id}`);
  await page.getByTestId('more conversation options').click();
  await page.getByTestId('customer details').waitFor();
  return { page, errors };
}

test('renaming the customer, the assign row, the unsubscribe question and the journey', async () => {
  const conversation = phoneConversation();
  const { page, errors } = await openCustomerDetails(conversation);
  await page.getByTestId('customer name').getByText(conversation.customerName).waitFor();

  // Rename: the header follows at once and the service keeps the new name.
  await page.getByTestId('edit-customer-name').click();
  const input = page.getByTestId('input-customer-name');
  await input.waitFor();
  await input.fill('Rosa Quintero');
  await page.getByTestId('save customer name').click();
  await input.waitFor({ state: 'detached' });
  await page.getByTestId('customer details').getByText('Rosa Quintero').waitFor();
  expect(store().conversation(demoUser(), { id: conversation.id }).customerName).toBe(
    'Rosa Quintero',
  );

  // Assign from its row: a single assignment goes back to the details, which show the teammate.
  const teammate = store()
    .users(demoUser(), { locationUid: firstLocation().uid, assigningConversation: true })
    .find((user) => user.id !== demoUser().id && user.id !== conversation.userId);
  await page.getByTestId('assign user').click();
  await page.getByText('Assign to').first().waitFor();
  const rowName = `select user ${teammate.firstName} ${teammate.lastName}`.toLowerCase();
  await page.getByTestId(rowName).click();
  await page.getByTestId(rowName).waitFor({ state: 'detached' });
  await page
    .getByTestId('assign user')
    .getByText(`${teammate.firstName} ${teammate.lastName}`)
    .waitFor();
  expect(store().conversation(demoUser(), { id: conversation.id }).userId).toBe(teammate.id);

  // Unsubscribing asks first, in the app's own dialog in the browser; Cancel changes nothing.
  await page.getByTestId('unsubscribe').click();
  const dialog = page.getByTestId('alert dialog');
  await dialog.getByText('Unsubscribe this contact?').waitFor();
  await dialog.getByText('Cancel').click();
  await dialog.waitFor({ state: 'detached' });
  expect(store().conversation(demoUser(), { id: conversation.id }).contact.optedOutAt).toBeNull();

  // The journey: the events with their sub-events, opening by themselves, and the link.
  await page.getByTestId('customer journey').click();
  await page.getByTestId('customer journey view').waitFor();
  await page.getByText('Visited the booking page').waitFor();
  await page.getByText('SHOW LESS').first().waitFor();
  await page.getByText('example.com/book').waitFor();
  expect(errors).toEqual([]);
});

// Both leave the tray for a screen of the Customers tab.
test('"Add Note" saves one note and shows the conversation', async () => {
  const conversation = phoneConversation();
  const { page, errors } = await openCustomerDetails(conversation);
  const notes = () =>
    store()
      .data.itemsByConversation.get(conversation.id)
      .filter((item) => item.type === 'conversation_note');
  const before = notes().length;

  await page.getByTestId('add notes').click();
  await page.getByTestId('add note text area').fill('Called back about the booking');
  await page.getByTestId('add note').click();
  await page.getByTestId('add note text area').waitFor({ state: 'detached' });
  await page.getByTestId('customer details').waitFor({ state: 'detached' });
  await page.getByTestId('conversation').getByText('Called back about the booking').waitFor();
  expect(notes()).toHaveLength(before + 1);
  expect(errors).toEqual([]);
});

test('"Current Inbox" opens the intents of the conversation', async () => {
  const conversation = phoneConversation();
  const { page, errors } = await openCustomerDetails(conversation);
  await page.getByTestId('current inbox').click();
  await page.getByText('This message is about...').waitFor();
  await page.getByTestId('customer details').waitFor({ state: 'detached' });
  await page.getByText('Sales Lead').waitFor();
  expect(errors).toEqual([]);
});
