import { type BrowserContext, expect, type Page, type Request } from '@playwright/test';
import { _category, _homedirecitem, getselectedcategoryitems } from '../imports/localdb/categoryinfo';
import { OFFLINE_TOLD_KEY } from '../imports/platform/offlineready';
import { EMPTY_FRAME, SHEET_ATTRIBUTE, sheetLink, sheetLinks } from '../imports/platform/pagecontract.mjs';
import { offlineready, offlinereadytitle } from '../imports/ui/words';
import { BODYGROUP } from '../scripts/build/articlebodies';
import { precachedFiles } from '../scripts/build/precache.mjs';
import { BODYFILE } from './article';
import { bartitle, controlled, Finger, FOREIGN, PICTURE, screen, webtest as test } from './fixtures';

// The plain web page, with its service worker.
test.use({ serviceWorkers: 'allow' });

/**
 * A category id, which counts from 1. It serves both as part of an address and, less one, as the
 * row of that category on the home screen.
 */
const GROOMING = 3;
const CATEGORY_PATH = `/purrnest/categorylist/${GROOMING}`;

/** The thumbnail of a list row, with what the browser made of it. */
function thumbnailof(page: Page, row: number) {
  // `complete` is also true for an image that failed to load, so the natural size is read too: a
  // broken picture has 0 by 0, while the test picture is recognised by its 7 by 5.
  return screen(page)
    .locator('.item-row')
    .nth(row)
    .locator('img.thumbnail')
    .evaluate((img: HTMLImageElement) => ({
      src: img.currentSrc,
      complete: img.complete,
      width: img.naturalWidth,
      height: img.naturalHeight,
    }));
}

