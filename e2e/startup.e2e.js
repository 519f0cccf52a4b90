// The web build in Chromium against the demo service (in this process, on a free port).
const { setUpDemoBrowser } = require('./session');

const session = setUpDemoBrowser();

afterEach(() => {
  session.service.demo.setMaintenance(false);
});

/** Opens the app, noting page errors and every address the page asks for. */
async function openApp() {
  const page = await session.context.newPage();
  const errors = [];
  const requests = [];
  const messages = [];
  page.on('pageerror', (error) => errors.push(error));
  page.on('request', (request) => requests.push(request.url()));
  page.on('console', (message) => messages.push(message.text()));
  // Notes whether an offline notice is ever drawn while the page loads.
  await page.addInitScript(() => {
    window.__offlineDrawn = false;
    new MutationObserver(() => {
      const text = document.body?.innerText ?? '';
      if (text.includes('No Connection') || document.querySelector('[data-testid="offline bar"]')) {
        window.__offlineDrawn = true;
      }
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
  // The navigator asks for the maintenance status as soon as it is shown.
  const maintenanceChecked = page.waitForResponse((response) =>
    response.url().endsWith('/api/maintenance-mode'),
  );
  // Tests that do not wait for it close the page under it.
  maintenanceChecked.catch(() => {});
  await page.goto(session.service.baseUrl);
  return { page, errors, requests, messages, maintenanceChecked };
}

test('the app starts on the signed-out root and talks only to the demo service', async () => {
  const { page, errors, requests, messages, maintenanceChecked } = await openApp();
  await page.getByTestId('login').waitFor();
  await page.getByTestId('username-input').waitFor();
  expect(await (await maintenanceChecked).json()).toEqual({ status: false });
  // The sign-in form fades in over 3 s; an early offline flash would have been drawn by then.
  await page.getByTestId('Next').waitFor();
  await page.waitForTimeout(3000);

  expect(errors).toEqual([]);
  expect(await page.evaluate(() => window.__offlineDrawn)).toBe(false);
  expect(messages.filter((text) => text.includes('pod install'))).toEqual([]);
  const offService = requests.filter(
    (url) => !url.startsWith(`${session.service.baseUrl}/`) && !url.startsWith('data:'),
  );
  expect(offService).toEqual([]);
});

test('the app shows the maintenance screen while the service declares maintenance', async () => {
  session.service.demo.setMaintenance(true);
  const { page, errors } = await openApp();
  await page.getByTestId('maintenance screen').waitFor();
  expect(errors).toEqual([]);
});

test('the status endpoints answer the page', async () => {
  const { page } = await openApp();
  const answers = await page.evaluate(async () => {
    const up = await fetch('/is_it_up');
    const maintenance = await fetch('/api/maintenance-mode');
    return { up: [up.status, await up.text()], maintenance: await maintenance.json() };
  });
  expect(answers).toEqual({ up: [200, 'OK'], maintenance: { status: false } });
});

test('the analytics endpoint records what the page posts', async () => {
  const { page } = await openApp();
  const before = session.service.demo.analytics.length;
  const payload = {
    appName: 'Mobile App',
    anonymous_user: '6f3b2a1c-0d4e-4f5a-9b8c-7d6e5f4a3b2c',
    user_id: null,
    user_uid: null,
    page: 'Login',
    currentLocationUid: null,
  };
  const status = await page.evaluate(
    (body) =>
      fetch('/api/analytics', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      }).then((response) => response.status),
    payload,
  );
  expect(status).toBe(204);
  expect(session.service.demo.analytics.slice(before).map((entry) => entry.body)).toEqual([
    payload,
  ]);
});

test('a signed-in start draws its first rows without the lazy screens’ shared chunk, which comes with the first screen that needs it', async () => {
  const { page: first } = await session.openInbox();
  await first.close();
  const page = await session.context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error));
  // What the page had asked for when the first row showed.
  await page.addInitScript(() => {
    const observer = new MutationObserver(() => {
      if (!document.querySelector('[data-testid^="conversation row "]')) return;
      observer.disconnect();
      window.__scriptsAtFirstRow = performance
        .getEntriesByType('resource')
        .map((entry) => entry.name)
        .filter((name) => name.endsWith('.js'));
    });
    observer.observe(document, { childList: true, subtree: true });
  });
  await page.goto(`${session.service.baseUrl}/conversations`);
  const row = page.locator('[data-testid^="conversation row "]').first();
  await row.waitFor();
  const shared = await page.locator('script[data-shared-chunk]').getAttribute('data-shared-chunk');
  expect(shared).toMatch(/\/__common-[0-9a-f]+\.js$/);
  const atFirstRow = await page.evaluate(() => window.__scriptsAtFirstRow);
  expect(atFirstRow.length).toBeGreaterThan(0);
  expect(atFirstRow.filter((name) => name.endsWith(shared))).toEqual([]);

  // The conversation's code requires modules of the shared chunk.
  await row.click();
  await page.getByTestId('conversation').waitFor();
  const loaded = await page.evaluate(() =>
    performance.getEntriesByType('resource').map((entry) => entry.name),
  );
  expect(loaded.filter((name) => name.endsWith(shared))).toHaveLength(1);
  expect(errors).toEqual([]);
});
