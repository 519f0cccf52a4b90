const path = require('path');

const { launchBrowser } = require('./browser');
const { startStaticServer } = require('./staticServer');

let server;
let browser;
let baseUrl;

beforeAll(async () => {
  server = await startStaticServer(path.join(__dirname, '..', 'dist'));
  baseUrl = `http://127.0.0.1:${server.address().port}`;
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
  await new Promise((resolve) => server?.close(resolve));
});

test('the web build starts on the signed-out root', async () => {
  const page = await browser.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error));
  await page.goto(baseUrl);
  await page.getByTestId('unauthenticated experience').waitFor();
  expect(await page.getByText('Kavoro').count()).toBeGreaterThan(0);
  expect(errors).toEqual([]);
});
