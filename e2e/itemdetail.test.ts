/*
 * Drives the article screen in a browser, from the taps a reader makes to what the page, the local
 * store and the device calls show afterwards. Expected titles, bodies and category names are read
 * from the same catalogue modules the app imports, while favourites are checked as the raw text in
 * the store. The tests cover marking and unmarking, text size, footer stepping, sharing, refused
 * writes and addresses that match no article. Each test opens its own page and sets up its own
 * state, so none depends on another having run first.
 */
import type { Page } from '@playwright/test';
import { _appbasicinfo, getselectedcategoryinfo, getselectediteminfo } from '../imports/localdb/categoryinfo';
import { FAVOURITES_KEY } from '../imports/localdb/savefavoriteitem';
import { favnotremoved, favnotsaved, favnotsavedtitle, itemnotfound } from '../imports/ui/words';
import { articlebody, control, footerbutton, sizesafter, stored, tagsremoved, textsize, toasts } from './article';
import { bartitle, expect, screen, test } from './fixtures';

/**
 * Throws on an unknown pair, so a wrong id in a test stops there with both numbers in the message
 * instead of comparing the page with undefined.
 */
function article(categoryid: number, itemid: number) {
  const item = getselectediteminfo(categoryid, itemid);
  if (!item) throw new Error(`no article ${categoryid} ${itemid}`);
  return item;
}

/**
 * Opens the article by address, without passing through the list. Waiting for the catalogue's
 * title keeps later taps from landing before the screen has been drawn. Because the lookup throws
 * for a missing article, the tests of unknown addresses call goto themselves.
 */
async function openarticle(page: Page, categoryid: number, itemid: number) {
  await page.goto(`/purrnest/itemdetail/${categoryid}/${itemid}/`);
  await expect(bartitle(page)).toHaveText(article(categoryid, itemid).itemtitle);
}

