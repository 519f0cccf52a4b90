// Payment requests in the web build against the demo service: the inbox's "Payment" finds an
// earlier conversation, the payment page loads with the user's token and its "Send" opens that
// conversation with the link in the composer; at the featured location the payments app opens.
const { setUpDemoBrowser } = require('./session');
const { featuredLocation, textConversation } = require('./featuredPlace');

const session = setUpDemoBrowser();

const store = () => session.service.demo.store;
const demoUser = () => store().findUserForLogin('demo@kavoro.test');

/** Opens the payment contact picker from the inbox's floating button. */
async function openPaymentPicker(options) {
  const { page, errors } = await session.openSignedIn(options);
  await page.locator('[data-testid^="conversation row "]').first().waitFor();
  await page.getByTestId('show-actions').click();
  await page.getByText('Payment', { exact: true }).click();
  await page.getByTestId('input customer contact').waitFor();
  return { page, errors };
}

test('"Payment": an earlier conversation, the payment page with the token, then that conversation with the link', async () => {
  const [location] = store().locationsOf(demoUser());
  const known = store()
    .data.conversations.filter(
      (conversation) =>
        conversation.locationUid === location.uid &&
        !conversation.closed &&
        conversation.customerName &&
        conversation.contact.channelType === 'phone',
    )
    .at(0);
  const { page, errors } = await openPaymentPicker();
  await page.getByTestId('input customer contact').fill(known.customerPhoneNumber);
  await page.getByTestId(`previous conversation ${known.id}`).click();

  const invoice = page.frameLocator('iframe[title="payments featured app web view"]');
  // The page names the user only once the token in its cookie has been accepted.
  await invoice.getByText('Signed in as Dana.').waitFor();
  expect(await invoice.locator('#name').inputValue()).toBe(known.customerName);
  await invoice.getByRole('button', { name: 'Send' }).click();

  await page.getByTestId('conversation').waitFor();
  // The address follows the screen once the navigator's state has settled.
  await page.waitForURL((url) => url.pathname.startsWith(`/conversations/${known.id}`));
  const host = new URL(session.service.baseUrl).host;
  const link = new RegExp(`https://${host.replace(/[.]/g, '\\.')}/p/[a-z0-9]+`);
  // The link comes as text that cannot be edited, in place of the editor.
  await page.getByTestId('non editable container').filter({ hasText: link }).waitFor();
  await page.getByTestId('payments featured app').waitFor({ state: 'detached' });
  expect(errors).toEqual([]);
});

test('at the featured location the same choice opens the payments app in the composer-app tray', async () => {
  const location = featuredLocation(store());
  const conversation = textConversation(store());
  const { page, errors } = await openPaymentPicker({ locationUid: location.uid });
  await page.getByTestId('input customer contact').fill(conversation.customerPhoneNumber);
  await page.getByTestId(`previous conversation ${conversation.id}`).click();

  const app = page.frameLocator('iframe[title="composer app web view"]');
  await app.getByText('Card payment').waitFor();
  await app.getByText('Signed in as Dana.').waitFor();
  expect(await page.getByTestId('payments featured app').count()).toBe(0);
  expect(errors).toEqual([]);
});
