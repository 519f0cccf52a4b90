// The Babel plugin that has React Navigation's address matching tell route names apart without
// the string collator (scripts/bundle/routeNameEquality.js).
import { transformSync } from '@babel/core';
import path from 'path';

import routeNameEquality from '../bundle/routeNameEquality';

const MATCHER = path.join(
  __dirname,
  '../../node_modules/@react-navigation/core/lib/module/getStateFromPath.js',
);

const transform = (code, filename) =>
  transformSync(code, { filename, plugins: [routeNameEquality], babelrc: false, configFile: false })
    .code;

describe('routeNameEquality', () => {
  it.each([
    ['a.localeCompare(b) !== 0', 'a !== b;'],
    ['names[i].localeCompare(config.names[i]) === 0', 'names[i] === config.names[i];'],
  ])('writes %s in the address matcher as a plain comparison', (code, expected) => {
    expect(transform(code, MATCHER)).toBe(expected);
  });

  it.each([
    ['an ordering', 'a.localeCompare(b) < 0;', MATCHER],
    ['a comparison with locales', "a.localeCompare(b, 'de') !== 0;", MATCHER],
    ['another module', 'a.localeCompare(b) !== 0;', path.join(__dirname, 'sorting.js')],
  ])('leaves %s alone', (_, code, filename) => {
    expect(transform(code, filename)).toBe(code);
  });

  it('leaves no collator comparison in the installed matcher', () => {
    const fs = require('fs');
    const out = transform(fs.readFileSync(MATCHER, 'utf8'), MATCHER);
    expect(out).not.toMatch(/localeCompare/);
    // The package still compares names there: were it to stop, this plugin can go.
    expect(fs.readFileSync(MATCHER, 'utf8')).toMatch(/\.localeCompare\([^)]*\) !== 0/);
  });
});
