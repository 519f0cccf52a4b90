#!/usr/bin/env node
// The leaderboard with a long ranking (the feedback score, --rows more rows): a press on its
// card → the detail's first row, and a press on the user's own row → the first response card,
// beside a signed-in reload → the inbox's first row and the stock page's first row (interleaved,
// same session);
// then scrolling each list under --throttle CPU throttle, with every long task of the scroll.
//   node scripts/bench/leaderboard.mjs [--rows 1000] [--responses 1000] [--runs 3]
//     [--throttle 4] [--open-throttle 1] [--wheels 150]
//   (run from the app root after `npm run build:web`)
// Servers on free loopback ports: the stock page and the demo service with
// DEMO_LEADERBOARD_ROWS=--rows and DEMO_FEEDBACK_RESPONSES=--responses.
import { spawn } from 'node:child_process';
import path from 'node:path';
import process from 'node:process';
import { createInterface } from 'node:readline';
import { parseArgs } from 'node:util';

// The bench folder copied from ../shared/bench (its README): its stock page, server and browser.
const here = process.env.BENCH_DIR ?? path.join(process.env.TMPDIR ?? '/tmp', 'bench');
const root = process.cwd();
const { values } = parseArgs({
  options: {
    rows: { type: 'string', default: '1000' },
    responses: { type: 'string', default: '1000' },
    runs: { type: 'string', default: '3' },
    throttle: { type: 'string', default: '4' },
    'open-throttle': { type: 'string', default: '1' },
    wheels: { type: 'string', default: '150' },
    'skip-scroll': { type: 'boolean', default: false },
  },
});
const ROWS = Number(values.rows);
const RESPONSES = Number(values.responses);
const RUNS = Number(values.runs);
const THROTTLE = Number(values.throttle);
const OPEN_THROTTLE = Number(values['open-throttle']);
const WHEELS = Number(values.wheels);

const INBOX_ROW = '[data-testid^="conversation row "]';
const STOCK_ROW = '[data-testid="conversation-row"]';
const CARD = '[data-testid="summary card feedback_score"]';
const DETAIL = '[data-testid="leaderboard detail view feedback_score"]';
const DETAIL_ROW = `${DETAIL} [data-testid^="table row "]`;
const OWN_ROW = `${DETAIL} [data-testid^="table row Dana Demo "]`;
const RESPONSE_CARD = '[data-testid="feedback response card"]';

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
  { PORT: '0', DEMO_LEADERBOARD_ROWS: String(ROWS), DEMO_FEEDBACK_RESPONSES: String(RESPONSES) },
  root,
);
const browser = await chromium.launch({
  executablePath: '/usr/bin/chromium',
  headless: true,
  args: ['--disable-gpu'],
});

// Installed before any page script: every long task, and `__watch(selector)`, which resolves
// `__probe.shownMs` once an element matching the selector is laid out inside the viewport.
// `__probe.pressMs` is the time of the last pointer press.
function probe() {
  const state = { shownMs: null, pressMs: null, longTasks: [] };
  window.__probe = state;
  addEventListener('pointerdown', () => (state.pressMs = performance.now()), true);
  window.__watch = (selector) => {
    state.shownMs = null;
    const check = () => {
      for (const el of document.querySelectorAll(selector)) {
        const r = el.getBoundingClientRect();
        if (r.width > 0 && r.height > 0 && r.top < innerHeight && r.bottom > 0) {
          state.shownMs = performance.now();
          return true;
        }
      }
      return false;
    };
    if (check()) return;
    const mo = new MutationObserver(() => check() && mo.disconnect());
    mo.observe(document, { childList: true, subtree: true, attributes: true });
  };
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
  await page.waitForTimeout(1500);
  const state = await context.storageState();
  await context.close();
  return state;
}
const state = await signedInState();

async function newPage(throttle, storage) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    storageState: storage,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (throttle > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  await page.addInitScript(probe);
  if (process.env.BENCH_VERBOSE)
    page.on('requestfinished', async (request) => {
      const name = request.postDataJSON?.()?.operationName;
      if (!name) return;
      const t = request.timing();
      const size = await request
        .response()
        .then((response) => response?.body())
        .then((body) => body?.length)
        .catch(() => null);
      console.error(`  ${name}: ${Math.round(t.responseEnd)} ms, ${size} bytes`);
    });
  return { context, page };
}

const shown = (page) =>
  page.waitForFunction(() => window.__probe.shownMs !== null, null, {
    timeout: 120000,
    polling: 50,
  });

// A reload of a page → its first row, timed from navigation start.
async function reload(url, selector, storage) {
  const { context, page } = await newPage(OPEN_THROTTLE, storage);
  try {
    await page.addInitScript((s) => window.__watch(s), selector);
    await page.goto(url);
    await shown(page);
    return { ok: true, ms: await page.evaluate(() => window.__probe.shownMs) };
  } catch (e) {
    return { ok: false, error: String(e.message).split('\n')[0] };
  } finally {
    await context.close();
  }
}

// Presses `target` and times the press → the first `selector` in view.
async function pressToShown(page, target, selector) {
  await page.locator(target).first().waitFor({ timeout: 120000 });
  await page.evaluate((s) => window.__watch(s), selector);
  await page.locator(target).first().click();
  await shown(page);
  return page.evaluate(() => window.__probe.shownMs - window.__probe.pressMs);
}

// Opens the leaderboard, its feedback-score detail and the user's responses.
async function openResponses(throttle) {
  const { context, page } = await newPage(throttle, state);
  await page.goto(`${demoUrl}/conversations`);
  await page.locator(INBOX_ROW).first().waitFor({ timeout: 120000 });
  await page.getByTestId('leaderboard tab').click();
  const detailMs = await pressToShown(page, `${CARD} >> text=Feedback Score`, DETAIL_ROW);
  const responsesMs = await pressToShown(page, OWN_ROW, RESPONSE_CARD);
  return { context, page, detailMs, responsesMs };
}

