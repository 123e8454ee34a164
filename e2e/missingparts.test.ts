import type { Page, Response, Route } from '@playwright/test';
import { screenMissing, screenMissingTitle } from '../imports/platform/words';
import { partAgain, partMissing, shareNotSentTitle } from '../imports/ui/words';
import { articlebody, BODYFILE, footerbutton, sharedtext, tagsremoved } from './article';
import { bartitle, direct, expect, HOME, menutoggle, article as record, rows, screen, test, toasts } from './fixtures';

// A part of the app that does not come over the network (an article's body file here) is asked for
// again; what still does not come is said in place, with a button that asks again, and never leaves
// an empty card or erases the text the reader is reading. In the native shell (the recording bridge)
// and on a plain page without a worker, where nothing holds the parts ahead.

const FAULTS = ['500', '404', 'reset', 'cut off', 'bad JSON', 'HTML 200', 'offline'] as const;
type Fault = (typeof FAULTS)[number];

/** A portal's sign-in page, or the server's own page for a file it no longer has. */
const PORTAL = '<!doctype html><html lang="en"><head><title>Sign in</title></head><body>Sign in</body></html>';

/** The network goes off at the first fault of a test, and comes back only when the test says. */
const wentOffline = new WeakSet<Page>();

async function answer(page: Page, route: Route, fault: Fault): Promise<void> {
  switch (fault) {
    case '500':
      return route.fulfill({ status: 500, contentType: 'text/plain', body: 'Internal Server Error' });
    case '404':
      return route.fulfill({ status: 404, contentType: 'text/plain', body: 'Not Found' });
    case 'reset':
      return route.abort('connectionreset');
    case 'cut off': {
      const whole = await (await route.fetch()).text();
      return route.fulfill({ status: 200, contentType: 'application/json', body: whole.slice(0, whole.length / 2) });
    }
    case 'bad JSON':
      return route.fulfill({ status: 200, contentType: 'application/json', body: '{"bodies": [' });
    case 'HTML 200':
      return route.fulfill({ status: 200, contentType: 'text/html', body: PORTAL });
    case 'offline':
      if (!wentOffline.has(page)) {
        wentOffline.add(page);
        await page.context().setOffline(true);
      }
      return route.abort('internetdisconnected');
  }
}

/**
 * Every body file fails with `fault` (once `after` has settled) until `clear`; `failed` settles at
 * the first failure served.
 */
async function faultBodies(page: Page, fault: Fault, after: Promise<unknown> = Promise.resolve()) {
  let cleared = false;
  let failed: () => void = () => {};
  const first = new Promise<void>((resolve) => {
    failed = resolve;
  });
  await page.route(BODYFILE, async (route) => {
    if (cleared) return route.continue();
    await after;
    await answer(page, route, fault);
    failed();
  });
  return {
    failed: first,
    clear: async () => {
      cleared = true;
      if (fault === 'offline') await page.context().setOffline(false);
    },
  };
}

const SCREENCODE = /\/assets\/screens-[^/]*\.js$/;

/** Holds the article screen's code until `until` settles; settles itself once the code has come. */
async function holdCode(page: Page, until: Promise<unknown>): Promise<{ came: Promise<Response> }> {
  await page.route(SCREENCODE, async (route) => {
    await until;
    await route.continue();
  });
  return { came: page.waitForResponse(SCREENCODE) };
}

