// Runs the app in a browser against the local demo service: builds the web app when dist/ is
// missing or older than the sources, then serves it and the service on 127.0.0.1 (port 8088,
// PORT overrides). The web app talks to the page's own origin, which is the demo service.
const path = require('path');

const { startDemo } = require('../demo/server');
const { buildWeb, staleReason } = require('./webBuild');

async function main() {
  process.chdir(path.join(__dirname, '..'));
  const reason = staleReason();
  if (reason) {
    console.log(`Building the web app (${reason})…`);
    // On a terminal the export shows its progress (a cold build takes minutes); in a log it
    // stays quiet unless it fails.
    const terminal = Boolean(process.stdout.isTTY);
    await buildWeb(terminal ? { terminal } : { quiet: true });
    console.log('Web app built into dist/.');
  }
  await startDemo();
}

main().catch((error) => {
  console.error(error.message);
  process.exit(1);
});
