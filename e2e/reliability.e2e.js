// The web build under faults: sign-outs in the middle of a send, and answers that are not what
// they should be.
const { canReplyAtOnce, setUpDemoBrowser, signIn } = require('./session');

const session = setUpDemoBrowser();

const store = () => session.service.demo.store;
/**
 * Matches the marker anywhere in the key, so entries left by any user of this browser are found,
 * whichever account is signed in.
 */
const unsentKeys = (page) =>
  page.evaluate(() =>
    Object.keys(window.localStorage).filter((key) => key.includes('unsent-messages::')),
  );

test('a send that fails after sign-out leaves nothing for the next user of the browser', async () => {
  // The second account: a manager at the demo account's first location, given a password here.
  const colleague = store().findUserForLogin('jordan.okafor@kavoro.test');
  // Set directly on the store's record. The later signIn passes only an email, so this has to be
  // the password signIn types by default.
  colleague.password = 'kavoro-demo';
  const shared = store().locationsOf(colleague)[0];
  // A conversation both accounts may read and answer: at that location, assigned to no one.
  const conversation = session
    .inboxPage({ location: shared })
    .resources.find((entry) => canReplyAtOnce(entry) && !entry.assignedUser && entry.customerName);
  const { page, errors } = await session.openSignedIn({ locationUid: shared.uid });
  // Holds the intercepted send. A route that is neither continued nor aborted leaves its request
  // pending, which lets the test sign out while the send is still under way.
  let held = null;
  // Only sendMessages is held back; every other GraphQL request goes on, or the inbox and the
  // sign-out would stall too.
  await page.route('**/graphql', (route) => {
    if (route.request().postDataJSON()?.operationName === 'sendMessages') held = route;
    else void route.continue();
  });
  await page.getByTestId(`conversation row ${conversation.id}`).click();
  const editor = page.frameLocator('iframe').locator('.ql-editor');
  await editor.click();
  await editor.pressSequentially('Only for my own customers');
  await page.getByTestId('send button').click();
  // The send leaves the page some time after the click, so wait up to 5 seconds (50 × 100 ms) for
  // the route handler to catch it.
  for (let attempt = 0; attempt < 50 && !held; attempt += 1) await page.waitForTimeout(100);
  expect(held).not.toBeNull();

  await page.getByTestId('back button').click();
  await page.getByTestId('settings tab').click();
  await page.getByTestId('logout').click();
  await page.getByTestId('username-input').waitFor();
  // Listening begins before the abort so that the event cannot be missed. Awaiting it afterwards
  // makes sure the browser has reported the failure before the storage is read.
  const failed = page.waitForEvent('requestfailed');
  await held.abort('failed');
  await failed;
  expect(await unsentKeys(page)).toEqual([]);

  await signIn(page, { email: 'jordan.okafor@kavoro.test' });
  await page.getByTestId(`conversation row ${conversation.id}`).click();
  const list = page.getByTestId('message list');
  // The aborted send never reached the service, so the store's last item is an earlier message.
  // Seeing it proves the list is drawn; count() does not wait, and on an empty list the check
  // below would pass too soon.
  await list.getByText(store().lastItemOf(conversation).body, { exact: true }).first().waitFor();
  expect(await list.getByText('Only for my own customers').count()).toBe(0);
  expect(await unsentKeys(page)).toEqual([]);
  expect(errors).toEqual([]);
});

test('signing out ends the token at the service and clears the composer apps’ cookie', async () => {
  const { page, errors } = await session.openSignedIn();
  await page.getByTestId('conversations list').waitFor();
  // Read before signing out, because the test still needs the old token once the browser has
  // dropped it.
  const token = await page.evaluate(() => window.localStorage.getItem('kavoro.idToken'));
  // With no token the requests below would carry "Bearer null", and a refusal would say nothing
  // about signing out.
  expect(token).toBeTruthy();
  // As the composer-app tray leaves it for a page of the app's own origin.
  await page.evaluate((value) => {
    document.cookie = `idToken=${value}; path=/`;
  }, token);

  await page.getByTestId('settings tab').click();
  await page.getByTestId('logout').click();
  await page.getByTestId('username-input').waitFor();
  expect(await page.evaluate(() => document.cookie)).not.toContain('idToken=');
  // Asks from Node rather than from the page, so nothing the browser has cleared plays a part: the
  // status shows only whether the service still accepts the old token.
  const answers = async () =>
    (
      await fetch(`${session.service.baseUrl}/graphql`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
        body: JSON.stringify({ query: '{ user { id } }' }),
      })
    ).status;
  let status = await answers();
  // The login screen can appear before the service has ended the token, so the question is
  // repeated for up to about 5 seconds until the answer is 401.
  for (let attempt = 0; attempt < 50 && status !== 401; attempt += 1) {
    await page.waitForTimeout(100);
    status = await answers();
  }
  expect(status).toBe(401);
  expect(errors).toEqual([]);
});

test('a composer app’s page runs sandboxed and cannot take the app to another address', async () => {
  const { FEATURED_PLACE } = require('../demo/composerApps');
  const location = store().data.locations.find((entry) => entry.displayName === FEATURED_PLACE);
  const conversation = store().data.conversations.find(
    (entry) =>
      entry.locationUid === location.uid &&
      !entry.closed &&
      !!entry.customerName &&
      canReplyAtOnce(entry),
  );
  const { page, errors } = await session.openSignedIn({ locationUid: location.uid });
  await page.getByTestId(`conversation row ${conversation.id}`).click();
  await page.getByTestId('composer-app-plus-circle').click();
  await page.getByTestId('composer app scheduling').click();
  const frame = page.locator('iframe[title="composer app web view"]');
  // The app's page must have loaded inside the frame before its script context is used below; the
  // greeting shows that it has.
  await page
    .frameLocator('iframe[title="composer app web view"]')
    .getByText('Signed in as Dana.')
    .waitFor();

  // The attribute is a list separated by spaces. Splitting it compares whole words: "allow-scripts
  // allow-forms" becomes two entries.
  const sandbox = (await frame.getAttribute('sandbox')).split(/\s+/);
  expect(sandbox).toEqual(expect.arrayContaining(['allow-scripts', 'allow-forms']));
  expect(sandbox).not.toContain('allow-top-navigation');
  const address = page.url();
  // A frame locator cannot run a script in the frame's own context, so the Frame object itself is
  // picked out by its address.
  const app = page.frames().find((candidate) => candidate.url().includes('/composer-apps/'));
  // Runs as the embedded page would. A refused navigation may throw or simply do nothing, so the
  // catch stays empty and the address check below decides.
  await app.evaluate(() => {
    try {
      window.top.location.href = 'http://example.invalid/';
    } catch {
      // refused by the sandbox
    }
  });
  // Navigation does not happen at once. The pause gives one that got through time to change the
  // address before it is compared.
  await page.waitForTimeout(300);
  expect(page.url()).toBe(address);
  expect(errors).toEqual([]);
});
