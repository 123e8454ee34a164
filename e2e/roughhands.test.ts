import type { Page } from '@playwright/test';
import { _appbasicinfo, _category, _homedirecitem } from '../imports/localdb/categoryinfo';
import { FAVOURITES_KEY } from '../imports/localdb/savefavoriteitem';
import { favtitle, next, previous } from '../imports/ui/words';
import { control, footerbutton, stored, textsize } from './article';
import { consistent } from './consistency';
import {
  ADD,
  article,
  backbutton,
  bartitle,
  categoryname,
  type Device,
  expect,
  frame,
  gear,
  HOME,
  menuentry,
  menutoggle,
  openhome,
  openmenu,
  popoverentry,
  popoverisopen,
  REMOVE,
  rows,
  screen,
  test,
  toasts,
  toastsnow,
} from './fixtures';

const info = _appbasicinfo;

async function viewsof(device: Device, name: string): Promise<number> {
  return (await device.args('trackView')).filter((a) => a[0] === name).length;
}

// Rough hands: double and triple taps on every kind of control, and back presses in quick series.

test.describe('rough hands', () => {
  test.describe('double and triple taps', () => {
    for (const clickCount of [2, 3]) {
      test(`a ${clickCount}-fold tap on a row opens one screen: one back step returns`, async ({
        page,
        device,
        finger,
      }) => {
        await page.addInitScript((key) => {
          localStorage.setItem(key, '{"23":{"categoryid":"2","itemid":"3"}}');
        }, FAVOURITES_KEY);
        await openhome(page);
        await finger.tapon(rows(page).nth(1), clickCount);
        await expect(bartitle(page)).toHaveText(categoryname(2));
        await finger.tapon(rows(page).nth(2), clickCount);
        await expect(bartitle(page)).toHaveText(article(2, 3).itemtitle);
        expect(await device.args('trackView')).toHaveLength(3);
        await backbutton(page).tap();
        await expect(bartitle(page)).toHaveText(categoryname(2));
        await backbutton(page).tap();
        await consistent(page);
        await expect(page).toHaveURL(HOME);
        await expect(menutoggle(page)).toBeVisible();

        await openmenu(page);
        await menuentry(page, 'MY FAVORITES').tap();
        await expect(page).toHaveURL('/purrnest/allfavitems');
        await finger.tapon(rows(page).first(), clickCount);
        await expect(bartitle(page)).toHaveText(article(2, 3).itemtitle);
        await backbutton(page).tap();
        await expect(bartitle(page)).toHaveText(favtitle);
        await backbutton(page).tap();
        await consistent(page);
        await expect(page).toHaveURL(HOME);
        // one view-model per screen entered, no more
        expect(await device.args('trackView')).toHaveLength(5);
      });

      test(`a ${clickCount}-fold tap on the footer's buttons steps and shares once a tap, and the back steps retrace them`, async ({
        page,
        device,
        finger,
      }) => {
        // the next screen has the same footer at the same place: each tap of a double tap steps
        await page.goto('/purrnest/categorylist/2');
        await finger.tapon(footerbutton(page, next), clickCount);
        await expect(bartitle(page)).toHaveText(categoryname(2 + clickCount));
        await finger.tapon(footerbutton(page, 'Share'), clickCount);
        expect(await device.args('share')).toHaveLength(clickCount);
        for (let step = clickCount - 1; step >= 0; step--) {
          await backbutton(page).tap();
          await consistent(page);
          await expect(page).toHaveURL(`/purrnest/categorylist/${2 + step}`);
        }
        // the list was opened from outside the app: one step more leads home, where the menu is
        await backbutton(page).tap();
        await expect(page).toHaveURL(HOME);
        await expect(menutoggle(page)).toBeVisible();

        await page.goto('/purrnest/itemdetail/2/4/');
        await finger.tapon(footerbutton(page, previous), clickCount);
        await expect(bartitle(page)).toHaveText(article(2, 4 - clickCount).itemtitle);
        for (let step = clickCount - 1; step >= 0; step--) {
          await backbutton(page).tap();
          await consistent(page);
          await expect(page).toHaveURL(`/purrnest/itemdetail/2/${4 - step}/`);
        }
      });

      test(`a ${clickCount}-fold tap on the heart toggles it once a tap, and the heart tells what is stored`, async ({
        page,
        finger,
      }) => {
        await page.goto('/purrnest/itemdetail/2/3/');
        await finger.tapon(control(page, ADD), clickCount);
        const marked = clickCount % 2 === 1;
        await expect(control(page, marked ? REMOVE : ADD)).toBeVisible();
        expect(await stored(page)).toBe(marked ? '{"23":{"categoryid":"2","itemid":"3"}}' : '{}');
        await consistent(page);
      });

      test(`a ${clickCount}-fold tap on a text-size button steps the text once a tap`, async ({ page, finger }) => {
        await page.goto('/purrnest/itemdetail/2/3/');
        await finger.tapon(control(page, 'Larger text'), clickCount);
        expect(await textsize(page)).toEqual([16 + 2 * clickCount, 26 + 2 * clickCount]);
        await finger.tapon(control(page, 'Smaller text'), clickCount);
        expect(await textsize(page)).toEqual([16, 26]);
      });

      test(`a ${clickCount}-fold tap on the menu toggle opens the menu, which one back press closes`, async ({
        page,
        finger,
      }) => {
        await page.clock.install();
        await openhome(page);
        await finger.tapon(menutoggle(page), clickCount);
        await expect(frame(page)).toHaveClass(/menu-open/);
        await page.evaluate(() => window.__bridge.back());
        await expect(frame(page)).not.toHaveClass(/menu-open/);
        // the menu took the press and let go of the button: the next one reaches the exit policy
        await page.evaluate(() => window.__bridge.back());
        await expect(toasts(page)).toContainText('Press back button again to exit');
      });

      test(`a ${clickCount}-fold touch on the bar's back button goes back one step a touch`, async ({
        page,
        finger,
      }) => {
        await page.goto('/purrnest/categorylist/2');
        await rows(page).nth(1).tap();
        await footerbutton(page, next).tap();
        await footerbutton(page, next).tap();
        await expect(page).toHaveURL('/purrnest/itemdetail/2/4/');
        await finger.tapon(backbutton(page), clickCount);
        await consistent(page);
        await expect(page).toHaveURL(clickCount === 2 ? '/purrnest/itemdetail/2/2/' : '/purrnest/categorylist/2');
        // the browser's history went back as far as the app did
        await page.goForward();
        await consistent(page);
        await expect(page).toHaveURL(clickCount === 2 ? '/purrnest/itemdetail/2/3/' : '/purrnest/itemdetail/2/2/');
      });

      test(`a ${clickCount}-fold touch on the gear leaves the popover as a toggle would, its back press held only while shown`, async ({
        page,
        finger,
      }) => {
        await page.goto('/purrnest/categorylist/2');
        await rows(page).first().tap();
        await finger.tapon(gear(page), clickCount);
        // the second touch on the gear is a touch outside the open popover
        const shown = clickCount % 2 === 1;
        expect(await popoverisopen(page)).toBe(shown);
        await page.evaluate(() => window.__bridge.back());
        expect(await popoverisopen(page)).toBe(false);
        await consistent(page);
        await expect(page).toHaveURL(shown ? '/purrnest/itemdetail/2/1/' : '/purrnest/categorylist/2');
      });

      test(`a ${clickCount}-fold touch on a menu entry opens one screen or one link`, async ({
        page,
        device,
        finger,
      }) => {
        await openhome(page);
        for (const [entry, title, view] of [
          ['MY FAVORITES', favtitle, 'All Favitems Page'],
          ['VETERINARIANS', categoryname(7), 'Categorylist Page'],
          ['FEEDBACK', 'FEEDBACK', 'Feedback Page'],
          ['ABOUT ME', 'ABOUT ME', 'About Me Page'],
        ]) {
          await openmenu(page);
          await finger.tapon(menuentry(page, entry as string), clickCount);
          await expect(bartitle(page)).toHaveText(title as string);
          expect(await viewsof(device, view as string)).toBe(1);
          await expect(frame(page)).not.toHaveClass(/menu-open/);
          await backbutton(page).tap();
          await consistent(page);
          await expect(page).toHaveURL(HOME);
        }
        for (const entry of ['RATE US', 'MORE APPS']) {
          await openmenu(page);
          await finger.tapon(menuentry(page, entry), clickCount);
          await expect(frame(page)).not.toHaveClass(/menu-open/);
        }
        expect(await device.args('openExternal')).toEqual([[info.appdownloadlink], [info.allappslink]]);
        await consistent(page);
        await expect(page).toHaveURL(HOME);
      });

      test(`a ${clickCount}-fold tap on a popover entry acts once`, async ({ page, device, finger }) => {
        await openhome(page);
        for (const [entry, title, view] of [
          ['FEEDBACK', 'FEEDBACK', 'Feedback Page'],
          ['ABOUT US', 'ABOUT ME', 'About Me Page'],
        ]) {
          await gear(page).tap();
          await finger.tapon(popoverentry(page, entry as string), clickCount);
          await expect(bartitle(page)).toHaveText(title as string);
          expect(await viewsof(device, view as string)).toBe(1);
          expect(await popoverisopen(page)).toBe(false);
          await backbutton(page).tap();
          await consistent(page);
          await expect(page).toHaveURL(HOME);
        }
        for (const entry of ['RATE US', 'MORE APPS', 'CLOSE']) {
          await gear(page).tap();
          await finger.tapon(popoverentry(page, entry), clickCount);
          expect(await popoverisopen(page)).toBe(false);
        }
        expect(await device.args('openExternal')).toEqual([[info.appdownloadlink], [info.allappslink]]);
        await consistent(page);
        await expect(page).toHaveURL(HOME);
      });

      test(`a ${clickCount}-fold touch on the header's link and share buttons hands over the same thing each time`, async ({
        page,
        device,
        finger,
      }) => {
        await openhome(page);
        await finger.tapon(page.getByRole('button', { name: 'More apps', exact: true }), clickCount);
        await finger.tapon(page.locator('.bar-end').getByRole('button', { name: 'Share' }), clickCount);
        for (const [service, args] of [
          ['openExternal', [info.allappslink]],
          ['share', [`All apps by ${info.admin.name}\n\n`, 'All mobile application', info.allappslink, 'Pick an app']],
        ] as const) {
          expect(await device.args(service)).toEqual(Array(clickCount).fill(args));
        }
        await expect(frame(page)).not.toHaveClass(/menu-open/);
        expect(await popoverisopen(page)).toBe(false);
        await consistent(page);
        await expect(page).toHaveURL(HOME);
      });

      test(`a ${clickCount}-fold tap on SUBMIT hands one mail to the composer`, async ({ page, device, finger }) => {
        await page.goto('/purrnest/setting');
        await screen(page).locator('input').fill('Rahima');
        await screen(page).locator('textarea').fill('The vet list helped a lot.');
        await finger.tapon(screen(page).getByRole('button', { name: 'SUBMIT' }), clickCount);
        // every tap reaches SUBMIT; while the composer has the mail, a second one is not handed over
        expect(await device.args('composeEmail')).toHaveLength(1);
      });

      test(`a ${clickCount}-fold tap on the notification's close button closes it`, async ({ page, finger }) => {
        await openhome(page);
        await finger.tapon(page.getByRole('button', { name: 'Close', exact: true }), clickCount);
        await expect(screen(page).locator('.notification')).toHaveCount(0);
        await expect(rows(page)).toHaveCount(_category.length + _homedirecitem.length);
        // the rows moved up under the finger: the later taps open none of them
        await expect(page).toHaveURL(HOME);
        await consistent(page);
      });
    }

    test('quick separate taps each count: the heart toggled twice ends as stored, the text two steps larger', async ({
      page,
    }) => {
      await page.goto('/purrnest/itemdetail/2/3/');
      const heart = screen(page).locator('.article-control').nth(1);
      await heart.tap();
      await heart.tap();
      await consistent(page);
      await expect(control(page, ADD)).toBeVisible();
      expect(await stored(page)).toBe('{}');
      for (let taps = 0; taps < 3; taps++) await heart.tap();
      await consistent(page);
      await expect(control(page, REMOVE)).toBeVisible();
      expect(await stored(page)).toBe('{"23":{"categoryid":"2","itemid":"3"}}');
      const larger = control(page, 'Larger text');
      await larger.tap();
      await larger.tap();
      expect(await textsize(page)).toEqual([20, 30]);
    });

    test('quick separate taps on "সামনে" step once a tap and the back steps retrace them', async ({ page }) => {
      await page.goto('/purrnest/categorylist/1');
      // The other lists' records come once the page is idle: a tap this quick while a list still
      // waited for its own would land on the list left, inert meanwhile.
      await page.waitForLoadState('networkidle');
      for (let step = 2; step <= 5; step++) await footerbutton(page, next).tap();
      await expect(page).toHaveURL('/purrnest/categorylist/5');
      for (let step = 4; step >= 1; step--) {
        await backbutton(page).tap();
        await consistent(page);
        await expect(page).toHaveURL(`/purrnest/categorylist/${step}`);
      }
    });

    test('a toast on show never stands between the finger and the bar', async ({ page }) => {
      // the clock stands still, so the toast stays for as long as the test needs
      await page.clock.install();
      await page.goto('/purrnest/categorylist/7');
      await page.clock.pauseAt(Date.now() + 60_000);
      await rows(page).last().tap();
      await footerbutton(page, next).tap();
      await expect(toasts(page)).toContainText('NO MORE ITEM EXISTS');
      await backbutton(page).tap({ timeout: 2000 });
      await expect(page).toHaveURL('/purrnest/categorylist/7');
      await expect(toasts(page)).toHaveCount(1);
      await gear(page).tap({ timeout: 2000 });
      await expect.poll(() => popoverisopen(page)).toBe(true);
    });
  });

  test.describe('back presses in quick series', () => {
    test.beforeEach(async ({ page }) => {
      await page.clock.install();
    });

    async function deep(page: Page) {
      await openhome(page);
      await rows(page).nth(1).tap();
      await expect(page).toHaveURL('/purrnest/categorylist/2');
      await rows(page).nth(1).tap();
      await footerbutton(page, next).tap();
      await expect(page).toHaveURL('/purrnest/itemdetail/2/3/');
    }

    const presses = (page: Page, count: number) =>
      page.evaluate((n) => {
        for (let i = 0; i < n; i++) window.__bridge.back();
      }, count);

    test('presses within one moment go back step by step, then warn, then exit', async ({ page, device }) => {
      await deep(page);
      await presses(page, 6);
      await consistent(page);
      await expect(page).toHaveURL(HOME);
      await expect(toasts(page)).toHaveCount(1);
      // three steps back (2/3, 2/2, the list), the fourth press warns, the fifth and sixth ask to exit
      expect(await device.calls('exitApp')).toHaveLength(2);
      // the browser's history and the app still move together
      await rows(page).nth(3).tap();
      await expect(page).toHaveURL('/purrnest/categorylist/4');
      await page.goBack();
      await consistent(page);
      await expect(page).toHaveURL(HOME);
      await page.goForward();
      await consistent(page);
      await expect(page).toHaveURL('/purrnest/categorylist/4');
    });

    test('presses one by one, as fast as they come, each take one step', async ({ page, device }) => {
      await deep(page);
      await device.pressback();
      await device.pressback();
      await consistent(page);
      await expect(page).toHaveURL('/purrnest/categorylist/2');
      await device.pressback();
      await consistent(page);
      await expect(page).toHaveURL(HOME);
      expect(await toastsnow(page)).toBe(0);
    });

    test('at the root, presses spread over the exit window warn each time and never exit', async ({ page, device }) => {
      await openhome(page);
      for (let press = 1; press <= 4; press++) {
        await device.pressback();
        await expect(toasts(page)).toHaveCount(1);
        // past the exit window and the toast's own time on screen
        await page.clock.runFor(3001);
        await expect(toasts(page)).toHaveCount(0);
      }
      expect(await device.calls('exitApp')).toEqual([]);
      // after many windows the flag still works: a quick pair exits
      await presses(page, 2);
      expect(await device.calls('exitApp')).toHaveLength(1);
    });

    test('with the menu open a quick series closes it first, then acts on the screen', async ({ page, device }) => {
      await openhome(page);
      await openmenu(page);
      await presses(page, 2);
      await expect(frame(page)).not.toHaveClass(/menu-open/);
      await expect(toasts(page)).toContainText('Press back button again to exit');
      expect(await device.calls('exitApp')).toEqual([]);
      await consistent(page);
    });

    test('with the popover open a quick series hides it first, then goes back', async ({ page, device }) => {
      await deep(page);
      await gear(page).tap();
      await expect.poll(() => popoverisopen(page)).toBe(true);
      await presses(page, 3);
      expect(await popoverisopen(page)).toBe(false);
      await consistent(page);
      await expect(page).toHaveURL('/purrnest/categorylist/2');
      expect(await device.calls('exitApp')).toEqual([]);
    });
  });
});
