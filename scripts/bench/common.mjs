// What the bench scripts share: the copied bench folder, the servers on free loopback ports (the
// stock page of the bench kit and the demo service), Chromium, the first-row and long-task probe,
// a signed-in session, pages under CPU throttle, medians, and whether a run was loaded (the stock
// page slower than on a quiet machine).
import { spawn } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import process from 'node:process';
import { createInterface } from 'node:readline';
import { parseArgs } from 'node:util';

// The bench folder copied from ../shared/bench (its README): its stock page, server and browser.
export const benchDir = process.env.BENCH_DIR ?? path.join(process.env.TMPDIR ?? '/tmp', 'bench');
export const INBOX_ROW = '[data-testid^="conversation row "]';
export const STOCK_ROW = '[data-testid="conversation-row"]';
export const VIEWPORT = { width: 390, height: 844 };

// A run whose stock page takes longer than this many times its quiet figure was measured on a
// loaded machine: its ratios say little.
export const LOADED_FACTOR = 1.5;

/**
 * The options of a bench that opens a long list of items and scrolls back through it: how many
 * items, how far back, rounds, CPU throttles (scroll, open), which halves to skip, and a CPU
 * profile (what the long tasks spend their time on) or a Chrome trace (tasks, layout, style,
 * paint, GC) of the first scroll. As numbers where they are numbers.
 */
export function scrollBackOptions() {
  const { values } = parseArgs({
    options: {
      items: { type: 'string', default: '2000' },
      back: { type: 'string', default: '1000' },
      runs: { type: 'string', default: '3' },
      throttle: { type: 'string', default: '4' },
      'open-throttle': { type: 'string', default: '1' },
      'skip-scroll': { type: 'boolean', default: false },
      'skip-open': { type: 'boolean', default: false },
      profile: { type: 'string' },
      trace: { type: 'string' },
    },
  });
  return {
    values,
    ITEMS: Number(values.items),
    BACK: Number(values.back),
    RUNS: Number(values.runs),
    THROTTLE: Number(values.throttle),
    OPEN_THROTTLE: Number(values['open-throttle']),
  };
}

/** Headless Chromium through the bench folder's playwright-core. */
export async function launchBrowser() {
  const { chromium } = await import(path.join(benchDir, 'node_modules/playwright-core/index.mjs'));
  return chromium.launch({
    executablePath: '/usr/bin/chromium',
    headless: true,
    args: ['--disable-gpu'],
  });
}

const children = [];