/** Records, frame by frame, whether an article card was ever painted with neither text nor its line. */
function watchEmptyCards() {
  const w = window as { __emptycard?: boolean };
  w.__emptycard = false;
  const look = () => {
    for (const body of document.querySelectorAll('.detail_content_holder')) {
      if (body.closest('[hidden]')) continue;
      if ((body.textContent ?? '').trim() === '') w.__emptycard = true;
    }
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}

const line = (page: Page) => screen(page).getByRole('alert').filter({ hasText: partMissing });
const again = (page: Page) => screen(page).getByRole('button', { name: partAgain });

/** The line is on show, with its button; the body comes once the fault has cleared (by itself when back online). */
async function lineThenBody(page: Page, fault: Fault, clear: () => Promise<void>, body: string) {
  await expect(line(page)).toBeVisible({ timeout: 10_000 });
  await expect(again(page)).toBeVisible();
  await clear();
  if (fault !== 'offline') await again(page).tap();
  await expect(articlebody(page)).toHaveText(body);
  // the body took the line's place: counted as the body is there
  expect(await line(page).count()).toBe(0);
}

const item = () => record(1, 2);
const DEEPLINK = '/purrnest/itemdetail/1/2/';

for (const mode of ['shell', 'no worker'] as const) {
  test.describe(`a body file that does not come, ${mode === 'shell' ? 'in the shell' : 'on a page without a worker'}`, () => {
    if (mode === 'no worker') {
      test.use({ serviceWorkers: 'block' });
      test.beforeEach(async ({ page }) => {
        await page.addInitScript(() => {
          delete window.mewlaneDevice;
        });
      });
    }

    for (const fault of FAULTS) {
      test(`${fault}, a row tapped: the line and its button, then the body`, async ({ page }) => {
        await page.goto('/purrnest/categorylist/1');
        // The article screen's code is in by now: only the body is missing.
        await page.waitForLoadState('networkidle');
        const faulted = await faultBodies(page, fault);
        await rows(page).nth(1).tap();
        await expect(bartitle(page)).toHaveText(item().itemtitle);
        await lineThenBody(page, fault, faulted.clear, tagsremoved(item().itemdetails));
      });

      for (const when of ['early', 'late'] as const) {
        test(`${fault}, a deep link whose body fails ${when}: the drawn text stays, then the body or the line`, async ({
          page,
        }) => {
          await page.addInitScript(watchEmptyCards);
          const body = tagsremoved(item().itemdetails);
          let faulted: Awaited<ReturnType<typeof faultBodies>>;
          if (when === 'early') {
            // The body fails while the screen's code is still on its way.
            let failed: () => void = () => {};
            const bodyfailed = new Promise<void>((resolve) => {
              failed = resolve;
            });
            await holdCode(page, bodyfailed);
            // Once the start's own scripts are in: offline before them, no app would start at all.
            const started = Promise.all(
              [/\/assets\/index-[^/]*\.js$/, /\/assets\/start-[^/]*\.js$/].map((file) => page.waitForResponse(file)),
            );
            faulted = await faultBodies(page, fault, started);
            void faulted.failed.then(failed);
          } else {
            // The body fails once the screen's code has come.
            const code = await holdCode(page, Promise.resolve());
            faulted = await faultBodies(page, fault, code.came);
          }
          await page.goto(DEEPLINK, { waitUntil: 'commit' });
          await faulted.failed;
          await expect(articlebody(page)).toHaveText(body);
          // The start goes on: the app takes the page, and has the text or says it is missing. Offline,
          // it waits for its screen's code until the network is back, the drawn text on show.
          expect(await page.locator('.startfailed').count()).toBe(0);
          if (fault === 'offline' && when === 'early') {
            await expect(articlebody(page)).toHaveText(body);
            await faulted.clear();
          }
          await page.waitForFunction(() => (window as { __appup?: () => boolean }).__appup?.() === true, undefined, {
            timeout: 10_000,
          });
          if (await line(page).isVisible()) {
            await lineThenBody(page, fault, faulted.clear, body);
          } else {
            await faulted.clear();
            await expect(articlebody(page)).toHaveText(body);
          }
          expect(await page.evaluate(() => (window as { __emptycard?: boolean }).__emptycard)).toBe(false);
        });
      }
    }
  });
}

const ENTRYCODE = /\/assets\/screens-[^/]*\.js$/;

/**
 * Home, its screens' code failing with `fault` until the returned `clear` is called. The code is asked
 * for beside the start, as the page is read: offline, the browser goes offline only once the page is
 * in, before the first move.
 */
async function homeWithoutScreenCode(page: Page, fault: '500' | 'HTML 200' | 'offline'): Promise<() => Promise<void>> {
  let cleared = false;
  await page.route(ENTRYCODE, async (route) => {
    if (cleared) return route.continue();
    if (fault === 'offline') await route.abort('internetdisconnected');
    else await answer(page, route, fault);
  });
  await page.goto(HOME);
  if (fault === 'offline') await page.context().setOffline(true);
  return async () => {
    cleared = true;
    if (fault === 'offline') await page.context().setOffline(false);
  };
}

for (const mode of ['shell', 'no worker'] as const) {
  test.describe(`a screen's code that does not come, ${mode === 'shell' ? 'in the shell' : 'on a page without a worker'}`, () => {
    if (mode === 'no worker') {
      test.use({ serviceWorkers: 'block' });
      test.beforeEach(async ({ page }) => {
        await page.addInitScript(() => {
          delete window.mewlaneDevice;
        });
      });
    }

    for (const fault of ['500', 'HTML 200', 'offline'] as const) {
      test(`${fault}: the first move to it says so and stays, without a reload; it opens once the code comes`, async ({
        page,
      }) => {
        const clear = await homeWithoutScreenCode(page, fault);
        await page.evaluate(() => {
          (window as { __sameload?: boolean }).__sameload = true;
        });
        const entry = screen(page).locator('a.item-row[href="/purrnest/directitemdetail/1"]');
        await entry.tap();
        await expect(toasts(page).filter({ hasText: screenMissing })).toBeVisible({ timeout: 10_000 });
        await expect(toasts(page).filter({ hasText: screenMissingTitle })).toBeVisible();
        await expect(screen(page)).toHaveAttribute('data-route', 'purrnest.home');
        await expect(page).toHaveURL(HOME);
        expect(await page.evaluate(() => (window as { __sameload?: boolean }).__sameload)).toBe(true);
        await clear();
        await entry.tap();
        await expect(bartitle(page)).toHaveText(direct(1).itemtitle);
        await expect(page).toHaveURL('/purrnest/directitemdetail/1');
        expect(await page.evaluate(() => (window as { __sameload?: boolean }).__sameload)).toBe(true);
      });
    }

    // The side menu's entries come with the screens' code: a first opening without it says so, and
    // the menu opens whole once it has come.
    for (const fault of ['500', 'offline'] as const) {
      test(`${fault}: Menu says so and stays closed; it opens with its entries once the code comes`, async ({
        page,
      }) => {
        const clear = await homeWithoutScreenCode(page, fault);
        const favourites = page.getByRole('button', { name: 'MY FAVORITES' });
        await menutoggle(page).tap();
        await expect(toasts(page).filter({ hasText: screenMissing })).toBeVisible({ timeout: 10_000 });
        await expect(menutoggle(page)).toHaveAttribute('aria-expanded', 'false');
        expect(await favourites.count()).toBe(0);
        await clear();
        await menutoggle(page).tap();
        await expect(menutoggle(page)).toHaveAttribute('aria-expanded', 'true');
        await expect(favourites).toBeVisible();
      });
    }
  });
}

test("the search's code that does not come at first is asked for again: the query finds without another keystroke", async ({
  page,
}) => {
  let failures = 0;
  await page.route(/\/assets\/guidesearch-[^/]*\.js$/, async (route) => {
    if (failures++ < 3) return route.fulfill({ status: 500, contentType: 'text/plain', body: 'Internal Server Error' });
    await route.continue();
  });
  await page.goto('/purrnest/search');
  const field = screen(page).getByRole('searchbox', { name: 'খুঁজুন' });
  await field.tap();
  // one keystroke: a word chosen from the keyboard's suggestions
  await page.keyboard.insertText('ঢাকা');
  await expect(screen(page).getByRole('list', { name: 'ফলাফল' }).getByRole('listitem').first()).toBeVisible();
  expect(failures).toBe(4);
});

test.describe('the share of an article whose text is not in', () => {
  test('waits for it, and sends it whole once it has come', async ({ page, device }) => {
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    await page.goto('/purrnest/categorylist/1');
    await page.waitForLoadState('networkidle');
    await page.route(BODYFILE, async (route) => {
      await held;
      await route.continue();
    });
    await rows(page).nth(1).tap();
    await footerbutton(page, 'Share').tap();
    expect(await device.args('share')).toEqual([]);
    release();
    await expect.poll(() => device.args('share')).toHaveLength(1);
    const [[message]] = (await device.args('share')) as string[][];
    expect(message).toBe(`${sharedtext(item().itemdetails)}\n\n`);
  });

  test('from a link straight to it, whose file keeps failing, sends the text the page was drawn with', async ({
    page,
    device,
  }) => {
    const faulted = await faultBodies(page, '500');
    await page.goto(DEEPLINK);
    await faulted.failed;
    await expect(articlebody(page)).toHaveText(tagsremoved(item().itemdetails));
    await footerbutton(page, 'Share').tap();
    await expect.poll(() => device.args('share')).toHaveLength(1);
    const [[message]] = (await device.args('share')) as string[][];
    expect(message).toBe(`${sharedtext(item().itemdetails)}\n\n`);
  });

  test('says why not when it does not come, and sends it once it has', async ({ page, device }) => {
    await page.goto('/purrnest/categorylist/1');
    await page.waitForLoadState('networkidle');
    const faulted = await faultBodies(page, '500');
    await rows(page).nth(1).tap();
    await footerbutton(page, 'Share').tap();
    await expect(toasts(page).filter({ hasText: shareNotSentTitle })).toHaveText(shareNotSentTitle + partMissing, {
      timeout: 10_000,
    });
    expect(await device.args('share')).toEqual([]);
    await lineThenBody(page, '500', faulted.clear, tagsremoved(item().itemdetails));
    await footerbutton(page, 'Share').tap();
    await expect.poll(() => device.args('share')).toHaveLength(1);
  });
});
