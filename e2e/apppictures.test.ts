import type { Locator, Page } from '@playwright/test';
import { _appbasicinfo, _category, _homedirecitem } from '../imports/localdb/categoryinfo';
import { shownPicture } from '../imports/ui/widgets/pictures';
import { thumbnailFile } from '../imports/ui/widgets/thumbnail';
import { expect, openhome, openmenu, screen, test } from './fixtures';

// The app's own pictures are drawings, shipped as the SVG they are drawn from: one file for every
// screen density, here a phone's of 2.625 device pixels to the CSS pixel.

const ARTICLE = _homedirecitem[0];
if (!ARTICLE) throw new Error('the catalogue holds no direct item');
const ARTICLE_PATH = `/purrnest/directitemdetail/${ARTICLE.id}`;

/** The type each picture came as, by its address. */
function servedtypes(page: Page): Map<string, string> {
  const types = new Map<string, string>();
  page.on('response', (response) => {
    if (new URL(response.url()).pathname.startsWith('/images/'))
      types.set(response.url(), response.headers()['content-type'] ?? '');
  });
  return types;
}

/** What the browser made of a picture: the file it shows, whether it drew it, its laid-out box and the box its markup gives it. */
function shown(picture: Locator) {
  return picture.evaluate((img: HTMLImageElement) => {
    const box = img.getBoundingClientRect();
    return {
      src: img.currentSrc,
      drawn: img.complete && img.naturalWidth > 0,
      size: [Math.round(box.width), Math.round(box.height)],
      ratio: box.height / box.width,
      written: Number(img.getAttribute('height')) / Number(img.getAttribute('width')),
    };
  });
}

test("the app's own pictures come as SVG and are drawn, in the lists, the menu, an article and the owner's card", async ({
  page,
}) => {
  const types = servedtypes(page);
  /** The picture is drawn from an SVG, served as one; what the browser made of it. */
  const fromsvg = async (picture: Locator, path: string) => {
    await picture.scrollIntoViewIfNeeded();
    await expect.poll(async () => (await shown(picture)).drawn, path).toBe(true);
    const seen = await shown(picture);
    expect(seen.src, path).toMatch(/\/images\/[\w-]+\.svg$/);
    expect(types.get(seen.src), path).toBe('image/svg+xml');
    return seen;
  };

  await openhome(page);
  const rows = screen(page).locator('.item-row');
  const listed = [..._category, ..._homedirecitem].map((r) => r.imagepath);
  const own = [...listed.entries()].filter(([, path]) => !path.startsWith('https:'));
  expect(own.length).toBeGreaterThan(1);
  for (const [at, path] of own) {
    const thumbnail = rows.nth(at).locator('img.thumbnail');
    expect(await thumbnail.getAttribute('src')).toBe(thumbnailFile(path));
    expect((await fromsvg(thumbnail, path)).size).toEqual([64, 64]);
  }

  await openmenu(page);
  const menu = await fromsvg(page.locator('#sidemenu .drawer-card img'), _appbasicinfo.defaultdrawerimage);
  expect(menu.ratio).toBeCloseTo(menu.written, 2);

  await page.goto(ARTICLE_PATH);
  const picture = screen(page).locator('.detail_content_holder img').first();
  expect(await picture.getAttribute('src')).toBe(shownPicture(ARTICLE.imagepath).src);
  const article = await fromsvg(picture, ARTICLE.imagepath);
  expect(article.size[0]).toBeGreaterThan(300);
  expect(article.ratio).toBeCloseTo(article.written, 2);

  await page.goto('/purrnest/aboutus');
  expect((await fromsvg(screen(page).locator('img.owner-photo'), _appbasicinfo.admin.photo)).size).toEqual([72, 72]);
});

test('an app picture that cannot load keeps its box, with the substitute in it, and its caption under it', async ({
  page,
}) => {
  await page.route(`**${shownPicture(ARTICLE.imagepath).src.replace(/^\./, '')}`, (route) => route.abort());
  await page.goto(ARTICLE_PATH);
  const picture = screen(page).locator('.detail_content_holder img').first();
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete)).toBe(true);
  const failed = await shown(picture);
  expect(failed.drawn).toBe(false);
  expect(failed.ratio).toBeCloseTo(failed.written, 2);
  const around = await picture.evaluate((img) => ({
    captionbelow:
      (img.closest('figure')?.querySelector('figcaption')?.getBoundingClientRect().top ?? -1) >=
      img.getBoundingClientRect().bottom - 0.5,
    substitute: getComputedStyle(img, '::before').backgroundImage,
  }));
  expect(around.captionbelow).toBe(true);
  expect(around.substitute).toMatch(/\/images\/default\.svg"\)$/);
});
