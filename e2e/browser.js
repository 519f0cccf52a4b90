// Starts Debian's Chromium (on PATH, or CHROMIUM_PATH) headless through playwright-core.
const { execFileSync } = require('child_process');
const { chromium } = require('playwright-core');

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name]).toString().trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found on PATH; set CHROMIUM_PATH');
}

// Chromium's sandbox cannot start as root; everyone else keeps it.
const runningAsRoot = () => typeof process.getuid === 'function' && process.getuid() === 0;

function launchBrowser() {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    chromiumSandbox: !runningAsRoot(),
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--disable-quic',
    ],
  });
}

module.exports = { launchBrowser };
