/* global __dirname, Buffer */
// Redraws the packaged icon images from the Material Community Icons font that
// ships with @expo/vector-icons. Run with `node src/components/Icon/images/generate.js`
// (needs Chromium at /usr/bin/chromium or CHROMIUM_PATH). Writes <file>.png,
// <file>@2x.png and <file>@3x.png for every image file below.
const fs = require('fs');
const path = require('path');
const { chromium } = require('playwright-core');

/**
 * Both paths start from this script's folder, four levels below the project root, so the script
 * works from whatever directory it is started in.
 */
const FONT = path.join(
  __dirname,
  '../../../../node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf',
);
/**
 * Maps glyph names to code points. It comes from the same package as the font, so the codes and
 * the drawn shapes agree.
 */
const GLYPHS = require('../../../../node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json');

/**
 * The colour of entries that name none.
 */
const GREY = '#6B7684';
const BLUE = '#1F5FD6';
const GREEN = '#1E9E5A';
const GOLD = '#F2A516';
const RED = '#E0403A';
/**
 * Natural side in pixels at scale 1, giving files of 24, 48 and 72 pixels; an illustration gives
 * 96, 192 and 288.
 */
const ICON = 24;
const ILLUSTRATION = 96;

// image file -> [glyph, colour, natural size]
const IMAGES = {
  apple: ['apple', '#000000'],
  assignTo: ['account-arrow-right'],
  attachment: ['paperclip'],
  backArrow: ['chevron-left'],
  backLongArrow: ['arrow-left'],
  battery: ['battery'],
  block: ['block-helper', RED],
  blockedContactGray: ['account-cancel'],
  bluetoothIconBlue: ['bluetooth', BLUE],
  book: ['book-open-variant'],
  calloutArrow: ['menu-down'],
  cardReaderBack: ['nfc-variant', GREY, ILLUSTRATION],
  caret: ['menu-down'],
  'chat-bubbles': ['forum'],
  'chevron-right': ['chevron-right'],
  chipperBack: ['credit-card-chip-outline', GREY, ILLUSTRATION],
  chipperFront: ['credit-card-chip', GREY, ILLUSTRATION],
  clear: ['close-circle'],
  click: ['cursor-default-click'],
  close: ['close'],
  'close-conversation': ['check-circle-outline'],
  consumer: ['account'],
  copy: ['content-copy'],
  creditCard: ['credit-card'],
  customerCalled: ['phone-check'],
  customerJourney: ['map-marker-path'],
  defaultBanner: ['image-area', GREY, ILLUSTRATION],
  defaultHeader: ['account-circle'],
  done: ['check'],
  download: ['download'],
  edit: ['pencil-outline'],
  email2: ['email-outline'],
  email: ['email'],
  error_illustration: ['alert-circle-outline', RED, ILLUSTRATION],
  exclamationMark: ['exclamation'],
  exit: ['exit-to-app'],
  facebook: ['facebook', '#1877F2'],
  fb_conversation: ['facebook-messenger', '#0084FF'],
  'file-audio': ['file-music-outline'],
  'file-blank': ['file-outline'],
  'file-csv': ['file-delimited-outline'],
  'file-coding': ['file-code-outline'],
  'file-pdf': ['file-pdf-box'],
  'file-text': ['file-document-outline'],
  'file-video': ['file-video-outline'],
  'file-zip': ['zip-box-outline'],
  filter: ['filter-variant'],
  formatting: ['format-text'],
  gif: ['file-gif-box'],
  gearIconBlue: ['cog', BLUE],
  globe: ['earth'],
  google: ['google', '#4285F4'],
  google_chat: ['google-hangouts', '#00AC47'],
  greenPayment: ['cash', GREEN],
  handraise_illustration: ['hand-back-right', GOLD, ILLUSTRATION],
  hide: ['eye-off-outline'],
  inboundCall: ['phone-incoming'],
  inboundCallCompleted: ['phone-incoming-outline'],
  inboundCallInProgress: ['phone-in-talk', GREEN],
  info: ['information-outline'],
  launch: ['open-in-new'],
  listArrow: ['chevron-down'],
  locationPin: ['map-marker'],
  lock: ['lock'],
  markUnread: ['email-mark-as-unread'],
  mention: ['at'],
  menu: ['menu'],
  message: ['message-text-outline'],
  missedCall: ['phone-missed', RED],
  more: ['dots-horizontal'],
  moveToFolder: ['folder-move-outline'],
  notifications: ['bell-outline'],
  open: ['email-open-outline'],
  outboundCallCompleted: ['phone-outgoing-outline'],
  outboundCallInProgress: ['phone-outgoing', GREEN],
  paperPlane: ['send'],
  pause: ['pause'],
  payment: ['currency-usd'],
  pencil: ['pencil'],
  picture: ['image-outline'],
  play: ['play'],
  plus: ['plus'],
  'plus-heavy': ['plus-thick'],
  plusCircle: ['plus-circle'],
  powerIconBlue: ['power', BLUE],
  profile: ['account-circle-outline'],
  question: ['help-circle-outline'],
  retry: ['refresh'],
  review2: ['comment-quote-outline'],
  review: ['message-star-outline'],
  rightArrow: ['arrow-right'],
  search: ['magnify'],
  secure: ['shield-lock-outline'],
  sent: ['check-all'],
  share: ['share-variant'],
  smile: ['emoticon-happy-outline'],
  sortNewest: ['sort-calendar-descending'],
  sortOldest: ['sort-calendar-ascending'],
  sortWaitingLongest: ['sort-clock-ascending-outline'],
  star: ['star'],
  starCrossedOut: ['star-off-outline'],
  starFilled: ['star', GOLD],
  starLine: ['star-outline'],
  starPlus: ['star-plus-outline'],
  team: ['account-group'],
  template_image: ['image-filter-hdr', GREY, ILLUSTRATION],
  templates: ['file-document-multiple-outline'],
  text: ['message-processing-outline'],
  trashCan: ['trash-can-outline'],
  whatsApp: ['whatsapp', '#25D366'],
  bold: ['format-bold'],
  quote: ['format-quote-open'],
  bulletedList: ['format-list-bulleted'],
  codeBlock: ['code-braces'],
  codeSnippet: ['code-tags'],
  italic: ['format-italic'],
  numberedList: ['format-list-numbered'],
  strikethrough: ['format-strikethrough-variant'],
};

