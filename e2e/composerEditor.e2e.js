// The built composer editor page in Chromium: the app's commands go in as the web view injects
// them, and what the page posts is read as the app would.
const path = require('path');
const { launchBrowser } = require('./browser');
const { DIST } = require('./demoService');

/**
 * The page is taken from the build output, so a change to the editor's source shows here only
 * after a new build.
 */
const PAGE = path.join(DIST, 'Web.bundle', 'messenger-composer.html');

/**
 * One browser serves all the tests, while `openEditor` gives each its own page and its own list of
 * posts.
 */
let browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // If the launch failed, `browser` is still undefined, and the optional call keeps this hook from
  // adding a second error.
  await browser?.close();
});

// The same quoting as the app's command scripts.
const command = (name, ...args) =>
  `(function(){var a=window.api;if(a&&typeof a[${JSON.stringify(name)}]==='function'){a[${JSON.stringify(name)}](${args.map((arg) => JSON.stringify(arg)).join(',')});}})();true;`;

async function openEditor() {
  const page = await browser.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error));
  await page.addInitScript(() => {
    window.__posted = [];
    window.ReactNativeWebView = { postMessage: (text) => window.__posted.push(JSON.parse(text)) };
  });
  await page.goto(`file://${PAGE}`);
  await page.waitForFunction(() => window.__posted.some((m) => m.messageType === 'onLoad'));
  // A command whose name is not on `window.api` does nothing and raises no error, so a misspelt
  // one shows only as a missing post or change.
  const send = (name, ...args) => page.evaluate(command(name, ...args));
  const posted = () => page.evaluate(() => window.__posted);
  // Reads the newest post of the type at once, without waiting, and gives undefined when there is
  // none. Posts that come later need a `waitForFunction` first.
  const last = async (type) => (await posted()).filter((m) => m.messageType === type).pop();
  return { page, errors, send, posted, last };
}

/**
 * Flattens document contents to plain text: a messenger variable counts as its `blotText`, other
 * embeds as nothing, and the one newline that Quill keeps at the end is dropped. Each op must have
 * an `insert`; a retain or delete op would throw.
 */
const textOf = (ops) =>
  ops
    .map((op) =>
      typeof op.insert === 'string'
        ? op.insert
        : op.insert.variable?.messenger
          ? op.insert.variable.blotText
          : '',
    )
    .join('')
    .replace(/\n$/, '');

test('the page loads, reports typing with text and height, and takes a location blot', async () => {
  const { page, errors, send, last } = await openEditor();
  // Quotes, a backslash and a line break would each break the injected script, or change the text,
  // if `command` did not escape them.
  await send('setPlaceholder', 'It\'s "quoted" \\ and\nbroken');
  expect(await page.evaluate(() => document.querySelector('.ql-editor').dataset.placeholder)).toBe(
    'It\'s "quoted" \\ and\nbroken',
  );
  await send('addOnFocusEvent');
  await send('focus');
  expect(await last('onFocus')).toBeTruthy();
  await page.keyboard.type('Visit :location: today');
  const typed = await last('onChange');
  expect(textOf(typed.value)).toBe('Visit :location: today');
  expect(typeof typed.height).toBe('number');

  const blot = {
    blotText: 'Main Street',
    color: 'knownVariableColor',
    display: 'Main Street',
    name: 'location',
    messenger: true,
  };
  // The blot is turned into JSON here and quoted again by `command`, so the page receives a
  // string, not an object.
  await send('replaceWithBlot', ':location:', JSON.stringify(blot));
  const replaced = await last('onChange');
  expect(replaced.value).toContainEqual({ insert: { variable: blot } });
  expect(textOf(replaced.value)).toBe('Visit Main Street today');
  // Quill pads an embed with invisible guards for the caret.
  expect(
    (await page.locator('.variable.knownVariableColor').innerText()).replace(/\uFEFF/g, ''),
  ).toBe('Main Street');
  expect(errors).toEqual([]);
});

test('setValue places the caret, and contents carry over', async () => {
  const { page, send, last } = await openEditor();
  // Index 3 is just after 'Hi ' (three characters), so the X typed below lands before '{{name}}'.
  await send(
    'setValue',
    [{ insert: 'Hi ' }, { insert: '{{name}}' }, { insert: '!' }, { insert: '\n' }],
    3,
  );
  expect(textOf((await last('onChange')).value)).toBe('Hi {{name}}!');
  await send('focus');
  await page.keyboard.type('X');
  expect(textOf((await last('onChange')).value)).toBe('Hi X{{name}}!');
  await send('carryOverQuillContents');
  // The pieces set separately come back joined in a single insert, with the closing newline. Here
  // the ops sit under `value.ops`, while in `onChange` the value is the array itself.
  expect((await last('carryOverQuillContents')).value.ops[0].insert).toBe('Hi X{{name}}!\n');
});

