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

// The navigator's colour arithmetic in a browser runs on the RGB and HSL part of color-convert.
describe('the part of color-convert the web bundles take (colorConvert.js)', () => {
  const Color = require('color');
  let PartColor;
  jest.isolateModules(() => {
    jest.doMock('color-convert', () => require('../bundle/colorConvert'));
    PartColor = require('color');
  });

  // React Navigation's theme colours, the app's own and a few more shapes of colour text.
  const colours = [
    'rgb(0, 122, 255)',
    'rgb(242, 242, 242)',
    'rgb(255, 255, 255)',
    'rgb(28, 28, 30)',
    'rgb(216, 216, 216)',
    'rgb(255, 59, 48)',
    '#0A84FF',
    '#fff',
    '#000000',
    '#8e8e93',
    'white',
    'transparent',
    'tomato',
    'rgba(0, 0, 0, 0.5)',
    'hsl(210, 50%, 40%)',
    'hsla(0, 0%, 50%, 0.3)',
  ];
  // What the navigator's headers, tabs, buttons, badges and cards ask of a colour.
  const asks = {
    'isDark()': (C, c) => C(c).isDark(),
    'isLight()': (C, c) => C(c).isLight(),
    'alpha()': (C, c) => C(c).alpha(),
    'darken(0.71).string()': (C, c) => C(c).darken(0.71).string(),
    'alpha(0.68).rgb().string()': (C, c) => C(c).alpha(0.68).rgb().string(),
    'alpha(0.3).string()': (C, c) => C(c).alpha(0.3).string(),
    'alpha(0.2).toString()': (C, c) => C(c).alpha(0.2).toString(),
    'fade(0.85).string()': (C, c) => C(c).fade(0.85).string(),
    'mix(card, 0.5).hex()': (C, c) => C(c).mix(C('rgb(255, 255, 255)'), 0.5).hex(),
    'hsl().string()': (C, c) => C(c).hsl().string(),
    'hsl().rgb().hex()': (C, c) => C(c).hsl().rgb().hex(),
  };
  const cases = Object.keys(asks).flatMap((ask) => colours.map((colour) => [ask, colour]));

  it.each(cases)('%s of %s is what the whole package gives', (ask, colour) => {
    expect(asks[ask](PartColor, colour)).toEqual(asks[ask](Color, colour));
  });

  it('still refuses text that is not a colour', () => {
    expect(() => PartColor('not a colour')).toThrow('Unable to parse color');
  });
});
