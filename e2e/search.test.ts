import type { Page } from '@playwright/test';
import { getselectedcategoryitems } from '../imports/localdb/categoryinfo';
import { bartitle, expect, screen, test } from './fixtures';

const field = (page: Page) => screen(page).getByRole('searchbox', { name: 'খুঁজুন' });
const results = (page: Page) => screen(page).getByRole('list', { name: 'ফলাফল' }).getByRole('listitem');
const status = (page: Page) => screen(page).getByRole('status');
const headings = (page: Page) => results(page).locator('.item-heading');
const query = (page: Page) => new URL(page.url()).searchParams.get('q');
const scrolltop = (page: Page) =>
  screen(page)
    .locator('.scroll')
    .evaluate((el) => el.scrollTop);

/** The search screen opened from home with a finger, a query typed letter by letter. */
async function searchfor(page: Page, text: string) {
  await page.goto('/purrnest/home');
  // home's field only opens the search: the keyboard rises once, for the search screen's own field
  const home = field(page);
  await home.evaluate((input) => input.addEventListener('focus', () => input.setAttribute('data-focused', '')));
  await home.tap();
  await expect(page).toHaveURL('/purrnest/search');
  await expect(field(page)).toBeFocused();
  expect(await page.locator('input[data-focused]').count()).toBe(0);
  await field(page).pressSequentially(text);
  await expect.poll(() => query(page)).toBe(text);
}

