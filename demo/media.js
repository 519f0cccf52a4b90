// Small media files, for the conversation items that show a photo, a video or a voicemail: made
// at start or kept in demo/assets; nothing is downloaded, and every run serves the same bytes.
const fs = require('fs');
const path = require('path');
const zlib = require('zlib');

const MEDIA_PREFIX = '/demo-media/';

function crc32(buffer) {
  let crc = ~0;
  for (const byte of buffer) {
    crc ^= byte;
    for (let bit = 0; bit < 8; bit += 1) crc = (crc >>> 1) ^ (0xedb88320 & -(crc & 1));
  }
  return ~crc >>> 0;
}

function pngChunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A width × height RGB picture: a sky over a green field. */
function landscapePng(width = 160, height = 120) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per channel
  header[9] = 2; // RGB
  const rows = [];
  for (let y = 0; y < height; y += 1) {
    const row = Buffer.alloc(1 + width * 3);
    const colour = y < height * 0.6 ? [120, 180, 235] : [70, 150, 80];
    for (let x = 0; x < width; x += 1) row.set(colour, 1 + x * 3);
    rows.push(row);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', zlib.deflateSync(Buffer.concat(rows))),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Two seconds of a soft 440 Hz tone, 8 kHz mono 8-bit PCM. */
function toneWav(seconds = 2, rate = 8000) {
  const samples = Math.round(seconds * rate);
  const data = Buffer.alloc(samples);
  for (let index = 0; index < samples; index += 1) {
    data[index] = 128 + Math.round(40 * Math.sin((2 * Math.PI * 440 * index) / rate));
  }
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'ascii');
  header.writeUInt32LE(36 + samples, 4);
  header.write('WAVE', 8, 'ascii');
  header.write('fmt ', 12, 'ascii');
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(rate, 24);
  header.writeUInt32LE(rate, 28); // bytes per second
  header.writeUInt16LE(1, 32); // block align
  header.writeUInt16LE(8, 34); // bits per sample
  header.write('data', 36, 'ascii');
  header.writeUInt32LE(samples, 40);
  return Buffer.concat([header, data]);
}

/**
 * Two seconds of a moving test pattern, 160 × 120 VP8 in WebM, which browsers decode: made once
 * with `ffmpeg -f lavfi -i testsrc2=size=160x120:rate=10:duration=2 -c:v libvpx -b:v 60k -an`
 * and kept beside this file.
 */
const testPatternWebm = () => fs.readFileSync(path.join(__dirname, 'assets', 'clip.webm'));

/**
 * A width × height GIF of coloured stripes, written without compression: a clear code before
 * every two pixels keeps each code at three bits.
 */
function stripesGif(width = 96, height = 64) {
  const palette = [
    [242, 165, 22],
    [31, 95, 214],
    [224, 64, 58],
    [255, 255, 255],
  ];
  const header = Buffer.alloc(13);
  header.write('GIF89a', 0, 'ascii');
  header.writeUInt16LE(width, 6);
  header.writeUInt16LE(height, 8);
  header[10] = 0xf1; // global palette of 4 colours
  const image = Buffer.alloc(10);
  image[0] = 0x2c;
  image.writeUInt16LE(width, 5);
  image.writeUInt16LE(height, 7);
  const codes = [];
  for (let index = 0; index < width * height; index += 1) {
    if (index % 2 === 0) codes.push(4); // clear
    codes.push(Math.floor((index % width) / 12) % 4);
  }
  codes.push(5); // end of information
  const bytes = [];
  let buffer = 0;
  let bits = 0;
  codes.forEach((code) => {
    buffer |= code << bits;
    bits += 3;
    while (bits >= 8) {
      bytes.push(buffer & 0xff);
      buffer >>= 8;
      bits -= 8;
    }
  });
  if (bits > 0) bytes.push(buffer & 0xff);
  const blocks = [];
  for (let start = 0; start < bytes.length; start += 255) {
    const block = bytes.slice(start, start + 255);
    blocks.push(Buffer.from([block.length, ...block]));
  }
  return Buffer.concat([
    header,
    Buffer.from(palette.flat()),
    image,
    Buffer.from([2]), // the smallest code size
    ...blocks,
    Buffer.from([0, 0x3b]),
  ]);
}

/** A one-page PDF that says `text`. */
function notePdf(text = 'Holiday hours: 9 AM to 3 PM') {
  const stream = `BT /F1 18 Tf 72 720 Td (${text}) Tj ET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let body = '%PDF-1.4\n';
  const offsets = objects.map((object, index) => {
    const offset = body.length;
    body += `${index + 1} 0 obj\n${object}\nendobj\n`;
    return offset;
  });
  const xref = body.length;
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  body += offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('');
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}

const text = (content) => () => Buffer.from(content, 'utf8');

const FILES = new Map([
  ['photo.png', { contentType: 'image/png', make: landscapePng }],
  ['voicemail.wav', { contentType: 'audio/wav', make: toneWav }],
  ['clip.webm', { contentType: 'video/webm', make: testPatternWebm }],
  // The staff chat's showcase files (demo/data/chatSamples.js).
  ['media.giphy.com/party.gif', { contentType: 'image/gif', make: stripesGif }],
  // The GIF search stand-in's pictures (demo/gifs.js), one per shape.
  ...[
    [200, 150],
    [200, 260],
    [200, 200],
    [200, 112],
  ].map(([width, height]) => [
    `media.giphy.com/demo-${width}x${height}.gif`,
    { contentType: 'image/gif', make: () => stripesGif(width, height) },
  ]),
  ['holiday-hours.pdf', { contentType: 'application/pdf', make: notePdf }],
  [
    'shift-roster.csv',
    {
      contentType: 'text/csv',
      make: text('day,name\nMonday,Emery Ellis\nTuesday,Jordan Okafor\n'),
    },
  ],
  [
    'front-desk.backup',
    { contentType: 'application/x-kavoro-backup', make: text('KAVORO-BACKUP 1\n') },
  ],
]);

const cache = new Map();

/** The file served at `pathname`, or null. */
function mediaAt(pathname) {
  if (!pathname.startsWith(MEDIA_PREFIX)) return null;
  const name = pathname.slice(MEDIA_PREFIX.length);
  const entry = FILES.get(name);
  if (!entry) return null;
  if (!cache.has(name)) cache.set(name, { contentType: entry.contentType, body: entry.make() });
  return cache.get(name);
}

module.exports = { MEDIA_PREFIX, mediaAt, landscapePng, toneWav, stripesGif, notePdf };
