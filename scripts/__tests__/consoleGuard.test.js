// A test that prints to console.error or console.warn fails, unless it said it expects the line
// or the line is one of the navigation notices the app's fixed routes cause.
const { spawnSync } = require('child_process');
const path = require('path');

const root = path.join(__dirname, '..', '..');

const outcomes = () => {
  const run = spawnSync(
    process.execPath,
    [
      require.resolve('jest/bin/jest'),
      '--json',
      '--ci',
      '--testPathIgnorePatterns=/node_modules/',
      '--testMatch=**/scripts/__fixtures__/consoleGuard.fixture.ts',
    ],
    { cwd: root, encoding: 'utf8', env: { ...process.env, TZ: 'UTC' } },
  );
  const report = JSON.parse(run.stdout);
  return Object.fromEntries(
    report.testResults[0].assertionResults.map((test) => [test.title, test.status]),
  );
};

it('fails the tests that print what they did not expect, and only those', () => {
  expect(outcomes()).toEqual({
    'prints a stray error': 'failed',
    'prints a stray warning': 'failed',
    'says which error it expects': 'passed',
    'expects a warning that never comes': 'failed',
    'prints the notice about the tabs named like their first routes': 'passed',
    'prints the notice about another nested name': 'failed',
    'prints the notice about a callback parameter': 'passed',
    'prints the notice about a record parameter': 'failed',
  });
}, 60000);
