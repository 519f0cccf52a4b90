#!/usr/bin/env node
// Splits the long tasks of a Chrome trace (conversation.mjs --trace) into what they spent their
// time on: script by entry point, style, layout, paint, garbage collection.
//   node scripts/bench/trace-tasks.mjs <trace.json> [--over 200] [--top 15]
import { readFileSync } from 'node:fs';
import { parseArgs } from 'node:util';

const { values, positionals } = parseArgs({
  allowPositionals: true,
  options: { over: { type: 'string', default: '200' }, top: { type: 'string', default: '15' } },
});
/**
 * Trace timestamps and durations are in microseconds, so the default 200 ms becomes 200000 here;
 * OVER is divided by 1000 again for printing.
 */
const OVER = Number(values.over) * 1000;
const TOP = Number(values.top);
const { traceEvents: events } = JSON.parse(readFileSync(positionals[0], 'utf8'));

// The renderer's main thread: the one with the most top-level tasks.
const mains = events.filter((e) => e.ph === 'M' && e.args?.name === 'CrRendererMain');
/**
 * Matches complete events (ph X), which carry their own duration, under either of two names for a
 * main-thread task.
 */
const isTask = (e) =>
  e.ph === 'X' && (e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask');
/**
 * A trace can hold several renderer processes, so each candidate thread is matched on pid and tid
 * together. At least one CrRendererMain entry must exist, or main is undefined and the next
 * statement throws.
 */
const [main] = mains
  .map((m) => ({
    m,
    n: events.filter((e) => e.pid === m.pid && e.tid === m.tid && isTask(e)).length,
  }))
  .sort((a, b) => b.n - a.n);
/**
 * Sorted by start, with the longer event first on a tie, so a parent comes before the children
 * that start with it. The stack in split relies on this order.
 */
const onMain = events
  .filter(
    (e) => e.pid === main.m.pid && e.tid === main.m.tid && e.ph === 'X' && e.dur !== undefined,
  )
  .sort((a, b) => a.ts - b.ts || b.dur - a.dur);

// A script entry already on the stack, and an event that starts one: the outermost is counted.
const IN_SCRIPT =
  /FunctionCall|TimerFire|EventDispatch|FireAnimationFrame|v8.callFunction|RunMicrotasks/;
const STARTS_SCRIPT =
  /FunctionCall|TimerFire|EventDispatch|FireAnimationFrame|RunMicrotasks|XHRReadyStateChange|ResourceReceivedData/;

// Self time of each event kind inside a task (children's time taken off their parents').
function split(inside) {
  // Values are in microseconds. An event from 0 to 100 with a child from 20 to 50 ends with 70 for
  // itself and 30 for the child, so the self times add up to the 100 covered.
  const selfBy = new Map();
  const entries = new Map();
  const stack = [];
  const add = (key, us) => selfBy.set(key, (selfBy.get(key) ?? 0) + us);
  const label = (e) => {
    const d = e.args?.data ?? {};
    if (e.name === 'FunctionCall') return `FunctionCall ${d.functionName || '(anonymous)'}`;
    if (e.name === 'EventDispatch') return `EventDispatch ${d.type}`;
    if (e.name === 'TimerFire') return 'TimerFire';
    return e.name;
  };
  for (const e of inside) {
    // Events that ended by this start can't enclose it; what remains on top is the direct parent.
    while (stack.length && stack.at(-1).ts + stack.at(-1).dur <= e.ts) stack.pop();
    const parent = stack.at(-1);
    // Only the part of the child inside its parent is taken off. Grandparents are left alone, as
    // they already lost the parent's whole duration.
    if (parent) add(parent.key, -Math.min(e.dur, parent.ts + parent.dur - e.ts));
    const key = e.name === 'FunctionCall' || e.name === 'EvaluateScript' ? 'script' : e.name;
    add(key, e.dur);
    // Tested before the push below, so an event never finds itself on the stack.
    if (!stack.some((s) => IN_SCRIPT.test(s.e.name)) && STARTS_SCRIPT.test(e.name))
      entries.set(label(e), (entries.get(label(e)) ?? 0) + e.dur);
    stack.push({ e, key, ts: e.ts, dur: e.dur });
  }
  return { selfBy, entries };
}

const tasks = onMain.filter(isTask);
const long = tasks.filter((t) => t.dur > OVER);
const total = new Map();
const entryTotal = new Map();
const rows = [];
for (const t of long) {
  const inside = onMain.filter(
    (e) => e !== t && e.ts >= t.ts && e.ts + e.dur <= t.ts + t.dur && !isTask(e),
  );
  const { selfBy, entries } = split(inside);
  const covered = [...selfBy.values()].reduce((a, b) => a + b, 0);
  // Task time under no recorded event. With it, a task's figures sum to its duration, so the
  // percentages printed below share one whole.
  selfBy.set('(untraced)', t.dur - covered);
  for (const [k, v] of selfBy) total.set(k, (total.get(k) ?? 0) + v);
  for (const [k, v] of entries) entryTotal.set(k, (entryTotal.get(k) ?? 0) + v);
  rows.push({
    ms: t.dur / 1000,
    top: [...selfBy].sort((a, b) => b[1] - a[1]).slice(0, 4),
    entries: [...entries].sort((a, b) => b[1] - a[1]).slice(0, 3),
  });
}
const ms = (us) => (us / 1000).toFixed(0);
const sum = long.reduce((a, t) => a + t.dur, 0);
console.log(
  `${tasks.length} tasks, ${long.length} over ${OVER / 1000} ms (${ms(sum)} ms in them), longest ${ms(Math.max(0, ...long.map((t) => t.dur)))} ms`,
);
console.log('\nSelf time inside those tasks:');
for (const [k, v] of [...total].sort((a, b) => b[1] - a[1]).slice(0, TOP))
  console.log(`  ${ms(v).padStart(7)} ms  ${((100 * v) / sum).toFixed(1).padStart(5)} %  ${k}`);
console.log('\nWhat started them (outermost script entry):');
for (const [k, v] of [...entryTotal].sort((a, b) => b[1] - a[1]).slice(0, TOP))
  console.log(`  ${ms(v).padStart(7)} ms  ${k}`);
console.log('\nThe longest:');
// Each row's ms is already in milliseconds, while its top and entries values are still
// microseconds and go through ms().
for (const r of rows.sort((a, b) => b.ms - a.ms).slice(0, TOP))
  console.log(
    `  ${r.ms.toFixed(0).padStart(5)} ms: ${r.top.map(([k, v]) => `${k} ${ms(v)}`).join(', ')} | ${r.entries.map(([k, v]) => `${k} ${ms(v)}`).join(', ')}`,
  );
