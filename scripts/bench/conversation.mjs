#!/usr/bin/env node
// The long conversation: signed-in reload → its newest rows, beside the inbox's first row and the
// stock page's first row (same probe, same session, interleaved); then scrolling back through
// --back items under --throttle CPU throttle, with every long task of the scroll.
//   node scripts/bench/conversation.mjs [--items 2000] [--back 1000] [--runs 3] [--throttle 4]
//     [--open-throttle 1]   (run from the app root after `npm run build:web`)
// Servers on free loopback ports: the stock page and the demo service with
// DEMO_LONG_CONVERSATION_ITEMS=--items.
import process from 'node:process';

import {
  againstInboxAndStock,
  firstRow as firstRowOf,
  fmt,
  INBOX_ROW,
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
  STOCK_ROW,
  taskFigures,
  wheelBackUntil,
} from './common.mjs';

const { values, ITEMS, BACK, RUNS, THROTTLE, OPEN_THROTTLE } = scrollBackOptions();
// The long demo conversation ("Leona Marsh"): its text items end with their number, "(N)".
const LONG_ID = '800001';
const ITEM_ROW = '[data-testid="message list"] [data-testid^="message-"]';
const numbered = (n) => `(${n})`;

const { stockUrl, demoUrl, browser } = await startBench({
  DEMO_LONG_CONVERSATION_ITEMS: String(ITEMS),
});
const state = await signedInState(browser, demoUrl);

let cdp;
async function newPage(throttle, storage) {
  const opened = await newPageOf(browser, throttle, storage);
  cdp = opened.cdp;
  return opened;
}

const TARGETS = {
  stock: { url: () => `${stockUrl}/?n=2000`, selector: STOCK_ROW },
  inbox: { url: () => `${demoUrl}/conversations`, selector: INBOX_ROW, signedIn: true },
  conversation: {
    url: () => `${demoUrl}/conversations/${LONG_ID}`,
    selector: ITEM_ROW,
    text: numbered(ITEMS),
    signedIn: true,
  },
};

const firstRow = (name) => firstRowOf(browser, TARGETS[name], { throttle: OPEN_THROTTLE, state });

// Opens the conversation, then wheels back (older items are above) until item `target` is in
// view; the long tasks that overlap the scroll, and the pages fetched on the way.
async function scrollBack(round) {
  const { context, page } = await newPage(THROTTLE, state);
  let pages = 0;
  page.on('crash', () => console.error('the page crashed'));
  if (process.env.BENCH_VERBOSE)
    page.on('response', async (response) => {
      const body = response.request().postDataJSON?.();
      if (body?.operationName !== 'conversationItemsPage') return;
      const json = await response.json().catch(() => null);
      const result = json?.data?.conversationItemsPage;
      console.error(
        'page',
        body.variables.cursor,
        response.status(),
        result?.conversationItems?.length,
        result?.nextCursor,
        json?.errors?.[0]?.message,
      );
    });
  page.on('request', (request) => {
    if (request.postDataJSON?.()?.operationName === 'conversationItemsPage') pages += 1;
  });
  try {
    const openMs = await openForScroll(page, {
      url: TARGETS.conversation.url(),
      selector: ITEM_ROW,
      text: numbered(ITEMS),
      list: 'message list',
    });
    const target = numbered(ITEMS - BACK);
    // Reached once a row at or before the target is in view (a fast wheel may pass it blank).
    const reached = () =>
      page.evaluate(
        ({ selector, last }) =>
          [...document.querySelectorAll(selector)].some((el) => {
            const n = Number(/\((\d+)\)$/.exec(el.textContent.trim())?.[1]);
            if (!(n <= last)) return false;
            const r = el.getBoundingClientRect();
            return r.height > 0 && r.top < innerHeight && r.bottom > 0;
          }),
        { selector: ITEM_ROW, last: ITEMS - BACK },
      );
    // The first scroll only.
    const stopRecording = await startRecording(browser, page, cdp, round === 0 ? values : {});
    const startMs = await page.evaluate(() => performance.now());
    const wheels = await wheelBackUntil(page, reached, {
      what: `item ${target}`,
      onWheel: async (wheels) => {
        if (!process.env.BENCH_VERBOSE || wheels % 20 !== 0) return;
        console.error(
          wheels,
          pages,
          await page.evaluate((s) => {
            const all = [...document.querySelectorAll(s)];
            const nums = (els) =>
              els
                .map((el) => Number(/\((\d+)\)$/.exec(el.textContent.trim())?.[1]))
                .filter(Boolean);
            const vis = all.filter((el) => {
              const r = el.getBoundingClientRect();
              return r.height > 0 && r.top < innerHeight && r.bottom > 0;
            });
            return JSON.stringify([
              all.length,
              Math.min(...nums(all)),
              Math.max(...nums(all)),
              nums(vis),
            ]);
          }, ITEM_ROW),
        );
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
      pages,
      ...taskFigures(tasks, startMs, endMs),
    };
  } catch (e) {
    return { ok: false, error: String(e.message).split('\n')[0] };
  } finally {
    await context.close();
  }
}

const { opens, scrolls } = await measureRounds(browser, {
  names: ['stock', 'inbox', 'conversation'],
  runs: RUNS,
  firstRow,
  scroll: scrollBack,
  scrollLabel: 'scroll back run',
  skipOpen: values['skip-open'],
  skipScroll: values['skip-scroll'],
});

const open = (name) => medianOpen(opens, name);
const [stock, inbox, conversation] = ['stock', 'inbox', 'conversation'].map(open);
console.log(`| figure | ${OPEN_THROTTLE}x CPU, medians of ${RUNS} |`);
console.log('| --- | --- |');
console.log(
  `| stock page → first row (ms) | ${fmt(stock)} (run ${loadState(stock, 2000, OPEN_THROTTLE).text}) |`,
);
console.log(`| signed-in reload → first inbox row (ms) | ${fmt(inbox)} |`);
console.log(
  `| signed-in reload → newest of ${ITEMS} items (ms) | ${fmt(conversation)} ${againstInboxAndStock(conversation, inbox, stock)} |`,
);
if (scrolls.length) {
  const ok = scrolls.filter((r) => r.ok);
  console.log(
    `| back ${BACK} items at ${THROTTLE}x CPU (${ok.length}/${scrolls.length} reached) | ` +
      `${scrollTaskFigures(ok)}, ${fmt(med(ok.map((r) => r.pages)))} pages fetched |`,
  );
}