/**
 * Resolves the table to drawing jobs, has a browser page draw them on canvases, then writes the
 * returned PNG data beside this script, replacing files of the same name.
 */
async function main() {
  // Missing positions take the defaults: assignTo becomes grey at 24 and block becomes red at 24.
  // Because the size is third, an entry that wants another size must spell out its colour too, as
  // cardReaderBack does with GREY.
  const jobs = Object.entries(IMAGES).map(([file, [glyph, color = GREY, size = ICON]]) => {
    // A misspelt glyph stops the run here, before a browser is started or a file is touched.
    if (!(glyph in GLYPHS)) throw new Error(`no glyph ${glyph} for ${file}`);
    // fromCodePoint also handles codes above 0xFFFF, which fromCharCode would cut to 16 bits and
    // so turn into another character.
    return { file, char: String.fromCodePoint(GLYPHS[glyph]), color, size };
  });
  // The font travels into the page as text, so the page needs no access to the file system.
  const font = fs.readFileSync(FONT).toString('base64');
  // playwright-core brings no browser of its own, so the path to an installed one has to be given.
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: ['--headless', '--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const page = await browser.newPage();
    // This function is serialised and run inside the page, where the constants of this script do
    // not exist. What it needs is passed as the argument, and what it returns must be plain data,
    // hence base64 strings.
    const out = await page.evaluate(
      async ({ font, jobs }) => {
        const face = new FontFace('MCI', `url(data:font/ttf;base64,${font})`);
        // Loading must finish before the first fillText: a canvas does not wait for a font and
        // would draw with a fallback one.
        document.fonts.add(await face.load());
        const result = {};
        for (const { file, char, color, size } of jobs) {
          for (const scale of [1, 2, 3]) {
            // Larger scales are drawn afresh from the font outline rather than enlarged from the
            // small image, so their edges stay sharp.
            const px = size * scale;
            const canvas = document.createElement('canvas');
            canvas.width = px;
            canvas.height = px;
            const ctx = canvas.getContext('2d');
            ctx.fillStyle = color;
            // The font size equals the canvas side, so the glyph's em square matches the image. A
            // 24-pixel icon at scale 2 is a 48px glyph on a 48 by 48 canvas.
            ctx.font = `${px}px MCI`;
            // With centre alignment and a middle baseline, the point given to fillText is the
            // middle of the glyph; at 48 pixels that is (24, 24).
            ctx.textAlign = 'center';
            ctx.textBaseline = 'middle';
            ctx.fillText(char, px / 2, px / 2);
            const name = scale === 1 ? `${file}.png` : `${file}@${scale}x.png`;
            // A data URL is a header, a comma and the data. Base64 contains no comma, so the
            // second part is the complete image.
            result[name] = canvas.toDataURL('image/png').split(',')[1];
          }
        }
        return result;
      },
      { font, jobs },
    );
    // Writing starts once the whole set has been drawn, so an error while drawing leaves the
    // existing images as they were.
    for (const [name, data] of Object.entries(out)) {
      fs.writeFileSync(path.join(__dirname, name), Buffer.from(data, 'base64'));
    }
    console.log(`wrote ${Object.keys(out).length} images`);
  } finally {
    // Runs after a failure too; otherwise the browser process could outlive the error and keep the
    // script from ending.
    await browser.close();
  }
}

main().catch((error) => {
  console.error(error);
  // The non-zero code lets a calling shell or script see that the run failed.
  process.exit(1);
});
