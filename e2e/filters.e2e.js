// The inbox's filter trays in the web build against the demo service: the inbox picker, the
// filter tray with its banners, and the location picker with the all-locations mode.
const { setUpDemoBrowser } = require('./session');

const session = setUpDemoBrowser();

const openInbox = () => session.openInbox({ locationUid: null });

const demoUser = () => session.service.demo.store.findUserForLogin('demo@kavoro.test');

/**
 * Used both to pick a location and, after a switch, to reopen the picker and read its marks.
 */
async function openLocationPicker(page) {
  await page.getByTestId('conversations menu').click();
  await page.getByText('Select Location').click();
  await page.getByTestId('search locations').first().waitFor();
}

/**
 * Gives the attribute's text, so callers compare with 'true' and 'false' as strings; a missing
 * attribute gives null and matches neither.
 */
const marked = (page, name) =>
  page.getByTestId(`location item ${name}`).getAttribute('aria-selected');

test('an inbox picked from the header names the list', async () => {
  const { page, errors } = await openInbox();
  await page.getByTestId('button-menu').click();
  await page.getByText('By Category').waitFor();
  // Without `exact`, a button whose longer name merely contains "Sales" would match too.
  await page.getByRole('button', { name: 'Sales', exact: true }).click();
  await page.getByText('By Category').waitFor({ state: 'detached' });
  await page.getByTestId('button-menu').getByText('Sales', { exact: true }).waitFor();
  expect(errors).toEqual([]);
});

test('the filter tray sets both banners, and closing one keeps the other', async () => {
  const { page, errors } = await openInbox();
  await page.getByTestId('conversations menu').click();
  await page.getByText('Filter Messages').click();
  await page.getByText('ASSIGNMENT STATUS').waitFor();
  // Both choices are made before the one click on apply, which has to bring up both banners.
  await page.getByRole('button', { name: 'Unassigned', exact: true }).click();
  await page.getByRole('button', { name: 'Left a Review', exact: true }).click();
  await page.getByTestId('apply conversation filter').click();

  const assigned = page.getByTestId('assigned-filter-banner');
  const review = page.getByTestId('secondary-filter-banner');
  await assigned.getByText('Unassigned').waitFor();
  await review.getByText('Left a Review').waitFor();

  await review.getByTestId('selected filter close').click();
  await review.waitFor({ state: 'detached' });
  // `isVisible` answers at once without waiting, so it is asked only after the review banner has
  // gone.
  expect(await assigned.isVisible()).toBe(true);
  expect(errors).toEqual([]);
});

test('switching the location, then to all locations', async () => {
  const { page, errors } = await openInbox();
  // Needs a user with at least two locations; the first is skipped.
  const [, second] = session.service.demo.store.locationsOf(demoUser());

  await openLocationPicker(page);
  await page.getByTestId(`location item ${second.name}`).click();
  // The old picker must be gone before the next opening, or the wait in openLocationPicker could
  // be met by the one still closing.
  await page.getByTestId('search locations').first().waitFor({ state: 'detached' });

  await openLocationPicker(page);
  expect(await marked(page, second.name)).toBe('true');
  expect(await marked(page, 'All Locations')).toBe('false');
  await page.getByTestId('location item All Locations').click();
  await page.getByTestId('search locations').first().waitFor({ state: 'detached' });

  await openLocationPicker(page);
  // The marks are the reverse of those read before: a single location and "All Locations" exclude
  // each other.
  expect(await marked(page, 'All Locations')).toBe('true');
  expect(await marked(page, second.name)).toBe('false');
  expect(errors).toEqual([]);
});
