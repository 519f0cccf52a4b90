// The staff chat's list in the web build against the demo service: what a reader who scrolled up
// sees stays where it was when a teammate's message comes; at the newest end the message shows.
const { setUpDemoBrowser } = require('./session');

const session = setUpDemoBrowser();
const LIST = 'chat view chat item list';

/** The row in the middle of the list (an item or a divider), and where it stands on the page. */
const middleRow = (page) =>
  page.evaluate((testId) => {
    const list = document.querySelector(`[data-testid="${testId}"]`);
    const box = list.getBoundingClientRect();
    const row = document
      .elementFromPoint(box.left + box.width / 2, box.top + box.height / 2)
      ?.closest('[data-list-cell]');
    return row ? { key: row.dataset.listCell, top: row.getBoundingClientRect().top } : null;
  }, LIST);

/** The list's scroll offset from the newest end, once it has stayed the same for a few frames. */
const settledOffset = (page) =>
  page.evaluate(
    (testId) =>
      new Promise((resolve) => {
        const list = document.querySelector(`[data-testid="${testId}"]`);
        let last = -1;
        let same = 0;
        const look = () => {
          same = list.scrollTop === last ? same + 1 : 0;
          last = list.scrollTop;
          if (same >= 5) resolve(last);
          else requestAnimationFrame(look);
        };
        look();
      }),
    LIST,
  );

/** Opens "Front desk" from the Team tab, then wheels `wheels` times by `by` over its list. */
async function openFrontDeskAndWheel(page, wheels, by) {
  await page.getByTestId('teamchat tab').click();
  await page.getByTestId('teamchat chat list').getByText('Front desk', { exact: true }).click();
  const list = page.getByTestId(LIST);
  await list.locator('[data-testid^="chat-item-"]').first().waitFor();
  const box = await list.boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let wheel = 0; wheel < wheels; wheel += 1) await page.mouse.wheel(0, by);
  return { list, box };
}

test('a teammate’s message leaves a reader who scrolled up in place, and shows at the newest end', async () => {
  const { page, errors } = await session.openSignedIn();
  const { store } = session.service.demo;
  const demo = store.findUserForLogin('demo@kavoro.test');
  const desk = store.chatsOf(demo).find((chat) => store.chatName(chat, demo) === 'Front desk');
  const teammate = store
    .users(demo, {})
    .find((user) => user.uid !== demo.uid && desk.userUids.includes(user.uid));

  // Up a few screens, into the older items.
  const { list, box } = await openFrontDeskAndWheel(page, 15, -100);
  expect(await settledOffset(page)).toBeGreaterThan(500);
  const before = await middleRow(page);

  store.postChatItem(teammate, { chatUid: desk.uid, body: 'Is the courier here yet?' });
  await list.getByText('Is the courier here yet?').waitFor({ state: 'attached' });
  await settledOffset(page);
  const after = await middleRow(page);
  expect(before).not.toBeNull();
  expect(after.key).toBe(before.key);
  expect(Math.abs(after.top - before.top)).toBeLessThan(2);

  // Back at the newest end, the next message comes into view.
  await page.evaluate((testId) => {
    document.querySelector(`[data-testid="${testId}"]`).scrollTop = 0;
  }, LIST);
  await settledOffset(page);
  store.postChatItem(teammate, { chatUid: desk.uid, body: 'He just arrived.' });
  const reply = list.getByText('He just arrived.');
  await reply.waitFor();
  await settledOffset(page);
  const shown = await reply.boundingBox();
  expect(shown.y).toBeGreaterThanOrEqual(box.y);
  expect(shown.y + shown.height).toBeLessThanOrEqual(box.y + box.height);
  expect(errors).toEqual([]);
});

test('rows brought into view by a fast scroll all draw their content', async () => {
  const { page, errors } = await session.openSignedIn();
  await openFrontDeskAndWheel(page, 20, -300);
  await settledOffset(page);

  // Every row cell in view holds something to read: none is left as the empty box a row takes
  // while it waits for its turn to draw.
  await page.waitForFunction((testId) => {
    const scroller = document.querySelector(`[data-testid="${testId}"]`);
    const view = scroller.getBoundingClientRect();
    const cells = [...scroller.querySelectorAll('[data-list-cell]')].filter((cell) => {
      const r = cell.getBoundingClientRect();
      return r.bottom > view.top && r.top < view.bottom;
    });
    return cells.length > 0 && cells.every((cell) => cell.textContent.trim().length > 0);
  }, LIST);
  expect(errors).toEqual([]);
});
