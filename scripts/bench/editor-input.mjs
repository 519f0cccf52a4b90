#!/usr/bin/env node
// The composers' editor pages under big input: --lines lines pasted, the same entered in one
// input event, pasted as HTML paragraphs and pasted over a document of that size, the paste
// undone, and typing at the end and the start of such a document. For each: the longest task and
// the tasks over 200 ms (PerformanceObserver 'longtask'), how long until the page posts the
// finished contents, how many change posts that took, and the lines in the editor. The stock
// page's first row (same throttle) says whether the machine was loaded.
//   node scripts/bench/editor-input.mjs [--lines 10000] [--runs 3] [--throttle 1]
//     [--pages dist/Web.bundle] (run from the app root after `npm run build:web`, or point
//     --pages at public/Web.bundle after `npm run build:composer-page`)
import path from 'node:path';
import { parseArgs } from 'node:util';

import {
  firstRow,
  fmt,
  launchBrowser,
  loadState,
  med,
  newPage,
  startStockPage,
  STOCK_ROW,
  stopAll,
  taskFigures,
} from './common.mjs';

const { values } = parseArgs({
  options: {
    lines: { type: 'string', default: '10000' },
    // Lines of the formatted HTML paste (five runs of text to a line, bold and italic among them).
    'formatted-lines': { type: 'string', default: '2000' },
    runs: { type: 'string', default: '3' },
    throttle: { type: 'string', default: '1' },
    pages: { type: 'string', default: 'dist/Web.bundle' },
  },
});
const LINES = Number(values.lines);
const FORMATTED = Number(values['formatted-lines']);
const RUNS = Number(values.runs);
const THROTTLE = Number(values.throttle);
const PAGES = [
  { name: 'customer composer', file: 'messenger-composer.html' },
  { name: 'staff-chat composer', file: 'chat-composer.html' },
];

// Before any page script: the app's side of the web view, and every long task.
function hooks() {
  window.__changes = [];
  window.__tasks = [];
  window.ReactNativeWebView = {
    postMessage: (text) => {
      const message = JSON.parse(text);
      if (message.messageType === 'onChange') window.__changes.push([performance.now(), message]);
    },
  };
  // The lines of the last change post: the customer page posts ops, the staff page markup.
  window.__postedLines = () => {
    const last = window.__changes.at(-1)?.[1];
    if (!last) return 0;
    const text = Array.isArray(last.value)
      ? last.value.map((op) => (typeof op.insert === 'string' ? op.insert : '')).join('')
      : `${last.value}\n`;
    return text.split('\n').length - 1;
  };
  new PerformanceObserver((list) =>
    list.getEntries().forEach((e) => window.__tasks.push([e.startTime, e.duration])),
  ).observe({ type: 'longtask', buffered: true });
}

const lineText = (count, from = 0) =>
  Array.from({ length: count }, (_, i) => `line ${from + i} of the big input`);

async function openPage(browser, file) {
  const { context, page } = await newPage(browser, THROTTLE);
  await page.addInitScript(hooks);
  await page.goto(`file://${path.resolve(values.pages, file)}`);
  await page.waitForFunction(() => typeof window.api === 'object');
  await page.evaluate(() => window.api.focus());
  return { context, page };
}

// Runs `act` and waits until the page has posted contents of `lines` lines and gone quiet.
async function measure(page, act, lines) {
  const start = await page.evaluate(() => {
    window.__changes = [];
    return performance.now();
  });
  await act();
  await page.waitForFunction((want) => window.__postedLines() === want, lines, {
    timeout: 120000,
    polling: 50,
  });
  // Two frames, so a task that ends the input is over and observed.
  await page.evaluate(
    () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))),
  );
  const { tasks, changes, end, inEditor } = await page.evaluate(() => ({
    tasks: window.__tasks,
    changes: window.__changes.length,
    end: window.__changes.at(-1)[0],
    inEditor: document.querySelector('.ql-editor').children.length,
  }));
  return { ...taskFigures(tasks, start, end + 1), settledMs: end - start, changes, inEditor };
}

const formatted = (line) => line.replace(/^(\w+) (\d+) (of the)/, '$1 <b>$2</b> <i>$3</i>');

