// Expo's CLI reaches for the network unless told not to; every call goes through here.
const { spawn } = require('child_process');

const EXPO_ENV = {
  CI: '1',
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_UNSTABLE_HEADLESS: '1',
};

/**
 * Runs the Expo CLI; `stdio: 'pipe'` keeps its output for the caller instead of printing it. A
 * variable that `extraEnv` sets to undefined is left unset.
 */
function runExpo(args, extraEnv = {}, { stdio = 'inherit' } = {}) {
  const env = { ...process.env, ...EXPO_ENV, ...extraEnv };
  Object.keys(env).forEach((name) => env[name] === undefined && delete env[name]);
  return spawn('npx', ['expo', ...args], { stdio, env });
}

module.exports = { EXPO_ENV, runExpo };