test.describe('item detail', () => {
  test('the typical road: home, category 2, its third article, the heart', async ({ page, device }) => {
    const item = article(2, 3);
    await page.goto('/purrnest/home');
    // Rows are counted from zero: nth(1) is the second row, category 2, and nth(2) on the list
    // that follows is article 3.
    await screen(page).locator('.item-row').nth(1).tap();
    await expect(page).toHaveURL('/purrnest/categorylist/2');
    await screen(page).locator('.item-row').nth(2).tap();
    await expect(page).toHaveURL('/purrnest/itemdetail/2/3/');
    await expect(bartitle(page)).toHaveText(item.itemtitle);
    await expect(screen(page).locator('.scroll > .divider')).toHaveText('Cat Facts');
    await expect(screen(page).locator('.article > .divider').first()).toHaveText(item.itemtitle);
    await expect(articlebody(page)).toHaveClass(/\bbangla\b/);
    // the catalogue's markup, exactly as the browser parses it
    const [shown, parsed] = await articlebody(page).evaluate((el, markup) => {
      // Markup set through innerHTML may be serialised differently from its source text. Passing
      // the catalogue's string through a template gives it the same normalising, and a template's
      // content is inert, so its pictures are not fetched.
      const holder = document.createElement('template');
      holder.innerHTML = markup;
      // Comments are removed from the live body alone, so the catalogue's markup must hold none
      // for the two strings to match.
      return [el.innerHTML.replace(/<!--[\s\S]*?-->/g, ''), holder.innerHTML];
    }, item.itemdetails);
    expect(shown).toBe(parsed);
    // The whole list is compared, so a missing, repeated or reordered page view fails as surely as
    // a wrong title.
    expect(await device.args('trackView')).toEqual([
      ['Home Page'],
      ['Categorylist Page'],
      [`Item Detail Page - ${item.itemtitle}`],
    ]);

    expect(await stored(page)).toBeNull();
    await control(page, 'Add to favourites').tap();
    // The key is the category id followed directly by the item id, 2 and 3 giving "23", and both
    // ids are kept as strings.
    expect(await stored(page)).toBe('{"23":{"categoryid":"2","itemid":"3"}}');
    await expect(control(page, 'Remove from favourites')).toBeVisible();
    await expect(control(page, 'Add to favourites')).toHaveCount(0);

    // a newly built screen of the same article asks the store again
    await page.getByRole('button', { name: 'Back', exact: true }).tap();
    await expect(page).toHaveURL('/purrnest/categorylist/2');
    await screen(page).locator('.item-row').nth(2).tap();
    await expect(control(page, 'Remove from favourites')).toBeVisible();
    await control(page, 'Remove from favourites').tap();
    await expect(control(page, 'Add to favourites')).toBeVisible();
    // Removing the last favourite leaves an empty object under the key, unlike the null read
    // before the first mark.
    expect(await stored(page)).toBe('{}');

    // A reload discards everything held in memory, so the heart drawn afterwards has to come from
    // the store: outlined after the removal, filled after the new mark.
    await page.reload();
    await expect(control(page, 'Add to favourites')).toBeVisible();
    await control(page, 'Add to favourites').tap();
    await page.reload();
    await expect(control(page, 'Remove from favourites')).toBeVisible();
  });

  test('the text-size buttons step the body from the style sheet size, line height following', async ({ page }) => {
    await openarticle(page, 1, 4);
    expect(await textsize(page)).toEqual([16, 26]);
    // Each pair is font size, then line height. A tap adds 2 to both, so the gap stays at 10, and
    // the fifth tap changes nothing because 24 is the ceiling.
    expect(await sizesafter(page, 'Larger text', 5)).toEqual([
      [18, 28],
      [20, 30],
      [22, 32],
      [24, 34],
      [24, 34],
    ]);
    // Starting from 24, five taps reach the floor of 14 and the sixth leaves it there.
    expect(await sizesafter(page, 'Smaller text', 6)).toEqual([
      [22, 32],
      [20, 30],
      [18, 28],
      [16, 26],
      [14, 24],
      [14, 24],
    ]);
    // the sub-headings follow the body
    const heading = await screen(page)
      .locator('.detail_content_holder h3')
      .first()
      .evaluate((el) => Number.parseFloat(getComputedStyle(el).fontSize));
    // The body stands at 14px by now; a sub-heading must still be larger than it, yet under 18px.
    expect(heading).toBeGreaterThan(14);
    expect(heading).toBeLessThan(18);
  });

  test('a cached detail keeps its size after a back step; a newly built one starts at 16px', async ({ page }) => {
    await page.goto('/purrnest/categorylist/2');
    await screen(page).locator('.item-row').nth(2).tap();
    await expect(page).toHaveURL('/purrnest/itemdetail/2/3/');
    await control(page, 'Larger text').tap();
    await control(page, 'Larger text').tap();
    expect(await textsize(page)).toEqual([20, 30]);

    await footerbutton(page, 'সামনে').tap();
    await expect(page).toHaveURL('/purrnest/itemdetail/2/4/');
    await expect(bartitle(page)).toHaveText(article(2, 4).itemtitle);
    // The two steps taken on item 3 do not carry over: size belongs to the screen, not to the app
    // as a whole.
    expect(await textsize(page)).toEqual([16, 26]);
    await control(page, 'Smaller text').tap();
    expect(await textsize(page)).toEqual([14, 24]);

    await footerbutton(page, 'পিছনে').tap();
    await expect(page).toHaveURL('/purrnest/itemdetail/2/3/');
    // Going forward kept item 3's screen, so its 20px is still there and item 4's 14px has not
    // leaked into it.
    expect(await textsize(page)).toEqual([20, 30]);

    // item 4 was left backwards, so it is built afresh
    await footerbutton(page, 'সামনে').tap();
    await expect(page).toHaveURL('/purrnest/itemdetail/2/4/');
    expect(await textsize(page)).toEqual([16, 26]);

    // and so is item 3 once its screen was left backwards to the list
    await page.getByRole('button', { name: 'Back', exact: true }).tap();
    // The first Back went from item 4 to item 3; this second one leaves item 3 for the list, which
    // drops its enlarged screen.
    await page.getByRole('button', { name: 'Back', exact: true }).tap();
    await expect(page).toHaveURL('/purrnest/categorylist/2');
    await screen(page).locator('.item-row').nth(2).tap();
    await expect(page).toHaveURL('/purrnest/itemdetail/2/3/');
    expect(await textsize(page)).toEqual([16, 26]);
  });

  test.describe('footer', () => {
    test('"সামনে" on the last article shows the warning and the article stays', async ({ page }) => {
      await openarticle(page, 1, 8);
      await footerbutton(page, 'সামনে').tap();
      // Exactly one toast, so a single tap that warned twice would fail.
      await expect(toasts(page)).toHaveCount(1);
      await expect(toasts(page)).toContainText('WARNING');
      await expect(toasts(page)).toContainText('NO MORE ITEM EXISTS');
      await expect(page).toHaveURL('/purrnest/itemdetail/1/8/');
      await expect(bartitle(page)).toHaveText(article(1, 8).itemtitle);
    });

    test('"পিছনে" on the first article opens the list of its category without a toast', async ({ page }) => {
      await openarticle(page, 1, 1);
      await footerbutton(page, 'পিছনে').tap();
      await expect(page).toHaveURL('/purrnest/categorylist/1');
      await expect(bartitle(page)).toHaveText(getselectedcategoryinfo(1)?.name ?? '');
      await expect(toasts(page)).toHaveCount(0);
    });

    test('"সামনে" on item 3 of category 2 opens item 4 of the same category', async ({ page, device }) => {
      await openarticle(page, 2, 3);
      await footerbutton(page, 'সামনে').tap();
      await expect(page).toHaveURL('/purrnest/itemdetail/2/4/');
      await expect(bartitle(page)).toHaveText(article(2, 4).itemtitle);
      await expect(screen(page).locator('.scroll > .divider')).toHaveText('Cat Facts');
      // Opening item 3 was tracked as well, so the last call is the one that belongs to the step
      // forward.
      expect((await device.args('trackView')).at(-1)).toEqual([`Item Detail Page - ${article(2, 4).itemtitle}`]);
    });

    // Each pair becomes a separate test with its ids in the title, so a failure names its article.
    // The const assertion keeps the pairs as tuples, which lets both ids destructure as numbers.
    for (const [categoryid, itemid] of [
      [2, 3],
      [1, 4],
      [7, 12],
    ] as const) {
      test(`the share of ${categoryid}/${itemid} sends the article's plain text under the category name`, async ({
        page,
        device,
      }) => {
        const item = article(categoryid, itemid);
        await openarticle(page, categoryid, itemid);
        await footerbutton(page, 'Share').tap();
        // The share call may arrive after the tap has resolved, hence the polling before its
        // arguments are read.
        await expect.poll(() => device.args('share')).toHaveLength(1);
        const [[message, subject, link, chooser]] = (await device.args('share')) as string[][];
        expect(message).toBe(`${tagsremoved(item.itemdetails)}\n\n`);
        // The same message is checked by a second route: stripping tags from the catalogue's
        // markup and reading the text the browser rendered must agree, both followed by two line
        // breaks.
        expect(message).toBe(`${await articlebody(page).evaluate((el) => el.textContent)}\n\n`);
        expect(subject).toBe(getselectedcategoryinfo(categoryid)?.name);
        expect(link).toBe(_appbasicinfo.appdownloadlink);
        expect(chooser).toBe('Pick an app');
      });
    }
  });

  test.describe('when local storage refuses to write', () => {
    test('a mark shows the warning and the heart stays outlined', async ({ page }) => {
      await page.addInitScript(() => {
        // Replacing the method on the prototype before the app's scripts run makes every later
        // setItem throw, while reads go on working.
        Storage.prototype.setItem = () => {
          throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        };
      });
      await openarticle(page, 2, 3);
      await control(page, 'Add to favourites').tap();
      await expect(toasts(page)).toContainText(favnotsavedtitle);
      await expect(toasts(page)).toContainText(favnotsaved);
      await expect(control(page, 'Add to favourites')).toBeVisible();
      await expect(control(page, 'Remove from favourites')).toHaveCount(0);
      expect(await stored(page)).toBeNull();
    });

    test('an unmark shows the warning and the heart stays filled', async ({ page }) => {
      // The key is handed over as an argument because the function runs inside the page, where
      // this module's imports do not exist.
      await page.addInitScript((key) => {
        const write = Storage.prototype.setItem;
        // The favourite has to be written before the replacement below, which would refuse it too.
        write.call(localStorage, key, '{"23":{"categoryid":"2","itemid":"3"}}');
        Storage.prototype.setItem = () => {
          throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        };
      }, FAVOURITES_KEY);
      await openarticle(page, 2, 3);
      await control(page, 'Remove from favourites').tap();
      await expect(toasts(page)).toContainText(favnotremoved);
      await expect(control(page, 'Remove from favourites')).toBeVisible();
      // The store still holds the article, so the filled heart and the saved state agree after the
      // failed removal.
      expect(await stored(page)).toBe('{"23":{"categoryid":"2","itemid":"3"}}');
    });
  });

  test.describe('a typed address that names no article', () => {
    test('shows the not-found card with a disabled heart and still steps', async ({ page, device }) => {
      await page.goto('/purrnest/itemdetail/9/1/');
      await expect(articlebody(page)).toHaveText(itemnotfound);
      await expect(control(page, 'Add to favourites')).toBeDisabled();
      await expect(bartitle(page)).toHaveText('');
      // With no article the title is empty, and the tracked name ends right after the dash and
      // space.
      expect(await device.args('trackView')).toContainEqual(['Item Detail Page - ']);
      // Forcing skips the wait for an enabled button, which would otherwise time out; the tap must
      // still store nothing.
      await control(page, 'Add to favourites').tap({ force: true });
      expect(await stored(page)).toBeNull();
      await footerbutton(page, 'সামনে').tap();
      await expect(toasts(page)).toContainText('NO MORE ITEM EXISTS');
      await footerbutton(page, 'পিছনে').tap();
      // The way back is built from the address, so even a category without this article leads to
      // its own list address.
      await expect(page).toHaveURL('/purrnest/categorylist/9');
    });

    test('an item past the end of a real category keeps the category name above the card', async ({ page }) => {
      await page.goto('/purrnest/itemdetail/2/99/');
      await expect(screen(page).locator('.scroll > .divider')).toHaveText('Cat Facts');
      await expect(articlebody(page)).toHaveText(itemnotfound);
      await footerbutton(page, 'পিছনে').tap();
      // Stepping back from 99 goes to the list rather than to an item 98.
      await expect(page).toHaveURL('/purrnest/categorylist/2');
      await expect(bartitle(page)).toHaveText('Cat Facts');
    });
  });
});
