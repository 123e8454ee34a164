/*
 * Checks the favourites screen against records placed in local storage: the order and count of its
 * rows, the article a row opens, and what happens to pairs the catalogue lacks. `store` must run
 * before the first `goto`, because it only registers a script for later page loads. After that the
 * tests either open the screen through the side menu or go to its address. The last test follows
 * one record through an unmark, a back step and a new entry, to tell a kept screen from a newly
 * built one.
 */
import type { Page } from '@playwright/test';
import { getselectediteminfo } from '../imports/localdb/categoryinfo';
import { FAVOURITES_KEY } from '../imports/localdb/savefavoriteitem';
import { backbutton, bartitle, expect, rows, screen, test } from './fixtures';

/** (7, 10), (2, 3) and (7, 2), in the order they were marked */
const THREE =
  '{"710":{"categoryid":"7","itemid":"10"},"23":{"categoryid":"2","itemid":"3"},"72":{"categoryid":"7","itemid":"2"}}';
/**
 * The expected order goes by the number each key makes, not by the order of marking. Both ids are
 * joined into the key, so (7, 10) is 710 and comes after (7, 2), which is 72. JavaScript lists
 * such integer-like keys in ascending order, whatever their order in the JSON text.
 */
const INORDER = [getselectediteminfo(2, 3), getselectediteminfo(7, 2), getselectediteminfo(7, 10)];

const badge = (page: Page) => screen(page).locator('.divider .badge');

/** Puts a stored text in place before the app's first read, as a past session would have left it. */
async function store(page: Page, text: string) {
  // The script runs again on each page load, so a reload would put this text back over later
  // changes. A test that changes the record must move on inside the app.
  await page.addInitScript(
    ([key, value]) => localStorage.setItem(key as string, value as string),
    [FAVOURITES_KEY, text],
  );
}

async function openfavourites(page: Page) {
  await page.getByRole('button', { name: 'Menu', exact: true }).tap();
  await page.locator('#sidemenu').getByRole('button', { name: 'MY FAVORITES' }).tap();
  await expect(page).toHaveURL('/purrnest/allfavitems');
}

test.describe('favourites screen', () => {
  test('with nothing stored: the title, the heading counting 0, no rows, the footer title', async ({ page }) => {
    await page.goto('/purrnest/home');
    await openfavourites(page);
    await expect(bartitle(page)).toHaveText('আমার পছন্দ');
    await expect(screen(page).locator('.divider > span').first()).toHaveText('আমার প্রিয় আইটেম');
    await expect(badge(page)).toHaveText('0');
    await expect(rows(page)).toHaveCount(0);
    await expect(screen(page).locator('.footer')).toHaveText('আমার প্রিয় আইটেম');
  });

  test('lists the favourites by key, 23, 72, 710, titles without numbers', async ({ page, device }) => {
    await store(page, THREE);
    await page.goto('/purrnest/home');
    await openfavourites(page);
    await expect(badge(page)).toHaveText('3');
    await expect(rows(page).locator('.item-heading')).toHaveText(INORDER.map((i) => i?.itemtitle ?? ''));
    // A row's second line is the first 50 characters of the short description.
    await expect(rows(page).locator('.item-line')).toHaveText(INORDER.map((i) => i?.shortdes.slice(0, 50) ?? ''));
    expect(await device.args('trackView')).toEqual([['Home Page'], ['All Favitems Page']]);
  });

  test('a tap opens the article with the stored ids', async ({ page }) => {
    await store(page, THREE);
    await page.goto('/purrnest/allfavitems');
    // Rows count from 0, so this is the third, key 710. Its address has to come from the stored
    // pair, since 710 alone could also be read as 71 and 0.
    await rows(page).nth(2).tap();
    await expect(page).toHaveURL('/purrnest/itemdetail/7/10/');
    await expect(bartitle(page)).toHaveText(getselectediteminfo(7, 10)?.itemtitle ?? '');
  });

  test('a stored pair the catalogue does not hold is skipped and kept in the store', async ({ page }) => {
    const stored =
      '{"23":{"categoryid":"2","itemid":"3"},"99":{"categoryid":"9","itemid":"9"},"7100":{"categoryid":"7","itemid":"100"}}';
    await store(page, stored);
    await page.goto('/purrnest/allfavitems');
    await expect(badge(page)).toHaveText('1');
    await expect(rows(page).locator('.item-heading')).toHaveText([getselectediteminfo(2, 3)?.itemtitle ?? '']);
    // The record is compared as whole text, so dropping the two unknown pairs from it would show.
    expect(await page.evaluate((key) => localStorage.getItem(key), FAVOURITES_KEY)).toBe(stored);
  });

  test('an article unmarked meanwhile stays listed after a back step and is gone on a new entry', async ({
    page,
    device,
  }) => {
    await store(page, THREE);
    await page.goto('/purrnest/home');
    await openfavourites(page);
    await rows(page).first().tap();
    await expect(page).toHaveURL('/purrnest/itemdetail/2/3/');
    await screen(page).getByRole('button', { name: 'Remove from favourites' }).tap();
    await expect(screen(page).getByRole('button', { name: 'Add to favourites' })).toBeVisible();
    await backbutton(page).tap();
    await expect(page).toHaveURL('/purrnest/allfavitems');
    // The store holds two pairs by now. The back step shows the screen as it was built, with its
    // old count and rows.
    await expect(badge(page)).toHaveText('3');
    await expect(rows(page)).toHaveCount(3);
    await backbutton(page).tap();
    await expect(page).toHaveURL('/purrnest/home');
    await openfavourites(page);
    await expect(badge(page)).toHaveText('2');
    // The unmarked article (2, 3) was first in the list, so the remaining two are expected in the
    // same order.
    await expect(rows(page).locator('.item-heading')).toHaveText(INORDER.slice(1).map((i) => i?.itemtitle ?? ''));
    // Two entries through the menu give two views; the back step in between adds none.
    const views = (await device.args('trackView')).filter(([name]) => name === 'All Favitems Page');
    expect(views).toHaveLength(2);
  });
});
