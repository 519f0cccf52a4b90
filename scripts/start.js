// Runs the app in a browser: the web dev server, on localhost only.
const { runExpo } = require('./expoEnv');

const port = process.env.PORT ?? '8081';
const child = runExpo(['start', '--web', '--localhost', '--port', port]);
child.on('exit', (code) => process.exit(code ?? 0));