/** Starts a server and answers the address it prints. */
export function start(cmd, args, env = {}, cwd = undefined) {
  const child = spawn(cmd, args, {
    cwd,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  children.push(child);
  return new Promise((resolve, reject) => {
    createInterface({ input: child.stdout }).on('line', (line) => {
      const m = /(http:\/\/\S+)/.exec(line);
      if (m) resolve(m[1].replace(/\/$/, ''));
    });
    child.once('exit', (code) => reject(new Error(`${cmd} exited ${code}`)));
  });
}

export const stopAll = () =>
  children.forEach((child) => child.exitCode === null && child.kill('SIGTERM'));

process.on('SIGINT', () => {
  stopAll();
  process.exit(130);
});

/** The stock page on a free port. */
export const startStockPage = () =>
  start(process.execPath, [
    path.join(benchDir, 'serve-static.mjs'),
    path.join(benchDir, 'baseline/dist'),
    '0',
  ]);

/** The demo service on a free port, with `env` (for instance DEMO_FIRST_LOCATION_OPEN). */
export const startDemo = (env) =>
  start(process.execPath, ['demo/server.js'], { PORT: '0', ...env }, process.cwd());

/** The stock page and the demo service (with `demoEnv`), and Chromium. */
export async function startBench(demoEnv) {
  const stockUrl = await startStockPage();
  const demoUrl = await startDemo(demoEnv);
  const browser = await launchBrowser();
  return { stockUrl, demoUrl, browser };
}

// Installed before any page script: the first matching element (with `text` at the end of its
// text, when given) laid out inside the viewport, and every long task.
export function probe({ selector, text }) {
  const state = { firstRowMs: null, longTasks: [] };
  window.__probe = state;
  const check = () => {
    for (const el of document.querySelectorAll(selector)) {
      if (text && !el.textContent.trim().endsWith(text)) continue;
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

/** Opens the demo service's sign-in and taps "Sign in" as the demo manager. */
export async function signIn(page, demoUrl) {
  await page.goto(`${demoUrl}/`);
  await page.getByTestId('username-input').fill('demo@kavoro.test');
  await page.getByTestId('Next').click();
  await page.getByTestId('password-input').fill('kavoro-demo');
  await page.getByTestId('Sign in').click();
}

/**
 * Signs the demo manager in once; the storage state that later pages start from. `visit` runs on
 * the signed-in page once the inbox shows, before the cache is given time to be saved.
 */
export async function signedInState(browser, demoUrl, visit = async () => {}) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  await signIn(page, demoUrl);
  await page.locator(INBOX_ROW).first().waitFor({ timeout: 60000 });
  await visit(page);
  await page.waitForTimeout(1500);
  const state = await context.storageState();
  await context.close();
  return state;
}

/** A page of a fresh context under `throttle` CPU throttle, with its DevTools session. */
export async function newPage(browser, throttle, storage) {
  const context = await browser.newContext({ viewport: VIEWPORT, storageState: storage });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (throttle > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  return { context, page, cdp };
}

/** Reload → the target's first row, in a fresh context. */
export async function firstRow(browser, target, { throttle, state }) {
  const { context, page } = await newPage(browser, throttle, target.signedIn ? state : undefined);
  try {
    await page.addInitScript(probe, { selector: target.selector, text: target.text ?? null });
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

/** `runs` rounds of first rows, the targets in turn (reversed every other round). */
export async function interleavedOpens(names, runs, firstRow) {
  const opens = [];
  for (let i = 0; i < runs; i++) {
    for (const name of i % 2 ? [...names].reverse() : names) {
      const r = await firstRow(name);
      opens.push({ name, ...r });
      console.error(`${name} run ${i + 1}: first row ${r.firstRowMs?.toFixed(0) ?? r.error}`);
    }
  }
  return opens;
}

/**
 * The first rows of `names` (interleaved, `runs` rounds, none with `skipOpen`), then `runs`
 * calls of `scroll(round)` (none with `skipScroll`), each logged as `${scrollLabel} N`; the
 * browser and the servers are stopped at the end, whatever happened.
 */
export async function measureRounds(
  browser,
  { names, runs, firstRow, scroll, scrollLabel, skipOpen = false, skipScroll = false },
) {
  let opens = [];
  const scrolls = [];
  try {
    opens = await interleavedOpens(names, skipOpen ? 0 : runs, firstRow);
    if (!skipScroll) {
      for (let i = 0; i < runs; i++) {
        const r = await scroll(i);
        scrolls.push(r);
        console.error(`${scrollLabel} ${i + 1}: ${JSON.stringify(r)}`);
      }
    }
  } finally {
    await browser.close();
    stopAll();
  }
  return { opens, scrolls };
}

/**
 * Starts a CPU profile (to `profile`) and a Chrome trace (to `trace`) of `page`, each when its
 * path is given; the answer stops both and writes the profile.
 */
export async function startRecording(browser, page, cdp, { profile, trace }) {
  if (profile) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 500 });
    await cdp.send('Profiler.start');
  }
  if (trace)
    await browser.startTracing(page, {
      path: trace,
      categories: [
        'devtools.timeline',
        'disabled-by-default-devtools.timeline',
        'v8.execute',
        'blink.user_timing',
      ],
    });
  return async () => {
    if (trace) await browser.stopTracing();
    if (profile) {
      const { profile: result } = await cdp.send('Profiler.stop');
      writeFileSync(profile, JSON.stringify(result));
    }
  };
}

/**
 * Opens `url` with the probe on `selector` (ending with `text`, when given), waits for its first
 * row, lets the first rows' batches settle (as a person reads the first rows first) and puts the
 * mouse over the list with that test id. When the first row showed.
 */
export async function openForScroll(page, { url, selector, text = null, list }) {
  await page.addInitScript(probe, { selector, text });
  await page.goto(url);
  await page.waitForFunction(() => window.__probe.firstRowMs !== null, null, {
    timeout: 120000,
    polling: 100,
  });
  const openMs = await page.evaluate(() => window.__probe.firstRowMs);
  await page.waitForTimeout(2000);
  const box = await page.getByTestId(list).boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  return openMs;
}

/**
 * Wheels 100 px every 20 ms or slower (a steady swipe, as the bench kit scrolls the inbox), up
 * with `dy` -100 or down with 100, until `reached()` answers true; `onWheel(wheels)` after each
 * wheel. The number of wheels.
 */
export async function wheelUntil(
  page,
  reached,
  { what, dy, maxWheels = 5000, onWheel = async () => {} },
) {
  let wheels = 0;
  while (!(await reached())) {
    if (wheels > Number(process.env.BENCH_MAX_WHEELS ?? maxWheels))
      throw new Error(`${what} not reached after ${wheels} wheels`);
    await Promise.all([page.mouse.wheel(0, dy), page.waitForTimeout(20)]);
    wheels += 1;
    await onWheel(wheels);
  }
  return wheels;
}

/** Wheels back (up) until `reached()`. */
export const wheelBackUntil = (page, reached, options) =>
  wheelUntil(page, reached, { ...options, dy: -100 });

/** "(R× the inbox, S× the stock page)" for a median beside the inbox's and the stock page's. */
export const againstInboxAndStock = (ms, inbox, stock) =>
  `(${ms && inbox ? (ms / inbox).toFixed(2) : '-'}× the inbox, ${
    ms && stock ? (ms / stock).toFixed(2) : '-'
  }× the stock page)`;

/** The medians of the scrolls that reached their end: their long tasks and how long they took. */
export function scrollTaskFigures(ok) {
  const pick = (key) => med(ok.map((r) => r[key]));
  return (
    `longest task ${fmt(pick('maxTaskMs'))} ms, ${fmt(pick('longTasks'))} long tasks ` +
    `(${fmt(pick('longTaskMs'))} ms), ${fmt(pick('over200'))} over 200 ms, ` +
    `${fmt(pick('scrollMs'))} ms`
  );
}

/** The median first row of one target over the runs that reached it. */
export const medianOpen = (opens, name) =>
  med(opens.filter((r) => r.ok && r.name === name).map((r) => r.firstRowMs));

export function med(xs) {
  const v = xs.filter((x) => typeof x === 'number').sort((a, b) => a - b);
  const m = v.length >> 1;
  return v.length ? (v.length % 2 ? v[m] : (v[m - 1] + v[m]) / 2) : null;
}
export const fmt = (x) => (x == null ? '-' : String(Math.round(x)));

/** The long tasks of the probe that overlap [startMs, endMs], summed up. */
export function taskFigures(tasks, startMs, endMs) {
  const during = tasks.filter(([s, d]) => s + d > startMs && s < endMs);
  return {
    longTasks: during.length,
    longTaskMs: during.reduce((sum, [, d]) => sum + d, 0),
    maxTaskMs: during.reduce((max, [, d]) => Math.max(max, d), 0),
    over200: during.filter(([, d]) => d > 200).length,
  };
}

/**
 * The stock page's first row on a quiet machine, from the bench README's baseline tables
 * ("No CPU throttling" and "4x CPU throttling"), for 2,000 or 10,000 rows; null when not there.
 */
export function quietFirstRowMs(n, throttle, readme = readBenchReadme()) {
  const heading = throttle > 1 ? `### ${throttle}x CPU throttling` : '### No CPU throttling';
  const section = readme.split(heading)[1]?.split('\n### ')[0];
  const header = section?.split('\n').find((line) => line.startsWith('| figure'));
  const row = section?.split('\n').find((line) => line.startsWith('| first row visible'));
  if (!header || !row) return null;
  const column = header.split('|').findIndex((cell) => cell.trim() === `n=${n}`);
  const cell = column > 0 ? row.split('|')[column] : undefined;
  const value = cell ? Number.parseFloat(cell) : NaN;
  return Number.isFinite(value) ? value : null;
}

function readBenchReadme() {
  try {
    return readFileSync(path.join(benchDir, 'README.md'), 'utf8');
  } catch {
    return '';
  }
}

/** "unloaded" or "loaded", with the stock page's median against its quiet figure. */
export function loadState(stockMs, n, throttle, readme) {
  const quiet = quietFirstRowMs(n, throttle, readme);
  if (stockMs == null || quiet == null)
    return { loaded: null, text: 'load unknown (no quiet figure)' };
  const ratio = stockMs / quiet;
  const loaded = ratio > LOADED_FACTOR;
  return {
    loaded,
    text: `${loaded ? 'LOADED' : 'unloaded'}: stock page ${Math.round(stockMs)} ms, ${ratio.toFixed(2)}× its quiet ${quiet} ms`,
  };
}
