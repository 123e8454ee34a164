import type { Page, Route } from '@playwright/test';
import { _appbasicinfo } from '../imports/localdb/categoryinfo';
import { bartitle, categoryname, expect, HOME, rows, screen, test } from './fixtures';

// Only home's code comes with the start; each other screen's code comes when it is first wanted, or
// while the reader looks at home. A screen whose code is still on its way keeps the reader where they
// were (a start whose own screen's code does not come fails as any start: e2e/start.test.ts).

const LISTCODE = /\/assets\/categorylist-[^/]*\.js$/;

/** Holds the list's code on its way until `release` is called; `asked` settles once it was asked for. */
async function holdlistcode(page: Page) {
  const held: Route[] = [];
  let asked: () => void = () => {};
  const wasasked = new Promise<void>((resolve) => {
    asked = resolve;
  });
  await page.route(LISTCODE, (route) => {
    held.push(route);
    asked();
  });
  return {
    asked: wasasked,
    release: async () => {
      await page.unroute(LISTCODE);
      for (const route of held) await route.continue();
    },
  };
}

test('a tap on home before the list\u2019s code is in keeps home on show, and the list opens when it comes', async ({
  page,
  finger,
}) => {
  const code = await holdlistcode(page);
  await page.goto(HOME);
  // The app asks for the other screens' code once it is up and the page has loaded.
  await code.asked;
  await rows(page).first().tap();
  // Home, whole, while the list's code is on its way: no empty screen, no half-made list.
  await expect(bartitle(page)).toHaveText(_appbasicinfo.name);
  await expect(screen(page)).toHaveCount(1);
  await expect(screen(page)).toHaveAttribute('data-route', 'purrnest.home');
  await expect(rows(page).first()).toBeVisible();
  await expect(page).toHaveURL(HOME);
  // A second tap meanwhile, meant for the list to come, does not act on home: it opens no other list.
  await finger.tap(await finger.centre(rows(page).nth(1)));
  await code.release();
  await expect(bartitle(page)).toHaveText(categoryname(1));
  await expect(screen(page)).toHaveAttribute('data-route', 'purrnest.categorylist');
  await expect(page).toHaveURL('/purrnest/categorylist/1');
  // and Back leads home, as after any one tap
  await page.goBack();
  await expect(bartitle(page)).toHaveText(_appbasicinfo.name);
  await expect(page).toHaveURL(HOME);
});
