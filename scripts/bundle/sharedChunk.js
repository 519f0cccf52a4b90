// Takes the bundler's shared chunk (__common: the modules that two lazy chunks share) off the web
// export's page. The export has the page load it before the entry, though the entry's own modules
// never require it; the first lazy import loads it instead (scripts/bundle/asyncRequire.js), which
// finds it named on the tag of the script that starts the app (`data-shared-chunk`).
//   node scripts/bundle/sharedChunk.js [dist]   (`npm run build:web` runs it after the cut)
const fs = require('fs');
const path = require('path');

const { findEntry } = require('./splitEntry');

const SCRIPT_TAG = /<script\b[^>]*\bsrc="([^"]+)"[^>]*><\/script>/g;
const SHARED = /(^|\/)__common-[0-9a-f]+\.js$/;

/**
 * Moves `dist`'s shared chunk off its page; answers the chunk's address, or null when the page
 * loads none.
 */
function deferSharedChunk(dist) {
  const htmlFile = path.join(dist, 'index.html');
  const html = fs.readFileSync(htmlFile, 'utf8');
  const tags = [...html.matchAll(SCRIPT_TAG)];
  const shared = tags.filter(([, src]) => SHARED.test(src));
  if (shared.length === 0) return null;
  if (shared.length > 1) throw new Error(`Expected one shared chunk in ${htmlFile}`);
  const [sharedTag, sharedSrc] = shared[0];
  // the script that runs the app's modules (after the cut, the entry's last part)
  const [tag] = findEntry(dist, html);
  const named = tag.replace(/^<script\b/, `<script data-shared-chunk="${sharedSrc}"`);
  fs.writeFileSync(htmlFile, html.replace(sharedTag, '').replace(tag, named));
  return sharedSrc;
}

module.exports = { deferSharedChunk };

if (require.main === module) {
  const chunk = deferSharedChunk(process.argv[2] ?? 'dist');
  console.log(chunk ? `Shared chunk ${chunk} loads with the first lazy import` : 'No shared chunk');
}