async function opens() {
  let opened;
  try {
    opened = await openResponses(OPEN_THROTTLE);
    return { ok: true, detailMs: opened.detailMs, responsesMs: opened.responsesMs };
  } catch (e) {
    return { ok: false, error: String(e.message).split('\n')[0] };
  } finally {
    await opened?.context.close();
  }
}

// Wheels through a list (100 px every 20 ms) and collects the long tasks of the scroll.
async function wheel(page, selector) {
  const box = await page.locator(selector).first().boundingBox();
  await page.mouse.move(box.x + box.width / 2, Math.min(box.y + 200, 700));
  const startMs = await page.evaluate(() => performance.now());
  for (let i = 0; i < WHEELS; i++) {
    await Promise.all([page.mouse.wheel(0, 100), page.waitForTimeout(20)]);
  }
  const endMs = await page.evaluate(() => performance.now());
  const tasks = (await page.evaluate(() => window.__probe.longTasks)).filter(
    ([s, d]) => s + d > startMs && s < endMs,
  );
  return {
    maxTaskMs: tasks.reduce((max, [, d]) => Math.max(max, d), 0),
    longTasks: tasks.length,
    over200: tasks.filter(([, d]) => d > 200).length,
  };
}

async function scrolls() {
  let opened;
  try {
    const { context, page } = await newPage(THROTTLE, state);
    opened = { context };
    await page.goto(`${demoUrl}/conversations`);
    await page.locator(INBOX_ROW).first().waitFor({ timeout: 120000 });
    await page.getByTestId('leaderboard tab').click();
    await page.locator(`${CARD} >> text=Feedback Score`).click();
    await page.locator(DETAIL_ROW).first().waitFor({ timeout: 120000 });
    await page.waitForTimeout(2000);
    const detail = await wheel(page, DETAIL_ROW);
    await page
      .locator(DETAIL)
      .evaluate((el) =>
        el.querySelectorAll('*').forEach((child) => child.scrollTop && (child.scrollTop = 0)),
      );
    await page.locator(OWN_ROW).first().click();
    await page.locator(RESPONSE_CARD).first().waitFor({ timeout: 120000 });
    await page.waitForTimeout(2000);
    const responses = await wheel(page, RESPONSE_CARD);
    return { ok: true, detail, responses };
  } catch (e) {
    return { ok: false, error: String(e.message).split('\n')[0] };
  } finally {
    await opened?.context.close();
  }
}

const results = { stock: [], inbox: [], detail: [], responses: [] };
const scrolled = [];
try {
  for (let i = 0; i < RUNS; i++) {
    const steps = [
      ['stock', () => reload(`${stockUrl}/?n=2000`, STOCK_ROW)],
      ['inbox', () => reload(`${demoUrl}/conversations`, INBOX_ROW, state)],
      ['leaderboard', opens],
    ];
    for (const [name, step] of i % 2 ? steps.reverse() : steps) {
      const r = await step();
      if (name === 'leaderboard') {
        if (r.ok) {
          results.detail.push(r.detailMs);
          results.responses.push(r.responsesMs);
        }
        console.error(
          `run ${i + 1}: detail ${fmt(r.detailMs)}, responses ${fmt(r.responsesMs)} ${r.error ?? ''}`,
        );
      } else {
        if (r.ok) results[name].push(r.ms);
        console.error(`run ${i + 1}: ${name} first row ${fmt(r.ms)} ${r.error ?? ''}`);
      }
    }
  }
  if (!values['skip-scroll']) {
    for (let i = 0; i < RUNS; i++) {
      const r = await scrolls();
      scrolled.push(r);
      console.error(`scroll run ${i + 1}: ${JSON.stringify(r)}`);
    }
  }
} finally {
  await browser.close();
  stopAll();
}

function fmt(x) {
  return x == null ? '-' : String(Math.round(x));
}
function med(xs) {
  const v = xs.filter((x) => typeof x === 'number').sort((a, b) => a - b);
  const m = v.length >> 1;
  return v.length ? (v.length % 2 ? v[m] : (v[m - 1] + v[m]) / 2) : null;
}
const [stock, inbox, detail, responses] = ['stock', 'inbox', 'detail', 'responses'].map((k) =>
  med(results[k]),
);
const ratio = (x) => (x != null && inbox ? `${(x / inbox).toFixed(2)}× the inbox` : '-');
console.log(`| figure | ${OPEN_THROTTLE}x CPU, medians of ${RUNS} |`);
console.log('| --- | --- |');
console.log(`| stock page → first row (ms) | ${fmt(stock)} |`);
console.log(`| signed-in reload → first inbox row (ms) | ${fmt(inbox)} |`);
console.log(
  `| press → first detail row, feedback score with ${ROWS} more rows (ms) | ${fmt(detail)} (${ratio(detail)}) |`,
);
console.log(
  `| press → first response card of ${RESPONSES} (ms) | ${fmt(responses)} (${ratio(responses)}) |`,
);
const ok = scrolled.filter((r) => r.ok);
for (const list of ['detail', 'responses']) {
  if (!ok.length) break;
  const pick = (key) => med(ok.map((r) => r[list][key]));
  console.log(
    `| ${list}: ${WHEELS} wheels at ${THROTTLE}x CPU (${ok.length}/${scrolled.length} runs) | ` +
      `longest task ${fmt(pick('maxTaskMs'))} ms, ${fmt(pick('longTasks'))} long tasks, ` +
      `${fmt(pick('over200'))} over 200 ms |`,
  );
}
