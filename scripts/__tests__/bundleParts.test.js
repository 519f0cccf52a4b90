// The web bundles take only parts of some packages (scripts/bundle/*.mjs, wired in
// metro.config.js). A name the app imports that such a part leaves out would be undefined in the
// browser only, while jest, which uses the whole package, passes.
const fs = require('fs');
const path = require('path');

const root = path.join(__dirname, '..', '..');

function sourceFiles(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      return entry.name === '__tests__' || entry.name === 'test-utils' ? [] : sourceFiles(full);
    }
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

/** The value names taken from `pkg` by `import { … }` and `export { … } from` in `code`. */
function namesFrom(code, pkg) {
  const quoted = pkg.replace(/[/@.]/g, (char) => `\\${char}`);
  const statement = new RegExp(
    `(?:import|export)\\s+(type\\s+)?\\{([^}]*)\\}\\s*from\\s*'${quoted}'`,
    'g',
  );
  return [...code.matchAll(statement)]
    .filter((match) => !match[1])
    .flatMap((match) => match[2].split(','))
    .map((name) => name.trim())
    .filter((name) => name && !name.startsWith('type '))
    .map((name) => name.split(/\s+as\s+/)[0]);
}

/** The names a part file exports: its lists, and the whole of each module it re-exports. */
function exportsOfPart(file) {
  const code = fs.readFileSync(path.join(root, file), 'utf8');
  const listed = [...code.matchAll(/export\s*\{([^}]*)\}\s*from\s*'([^']+)'/g)].flatMap((match) =>
    match[1]
      .split(',')
      .map((name) => name.trim())
      .filter(Boolean)
      .map((name) => name.split(/\s+as\s+/).pop()),
  );
  const whole = [...code.matchAll(/export\s*\*\s*from\s*'([^']+)'/g)].flatMap((match) =>
    Object.keys(require(match[1].replace(/\/index\.m?js$/, ''))),
  );
  return new Set([...listed, ...whole]);
}

const appCode = sourceFiles(path.join(root, 'src')).map((file) => fs.readFileSync(file, 'utf8'));

describe.each([
  ['@apollo/client', 'scripts/bundle/apollo.mjs'],
  ['graphql', 'scripts/bundle/graphql.mjs'],
  ['uuid', 'scripts/bundle/uuid.mjs'],
])('the part of %s the web bundles take (%s)', (pkg, part) => {
  const exported = exportsOfPart(part);

  it('has every name the app imports from it', () => {
    const used = [...new Set(appCode.flatMap((code) => namesFrom(code, pkg)))];
    expect(used.length).toBeGreaterThan(0);
    expect(used.filter((name) => !exported.has(name))).toEqual([]);
  });

  it('names only what the package has', () => {
    const whole = new Set(Object.keys(require(pkg)));
    expect([...exported].filter((name) => !whole.has(name))).toEqual([]);
  });
});

/** Every .js file under a folder of node_modules. */
function packageFiles(dir) {
  return fs
    .readdirSync(dir, { withFileTypes: true, recursive: true })
    .flatMap((entry) =>
      entry.isFile() && entry.name.endsWith('.js') ? [path.join(entry.parentPath, entry.name)] : [],
    );
}

// Packages that read React Native off one object (a CommonJS require or a namespace import) get
// only the exports they read in a browser, not React Native Web's whole index.
describe.each([
  ['@react-native-community/slider/dist', /\b_reactNative\.([A-Za-z]+)/g, 'sliderNative.mjs'],
  [
    '@react-navigation/stack/lib/module/views',
    /\bReactNative\.([A-Za-z]+)/g,
    'stackInteractions.mjs',
  ],
])('the part of React Native that %s gets', (dir, read, part) => {
  const exported = exportsOfPart(`scripts/bundle/${part}`);

  it('has every export the package reads', () => {
    const files = packageFiles(path.join(root, 'node_modules', dir));
    const used = new Set(
      files.flatMap((file) => [...fs.readFileSync(file, 'utf8').matchAll(read)].map((m) => m[1])),
    );
    expect(used.size).toBeGreaterThan(0);
    expect([...used].filter((name) => !exported.has(name))).toEqual([]);
  });

  it('names only what React Native Web has', () => {
    const whole = new Set(Object.keys(require('react-native-web')));
    expect([...exported].filter((name) => !whole.has(name))).toEqual([]);
  });
});
