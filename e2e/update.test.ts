import type { Page } from '@playwright/test';
import { _appbasicinfo, getselectedcategoryinfo, getselectediteminfo } from '../imports/localdb/categoryinfo';
import { backbutton, bartitle, controlled, expect, HOME, screen, test, webtest } from './fixtures';

// A reload, the reader's own or a new version's, must lose nothing: not the screen, not Back, not
// the text typed into the feedback form.

const namefield = (page: Page) => screen(page).getByLabel('YOUR NAME');
const commentsfield = (page: Page) => screen(page).getByLabel('YOUR COMMENTS');
const categoryname = getselectedcategoryinfo(2)?.name ?? '';
const articletitle = getselectediteminfo(2, 3)?.itemtitle ?? '';

test('a reload comes back to the same screen, with Back leading where it led', async ({ page, device }) => {
  await page.goto(HOME);
  await screen(page).locator('.item-row').nth(1).tap();
  await expect(bartitle(page)).toHaveText(categoryname);
  await screen(page).locator('.item-row').nth(2).tap();
  await expect(bartitle(page)).toHaveText(articletitle);

  await page.reload();
  await expect(bartitle(page)).toHaveText(articletitle);
  // only the screen on show is built at once; the ones under it when they are shown again
  expect(await page.locator('.screen').count()).toBe(1);
  const views = await device.args('trackView');
  expect(views).toHaveLength(1);
  await backbutton(page).tap();
  await expect(bartitle(page)).toHaveText(categoryname);
  expect(await device.args('trackView')).toHaveLength(2);
  await backbutton(page).tap();
  await expect(bartitle(page)).toHaveText(_appbasicinfo.name);
  await expect(page).toHaveURL(HOME);
  await expect(backbutton(page)).toBeHidden();
});

webtest.describe('a new version on the plain web page', () => {
  // the plain web page: no device bridge, a service worker of its own
  webtest.use({ serviceWorkers: 'allow' });

  webtest.beforeEach(async ({ page }) => {
    await page.goto(HOME);
    await controlled(page);
    // the worker in control from the start, as on every visit after the first
    await page.reload();
    await page.getByRole('button', { name: 'Settings' }).tap();
    await page.locator('.popover').getByRole('button', { name: 'FEEDBACK' }).tap();
    await expect(bartitle(page)).toHaveText('FEEDBACK');
  });

  /** A new build took over; the reader leaves the tab and comes back. */
  async function updateandleave(page: Page) {
    await page.evaluate(() => {
      navigator.serviceWorker.dispatchEvent(new Event('controllerchange'));
      for (const hidden of [true, false]) {
        Object.defineProperty(document, 'hidden', { configurable: true, get: () => hidden });
        document.dispatchEvent(new Event('visibilitychange'));
      }
    });
  }

  webtest('never reloads while the feedback form holds typed text', async ({ page }) => {
    await namefield(page).fill('Rafi Ahmed');
    await commentsfield(page).fill('A kind and useful guide');
    await page.evaluate(() => {
      (window as { notreloaded?: boolean }).notreloaded = true;
    });
    await updateandleave(page);
    // a reload would have begun at once, as the page was hidden
    await page.waitForLoadState('load');
    expect(await page.evaluate(() => (window as { notreloaded?: boolean }).notreloaded)).toBe(true);
    await expect(namefield(page)).toHaveValue('Rafi Ahmed');
    await expect(commentsfield(page)).toHaveValue('A kind and useful guide');
    await expect(backbutton(page)).toBeVisible();
  });

  webtest('with the form empty it reloads, back on the feedback screen with Back to home', async ({ page }) => {
    const reloaded = page.waitForEvent('load');
    await updateandleave(page);
    await reloaded;
    await expect(bartitle(page)).toHaveText('FEEDBACK');
    await backbutton(page).tap();
    await expect(bartitle(page)).toHaveText(_appbasicinfo.name);
  });
});
