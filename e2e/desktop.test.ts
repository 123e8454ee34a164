import type { Page } from '@playwright/test';
import { _appbasicinfo } from '../imports/localdb/categoryinfo';
import { next } from '../imports/ui/words';
import { textsize } from './article';
import {
  backbutton,
  bartitle,
  expect,
  frame,
  HOME,
  menuentry,
  menuisopen,
  menutoggle,
  rows,
  screen,
  test,
} from './fixtures';

// The same page on a desktop: keys and a mouse instead of a finger.

test.use({ hasTouch: false, isMobile: false, viewport: { width: 1280, height: 800 } });

test.describe('a focused button acts on Enter and on Space', () => {
  const CASES = [
    {
      what: `"${next}"`,
      path: '/purrnest/categorylist/2',
      control: (page: Page) => screen(page).getByRole('button', { name: next }),
      after: '/purrnest/categorylist/3',
    },
    {
      what: 'a menu entry, which acts on touch',
      path: HOME,
      open: (page: Page) => menutoggle(page),
      control: (page: Page) => menuentry(page, 'ABOUT ME'),
      after: '/purrnest/aboutus',
    },
  ];
  // A row is a link, which Enter follows (Space scrolls the page, as on any link), inside the app.
  test('Enter on a home row', async ({ page }) => {
    await page.goto(HOME);
    await page.evaluate(() => Object.assign(window, { __samepage: true }));
    await rows(page).nth(1).focus();
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL('/purrnest/categorylist/2');
    expect(await page.evaluate(() => '__samepage' in window), 'no page was loaded').toBe(true);
  });

  for (const key of ['Enter', 'Space']) {
    for (const { what, path, open, control, after } of CASES) {
      test(`${key} on ${what}`, async ({ page }) => {
        await page.goto(path);
        if (open) await open(page).click();
        await control(page).focus();
        await page.keyboard.press(key);
        await expect(page).toHaveURL(after);
      });
    }

    test(`${key} on Back, which acts on touch, goes back one step`, async ({ page }) => {
      await page.goto(HOME);
      await rows(page).nth(1).click();
      await backbutton(page).focus();
      await page.keyboard.press(key);
      await expect(page).toHaveURL(HOME);
      await expect(frame(page)).not.toHaveClass(/menu-open/);
    });

    test(`${key} on "Larger text" steps the text once a press`, async ({ page }) => {
      await page.goto('/purrnest/itemdetail/2/3/');
      await screen(page).getByRole('button', { name: 'Larger text' }).focus();
      await page.keyboard.press(key);
      await page.keyboard.press(key);
      expect(await textsize(page)).toEqual([20, 30]);
    });
  }
});

test('Escape closes the menu', async ({ page }) => {
  await page.goto(HOME);
  await menutoggle(page).click();
  await expect(frame(page)).toHaveClass(/menu-open/);
  await menuentry(page, 'MY FAVORITES').focus();
  await page.keyboard.press('Escape');
  await expect(frame(page)).not.toHaveClass(/menu-open/);
  await expect(page).toHaveURL(HOME);
});

test('a mouse press on Back goes back at once, and its click opens nothing on the screen beneath', async ({ page }) => {
  await page.goto(HOME);
  await rows(page).nth(1).click();
  const box = await backbutton(page).boundingBox();
  if (!box) throw new Error('no Back on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await expect(page).toHaveURL(HOME);
  await page.mouse.up();
  // the click of that press lands where Menu now stands, and is swallowed
  await expect(bartitle(page)).toHaveText(_appbasicinfo.name);
  expect(await menuisopen(page)).toBe(false);
});
