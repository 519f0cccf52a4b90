#!/usr/bin/env node
// The Reviews tab: signed-in reload → its first review card, beside the inbox's first row and the
// stock page's first row (same probe, same session, interleaved); then scrolling down through
// --reviews reviews (every page of them) under --throttle CPU throttle, with every long task of
// the scroll.
//   node scripts/bench/reviews.mjs [--reviews 1000] [--runs 3] [--throttle 4] [--open-throttle 1]
//     (run from the app root after `npm run build:web`)
// Servers on free loopback ports: the stock page and the demo service with
// DEMO_FIRST_LOCATION_REVIEWS=--reviews.
import { spawn } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import process from 'node:process';
import { createInterface } from 'node:readline';
import { parseArgs } from 'node:util';

// The bench folder copied from ../shared/bench (its README): its stock page, server and browser.
const here = process.env.BENCH_DIR ?? path.join(process.env.TMPDIR ?? '/tmp', 'bench');
const root = process.cwd();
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
const INBOX_ROW = '[data-testid^="conversation row "]';
const STOCK_ROW = '[data-testid="conversation-row"]';
const CARD = '[data-testid="review item"]';

const { chromium } = await import(path.join(here, 'node_modules/playwright-core/index.mjs'));
const children = [];
function start(cmd, args, env = {}, cwd) {
  const child = spawn(cmd, args, {
    cwd,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  children.push(child);
  return new Promise((resolve, reject) => {
    createInterface({ input: child.stdout }).on('line', (l) => {
      const m = /(http:\/\/\S+)/.exec(l);
      if (m) resolve(m[1].replace(/\/$/, ''));
    });
    child.once('exit', (c) => reject(new Error(`${cmd} exited ${c}`)));
  });
}
const stopAll = () => children.forEach((c) => c.exitCode === null && c.kill('SIGTERM'));
process.on('SIGINT', () => {
  stopAll();
  process.exit(130);
});
const stockUrl = await start(process.execPath, [
  path.join(here, 'serve-static.mjs'),
  path.join(here, 'baseline/dist'),
  '0',
]);
const demoUrl = await start(
  process.execPath,
  ['demo/server.js'],
  { PORT: '0', DEMO_FIRST_LOCATION_REVIEWS: String(REVIEWS) },
  root,
);
const browser = await chromium.launch({
  executablePath: '/usr/bin/chromium',
  headless: true,
  args: ['--disable-gpu'],
});

// Installed before any page script: the first matching element laid out inside the viewport,
// and every long task.
function probe({ selector }) {
  const state = { firstRowMs: null, longTasks: [] };
  window.__probe = state;
  const check = () => {
    for (const el of document.querySelectorAll(selector)) {
      const r = el.getBoundingClientRect();
      if (r.width > 0 && r.height > 0 && r.top < innerHeight && r.bottom > 0) {
        state.firstRowMs = performance.now();
        return true;
      }
    }
    return false;
  };
  const mo = new MutationObserver(() => check() && mo.disconnect());
  mo.observe(document, { childList: true, subtree: true, attributes: true });
  new PerformanceObserver((list) =>
    list.getEntries().forEach((e) => state.longTasks.push([e.startTime, e.duration])),
  ).observe({ type: 'longtask', buffered: true });
}

async function signedInState() {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.goto(`${demoUrl}/`);
  await page.getByTestId('username-input').fill('demo@kavoro.test');
  await page.getByTestId('Next').click();
  await page.getByTestId('password-input').fill('kavoro-demo');
  await page.getByTestId('Sign in').click();
  await page.locator(INBOX_ROW).first().waitFor({ timeout: 60000 });
  // Visit the tab once, so the permissions are in the saved cache as after any earlier visit.
  await page.getByTestId('reviews tab').click();
  await page.locator(CARD).first().waitFor({ timeout: 60000 });
  await page.waitForTimeout(1500);
  const state = await context.storageState();
  await context.close();
  return state;
}
const state = await signedInState();

let cdp;
async function newPage(throttle, storage) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    storageState: storage,
  });
  const page = await context.newPage();
  cdp = await context.newCDPSession(page);
  if (throttle > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  return { context, page };
}

const TARGETS = {
  stock: { url: () => `${stockUrl}/?n=2000`, selector: STOCK_ROW },
  inbox: { url: () => `${demoUrl}/conversations`, selector: INBOX_ROW, signedIn: true },
  reviews: { url: () => `${demoUrl}/reviews`, selector: CARD, signedIn: true },
};

async function firstRow(name) {
  const target = TARGETS[name];
  const { context, page } = await newPage(OPEN_THROTTLE, target.signedIn ? state : undefined);
  try {
    await page.addInitScript(probe, { selector: target.selector });
    await page.goto(target.url());
    await page.waitForFunction(() => window.__probe.firstRowMs !== null, null, {
      timeout: 60000,
      polling: 50,
    });
    return { ok: true, firstRowMs: await page.evaluate(() => window.__probe.firstRowMs) };
  } catch (e) {
    return { ok: false, error: String(e.message).split('\n')[0] };
  } finally {
    await context.close();
  }
}

