// Draws the tab icons in white so the tab bar can tint them. Run with
// `node src/components/TabBarBottomIcon/images/generate.js` (needs Chromium at /usr/bin/chromium
// or CHROMIUM_PATH).
const path = require('path');

const { runDrawing } = require(
  path.join(__dirname.split(`${path.sep}src${path.sep}`)[0], 'scripts', 'glyphImages'),
);

const SIZE = 26;
// image file -> glyph; the active image is the filled form of the inactive one
const IMAGES = {
  customers: 'message-text-outline',
  customersActive: 'message-text',
  team: 'account-group-outline',
  teamActive: 'account-group',
  leaderboard: 'trophy-outline',
  leaderboardActive: 'trophy',
  reviews: 'star-outline',
  reviewsActive: 'star',
  settings: 'cog-outline',
  settingsActive: 'cog',
};

runDrawing(
  __dirname,
  Object.fromEntries(
    Object.entries(IMAGES).map(([file, glyph]) => [
      file,
      { size: SIZE, layers: [{ glyph, color: '#FFFFFF' }] },
    ]),
  ),
);
