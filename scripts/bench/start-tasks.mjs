#!/usr/bin/env node
// Signed-in reload → the inbox's first row, with every long task before it: how many, how long
// each, and how long in all (what the page does before it can answer a tap), beside the stock
// page's first row, interleaved run by run. With --dist A,B the demo service serves each export
// in turn (interleaved pairs of two builds).
//   node scripts/bench/start-tasks.mjs [--n 2000] [--runs 5] [--throttle 4] [--dist dist]
//     [--profile cpu.json] [--trace trace.json]
//   (run from the app root after `npm run build:web`)
// --profile and --trace record one more reload of the first export after the runs: a CPU profile
// (an unminified export, `--no-minify`, names its functions) and a Chrome trace for trace-tasks.mjs.
// Servers on free loopback ports; the run is marked loaded when the stock page is over 1.5× its
// quiet figure (../shared/bench/README.md).
import { parseArgs } from 'node:util';

import {
  fmt,
  INBOX_ROW,
  launchBrowser,
  loadState,
  med,
  newPage,
  probe,
  signedInState,
  startDemo,
  startRecording,
  startStockPage,
  STOCK_ROW,
  stopAll,
} from './common.mjs';

const { values } = parseArgs({
  options: {
    n: { type: 'string', default: '2000' },
    runs: { type: 'string', default: '5' },
    throttle: { type: 'string', default: '4' },
    dist: { type: 'string', default: 'dist' },
    profile: { type: 'string' },
    trace: { type: 'string' },
  },
});
const N = Number(values.n);
const THROTTLE = Number(values.throttle);
const dists = values.dist.split(',');

const stockUrl = await startStockPage();
const demos = [];
for (const dist of dists)
  demos.push({
    dist,
    url: await startDemo({ DEMO_FIRST_LOCATION_OPEN: String(N), DEMO_DIST: dist }),
  });
const browser = await launchBrowser();

async function run(target, state, recording = {}) {
  const { context, page, cdp } = await newPage(browser, THROTTLE, state);
  try {
    const selector = target ? INBOX_ROW : STOCK_ROW;
    await page.addInitScript(probe, { selector, text: null });
    const stop = await startRecording(browser, page, cdp, recording);
    await page.goto(target ? `${target.url}/conversations` : `${stockUrl}/?n=${N}`);
    await page.waitForFunction(() => window.__probe.firstRowMs !== null, null, {
      timeout: 60000,
      polling: 50,
    });
    await stop();
    return {
      ok: true,
      ...(await page.evaluate(() => {
        const { firstRowMs, longTasks } = window.__probe;
        const before = longTasks.filter(([at]) => at < firstRowMs).map(([, ms]) => Math.round(ms));
        return {
          firstRowMs: Math.round(firstRowMs),
          tasks: before,
          longTaskMs: before.reduce((sum, ms) => sum + ms, 0),
          longestTaskMs: Math.max(0, ...before),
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
  const states = [];
  for (const demo of demos) states.push(await signedInState(browser, demo.url));
  for (let i = 0; i < Number(values.runs); i++) {
    const order = [null, ...demos.map((_, d) => d)];
    for (const d of i % 2 ? order.reverse() : order) {
      const r = await run(d === null ? null : demos[d], d === null ? undefined : states[d]);
      const name = d === null ? 'stock' : demos[d].dist;
      out.push({ name, ...r });
      console.error(`${name} run ${i + 1}: ${JSON.stringify(r)}`);
    }
  }
  if (values.profile || values.trace) {
    const r = await run(demos[0], states[0], { profile: values.profile, trace: values.trace });
    console.error(`recorded ${demos[0].dist}: ${JSON.stringify(r)}`);
  }
} finally {
  await browser.close();
  stopAll();
}

const stock = med(out.filter((r) => r.ok && r.name === 'stock').map((r) => r.firstRowMs));
console.log(
  `| build (N ${N}, ${THROTTLE}x CPU, medians of ${values.runs}) | first row | long tasks before it | longest | in all |`,
);
console.log('| --- | --- | --- | --- | --- |');
for (const { dist } of demos) {
  const ok = out.filter((r) => r.ok && r.name === dist);
  const pick = (key) => fmt(med(ok.map((r) => r[key])));
  console.log(
    `| ${dist} | ${pick('firstRowMs')} ms | ${fmt(med(ok.map((r) => r.tasks.length)))} | ${pick('longestTaskMs')} ms | ${pick('longTaskMs')} ms |`,
  );
}
console.log(`| stock page | ${fmt(stock)} ms | | | |`);
console.log(`run ${loadState(stock, N, THROTTLE).text}`);
const failed = out.filter((r) => !r.ok);
if (failed.length)
  console.error(
    'failed runs:',
    failed.map((r) => `${r.name}: ${r.error}`),
  );
