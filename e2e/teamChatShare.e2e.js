// Creating a group from the Team tab, renaming it, and sharing a conversation into it.
const { setUpDemoBrowser } = require('./session');

const session = setUpDemoBrowser();

test('create a named group with two teammates, rename it, then share a conversation into it', async () => {
  const { page, errors } = await session.openSignedIn();
  await page.getByTestId('teamchat tab').click();
  await page.getByTestId('teamchat chat list').waitFor();
  await page.getByText('Front desk').first().waitFor();

  // The name step, then the picker with two teammates.
  await page.getByTestId('create Groups button').first().click();
  await page.getByTestId('chat name').fill('Launch crew');
  await page.getByRole('button', { name: 'Next' }).click();
  const picker = page.getByTestId('user-chips-select-list');
  await picker.waitFor();
  const rows = picker.locator('[data-testid^="select user "]');
  await rows.first().waitFor();
  await rows.first().click();
  await rows.first().click();
  await page.getByRole('button', { name: 'Start Chat' }).click();

  // The new group opens; its details (the header's "more") rename it.
  await page.getByTestId('teamchat more').click();
  const name = page.getByTestId('chat name');
  await name.waitFor();
  await name.fill('Launch team');
  await page.getByTestId('chat details save button').click();
  await page.getByTestId('chat details save button').waitFor({ state: 'detached' });
  await page.getByTestId('tray close').last().click();
  await page.goBack();
  await page.getByTestId('teamchat chat list').waitFor();
  await page.getByText('Launch team').first().waitFor();

  // Share a conversation from its header into the group.
  await page.getByTestId('customers tab').click();
  await page.locator('[data-testid^="conversation row "]').first().click();
  await page.getByTestId('share conversation').click();
  await page.getByTestId('share modal').waitFor();
  await page.getByLabel('Group: Launch team').click();
  await page.getByTestId('share to teamchat').click();
  await page.getByTestId('chat view').last().waitFor();
  expect(page.url()).not.toContain('Share');
  const { store } = session.service.demo;
  const demo = store.findUserForLogin('demo@kavoro.test');
  const group = store.chatsOf(demo).find((chat) => store.chatName(chat, demo) === 'Launch team');
  expect(group.userUids).toHaveLength(3);
  expect(errors).toEqual([]);
});
