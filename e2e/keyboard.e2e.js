// Keyboard use of the web build: Escape closes what is open over the screen, and Tab walks a
// conversation one bubble at a time to its composer.
const { canReplyAtOnce, setUpDemoBrowser, signIn } = require('./session');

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

/** The inbox, signed in, with its first row drawn. */
const openInbox = () => session.openInbox({ locationUid: null });

// The sheet and tray screens take keys once their fade-in has ended: Escape is pressed until
// what it closes has gone (or a few times more than enough).
async function escapeUntilGone(page, locator) {
  for (let tries = 0; tries < 20 && (await locator.count()) > 0; tries += 1) {
    await page.keyboard.press('Escape');
    await page.waitForTimeout(150);
  }
  await locator.waitFor({ state: 'detached' });
}

describe('Escape closes the top tray screen', () => {
  test.each([
    [
      'the filter tray',
      async (page) => {
        await page.getByTestId('conversations menu').click();
        await page.getByText('Filter Messages').click();
        return page.getByText('ASSIGNMENT STATUS');
      },
      'conversations-list',
    ],
    [
      'the inbox picker',
      async (page) => {
        await page.getByTestId('button-menu').click();
        return page.getByText('By Category');
      },
      'conversations-list',
    ],
    [
      'customer details',
      async (page) => {
        await page.locator('[data-testid^="conversation row "]').first().click();
        await page.getByTestId('more conversation options').click();
        return page.getByTestId('customer details');
      },
      'conversation',
    ],
  ])('%s', async (_name, open, beneath) => {
    const { page, errors } = await openInbox();
    const shown = await open(page);
    await shown.waitFor();
    await escapeUntilGone(page, shown);
    await page.getByTestId(beneath).waitFor();
    expect(errors).toEqual([]);
  });

  test('and the inbox search', async () => {
    const { page, errors } = await openInbox();
    await page.getByTestId('search conversations').click();
    await page.getByTestId('search input').fill('zzz');
    await page.getByTestId('search.cancel').waitFor();
    await page.keyboard.press('Escape');
    await page.getByTestId('open upper tab toggle').waitFor();
    expect(await page.getByTestId('search input').inputValue()).toBe('');
    expect(errors).toEqual([]);
  });
});

test('Tab stops once on each bubble of a long conversation and reaches the composer', async () => {
  const { store } = session.service.demo;
  const user = store.findUserForLogin('demo@kavoro.test');
  // The longest text conversation of the first page the inbox shows.
  const conversation = session
    .inboxPage()
    .resources.filter((candidate) => canReplyAtOnce(candidate))
    .sort(
      (a, b) =>
        store.data.itemsByConversation.get(b.id).length -
        store.data.itemsByConversation.get(a.id).length,
    )[0];
  expect(store.conversation(user, { id: conversation.id })).toBeTruthy();
  const { page, errors } = await openInbox();
  await page.getByTestId(`conversation row ${conversation.id}`).click();
  await page.frameLocator('iframe').locator('.ql-editor').waitFor();
  const list = page.getByTestId('message list');
  await list.locator('[tabindex="0"]').first().waitFor();
  await list.locator('[tabindex="0"]').first().focus();

  // Tabbing towards the oldest bubbles scrolls the list, which may load older pages before Tab
  // leaves it, or may not yet: leave room for every bubble of the conversation, and the few
  // controls between the list and the composer.
  const presses = store.data.itemsByConversation.get(conversation.id).length + 20;
  const stops = [];
  let reachedComposer = false;
  for (let press = 0; press < presses && !reachedComposer; press += 1) {
    await page.keyboard.press('Tab');
    const stop = await page.evaluate(() => {
      const active = document.activeElement;
      const inList = !!active?.closest('[data-testid="message list"]');
      // Links and buttons inside a bubble are stops of their own.
      const plain = active?.tagName === 'DIV' && !active.getAttribute('role');
      // A stop nested in the one before it is the same bubble again.
      const previous = window.__lastStop;
      window.__lastStop = active;
      return {
        inList,
        insidePrevious: plain && !!previous && previous !== active && previous.contains(active),
        composer: active?.tagName === 'IFRAME',
      };
    });
    stops.push(stop);
    reachedComposer = stop.composer;
  }
  expect(reachedComposer).toBe(true);
  expect(stops.filter((stop) => stop.inList && stop.insidePrevious)).toEqual([]);
  expect(errors).toEqual([]);
});
