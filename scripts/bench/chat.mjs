#!/usr/bin/env node
// The long staff chat beside the long conversation: signed-in reload → the chat's newest bubble
// (Team tab, "Front desk" grown to --items items), the conversation's newest item and the stock
// page's first row (same probe, same session, interleaved); then scrolling the chat back through
// --back items under --throttle CPU throttle, with every long task of the scroll.
//   node scripts/bench/chat.mjs [--items 2000] [--back 1000] [--runs 3] [--throttle 4]
//     [--open-throttle 1] [--profile <file>] [--trace <file>]
//     (run from the app root after `npm run build:web`)
// Servers on free loopback ports: the stock page and the demo service with
// DEMO_LONG_CHAT_ITEMS and DEMO_LONG_CONVERSATION_ITEMS = --items.
import process from 'node:process';

import {
  firstRow as firstRowOf,
  fmt,
  loadState,
  measureRounds,
  med,
  medianOpen,
  newPage as newPageOf,
  openForScroll,
  scrollBackOptions,
  scrollTaskFigures,
  signedInState,
  startBench,
  startRecording,
  stopAll,
  STOCK_ROW,
  taskFigures,
  wheelBackUntil,
} from './common.mjs';

const { values, ITEMS, BACK, RUNS, THROTTLE, OPEN_THROTTLE } = scrollBackOptions();
const LONG_CHAT = 'Front desk';
const CHAT_LIST_ID = 'chat view chat item list';
const CHAT_LIST = `[data-testid="${CHAT_LIST_ID}"]`;
const CHAT_ITEM = `${CHAT_LIST} [data-testid^="chat-item-"]`;
// The long demo conversation ("Leona Marsh"): its text items end with their number, "(N)".
const CONVERSATION_ROW = '[data-testid="message list"] [data-testid^="message-"]';

const { stockUrl, demoUrl, browser } = await startBench({
  DEMO_LONG_CHAT_ITEMS: String(ITEMS),
  DEMO_LONG_CONVERSATION_ITEMS: String(ITEMS),
});

async function fail(message) {
  console.error(`chat bench: ${message}`);
  await browser.close();
  stopAll();
  process.exit(1);
}

const state = await signedInState(browser, demoUrl);

let cdp;
async function newPage(throttle, storage) {
  const opened = await newPageOf(browser, throttle, storage);
  cdp = opened.cdp;
  return opened;
}

// The long chat's uid, read off its row in the Team tab; and whether its screen draws its list.
async function findLongChat() {
  const { context, page } = await newPage(1, state);
  try {
    await page.goto(`${demoUrl}/chats`);
    const name = page.locator('[data-testid^="chat row "][data-testid$=" name"]', {
      hasText: LONG_CHAT,
    });
    await name.first().waitFor({ timeout: 60000 });
    const testId = await name.first().getAttribute('data-testid');
    const uid = /^chat row (.+) name$/.exec(testId)?.[1];
    if (!uid) return { error: `no "${LONG_CHAT}" row in the Team tab` };
    await page.goto(`${demoUrl}/chats/${uid}`);
    const drawn = await page
      .locator(CHAT_ITEM)
      .first()
      .waitFor({ timeout: 30000 })
      .then(() => true)
      .catch(() => false);
    return drawn
      ? { uid }
      : {
          error:
            `"${LONG_CHAT}" (/chats/${uid}) drew no chat item in "chat view chat item list" ` +
            'within 30 s: is the staff-chat screen built into this export?',
        };
  } catch (e) {
    return {
      error: `the Team tab did not list "${LONG_CHAT}": ${String(e.message).split('\n')[0]}`,
    };
  } finally {
    await context.close();
  }
}

const longChat = await findLongChat();
if (longChat.error) await fail(longChat.error);
const CHAT_UID = longChat.uid;

const TARGETS = {
  stock: { url: () => `${stockUrl}/?n=2000`, selector: STOCK_ROW },
  conversation: {
    url: () => `${demoUrl}/conversations/800001`,
    selector: CONVERSATION_ROW,
    text: `(${ITEMS})`,
    signedIn: true,
  },
  // A fresh context holds no item of the chat: the first bubble in view is of its newest page.
  chat: { url: () => `${demoUrl}/chats/${CHAT_UID}`, selector: CHAT_ITEM, signedIn: true },
};

