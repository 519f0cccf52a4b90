// Draws packaged PNG images (1x, 2x, 3x) from the Material Community Icons font that ships with
// @expo/vector-icons, in headless Chromium. The image folders' generate.js scripts describe
// their images and call `drawGlyphImages`; this file does the drawing for all of them.
const fs = require('fs');
const path = require('path');
const { chromium } = require('playwright-core');

const VECTOR_ICONS = path.join(
  __dirname,
  '../node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons',
);
const FONT = path.join(VECTOR_ICONS, 'Fonts/MaterialCommunityIcons.ttf');
const GLYPHS = require(path.join(VECTOR_ICONS, 'glyphmaps/MaterialCommunityIcons.json'));

/**
 * A layer is a glyph (or a filled circle when `circle` is set) in a colour, sized and centred as
 * fractions of the image: { glyph, color, size = 1, x = 0.5, y = 0.5 } or
 * { circle: true, color, size (the radius), x, y }.
 */
function glyphChar(glyph, file) {
  if (!(glyph in GLYPHS)) throw new Error(`no glyph ${glyph} for ${file}`);
  return String.fromCodePoint(GLYPHS[glyph]);
}

/** images: { [file]: { size, layers } }; writes <file>.png, @2x and @3x into outDir. */
async function drawGlyphImages(outDir, images) {
  const jobs = Object.entries(images).map(([file, { size, layers }]) => ({
    file,
    size,
    layers: layers.map((layer) =>
      layer.circle ? layer : { ...layer, char: glyphChar(layer.glyph, file) },
    ),
  }));
  const font = fs.readFileSync(FONT).toString('base64');
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: ['--headless', '--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const page = await browser.newPage();
    const out = await page.evaluate(
      async ({ font, jobs }) => {
        const face = new FontFace('MCI', `url(data:font/ttf;base64,${font})`);
        document.fonts.add(await face.load());
        const result = {};
        for (const { file, size, layers } of jobs) {
          for (const scale of [1, 2, 3]) {
            const px = size * scale;
            const canvas = document.createElement('canvas');
            canvas.width = px;
            canvas.height = px;
            const ctx = canvas.getContext('2d');
            ctx.textAlign = 'center';
            ctx.textBaseline = 'middle';
            for (const { char, circle, color, size: part = 1, x = 0.5, y = 0.5 } of layers) {
              ctx.fillStyle = color;
              if (circle) {
                ctx.beginPath();
                ctx.arc(px * x, px * y, px * part, 0, Math.PI * 2);
                ctx.fill();
              } else {
                ctx.font = `${px * part}px MCI`;
                ctx.fillText(char, px * x, px * y);
              }
            }
            const name = scale === 1 ? `${file}.png` : `${file}@${scale}x.png`;
            result[name] = canvas.toDataURL('image/png').split(',')[1];
          }
        }
        return result;
      },
      { font, jobs },
    );
    for (const [name, data] of Object.entries(out)) {
      fs.writeFileSync(path.join(outDir, name), Buffer.from(data, 'base64'));
    }
    console.log(`wrote ${Object.keys(out).length} images`);
  } finally {
    await browser.close();
  }
}

/** Runs `drawGlyphImages` as a script's main, exiting non-zero on failure. */
function runDrawing(outDir, images) {
  drawGlyphImages(outDir, images).catch((error) => {
    console.error(error);
    process.exit(1);
  });
}

module.exports = { drawGlyphImages, runDrawing };
