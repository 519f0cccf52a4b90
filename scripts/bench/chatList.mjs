#!/usr/bin/env node
// The Team tab's chat list: signed-in reload → its first row, beside the inbox's first row and the
// stock page's first row (same probe, same session, interleaved); then scrolling down the whole
// list under --throttle CPU throttle, with every long task of the scroll.
//   node scripts/bench/chatList.mjs [--chats 1000] [--runs 3] [--throttle 4] [--open-throttle 1]
//     (run from the app root after `npm run build:web`)
// Servers on free loopback ports: the stock page and the demo service with DEMO_CHATS=--chats.
import { parseArgs } from 'node:util';

import {
  againstInboxAndStock,
  firstRow as firstRowOf,
  fmt,
  INBOX_ROW,
  measureRounds,
  medianOpen,
  newPage,
  probe,
  scrollTaskFigures,
  signedInState,
  startBench,
  STOCK_ROW,
  taskFigures,
  wheelUntil,
} from './common.mjs';

const { values } = parseArgs({
  options: {
    chats: { type: 'string', default: '1000' },
    runs: { type: 'string', default: '3' },
    throttle: { type: 'string', default: '4' },
    'open-throttle': { type: 'string', default: '1' },
    'skip-scroll': { type: 'boolean', default: false },
    'skip-open': { type: 'boolean', default: false },
  },
});
const CHATS = Number(values.chats);
const RUNS = Number(values.runs);
const THROTTLE = Number(values.throttle);
const OPEN_THROTTLE = Number(values['open-throttle']);
const CHAT_ROW = '[data-testid^="chat row "]';
const LIST = '[data-testid="teamchat chat list"]';

const { stockUrl, demoUrl, browser } = await startBench({ DEMO_CHATS: String(CHATS) });
const state = await signedInState(browser, demoUrl);

const TARGETS = {
  stock: { url: () => `${stockUrl}/?n=2000`, selector: STOCK_ROW },
  inbox: { url: () => `${demoUrl}/conversations`, selector: INBOX_ROW, signedIn: true },
  chats: { url: () => `${demoUrl}/chats`, selector: CHAT_ROW, signedIn: true },
};

const firstRow = (name) => firstRowOf(browser, TARGETS[name], { throttle: OPEN_THROTTLE, state });

// Opens the chat list, then wheels down to the end of the list.
async function scrollDown() {
  const { context, page } = await newPage(browser, THROTTLE, state);
  try {
    await page.addInitScript(probe, { selector: CHAT_ROW, text: null });
    await page.goto(TARGETS.chats.url());
    await page.waitForFunction(() => window.__probe.firstRowMs !== null, null, {
      timeout: 120000,
      polling: 100,
    });
    const openMs = await page.evaluate(() => window.__probe.firstRowMs);
    await page.waitForTimeout(2000);
    const box = await page.locator(LIST).boundingBox();
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    const atEnd = () =>
      page.evaluate((selector) => {
        const list = document.querySelector(selector);
        return !!list && list.scrollTop + list.clientHeight >= list.scrollHeight - 2;
      }, LIST);
    const startMs = await page.evaluate(() => performance.now());
    const wheels = await wheelUntil(page, atEnd, { what: 'the end of the list', dy: 100 });
    const endMs = await page.evaluate(() => performance.now());
    const rows = await page.evaluate(
      (selector) => document.querySelectorAll(selector).length,
      CHAT_ROW,
    );
    const tasks = await page.evaluate(() => window.__probe.longTasks);
    return {
      ok: true,
      openMs,
      scrollMs: endMs - startMs,
      wheels,
      rowsMounted: rows,
      ...taskFigures(tasks, startMs, endMs),
    };
  } catch (e) {
    return { ok: false, error: String(e.message).split('\n')[0] };
  } finally {
    await context.close();
  }
}

const { opens, scrolls } = await measureRounds(browser, {
  names: ['stock', 'inbox', 'chats'],
  runs: RUNS,
  firstRow,
  scroll: scrollDown,
  scrollLabel: 'scroll run',
  skipOpen: values['skip-open'],
  skipScroll: values['skip-scroll'],
});

const open = (name) => medianOpen(opens, name);
const [stock, inbox, chats] = ['stock', 'inbox', 'chats'].map(open);
console.log(`| figure | ${OPEN_THROTTLE}x CPU, medians of ${RUNS} |`);
console.log('| --- | --- |');
console.log(`| stock page → first row (ms) | ${fmt(stock)} |`);
console.log(`| signed-in reload → first inbox row (ms) | ${fmt(inbox)} |`);
console.log(
  `| signed-in reload → first of ${CHATS} chats (ms) | ${fmt(chats)} ${againstInboxAndStock(chats, inbox, stock)} |`,
);
if (scrolls.length) {
  const ok = scrolls.filter((r) => r.ok);
  console.log(
    `| down ${CHATS} chats at ${THROTTLE}x CPU (${ok.length}/${scrolls.length} reached the end) | ` +
      `${scrollTaskFigures(ok)} |`,
  );
}
