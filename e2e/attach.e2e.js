// Attaching a photo from the composer's attach strip in the web build, against the demo service.
const { signIn, setUpDemoBrowser } = require('./session');

const session = setUpDemoBrowser();

const store = () => session.service.demo.store;
const demoUser = () => store().findUserForLogin('demo@kavoro.test');
const firstLocation = () => store().locationsOf(demoUser())[0];
const itemsOf = (id) => store().data.itemsByConversation.get(String(id)) ?? [];

// A 2 × 2 PNG, red and blue.
const PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);

function openTextConversation() {
  const location = firstLocation();
  return store()
    .conversationsPage(demoUser(), {
      filter: 'open',
      filterLocationId: location.id,
      filterUserId: null,
      locationId: location.id,
      locationUid: location.uid,
      orderBy: 'last',
      page: 1,
      search: '',
      secondaryFilter: 'all',
    })
    .resources.find(
      (conversation) =>
        !!conversation.customerName &&
        conversation.contact.channelType === 'phone' &&
        !conversation.contact.optedOutAt &&
        !conversation.contact.blockedAt &&
        !conversation.requiresConversationConsent,
    );
}

async function openConversation(conversation) {
  await session.context.addCookies([
    { name: 'kavoro.currentLocationUid', value: firstLocation().uid, url: session.service.baseUrl },
  ]);
  const page = await session.context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error));
  await page.goto(session.service.baseUrl);
  await signIn(page);
  await page.getByTestId('conversations list').waitFor();
  await page.getByTestId(`conversation row ${conversation.id}`).click();
  await page.getByTestId('conversation').waitFor();
  await page.frameLocator('iframe').locator('.ql-editor').waitFor();
  return { page, errors };
}

const waitUntil = async (page, test) => {
  for (let attempt = 0; attempt < 50 && !test(); attempt += 1) await page.waitForTimeout(100);
  return test();
};

test('a photo picked through "Gallery" is sent, uploaded and shown in the conversation', async () => {
  const conversation = openTextConversation();
  const { page, errors } = await openConversation(conversation);
  const held = itemsOf(conversation.id).length;

  await page.getByTestId('picture icon').click();
  const gallery = page.getByTestId('attach.select.gallery');
  await gallery.waitFor();
  // A browser has no camera roll to read: the strip offers the picker's file input.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), gallery.click()]);
  expect(chooser.isMultiple()).toBe(false);
  await chooser.setFiles({ name: 'storefront.png', mimeType: 'image/png', buffer: PHOTO });
  await page.getByTestId('tray item').waitFor();

  await page.getByTestId('send button').click();
  expect(await waitUntil(page, () => itemsOf(conversation.id).length > held)).toBe(true);
  const sent = itemsOf(conversation.id).at(-1);
  expect(sent).toMatchObject({ type: 'attachment', attachmentContentType: 'image/png' });

  // The demo service holds the very bytes that were picked.
  const stored = session.service.demo.uploads.fileAt(new URL(sent.attachmentUrl).pathname);
  expect(stored).toMatchObject({ contentType: 'image/png' });
  expect(Buffer.compare(stored.body, PHOTO)).toBe(0);

  // The conversation shows the sent photo from its hosted address.
  const shown = page.getByTestId('message list').locator(`img[src="${sent.attachmentUrl}"]`);
  await shown.first().waitFor({ state: 'attached' });
  await page.getByTestId('tray item').waitFor({ state: 'detached' });
  expect(errors).toEqual([]);
});
