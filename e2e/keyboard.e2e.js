// Keyboard use of the web build: Escape closes what is open over the screen.
const { setUpDemoBrowser, signIn } = require('./session');

const session = setUpDemoBrowser();

test("Escape closes the inbox's open sheet", async () => {
  const page = await session.context.newPage();
  const errors = [];
  const blocked = [];
  page.on('pageerror', (error) => errors.push(error));
  page.on('console', (message) => {
    if (/vibrate/i.test(message.text())) blocked.push(message.text());
  });
  await page.goto(session.service.baseUrl);
  await signIn(page);
  await page.locator('[data-testid^="conversation row "]').first().waitFor();

  await page.getByTestId('conversations menu').click();
  const option = page.getByText('Select Multiple Messages');
  await option.waitFor();
  // The sheet takes keys once its fade-in has ended.
  for (let tries = 0; tries < 20 && (await option.count()) > 0; tries += 1) {
    await page.keyboard.press('Escape');
    await page.waitForTimeout(150);
  }
  await option.waitFor({ state: 'detached' });
  await page.getByTestId('conversations menu').waitFor();
  expect(blocked).toEqual([]);
  expect(errors).toEqual([]);
});
