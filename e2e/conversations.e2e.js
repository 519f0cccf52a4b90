// The Customers tab's inbox in the web build, against the demo service.
const { setUpDemoBrowser } = require('./session');

const session = setUpDemoBrowser();

const store = () => session.service.demo.store;

/** The inbox's first page as the demo user's starting filters ask for it. */
function openPage(pageNumber = 1) {
  return session.inboxPage({ page: pageNumber });
}

const rowOf = (page, conversation) => page.getByTestId(`conversation row ${conversation.id}`);

/** Signs in as the demo user, with the first of the user's locations as the current one. */
async function openInbox() {
  const listRequests = [];
  const { page, errors } = await session.openSignedIn({
    beforeLoad: (opened) =>
      opened.on('request', (request) => {
        const body = request.postDataJSON?.();
        if (body?.operationName === 'conversationsQuery') listRequests.push(body.variables);
      }),
  });
  await page.getByTestId('conversations list').waitFor();
  return { page, errors, listRequests };
}

test("the demo user's inbox lists the location's open conversations with their previews", async () => {
  const { page, errors } = await openInbox();
  const [first, second] = openPage(1).resources;
  for (const conversation of [first, second]) {
    const row = rowOf(page, conversation);
    await row.waitFor();
    const preview = store().lastItemOf(conversation);
    expect(await row.textContent()).toContain(preview.body);
  }
  // Names show with each word capitalised.
  const capitalised = (name) =>
    name
      .split(' ')
      .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
      .join(' ');
  const named = [first, second].find((conversation) => conversation.customerName);
  expect(
    await rowOf(page, named).locator('[data-testid^="conversation-name-"]').first().textContent(),
  ).toBe(capitalised(named.customerName));
  expect(errors).toEqual([]);
});

test('scrolling to the end of the list loads the next page', async () => {
  const { page, listRequests } = await openInbox();
  const nextFirst = openPage(2).resources[0];
  await rowOf(page, openPage(1).resources[0]).waitFor();

  const list = page.getByTestId('conversations list');
  await list.hover();
  for (
    let attempt = 0;
    attempt < 40 && (await rowOf(page, nextFirst).count()) === 0;
    attempt += 1
  ) {
    await page.mouse.wheel(0, 2000);
    await page.waitForTimeout(100);
  }
  await rowOf(page, nextFirst).waitFor();
  expect(listRequests.map((variables) => variables.page ?? 1)).toEqual(
    expect.arrayContaining([1, 2]),
  );
});

/** Resolves once `opened` has joined a location's live channel (the demo's Phoenix socket). */
function locationChannelJoined(opened) {
  return new Promise((resolve) =>
    opened.on('websocket', (socket) =>
      socket.on('framereceived', ({ payload }) => {
        try {
          const [, , topic, event, reply] = JSON.parse(String(payload));
          if (event === 'phx_reply' && topic.startsWith('location:') && reply?.status === 'ok') {
            resolve();
          }
        } catch {
          // not a channel message
        }
      }),
    ),
  );
}

test('a message from a customer brings its conversation to the top', async () => {
  let joined;
  const { page } = await session.openSignedIn({
    beforeLoad: (opened) => {
      joined = locationChannelJoined(opened);
    },
  });
  const [top] = openPage(1).resources;
  await rowOf(page, top).waitFor();
  // The message is sent once the inbox listens: the first rows show before the live channel
  // has been joined, and a message that arrives before the join is not heard.
  await joined;
  const waiting = openPage(2).resources[3];

  const status = await page.evaluate(
    async ({ conversationId }) => {
      const response = await fetch('/demo/messages', {
        method: 'POST',
        headers: {
          'Content-Type': 'application/json',
          Authorization: `Bearer ${window.localStorage.getItem('kavoro.idToken')}`,
        },
        body: JSON.stringify({ conversationId, body: 'Is anyone there? It is urgent.' }),
      });
      return response.status;
    },
    { conversationId: waiting.id },
  );
  expect(status).toBe(200);

  const row = rowOf(page, waiting);
  await row.waitFor();
  expect(await row.textContent()).toContain('Is anyone there? It is urgent.');
  const firstRowId = await page
    .locator('[data-testid^="conversation row "]')
    .first()
    .getAttribute('data-testid');
  expect(firstRowId).toBe(`conversation row ${waiting.id}`);
});
