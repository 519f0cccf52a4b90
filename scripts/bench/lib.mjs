// What the page benchmarks share: the servers on free loopback ports (the stock page of the
// bench kit and the demo service), the first-row and long-task probe, a signed-in session, pages
// under CPU throttle, and medians.
import { spawn } from 'node:child_process';
import path from 'node:path';
import process from 'node:process';
import { createInterface } from 'node:readline';

// The bench folder copied from ../shared/bench (its README): its stock page, server and browser.
export const benchDir = process.env.BENCH_DIR ?? path.join(process.env.TMPDIR ?? '/tmp', 'bench');
export const INBOX_ROW = '[data-testid^="conversation row "]';
export const STOCK_ROW = '[data-testid="conversation-row"]';
export const VIEWPORT = { width: 390, height: 844 };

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

export const stopAll = () => children.forEach((c) => c.exitCode === null && c.kill('SIGTERM'));
process.on('SIGINT', () => {
  stopAll();
  process.exit(130);
});

/** The stock page and the demo service (with `demoEnv`), and Chromium. */
export async function startBench(demoEnv) {
  const { chromium } = await import(path.join(benchDir, 'node_modules/playwright-core/index.mjs'));
  const stockUrl = await start(process.execPath, [
    path.join(benchDir, 'serve-static.mjs'),
    path.join(benchDir, 'baseline/dist'),
    '0',
  ]);
  const demoUrl = await start(
    process.execPath,
    ['demo/server.js'],
    { PORT: '0', ...demoEnv },
    process.cwd(),
  );
  const browser = await chromium.launch({
    executablePath: '/usr/bin/chromium',
    headless: true,
    args: ['--disable-gpu'],
  });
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

/** Signs the demo manager in once; the storage state that later pages start from. */
export async function signedInState(browser, demoUrl) {
  const context = await browser.newContext({ viewport: VIEWPORT });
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

/** The median first row of one target over the runs that reached it. */
export const medianOpen = (opens, name) =>
  med(opens.filter((r) => r.ok && r.name === name).map((r) => r.firstRowMs));

export const med = (xs) => {
  const v = xs.filter((x) => typeof x === 'number').sort((a, b) => a - b);
  const m = v.length >> 1;
  return v.length ? (v.length % 2 ? v[m] : (v[m - 1] + v[m]) / 2) : null;
};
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
