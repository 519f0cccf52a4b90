// Draws the mascot images: the dolphin with a small face for each emotion. Run with
// `node src/components/Dolphin/images/generate.js` (needs Chromium at /usr/bin/chromium or
// CHROMIUM_PATH).
const path = require('path');

const { runDrawing } = require(
  path.join(__dirname.split(`${path.sep}src${path.sep}`)[0], 'scripts', 'glyphImages'),
);

const SIZE = 120;
const BODY = '#1F5FD6';
// image file -> [face glyph, face colour]
const IMAGES = {
  happy: ['emoticon-happy-outline', '#1E9E5A'],
  concerned: ['emoticon-confused-outline', '#F2A516'],
  waiting: ['timer-sand', '#6B7684'],
  dolphin_uhoh: ['emoticon-sad-outline', '#E0403A'],
};

runDrawing(
  __dirname,
  Object.fromEntries(
    Object.entries(IMAGES).map(([file, [face, color]]) => [
      file,
      {
        size: SIZE,
        layers: [
          { glyph: 'dolphin', color: BODY, size: 0.8, x: 0.45, y: 0.55 },
          { circle: true, color: '#FFFFFF', size: 0.18, x: 0.8, y: 0.22 },
          { glyph: face, color, size: 0.32, x: 0.8, y: 0.22 },
        ],
      },
    ]),
  ),
);
