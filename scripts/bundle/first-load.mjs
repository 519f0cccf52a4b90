#!/usr/bin/env node
// What the web export loads before the first screen: the scripts dist/index.html names. Prints
// their size (raw and gzip -9) and the largest packages in them, and fails when code that must
// reach the page through import() is among them (a lazy library, or the screens of another tab
// or tray).
//   npm run build:web -- --source-maps && node scripts/bundle/first-load.mjs [dist] [--max-kib N] [--top N]
// It reads each script's source map to know which module every byte came from.
import fs from 'node:fs';
import path from 'node:path';
import process from 'node:process';
import { parseArgs } from 'node:util';
import { gzipSync } from 'node:zlib';

// Libraries that only later screens use; each must stay in a chunk of its own.
export const LAZY_PACKAGES = [
  'libphonenumber-js',
  'quill',
  'lottie-react-native',
  'lottie-web',
  '@lottiefiles/dotlottie-react',
  'expo-video',
  'expo-audio',
  // the gesture code: in a browser a chunk of its own (src/platform/gestures)
  'react-native-gesture-handler',
  '@egjs/hammerjs',
  // the cached pictures (src/platform/image) and the pickers (src/platform/imagePicker)
  'expo-image',
  'expo-image-picker',
  'expo-image-manipulator',
  // the device model and system, read off the user agent (src/platform/device/hardware.ts)
  'expo-device',
  'ua-parser-js',
  // the link finder of message texts (src/components/LinkedText)
  'react-native-autolink',
  'autolinker',
  // the socket clients, loaded as they start (src/data/sockets)
  'phoenix',
  'graphql-ws',
  // the upload pipeline's file types (src/data/uploads/load.ts) and the clipboard
  'mime',
  'expo-clipboard',
  // in a browser UUIDs come from Web Crypto (src/platform/crypto)
  'expo-crypto',
  // the icon-font families with their font loader (src/components/Icon/glyphs.web.tsx)
  '@expo/vector-icons',
  'expo-font',
  'fontfaceobserver',
];

// App modules that reach the page through an import() of their own.
export const LAZY_FILES = [
  'src/components/Icon/images.ts',
  'src/components/Icon/glyphIcons.ts',
  'src/data/constants/languageNames.ts',
  'src/data/uploads/pipeline.ts',
];

// Screen code the first screen is drawn with: the inbox with its stack and header, and what the
// navigators read of the other screens before those load (a feature's index, header options and
// the pieces the conversation's header draws).
export const FIRST_LOAD_SCREENS = [
  /^src\/screens\/[A-Za-z]+\/index\.ts$/,
  /\/navigationOptions\.tsx?$/,
  /^src\/screens\/Maintenance\//,
  /^src\/screens\/Auth\/(routes|settings)\.ts$/,
  /^src\/screens\/Messenger\/(MessengerStack|ConversationsList|data|filterData)\//,
  /^src\/screens\/Messenger\/components\/LocationHeaderTitle\//,
  /^src\/screens\/Messenger\/FilterConversations\/filterOptions\.ts$/,
  /^src\/screens\/Messenger\/Conversation\/(header|helpers)\//,
  /^src\/screens\/TeamChat\/ShareControls\//,
  // the small helpers the Messenger index hands the payment picker, whose header is read early
  /^src\/screens\/Messenger\/NewConversation\/(contactScreen|ConversationInputs\/types)\.ts$/,
  /^src\/screens\/Messenger\/Conversation\/storageKeys\.ts$/,
  /^src\/screens\/Messenger\/components\/TrayNavigation\//,
  // the stand-in that loads the composer's own chunk
  /^src\/screens\/Messenger\/components\/Composer\/lazy(\.web)?\.tsx$/,
  // the chats header's search box
  /^src\/screens\/TeamChat\/components\/ClearableSearchInput\//,
  // the flag query of the share control that the conversation's header draws
  /^src\/screens\/TeamChat\/data\/withSharingEnabledQuery\.ts$/,
];

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const B64_VALUE = Object.fromEntries([...B64].map((c, i) => [c, i]));

