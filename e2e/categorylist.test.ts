import type { Page } from '@playwright/test';
import {
  _appbasicinfo,
  getselectedcategoryinfo,
  getselectedcategoryitems,
  getselectediteminfo,
} from '../imports/localdb/categoryinfo';
import { footerbutton } from './article';
import { bartitle, expect, itemcount, rows, screen, test, toastsnow } from './fixtures';

const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });
const nomore = (page: Page) => toast(page, 'NO MORE CATEGORY EXISTS');

async function fromhome(page: Page, row: number) {
  await page.goto('/purrnest/home');
  await rows(page)
    .nth(row - 1)
    .tap();
  await expect(page).toHaveURL(`/purrnest/categorylist/${row}`);
}

/** What the screen of a category must show, from the catalogue. */
async function expectcategory(page: Page, id: number) {
  const category = getselectedcategoryinfo(id);
  const items = getselectedcategoryitems(id) ?? [];
  await expect(page).toHaveURL(`/purrnest/categorylist/${id}`);
  await expect(bartitle(page)).toHaveText(category?.name ?? '');
  await expect(screen(page).locator('.divider > span').first()).toHaveText(category?.name ?? '');
  await expect(screen(page).locator('.divider .badge')).toHaveText(String(items.length));
  // A list longer than a screen draws the rest as the reader nears its end.
  await expect
    .poll(async () => {
      await rows(page).last().scrollIntoViewIfNeeded();
      return rows(page).count();
    })
    .toBe(items.length);
  await expect(rows(page).locator('.item-heading')).toHaveText(items.map((i) => `${i.id}. ${i.itemtitle}`));
}

test.describe('category list', () => {
  test('shows the category, its count and numbered rows with lines cut at 50 units', async ({ page, device }) => {
    await fromhome(page, 2);
    await expectcategory(page, 2);
    const items = getselectedcategoryitems(2) ?? [];
    const lines = await rows(page).locator('.item-line').allTextContents();
    expect(lines).toEqual(items.map((i) => i.shortdes.slice(0, 50)));
    expect(await device.args('trackView')).toEqual([['Home Page'], ['Categorylist Page']]);
  });

  test('the veterinarian entry of the menu lists the entries of category 7 with their pictures', async ({ page }) => {
    await page.goto('/purrnest/home');
    await page.getByRole('button', { name: 'Menu', exact: true }).tap();
    await page.locator('#sidemenu').getByRole('button', { name: 'VETERINARIANS' }).tap();
    await expectcategory(page, 7);
    await expect(rows(page)).toHaveCount(itemcount(7));
    const thumbnails = rows(page).locator('img.thumbnail');
    await expect
      .poll(() =>
        thumbnails.evaluateAll((imgs) =>
          imgs.every((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0),
        ),
      )
      .toBe(true);
  });

  test('a remote thumbnail that cannot load shows the substitute picture, as on home and in search', async ({
    page,
  }) => {
    await fromhome(page, 1);
    const thumbnails = rows(page).locator('img.thumbnail');
    const items = getselectedcategoryitems(1) ?? [];
    await expect(thumbnails).toHaveCount(items.length);
    // the network is cut: every remote picture fails, and the substitute is drawn in its place
    await expect
      .poll(() =>
        thumbnails.evaluateAll((imgs) =>
          imgs.every((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0),
        ),
      )
      .toBe(true);
    const sources = await thumbnails.evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).currentSrc));
    sources.forEach((src, at) => {
      if (items[at]?.imagepath.startsWith('http')) expect(src).toMatch(/\/images\/default\.svg$/);
    });
    expect(items.some((i) => i.imagepath.startsWith('http'))).toBe(true);
  });
});