test.describe('offline web app', () => {
  test('after a first visit, a reload without a network opens the category list with a picture seen before', async ({
    page,
    context,
  }) => {
    const items = getselectedcategoryitems(GROOMING) ?? [];
    const picture = items[0].imagepath;
    expect(picture, 'the first item of the category has a remote picture').toMatch(/^https:\/\//);

    // Online: this one remote picture exists; no store may keep it but the service worker's cache.
    let served = 0;
    await context.route(FOREIGN, (route) => {
      if (route.request().url() !== picture) return route.abort();
      served++;
      return route.fulfill({
        status: 200,
        contentType: 'image/png',
        headers: { 'cache-control': 'no-store' },
        body: PICTURE,
      });
    });
    await page.goto(CATEGORY_PATH);
    await controlled(page);
    // Now through the worker, which keeps the picture as it passes.
    await page.reload();
    await expect.poll(() => thumbnailof(page, 0)).toEqual({ src: picture, complete: true, width: 7, height: 5 });
    await expect
      .poll(() => page.evaluate(async (url) => (await caches.match(url)) !== undefined, picture), {
        message: 'the picture is in the cache of pictures',
      })
      .toBe(true);
    expect(served).toBeGreaterThan(0);

    // Offline, and whatever still tried the network would find nothing there either.
    await context.unrouteAll({ behavior: 'wait' });
    await context.route(/.*/, (route) => route.abort('internetdisconnected'));
    await context.setOffline(true);
    const pictures: Request[] = [];
    page.on('request', (request) => {
      if (request.url() === picture) pictures.push(request);
    });

    const reload = await page.reload();
    expect(reload?.fromServiceWorker(), 'the page came from the worker').toBe(true);
    await expect(page).toHaveURL(CATEGORY_PATH);
    await expect(bartitle(page)).toHaveText('Cat Grooming');
    await expect(screen(page).locator('.item-row .item-heading')).toHaveText(
      items.map((item) => `${item.id}. ${item.itemtitle}`),
    );
    await expect.poll(() => thumbnailof(page, 0)).toEqual({ src: picture, complete: true, width: 7, height: 5 });
    const shown = await pictures[0]?.response();
    expect(shown?.fromServiceWorker(), 'the picture came from the worker').toBe(true);

    // The Bangla font is part of the precache: the text is drawn in it, not in a system face.
    const fontloaded = await page.evaluate(async () => {
      await document.fonts.ready;
      return [...document.fonts].some((font) => font.family.includes('Noto Sans Bengali') && font.status === 'loaded');
    });
    expect(fontloaded).toBe(true);
  });

  test('a page kept for offline links the one style sheet the precache holds, and opens offline drawn in it', async ({
    page,
    context,
  }) => {
    await context.route(FOREIGN, (route) => route.abort());
    await page.goto('/purrnest/home');
    await controlled(page);
    // Fetched through the worker, which keeps it: what came carries the sheet inside it.
    await page.goto(CATEGORY_PATH);
    expect(await page.locator(`head > style[${SHEET_ATTRIBUTE}]`).count()).toBe(1);
    const text = await page.evaluate(async (path) => {
      const pages = await caches.open('pages');
      return (await (await pages.match(new URL(path, location.href).href))?.text()) ?? '';
    }, CATEGORY_PATH);
    const sheet = sheetLinks(text)[0]?.href ?? '';
    const precached = await page.evaluate(
      async (sheet) => sheet !== '' && (await caches.match(new URL(sheet, location.href).href)) !== undefined,
      sheet,
    );
    const kept = { styles: text.split('<style').length - 1, sheet, precached, frame: text.includes('item-row') };
    expect(kept).toEqual({
      styles: 0,
      sheet: expect.stringMatching(/^\/assets\/[^/]+\.css$/),
      precached: true,
      frame: true,
    });

    await context.setOffline(true);
    const violations: string[] = [];
    page.on('console', (message) => {
      if (/Content Security Policy/.test(message.text())) violations.push(message.text());
    });
    const reload = await page.reload();
    expect(reload?.fromServiceWorker()).toBe(true);
    // The kept page itself, still current: not the plain page that answers for a stale one.
    expect(await reload?.text()).toBe(text);
    expect(await page.locator('head > style').count()).toBe(0);
    expect(await page.locator('head > link[rel="stylesheet"]').count()).toBe(1);
    // Drawn in the sheet from its first paint: the browser holds the page back until a linked sheet is in.
    await expect(page.locator('.bar-theme').first()).toHaveCSS('background-color', 'rgb(121, 95, 206)');
    await expect(bartitle(page)).toHaveText('Cat Grooming');
    expect(violations).toEqual([]);
  });

  test('offline, a deep link never visited before opens its screen', async ({ page, context }) => {
    await context.route(FOREIGN, (route) => route.abort());
    await page.goto('/purrnest/home');
    await controlled(page);
    await context.setOffline(true);

    const response = await page.goto('/purrnest/aboutus');
    expect(response?.fromServiceWorker()).toBe(true);
    await expect(page).toHaveURL('/purrnest/aboutus');
    await expect(screen(page).locator('.card')).toBeVisible();
  });

  test('a sign-in page answered for an address is shown, never kept: offline the address opens the app', async ({
    page,
    context,
  }) => {
    // Other hosts are cut off by the fixture: the page's remote pictures fail at once.
    await page.goto('/purrnest/home');
    await controlled(page);
    // A portal's page with status 200 in the app's place, naming one of the app's own files.
    const sheet = sheetLinks(await (await page.request.get('/')).text())[0]?.href;
    const portal = `<!doctype html><html><head>${sheetLink(sheet ?? '')}</head><body><form><input name="user">Sign in to the network</form></body></html>`;
    await context.route('**/purrnest/aboutus', (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: portal }),
    );
    const signin = await page.goto('/purrnest/aboutus');
    expect(await signin?.text()).toBe(portal);
    expect(
      await page.evaluate(async () =>
        (await caches.open('pages')).keys().then((keys) => keys.map((k) => new URL(k.url).pathname)),
      ),
    ).not.toContain('/purrnest/aboutus');

    await context.unrouteAll({ behavior: 'wait' });
    await context.route(/.*/, (route) => route.abort('internetdisconnected'));
    await context.setOffline(true);
    const response = await page.goto('/purrnest/aboutus');
    expect(response?.fromServiceWorker()).toBe(true);
    expect(await response?.text()).toContain(EMPTY_FRAME);
    await expect(bartitle(page)).toHaveText('ABOUT ME');
    await expect(screen(page).locator('.card')).toBeVisible();
  });

  test('in the native shell the app runs on the Capacitor bridge, which carries its files: no worker', async ({
    page,
    context,
  }) => {
    await context.route(FOREIGN, (route) => route.abort());
    // What the shell's runtime puts on the page before any script of the app runs.
    await page.addInitScript(() => {
      (window as unknown as { Capacitor: object }).Capacitor = { isNativePlatform: () => true };
    });
    const native = page.waitForRequest(/\/assets\/native-[^/]*\.js$/);
    await page.goto('/purrnest/home');
    await native;
    await expect(screen(page).locator('.item-row').first()).toBeVisible();
    // past the moment at which the plain web page registers its worker
    await page.waitForTimeout(2500);
    expect(await page.evaluate(() => navigator.serviceWorker.getRegistrations().then((r) => r.length))).toBe(0);
    // nor does it say the guide reads offline: the shell always could
    expect(await page.getByRole('status').count()).toBe(0);
    expect(await page.evaluate((key) => localStorage.getItem(key), OFFLINE_TOLD_KEY)).toBeNull();
  });

  test('once everything is cached, a toast says so, once for the install and not again at a reload', async ({
    page,
    context,
  }) => {
    await context.route(FOREIGN, (route) => route.abort());
    // What the precache holds when the toast shows, read at once from the page.
    await page.addInitScript((message) => {
      const w = window as unknown as { __cached?: Promise<string[]> };
      new MutationObserver(() => {
        if (w.__cached || !document.documentElement.textContent?.includes(message)) return;
        w.__cached = caches
          .keys()
          .then((names) => Promise.all(names.map((name) => caches.open(name).then((cache) => cache.keys()))))
          .then((lists) => lists.flat().map((request) => new URL(request.url).pathname));
      }).observe(document, { childList: true, subtree: true });
    }, offlineready);
    await page.goto(CATEGORY_PATH);
    await expect(page.getByRole('status')).toHaveText(offlinereadytitle + offlineready, { timeout: 20_000 });
    const cached = new Set(await page.evaluate(() => (window as unknown as { __cached: Promise<string[]> }).__cached));
    const precache = precachedFiles(await (await page.request.get('/sw.js')).text()).map((file) => `/${file}`);
    // The whole guide: the plain page, and every file of article bodies.
    expect(precache).toContain('/index.html');
    const lists = [..._category.map((c) => getselectedcategoryitems(c.id) ?? []), _homedirecitem];
    const bodyfiles = lists.reduce((sum, list) => sum + Math.ceil(list.length / BODYGROUP), 0);
    expect(precache.filter((path) => BODYFILE.test(path))).toHaveLength(bodyfiles);
    expect(
      precache.filter((path) => !cached.has(path)),
      'not yet cached when the toast showed',
    ).toEqual([]);

    // What it promised: without a network, an article never opened before shows its picture too,
    // the one file the app ships it as.
    await context.setOffline(true);
    const offline = await context.newPage();
    await offline.goto('/purrnest/directitemdetail/1');
    const picture = screen(offline).locator('.detail_content_holder img').first();
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => (img.complete ? img.naturalWidth : 0)))
      .toBeGreaterThan(0);
    expect(await picture.evaluate((img: HTMLImageElement) => img.currentSrc)).toMatch(/\/images\/interestingcat\.svg$/);
    await offline.close();
    await context.setOffline(false);

    // A reload, and a second page: the worker is ready at once, and nothing is said again.
    await page.reload();
    await controlled(page);
    expect(await page.getByRole('status').count()).toBe(0);
    const other = await context.newPage();
    await other.goto('/purrnest/home');
    await other.evaluate(() => navigator.serviceWorker.ready);
    expect(await other.getByRole('status').count()).toBe(0);
  });

  test("the first visit's notice that the guide reads offline leaves home's search field to the finger", async ({
    page,
    context,
  }) => {
    await context.route(FOREIGN, (route) => route.abort());
    const finger = new Finger(page);
    await page.goto('/purrnest/home');
    const notice = page.getByRole('status');
    await expect(notice).toHaveText(offlinereadytitle + offlineready, { timeout: 20_000 });
    const field = screen(page).getByRole('searchbox', { name: 'খুঁজুন' });
    const at = await finger.centre(field);
    // the notice lies over the field at the top of home, where the notice must stand
    const over = await notice.boundingBox();
    expect(over && at.y >= over.y && at.y <= over.y + over.height, 'the notice covers the field').toBe(true);
    await finger.tap(at);
    await expect(page).toHaveURL('/purrnest/search');
    await expect(screen(page).getByRole('searchbox', { name: 'খুঁজুন' })).toBeFocused();
  });

  test('the manifest names the app in Bangla and its icons are there at their sizes', async ({ page }) => {
    await page.goto('/purrnest/home');
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    const manifest = await (await page.request.get(href ?? '')).json();
    expect(manifest).toMatchObject({
      name: 'Mewlane',
      lang: 'bn',
      theme_color: '#795fce',
      display: 'standalone',
      start_url: '/',
    });
    const sizeof = (src: string) =>
      page.evaluate(async (src) => {
        const img = new Image();
        img.src = src;
        await img.decode();
        return `${img.naturalWidth}x${img.naturalHeight}`;
      }, src);
    const icons = manifest.icons as { src: string; sizes: string; purpose: string }[];
    expect(icons.map((icon) => icon.purpose).sort()).toEqual(['any', 'any', 'maskable']);
    for (const icon of icons) expect(await sizeof(icon.src), icon.src).toBe(icon.sizes);

    // the install sheet shows the README's three screenshots, each at the size it says, with a label
    const screenshots = manifest.screenshots as { src: string; sizes: string; form_factor: string; label: string }[];
    expect(screenshots.map((shot) => shot.src)).toEqual([
      'screenshots/home-light.png',
      'screenshots/article-light.png',
      'screenshots/home-dark.png',
    ]);
    for (const shot of screenshots) {
      expect(await sizeof(shot.src), shot.src).toBe(shot.sizes);
      expect(shot.form_factor).toBe('narrow');
      expect(shot.label).not.toBe('');
    }

    // a long press on the launcher's icon offers three screens, each its own drawn page
    const shortcuts = manifest.shortcuts as { name: string; url: string; icons: { src: string; sizes: string }[] }[];
    expect(shortcuts.map((shortcut) => [shortcut.name, shortcut.url])).toEqual([
      ['খুঁজুন', '/purrnest/search'],
      ['পশু হাসপাতাল', '/purrnest/categorylist/7'],
      ['আমার পছন্দ', '/purrnest/allfavitems'],
    ]);
    for (const shortcut of shortcuts) {
      expect((await page.request.get(shortcut.url, { maxRedirects: 0 })).status(), shortcut.url).toBe(200);
      for (const icon of shortcut.icons) expect(await sizeof(icon.src), icon.src).toBe(icon.sizes);
    }

    // and an iPhone's home screen its own icon, which it rounds itself
    const touchicon = await page.locator('link[rel="apple-touch-icon"]').getAttribute('href');
    expect(await sizeof(touchicon ?? '')).toBe('180x180');
  });
});

