const { setUpDemoBrowser } = require('./session');
const session = setUpDemoBrowser();
test('probe', async () => {
  const { page } = await session.openSignedIn();
  await page.getByTestId('conversation row 1000').click();
  const list = page.getByTestId('message list');
  await list.getByText('Thanks, I will wait for your call.').waitFor();
  await page.waitForTimeout(1000);
  console.log(await page.evaluate(() => [...document.querySelectorAll('[data-testid="message list"] [tabindex], [data-testid="message list"] button, [data-testid="message list"] a')].filter((n) => n.tabIndex >= 0).slice(0, 14).map((n) => `${n.tagName} ti=${n.getAttribute('tabindex')} role=${n.getAttribute('role')} id=${n.dataset.testid} txt=${(n.textContent || '').slice(0, 30)} kids=${n.querySelectorAll('[tabindex="0"]').length}`)));
});
