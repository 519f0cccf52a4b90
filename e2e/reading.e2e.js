// Reading a conversation in the web build: paging back to its start, consent, a blocked
// contact, and confirming the classifier's proposal.
const { answerTo, inView, setUpDemoBrowser } = require('./session');

const session = setUpDemoBrowser();

const store = () => session.service.demo.store;
const demoUser = () => store().findUserForLogin('demo@kavoro.test');
const firstLocation = () => store().locationsOf(demoUser())[0];
/**
 * Looks the record up afresh on each call, so a check made after an action sees the current state.
 * An unknown name gives undefined, and reading its id then throws.
 */
const named = (name) => store().data.conversations.find((c) => c.customerName === name);

/**
 * Opens a named customer's conversation from its inbox row, or by the phone-number address when
 * byNumber is set. The returned pages array keeps filling while the test runs, with the variables
 * of each conversationItemsPage request.
 */
async function openConversation(name, { byNumber = false } = {}) {
  const pages = [];
  const { page, errors } = await session.openSignedIn({
    beforeLoad: (opened) =>
      opened.on('request', (request) => {
        // Requests without a body give null here, which the optional chaining below skips.
        const body = request.postDataJSON?.();
        if (body?.operationName === 'conversationItemsPage') pages.push(body.variables);
      }),
  });
  await page.getByTestId('conversations list').waitFor();
  if (byNumber) {
    // Stored numbers start with a plus sign, which encodeURIComponent turns into %2B so that it
    // travels as part of the path.
    const number = encodeURIComponent(named(name).customerPhoneNumber);
    await page.goto(`${session.service.baseUrl}/phone-number/${number}`);
  } else {
    await page.getByTestId(`conversation row ${named(name).id}`).click();
  }
  await page.getByTestId('conversation').waitFor();
  return { page, errors, pages };
}

test('the long conversation pages back past its dividers to its channel banner', async () => {
  const { page, errors, pages } = await openConversation('Leona Marsh');
  const list = page.getByTestId('message list');
  // The item bodies end in their number, so (240) on screen shows that the list has opened at its
  // recent end before scrolling starts. The (1) looked for at the end is the other end of the same
  // run.
  await list
    .getByText(/\(240\)$/)
    .first()
    .waitFor();
  // The mouse wheel acts on whatever lies under the pointer, so the pointer has to be over the
  // list first.
  await list.hover();
  const banner = list.getByText('Text conversation started.');
  // The banner stands above the oldest item: it is drawn with the list, so wait until it is in view.
  let dividersSeen = 0;
  // Scrolls up in steps with a short pause for older pages to load. The 200 tries pause for 12
  // seconds at most (200 × 60 ms), which leaves room inside the 60-second test timeout.
  for (let attempt = 0; attempt < 200 && !(await inView(banner)); attempt += 1) {
    await page.mouse.wheel(0, -1500);
    await page.waitForTimeout(60);
    // Keeps the highest count seen, so dividers that are no longer drawn further up do not lower
    // it.
    dividersSeen = Math.max(dividersSeen, await list.getByTestId('date divider').count());
  }
  expect(await inView(banner)).toBe(true);
  expect(dividersSeen).toBeGreaterThan(0);
  // The first page, then the older ones by cursor.
  expect(pages.filter((variables) => variables.cursor).length).toBeGreaterThanOrEqual(2);
  expect(await list.getByText(/\(1\)$/).count()).toBeGreaterThan(0);
  expect(errors).toEqual([]);
});

test('agreeing to consent shows the composer', async () => {
  const { page, errors } = await openConversation('Tamsin Vale');
  // Listening starts before the click, since the answer could otherwise arrive unnoticed. It is
  // awaited before the store is read, because the screen may change before the service has
  // answered.
  const agreed = answerTo(page, 'conversationConsentCreate');
  await page.getByText('I agree', { exact: true }).click();
  await page.getByTestId('conversation-consent').waitFor({ state: 'detached' });
  await page.getByTestId('composer-container').waitFor();
  await agreed;
  expect(named('Tamsin Vale').requiresConversationConsent).toBe(false);
  expect(errors).toEqual([]);
});

test('"View messages" shows a blocked contact\'s messages', async () => {
  // Opening by number does not depend on the inbox showing a row for this contact.
  const { page, errors } = await openConversation('Brock Hadley', { byNumber: true });
  await page.getByText('Brock Hadley is blocked').waitFor();
  await page.getByText('View messages', { exact: true }).click();
  await page.getByTestId('message list').getByText('Stop ignoring me!!!').waitFor();
  expect(errors).toEqual([]);
});

test('"Yes" on the reclassify bar confirms the proposal and returns to the inbox', async () => {
  const { page, errors } = await openConversation('Osric Penhallow');
  const bar = page.getByTestId('reclassify bar');
  await bar.getByText(/^Move to/).waitFor();
  await bar.getByText('Yes', { exact: true }).click();
  await page.getByTestId('conversations list').waitFor();
  // The inbox can be present while the conversation still lies over it, so the return is complete
  // only once the conversation has left the page.
  await page.getByTestId('conversation').waitFor({ state: 'detached' });
  // Read from the service's store rather than the screen, so it proves that the confirmation was
  // recorded there.
  const record = store().conversationClassification(demoUser(), {
    conversationId: named('Osric Penhallow').id,
    locationUid: firstLocation().uid,
  });
  expect(record.confirmed).toBe(true);
  expect(errors).toEqual([]);
});

// The browser's switch draws its own teal unless told the app's colours.
const switchColours = (page, testId) =>
  page.evaluate(
    (id) =>
      [...document.querySelectorAll(`[data-testid="${id}"] div`)].map(
        (node) => getComputedStyle(node).backgroundColor,
      ),
    testId,
  );
/**
 * getComputedStyle reports opaque colours in exactly this form, commas and spaces included, so
 * plain string comparison works.
 */
const TEAL = ['rgb(0, 150, 136)', 'rgb(163, 211, 207)'];

test('the translation and availability switches are drawn in the app colours', async () => {
  const { page, errors } = await openConversation('Inés Carvajal');
  await page.getByText('Translating from', { exact: false }).waitFor();
  const translation = await switchColours(page, 'translation switch');
  // Finding white first shows that the switch was drawn and read. With no matching nodes the list
  // would be empty, and the teal check below would pass on nothing.
  expect(translation).toContain('rgb(255, 255, 255)');
  expect(translation.filter((colour) => TEAL.includes(colour))).toEqual([]);

  // The availability switch is on the inbox, so the test leaves the conversation to reach it.
  await page.goBack();
  const availability = page.getByTestId('availability-switch');
  await availability.waitFor();
  expect(
    (await switchColours(page, 'availability-switch')).filter((c) => TEAL.includes(c)),
  ).toEqual([]);
  // Off, its track is as dark as iOS fills it, not white on white.
  await availability.locator('input').click();
  // Polls instead of reading once, because the track may reach its final colour some time after
  // the click.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[data-testid="availability-switch"] div')].some(
      (node) => getComputedStyle(node).backgroundColor === 'rgb(62, 62, 62)',
    ),
  );
  expect(errors).toEqual([]);
});
