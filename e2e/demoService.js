// The demo service for the browser tests: in this process, on an ephemeral loopback port,
// serving the web build in dist/ (made by `npm run build:web` or `npm start`).
const fs = require('fs');
const path = require('path');

const { createDemoServer } = require('../demo/server');

// The web build the browser tests read: DEMO_DIST, else dist/.
const DIST = process.env.DEMO_DIST
  ? path.resolve(process.env.DEMO_DIST)
  : path.join(__dirname, '..', 'dist');

async function startDemoService(options = {}) {
  if (!fs.existsSync(path.join(DIST, 'index.html'))) {
    throw new Error('No web build in dist/: run `npm run build:web` first');
  }
  const logs = [];
  const demo = createDemoServer({ distDir: DIST, log: (line) => logs.push(line), ...options });
  // Every connection, upgraded ones included, so that an outage can cut them all.
  const sockets = new Set();
  demo.server.on('connection', (socket) => {
    sockets.add(socket);
    socket.once('close', () => sockets.delete(socket));
  });
  const { port } = await demo.listen(0, '127.0.0.1');
  // The page's origin is the app's API host, so the browser must use the same name.
  return { demo, logs, sockets, port, baseUrl: `http://localhost:${port}` };
}

/**
 * Takes the service off the network as a restart would (nothing listens, every connection and
 * socket is cut), runs `whileDown`, then listens again on the same port with the same store and
 * tokens.
 */
async function interruptService(service, whileDown) {
  const { server } = service.demo;
  const closed = new Promise((resolve) => server.close(() => resolve()));
  service.sockets.forEach((socket) => socket.destroy());
  await closed;
  await whileDown();
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(service.port, '127.0.0.1', () => {
      server.off('error', reject);
      resolve();
    });
  });
}

module.exports = { DIST, startDemoService, interruptService };
