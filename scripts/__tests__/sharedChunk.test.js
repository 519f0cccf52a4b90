// The bundler's shared chunk taken off the web export's page (scripts/bundle/sharedChunk.js): the
// page no longer loads it, and the script that starts the app names it for the lazy loader.
const fs = require('fs');
const os = require('os');
const path = require('path');

const { deferSharedChunk } = require('../bundle/sharedChunk');

const WEB = '/_expo/static/js/web';
const SHARED = `${WEB}/__common-0a1b.js`;

function writeDist(scripts) {
  const dist = fs.mkdtempSync(path.join(os.tmpdir(), 'shared-chunk-'));
  fs.mkdirSync(path.join(dist, WEB), { recursive: true });
  for (const [src, code] of Object.entries(scripts)) fs.writeFileSync(path.join(dist, src), code);
  const tags = Object.keys(scripts).map((src) => `<script src="${src}" defer></script>`);
  fs.writeFileSync(
    path.join(dist, 'index.html'),
    `<html><body><div id="root"></div>${tags.join('')}\n</body></html>`,
  );
  return dist;
}

const tagsOf = (dist) =>
  [...fs.readFileSync(path.join(dist, 'index.html'), 'utf8').matchAll(/<script[^>]*>/g)].map(
    (m) => m[0],
  );

describe('taking the shared chunk off the page', () => {
  it('drops its tag and names it on the script that starts the app', () => {
    const dist = writeDist({
      [`${WEB}/__expo-metro-runtime-1.js`]: 'var runtime = true;\n',
      [SHARED]: '__d(function(){},20,[]);\n',
      [`${WEB}/index-a.js`]: '__d(function(){},1,[]);\n',
      [`${WEB}/index-b.js`]: '__d(function(){},2,[1]);\n__r(2);\n',
    });

    expect(deferSharedChunk(dist)).toBe(SHARED);
    expect(tagsOf(dist)).toEqual([
      `<script src="${WEB}/__expo-metro-runtime-1.js" defer>`,
      `<script src="${WEB}/index-a.js" defer>`,
      `<script data-shared-chunk="${SHARED}" src="${WEB}/index-b.js" defer>`,
    ]);
    // the chunk itself stays, for the lazy loader
    expect(fs.existsSync(path.join(dist, SHARED))).toBe(true);
  });

  it('leaves a page without a shared chunk as it is', () => {
    const dist = writeDist({ [`${WEB}/index-a.js`]: '__d(function(){},1,[]);\n__r(1);\n' });
    const before = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');

    expect(deferSharedChunk(dist)).toBeNull();
    expect(fs.readFileSync(path.join(dist, 'index.html'), 'utf8')).toBe(before);
  });

  it('refuses a page with no script that starts the app, and leaves it as it is', () => {
    const dist = writeDist({ [SHARED]: '__d(function(){},20,[]);\n' });

    expect(() => deferSharedChunk(dist)).toThrow('Expected one entry script');
    expect(tagsOf(dist)).toEqual([`<script src="${SHARED}" defer>`]);
  });
});
