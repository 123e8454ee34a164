/*
 * Covers the direct items, the articles that home lists outside the categories, from opening one
 * to stepping past either end of their row. Expected titles, bodies and share texts are read from
 * the same catalogue the app uses, so a change of wording there needs no change here, while the
 * ids 1 to 3 and their order are fixed in the tests. Most tests enter through the opening helper,
 * which returns once the bar shows the item's title, and then act on the heart, the text-size
 * buttons or the footer. Results are read from the page, from local storage and from the calls
 * recorded on the device bridge.
 */
import type { Page } from '@playwright/test';
import { _appbasicinfo, _homedirecitem, getselecteddirectitems } from '../imports/localdb/categoryinfo';
import { FAVOURITES_KEY } from '../imports/localdb/savefavoriteitem';
import { itemnotfound } from '../imports/ui/words';
import { articlebody, control, footerbutton, sizesafter, stored, tagsremoved, textsize, toasts } from './article';
import { bartitle, expect, screen, test } from './fixtures';

/**
 * Throws for an unknown id, so callers can read the item's fields without a check and a changed
 * catalogue shows up as a clear message.
 */
function direct(id: number) {
  const item = getselecteddirectitems(id);
  if (!item) throw new Error(`no direct item ${id}`);
  return item;
}

/**
 * Needs an id that the catalogue holds, since the expected title comes from there. The test of an
 * unknown id therefore loads its address itself.
 */
async function opendirect(page: Page, id: number) {
  await page.goto(`/purrnest/directitemdetail/${id}`);
  await expect(bartitle(page)).toHaveText(direct(id).itemtitle);
}

