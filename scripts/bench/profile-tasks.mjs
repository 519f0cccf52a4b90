#!/usr/bin/env node
// Splits a CPU profile (start-tasks.mjs --profile, conversation.mjs --profile) into its busy
// stretches (samples between idle ones) and, for those over --over ms, names what they spent
// their time on: self time by function, and the inclusive time of the functions whose name or
// file matches --focus (a regular expression).
//   node scripts/bench/profile-tasks.mjs <cpu.json> [--over 200] [--top 25] [--focus 'useQuery|localeCompare']
import { readFileSync } from 'node:fs';
import { parseArgs } from 'node:util';

const { values, positionals } = parseArgs({
  allowPositionals: true,
  options: {
    over: { type: 'string', default: '200' },
    top: { type: 'string', default: '25' },
    focus: { type: 'string' },
  },
});
const OVER = Number(values.over);
const TOP = Number(values.top);
const focus = values.focus ? new RegExp(values.focus) : null;
const { nodes, samples, timeDeltas, startTime } = JSON.parse(readFileSync(positionals[0], 'utf8'));

const byId = new Map(nodes.map((n) => [n.id, n]));
const parent = new Map();
for (const n of nodes) for (const c of n.children ?? []) parent.set(c, n.id);
const file = (url) => url.replace(/^.*\/(node_modules\/)?/, '').replace(/\?.*$/, '');
const label = (n) => {
  const { functionName, url, lineNumber } = n.callFrame;
  return `${functionName || '(anonymous)'} ${file(url)}:${lineNumber + 1}`;
};
const IDLE = new Set(['(idle)', '(program)', '(garbage collector)']);
const isIdle = (id) => byId.get(id).callFrame.functionName === '(idle)';

// Sample times (ms from the profile's start) and the stretches between idle samples.
const times = [];
let t = 0;
for (const d of timeDeltas) times.push((t += d) / 1000);
const stretches = [];
let open = null;
samples.forEach((id, i) => {
  if (isIdle(id)) {
    if (open) stretches.push({ ...open, end: times[i] });
    open = null;
  } else if (!open) open = { start: times[i], from: i };
  if (open) open.to = i;
});
if (open) stretches.push({ ...open, end: times.at(-1) });

const ms = (x) => x.toFixed(0).padStart(6);
const long = stretches.filter((s) => s.end - s.start > OVER);
console.log(
  `${stretches.length} busy stretches, ${long.length} over ${OVER} ms; profile from ${(startTime / 1000).toFixed(0)}`,
);
for (const s of long) {
  const self = new Map();
  const incl = new Map();
  for (let i = s.from; i <= s.to; i++) {
    const dt = (times[i + 1] ?? times[i]) - times[i];
    const leaf = byId.get(samples[i]);
    if (IDLE.has(leaf.callFrame.functionName) && leaf.callFrame.functionName === '(idle)') continue;
    self.set(label(leaf), (self.get(label(leaf)) ?? 0) + dt);
    if (!focus) continue;
    const seen = new Set();
    for (let id = samples[i]; id !== undefined; id = parent.get(id)) {
      const n = byId.get(id);
      const key = label(n);
      if (!focus.test(key) || seen.has(key)) continue;
      seen.add(key);
      incl.set(key, (incl.get(key) ?? 0) + dt);
    }
  }
  console.log(`\n${ms(s.end - s.start)} ms at ${s.start.toFixed(0)}–${s.end.toFixed(0)} ms`);
  for (const [k, v] of [...self].sort((a, b) => b[1] - a[1]).slice(0, TOP))
    console.log(`  self ${ms(v)}  ${k}`);
  for (const [k, v] of [...incl].sort((a, b) => b[1] - a[1]).slice(0, TOP))
    console.log(`  incl ${ms(v)}  ${k}`);
}
