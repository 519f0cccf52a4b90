// Builds the composers' editor pages into self-contained HTML files (script and styles inline),
// which the apps load from their own resources and the web export serves from public/.
//   node scripts/buildComposerPage.js          writes the pages
//   node scripts/buildComposerPage.js --check  fails when a committed page is out of date
const fs = require('fs');
const path = require('path');
const esbuild = require('esbuild');

const ROOT = path.join(__dirname, '..');
const SOURCE = path.join(ROOT, 'web', 'messenger-composer');
const OUTPUT = path.join(ROOT, 'public', 'Web.bundle', 'messenger-composer.html');
// Every page: its source folder (editor.js, editor.css) and its built file.
const PAGES = [
  { source: SOURCE, output: OUTPUT },
  {
    source: path.join(ROOT, 'web', 'chat-composer'),
    output: path.join(ROOT, 'public', 'Web.bundle', 'chat-composer.html'),
  },
];

async function buildPage(source = SOURCE) {
  const script = await esbuild.build({
    entryPoints: [path.join(source, 'editor.js')],
    bundle: true,
    minify: true,
    write: false,
    format: 'iife',
    target: ['es2020'],
    legalComments: 'inline',
    logLevel: 'silent',
  });
  const css = [
    fs.readFileSync(require.resolve('quill/dist/quill.core.css'), 'utf8'),
    fs.readFileSync(path.join(source, 'editor.css'), 'utf8'),
  ].join('\n');
  const styles = await esbuild.transform(css, { loader: 'css', minify: true });
  // Inline text must not close its own element early.
  const js = script.outputFiles[0].text.replace(/<\/script/gi, '<\\/script');
  const style = styles.code.replace(/<\/style/gi, '<\\/style');
  return [
    '<!DOCTYPE html>',
    '<html><head><meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no">',
    // The page loads nothing from outside; its own inline script and styles are all it runs.
    `<meta http-equiv="Content-Security-Policy" content="default-src 'none'; script-src 'unsafe-inline'; style-src 'unsafe-inline'; img-src data: blob:">`,
    '<title>Composer</title>',
    `<style>${style}</style>`,
    '</head><body><div id="editor"></div>',
    `<script>${js}</script>`,
    '</body></html>',
    '',
  ].join('\n');
}

async function main() {
  const check = process.argv.includes('--check');
  for (const { source, output } of PAGES) {
    const page = await buildPage(source);
    const name = path.relative(ROOT, output);
    if (check) {
      const current = fs.existsSync(output) ? fs.readFileSync(output, 'utf8') : '';
      if (current !== page) {
        console.error(`${name} is out of date: run npm run build:composer-page`);
        process.exitCode = 1;
      }
      continue;
    }
    fs.mkdirSync(path.dirname(output), { recursive: true });
    fs.writeFileSync(output, page);
    console.log(`wrote ${name} (${page.length} bytes)`);
  }
}

if (require.main === module) {
  main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}

module.exports = { buildPage, OUTPUT, PAGES };
