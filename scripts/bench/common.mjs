// What the bench scripts share: the copied bench folder, servers on free loopback ports, medians,
// and whether a run was loaded (the stock page slower than on a quiet machine).
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import process from 'node:process';
import { createInterface } from 'node:readline';

// The bench folder copied from ../shared/bench (its README): its stock page, server and browser.
export const benchDir = process.env.BENCH_DIR ?? path.join(process.env.TMPDIR ?? '/tmp', 'bench');

// A run whose stock page takes longer than this many times its quiet figure was measured on a
// loaded machine: its ratios say little.
export const LOADED_FACTOR = 1.5;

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

export function med(xs) {
  const v = xs.filter((x) => typeof x === 'number').sort((a, b) => a - b);
  const m = v.length >> 1;
  return v.length ? (v.length % 2 ? v[m] : (v[m - 1] + v[m]) / 2) : null;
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
