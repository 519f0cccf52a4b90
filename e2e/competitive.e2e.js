// The competitive benchmark, the competitors list and the place search through the web build
// against the demo service (its place-service stand-in answers the search).
const { setUpDemoBrowser } = require('./session');

const session = setUpDemoBrowser();

test('benchmark pages, then a competitor removed and one added through the search', async () => {
  const { page, errors } = await session.openInbox();
  await page.getByTestId('reviews tab').click();
  await page.getByTestId('competitive upper tab toggle').click();

  const title = page.getByTestId('competitive header title');
  await page.getByTestId('competitive container').waitFor();
  expect(await title.textContent()).toBe('Rating on Google');
  await page.getByTestId('rank circle latest google reviews').click();
  await page.waitForFunction(
    () =>
      document.querySelector('[data-testid="competitive header title"]')?.textContent ===
      'Latest Google Reviews',
  );

  // The header's "Edit" opens the list with the location's three competitors.
  await page.getByTestId('edit/add-competitors-button').click();
  await page.getByTestId('edit competitors').waitFor();
  const names = page.getByTestId('competitor name');
  await names.nth(2).waitFor();
  expect(await names.allTextContents()).toEqual([
    'Harbor Dental Studio',
    'Lakeside Family Dentistry',
    'Summit Smiles',
  ]);
  const saved = page.waitForResponse((response) =>
    (response.request().postData() ?? '').includes('"operationName":"competitorsUpdate"'),
  );
  await page.getByTestId('remove competitor button').first().click();
  await saved;
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid="competitor name"]').length === 2,
  );

  // "Add Competitor" opens the search; picking a place with all its data adds it.
  await page.getByTestId('add competitor').click();
  const input = page.getByTestId('search for competitors input');
  await input.waitFor();
  await input.fill('union');
  await page
    .getByText(
      "Tip: Select your competitor below. Don't see the one you're looking for? Try including the address.",
    )
    .waitFor();
  await page.getByText('Union Square Dental').click();
  await page.getByTestId('edit competitors').waitFor();
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid="competitor name"]').length === 3,
  );
  expect(await names.allTextContents()).toEqual([
    'Lakeside Family Dentistry',
    'Summit Smiles',
    'Union Square Dental',
  ]);

  // Back on the benchmark, the new competitor ranks while its data is prepared.
  await page.getByTestId('tray close').click();
  await page
    .getByText(/\d\. Union Square Dental/)
    .first()
    .waitFor();
  expect(await page.getByText(/\d\. Harbor Dental Studio/).count()).toBe(0);
  expect(errors).toEqual([]);
});
