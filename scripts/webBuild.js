// The web export in dist/: whether it is older than the app's sources, and building it.
const fs = require('fs');
const path = require('path');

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

/**
 * Runs `expo export --platform web` (offline, no telemetry); resolves when it has finished.
 * `quiet` keeps the export's listing of every asset to itself and prints it only on a failure.
 * `terminal` (a person watching a terminal) lets the export draw its progress bar there: the
 * export draws none in CI mode, so CI is left unset for it (the other switches keep it offline).
 */
function buildWeb({ quiet = false, terminal = false } = {}) {
  return new Promise((resolve, reject) => {
    const child = runExpo(['export', '--platform', 'web'], terminal ? { CI: undefined } : {}, {
      stdio: quiet ? 'pipe' : 'inherit',
    });
    const output = [];
    if (quiet) {
      child.stdout.on('data', (chunk) => output.push(chunk));
      child.stderr.on('data', (chunk) => output.push(chunk));
    }
    child.on('error', reject);
    child.on('exit', (code) => {
      if (code === 0) return resolve();
      if (quiet) process.stderr.write(Buffer.concat(output));
      return reject(new Error(`The web build failed (exit code ${code})`));
    });
  });
}

module.exports = { staleReason, buildWeb, DIST_INDEX };