test('a pasted image is posted as a data address with its type and name', async () => {
  const { page, send, last } = await openEditor();
  await send('focus');
  // The event is built inside the page, so the system clipboard plays no part. It bubbles and can
  // be cancelled, as a real paste can, so handlers on a parent and `preventDefault` work.
  await page.evaluate(() => {
    const bytes = Uint8Array.from(atob('iVBORw0KGgo='), (c) => c.charCodeAt(0));
    const data = new DataTransfer();
    data.items.add(new File([bytes], 'shot.png', { type: 'image/png' }));
    document
      .querySelector('.ql-editor')
      .dispatchEvent(
        new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }),
      );
  });
  // Reading a file in the browser is asynchronous, so the post may come after the dispatch has
  // returned.
  await page.waitForFunction(() => window.__posted.some((m) => m.messageType === 'onImagePaste'));
  const pasted = await last('onImagePaste');
  expect(pasted).toEqual({
    messageType: 'onImagePaste',
    image: 'data:image/png;base64,iVBORw0KGgo=',
    type: 'image/png',
    name: 'shot.png',
  });
});

const pasteText = (page, text) =>
  page.evaluate((value) => {
    const data = new DataTransfer();
    data.setData('text/plain', value);
    document
      .querySelector('.ql-editor')
      .dispatchEvent(
        new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }),
      );
  }, text);

// The posts since `from`, once the last change holds `text` (input of many lines is posted once,
// when all of it is in).
async function changesUntil(page, from, text) {
  // The function runs in the page and cannot reach `textOf` or this scope, so the text is rebuilt
  // here and both values go in as an argument. `from` has to be taken before the input, or the
  // change being waited for may fall outside the slice.
  await page.waitForFunction(
    ([start, want]) => {
      const last = window.__posted
        .slice(start)
        .filter((m) => m.messageType === 'onChange')
        .pop();
      return (
        last &&
        last.value
          .map((op) => (typeof op.insert === 'string' ? op.insert : ''))
          .join('')
          .replace(/\n$/, '') === want
      );
    },
    [from, text],
    { timeout: 60000 },
  );
  return page.evaluate((start) => window.__posted.slice(start), from);
}

test('text of many lines entered at once goes in whole, in order, with the caret after it', async () => {
  const { page, errors, send, posted } = await openEditor();
  await send('focus');
  await page.keyboard.type('Start ');
  const lines = Array.from({ length: 1000 }, (_, index) => `line ${index}`);
  const from = (await posted()).length;
  // Goes in as one input, without key presses. Each '\r\n' must count as one line break, as the
  // expected text has a single '\n' for it.
  await page.keyboard.insertText(`${lines.join('\r\n')}\n`);
  // Typed while the lines may still be going in: it stays after them.
  await page.keyboard.type('end');
  await changesUntil(page, from, `Start ${lines.join('\n')}\nend`);
  // 1000 lines, the first sharing its paragraph with 'Start ', plus one for 'end'.
  expect(await page.locator('.ql-editor p').count()).toBe(1001);
  expect(errors).toEqual([]);
});

test('a paste of 10,000 lines goes in whole, the app hears it once, and one undo takes it out', async () => {
  const { page, errors, send, posted } = await openEditor();
  // The caret goes to 5, after 'Dear ', so the paste lands in the middle of the line and
  // '{{name}},' must end up behind it.
  await send('setValue', [{ insert: 'Dear {{name}},\n' }], 5);
  await send('focus');
  const lines = Array.from({ length: 10000 }, (_, index) => `pasted line ${index}`);
  // Taken after the set-up commands, so the change that `setValue` posts is not counted below.
  const from = (await posted()).length;
  await pasteText(page, lines.join('\n'));
  const text = `Dear ${lines.join('\n')}{{name}},`;
  const changes = (await changesUntil(page, from, text)).filter(
    (m) => m.messageType === 'onChange',
  );
  expect(changes).toHaveLength(1);
  // The caret is after the pasted text.
  expect(changes[0].cursor).toBe(5 + lines.join('\n').length);
  // The paste has no newline at its end, so the last line shares its paragraph with '{{name}},'
  // and the count stays at 10000.
  expect(await page.locator('.ql-editor p').count()).toBe(10000);

  const beforeUndo = (await posted()).length;
  await page.keyboard.press('Control+z');
  // One undo must stop at the text from `setValue`: neither part of the paste nor an empty editor
  // would match.
  await changesUntil(page, beforeUndo, 'Dear {{name}},');
  expect(errors).toEqual([]);
});

test('contents set by the app while lines are going in are not added to', async () => {
  const { page, send, posted, last } = await openEditor();
  await send('focus');
  const lines = Array.from({ length: 10000 }, (_, index) => `line ${index}`);
  // The paste and `setValue` share one `evaluate`, so no timer can run between them. As two
  // separate calls, the lines might all be in before the contents are replaced. The caret at 5 is
  // after 'fresh'.
  await page.evaluate((text) => {
    const data = new DataTransfer();
    data.setData('text/plain', text);
    document
      .querySelector('.ql-editor')
      .dispatchEvent(
        new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }),
      );
    // The app empties the composer (a send) before the rest of the lines are in.
    window.api.setValue([{ insert: 'fresh\n' }], 5);
  }, lines.join('\n'));
  const from = (await posted()).length;
  await page.keyboard.type('!');
  await changesUntil(page, from, 'fresh!');
  expect(textOf((await last('onChange')).value)).toBe('fresh!');
  // Checks the DOM as well as the posts: a leftover pasted line would add a paragraph.
  expect(await page.locator('.ql-editor p').count()).toBe(1);
});
