#!/usr/bin/env node
// Sign-in tap → the inbox's first row, in a fresh browser context each run (no saved cache), with
// the longest task in between (taps do nothing while it runs); beside the stock page's first row,
// interleaved run by run.
//   node scripts/bench/sign-in.mjs [--n 2000] [--runs 5] [--throttle 4]   (run from the app root
//   after `npm run build:web`)
// Servers on free loopback ports: the stock page and the demo service with
// DEMO_FIRST_LOCATION_OPEN=N. The run is marked loaded when the stock page is over 1.5× its quiet
// figure (../shared/bench/README.md).
import { parseArgs } from 'node:util';

import {
  fmt,
  INBOX_ROW as ROW,
  launchBrowser,
  loadState,
  med,
  signIn,
  startDemo,
  startStockPage,
  STOCK_ROW,
  stopAll,
  VIEWPORT,
} from './common.mjs';

const { values } = parseArgs({
  options: {
    n: { type: 'string', default: '2000' },
    runs: { type: 'string', default: '5' },
    throttle: { type: 'string', default: '4' },
  },
});
const N = Number(values.n);
const THROTTLE = Number(values.throttle);

const stockUrl = await startStockPage();
const demoUrl = await startDemo({ DEMO_FIRST_LOCATION_OPEN: String(N) });
const browser = await launchBrowser();

// Installed before any page script: the first row in view, the tap, and every long task.
function probe(selector) {
  window.__firstRow = null;
  window.__tap = null;
  window.__tasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__tasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
  document.addEventListener(
    'pointerdown',
    (event) => {
      if (event.target.closest?.('[data-testid="Sign in"]')) window.__tap = performance.now();
    },
    true,
  );
  const check = () => {
    const el = document.querySelector(selector);
    const r = el?.getBoundingClientRect();
    if (!r || !(r.width > 0 && r.height > 0 && r.top < innerHeight && r.bottom > 0)) return false;
    window.__firstRow = performance.now();
    return true;
  };
  const mo = new MutationObserver(() => check() && mo.disconnect());
  mo.observe(document, { childList: true, subtree: true, attributes: true });
}

async function run(app) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  try {
    await page.addInitScript(probe, app === 'project' ? ROW : STOCK_ROW);
    const cdp = await context.newCDPSession(page);
    if (THROTTLE > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    if (app === 'stock') {
      await page.goto(`${stockUrl}/?n=${N}`);
      await page.waitForFunction(() => window.__firstRow !== null, null, { timeout: 60000 });
      return { ok: true, firstRowMs: await page.evaluate(() => window.__firstRow) };
    }
    await signIn(page, demoUrl);
    await page.waitForFunction(() => window.__firstRow !== null, null, { timeout: 60000 });
    return {
      ok: true,
      ...(await page.evaluate(() => {
        const tasks = window.__tasks.filter(([at, ms]) => at + ms > window.__tap);
        return {
          tapToRowMs: window.__firstRow - window.__tap,
          longestTaskMs: Math.max(0, ...tasks.map(([, ms]) => ms)),
          longTaskMs: tasks.reduce((sum, [, ms]) => sum + ms, 0),
        };
      })),
    };
  } catch (error) {
    return { ok: false, error: String(error.message).split('\n')[0] };
  } finally {
    await context.close();
  }
}

const out = [];
try {
  for (let i = 0; i < Number(values.runs); i++) {
    for (const app of i % 2 ? ['project', 'stock'] : ['stock', 'project']) {
      const r = await run(app);
      out.push({ app, ...r });
      console.error(`${app} run ${i + 1}: ${JSON.stringify(r)}`);
    }
  }
} finally {
  await browser.close();
  stopAll();
}

const project = out.filter((r) => r.ok && r.app === 'project');
const stock = med(out.filter((r) => r.ok && r.app === 'stock').map((r) => r.firstRowMs));
const pick = (key) => med(project.map((r) => r[key]));
console.log(`| figure (N ${N}, ${THROTTLE}x CPU, medians of ${values.runs}) | ms |`);
console.log('| --- | --- |');
console.log(`| sign-in tap → first row | ${fmt(pick('tapToRowMs'))} |`);
console.log(`| longest task between them | ${fmt(pick('longestTaskMs'))} |`);
console.log(`| long tasks between them, in all | ${fmt(pick('longTaskMs'))} |`);
console.log(`| stock page → first row | ${fmt(stock)} |`);
console.log(`run ${loadState(stock, N, THROTTLE).text}`);
const failed = out.filter((r) => !r.ok);
if (failed.length)
  console.error(
    'failed runs:',
    failed.map((r) => `${r.app}: ${r.error}`),
  );
