/* global __dirname, Buffer */
// Draws the tab icons from the Material Community Icons font that ships with @expo/vector-icons,
// in white so the tab bar can tint them. Run with
// `node src/components/TabBarBottomIcon/images/generate.js` (needs Chromium at /usr/bin/chromium
// or CHROMIUM_PATH). Writes <file>.png, <file>@2x.png and <file>@3x.png for every file below.
const fs = require('fs');
const path = require('path');
const { chromium } = require('playwright-core');

const VECTOR_ICONS =
  '../../../../node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons';
const FONT = path.join(__dirname, VECTOR_ICONS, 'Fonts/MaterialCommunityIcons.ttf');
const GLYPHS = require(`${VECTOR_ICONS}/glyphmaps/MaterialCommunityIcons.json`);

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

async function main() {
  const jobs = Object.entries(IMAGES).map(([file, glyph]) => {
    if (!(glyph in GLYPHS)) throw new Error(`no glyph ${glyph} for ${file}`);
    return { file, char: String.fromCodePoint(GLYPHS[glyph]) };
  });
  const font = fs.readFileSync(FONT).toString('base64');
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: ['--headless', '--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const page = await browser.newPage();
    const out = await page.evaluate(
      async ({ font, jobs, size }) => {
        const face = new FontFace('MCI', `url(data:font/ttf;base64,${font})`);
        document.fonts.add(await face.load());
        const result = {};
        for (const { file, char } of jobs) {
          for (const scale of [1, 2, 3]) {
            const px = size * scale;
            const canvas = document.createElement('canvas');
            canvas.width = px;
            canvas.height = px;
            const ctx = canvas.getContext('2d');
            ctx.fillStyle = '#FFFFFF';
            ctx.font = `${px}px MCI`;
            ctx.textAlign = 'center';
            ctx.textBaseline = 'middle';
            ctx.fillText(char, px / 2, px / 2);
            const name = scale === 1 ? `${file}.png` : `${file}@${scale}x.png`;
            result[name] = canvas.toDataURL('image/png').split(',')[1];
          }
        }
        return result;
      },
      { font, jobs, size: SIZE },
    );
    for (const [name, data] of Object.entries(out)) {
      fs.writeFileSync(path.join(__dirname, name), Buffer.from(data, 'base64'));
    }
    console.log(`wrote ${Object.keys(out).length} images`);
  } finally {
    await browser.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
