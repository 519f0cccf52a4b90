// Card-reader payments in the web build, over the simulated reader: the Card Reader settings
// screen, and a card payment that the sample payments app asks for at the featured location.
const { setUpDemoBrowser } = require('./session');
const { featuredLocation, textConversation } = require('./featuredPlace');

const session = setUpDemoBrowser();

const FIRST_READER = 'CHB204909005912';
const SECOND_READER = 'CHB204909005877';

const store = () => session.service.demo.store;

test('Settings > "Card Reader": connect the simulated reader, see it, disconnect it', async () => {
  const { page, errors } = await session.openSignedIn();
  await page.getByTestId('settings tab').click();
  await page.getByTestId('card reader').click();
  await page.getByText('Connect Card Reader').waitFor();

  await page.getByText("I'm ready to connect my reader").click();
  await page.getByText('Select Card Reader').waitFor();
  // The second reader is picked so that the later look for the first one shows that the list
  // offers more than the reader used last.
  await page.getByTestId(`card reader row ${SECOND_READER}`).click();

  const connected = page.getByTestId('card reader connected');
  // The search stays inside the connected panel, because the serial number also stands in the
  // chooser's row and would be found there before the connection is made.
  await connected.getByText(SECOND_READER).waitFor();
  await connected.getByText('87%').waitFor();
  // The chooser must be gone before disconnecting, or the wait for "Select Card Reader" below
  // could be met by the old one.
  await page.getByTestId('select card reader').waitFor({ state: 'detached' });

  await page.getByTestId('selenium-id-disconnect-reader-button').click();
  await page.getByText('Select Card Reader').waitFor();
  await page.getByTestId(`card reader row ${FIRST_READER}`).waitFor();
  // The reader used last is offered first.
  await page.getByText('LAST USED').waitFor();
  expect(await page.getByTestId('card reader not connected').isVisible()).toBe(true);
  expect(errors).toEqual([]);
});

test("a conversation's Payments app takes a card payment through the simulated reader", async () => {
  // The location and the conversation come from the demo store itself, so the ids used in the test
  // ids and the token check match what the service serves.
  const location = featuredLocation(store());
  const conversation = textConversation(store());
  const tokenRequests = [];
  const { page, errors } = await session.openSignedIn({
    locationUid: location.uid,
    // The listener is attached before the app is used, so the request made on connecting is
    // recorded even though the test reads it much later.
    beforeLoad: (opening) =>
      opening.on('request', (request) => {
        if (request.url().endsWith('/terminals/connection_token')) tokenRequests.push(request);
      }),
  });
  await page.getByTestId('conversations list').waitFor();
  await page.getByTestId(`conversation row ${conversation.id}`).click();
  await page.getByTestId('conversation').waitFor();
  // At this point the first iframe is the message editor. Once the payments app opens there is
  // another, which is why that one is found by its title.
  await page.frameLocator('iframe').first().locator('.ql-editor').waitFor();

  await page.getByTestId('composer-app-plus-circle').click();
  await page.getByText('Add to your message').waitFor();
  await page.getByTestId('composer app payments').click();

  const app = page.frameLocator('iframe[title="composer app web view"]');
  await app.getByText('Signed in as Dana.').waitFor();
  // Control crosses between two documents here: the button is inside the app's iframe, the reader
  // list opens in the page around it, and the result is reported back in the iframe.
  await app.getByRole('button', { name: 'Connect reader' }).click();
  await page.getByText('Select Card Reader').waitFor();
  await page.getByTestId(`card reader row ${FIRST_READER}`).click();
  await app.getByText(`Reader ${FIRST_READER} connected.`).waitFor();

  await app.getByRole('button', { name: 'Charge card' }).click();
  // The two prompts are waited for in the order they appear, on the page and not in the app. The
  // wait for "Payment received." then looks in the iframe.
  await page.getByText('Insert, swipe, or tap a card.').waitFor();
  await page.getByText('Processing payment.').waitFor();
  await app.getByText('Payment received.').waitFor();
  await page.getByTestId('card reader modal').waitFor({ state: 'detached' });

  // The connection token was asked for the conversation's location, with the user's token.
  expect(tokenRequests).toHaveLength(1);
  // The count above covers both connecting and charging: one token served for the two. toEqual
  // also rules out further fields in the request's body.
  expect(JSON.parse(tokenRequests[0].postData())).toEqual({ locationUid: location.uid });
  expect(tokenRequests[0].headers().authorization).toMatch(/^Bearer .+/);
  expect(errors).toEqual([]);
});