test.describe('search', () => {
  test('a tap on the field of home opens the search with its own field focused; results come as one types', async ({
    page,
    device,
  }) => {
    await searchfor(page, 'বমি');
    await expect(bartitle(page)).toHaveText('খুঁজুন');
    await expect(headings(page).first()).toHaveText('বমি ও ডায়রিয়া: কখন বিপদ');
    const first = results(page).first();
    await expect(first.locator('.item-label')).toHaveText('বিড়ালের অসুখ');
    await expect(first.locator('mark').first()).toHaveText('বমি');
    const count = await results(page).count();
    expect(count).toBeGreaterThan(5);
    const digits = String(count).replace(/\d/g, (d) => String.fromCharCode(0x09e6 + Number(d)));
    await expect(status(page)).toHaveText(`${digits}টি লেখা পাওয়া গেছে`);
    expect(await device.args('trackView')).toEqual([['Home Page'], ['Search Page']]);

    await first.tap();
    await expect(page).toHaveURL('/purrnest/itemdetail/1/7/');
  });

  test('back from an article shows the same query, results and scroll position', async ({ page, device }) => {
    await searchfor(page, 'বিড়াল');
    await expect(results(page)).not.toHaveCount(0);
    const titles = await headings(page).allTextContents();
    await screen(page)
      .locator('.scroll')
      .evaluate((el) => el.scrollTo(0, 900));
    const scrolled = await scrolltop(page);
    expect(scrolled).toBeGreaterThan(500);
    // a finger on the row at the middle of the screen
    const tapped = await page.evaluate(
      () => document.elementFromPoint(195, 500)?.closest('.item-row')?.querySelector('.item-heading')?.textContent,
    );
    expect(titles).toContain(tapped);
    await page.touchscreen.tap(195, 500);
    await expect(page).toHaveURL(/\/purrnest\/(itemdetail|directitemdetail)\//);
    await expect(bartitle(page)).toHaveText(tapped as string);

    await device.pressback();
    await expect(page).toHaveURL(/\/purrnest\/search\?q=/);
    expect(query(page)).toBe('বিড়াল');
    await expect(field(page)).toHaveValue('বিড়াল');
    expect(await headings(page).allTextContents()).toEqual(titles);
    expect(await scrolltop(page)).toBe(scrolled);
    // the screen as it was left: no second report of its view
    expect((await device.args('trackView')).filter(([name]) => name === 'Search Page')).toHaveLength(1);

    // and browser back, as on the web page, from the row below
    const below = await page.evaluate(
      () => document.elementFromPoint(195, 700)?.closest('.item-row')?.querySelector('.item-heading')?.textContent,
    );
    await page.touchscreen.tap(195, 700);
    await expect(bartitle(page)).toHaveText(below as string);
    await page.goBack();
    await expect(field(page)).toHaveValue('বিড়াল');
    expect(await scrolltop(page)).toBe(scrolled);
  });

  test('the address alone draws the same results: a reload, a shared link', async ({ page }) => {
    await searchfor(page, 'টীকা');
    const titles = await headings(page).allTextContents();
    expect(titles[0]).toBe('টিকা: কোন টিকা, কখন');
    await page.reload();
    await expect(field(page)).toHaveValue('টীকা');
    await expect(headings(page)).toHaveText(titles);

    const sylhet = (getselectedcategoryitems(7) ?? []).filter((i) => i.itemtitle.startsWith('সিলেট'));
    await page.goto(`/purrnest/search?q=${encodeURIComponent('সিলেট')}`);
    await expect(headings(page).first()).toBeVisible();
    expect((await headings(page).allTextContents()).slice(0, sylhet.length)).toEqual(sylhet.map((i) => i.itemtitle));
    await expect(results(page).first().locator('.item-label')).toHaveText('Cat Veterinarians');

    // a word of an article's body alone, on a page whose bodies come in late
    await page.route(/\/assets\/articles-[^/]*\.js$/, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 700));
      await route.continue();
    });
    await page.goto(`/purrnest/search?q=${encodeURIComponent('ফিতাকৃমি')}`);
    await expect(headings(page)).toHaveText(['পরজীবী: ফ্লি, আঁটুলি ও কৃমি', 'বিড়ালছানার যত্ন']);
    await expect(results(page).locator('mark')).toHaveText(['ফিতাকৃমি', 'ফিতাকৃমি']);
  });

  test('a pasted page is cut to the longest query: field and address stay short, a reload keeps both', async ({
    page,
  }) => {
    await searchfor(page, 'বমি');
    await field(page).fill('');
    const pasted = 'বমি '.repeat(2600);
    expect(pasted.length).toBeGreaterThan(10_000);
    await page.keyboard.insertText(pasted);
    await expect(headings(page).first()).toHaveText('বমি ও ডায়রিয়া: কখন বিপদ');
    const kept = await field(page).inputValue();
    expect(kept.length).toBeLessThanOrEqual(300);
    expect(pasted.startsWith(kept)).toBe(true);
    await expect.poll(() => query(page)).toBe(kept);

    const reloaded = await page.reload();
    expect(reloaded?.status()).toBe(200);
    await expect(field(page)).toHaveValue(kept);
    await expect(headings(page).first()).toHaveText('বমি ও ডায়রিয়া: কখন বিপদ');
  });

  test('a stand-alone article is found under "আরো জানতে" and opens its own detail', async ({ page }) => {
    await searchfor(page, 'মজার কিছু');
    const row = results(page).filter({ hasText: 'বিড়াল নিয়ে মজার কিছু তথ্য' });
    await expect(row.locator('.item-label')).toHaveText('আরো জানতে');
    await row.tap();
    await expect(page).toHaveURL('/purrnest/directitemdetail/1');
  });

  test('nothing found says so, with a hint; clearing the field clears the address and the results', async ({
    page,
  }) => {
    await searchfor(page, 'জিরাফ');
    await expect(status(page)).toHaveText('“জিরাফ” দিয়ে কোনো লেখা পাওয়া যায়নি। আরও ছোট বা অন্য কোনো শব্দ লিখে দেখুন।');
    await expect(screen(page).getByRole('list', { name: 'ফলাফল' })).toHaveCount(0);
    await field(page).fill('');
    await expect(page).toHaveURL('/purrnest/search');
    await expect(status(page)).toHaveText('');
  });

  test('on the desktop page, typing into the field of home carries on in the search screen', async ({ page }) => {
    await page.goto('/purrnest/home');
    await field(page).focus();
    await page.keyboard.type('ব');
    await expect(page).toHaveURL(/\/purrnest\/search\?q=/);
    await expect(field(page)).toBeFocused();
    await page.keyboard.type('মি');
    await expect(field(page)).toHaveValue('বমি');
    await expect.poll(() => query(page)).toBe('বমি');
    await page.keyboard.press('Enter');
    await expect(field(page)).not.toBeFocused();
    await expect(headings(page).first()).toHaveText('বমি ও ডায়রিয়া: কখন বিপদ');
  });

  test('start-up loads none of the search; the first use does', async ({ page }) => {
    const loaded: string[] = [];
    page.on('request', (r) => loaded.push(new URL(r.url()).pathname));
    await page.goto('/purrnest/home');
    await expect(screen(page).locator('.item-row')).toHaveCount(10);
    await page.waitForLoadState('networkidle');
    expect(loaded.filter((path) => path.includes('guidesearch'))).toEqual([]);
    await field(page).tap();
    await field(page).pressSequentially('ঢাকা');
    await expect(headings(page).first()).toHaveText(/^ঢাকা - /);
    expect(loaded.filter((path) => path.includes('guidesearch'))).toHaveLength(1);
  });
});
