// The built staff-chat editor page in Chromium: the app's commands go in as the web view injects
// them, and what the page posts is read as the app would.
const path = require('path');
const { launchBrowser } = require('./browser');
const { DIST } = require('./demoService');

/**
 * The page is read from the build output, so the web build has to exist before these tests run.
 */
const PAGE = path.join(DIST, 'Web.bundle', 'chat-composer.html');

let browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // If the launch failed there is no browser, and the optional call keeps a second error from
  // covering the first.
  await browser?.close();
});

// The same quoting as the app's command scripts.
const literal = (arg) =>
  JSON.stringify(arg)
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
/**
 * The script for command('format', 'bold', true) calls a["format"]("bold",true). A name that
 * window.api lacks is skipped without an error, so a misspelt command shows up only in later
 * checks. Arguments must be values JSON can write: undefined has no JSON text, and `literal` would
 * throw on it.
 */
const command = (name, ...args) =>
  `(function(){var a=window.api;if(a&&typeof a[${JSON.stringify(name)}]==='function'){a[${JSON.stringify(name)}](${args.map(literal).join(',')});}})();true;`;

async function openEditor() {
  const page = await browser.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error));
  // Init scripts run before the page's own, so the bridge is there when the editor posts its first
  // message. Posts arrive as JSON text and are kept parsed, in order.
  await page.addInitScript(() => {
    window.__posted = [];
    window.ReactNativeWebView = { postMessage: (text) => window.__posted.push(JSON.parse(text)) };
  });
  await page.goto(`file://${PAGE}`);
  // Commands sent before the editor has loaded could be skipped by the guard in `command`, so no
  // test gets the page until onLoad is posted.
  await page.waitForFunction(() => window.__posted.some((m) => m.messageType === 'onLoad'));
  const send = (name, ...args) => page.evaluate(command(name, ...args));
  const posted = () => page.evaluate(() => window.__posted);
  // Gives undefined when nothing of that type has been posted, so reading a field of it then fails
  // the test.
  const last = async (type) => (await posted()).filter((m) => m.messageType === type).pop();
  // The command's answer comes as a post, not as a return value. This relies on the post being
  // made by the time evaluate resolves; a late one would leave an older answer to be read.
  const clean = async () => {
    await send('clean');
    return (await last('clean')).value;
  };
  // A payload is joined on with a space, even an empty one. "mention-search " with its trailing
  // space is a search for nothing, while "mention-start" had no payload at all.
  const mentionEvents = async () =>
    (await posted())
      .filter((m) => m.messageType === 'onMentionEvent')
      .map((m) => (m.payload === undefined ? m.event : `${m.event} ${m.payload}`));
  return { page, errors, send, posted, last, clean, mentionEvents };
}

test('formats typed text and writes it as body markup', async () => {
  const { page, errors, send, last, clean } = await openEditor();
  await send('focus');
  await page.keyboard.type('Hello ');
  // Nothing is selected, so the format applies to what is typed next. It is switched off again
  // before " world", which keeps the bold to "big".
  await send('format', 'bold', true);
  await page.keyboard.type('big');
  expect((await last('onFormatChange')).formats).toEqual({ bold: true });
  await send('format', 'bold', false);
  await page.keyboard.type(' world');
  await page.keyboard.press('Shift+Enter');
  // The list format is set after the line break, so it takes in the new line and leaves the first
  // one a plain paragraph.
  await send('format', 'list', 'bullet');
  await page.keyboard.type('one');
  expect(await page.locator('.ql-editor strong').innerText()).toBe('big');
  expect(await clean()).toBe('Hello *big* world\n- one');
  expect((await last('onChange')).value).toBe('Hello *big* world\n- one');
  expect(errors).toEqual([]);
});

