#!/usr/bin/env node
// Signed-in reload with a saved cache and /graphql held back (never answered): first row of the
// project (rows from the cache) beside the stock page, interleaved; and the page-hide save.
//   node scripts/bench/held-back.mjs [--n 2000] [--runs 5] [--throttle 1] [--pages 80]   (run from the app root)
//     [--profile cpu.json]: one more reload of the project after the runs, with a CPU profile
//     (an unminified export, `--no-minify` with DEMO_DIST, names its functions; profile-tasks.mjs)
// Servers on free loopback ports: the stock page and the demo service with
// DEMO_FIRST_LOCATION_OPEN=N. The stock page's median is printed beside the project's, and the
// run is marked loaded when it is over 1.5× its quiet figure (../shared/bench/README.md).
import { parseArgs } from 'node:util';

import {
  INBOX_ROW as ROW,
  launchBrowser,
  loadState,
  med,
  signIn,
  startDemo,
  startStockPage,
  STOCK_ROW as BASE_ROW,
  startRecording,
  stopAll,
  VIEWPORT,
} from './common.mjs';

const { values } = parseArgs({
  options: {
    n: { type: 'string', default: '2000' },
    runs: { type: 'string', default: '5' },
    throttle: { type: 'string', default: '1' },
    pages: { type: 'string', default: '0' },
    profile: { type: 'string' },
  },
});
const N = Number(values.n);
const THROTTLE = Number(values.throttle);
const baseUrl = await startStockPage();
const demoUrl = await startDemo({ DEMO_FIRST_LOCATION_OPEN: String(N) });
const browser = await launchBrowser();

function probe(selector) {
  window.__firstRow = null;
  const check = () => {
    const el = document.querySelector(selector);
    if (!el) return false;
    const r = el.getBoundingClientRect();
    if (r.width > 0 && r.height > 0 && r.top < innerHeight && r.bottom > 0) {
      window.__firstRow = performance.now();
      return true;
    }
    return false;
  };
  window.__marks = [];
  const seen = new Set();
  new MutationObserver(() => {
    for (const id of [
      'splash screen',
      'authenticated experience',
      'customers tab',
      'conversations-list',
    ]) {
      if (!seen.has(id) && document.querySelector(`[data-testid="${id}"]`)) {
        seen.add(id);
        window.__marks.push([id, Math.round(performance.now())]);
      }
    }
  }).observe(document, { childList: true, subtree: true });
  const mo = new MutationObserver(() => check() && mo.disconnect());
  mo.observe(document, { childList: true, subtree: true, attributes: true });
}
const hide = () => {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
  document.dispatchEvent(new Event('visibilitychange'));
};

// Sign in, page through the inbox (--pages jumps to the end), hide the page: the save.
let state;
const save = {};
{
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  await signIn(page, demoUrl);
  await page.locator(ROW).first().waitFor({ timeout: 60000 });
  await page.waitForTimeout(1500);
  if (Number(values.pages) > 0) {
    await page.evaluate(
      async ({ selector, jumps }) => {
        let el = document.querySelector(selector).parentElement;
        while (
          el &&
          !(
            ['auto', 'scroll'].includes(getComputedStyle(el).overflowY) &&
            el.scrollHeight > el.clientHeight
          )
        )
          el = el.parentElement;
        const sleep = (ms) => new Promise((r) => setTimeout(r, ms));
        for (let j = 0; j < jumps; j++) {
          const h = el.scrollHeight;
          const t = performance.now();
          el.scrollTop = el.scrollHeight;
          while (el.scrollHeight === h && performance.now() - t < 3000) await sleep(20);
          if (el.scrollHeight === h) break;
        }
      },
      { selector: ROW, jumps: Number(values.pages) },
    );
    await page.waitForTimeout(1000);
  }
  Object.assign(
    save,
    await page.evaluate(async (hideSource) => {
      const before = localStorage.getItem('apollo-cache-persist');
      const t = performance.now();
      (0, eval)(`(${hideSource})()`);
      const sleep = (ms) => new Promise((r) => setTimeout(r, ms));
      while (
        localStorage.getItem('apollo-cache-persist') === before &&
        performance.now() - t < 10000
      )
        await sleep(0);
      const text = localStorage.getItem('apollo-cache-persist') ?? '';
      const conversations = Object.keys(JSON.parse(text || '{}')).filter((k) =>
        k.startsWith('Conversation:'),
      ).length;
      return {
        saveMs: Math.round(performance.now() - t),
        snapshotChars: text.length,
        savedConversations: conversations,
        secretsInText: /intercomHash|notificationSecretKey/.test(text),
      };
    }, hide.toString()),
  );
  state = await context.storageState();
  await context.close();
}
console.error('save on page hide:', JSON.stringify(save));

async function run(app, profile = undefined) {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    storageState: app === 'project' ? state : undefined,
  });
  const page = await context.newPage();
  try {
    const cdp = await context.newCDPSession(page);
    if (THROTTLE > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    // Held back: never answered while the page is measured.
    await page.route('**/graphql', () => {});
    const selector = app === 'project' ? ROW : BASE_ROW;
    await page.addInitScript(probe, selector);
    const stop = await startRecording(browser, page, cdp, { profile });
    await page.goto(app === 'project' ? `${demoUrl}/conversations` : `${baseUrl}/?n=${N}`);
    await page.waitForFunction(() => window.__firstRow !== null, null, { timeout: 30000 });
    await stop();
    return {
      ok: true,
      firstRowMs: await page.evaluate(() => window.__firstRow),
      marks: await page.evaluate(() => JSON.stringify(window.__marks)),
    };
  } catch (e) {
    return { ok: false, error: String(e.message).split('\n')[0] };
  } finally {
    await context.close();
  }
}
const out = [];
try {
  for (let i = 0; i < Number(values.runs); i++) {
    for (const app of i % 2 ? ['project', 'baseline'] : ['baseline', 'project']) {
      const r = await run(app);
      out.push({ app, ...r });
      console.error(
        `${app} run ${i + 1}: first row ${r.firstRowMs?.toFixed(0) ?? r.error} ${r.marks ?? ''}`,
      );
    }
  }
  if (values.profile) {
    const r = await run('project', values.profile);
    console.error(`recorded: first row ${r.firstRowMs?.toFixed(0) ?? r.error} ${r.marks ?? ''}`);
  }
} finally {
  await browser.close();
  stopAll();
}
const p = med(out.filter((r) => r.ok && r.app === 'project').map((r) => r.firstRowMs));
const b = med(out.filter((r) => r.ok && r.app === 'baseline').map((r) => r.firstRowMs));
console.log('| figure | N | throttle | project | stock page | ratio |\n|---|---|---|---|---|---|');
console.log(
  `| held back, first row (ms) | ${N} | ${THROTTLE}x | ${p?.toFixed(0)} | ${b?.toFixed(0)} | ${p && b ? (p / b).toFixed(2) : '-'} |`,
);
console.log(`run ${loadState(b, N, THROTTLE).text}`);
console.log(`save on page hide: ${JSON.stringify(save)}`);
