// What every browser test file shares: the demo service and Chromium for the whole file, a fresh
// browser context (no cookies, no storage) for each test, and signing in through the UI.
const { launchBrowser } = require('./browser');
const { startDemoService } = require('./demoService');

const DEMO_EMAIL = 'demo@kavoro.test';
const DEMO_PASSWORD = 'kavoro-demo';

/**
 * Registers the hooks; the returned record holds `service`, `browser`, `context` and
 * `openSignedIn`.
 */
function setUpDemoBrowser() {
  const session = { service: null, browser: null, context: null };
  beforeAll(async () => {
    session.service = await startDemoService();
    session.browser = await launchBrowser();
  });
  afterAll(async () => {
    await session.browser?.close();
    await session.service?.demo.close();
  });
  beforeEach(async () => {
    session.context = await session.browser.newContext();
  });
  afterEach(async () => {
    await session.context?.close();
  });

  /**
   * Opens a page of the test's context at the app and signs in. The current location (kept in a
   * cookie on the web) is `locationUid`, else the account's first location; `null` leaves the
   * choice to the app. `beforeLoad` may listen on the page before it loads. Answers the page and
   * the errors thrown in it.
   */
  session.openSignedIn = async ({ email = DEMO_EMAIL, locationUid, beforeLoad } = {}) => {
    const { store } = session.service.demo;
    if (locationUid !== null) {
      const current = locationUid ?? store.locationsOf(store.findUserForLogin(email))[0].uid;
      await session.context.addCookies([
        { name: 'kavoro.currentLocationUid', value: current, url: session.service.baseUrl },
      ]);
    }
    const page = await session.context.newPage();
    const errors = [];
    page.on('pageerror', (error) => errors.push(error));
    beforeLoad?.(page);
    await page.goto(session.service.baseUrl);
    await signIn(page, { email });
    return { page, errors };
  };

  /** Signs in as `openSignedIn` does and waits for the inbox's first row. */
  session.openInbox = async (options) => {
    const opened = await session.openSignedIn(options);
    await opened.page.getByTestId('conversations-list').waitFor();
    await opened.page.locator('[data-testid^="conversation row "]').first().waitFor();
    return opened;
  };

  /**
   * Signs in as `openSignedIn` does (with its `options`), opens the conversation from its inbox
   * row, or `byLink` from its address, and waits for the composer's editor.
   */
  session.openConversation = async (conversation, { byLink = false, ...options } = {}) => {
    const { page, errors } = await session.openSignedIn(options);
    await page.getByTestId('conversations list').waitFor();
    if (byLink) await page.goto(`${session.service.baseUrl}/conversations/${conversation.id}`);
    else await page.getByTestId(`conversation row ${conversation.id}`).click();
    await page.getByTestId('conversation').waitFor();
    const editor = page.frameLocator('iframe').first().locator('.ql-editor');
    await editor.waitFor();
    return { page, errors, editor };
  };

  /** An inbox page as the app first asks for it: a location's conversations, newest first. */
  session.inboxPage = ({ email = DEMO_EMAIL, location, filter = 'open', page = 1 } = {}) => {
    const { store } = session.service.demo;
    const user = store.findUserForLogin(email);
    const at = location ?? store.locationsOf(user)[0];
    return store.conversationsPage(user, {
      filter,
      filterLocationId: at.id,
      filterUserId: null,
      locationId: at.id,
      locationUid: at.uid,
      orderBy: 'last',
      page,
      search: '',
      secondaryFilter: 'all',
    });
  };

  return session;
}

/** Whether the composer can answer a conversation at once: a text channel, nothing in the way. */
const canReplyAtOnce = (conversation) =>
  conversation.contact.channelType === 'phone' &&
  !conversation.contact.optedOutAt &&
  !conversation.contact.blockedAt &&
  !conversation.requiresConversationConsent;

/** Signs in through the sign-in screen on a page already open at the app. */
async function signIn(page, { email = DEMO_EMAIL, password = DEMO_PASSWORD } = {}) {
  await page.getByTestId('username-input').fill(email);
  await page.getByTestId('Next').click();
  await page.getByTestId('password-input').fill(password);
  await page.getByTestId('Sign in').click();
}

/** Resolves once `test` (of the service's state, say) holds; fails after `timeout` ms. */
async function waitUntil(test, timeout = 10000) {
  const started = Date.now();
  while (!(await test())) {
    if (Date.now() - started > timeout) throw new Error('timed out waiting');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** Whether the element shows inside the nearest scrolling box around it (or the page). */
const inView = (locator) =>
  locator.evaluate((element) => {
    const box = element.getBoundingClientRect();
    let scroller = element.parentElement;
    while (scroller && scroller.scrollHeight <= scroller.clientHeight)
      scroller = scroller.parentElement;
    const view = (scroller ?? document.documentElement).getBoundingClientRect();
    return box.bottom > view.top && box.top < view.bottom && box.height > 0;
  });

/**
 * The service's answer to the page's next request of the GraphQL operation `name`. The demo
 * service changes its store before it answers, so once this resolves the store holds the
 * change; call it before the step that sends the request.
 */
const answerTo = (page, name) =>
  page.waitForResponse((response) => {
    try {
      return response.request().postDataJSON()?.operationName === name;
    } catch {
      return false;
    }
  });

module.exports = {
  inView,
  setUpDemoBrowser,
  signIn,
  canReplyAtOnce,
  waitUntil,
  answerTo,
  DEMO_EMAIL,
  DEMO_PASSWORD,
};
