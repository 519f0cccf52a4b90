// Draws the busy indicator in the kit grey; the Spinner turns it. Run with
// `node src/components/Spinner/images/generate.js` (needs Chromium at /usr/bin/chromium or
// CHROMIUM_PATH).
const path = require('path');

const { runDrawing } = require(
  path.join(__dirname.split(`${path.sep}src${path.sep}`)[0], 'scripts', 'glyphImages'),
);

runDrawing(__dirname, {
  'search-loading': { size: 18, layers: [{ glyph: 'loading', color: '#6B7684' }] },
});
