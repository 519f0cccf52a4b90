#!/usr/bin/env node
// The Reviews tab: signed-in reload → its first review card, beside the inbox's first row and the
// stock page's first row (same probe, same session, interleaved); then scrolling down through
// --reviews reviews (every page of them) under --throttle CPU throttle, with every long task of
// the scroll.
//   node scripts/bench/reviews.mjs [--reviews 1000] [--runs 3] [--throttle 4] [--open-throttle 1]
//     (run from the app root after `npm run build:web`)
// Servers on free loopback ports: the stock page and the demo service with
// DEMO_FIRST_LOCATION_REVIEWS=--reviews.
import { parseArgs } from 'node:util';

import {
  againstInboxAndStock,
  firstRow as firstRowOf,
  fmt,
  INBOX_ROW,
  measureRounds,
  med,
  medianOpen,
  newPage as newPageOf,
  probe,
  scrollTaskFigures,
  signedInState,
  startBench,
  startRecording,
  STOCK_ROW,
  taskFigures,
  wheelUntil,
} from './common.mjs';

const { values } = parseArgs({
  options: {
    reviews: { type: 'string', default: '1000' },
    runs: { type: 'string', default: '3' },
    throttle: { type: 'string', default: '4' },
    'open-throttle': { type: 'string', default: '1' },
    'skip-scroll': { type: 'boolean', default: false },
    'skip-open': { type: 'boolean', default: false },
    // A CPU profile of the first scroll, for finding what the long tasks spend their time on.
    profile: { type: 'string' },
    // A Chrome trace of the first scroll (trace-tasks.mjs splits its long tasks).
    trace: { type: 'string' },
  },
});
const REVIEWS = Number(values.reviews);
const RUNS = Number(values.runs);
const THROTTLE = Number(values.throttle);
const OPEN_THROTTLE = Number(values['open-throttle']);
// The demo service's page size.
const PAGES = Math.ceil(REVIEWS / 10);
const CARD = '[data-testid="review item"]';

const { stockUrl, demoUrl, browser } = await startBench({
  DEMO_FIRST_LOCATION_REVIEWS: String(REVIEWS),
});
// Visit the tab once, so the permissions are in the saved cache as after any earlier visit.
const state = await signedInState(browser, demoUrl, async (page) => {
  await page.getByTestId('reviews tab').click();
  await page.locator(CARD).first().waitFor({ timeout: 60000 });
});

let cdp;
async function newPage(throttle, storage) {
  const opened = await newPageOf(browser, throttle, storage);
  cdp = opened.cdp;
  return opened;
}

const TARGETS = {
  stock: { url: () => `${stockUrl}/?n=2000`, selector: STOCK_ROW },
  inbox: { url: () => `${demoUrl}/conversations`, selector: INBOX_ROW, signedIn: true },
  reviews: { url: () => `${demoUrl}/reviews`, selector: CARD, signedIn: true },
};

const firstRow = (name) => firstRowOf(browser, TARGETS[name], { throttle: OPEN_THROTTLE, state });

// Opens the reviews, then wheels down until the last page has come and the list's end is in
// view; the long tasks that overlap the scroll, and the pages fetched on the way.
async function scrollDown(round) {
  const { context, page } = await newPage(THROTTLE, state);
  let lastPageAt = null;
  let pages = 0;
  page.on('request', (request) => {
    const body = request.postDataJSON?.();
    if (body?.operationName === 'reviewsQuery') pages += 1;
  });
  page.on('response', (response) => {
    const body = response.request().postDataJSON?.();
    if (body?.operationName === 'reviewsQuery' && body.variables.pageNum === PAGES)
      lastPageAt = Date.now();
  });
  try {
    await page.addInitScript(probe, { selector: CARD, text: null });
    await page.goto(TARGETS.reviews.url());
    await page.waitForFunction(() => window.__probe.firstRowMs !== null, null, {
      timeout: 120000,
      polling: 100,
    });
    const openMs = await page.evaluate(() => window.__probe.firstRowMs);
    await page.waitForTimeout(2000);
    const box = await page.getByTestId('reviews list').boundingBox();
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // The list's own scroller is at its end.
    const atEnd = () =>
      page.evaluate(() => {
        const list = document.querySelector('[data-testid="reviews list"]');
        const scroller = [...list.querySelectorAll('*')].find(
          (el) =>
            el.scrollHeight > el.clientHeight + 1 && getComputedStyle(el).overflowY !== 'visible',
        );
        return (
          !!scroller && scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2
        );
      });
    // The first scroll only.
    const stopRecording = await startRecording(browser, page, cdp, round === 0 ? values : {});
    const startMs = await page.evaluate(() => performance.now());
    const wheels = await wheelUntil(page, async () => lastPageAt !== null && (await atEnd()), {
      what: "the reviews' end",
      dy: 100,
      maxWheels: 20000,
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
  names: ['stock', 'inbox', 'reviews'],
  runs: RUNS,
  firstRow,
  scroll: scrollDown,
  scrollLabel: 'scroll run',
  skipOpen: values['skip-open'],
  skipScroll: values['skip-scroll'],
});

const open = (name) => medianOpen(opens, name);
const [stock, inbox, reviews] = ['stock', 'inbox', 'reviews'].map(open);
console.log(`| figure | ${OPEN_THROTTLE}x CPU, medians of ${RUNS} |`);
console.log('| --- | --- |');
console.log(`| stock page → first row (ms) | ${fmt(stock)} |`);
console.log(`| signed-in reload → first inbox row (ms) | ${fmt(inbox)} |`);
console.log(
  `| signed-in reload → first review card (ms) | ${fmt(reviews)} ${againstInboxAndStock(reviews, inbox, stock)} |`,
);
if (scrolls.length) {
  const ok = scrolls.filter((r) => r.ok);
  console.log(
    `| down ${REVIEWS} reviews at ${THROTTLE}x CPU (${ok.length}/${scrolls.length} reached) | ` +
      `${scrollTaskFigures(ok)}, ${fmt(med(ok.map((r) => r.pages)))} pages fetched |`,
  );
}
