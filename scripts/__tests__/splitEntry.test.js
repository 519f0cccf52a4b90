// The web export's entry script cut in two (scripts/bundle/splitEntry.js): the page must run the
// same app from the parts, each line must still map to its source, and a part's name must follow
// its content (the demo service serves scripts as immutable).
const fs = require('fs');
const os = require('os');
const path = require('path');
const vm = require('vm');

const { decode, encode } = require('@jridgewell/sourcemap-codec');

const { COMPILE_HINT, PARTS, splitEntry } = require('../bundle/splitEntry');

// The fixture's entry is cut in two; the build's own count is checked on a longer one.
const TWO = { parts: 2 };

const WEB = '/_expo/static/js/web';

// Four modules, one of them over two lines (a template literal); module 2 is the app.
const MODULES = [
  '__d(function(g,r,i,a,m,e,d){e.a="first module of the entry"},0,[]);',
  '__d(function(g,r,i,a,m,e,d){e.t=`a text\nover two lines`},1,[]);',
  '__d(function(g,r,i,a,m,e,d){g.ran=[r(d[0]).a,r(d[1]).t,r(d[2]).b]},2,[0,1,3]);',
  '__d(function(g,r,i,a,m,e,d){e.b="last module of the entry"},3,[]);',
];

function writeDist({ last = MODULES[3], withMap = true } = {}) {
  const dist = fs.mkdtempSync(path.join(os.tmpdir(), 'split-entry-'));
  fs.mkdirSync(path.join(dist, WEB), { recursive: true });
  const body = [...MODULES.slice(0, 3), last, '__r(2);'].join('\n');
  const trailer = withMap
    ? `\n//# sourceMappingURL=${WEB}/index-abc.js.map\n//# debugId=00000000-0000-0000-0000-000000000000\n`
    : '\n';
  fs.writeFileSync(path.join(dist, WEB, 'index-abc.js'), body + trailer);
  fs.writeFileSync(path.join(dist, WEB, 'runtime-1.js'), 'var runtime = true;\n');
  if (withMap) {
    // generated line → [source, original line]: the modules' lines, then the run call
    const lines = [
      [0, 0],
      [1, 0],
      [1, 1],
      [2, 4],
      [3, 2],
      [2, 9],
    ];
    fs.writeFileSync(
      path.join(dist, WEB, 'index-abc.js.map'),
      JSON.stringify({
        version: 3,
        sources: ['a.js', 'b.js', 'app.js', 'd.js', 'unused.js'],
        sourcesContent: ['A', 'B', 'APP', 'D', 'UNUSED'],
        x_google_ignoreList: [3, 4],
        names: [],
        mappings: encode(lines.map(([source, line]) => [[0, source, line, 0]])),
        debugId: '00000000-0000-0000-0000-000000000000',
      }),
    );
  }
  fs.writeFileSync(
    path.join(dist, 'index.html'),
    `<html><body><div id="root"></div><script src="${WEB}/runtime-1.js" defer></script>` +
      `<script src="${WEB}/index-abc.js" defer></script>\n</body></html>`,
  );
  return dist;
}

const scriptsOf = (dist) =>
  [...fs.readFileSync(path.join(dist, 'index.html'), 'utf8').matchAll(/src="([^"]+)"/g)].map(
    (m) => m[1],
  );
