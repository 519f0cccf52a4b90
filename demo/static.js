// Serves the web export (dist/) as a single-page app: files by path, index.html for any other
// address the app may route to in the browser.
const fs = require('fs');
const path = require('path');
const mime = require('mime');

const { sendText } = require('./httpUtil');

function serveStatic(root, req, res) {
  const rootDir = path.resolve(root);
  const index = path.join(rootDir, 'index.html');
  if (!fs.existsSync(index)) {
    sendText(res, 503, 'The web build is missing: run `npm start`, which builds it first.\n');
    return;
  }
  let pathname;
  try {
    // The base only lets `URL` parse a path-only address; a malformed escape such as "%zz" makes
    // `decodeURIComponent` throw.
    pathname = decodeURIComponent(new URL(req.url, 'http://localhost').pathname);
  } catch {
    sendText(res, 400, 'Bad address\n');
    return;
  }
  // Without the leading dot, the absolute pathname would make `path.resolve` discard `rootDir`.
  const requested = path.resolve(rootDir, `.${pathname}`);
  // The trailing separator keeps a sibling such as "dist-old" from matching "dist"; "/" resolves
  // to the root itself, fails here and gets index.html.
  const inside = requested.startsWith(rootDir + path.sep);
  const isFile = inside && fs.existsSync(requested) && fs.statSync(requested).isFile();
  const file = isFile ? requested : index;
  // Needs `isFile`, so index.html answering for a missing asset isn't cached for a year under that
  // address.
  const hashed = isFile && requested.includes(`${path.sep}_expo${path.sep}static${path.sep}`);
  res.writeHead(200, {
    'Content-Type': mime.getType(file) ?? 'application/octet-stream',
    'Cache-Control': hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
    'X-Content-Type-Options': 'nosniff',
  });
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  fs.createReadStream(file).pipe(res);
}

module.exports = { serveStatic };