test.describe('stepping through the categories', () => {
  test('on category 7 "সামনে" warns and the list stays', async ({ page }) => {
    await fromhome(page, 7);
    await footerbutton(page, 'সামনে').tap();
    await expect(nomore(page)).toHaveText(/WARNING/);
    await expectcategory(page, 7);
    await expect(rows(page)).toHaveCount(itemcount(7));
  });

  for (const start of ['from home', 'by a typed address'] as const) {
    test(`on category 1 reached ${start} "পিছনে" opens home without a toast`, async ({ page }) => {
      if (start === 'from home') await fromhome(page, 1);
      else await page.goto('/purrnest/categorylist/1');
      await footerbutton(page, 'পিছনে').tap();
      await expect(page).toHaveURL('/purrnest/home');
      await expect(bartitle(page)).toHaveText(_appbasicinfo.name);
      // counted once, as the step lands: a toast of it would be on show now
      expect(await toastsnow(page)).toBe(0);
    });
  }

  test('from category 3 "সামনে" opens 4 and "পিছনে" opens 2', async ({ page }) => {
    await fromhome(page, 3);
    await footerbutton(page, 'সামনে').tap();
    await expectcategory(page, 4);
    await page.getByRole('button', { name: 'Back', exact: true }).tap();
    await expectcategory(page, 3);
    await footerbutton(page, 'পিছনে').tap();
    await expectcategory(page, 2);
    expect(await toastsnow(page)).toBe(0);
  });

  test('the third row of category 2 opens that article; back shows the cached list', async ({ page, device }) => {
    await fromhome(page, 2);
    await rows(page).nth(2).tap();
    await expect(page).toHaveURL('/purrnest/itemdetail/2/3/');
    await expect(bartitle(page)).toHaveText(getselectediteminfo(2, 3)?.itemtitle ?? '');
    await page.getByRole('button', { name: 'Back', exact: true }).tap();
    await expectcategory(page, 2);
    const views = (await device.args('trackView')).filter(([name]) => name === 'Categorylist Page');
    expect(views).toHaveLength(1);
  });
});

test.describe('sharing a category', () => {
  test('hands the summary, the subject, the store link and the chooser title to the share sheet', async ({
    page,
    device,
  }) => {
    await fromhome(page, 5);
    await footerbutton(page, 'Share').tap();
    const name = getselectedcategoryinfo(5)?.name;
    const [a, b] = (getselectedcategoryitems(5) ?? []).map((i) => i.itemtitle);
    expect(await device.args('share')).toEqual([
      [
        `${name} সম্পর্কে জানুন!, ${a}, ${b} আরও পড়ুন\n\n`,
        `${name} সম্পর্কে জানুন!`,
        _appbasicinfo.appdownloadlink,
        'Pick an app',
      ],
    ]);
  });
});

test.describe('a typed address that names no category', () => {
  test('says so, shares nothing, and still steps from the number', async ({ page, device }) => {
    await page.goto('/purrnest/categorylist/99');
    await expect(screen(page).locator('.notfound')).toHaveText('এই ঠিকানায় কোনো বিভাগ পাওয়া যায়নি।');
    await expect(rows(page)).toHaveCount(0);
    await expect(bartitle(page)).toHaveText('');
    await footerbutton(page, 'Share').tap();
    await expect(toast(page, 'NOTHING TO SHARE')).toHaveText(/WARNING/);
    expect(await device.args('share')).toEqual([]);
    await footerbutton(page, 'সামনে').tap();
    await expect(nomore(page)).toBeVisible();
    await footerbutton(page, 'পিছনে').tap();
    await expect(page).toHaveURL('/purrnest/home');
  });

  test('a text that is not a number: "সামনে" warns and "পিছনে" opens home', async ({ page }) => {
    await page.goto('/purrnest/categorylist/abc');
    await footerbutton(page, 'সামনে').tap();
    await expect(nomore(page)).toBeVisible();
    await expect(page).toHaveURL('/purrnest/categorylist/abc');
    await footerbutton(page, 'পিছনে').tap();
    await expect(page).toHaveURL('/purrnest/home');
  });

  test('category 0: "সামনে" opens category 1', async ({ page }) => {
    await page.goto('/purrnest/categorylist/0');
    await footerbutton(page, 'সামনে').tap();
    await expectcategory(page, 1);
  });
});
