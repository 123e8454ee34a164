import type { Locator, Page } from '@playwright/test';
import {
  _category,
  _homedirecitem,
  getselectedcategoryitems,
  getselecteddirectitems,
  getselectediteminfo,
} from '../imports/localdb/categoryinfo';
import { FAVOURITES_KEY } from '../imports/localdb/savefavoriteitem';
import { titleat } from './consistency';
import { bartitle, expect, openhome, screen, test } from './fixtures';

// Without a network: every remote picture fails, and every screen is still whole.

/** The article body at an address, as the catalogue holds it; nothing for any other screen. */
function markupat(path: string): string {
  const [, name, ...ids] = path.split('/').filter((p) => p !== '');
  if (name === 'itemdetail') return getselectediteminfo(ids[0] as string, ids[1] as string)?.itemdetails ?? '';
  if (name === 'directitemdetail') return getselecteddirectitems(ids[0] as string)?.itemdetails ?? '';
  return '';
}

test.describe('no network', () => {
  /** Nothing sticks out sideways, and every row has its picture's place, its heading and its line. */
  async function complete(page: Page) {
    const layout = await page.evaluate(() => {
      const shown = document.querySelector<HTMLElement>('.screen:not([hidden])');
      const scroll = shown?.querySelector<HTMLElement>('.scroll');
      const rows = [...(shown?.querySelectorAll<HTMLElement>('.item-row') ?? [])].map((row) => {
        const picture = row.querySelector<HTMLImageElement>('img.thumbnail')?.getBoundingClientRect();
        return {
          heading: row.querySelector('.item-heading')?.textContent?.trim() ?? '',
          line: row.querySelector('.item-line')?.textContent?.trim() ?? '',
          picture: picture ? [Math.round(picture.width), Math.round(picture.height)] : [],
        };
      });
      const pictures = [...(shown?.querySelectorAll<HTMLImageElement>('.detail_content_holder img') ?? [])].map(
        (img) => img.getBoundingClientRect().right,
      );
      const body = shown?.querySelector('.detail_content_holder')?.getBoundingClientRect().right ?? Infinity;
      return {
        pagewidth: document.documentElement.scrollWidth,
        width: window.innerWidth,
        overflow: scroll ? scroll.scrollWidth - scroll.clientWidth : 0,
        rows,
        picturesout: pictures.filter((right) => right > body + 0.5).length,
      };
    });
    expect(layout.pagewidth).toBeLessThanOrEqual(layout.width);
    expect(layout.overflow).toBeLessThanOrEqual(0);
    expect(layout.picturesout).toBe(0);
    for (const row of layout.rows) {
      expect(row.heading).not.toBe('');
      expect(row.line).not.toBe('');
      expect(row.picture).toEqual([64, 64]);
    }
    // every list draws the substitute where its picture failed, never an empty square
    await expect.poll(() => drawn(screen(page).locator('img.thumbnail'))).toBe(true);
  }

  /** Every picture has a picture to show: its own, or the substitute put in its place. */
  function drawn(pictures: Locator) {
    return pictures.evaluateAll((imgs) =>
      (imgs as HTMLImageElement[]).every((img) => img.complete && img.naturalWidth > 0),
    );
  }

  /** How the substitutes of an article's failed pictures stand: their height in lines, and their captions. */
  function substitutes(page: Page) {
    return screen(page)
      .locator('.detail_content_holder img[data-fellback]')
      .evaluateAll((imgs) =>
        imgs.map((img) => {
          const box = img.getBoundingClientRect();
          const caption = img.closest('figure')?.querySelector('figcaption')?.getBoundingClientRect();
          const line = Number.parseFloat(getComputedStyle(img.closest('.detail_content_holder') as Element).lineHeight);
          return {
            lines: Math.ceil(box.height / line),
            captionbeside:
              !!caption && caption.left >= box.right && caption.top < box.bottom && caption.bottom > box.top,
          };
        }),
      );
  }

  test('every screen is complete when every remote picture fails', async ({ page }) => {
    test.setTimeout(90_000);
    await page.addInitScript((key) => {
      localStorage.setItem(key, '{"15":{"categoryid":"1","itemid":"5"},"23":{"categoryid":"2","itemid":"3"}}');
    }, FAVOURITES_KEY);
    await openhome(page);
    const thumbnails = screen(page).locator('img.thumbnail');
    await expect
      .poll(() =>
        thumbnails.evaluateAll((imgs) =>
          (imgs as HTMLImageElement[]).every((img) => img.complete && img.naturalWidth > 0),
        ),
      )
      .toBe(true);
    const remote = [..._category, ..._homedirecitem].map((r) => r.imagepath.startsWith('http'));
    const sources = await thumbnails.evaluateAll((imgs) => (imgs as HTMLImageElement[]).map((img) => img.currentSrc));
    sources.forEach((src, at) => {
      if (remote[at]) expect(src).toMatch(/\/images\/thumbs\/default\.webp$/);
    });
    await complete(page);
    // the menu draws its picture from its first opening on
    await page.getByRole('button', { name: 'Menu', exact: true }).tap();
    await expect(page.locator('#sidemenu img')).toHaveJSProperty('complete', true);
    expect(
      await page.locator('#sidemenu img').evaluate((img) => (img as HTMLImageElement).naturalWidth),
    ).toBeGreaterThan(0);

    const paths = [
      ..._category.map((c) => `/purrnest/categorylist/${c.id}`),
      // every article that carries a remote picture
      ..._category.flatMap((c) =>
        (getselectedcategoryitems(c.id) ?? [])
          .filter((item) => /<img[^>]+src="https?:/.test(item.itemdetails))
          .map((item) => `/purrnest/itemdetail/${c.id}/${item.id}/`),
      ),
      ..._homedirecitem.map((item) => `/purrnest/directitemdetail/${item.id}`),
      '/purrnest/allfavitems',
      '/purrnest/aboutus',
    ];
    expect(paths.some((p) => p.includes('itemdetail/'))).toBe(true);
    for (const path of paths) {
      await page.goto(path);
      await expect(bartitle(page), path).toHaveText(titleat(path)?.title ?? 'unknown');
      // each picture of an article is brought into view, as a reader would: a remote one has failed,
      // and the substitute stands in its place, a line or two high, beside its caption
      const pictures = screen(page).locator('.detail_content_holder img');
      for (let at = 0; at < (await pictures.count()); at++) {
        await pictures.nth(at).scrollIntoViewIfNeeded();
        await expect.poll(() => drawn(pictures.nth(at))).toBe(true);
      }
      const remote = markupat(path).match(/<img[^>]+src="https?:/g)?.length ?? 0;
      expect(await substitutes(page), path).toEqual(
        Array.from({ length: remote }, () => ({ lines: expect.any(Number), captionbeside: true })),
      );
      for (const { lines } of await substitutes(page)) expect(lines, path).toBeLessThanOrEqual(2);
      await complete(page);
      if (path.includes('itemdetail')) {
        await expect(screen(page).locator('.article-controls button')).toHaveCount(3);
        await expect(screen(page).locator('.footer button')).toHaveCount(3);
      }
    }
  });
});
