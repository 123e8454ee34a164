import type { Page } from '@playwright/test';
import { START_WAIT_MS } from '../imports/platform/takeover';
import { startagain, startfailed } from '../imports/ui/words';
import { articlebody } from './article';
import { bartitle, expect, screen, test } from './fixtures';

// What the reader meets while the app starts on a drawn page, and when the start fails.

const ARTICLE = '/purrnest/itemdetail/7/1/';
const source = (page: Page) => articlebody(page).getByRole('link', { name: 'dls.gov.bd' });
const failedline = (page: Page) => page.getByRole('alert');

test.describe('a start that fails', () => {
  // The failure is the point: the page's uncaught errors are looked at, not counted against the test.
  const failing = test.extend({
    pageerrors: async ({ page }, use) => {
      const errors: Error[] = [];
      page.on('pageerror', (error) => errors.push(error));
      await use(errors);
    },
  });

  failing(
    'a browser that refuses history writes: links act as links, and a line offers a reload',
    async ({ page, context, pageerrors: errors }) => {
      await page.addInitScript(() => {
        history.replaceState = () => {
          throw new DOMException('The operation is insecure.', 'SecurityError');
        };
      });
      await page.goto(ARTICLE);
      await expect(failedline(page)).toHaveText(`${startfailed} ${startagain}`);
      expect(errors.map((error) => error.message)).toEqual(['The operation is insecure.']);
      await expect(failedline(page).getByRole('link', { name: startagain })).toHaveAttribute(
        'href',
        new URL(ARTICLE, page.url()).href,
      );
      const opened = context.waitForEvent('page');
      await source(page).tap();
      await opened;
      await expect(page).toHaveURL(ARTICLE);
    },
  );

  failing('a start that has not taken over in time lets the page work without it', async ({ page, context }) => {
    // The article's text never arrives, and an article's start waits for it.
    await page.route(/\/assets\/category7-[^/]*\/0\.json$/, () => {});
    await page.goto(ARTICLE);
    await page.waitForTimeout(START_WAIT_MS / 2);
    // not yet, halfway to the wait
    expect(await failedline(page).count()).toBe(0);
    await expect(failedline(page)).toHaveText(`${startfailed} ${startagain}`, { timeout: START_WAIT_MS });
    const opened = context.waitForEvent('page');
    await source(page).tap();
    await opened;
  });
});

test('a drag in progress when the app takes over keeps following the finger', async ({ page, finger, device }) => {
  // The shell says it is ready when the test says so: in the middle of the drag.
  await page.addInitScript(() => {
    const device = window.mewlaneDevice as unknown as Record<string, unknown>;
    device.onReady = (callback: () => void) => {
      (window as { ready?: () => void }).ready = callback;
    };
    document.addEventListener('DOMContentLoaded', () => {
      (window as { drawn?: Element | null }).drawn = document.getElementById('navview');
    });
  });
  await page.goto('/purrnest/itemdetail/2/3/');
  const scrolled = () =>
    screen(page)
      .locator('.scroll')
      .evaluate((el) => el.scrollTop);
  const from = { x: 195, y: 700 };
  const half = { x: 195, y: 450 };
  await finger.down(from);
  await finger.drag(from, half);
  await expect.poll(scrolled).toBeGreaterThan(150);
  const attakeover = await scrolled();
  await page.evaluate(() => (window as { ready?: () => void }).ready?.());
  await expect.poll(() => device.args('trackView')).toHaveLength(1);
  await finger.drag(half, { x: 195, y: 200 });
  await expect.poll(scrolled).toBeGreaterThan(attakeover + 200);
  await finger.up();
  // The app has the screen, where the finger left it.
  await expect(bartitle(page)).not.toBeEmpty();
  await expect.poll(() => page.evaluate(() => (window as { drawn?: Element }).drawn?.isConnected)).toBe(false);
  expect(await scrolled()).toBeGreaterThan(attakeover + 200);
});