/**
 * One refusal as the browser's event tells it: the directive that applied, and the address blocked
 * or a keyword such as `inline`.
 */
interface Violation {
  directive: string;
  blocked: string;
}

/** Every policy violation of every page of the context, reported by the page itself. */
async function recordviolations(context: BrowserContext): Promise<Violation[]> {
  const violations: Violation[] = [];
  // Reports go to the test's side because anything kept on `window` is lost at the next
  // navigation. Call this before opening a page: init scripts only reach documents loaded
  // afterwards.
  await context.exposeFunction('reportviolation', (v: Violation) => violations.push(v));
  await context.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      (window as unknown as { reportviolation: (v: unknown) => void }).reportviolation({
        directive: event.effectiveDirective,
        blocked: event.blockedURI,
      });
    });
  });
  // Handed back while still empty; the pages go on pushing into this same array, so read it after
  // the actions under test.
  return violations;
}

test.describe('the page policy', () => {
  test('every screen runs under the policy and asks no other host for anything but pictures', async ({
    page,
    context,
  }) => {
    const violations = await recordviolations(context);
    const requests: Request[] = [];
    // Listens on the context, so the worker's own requests are recorded along with those of the
    // page.
    context.on('request', (request) => requests.push(request));
    await context.route(FOREIGN, (route) => route.abort());

    await page.goto('/purrnest/home');
    await expect(screen(page).locator('.item-row').first()).toBeVisible();
    // Rows count from 0, so category 3 is row 2. This relies on home listing the categories first
    // and in the order of their ids.
    await screen(page)
      .locator('.item-row')
      .nth(GROOMING - 1)
      .tap();
    await expect(page).toHaveURL(CATEGORY_PATH);
    await screen(page).locator('.item-row').first().tap();
    await expect(page).toHaveURL(`/purrnest/itemdetail/${GROOMING}/1/`);
    await screen(page).getByRole('button', { name: 'Larger text' }).tap();
    await screen(page).getByRole('button', { name: 'Add to favourites' }).tap();
    await expect(screen(page).getByRole('button', { name: 'Remove from favourites' })).toBeVisible();

    // These are full page loads, each with a policy of its own, unlike the taps above. The
    // favourites come after an article was marked, so that screen has something to list.
    for (const path of ['/purrnest/directitemdetail/2', '/purrnest/allfavitems', '/purrnest/aboutus']) {
      await page.goto(path);
      await expect(page).toHaveURL(path);
      await expect(screen(page)).toBeVisible();
    }
    // Until the worker is active its requests may still be missing from the record, and the checks
    // on foreign requests below would run too early.
    await expect
      .poll(() => page.evaluate(() => navigator.serviceWorker.getRegistration().then((r) => r?.active?.state)))
      .toBe('activated');
    await page.goto('/purrnest/setting');
    await screen(page).getByRole('button', { name: 'SUBMIT' }).tap();
    await expect(page).toHaveURL('/purrnest/setting');

    expect(violations).toEqual([]);
    const foreign = requests.filter((request) => FOREIGN.test(request.url()));
    const pictures = new Set(foreign.filter((r) => r.resourceType() === 'image').map((r) => r.url()));
    // Guards the checks that follow: with no remote picture asked for, they would pass without
    // having tested anything.
    expect(pictures.size, 'the screens asked for remote pictures').toBeGreaterThan(0);
    // The worker fetches a picture on the page's behalf; it may fetch nothing else from other hosts.
    const others = foreign.filter((r) => r.resourceType() !== 'image' && !(r.serviceWorker() && pictures.has(r.url())));
    expect(others.map((r) => `${r.resourceType()} ${r.url()}`)).toEqual([]);
    // The plain web page never loads the native shell's bridge (the worker only keeps a copy).
    const bridgechunk = requests.filter((r) => !r.serviceWorker() && /\/assets\/native-/.test(r.url()));
    expect(bridgechunk.map((r) => r.url())).toEqual([]);
  });

  test('refuses inline and foreign scripts, eval, foreign styles and style attributes', async ({ page, context }) => {
    const violations = await recordviolations(context);
    await context.route(FOREIGN, (route) => route.abort());
    await page.goto('/purrnest/home');
    await expect(screen(page).locator('.item-row').first()).toBeVisible();

    // Each case holds a name, the directive that must be reported and the attempt. The browser
    // reports the narrowest directive that applies, so script elements come under
    // `script-src-elem` but eval under `script-src`.
    const cases: [string, string, (page: Page) => Promise<unknown>][] = [
      [
        'inline script',
        'script-src-elem',
        (p) =>
          p.evaluate(() => {
            const script = document.createElement('script');
            script.textContent = 'window.inlineran = true';
            document.head.append(script);
          }),
      ],
      [
        'foreign script',
        'script-src-elem',
        (p) =>
          p.evaluate(() => {
            const script = document.createElement('script');
            script.src = 'https://scripts.example.org/app.js';
            document.head.append(script);
          }),
      ],
      [
        'eval',
        'script-src',
        (p) =>
          // Later, from the page's own task: code that the test runner evaluates may always eval.
          p.evaluate(() => {
            setTimeout(() => {
              // A refused eval throws. The error is swallowed because the evidence is the reported
              // violation and the flag read at the end.
              try {
                // biome-ignore lint/security/noGlobalEval: the policy must refuse it
                eval('window.evalran = true');
              } catch {}
            });
          }),
      ],
      [
        'foreign style',
        'style-src-elem',
        (p) =>
          p.evaluate(() => {
            const link = document.createElement('link');
            link.rel = 'stylesheet';
            link.href = 'https://styles.example.org/app.css';
            document.head.append(link);
          }),
      ],
      [
        'style attribute',
        'style-src-attr',
        (p) =>
          p.evaluate(() => {
            const div = document.createElement('div');
            // Set as an attribute on purpose: the policy governs style attributes, whereas changes
            // made through `element.style` are not subject to it.
            div.setAttribute('style', 'color: red');
            document.body.append(div);
          }),
      ],
    ];
    for (const [what, directive, attempt] of cases) {
      // Marks where this case begins, so reports from earlier cases don't count. The set below
      // then folds repeats: two reports of `script-src` become one entry.
      const before = violations.length;
      await attempt(page);
      // The page's policy comes twice, in its <meta> and in the server's header: each reports.
      await expect
        .poll(() => [...new Set(violations.slice(before).map((v) => v.directive))], what)
        .toEqual([directive]);
    }
    const ran = await page.evaluate(() => {
      const w = window as unknown as { inlineran?: boolean; evalran?: boolean };
      return { inline: w.inlineran ?? false, eval: w.evalran ?? false };
    });
    expect(ran).toEqual({ inline: false, eval: false });
  });
});
