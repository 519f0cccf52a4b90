// Draws the busy indicator in the kit grey; the Spinner turns it. Run with
// `node src/components/Spinner/images/generate.js` (needs Chromium at /usr/bin/chromium or
// CHROMIUM_PATH).
const { runDrawing } = require('../../../../scripts/glyphImages');

runDrawing(__dirname, {
  'search-loading': { size: 18, layers: [{ glyph: 'loading', color: '#6B7684' }] },
});
