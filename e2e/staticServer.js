// Serves the web export on 127.0.0.1 for the browser tests.
const fs = require('fs');
const http = require('http');
const path = require('path');

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript',
  '.json': 'application/json',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.css': 'text/css',
};

function serveStatic(root, req, res) {
  const url = new URL(req.url, 'http://127.0.0.1');
  const requested = path.normalize(path.join(root, decodeURIComponent(url.pathname)));
  const inside = requested.startsWith(path.resolve(root) + path.sep);
  const file =
    inside && fs.existsSync(requested) && fs.statSync(requested).isFile()
      ? requested
      : path.join(root, 'index.html');
  res.writeHead(200, { 'Content-Type': TYPES[path.extname(file)] ?? 'application/octet-stream' });
  fs.createReadStream(file).pipe(res);
}

function startStaticServer(root, port = 0) {
  return new Promise((resolve) => {
    const server = http.createServer((req, res) => serveStatic(root, req, res));
    server.listen(port, '127.0.0.1', () => resolve(server));
  });
}

module.exports = { serveStatic, startStaticServer };
