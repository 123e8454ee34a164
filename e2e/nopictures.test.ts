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

  /**
   * How an article's failed pictures stand: each keeps the box its width and height give it, and its
   * caption, if it has one, stays under it.
   */
  function failedboxes(page: Page) {
    return screen(page)
      .locator('.detail_content_holder img')
      .evaluateAll((imgs) =>
        (imgs as HTMLImageElement[])
          .filter((img) => img.complete && img.naturalWidth === 0)
          .map((img) => {
            const box = img.getBoundingClientRect();
            const caption = img.closest('figure')?.querySelector('figcaption')?.getBoundingClientRect();
            return {
              ratio: Math.abs(box.height - (box.width * img.height) / img.width) < 1.5,
              captionbelow: !!caption && caption.top >= box.bottom - 0.5 && caption.height > 0,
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
      if (remote[at]) expect(src).toMatch(/\/images\/default\.svg$/);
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
      // each picture of an article is brought into view, as a reader would: a remote one has failed
      // and keeps its box, the substitute drawn inside it, over its caption
      const pictures = screen(page).locator('.detail_content_holder img');
      for (let at = 0; at < (await pictures.count()); at++) {
        await pictures.nth(at).scrollIntoViewIfNeeded();
        await expect.poll(() => pictures.nth(at).evaluate((img) => (img as HTMLImageElement).complete)).toBe(true);
      }
      const remote = markupat(path).match(/<img[^>]+src="https?:/g)?.length ?? 0;
      expect(await failedboxes(page), path).toEqual(
        Array.from({ length: remote }, () => ({ ratio: true, captionbelow: true })),
      );
      await complete(page);
      if (path.includes('itemdetail')) {
        await expect(screen(page).locator('.article-controls button')).toHaveCount(3);
        await expect(screen(page).locator('.footer button')).toHaveCount(3);
      }
    }
  });
});

test('an article whose pictures cannot load does not move: each keeps its box from the first paint on', async ({
  context,
}) => {
  test.setTimeout(90_000);
  const paths = [
    ..._category.flatMap((c) =>
      (getselectedcategoryitems(c.id) ?? [])
        .filter((item) => item.itemdetails.includes('<img'))
        .map((item) => `/purrnest/itemdetail/${c.id}/${item.id}/`),
    ),
    ..._homedirecitem
      .filter((item) => item.itemdetails.includes('<img'))
      .map((item) => `/purrnest/directitemdetail/${item.id}`),
  ];
  expect(paths.length).toBeGreaterThan(0);
  // No signal: a picture's request fails only after a while, once the text has been drawn.
  await context.route(/^https:\/\/upload\.wikimedia\.org\//, async (route) => {
    await new Promise((done) => setTimeout(done, 400));
    await route.abort('internetdisconnected');
  });
  // The faces at hand, as on any visit after the first: a face arriving later would wrap the text anew.
  const first = await context.newPage();
  await first.goto(paths[0] ?? '');
  await first.close();
  await context.addInitScript(() => {
    const w = window as unknown as { __shift: number };
    w.__shift = 0;
    // Every shift counts: no finger is down, and the browser takes a page load itself for input.
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & { value: number })[]) w.__shift += entry.value;
    }).observe({ type: 'layout-shift', buffered: true });
  });
  // Each in a tab of its own: a picture that failed once is not asked for again by the same tab.
  for (const path of paths) {
    const page = await context.newPage();
    await page.goto(path);
    await expect(bartitle(page)).toHaveText(titleat(path)?.title ?? 'unknown');
    // the first picture has been asked for at once, and has failed
    const picture = screen(page).locator('.detail_content_holder img').first();
    await expect.poll(() => picture.evaluate((img) => (img as HTMLImageElement).complete)).toBe(true);
    // then the app's own time to act on the failure, and two frames for any shift to be reported
    await page.evaluate(async () => {
      await document.fonts.ready;
      await new Promise((done) => setTimeout(done, 300));
      await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
    });
    const shift = await page.evaluate(() => (window as unknown as { __shift: number }).__shift);
    expect(shift, path).toBeLessThan(0.01);
    await page.close();
  }
});