test('"@an" raises mention events, Tab and Enter move and confirm, and a blot goes in', async () => {
  const { page, errors, send, clean, mentionEvents, last } = await openEditor();
  await send('focus');
  await page.keyboard.type('Hi @an');
  await page.keyboard.press('Tab');
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Enter');
  // "Hi " raises nothing. The "@" gives a start and an empty search, and each letter a longer
  // search. Tab, Shift+Tab and Enter add no search of their own, so they did not change the
  // handle.
  expect(await mentionEvents()).toEqual([
    'mention-start',
    'mention-search ',
    'mention-search a',
    'mention-search an',
    'mention-next',
    'mention-previous',
    'mention-select',
  ]);
  // The app picks the user: the typed handle goes, the blot comes with a space after it.
  await send('delete', '@[^\\s(){}[\\]\\\\|;:\'"<>,/?]*', '');
  // The space option puts the gap after the blot, so "there" can be typed at once and still stands
  // apart in the body.
  await send('insert', { mention: { display: '@Ann', data: 'user-ann' } }, { space: true });
  expect((await mentionEvents()).pop()).toBe('mention-end');
  await page.keyboard.type('there');
  expect(await page.locator('.mention').getAttribute('data-uid')).toBe('user-ann');
  // The editor puts invisible U+FEFF characters around an embedded blot, and innerText includes
  // them.
  expect((await page.locator('.mention').innerText()).replace(/\uFEFF/g, '')).toBe('@Ann');
  expect(await clean()).toBe('Hi {{mention:@Ann:user-ann}} there');
  expect((await last('onChange')).value).toBe('Hi {{mention:@Ann:user-ann}} there');
  expect(errors).toEqual([]);
});

test('the mention button\'s "@" keeps clear of the word before it and starts a mention', async () => {
  const { page, send, clean, mentionEvents } = await openEditor();
  await send('focus');
  await page.keyboard.type('hi');
  // The caret is right behind "hi", so the same option here puts a space before the "@".
  await send('insert', '@', { space: true });
  await page.keyboard.type('bo');
  expect(await clean()).toBe('hi @bo');
  expect((await mentionEvents()).pop()).toBe('mention-search bo');
});

test('a typed handle becomes a blot where it stands as a whole handle', async () => {
  const { send, clean } = await openEditor();
  await send('setValue', 'ask @bo and @bob, not @bo.k');
  await send('replaceWithBlot', '@bo', { mention: { display: '@Bo', data: 'u-bo' } });
  expect(await clean()).toBe('ask {{mention:@Bo:u-bo}} and @bob, not @bo.k');
});

test('a text holding quotes, markup and "</script>" arrives unchanged, as text', async () => {
  const { page, errors, send, clean } = await openEditor();
  // These characters could end a string or a script early, or be read as HTML, if the command were
  // quoted wrongly. The asterisks test the editor's own markup as well.
  const text = 'It\'s "quoted" \\ </script><b>x</b> \u2028 *not bold*';
  await send('focus');
  await send('insert', text, {});
  expect(await page.locator('.ql-editor b').count()).toBe(0);
  expect((await page.locator('.ql-editor').innerText()).trim()).toBe(text);
  // Markup characters typed as text are escaped, so the message shows them as typed.
  expect(await clean()).toBe('It\'s "quoted" \\\\ </script><b>x</b> \u2028 \\*not bold\\*');
  expect(errors).toEqual([]);
});

test('setValue reads body markup back into formats, and clean writes it again', async () => {
  const { page, send, clean } = await openEditor();
  // The body mixes nested, inline and line formats. The underscore in the code span and the
  // asterisks in the fenced block must stay plain characters.
  const body = [
    'Plan *bold _both_* and ~gone~ `x_y`',
    '> quoted',
    '1. first',
    '2. second',
    '```',
    'let a = *b*;',
    '```',
    'see {{mention:@group:00000000-0000-0000-0000-000000000000}}',
  ].join('\n');
  await send('setValue', body);
  // innerText on a locator throws when several elements match, so this also shows that `x_y` did
  // not start another italic run.
  expect(await page.locator('.ql-editor em').innerText()).toBe('both');
  expect(await page.locator('.ql-editor blockquote').innerText()).toBe('quoted');
  expect(await page.locator('.mention').count()).toBe(1);
  expect(await clean()).toBe(body);
});

/**
 * A paste event made by script has no default action in the browser, so whatever reaches the
 * editor was put there by the page's own handler. Without `html`, the clipboard holds plain text
 * alone.
 */
