// Signing in through the web build against the demo service.
const { setUpDemoBrowser, signIn } = require('./session');

const session = setUpDemoBrowser();

async function openAndSignIn(page, password) {
  await page.goto(session.service.baseUrl);
  await signIn(page, { password });
}

test('a user signs in with a password and lands on the signed-in root with its five tabs', async () => {
  const page = await session.context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error));
  await openAndSignIn(page, 'kavoro-demo');

  for (const tab of [
    'customers tab',
    'teamchat tab',
    'leaderboard tab',
    'reviews tab',
    'settings tab',
  ]) {
    await page.getByTestId(tab).waitFor();
  }
  // The tokens are kept so a reload stays signed in.
  await page.reload();
  await page.getByTestId('customers tab').waitFor();
  expect(errors).toEqual([]);
});

test('a signed-in user opens a tray from a link and closes it back onto the tabs', async () => {
  const page = await session.context.newPage();
  await openAndSignIn(page, 'kavoro-demo');
  await page.getByTestId('customers tab').waitFor();
  await page.goto(`${session.service.baseUrl}/conversations/new`);
  const close = page.getByTestId('close new conversation');
  await close.waitFor();
  await close.click();
  await close.waitFor({ state: 'detached' });
  await page.getByTestId('customers tab').waitFor();
});

test('signing out from the settings tab lands on the sign-in screen with storage cleared', async () => {
  const page = await session.context.newPage();
  await openAndSignIn(page, 'kavoro-demo');
  await page.getByTestId('settings tab').click();
  await page.waitForURL((url) => url.pathname === '/settings');
  await page.getByTestId('logout').click();
  await page.getByTestId('username-input').waitFor();
  await page.waitForURL((url) => url.pathname === '/');
  const stored = await page.evaluate(() => Object.keys(window.localStorage));
  // Only the cache version written again by the fresh cache preparation remains.
  expect(stored).toEqual(['apollo::schemaVersion']);
});

test('a wrong password shows the failure banner and keeps the user signed out', async () => {
  const page = await session.context.newPage();
  await openAndSignIn(page, 'not-the-password');
  await page.getByTestId('invalid-login').waitFor();
  expect(await page.getByTestId('customers tab').count()).toBe(0);
  expect(await page.evaluate(() => window.localStorage.getItem('kavoro.idToken'))).toBeNull();
});

test('a token the service no longer accepts ends the session on the sign-in screen, saying why', async () => {
  const page = await session.context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error));
  await openAndSignIn(page, 'kavoro-demo');
  await page.getByTestId('customers tab').waitFor();

  session.service.demo.auth.revokeAll();
  await page.reload();
  await page.getByTestId('session-ended').waitFor();
  expect(await page.getByTestId('session-ended').textContent()).toBe(
    'Your session has ended. Please sign in again.',
  );
  expect(await page.getByTestId('customers tab').count()).toBe(0);
  expect(await page.evaluate(() => window.localStorage.getItem('kavoro.idToken'))).toBeNull();
  expect(errors).toEqual([]);
});