const firstRow = (name) => firstRowOf(browser, TARGETS[name], { throttle: OPEN_THROTTLE, state });

// The chat's items as its pages brought them, newest first: the first page, then each older one.
function collectItems(page) {
  const uids = [];
  const seen = new Set();
  let olderPages = 0;
  page.on('request', (request) => {
    const body = request.postDataJSON?.();
    if (body?.operationName === 'chatItems' && body.variables?.cursor) olderPages += 1;
  });
  page.on('response', async (response) => {
    const body = response.request().postDataJSON?.();
    if (body?.operationName !== 'chatItems') return;
    const json = await response.json().catch(() => null);
    for (const item of json?.data?.chatItems?.chatItems ?? []) {
      if (!seen.has(item.uid)) {
        seen.add(item.uid);
        uids.push(item.uid);
      }
    }
  });
  return { uids, pages: () => olderPages };
}

// Opens the chat, then wheels back (older items are above) until an item `BACK` or more items
// older than the newest is in view; the long tasks that overlap the scroll, and the older pages.
async function scrollBack(round) {
  const { context, page } = await newPage(THROTTLE, state);
  page.on('crash', () => console.error('the page crashed'));
  const items = collectItems(page);
  try {
    const openMs = await openForScroll(page, {
      url: TARGETS.chat.url(),
      selector: CHAT_ITEM,
      list: CHAT_LIST_ID,
    });
    // Reached once an item at or past `BACK` is in view (a fast wheel may pass it blank).
    const reached = () =>
      items.uids.length > BACK &&
      page.evaluate(
        ({ selector, old }) => {
          const older = new Set(old);
          return [...document.querySelectorAll(selector)].some((el) => {
            if (!older.has(el.dataset.testid.slice('chat-item-'.length))) return false;
            const r = el.getBoundingClientRect();
            return r.height > 0 && r.top < innerHeight && r.bottom > 0;
          });
        },
        { selector: CHAT_ITEM, old: items.uids.slice(BACK) },
      );
    const stopRecording = await startRecording(browser, page, cdp, round === 0 ? values : {});
    const startMs = await page.evaluate(() => performance.now());
    const wheels = await wheelBackUntil(page, reached, {
      what: `the chat's item ${BACK} back`,
      onWheel: async (wheels) => {
        if (process.env.BENCH_VERBOSE && wheels % 20 === 0)
          console.error(wheels, items.pages(), items.uids.length);
      },
    });
    const endMs = await page.evaluate(() => performance.now());
    await stopRecording();
    const tasks = await page.evaluate(() => window.__probe.longTasks);
    return {
      ok: true,
      openMs,
      scrollMs: endMs - startMs,
      wheels,
      pages: items.pages(),
      ...taskFigures(tasks, startMs, endMs),
    };
  } catch (e) {
    return { ok: false, error: String(e.message).split('\n')[0] };
  } finally {
    await context.close();
  }
}

const names = ['stock', 'conversation', 'chat'];
const { opens, scrolls } = await measureRounds(browser, {
  names,
  runs: RUNS,
  firstRow,
  scroll: scrollBack,
  scrollLabel: 'chat scroll back run',
  skipOpen: values['skip-open'],
  skipScroll: values['skip-scroll'],
});

const [stock, conversation, chat] = names.map((name) => medianOpen(opens, name));
const ratio = chat && conversation ? `${(chat / conversation).toFixed(2)}×` : '-';
console.log(`| figure | ${OPEN_THROTTLE}x CPU, medians of ${RUNS} |`);
console.log('| --- | --- |');
console.log(
  `| stock page → first row (ms) | ${fmt(stock)} (run ${loadState(stock, 2000, OPEN_THROTTLE).text}) |`,
);
console.log(
  `| signed-in reload → the conversation's newest of ${ITEMS} items (ms) | ${fmt(conversation)} |`,
);
console.log(
  `| signed-in reload → the chat's newest bubble, ${ITEMS} items (ms) | ${fmt(chat)} (${ratio} the conversation; target 1.5×) |`,
);
if (scrolls.length) {
  const ok = scrolls.filter((r) => r.ok);
  console.log(
    `| chat back ${BACK} items at ${THROTTLE}x CPU (${ok.length}/${scrolls.length} reached) | ` +
      `${scrollTaskFigures(ok)}, ${fmt(med(ok.map((r) => r.pages)))} pages fetched |`,
  );
}
