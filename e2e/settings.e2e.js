// The settings tab through the web build against the demo service.
const { setUpDemoBrowser, signIn } = require('./session');

const session = setUpDemoBrowser();

async function openSettings(page) {
  await page.getByTestId('settings tab').click();
  await page.getByTestId('settings header').waitFor();
}

async function signInToSettings(page) {
  await page.goto(session.service.baseUrl);
  await signIn(page);
  await openSettings(page);
}

test('settings shows the signed-in user, the menu and the version bar', async () => {
  const page = await session.context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error));
  await signInToSettings(page);

  const header = await page.getByTestId('settings header').innerText();
  expect(header).toContain('Dana Demo');
  expect(header).toContain('Office Manager');
  for (const row of ['edit profile', 'notifications', 'text kavoro support', 'logout']) {
    await page.getByTestId(row).waitFor();
  }
  expect(await page.getByTestId('app info bar').innerText()).toMatch(/Version 1\.0\.0/);
  expect(errors).toEqual([]);
});

test('"Weekly summary email" turned on stays on after a reload', async () => {
  const page = await session.context.newPage();
  await signInToSettings(page);
  await page.getByTestId('notifications').click();
  const weekly = page.getByTestId('notifications.weekly.email');
  await weekly.waitFor();
  expect(await weekly.getAttribute('aria-checked')).toBe('false');
  const saved = page.waitForResponse((response) =>
    Boolean(response.request().postData()?.includes('updateUserNotificationSettings')),
  );
  await weekly.click();
  await page.waitForFunction(
    () =>
      document
        .querySelector('[data-testid="notifications.weekly.email"]')
        ?.getAttribute('aria-checked') === 'true',
  );
  // The server has the change before the page goes.
  expect((await saved).status()).toBe(200);

  // The reload reopens the notification settings at their own address.
  await page.reload();
  expect(new URL(page.url()).pathname).toBe('/settings/notifications');
  await page.getByTestId('notifications.weekly.email').waitFor();
  await page.waitForFunction(
    () =>
      document
        .querySelector('[data-testid="notifications.weekly.email"]')
        ?.getAttribute('aria-checked') === 'true',
  );
});

test('an edited job title shows in the settings header', async () => {
  const page = await session.context.newPage();
  await signInToSettings(page);
  await page.getByTestId('edit profile').click();
  const jobTitle = page.getByTestId('job-title-input');
  await jobTitle.waitFor();
  await jobTitle.fill('Head of Happiness');
  await page.getByTestId('save-button').click();
  await page.getByTestId('job-title-input').waitFor({ state: 'detached' });
  await page.waitForFunction(() =>
    document.querySelector('[data-testid="job title"]')?.textContent?.includes('Head of Happiness'),
  );
});
