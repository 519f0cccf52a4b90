// The new-message tray in the web build against the demo service: a first message to a new
// number opens its conversation; a known customer's number leads to the earlier conversation.
const { setUpDemoBrowser } = require('./session');

const session = setUpDemoBrowser();

/**
 * Functions rather than constants, so session.service is read when a test runs and not while the
 * file loads.
 */
const store = () => session.service.demo.store;
const demoUser = () => store().findUserForLogin('demo@kavoro.test');

/**
 * Ends with the contact field on screen by either way in: the address of the new-message screen,
 * or the inbox's own button.
 */
async function openNewMessage({ byLink = false } = {}) {
  const { page, errors } = await session.openSignedIn({ locationUid: null });
  await page.getByTestId('conversations-list').waitFor();
  if (byLink) {
    // A full page load, so the sign-in made just before has to survive it for the contact field to
    // appear.
    await page.goto(`${session.service.baseUrl}/conversations/new`);
    await page.getByTestId('input customer contact').waitFor();
    return { page, errors };
  }
  // With payments the inbox's button opens a sheet that offers the new message.
  await page.locator('[data-testid^="conversation row "]').first().waitFor();
  // Either button may be the one drawn, so the selector matches both. Waiting on it first matters
  // because count() below answers at once, and would give 0 on an inbox still drawing.
  const button = page.locator(
    '[data-testid="show-actions"], [data-testid="create-new-conversation"]',
  );
  await button.first().waitFor();
  const sheet = page.locator('[data-testid="show-actions"]');
  if (await sheet.count()) {
    await sheet.first().click();
    // Without exact, getByText also matches longer texts that contain the word, in any case, such
    // as "Select Multiple Messages".
    await page.getByText('Message', { exact: true }).click();
  } else {
    await page.locator('[data-testid="create-new-conversation"]').first().click();
  }
  await page.getByTestId('input customer contact').waitFor();
  return { page, errors };
}

test('a first message to a new number creates the conversation and opens it', async () => {
  const { page, errors } = await openNewMessage();
  // The count before sending marks where new records start: with 40 conversations before,
  // slice(40) holds just those added since. This relies on new conversations being appended at the
  // end.
  const before = store().data.conversations.length;
  await page.getByTestId('input customer contact').fill('5125550188');
  await page.getByTestId('name phone or email').fill('Nia Newcomer');
  // The composer's editor is a page of its own in a frame.
  const editor = page.frameLocator('iframe').locator('.ql-editor');
  await editor.waitFor();
  await editor.click();
  await editor.pressSequentially('Welcome to Front Street!');
  await page.getByTestId('send button').click();
  await page.getByTestId('conversation').waitFor();
  const created = store().data.conversations.slice(before);
  expect(created).toHaveLength(1);
  expect(created[0]).toMatchObject({ customerName: 'Nia Newcomer' });
  // The number was typed without a country code, so this checks the stored form: +15125550188
  // matches, 5125550188 does not.
  expect(created[0].customerPhoneNumber).toMatch(/^\+1\d{10}$/);
  // The map is keyed by strings, and a Map does not match a number to its string form. With no
  // items the fallback makes the next check fail on undefined instead of throwing here.
  const items = store().data.itemsByConversation.get(String(created[0].id)) ?? [];
  expect(items.at(-1)).toMatchObject({ body: 'Welcome to Front Street!' });
  expect(errors).toEqual([]);
});

test("from the link, a known customer's number lists the earlier conversation, which opens", async () => {
  const { page, errors } = await openNewMessage({ byLink: true });
  const [location] = store().locationsOf(demoUser());
  // Needs a phone number to type and a phone channel. The tray's row is then looked up by this
  // conversation's id.
  const known = store()
    .data.conversations.filter((c) => c.locationUid === location.uid && c.customerPhoneNumber)
    .find((c) => c.contact.channelType === 'phone');
  await page.getByTestId('input customer contact').fill(known.customerPhoneNumber);
  const row = page.getByTestId(`previous conversation ${known.id}`);
  await row.waitFor();
  await row.click();
  await page.getByTestId('conversation').waitFor();
  expect(errors).toEqual([]);
});