// Opens the reviews, then wheels down until the last page has come and the list's end is in
// view; the long tasks that overlap the scroll, and the pages fetched on the way.
async function scrollDown() {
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
    await page.addInitScript(probe, { selector: CARD });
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
    const profile = values.profile && !scrolls.length;
    if (profile) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 500 });
      await cdp.send('Profiler.start');
    }
    const trace = values.trace && !scrolls.length;
    if (trace)
      await browser.startTracing(page, {
        path: values.trace,
        categories: [
          'devtools.timeline',
          'disabled-by-default-devtools.timeline',
          'v8.execute',
          'blink.user_timing',
        ],
      });
    const startMs = await page.evaluate(() => performance.now());
    let wheels = 0;
    while (!(lastPageAt !== null && (await atEnd()))) {
      if (wheels > Number(process.env.BENCH_MAX_WHEELS ?? 20000))
        throw new Error(`the end was not reached after ${wheels} wheels (${pages} pages)`);
      // 100 px every 20 ms or slower (a steady swipe, as the bench kit scrolls the inbox).
      await Promise.all([page.mouse.wheel(0, 100), page.waitForTimeout(20)]);
      wheels += 1;
    }
    const endMs = await page.evaluate(() => performance.now());
    if (trace) await browser.stopTracing();
    if (profile) {
      const { profile: result } = await cdp.send('Profiler.stop');
      writeFileSync(values.profile, JSON.stringify(result));
    }
    const tasks = (await page.evaluate(() => window.__probe.longTasks)).filter(
      ([s, d]) => s + d > startMs && s < endMs,
    );
    return {
      ok: true,
      openMs,
      scrollMs: endMs - startMs,
      wheels,
      pages,
      longTasks: tasks.length,
      longTaskMs: tasks.reduce((sum, [, d]) => sum + d, 0),
      maxTaskMs: tasks.reduce((max, [, d]) => Math.max(max, d), 0),
      over200: tasks.filter(([, d]) => d > 200).length,
    };
  } catch (e) {
    return { ok: false, error: String(e.message).split('\n')[0] };
  } finally {
    await context.close();
  }
}

const opens = [];
const scrolls = [];
try {
  for (let i = 0; i < (values['skip-open'] ? 0 : RUNS); i++) {
    const order = ['stock', 'inbox', 'reviews'];
    for (const name of i % 2 ? order.reverse() : order) {
      const r = await firstRow(name);
      opens.push({ name, ...r });
      console.error(`${name} run ${i + 1}: first row ${r.firstRowMs?.toFixed(0) ?? r.error}`);
    }
  }
  if (!values['skip-scroll']) {
    for (let i = 0; i < RUNS; i++) {
      const r = await scrollDown();
      scrolls.push(r);
      console.error(`scroll run ${i + 1}: ${JSON.stringify(r)}`);
    }
  }
} finally {
  await browser.close();
  stopAll();
}

const med = (xs) => {
  const v = xs.filter((x) => typeof x === 'number').sort((a, b) => a - b);
  const m = v.length >> 1;
  return v.length ? (v.length % 2 ? v[m] : (v[m - 1] + v[m]) / 2) : null;
};
const fmt = (x) => (x == null ? '-' : String(Math.round(x)));
const open = (name) => med(opens.filter((r) => r.ok && r.name === name).map((r) => r.firstRowMs));
const [stock, inbox, reviews] = ['stock', 'inbox', 'reviews'].map(open);
console.log(`| figure | ${OPEN_THROTTLE}x CPU, medians of ${RUNS} |`);
console.log('| --- | --- |');
console.log(`| stock page → first row (ms) | ${fmt(stock)} |`);
console.log(`| signed-in reload → first inbox row (ms) | ${fmt(inbox)} |`);
console.log(
  `| signed-in reload → first review card (ms) | ${fmt(reviews)} (${
    reviews && inbox ? (reviews / inbox).toFixed(2) : '-'
  }× the inbox, ${reviews && stock ? (reviews / stock).toFixed(2) : '-'}× the stock page) |`,
);
if (scrolls.length) {
  const ok = scrolls.filter((r) => r.ok);
  const pick = (key) => med(ok.map((r) => r[key]));
  console.log(
    `| down ${REVIEWS} reviews at ${THROTTLE}x CPU (${ok.length}/${scrolls.length} reached) | ` +
      `longest task ${fmt(pick('maxTaskMs'))} ms, ${fmt(pick('longTasks'))} long tasks ` +
      `(${fmt(pick('longTaskMs'))} ms), ${fmt(pick('over200'))} over 200 ms, ` +
      `${fmt(pick('scrollMs'))} ms, ${fmt(pick('pages'))} pages fetched |`,
  );
}