/** The source index and generated column of every mapping segment, line by line. */
export function decodeMappings(mappings) {
  const lines = [];
  let source = 0;
  for (const line of mappings.split(';')) {
    const segments = [];
    let column = 0;
    for (const segment of line.split(',')) {
      if (!segment) continue;
      const fields = [];
      let value = 0;
      let shift = 0;
      for (const char of segment) {
        const digit = B64_VALUE[char];
        value += (digit & 31) << shift;
        if (digit & 32) {
          shift += 5;
        } else {
          fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      column += fields[0];
      if (fields.length > 1) source += fields[1];
      segments.push({ column, source: fields.length > 1 ? source : null });
    }
    lines.push(segments);
  }
  return lines;
}

/** Raw bytes of a script by the source file they came from (null: the bundler's own glue). */
export function bytesBySource(code, map) {
  const sizes = new Map();
  const add = (source, n) => sizes.set(source, (sizes.get(source) ?? 0) + n);
  const codeLines = code.split('\n');
  decodeMappings(map.mappings).forEach((segments, index) => {
    const text = codeLines[index] ?? '';
    if (segments.length === 0) return add(null, text.length + 1);
    add(null, segments[0].column);
    segments.forEach((segment, i) => {
      const end = i + 1 < segments.length ? segments[i + 1].column : text.length + 1;
      add(segment.source === null ? null : map.sources[segment.source], end - segment.column);
    });
  });
  return sizes;
}

/** A source path relative to the project ("src/…" or "node_modules/…"). */
export function projectPath(source, root) {
  if (!source) return '(bundler)';
  // Metro names sources from the project root ("/src/…"), other tools by their full path.
  const absolute = source.startsWith(root) ? source : path.join(root, source);
  const relative = path.relative(root, absolute).split(path.sep).join('/');
  const nodeModules = relative.lastIndexOf('node_modules/');
  return nodeModules > 0 ? relative.slice(nodeModules) : relative;
}

/** The package a project path belongs to, or the app folder (two levels under src). */
export function packageOf(file) {
  const m = /^node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(file);
  if (m) return m[1];
  const parts = file.split('/');
  return parts[0] === 'src' ? parts.slice(0, 3).join('/') : parts[0];
}

// App files that no bundle needs whole: the analytics catalogue's index also gathers the web
// app's tables, which the app never sends (import a table from its own module).
export const REFUSED_FILES = ['src/lib/analytics/analyticsEvents/index.ts'];

// The sign-in screens: a chunk of their own, asked for as the navigator loads
// (src/app/Navigator/SignedOutRoot.tsx), so a signed-in start goes without them.
export const SIGN_IN_SCREENS =
  /^src\/screens\/Auth\/(UnauthenticatedExperience|Login|LoginWithCode|ForgotPassword|components)\//;

/** Why a file must not be in the first load, or null. */
export function lazyReason(file) {
  const pkg = packageOf(file);
  if (LAZY_PACKAGES.includes(pkg)) return `${pkg} loads lazily`;
  if (SIGN_IN_SCREENS.test(file)) return 'the sign-in screens load through their own import()';
  if (REFUSED_FILES.includes(file)) return 'gathers what the app does not use';
  if (LAZY_FILES.includes(file)) return 'loads through its own import()';
  if (file.startsWith('src/screens/') && !FIRST_LOAD_SCREENS.some((re) => re.test(file))) {
    return 'a screen of another tab or tray';
  }
  return null;
}

/** The local scripts an HTML page loads, in order. */
export function scriptsOf(html) {
  return [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)]
    .map((m) => m[1])
    .filter((src) => !/^[a-z]+:\/\//i.test(src) && !src.startsWith('//'));
}

// `},id,[deps]);`, or with import() in the module `},id,{"0":dep,…,"paths":{"dep":"/chunk.js"}});`
const MODULE_END = /\},(\d+),(\[[\d,null]*\]|\{"0".*\})\);?$/;

