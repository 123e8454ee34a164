import type { Page } from '@playwright/test';
import { getselectediteminfo } from '../imports/localdb/categoryinfo';
import { expect, screen, test } from './fixtures';

// Two tabs of the app share one local storage; what one marks, the other shows.

const ARTICLE = '/purrnest/itemdetail/2/3/';
const heart = (page: Page, name: 'Add to favourites' | 'Remove from favourites') =>
  screen(page).locator('.article').getByRole('button', { name });

test('a favourite marked in one tab shows in the other: its heart and its list', async ({ page, context }) => {
  await page.goto(ARTICLE);
  await expect(heart(page, 'Add to favourites')).toBeVisible();
  const other = await context.newPage();
  await other.goto(ARTICLE);
  await heart(other, 'Add to favourites').tap();
  await expect(heart(other, 'Remove from favourites')).toBeVisible();
  await expect(heart(page, 'Remove from favourites')).toBeVisible();

  // opened from outside the app, the article has home below it, where the menu is
  await page.getByRole('button', { name: 'Back', exact: true }).tap();
  await page.getByRole('button', { name: 'Menu', exact: true }).tap();
  await page.locator('#sidemenu').getByRole('button', { name: 'MY FAVORITES' }).tap();
  const rows = screen(page).locator('.item-row');
  await expect(rows).toHaveText([new RegExp(getselectediteminfo(2, 3)?.itemtitle ?? '')]);
  await heart(other, 'Remove from favourites').tap();
  await expect(heart(other, 'Add to favourites')).toBeVisible();
  await expect(rows).toHaveCount(0);
});