const read = (dist, src) => fs.readFileSync(path.join(dist, src), 'utf8');
const codeOf = (text) => text.replace(/^\/\/# .*\n/gm, '');

/** A page's scripts run in order with a minimal module runtime: what the app module left. */
function runPage(dist, scripts) {
  const factories = new Map();
  const cache = new Map();
  const context = vm.createContext({});
  const require = (id) => {
    if (!cache.has(id)) {
      const exports = {};
      cache.set(id, exports);
      const [factory, deps] = factories.get(id);
      factory(context, require, null, null, { exports }, exports, deps);
    }
    return cache.get(id);
  };
  context.__d = (factory, id, deps) => factories.set(id, [factory, deps]);
  context.__r = require;
  scripts.forEach((src) => vm.runInContext(read(dist, src), context));
  return context.ran;
}

describe('cutting the entry script in two', () => {
  it('loads the two parts in the entry’s place, and the app runs from them as from the entry', () => {
    const dist = writeDist();
    const before = runPage(dist, scriptsOf(dist));

    const parts = splitEntry(dist, TWO);

    expect(parts).toHaveLength(2);
    expect(scriptsOf(dist)).toEqual([`${WEB}/runtime-1.js`, ...parts]);
    expect(fs.existsSync(path.join(dist, WEB, 'index-abc.js'))).toBe(false);
    expect(fs.existsSync(path.join(dist, WEB, 'index-abc.js.map'))).toBe(false);
    // nothing runs before the second part is there; the template literal stays whole
    const [first, second] = parts.map((src) => codeOf(read(dist, src)));
    expect(first).not.toMatch(/^__r\(/m);
    expect(second).toMatch(/^__d\([^]*\n__r\(2\);\n$/);
    expect(first + second).toBe(`${[...MODULES, '__r(2);'].join('\n')}\n`);
    // the compile hint counts only as a script's first line
    parts.forEach((src) => expect(read(dist, src).startsWith(COMPILE_HINT)).toBe(true));
    expect(runPage(dist, scriptsOf(dist))).toEqual(before);
    expect(before).toEqual([
      'first module of the entry',
      'a text\nover two lines',
      'last module of the entry',
    ]);
  });

  it('maps each line of a part to the source line it came from, with only the sources it uses', () => {
    const dist = writeDist();
    const parts = splitEntry(dist, TWO);

    const mapped = parts.flatMap((src) => {
      const text = read(dist, src);
      expect(text).toContain(`\n//# sourceMappingURL=${src}.map\n`);
      const map = JSON.parse(read(dist, `${src}.map`));
      // the script and its map carry one id of their own
      expect(text).toContain(`\n//# debugId=${map.debugId}\n`);
      expect(map.debugId).not.toBe('00000000-0000-0000-0000-000000000000');
      expect(map.sources).not.toContain('unused.js');
      expect(map.sourcesContent).toEqual(
        map.sources.map((s) => ({ 'a.js': 'A', 'b.js': 'B', 'app.js': 'APP', 'd.js': 'D' })[s]),
      );
      expect(map.x_google_ignoreList.map((k) => map.sources[k])).toEqual(
        map.sources.includes('d.js') ? ['d.js'] : [],
      );
      const mappings = decode(map.mappings);
      // each line of code (not the hint above it, nor the trailer) with what it maps to
      return text
        .split('\n')
        .map((line, k) => [line, mappings[k] ?? []])
        .filter(([line]) => line !== '' && !line.startsWith('//# '))
        .map(([, segments]) =>
          segments.map(([, source, origLine]) => `${map.sources[source]}:${origLine}`),
        );
    });
    expect(mapped).toEqual([
      ['a.js:0'],
      ['b.js:0'],
      ['b.js:1'],
      ['app.js:4'],
      ['d.js:2'],
      ['app.js:9'],
    ]);
  });

  it('names each part by its content, so a part that did not change keeps its name', () => {
    const one = splitEntry(writeDist(), TWO);
    const again = splitEntry(writeDist(), TWO);
    const changed = splitEntry(writeDist({ last: MODULES[3].replace('last', 'changed') }), TWO);

    expect(again).toEqual(one);
    expect(changed[0]).toBe(one[0]);
    expect(changed[1]).not.toBe(one[1]);
    one.forEach((src) => expect(src).toMatch(/\/index-[0-9a-f]{32}\.js$/));
  });

  it('cuts an export made without source maps, and writes no map for it', () => {
    const dist = writeDist({ withMap: false });
    const parts = splitEntry(dist, TWO);

    expect(parts).toHaveLength(2);
    parts.forEach((src) => {
      expect(read(dist, src).replace(COMPILE_HINT, '')).not.toMatch(/\/\/# /);
      expect(fs.existsSync(path.join(dist, `${src}.map`))).toBe(false);
    });
    expect(runPage(dist, scriptsOf(dist))).toHaveLength(3);
  });

  it('cuts a longer entry in the build’s count of parts, of near equal size, and leaves a short one whole', () => {
    const many = Array.from(
      { length: 30 },
      (_, k) => `__d(function(g,r,i,a,m,e,d){e.v="module ${k}"},${k + 10},[]);`,
    );
    const dist = writeDist();
    const entry = path.join(dist, WEB, 'index-abc.js');
    fs.writeFileSync(entry, `${many.join('\n')}\n__r(10);\n`);
    fs.rmSync(`${entry}.map`);

    const parts = splitEntry(dist);

    expect(parts).toHaveLength(PARTS);
    const sizes = parts.map((src) => codeOf(read(dist, src)).length);
    expect(Math.max(...sizes) - Math.min(...sizes)).toBeLessThan(3 * many[0].length);
    expect(parts.map((src) => codeOf(read(dist, src))).join('')).toBe(
      `${many.join('\n')}\n__r(10);\n`,
    );
    // four modules are fewer than the parts asked for
    expect(splitEntry(writeDist())).toEqual([`${WEB}/index-abc.js`]);
  });

  it('refuses a page whose entry script it cannot tell', () => {
    const dist = writeDist();
    fs.writeFileSync(path.join(dist, WEB, 'runtime-1.js'), '__r(0);\n');

    expect(() => splitEntry(dist)).toThrow('Expected one entry script');
    expect(scriptsOf(dist)).toEqual([`${WEB}/runtime-1.js`, `${WEB}/index-abc.js`]);
  });
});

describe('the folder the web build cuts', () => {
  const { outputDirOf } = require('../webBuild');
  const root = path.join(__dirname, '..', '..');

  it.each([
    [[], path.join(root, 'dist')],
    [['--source-maps'], path.join(root, 'dist')],
    [['--source-maps', '--output-dir', '/tmp/export-a'], '/tmp/export-a'],
    [['--output-dir=/tmp/export-b', '--no-minify'], '/tmp/export-b'],
  ])('export options %j → %s', (args, dir) => {
    expect(outputDirOf(args)).toBe(dir);
  });
});
