import { _appbasicinfo, _category, _homedirecitem } from '../imports/localdb/categoryinfo';
import { FALLBACK_THUMBNAIL, thumbnailFile } from '../imports/ui/widgets/thumbnail';
import { bartitle, expect, itemcount, screen, test } from './fixtures';

test.describe('home screen', () => {
  test('shows the card, the seven categories with their counts and the three direct items', async ({ page }) => {
    await page.goto('/');
    await expect(bartitle(page)).toHaveText(_appbasicinfo.name);
    await expect(page.locator('.notification')).toContainText(_appbasicinfo.homenotification);
    const rows = screen(page).locator('.list').first().locator('.item-row');
    await expect(rows).toHaveCount(_category.length);
    await expect(rows.locator('.item-heading')).toHaveText(_category.map((c) => c.name));
    await expect(rows.locator('.badge')).toHaveText(_category.map((c) => String(itemcount(c.id))));
    await expect(screen(page).locator('.divider')).toHaveText('আরো জানতে');
    const direct = screen(page).locator('.list').nth(1).locator('.item-row');
    await expect(direct.locator('.item-heading')).toHaveText(_homedirecitem.map((i) => i.itemtitle));
  });

  test('a closed card stays closed after a visit to a category and shows again after a restart', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Close' }).tap();
    await expect(page.locator('.notification')).toHaveCount(0);
    await screen(page).locator('.item-row').nth(2).tap();
    await expect(page).toHaveURL('/purrnest/categorylist/3');
    await page.getByRole('button', { name: 'Back', exact: true }).tap();
    await expect(page).toHaveURL('/purrnest/home');
    await expect(page.locator('.notification')).toHaveCount(0);
    await page.reload();
    await expect(page.locator('.notification')).toBeVisible();
  });

  test('the seventh row opens the veterinarian directory and a direct item opens its detail', async ({ page }) => {
    await page.goto('/');
    await screen(page).locator('.item-row').nth(6).tap();
    await expect(page).toHaveURL('/purrnest/categorylist/7');
    await page.getByRole('button', { name: 'Back', exact: true }).tap();
    await screen(page).locator('.list').nth(1).locator('.item-row').nth(1).tap();
    await expect(page).toHaveURL('/purrnest/directitemdetail/2');
  });

  test('without a network every remote thumbnail falls back once; local ones keep their pictures', async ({ page }) => {
    await page.goto('/');
    const thumbnails = screen(page).locator('img.thumbnail');
    await expect(thumbnails).toHaveCount(_category.length + _homedirecitem.length);
    // the files the app ships for its own pictures in a list, the substitute's for every remote one
    const expected = [..._category, ..._homedirecitem].map((r) =>
      thumbnailFile(r.imagepath.startsWith('https:') ? FALLBACK_THUMBNAIL : r.imagepath),
    );
    await expect
      .poll(async () => thumbnails.evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).currentSrc)))
      .toEqual(expected.map((p) => new URL(p.replace(/^\.\//, '/'), page.url()).href));
    // every picture on show really loaded
    const broken = await thumbnails.evaluateAll(
      (imgs) =>
        imgs.filter((i) => !(i as HTMLImageElement).complete || (i as HTMLImageElement).naturalWidth === 0).length,
    );
    expect(broken).toBe(0);
  });

  test('a fallback that fails too is not retried', async ({ page }) => {
    const substitute = thumbnailFile(FALLBACK_THUMBNAIL).replace(/^\./, '');
    await page.route(`**${substitute}`, (route) => route.abort());
    let requests = 0;
    page.on('request', (r) => {
      if (r.url().endsWith(substitute)) requests++;
    });
    await page.goto('/');
    const remote = [..._category, ..._homedirecitem].filter((r) => r.imagepath.startsWith('https:')).length;
    await expect(screen(page).locator('img.thumbnail[data-fellback]')).toHaveCount(remote);
    await page.waitForLoadState('networkidle');
    // one attempt for the fallback per remote thumbnail at the most (the browser may share them)
    expect(requests).toBeLessThanOrEqual(remote);
  });

  test('the directory row shows the call centre number on screen, inside its two lines', async ({ page, finger }) => {
    await page.goto('/');
    const line = screen(page).locator('.list').first().locator('.item-row').nth(6).locator('.item-line');
    await expect(line).toContainText('১৬৩৫৮');
    // the row is below the first screenful: a finger brings it up
    const below = () => line.evaluate((el) => el.getBoundingClientRect().bottom > window.innerHeight * 0.8);
    for (let swipe = 0; swipe < 4 && (await below()); swipe++) {
      await finger.swipe({ x: 195, y: 700 }, { x: 195, y: 300 });
    }
    await expect
      .poll(() =>
        line.evaluate((el) => {
          const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
          let text = walker.nextNode() as Text | null;
          while (text && !text.data.includes('১৬৩৫৮')) text = walker.nextNode() as Text | null;
          if (!text) return false;
          const at = text.data.indexOf('১৬৩৫৮');
          const range = document.createRange();
          range.setStart(text, at);
          range.setEnd(text, at + 5);
          const number = range.getBoundingClientRect();
          const box = el.getBoundingClientRect();
          const shown = document.elementFromPoint(number.x + number.width / 2, number.y + number.height / 2);
          return (
            number.top >= box.top &&
            number.bottom <= box.bottom + 0.5 &&
            number.bottom <= window.innerHeight &&
            shown !== null &&
            el.contains(shown)
          );
        }),
      )
      .toBe(true);
  });
});
