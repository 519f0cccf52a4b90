// The demo service for the browser tests: in this process, on an ephemeral loopback port,
// serving the web build in dist/ (made by `npm run build:web` or `npm start`).
const fs = require('fs');
const path = require('path');

const { createDemoServer } = require('../demo/server');

const DIST = process.env.DEMO_DIST
  ? path.resolve(process.env.DEMO_DIST)
  : path.join(__dirname, '..', 'dist');

async function startDemoService(options = {}) {
  if (!fs.existsSync(path.join(DIST, 'index.html'))) {
    throw new Error('No web build in dist/: run `npm run build:web` first');
  }
  const logs = [];
  const demo = createDemoServer({ distDir: DIST, log: (line) => logs.push(line), ...options });
  const { port } = await demo.listen(0, '127.0.0.1');
  // The page's origin is the app's API host, so the browser must use the same name.
  return { demo, logs, baseUrl: `http://localhost:${port}` };
}

module.exports = { startDemoService };