/** The modules a script defines: id, source, and the ids it requires (not those of import()). */
export function modulesOf(code, map, root) {
  const lines = code.split('\n');
  const mappings = decodeMappings(map.mappings);
  const modules = [];
  let start = -1;
  const close = (end) => {
    // a module can span lines (template literals); it ends where the next one starts
    const text = lines.slice(start, end).join('\n').trimEnd();
    const m = MODULE_END.exec(text);
    if (!m) return;
    const mapped = mappings[start]?.find((segment) => segment.source !== null);
    const { paths, ...listed } = JSON.parse(m[2]);
    // import() reads `(d[n], d.paths)`, d being the module function's last parameter
    const depMap = /^__d\(function\([^)]*?(\w+)\)/.exec(text)?.[1] ?? 'd';
    const lazy = new Set(
      [...text.matchAll(new RegExp(`\\(${depMap}\\[(\\d+)\\],${depMap}\\.paths\\)`, 'g'))].map(
        (a) => a[1],
      ),
    );
    const deps = Object.entries(listed)
      .filter(([index, dep]) => dep !== null && !lazy.has(index))
      .map(([, dep]) => String(dep));
    modules.push({
      id: m[1],
      file: projectPath(mapped ? map.sources[mapped.source] : null, root),
      deps,
    });
  };
  lines.forEach((line, index) => {
    if (!/^(__d\(|__r\(|\/\/# )/.test(line)) return;
    if (start >= 0) close(index);
    start = line.startsWith('__d(') ? index : -1;
  });
  if (start >= 0) close(lines.length);
  return modules;
}

function readScript(dist, src) {
  const file = path.join(dist, src.replace(/^\//, '').split('?')[0]);
  const code = fs.readFileSync(file, 'utf8');
  const mapFile = `${file}.map`;
  if (!fs.existsSync(mapFile)) {
    throw new Error(`${path.relative(dist, file)} has no source map: export with --source-maps`);
  }
  return {
    name: path.relative(dist, file),
    code,
    map: JSON.parse(fs.readFileSync(mapFile, 'utf8')),
  };
}

/** The import chain from the entry to a module (sync imports only), or null. */
function chainTo(target, modules, entryIds) {
  const parent = new Map(entryIds.map((id) => [id, null]));
  const queue = [...entryIds];
  while (queue.length) {
    const id = queue.shift();
    if (modules.get(id)?.file === target) {
      const chain = [];
      for (let at = id; at !== null; at = parent.get(at)) chain.unshift(modules.get(at).file);
      return chain;
    }
    for (const dep of modules.get(id)?.deps ?? []) {
      if (!parent.has(dep)) {
        parent.set(dep, id);
        queue.push(dep);
      }
    }
  }
  return null;
}

export function firstLoad(dist, root = process.cwd()) {
  const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
  const files = new Map();
  const modules = new Map();
  const entryIds = [];
  const scripts = scriptsOf(html).map((src) => {
    const { name, code, map } = readScript(dist, src);
    const gzipBytes = gzipSync(code, { level: 9 }).length;
    for (const [source, bytes] of bytesBySource(code, map)) {
      const key = projectPath(source, root);
      // gzip share by raw share: good enough to rank what is in a script
      const entry = files.get(key) ?? { bytes: 0, gzipBytes: 0, scripts: new Set() };
      entry.bytes += bytes;
      entry.gzipBytes += (gzipBytes * bytes) / code.length;
      entry.scripts.add(path.basename(name));
      files.set(key, entry);
    }
    modulesOf(code, map, root).forEach((module) => modules.set(module.id, module));
    entryIds.push(...[...code.matchAll(/^__r\((\d+)\);$/gm)].map((m) => m[1]));
    return { file: name, bytes: code.length, gzipBytes };
  });
  // Every chunk's modules, to name who imports what the entry does not require.
  const everyModule = [...modules.values()];
  const loaded = new Set(scripts.map((s) => s.file));
  const jsDir = path.join(dist, '_expo/static/js');
  const others = fs.existsSync(jsDir) ? fs.readdirSync(jsDir, { recursive: true }) : [];
  others
    .map((name) => path.join('_expo/static/js', String(name)))
    .filter((name) => name.endsWith('.js') && !loaded.has(name))
    .forEach((name) => {
      const { code, map } = readScript(dist, name);
      everyModule.push(...modulesOf(code, map, root));
    });
  const importersOf = (file) => {
    const ids = new Set(everyModule.filter((m) => m.file === file).map((m) => m.id));
    return [
      ...new Set(everyModule.filter((m) => m.deps.some((d) => ids.has(d))).map((m) => m.file)),
    ];
  };
  const lazy = [...files.keys()]
    .map((file) => ({ file, reason: lazyReason(file) }))
    .filter(({ reason }) => reason)
    .map((found) => ({
      ...found,
      chain: chainTo(found.file, modules, entryIds),
      importers: importersOf(found.file),
    }));
  return { scripts, files, lazy };
}

const kib = (n) => (n / 1024).toFixed(1);

function report(found, files, out) {
  const groups = new Map();
  found.forEach((f) => {
    const key = f.file.startsWith('src/') ? path.dirname(f.file) : packageOf(f.file);
    groups.set(key, [...(groups.get(key) ?? []), f]);
  });
  for (const [key, group] of groups) {
    const gzipBytes = group.reduce((sum, { file }) => sum + files.get(file).gzipBytes, 0);
    const where = new Set(group.flatMap(({ file }) => [...files.get(file).scripts]));
    out(
      `  ${key}: ${group[0].reason}, ${group.length} files, ${kib(gzipBytes)} KiB gzip, in ${[...where].join(', ')}`,
    );
    const chain = group.map((f) => f.chain).find(Boolean);
    if (chain) {
      out(`    imported by ${chain.slice(0, -1).reverse().join(' <- ')}`);
    } else {
      const outside = [...new Set(group.flatMap((f) => f.importers))].filter(
        (file) => !group.some((f) => f.file === file),
      );
      out(
        `    not required from the entry's start (a chunk's code on the page): imported by ${outside.slice(0, 4).join(', ')}`,
      );
    }
  }
}

function main() {
  const { values, positionals } = parseArgs({
    allowPositionals: true,
    options: { 'max-kib': { type: 'string' }, top: { type: 'string', default: '15' } },
  });
  const dist = positionals[0] ?? 'dist';
  const { scripts, files, lazy } = firstLoad(dist);
  const gzip = scripts.reduce((sum, s) => sum + s.gzipBytes, 0);
  const raw = scripts.reduce((sum, s) => sum + s.bytes, 0);
  console.log(
    `First load: ${kib(gzip)} KiB gzip -9 (${kib(raw)} KiB raw) in ${scripts.length} scripts`,
  );
  scripts.forEach((s) => console.log(`  ${s.file}: ${kib(s.gzipBytes)} KiB gzip`));

  const byPackage = new Map();
  for (const [file, { gzipBytes }] of files) {
    const pkg = packageOf(file);
    byPackage.set(pkg, (byPackage.get(pkg) ?? 0) + gzipBytes);
  }
  console.log('Largest parts (KiB gzip, estimated):');
  [...byPackage]
    .sort((a, b) => b[1] - a[1])
    .slice(0, Number(values.top))
    .forEach(([pkg, bytes]) => console.log(`  ${kib(bytes).padStart(6)}  ${pkg}`));

  let failed = false;
  if (lazy.length > 0) {
    failed = true;
    console.error('\nThese must reach the page through import(), not with the first load:');
    report(lazy, files, console.error);
  }
  if (values['max-kib'] && gzip > Number(values['max-kib']) * 1024) {
    failed = true;
    console.error(`\nThe first load is over its ${values['max-kib']} KiB gzip limit.`);
  }
  process.exitCode = failed ? 1 : 0;
}

if (import.meta.url === `file://${process.argv[1]}`) main();
