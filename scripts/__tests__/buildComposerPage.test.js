/**
 * @jest-environment node
 */
// The committed editor pages are the ones their sources build (what `--check` enforces).
const fs = require('fs');
const path = require('path');

const { buildPage, PAGES } = require('../buildComposerPage');

it.each(PAGES.map((page) => [path.basename(page.output), page]))(
  '%s is up to date with its sources',
  async (_name, { source, output }) => {
    const page = await buildPage(source);
    expect(page).toContain("default-src 'none'");
    expect(fs.readFileSync(output, 'utf8') === page).toBe(true);
  },
);
