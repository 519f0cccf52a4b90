// The web export in dist/: whether it is older than the app's sources, and building it.
const fs = require('fs');
const path = require('path');

const { deferSharedChunk } = require('./bundle/sharedChunk');
const { splitEntry } = require('./bundle/splitEntry');
const { runExpo } = require('./expoEnv');

const ROOT = path.join(__dirname, '..');
const DIST_INDEX = path.join(ROOT, 'dist', 'index.html');
// What the bundle is made from, besides node_modules.
const SOURCES = [
  'src',
  'public',
  'index.ts',
  'app.json',
  'package.json',
  'tsconfig.json',
  'metro.config.js',
  'babel.config.js',
  'scripts/bundle',
];

function newestChange(entry) {
  let stat;
  try {
    stat = fs.statSync(entry);
  } catch {
    return 0;
  }
  if (!stat.isDirectory()) return stat.mtimeMs;
  return fs
    .readdirSync(entry)
    .filter((name) => name !== '__tests__' && !name.startsWith('.'))
    .reduce((newest, name) => Math.max(newest, newestChange(path.join(entry, name))), stat.mtimeMs);
}

/** Why dist/ needs building again, or null when it is current. */
function staleReason() {
  if (!fs.existsSync(DIST_INDEX)) return 'there is no web build yet';
  const built = fs.statSync(DIST_INDEX).mtimeMs;
  const changed = SOURCES.find((entry) => newestChange(path.join(ROOT, entry)) > built);
  return changed ? `${changed} changed since the last web build` : null;
}

// What every web build is made with: the classic import transform (the live-bindings one puts a
// helper call at the top of every module and a copy of the helpers in each; metro.config.js) and
// the demo service's GIF search unless another host is given.
const webEnv = () => ({
  EXPO_UNSTABLE_LIVE_BINDINGS: '0',
  EXPO_PUBLIC_GIPHY_HOST: process.env.EXPO_PUBLIC_GIPHY_HOST || '/demo-giphy',
});

/** The folder an export writes to, from its arguments (`--output-dir X`, else dist). */
function outputDirOf(args) {
  const at = args.findIndex((arg) => arg === '--output-dir' || arg.startsWith('--output-dir='));
  if (at < 0) return path.join(ROOT, 'dist');
  const dir = args[at].includes('=') ? args[at].split('=')[1] : args[at + 1];
  return path.resolve(dir);
}

/**
 * Runs `expo export --platform web` (offline, no telemetry) with `args` added, then cuts the
 * entry script in parts (scripts/bundle/splitEntry.js) and takes the shared chunk off the page
 * (scripts/bundle/sharedChunk.js); resolves with the entry's parts when all have finished.
 * `quiet` keeps the export's listing of every asset to itself and prints it only on a failure.
 * `terminal` (a person watching a terminal) lets the export draw its progress bar there: the
 * export draws none in CI mode, so CI is left unset for it (the other switches keep it offline).
 */
function buildWeb({ quiet = false, terminal = false, args = [] } = {}) {
  return new Promise((resolve, reject) => {
    const env = { ...webEnv(), ...(terminal ? { CI: undefined } : {}) };
    const child = runExpo(['export', '--platform', 'web', ...args], env, {
      stdio: quiet ? 'pipe' : 'inherit',
    });
    const output = [];
    if (quiet) {
      child.stdout.on('data', (chunk) => output.push(chunk));
      child.stderr.on('data', (chunk) => output.push(chunk));
    }
    child.on('error', reject);
    child.on('exit', (code) => {
      if (code !== 0) {
        if (quiet) process.stderr.write(Buffer.concat(output));
        return reject(new Error(`The web build failed (exit code ${code})`));
      }
      try {
        const dist = outputDirOf(args);
        const parts = splitEntry(dist);
        deferSharedChunk(dist);
        return resolve(parts);
      } catch (error) {
        return reject(error);
      }
    });
  });
}

module.exports = { staleReason, buildWeb, outputDirOf, DIST_INDEX };

// `npm run build:web [-- export options]`
if (require.main === module) {
  buildWeb({ args: process.argv.slice(2) }).then(
    (scripts) => console.log(`Entry script in ${scripts.length} parts: ${scripts.join(', ')}`),
    (error) => {
      console.error(error.message);
      process.exit(1);
    },
  );
}
