// The inbox after the service was away: what arrived meanwhile shows once it is back.
const { interruptService } = require('./demoService');
const { setUpDemoBrowser } = require('./session');

const session = setUpDemoBrowser();

test('a message that arrived while the service was down shows in the inbox once it is back', async () => {
  const { page, errors } = await session.openSignedIn();
  await page.getByTestId('conversations list').waitFor();
  await page.locator('[data-testid^="conversation row "]').first().waitFor();

  // A closed conversation: it is not in the open list until its customer writes again.
  const closed = session.inboxPage({ filter: 'closed' }).resources[0];
  const row = page.getByTestId(`conversation row ${closed.id}`);
  expect(await row.count()).toBe(0);

  const body = 'Sent while you were away';
  await interruptService(session.service, async () => {
    // The same as POST /demo/messages, which cannot be reached while the service is down.
    expect(session.service.demo.receiveMessage(closed.id, body)).toBeTruthy();
    await new Promise((resolve) => setTimeout(resolve, 3000));
  });

  await row.waitFor({ timeout: 20000 });
  expect(await row.textContent()).toContain(body);
  expect(errors).toEqual([]);
});
