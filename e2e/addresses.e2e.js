// The page's address in the web build: it shows only what a link to the screen may hold.
const { setUpDemoBrowser } = require('./session');

const session = setUpDemoBrowser();

test("a conversation's address holds only its declared parameters", async () => {
  const { page, errors } = await session.openSignedIn({ locationUid: null });
  const row = page.locator('[data-testid^="conversation row "]').first();
  await row.waitFor();
  const id = (await row.getAttribute('data-testid')).replace('conversation row ', '');

  await row.click();
  await page.waitForURL((url) => url.pathname.startsWith(`/conversations/${id}`));
  const url = new URL(page.url());
  expect(url.pathname).toMatch(new RegExp(`^/conversations/${id}(/[^/?]+)?$`));
  expect(url.search).toBe('');
  expect(decodeURIComponent(page.url())).not.toMatch(/Callback|\[object Object\]|=>/);
  expect(errors).toEqual([]);
});