const paste = (page, lines, html = null) =>
  page.evaluate(
    ([text, asHtml]) => {
      const data = new DataTransfer();
      data.setData('text/plain', text.join('\n'));
      if (asHtml) data.setData('text/html', asHtml);
      document
        .querySelector('.ql-editor')
        .dispatchEvent(
          new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }),
        );
    },
    [lines, html],
  );

async function typing(page, key) {
  await page.keyboard.press(key);
  const start = await page.evaluate(() => performance.now());
  await page.keyboard.type('typed words');
  await page.evaluate(
    () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))),
  );
  const tasks = await page.evaluate(() => window.__tasks);
  return taskFigures(tasks, start, Number.POSITIVE_INFINITY);
}

async function scenarios(browser, file) {
  const lines = lineText(LINES);
  const results = {};
  const run = async (name, body) => {
    const { context, page } = await openPage(browser, file);
    try {
      results[name] = await body(page);
    } catch (e) {
      results[name] = { error: String(e.message).split('\n')[0] };
    } finally {
      await context.close();
    }
  };
  await run('paste', (page) => measure(page, () => paste(page, lines), LINES));
  await run('one input event', (page) =>
    measure(page, () => page.keyboard.insertText(lines.join('\n')), LINES),
  );
  const paragraphs = (list, mark = (line) => line) =>
    list.map((line) => `<p>${mark(line)}</p>`).join('');
  await run('paste as HTML', (page) =>
    measure(page, () => paste(page, lines, paragraphs(lines)), LINES),
  );
  await run(`paste as formatted HTML (${FORMATTED} lines)`, (page) => {
    const some = lineText(FORMATTED);
    return measure(page, () => paste(page, some, paragraphs(some, formatted)), FORMATTED);
  });
  await run('paste over as many lines', async (page) => {
    await measure(page, () => paste(page, lines), LINES);
    await page.keyboard.press('Control+A');
    return measure(page, () => paste(page, lineText(LINES, LINES)), LINES);
  });
  await run('undo the paste', async (page) => {
    await page.keyboard.type('before ');
    await measure(page, () => paste(page, lines), LINES);
    return measure(page, () => page.keyboard.press('Control+z'), 1);
  });
  await run('typing at the end', async (page) => {
    await measure(page, () => paste(page, lines), LINES);
    return typing(page, 'Control+End');
  });
  await run('typing at the start', async (page) => {
    await measure(page, () => paste(page, lines), LINES);
    return typing(page, 'Control+Home');
  });
  return results;
}

const stockUrl = await startStockPage();
const browser = await launchBrowser();
const all = [];
const opens = [];
try {
  for (let i = 0; i < RUNS; i++) {
    const open = await firstRow(
      browser,
      { url: () => `${stockUrl}/?n=2000`, selector: STOCK_ROW },
      { throttle: THROTTLE },
    );
    opens.push(open);
    for (const { name, file } of PAGES) {
      const results = await scenarios(browser, file);
      all.push({ page: name, results });
      console.error(`run ${i + 1}, ${name}: ${JSON.stringify(results)}`);
    }
  }
} finally {
  await browser.close();
  stopAll();
}

const stockMs = med(opens.filter((r) => r.ok).map((r) => r.firstRowMs));
console.log(
  `${LINES} lines, ${THROTTLE}× CPU, ${RUNS} runs; ${loadState(stockMs, 2000, THROTTLE).text}\n`,
);
console.log(
  '| page | input | longest task, ms | tasks > 200 ms | long tasks | posted after, ms | change posts | blocks in editor |',
);
console.log('|---|---|---|---|---|---|---|---|');
for (const { name } of PAGES) {
  const runs = all.filter((r) => r.page === name).map((r) => r.results);
  for (const input of Object.keys(runs[0] ?? {})) {
    const ok = runs.map((r) => r[input]).filter((r) => r && !r.error);
    const pick = (key) => fmt(med(ok.map((r) => r[key])));
    const worst = fmt(Math.max(...ok.map((r) => r.maxTaskMs)));
    const errors = runs.map((r) => r[input]?.error).filter(Boolean);
    console.log(
      `| ${name} | ${input} | ${pick('maxTaskMs')} (worst ${worst}) | ${pick('over200')} | ${pick('longTasks')} | ${pick('settledMs')} | ${pick('changes')} | ${pick('inEditor')} |${errors.length ? ` ${errors[0]}` : ''}`,
    );
  }
}
