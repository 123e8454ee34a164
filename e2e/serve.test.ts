import { bartitle, expect, test } from './fixtures';

// The browser tests run against what `npm start` serves (scripts/serve.mjs over the build).

test.describe('npm start serves the page for every path below "/"', () => {
  const paths = [
    '/purrnest/categorylist/%E0%A6',
    '/purrnest/itemdetail/2/%E0%A4/',
    '/purrnest/%zz',
    '/%',
    '/purrnest/categorylist/2',
    '/purrnest/home',
  ];
  for (const path of paths) {
    test(`${path} answers with the page`, async ({ request }) => {
      const response = await request.get(path);
      expect(response.status()).toBe(200);
      expect(await response.text()).toContain('<div id="navview"');
    });
  }

  test('a file of the build is still served as itself', async ({ request }) => {
    const response = await request.get('/manifest.webmanifest');
    expect(response.status()).toBe(200);
    expect(await response.json()).toEqual(expect.objectContaining({ name: 'Mewlane' }));
  });

  test('the app opens at an address with a broken escape', async ({ page }) => {
    await page.goto('/purrnest/categorylist/%E0%A6');
    await expect(bartitle(page)).not.toBeEmpty();
  });
});
