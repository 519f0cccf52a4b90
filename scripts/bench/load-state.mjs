#!/usr/bin/env node
// Whether a run of the bench folder's bench-inbox.mjs was loaded: for each N and throttle, the
// stock page's median first row beside its quiet figure (loaded when over 1.5× it).
//   node scripts/bench/load-state.mjs [results/bench-inbox.json of the bench folder]
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { benchDir, loadState, med } from './common.mjs';

const file = process.argv[2] ?? path.join(benchDir, 'results/bench-inbox.json');
const { warm = [], cold = [] } = JSON.parse(readFileSync(file, 'utf8'));
for (const [name, runs] of [
  ['signed-in reload', warm],
  ['cold sign-in', cold],
]) {
  const groups = new Set(runs.map((r) => `${r.n}|${r.throttle}`));
  for (const group of groups) {
    const [n, throttle] = group.split('|').map(Number);
    const stock = runs.filter(
      (r) => r.ok && r.app === 'baseline' && r.n === n && r.throttle === throttle,
    );
    const project = runs.filter(
      (r) => r.ok && r.app === 'project' && r.n === n && r.throttle === throttle,
    );
    const stockMs = med(stock.map((r) => r.firstRowMs));
    const projectMs = med(
      project.map((r) => (name === 'cold sign-in' ? r.signInToRowMs : r.firstRowMs)),
    );
    console.log(
      `${name}, N ${n}, ${throttle}x: project ${Math.round(projectMs ?? NaN)} ms beside the stock page's ${Math.round(stockMs ?? NaN)} ms; ${loadState(stockMs, n, throttle).text}`,
    );
  }
}
