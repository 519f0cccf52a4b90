// The conversation-action trays in the web build against the demo service: bulk assignment and
// a move to another inbox.
const { setUpDemoBrowser } = require('./session');

const session = setUpDemoBrowser();

const store = () => session.service.demo.store;
const demoUser = () => store().findUserForLogin('demo@kavoro.test');

const openInbox = () => session.openInbox({ locationUid: null });

const rowIds = async (page, count) =>
  (
    await page
      .locator('[data-testid^="conversation row "]')
      .evaluateAll((nodes) => nodes.map((node) => node.dataset.testid))
  )
    .slice(0, count)
    .map((testId) => testId.replace('conversation row ', ''));

async function selectRows(page, ids) {
  await page.getByTestId('conversations menu').click();
  await page.getByText('Select Multiple Messages').click();
  await page.getByText('0 Selected').waitFor();
  for (const id of ids) await page.getByTestId(`conversation row ${id}`).click();
  await page.getByText(`${ids.length} Selected`).waitFor();
}

test('assigning two conversations in bulk ends bulk mode, and one then moves to another inbox', async () => {
  const { page, errors } = await openInbox();
  const ids = await rowIds(page, 2);
  const [first] = store().locationsOf(demoUser());
  const teammate = store()
    .users(demoUser(), { locationUid: first.uid, assigningConversation: true })
    .find((user) => user.id !== demoUser().id);

  await selectRows(page, ids);
  await page.locator('[data-testid="assign conversations"][role="button"]').click();
  await page.getByText('Assign to').waitFor();
  await page.getByTestId('select user unassign ').waitFor();
  const rowName = `select user ${teammate.firstName} ${teammate.lastName}`.toLowerCase();
  await page.getByTestId(rowName).click();

  await page.getByTestId('select user unassign ').waitFor({ state: 'detached' });
  await page.getByTestId('conversations-list').waitFor();
  await page.waitForFunction(() => !/\d+ Selected/.test(document.body.innerText));
  expect(ids.map((id) => store().conversation(demoUser(), { id }).userId)).toEqual([
    teammate.id,
    teammate.id,
  ]);

  const [moved] = ids;
  const before = store().conversation(demoUser(), { id: moved }).inboxUid;
  const target = store()
    .inboxes(demoUser(), { locationUid: first.uid })
    .find((inbox) => inbox.uid !== before);
  await selectRows(page, [moved]);
  await page.locator('[data-testid="move conversations"][role="button"]').click();
  await page.getByText('Move to').waitFor();
  await page.getByTestId(`inbox row ${target.name}`).click();
  await page.getByTestId(`inbox row ${target.name}`).waitFor({ state: 'detached' });
  await page.waitForFunction(() => !/\d+ Selected/.test(document.body.innerText));
  expect(store().conversation(demoUser(), { id: moved }).inboxUid).toBe(target.uid);
  expect(errors).toEqual([]);
});
