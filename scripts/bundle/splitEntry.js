// Cuts the web export's entry script in parts at modules' starts, loaded in order (all `defer`).
// The last part holds the calls that run the app, so nothing runs before all are there. Each part
// is named by its own content's hash, as the export names its scripts (the demo service serves
// them as immutable), and gets its own source map.
//
// Each part opens with V8's compile hint for a whole script (`//# allFunctionsCalledOnLoad`, which
// Chromium has read since version 136): the entry holds the first screen's code, nearly all of
// which runs before the first rows, so the browser compiles its functions while the script streams
// in, on a background thread, instead of one by one on the main thread as each is first called.
// Each script compiles on a thread of its own, so the entry is cut in six, each of about 0.25 MB:
// in interleaved reloads the inbox's first rows came about a quarter sooner at 4× CPU with the
// hint on two parts, and about a tenth sooner again with six parts than with two (at 1× and at
// 4×; eight gained nothing more). Each cut costs about 0.8 KiB of gzip. Other browsers take the
// hint for a comment.
//   node scripts/bundle/splitEntry.js [dist]   (`npm run build:web` runs it after the export)
const crypto = require('crypto');
const fs = require('fs');
const path = require('path');

const { decode, encode } = require('@jridgewell/sourcemap-codec');

const PARTS = 6;

// Must be the script's first line.
const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

const SCRIPT_TAG = /<script\b[^>]*\bsrc="([^"]+\.js)"[^>]*><\/script>/g;
const TRAILER = /^\/\/# (sourceMappingURL|debugId)=.*$/gm;

/** The start of each line of `code` where a module is defined (`__d(` at the line's start). */
function moduleStarts(code) {
  return [...code.matchAll(/^__d\(/gm)].map((match) => match.index);
}

/** Line offsets: where each part starts, cut at the module starts nearest to equal shares. */
function cutPoints(code, parts) {
  const starts = moduleStarts(code);
  // The calls that run the app come after every module: they stay in the last part.
  const end = code.search(/^__r\(/m);
  if (starts.length < parts || end < 0) return [0];
  const cuts = [0];
  for (let k = 1; k < parts; k++) {
    const target = (end * k) / parts;
    const next = starts.find((start) => start >= target && start > cuts[cuts.length - 1]);
    if (next !== undefined && next < end) cuts.push(next);
  }
  return cuts;
}

const lineCount = (text) => text.split('\n').length - 1;

const md5 = (text) => crypto.createHash('md5').update(text).digest('hex');

/** A UUID-shaped id from a part's content, for the `debugId` its map and script share. */
function debugIdOf(text) {
  const hex = crypto.createHash('sha1').update(text).digest('hex');
  return [
    hex.slice(0, 8),
    hex.slice(8, 12),
    `5${hex.slice(13, 16)}`,
    hex.slice(16, 20),
    hex.slice(20, 32),
  ].join('-');
}

/** The map of lines [from, to) of the generated code, with only the sources those lines name. */
function sliceMap(map, decoded, from, to) {
  const lines = decoded.slice(from, to);
  const kept = new Map();
  for (const line of lines) {
    for (const segment of line) {
      if (segment.length > 1 && !kept.has(segment[1])) kept.set(segment[1], kept.size);
    }
  }
  const order = [...kept.keys()].sort((a, b) => a - b);
  order.forEach((source, index) => kept.set(source, index));
  const mappings = encode(
    lines.map((line) =>
      line.map((segment) =>
        segment.length > 1 ? [segment[0], kept.get(segment[1]), ...segment.slice(2)] : segment,
      ),
    ),
  );
  const pick = (list) => (Array.isArray(list) ? order.map((source) => list[source]) : undefined);
  const sliced = { ...map, sources: order.map((source) => map.sources[source]), mappings };
  for (const key of ['sourcesContent', 'x_facebook_sources']) {
    if (key in map) sliced[key] = pick(map[key]);
  }
  if (Array.isArray(map.x_google_ignoreList)) {
    sliced.x_google_ignoreList = map.x_google_ignoreList
      .filter((source) => kept.has(source))
      .map((source) => kept.get(source));
  }
  return sliced;
}

/** The entry: the one script of the page that runs modules (`__r(…)` at a line's start). */
function findEntry(dist, html) {
  const tags = [...html.matchAll(SCRIPT_TAG)].filter((tag) => !/^[a-z]+:\/\//i.test(tag[1]));
  const entries = tags.filter((tag) => {
    const file = path.join(dist, tag[1].replace(/^\//, ''));
    return fs.existsSync(file) && /^__r\(/m.test(fs.readFileSync(file, 'utf8'));
  });
  if (entries.length !== 1) {
    throw new Error(`Expected one entry script in ${dist}/index.html, found ${entries.length}`);
  }
  return entries[0];
}

/**
 * Splits `dist`'s entry script into `parts` scripts loaded in order (none where it has fewer
 * modules than that); answers the new scripts' addresses. The original script and its map are
 * removed.
 */
function splitEntry(dist, { parts = PARTS } = {}) {
  const htmlFile = path.join(dist, 'index.html');
  const html = fs.readFileSync(htmlFile, 'utf8');
  const [tag, src] = findEntry(dist, html);
  const file = path.join(dist, src.replace(/^\//, ''));
  const original = fs.readFileSync(file, 'utf8');
  const hasDebugId = /^\/\/# debugId=/m.test(original);
  const code = original.replace(TRAILER, '').replace(/\n+$/, '\n');
  const cuts = cutPoints(code, parts);
  if (cuts.length < 2) return [src];

  const mapFile = `${file}.map`;
  const map = fs.existsSync(mapFile) ? JSON.parse(fs.readFileSync(mapFile, 'utf8')) : null;
  const decoded = map ? decode(map.mappings) : null;
  const prefix = path.basename(file).replace(/-[0-9a-f]+\.js$|\.js$/, '');

  const written = cuts.map((at, k) => {
    const part = code.slice(at, cuts[k + 1] ?? code.length);
    const text = COMPILE_HINT + part;
    const name = `${prefix}-${md5(text)}.js`;
    const out = path.join(path.dirname(file), name);
    let trailer = '';
    if (map) {
      const from = lineCount(code.slice(0, at));
      const to = k + 1 < cuts.length ? from + lineCount(part) : decoded.length;
      const sliced = sliceMap(map, decoded, from, to);
      // the hint's line maps to nothing
      sliced.mappings = `;${sliced.mappings}`;
      if (hasDebugId) sliced.debugId = debugIdOf(text);
      else delete sliced.debugId;
      fs.writeFileSync(`${out}.map`, JSON.stringify(sliced));
      trailer = `//# sourceMappingURL=${path.posix.join(path.posix.dirname(src), name)}.map\n`;
      if (hasDebugId) trailer += `//# debugId=${sliced.debugId}\n`;
    }
    fs.writeFileSync(out, text + trailer);
    return path.posix.join(path.posix.dirname(src), name);
  });

  fs.rmSync(file);
  if (map) fs.rmSync(mapFile);
  fs.writeFileSync(htmlFile, html.replace(tag, written.map((s) => tag.replace(src, s)).join('')));
  return written;
}

module.exports = { splitEntry, cutPoints, findEntry, PARTS, COMPILE_HINT };

if (require.main === module) {
  const dist = process.argv[2] ?? 'dist';
  console.log(`Entry split into ${splitEntry(dist).join(', ')}`);
}