test.describe('direct item detail', () => {
  test('opened from home: an empty row above the card, the title, the body', async ({ page, device }) => {
    const item = direct(2);
    await page.goto('/purrnest/home');
    // Both indexes count from zero: the second list on home, and its second row, which opens
    // direct item 2.
    await screen(page).locator('.list').nth(1).locator('.item-row').nth(1).tap();
    await expect(page).toHaveURL('/purrnest/directitemdetail/2');
    await expect(bartitle(page)).toHaveText(item.itemtitle);
    const above = screen(page).locator('.scroll > .divider');
    await expect(above).toHaveCount(1);
    await expect(above).toBeVisible();
    await expect(above).toHaveText('');
    await expect(screen(page).locator('.article > .divider').first()).toHaveText(item.itemtitle);
    await expect(articlebody(page)).toHaveText(tagsremoved(item.itemdetails));
    // The whole list is compared, so a second report of either screen, or a report in the wrong
    // order, fails too.
    expect(await device.args('trackView')).toEqual([['Home Page'], [`Direct Item Detail Page - ${item.itemtitle}`]]);
  });

  test('its own pictures load from the app', async ({ page }) => {
    await opendirect(page, 1);
    const picture = articlebody(page).locator('img').first();
    // The polled value is false while the picture loads and its natural width afterwards. A
    // picture that failed to load is complete with width 0, so completeness alone would not be
    // enough.
    await expect
      .poll(() =>
        picture.evaluate((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth),
      )
      .toBeGreaterThan(0);
    // Both widths are read in one call, so they belong to the same layout.
    const [width, bodywidth] = await picture.evaluate((img) => [
      img.getBoundingClientRect().width,
      (img.closest('.detail_content_holder') as HTMLElement).clientWidth,
    ]);
    expect(width).toBeLessThanOrEqual(bodywidth);
  });

  test('the heart is outlined and disabled, and a tap on it changes nothing', async ({ page }) => {
    // The init script runs on every page load, so it seeds the mark only where none is stored and
    // leaves a value written later alone. The seeded article has item id 1, the same as the direct
    // item opened next, yet the heart has to stay outlined.
    await page.addInitScript((key) => {
      if (localStorage.getItem(key) === null) localStorage.setItem(key, '{"11":{"categoryid":"1","itemid":"1"}}');
    }, FAVOURITES_KEY);
    await opendirect(page, 1);
    const heart = control(page, 'Add to favourites');
    await expect(heart).toBeDisabled();
    // Without force, Playwright would wait for the button to become enabled, and the tap would end
    // in a timeout.
    await heart.tap({ force: true });
    await expect(heart).toBeDisabled();
    await expect(control(page, 'Remove from favourites')).toHaveCount(0);
    expect(await stored(page)).toBe('{"11":{"categoryid":"1","itemid":"1"}}');
    await expect(toasts(page)).toHaveCount(0);
  });

  test('the text-size buttons follow the same steps', async ({ page }) => {
    await opendirect(page, 3);
    expect(await textsize(page)).toEqual([16, 26]);
    const up = await sizesafter(page, 'Larger text', 5);
    // Four taps climb from 16 to 24 in steps of 2 and the fifth changes nothing. The line height
    // stays 10 above the size throughout.
    expect(up.map(([size]) => size)).toEqual([18, 20, 22, 24, 24]);
    expect(up.map(([, line]) => line)).toEqual([28, 30, 32, 34, 34]);
    // From 24 the five taps give 22, 20, 18, 16 and 14, the lower limit, so the tap after them has
    // no effect.
    for (let i = 0; i < 5; i++) await control(page, 'Smaller text').tap();
    expect(await textsize(page)).toEqual([14, 24]);
    await control(page, 'Smaller text').tap();
    expect(await textsize(page)).toEqual([14, 24]);
  });

  test.describe('footer', () => {
    test('"সামনে" on the last direct item shows the warning and the article stays', async ({ page }) => {
      await opendirect(page, 3);
      await footerbutton(page, 'সামনে').tap();
      await expect(toasts(page)).toHaveCount(1);
      await expect(toasts(page)).toContainText('WARNING');
      await expect(toasts(page)).toContainText('NO MORE ITEM EXISTS');
      await expect(page).toHaveURL('/purrnest/directitemdetail/3');
      await expect(bartitle(page)).toHaveText(direct(3).itemtitle);
    });

    test('"পিছনে" on the first direct item opens home without a toast', async ({ page }) => {
      await opendirect(page, 1);
      await footerbutton(page, 'পিছনে').tap();
      // Before the first item comes home, so this end of the row is a normal step, unlike the far
      // end, which warns and stays.
      await expect(page).toHaveURL('/purrnest/home');
      await expect(bartitle(page)).toHaveText(_appbasicinfo.name);
      await expect(toasts(page)).toHaveCount(0);
    });

    test('from direct item 2, "সামনে" opens 3 and "পিছনে" opens 1', async ({ page }) => {
      await opendirect(page, 2);
      await footerbutton(page, 'সামনে').tap();
      await expect(page).toHaveURL('/purrnest/directitemdetail/3');
      await expect(bartitle(page)).toHaveText(direct(3).itemtitle);
      await footerbutton(page, 'পিছনে').tap();
      await expect(page).toHaveURL('/purrnest/directitemdetail/2');
      await footerbutton(page, 'পিছনে').tap();
      await expect(page).toHaveURL('/purrnest/directitemdetail/1');
      await expect(bartitle(page)).toHaveText(direct(1).itemtitle);
    });

    test('a cached direct item keeps its size; the one built after it starts at 16px', async ({ page }) => {
      await opendirect(page, 1);
      await control(page, 'Smaller text').tap();
      await footerbutton(page, 'সামনে').tap();
      await expect(page).toHaveURL('/purrnest/directitemdetail/2');
      // The size belongs to each screen: item 1 was set to 14/24, yet item 2 starts at 16/26, and
      // going back finds item 1 at 14/24 again.
      expect(await textsize(page)).toEqual([16, 26]);
      await footerbutton(page, 'পিছনে').tap();
      await expect(page).toHaveURL('/purrnest/directitemdetail/1');
      expect(await textsize(page)).toEqual([14, 24]);
    });

    for (const item of _homedirecitem) {
      test(`the share of direct item ${item.id} sends its plain text under its own title`, async ({ page, device }) => {
        await opendirect(page, item.id);
        await footerbutton(page, 'Share').tap();
        // Polls because the call may reach the bridge after the tap has returned. The exact
        // arguments are compared once it is there: text, title, link and chooser label.
        await expect.poll(() => device.args('share')).toHaveLength(1);
        expect(await device.args('share')).toEqual([
          [`${tagsremoved(item.itemdetails)}\n\n`, item.itemtitle, _appbasicinfo.appdownloadlink, 'Pick an app'],
        ]);
      });
    }
  });

  test('a typed id that names no direct item: the not-found card, and the steps still work', async ({
    page,
    device,
  }) => {
    await page.goto('/purrnest/directitemdetail/7');
    await expect(articlebody(page)).toHaveText(itemnotfound);
    await expect(control(page, 'Add to favourites')).toBeDisabled();
    // With no item there is no title, so the reported name ends right after the dash.
    expect(await device.args('trackView')).toContainEqual(['Direct Item Detail Page - ']);
    // An unknown id acts as both ends of the row at once: forwards gives the warning, backwards
    // leads home.
    await footerbutton(page, 'সামনে').tap();
    await expect(toasts(page)).toContainText('NO MORE ITEM EXISTS');
    await footerbutton(page, 'পিছনে').tap();
    await expect(page).toHaveURL('/purrnest/home');
  });
});