const pasteText = (page, text, html) =>
  page.evaluate(
    ([value, markup]) => {
      const data = new DataTransfer();
      data.setData('text/plain', value);
      if (markup) data.setData('text/html', markup);
      document
        .querySelector('.ql-editor')
        .dispatchEvent(
          new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }),
        );
    },
    [text, html],
  );

// The posts since `from`, once the last change holds `markup` (input of many lines is posted
// once, when all of it is in).
async function postsUntil(page, from, markup) {
  // Posts before `from` are left out, so an older change cannot end the wait. The match is on the
  // whole body: a wrong result is not compared here but runs into the timeout, which is raised for
  // the large pastes.
  await page.waitForFunction(
    ([start, want]) =>
      window.__posted
        .slice(start)
        .filter((m) => m.messageType === 'onChange')
        .pop()?.value === want,
    [from, markup],
    { timeout: 60000 },
  );
  return page.evaluate((start) => window.__posted.slice(start), from);
}

test('a paste of 10,000 lines goes in whole, the app hears it once, and one undo takes it out', async () => {
  const { page, errors, send, posted, clean } = await openEditor();
  await send('focus');
  await page.keyboard.type('Before: ');
  const lines = Array.from({ length: 10000 }, (_, index) => `pasted line ${index}`);
  // Taken after the typing and before the paste, so the changes posted for "Before: " are not
  // counted with the paste's single one.
  const from = (await posted()).length;
  await pasteText(page, lines.join('\n'));
  const since = await postsUntil(page, from, `Before: ${lines.join('\n')}`);
  expect(since.filter((m) => m.messageType === 'onChange')).toHaveLength(1);
  expect(since.filter((m) => m.messageType === 'onMentionEvent')).toEqual([]);
  // The first pasted line joins the paragraph that holds "Before: ", so there are 10,000
  // paragraphs and not 10,001.
  expect(await page.locator('.ql-editor p').count()).toBe(10000);
  await page.keyboard.press('Control+z');
  // The typed text survives, so typing and paste are separate undo steps. The body is written
  // without the trailing space.
  expect(await clean()).toBe('Before:');
  expect(errors).toEqual([]);
});

test('lines pasted into a list become items, and typing during the paste stays after them', async () => {
  const { page, errors, send, posted, clean } = await openEditor();
  await send('focus');
  await send('format', 'list', 'bullet');
  await page.keyboard.type('first ');
  const lines = Array.from({ length: 500 }, (_, index) => `item ${index}`);
  const from = (await posted()).length;
  await pasteText(page, lines.join('\n'));
  // The keys follow without a wait for the paste to finish, so they can arrive while lines are
  // still going in.
  await page.keyboard.type(' end');
  const items = lines.map((line) => `- ${line}`);
  // The first line joins the item already begun, giving "- first item 0". The late typing belongs
  // to the last one, "- item 499 end".
  items[0] = `- first ${lines[0]}`;
  items[items.length - 1] += ' end';
  await postsUntil(page, from, items.join('\n'));
  expect(await clean()).toBe(items.join('\n'));
  expect(errors).toEqual([]);
});

test('a long HTML paste keeps its formats and lines, read a part at a time', async () => {
  const { page, errors, send, posted } = await openEditor();
  await send('focus');
  const count = 1500;
  const html = `<meta charset="utf-8"><div style="font-style: italic"><p>Title</p>${Array.from(
    { length: count },
    (_, index) => `<p>line <b>${index}</b></p>`,
  ).join('')}</div>`;
  const from = (await posted()).length;
  // The plain text differs from the HTML on purpose: had the editor used it, the expected body
  // would never appear.
  await pasteText(page, 'plain text is not used', html);
  // The italic comes from the style on the surrounding div and must reach all 1501 lines. In "line
  // <b>0</b>" the space falls between two runs, and the bold wraps the italic: `_line_ *_0_*`.
  const markup = [
    '_Title_',
    ...Array.from({ length: count }, (_, index) => `_line_ *_${index}_*`),
  ].join('\n');
  const since = await postsUntil(page, from, markup);
  // Although the HTML is read in parts, the app hears of one change, with no half-finished body
  // before it.
  expect(since.filter((m) => m.messageType === 'onChange')).toHaveLength(1);
  expect(errors).toEqual([]);
});
