/* global __dirname, Buffer */
// Draws the mascot images from the Material Community Icons font that ships with
// @expo/vector-icons: the dolphin with a small face for each emotion. Run with
// `node src/components/Dolphin/images/generate.js` (needs Chromium at /usr/bin/chromium or
// CHROMIUM_PATH). Writes <file>.png, <file>@2x.png and <file>@3x.png.
const fs = require('fs');
const path = require('path');
const { chromium } = require('playwright-core');

const VECTOR_ICONS =
  '../../../../node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons';
const FONT = path.join(__dirname, VECTOR_ICONS, 'Fonts/MaterialCommunityIcons.ttf');
const GLYPHS = require(`${VECTOR_ICONS}/glyphmaps/MaterialCommunityIcons.json`);

const SIZE = 120;
const BODY = '#1F5FD6';
// image file -> [face glyph, face colour]
const IMAGES = {
  happy: ['emoticon-happy-outline', '#1E9E5A'],
  concerned: ['emoticon-confused-outline', '#F2A516'],
  waiting: ['timer-sand', '#6B7684'],
  dolphin_uhoh: ['emoticon-sad-outline', '#E0403A'],
};

async function main() {
  const char = (glyph) => String.fromCodePoint(GLYPHS[glyph]);
  const jobs = Object.entries(IMAGES).map(([file, [face, color]]) => ({
    file,
    body: char('dolphin'),
    face: char(face),
    color,
  }));
  const font = fs.readFileSync(FONT).toString('base64');
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: ['--headless', '--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const page = await browser.newPage();
    const out = await page.evaluate(
      async ({ font, jobs, size, bodyColor }) => {
        const face = new FontFace('MCI', `url(data:font/ttf;base64,${font})`);
        document.fonts.add(await face.load());
        const result = {};
        for (const job of jobs) {
          for (const scale of [1, 2, 3]) {
            const px = size * scale;
            const canvas = document.createElement('canvas');
            canvas.width = px;
            canvas.height = px;
            const ctx = canvas.getContext('2d');
            ctx.textAlign = 'center';
            ctx.textBaseline = 'middle';
            ctx.fillStyle = bodyColor;
            ctx.font = `${px * 0.8}px MCI`;
            ctx.fillText(job.body, px * 0.45, px * 0.55);
            ctx.fillStyle = '#FFFFFF';
            ctx.beginPath();
            ctx.arc(px * 0.8, px * 0.22, px * 0.18, 0, Math.PI * 2);
            ctx.fill();
            ctx.fillStyle = job.color;
            ctx.font = `${px * 0.32}px MCI`;
            ctx.fillText(job.face, px * 0.8, px * 0.22);
            const name = scale === 1 ? `${job.file}.png` : `${job.file}@${scale}x.png`;
            result[name] = canvas.toDataURL('image/png').split(',')[1];
          }
        }
        return result;
      },
      { font, jobs, size: SIZE, bodyColor: BODY },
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
