import { type BrowserContext, expect, type Locator, type Page } from '@playwright/test';
import {
  _appbasicinfo,
  _category,
  _homedirecitem,
  getselectedcategoryitems,
  getselectediteminfo,
} from '../imports/localdb/categoryinfo';
import { FAVOURITES_KEY } from '../imports/localdb/savefavoriteitem';
import { MYCATS_KEY, statetext } from '../imports/localdb/savemycats';
import { EMPTY_FRAME } from '../imports/platform/pagecontract.mjs';
import { withoutmarkers } from '../scripts/litmarkers.mjs';
import { articlebody, tagsremoved } from './article';
import { bartitle, controlled, FOREIGN, holdscript, PICTURE, screen, webtest as test } from './fixtures';

// The plain web page as a reader's browser opens it. Every address the app makes is served with its
// screen already drawn; the script then adopts those very nodes.

test.beforeEach(async ({ context }) => {
  // Remote pictures arrive, so that a picture the app asked for again would show as a second fetch.
  await context.route(FOREIGN, (route) =>
    route.request().resourceType() === 'image'
      ? route.fulfill({ contentType: 'image/png', headers: { 'cache-control': 'max-age=3600' }, body: PICTURE })
      : route.abort(),
  );
});

/** One article marked, for the favourites screen: 1/2, which no other case opens. */
const FAVOURITES = '{"12":{"categoryid":"1","itemid":"2"}}';
const grooming = _category[2];
const groomingitems = getselectedcategoryitems(grooming.id) ?? [];
const directory = _category[6];
const vets = getselectedcategoryitems(directory.id) ?? [];
const article = getselectediteminfo(1, 3);
const direct = _homedirecitem[0];

/** The article's text as a reader sees it: the body's markup without its tags. */
function firstwords(markup: string | undefined): string {
  const text = (markup ?? '').replace(/<[^>]*>/g, ' ').replace(/\s+/g, ' ');
  return text.trim().slice(0, 40).trim();
}

interface Kind {
  what: string;
  path: string;
  title: string;
  /** texts the screen shows, in order */
  texts: (page: Page) => [Locator, string | string[]][];
  /** the first tap, and what it must have done */
  tap: (page: Page) => Locator;
  after: (page: Page) => Promise<void>;
}

const KINDS: Kind[] = [
  {
    what: 'home',
    path: '/purrnest/home',
    title: _appbasicinfo.name,
    texts: (page) => [
      [screen(page).locator('.notification p'), _appbasicinfo.homenotification],
      [
        screen(page).locator('.item-heading'),
        [..._category.map((c) => c.name), ..._homedirecitem.map((i) => i.itemtitle)],
      ],
    ],
    tap: (page) => screen(page).locator('.item-row').nth(2),
    after: async (page) => {
      await expect(page).toHaveURL(`/purrnest/categorylist/${grooming.id}`);
      await expect(bartitle(page)).toHaveText(grooming.name);
    },
  },
  {
    what: 'a category list',
    path: `/purrnest/categorylist/${grooming.id}`,
    title: grooming.name,
    texts: (page) => [[screen(page).locator('.item-heading'), groomingitems.map((i) => `${i.id}. ${i.itemtitle}`)]],
    tap: (page) => screen(page).locator('.item-row').first(),
    after: async (page) => {
      await expect(page).toHaveURL(`/purrnest/itemdetail/${grooming.id}/1/`);
      await expect(screen(page).locator('.article .divider').first()).toHaveText(groomingitems[0]?.itemtitle ?? '');
    },
  },
  {
    what: 'an article',
    path: '/purrnest/itemdetail/1/3/',
    title: article?.itemtitle ?? '',
    texts: (page) => [
      [screen(page).locator('.divider').first(), _category[0].name],
      [screen(page).locator('.detail_content_holder'), firstwords(article?.itemdetails)],
    ],
    tap: (page) => screen(page).getByRole('button', { name: 'Add to favourites' }),
    after: async (page) => {
      await expect(screen(page).getByRole('button', { name: 'Remove from favourites' })).toBeVisible();
    },
  },
  {
    what: 'a stand-alone article',
    path: `/purrnest/directitemdetail/${direct.id}`,
    title: direct.itemtitle,
    texts: (page) => [[screen(page).locator('.detail_content_holder'), firstwords(direct.itemdetails)]],
    tap: (page) => screen(page).locator('.footer button').last(),
    after: async (page) => {
      await expect(page).toHaveURL(`/purrnest/directitemdetail/${_homedirecitem[1]?.id}`);
    },
  },
  {
    what: 'search',
    path: '/purrnest/search',
    title: 'খুঁজুন',
    texts: () => [],
    tap: (page) => page.getByRole('searchbox', { name: 'খুঁজুন' }),
    after: async (page) => {
      await page.keyboard.type('জ্বর');
      await expect(page).toHaveURL(/\/purrnest\/search\?q=/);
      await expect(page.getByRole('list', { name: 'ফলাফল' }).locator('.item-row').first()).toBeVisible();
    },
  },
  {
    what: 'the favourites',
    path: '/purrnest/allfavitems',
    title: 'আমার পছন্দ',
    texts: () => [],
    tap: (page) => screen(page).locator('.item-row').first(),
    after: async (page) => {
      await expect(page).toHaveURL('/purrnest/itemdetail/1/2/');
    },
  },
  {
    what: 'about',
    path: '/purrnest/aboutus',
    title: 'ABOUT ME',
    texts: (page) => [
      [screen(page).locator('.owner-name'), _appbasicinfo.admin.name],
      [screen(page).locator('.owner-about'), _appbasicinfo.admin.about],
    ],
    // opened from outside the app, with home below it
    tap: (page) => page.getByRole('button', { name: 'Back', exact: true }),
    after: async (page) => {
      await expect(page).toHaveURL('/purrnest/home');
    },
  },
  {
    what: 'feedback',
    path: '/purrnest/setting',
    title: 'FEEDBACK',
    texts: (page) => [[screen(page).locator('.field-label'), ['YOUR NAME', 'YOUR COMMENTS']]],
    // a control of the bar that acts as the finger touches it
    tap: (page) => page.getByRole('button', { name: 'Settings' }),
    after: async (page) => {
      await expect(page.locator('.popover').getByRole('button', { name: 'ABOUT US' })).toBeVisible();
    },
  },
];

interface Watch {
  /** the frame element as parsed, its markup and every element in it then, before any script of the app ran */
  __drawn?: Element;
  __drawnhtml?: string;
  __nodes?: Element[];
  /** the layout shifts reported: when, and how much */
  __shifts: [number, number][];
  /** when the page had been parsed, before the app's script ran */
  __takeover?: number;
  /** after every change of the page: the bar's title and how many nodes the screen on show holds */
  __states: [string, number][];
}

/** Watches the page from the moment the parser finished, through the script's takeover. */
async function watchpage(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as Watch;
    w.__shifts = [];
    w.__states = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & { value: number })[]) {
        w.__shifts.push([entry.startTime, entry.value]);
      }
    }).observe({ type: 'layout-shift', buffered: true });
    const state = (): [string, number] => [
      document.querySelector('#navview .bar-title')?.textContent ?? '',
      document.querySelector('#navview .screen:not([hidden])')?.childNodes.length ?? 0,
    ];
    document.addEventListener('readystatechange', () => {
      if (document.readyState !== 'interactive') return;
      w.__drawn = document.getElementById('navview') ?? undefined;
      w.__drawnhtml = w.__drawn?.outerHTML;
      w.__nodes = [...(w.__drawn?.querySelectorAll('*') ?? [])];
      w.__takeover = performance.now();
      w.__states.push(state());
      new MutationObserver(() => {
        w.__states.push(state());
      }).observe(document.body, { childList: true, subtree: true });
    });
  });
}

/** The frame's markup as drawn. */
const MARKUP = (element: Element) => element.outerHTML;

/**
 * Until the app has adopted the drawn page (lit's render is on the frame's element), then whether it
 * is the very element that was parsed, and how many of the elements parsed in it are gone: a start
 * that drew its own frame in the page's place, or redrew the screen, would have lost them.
 */
async function adoption(page: Page): Promise<{ same: boolean; gone: number }> {
  await expect.poll(() => page.evaluate(() => '_$litPart$' in (document.getElementById('navview') ?? {}))).toBe(true);
  return page.evaluate(() => {
    const w = window as unknown as Watch;
    return {
      same: w.__drawn !== undefined && document.getElementById('navview') === w.__drawn,
      gone: (w.__nodes ?? []).filter((node) => !node.isConnected).length,
    };
  });
}

/** The app has adopted the very frame element that was parsed. */
async function takenover(page: Page): Promise<void> {
  expect((await adoption(page)).same, 'the drawn frame is the app’s').toBe(true);
}

async function scriptsoff(context: BrowserContext, path: string): Promise<string> {
  const page = await context.newPage();
  await page.goto(path);
  const markup = await page.locator('#navview').evaluate(MARKUP);
  await page.close();
  return withoutmarkers(markup);
}

test.describe('with scripts off', () => {
  test.use({ javaScriptEnabled: false });

  for (const kind of KINDS) {
    test(`${kind.what} is on the page as the app draws it`, async ({ page }) => {
      await page.goto(kind.path);
      await expect(bartitle(page)).toHaveText(kind.title);
      for (const [where, text] of kind.texts(page)) {
        if (Array.isArray(text)) await expect(where).toHaveText(text);
        else await expect(where).toContainText(text);
      }
    });
  }

  test('an address that names no screen gets the plain page', async ({ page }) => {
    for (const path of ['/purrnest/nowhere', '/purrnest/categorylist/99', '/']) {
      await page.goto(path);
      await expect(page.locator('#navview'), path).toBeEmpty();
    }
  });
});

test.describe('the script takes over the drawn screen', () => {
  for (const kind of KINDS) {
    test(`${kind.what}: the same frame, nothing moves, the first tap acts`, async ({
      page,
      context,
      browser,
      baseURL,
    }) => {
      const personal = kind.path === '/purrnest/allfavitems';
      if (personal)
        await page.addInitScript(([key, text]) => localStorage.setItem(key, text), [
          FAVOURITES_KEY,
          FAVOURITES,
        ] as const);
      // A first visit, so that the faces are at hand when the page is first laid out: a face arriving
      // later would wrap the drawn text anew whatever the script does, and this measures the script.
      const first = await context.newPage();
      await first.goto(kind.path);
      await first.close();
      await watchpage(page);
      const requests: string[] = [];
      page.on('request', (request) => requests.push(request.url()));

      await page.goto(kind.path);
      // Every node that was drawn is the app's, none drawn again: one frame, one screen.
      expect(await adoption(page)).toEqual({ same: true, gone: 0 });
      await expect(page.locator('.frame')).toHaveCount(1);
      await expect(page.locator('section.screen')).toHaveCount(1);
      const drawn = (await page.evaluate(() => (window as unknown as Watch).__drawnhtml)) ?? '';
      const own = withoutmarkers(await page.locator('#navview').evaluate(MARKUP));
      if (personal) {
        // The frame is the page's; the reader's marks come in with the script, into the empty screen.
        expect(drawn).toContain(
          '<section class="screen" data-route="purrnest.allfavitems" data-path="/purrnest/allfavitems"></section>',
        );
        expect(own.split('<main')[0], 'the bar as the page held it').toBe(withoutmarkers(drawn).split('<main')[0]);
        await expect(screen(page).locator('.item-row')).toHaveCount(1);
      } else {
        const off = await browser.newContext({ javaScriptEnabled: false, baseURL });
        expect(own, 'the app shows what the page held').toBe(await scriptsoff(off, kind.path));
        await off.close();
      }

      // Two frames after the adoption and the fonts: any shift would have been reported.
      await page.evaluate(async () => {
        await document.fonts.ready;
        await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
      });
      const watched = await page.evaluate(() => {
        const w = window as unknown as Watch;
        return { __shifts: w.__shifts, __states: w.__states, __takeover: w.__takeover ?? 0 };
      });
      const shift = watched.__shifts
        .filter(([at]) => at >= watched.__takeover)
        .reduce((sum, [, value]) => sum + value, 0);
      expect(shift, 'layout shift once the page was parsed').toBeLessThan(0.02);
      // Never a moment with another title or, but for the reader's own screen, an empty screen.
      for (const [title, nodes] of watched.__states) {
        expect(title).toBe(kind.title);
        if (!personal) expect(nodes).toBeGreaterThan(0);
      }
      const pages = requests.filter((url) => new URL(url).pathname === kind.path);
      expect(pages, 'the page is fetched once').toHaveLength(1);
      // The browser asks for its tab's icon again as the address changes: a page opened from outside
      // puts home's entry below its own.
      const twice = requests.filter((url, at) => requests.indexOf(url) !== at && !url.endsWith('/favicon.svg'));
      expect(twice, 'nothing is fetched again').toEqual([]);

      await kind.tap(page).tap();
      await kind.after(page);
    });
  }

  test('a long list drawn in part (the directory): nothing moves as the app takes it over and draws the rest', async ({
    page,
    context,
  }) => {
    // the faces at hand, as above
    const path = `/purrnest/categorylist/${directory.id}`;
    const first = await context.newPage();
    await first.goto(path);
    await first.close();
    await watchpage(page);
    await page.goto(path);
    const drawn = await page.evaluate(() => (window as unknown as Watch).__drawnhtml ?? '');
    expect(drawn, 'the page holds the list in part').toContain('class="list-more"');
    // its rows just below the screen are drawn at once, to the last
    await expect(screen(page).locator('.item-heading').last()).toHaveText(
      `${vets.at(-1)?.id}. ${vets.at(-1)?.itemtitle}`,
    );
    await page.evaluate(async () => {
      await document.fonts.ready;
      await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
    });
    const shifts = await page.evaluate(() => {
      const w = window as unknown as Watch;
      return w.__shifts.filter(([at]) => at >= (w.__takeover ?? 0)).reduce((sum, [, value]) => sum + value, 0);
    });
    expect(shifts, 'layout shift once the page was parsed').toBeLessThan(0.02);
  });

  test("what is the reader's comes in after the adoption: a marked heart, a kept cat, a query", async ({ page }) => {
    const cats = statetext({
      cats: [{ id: 'c1', name: 'মিনি', born: '2026-11-08', estimated: false, outdoors: false, planned: {} }],
      records: [],
    });
    await page.addInitScript(
      ([favourites, key, text]) => {
        localStorage.setItem(favourites, '{"13":{"categoryid":"1","itemid":"3"}}');
        localStorage.setItem(key, text);
      },
      [FAVOURITES_KEY, MYCATS_KEY, cats] as const,
    );
    // The drawn pages know none of it: each is adopted as drawn, then shows what is stored.
    await watchpage(page);
    await page.goto('/purrnest/itemdetail/1/3/');
    expect((await adoption(page)).same).toBe(true);
    await expect(screen(page).getByRole('button', { name: 'Remove from favourites' })).toBeVisible();
    await watchpage(page);
    await page.goto('/purrnest/home');
    expect((await adoption(page)).same).toBe(true);
    await expect(page.locator('.catcard')).toContainText('মিনি');
    await watchpage(page);
    await page.goto(`/purrnest/search?q=${encodeURIComponent('জ্বর')}`);
    expect((await adoption(page)).same).toBe(true);
    await expect(page.getByRole('searchbox', { name: 'খুঁজুন' })).toHaveValue('জ্বর');
    await expect(page.getByRole('list', { name: 'ফলাফল' }).locator('.item-row').first()).toBeVisible();
    expect(await page.getByRole('alert').count()).toBe(0);
  });

  test('a reload deep in the app: the drawn page is the same screen, Back leading where it led', async ({ page }) => {
    await page.goto('/purrnest/home');
    await screen(page).locator('.item-row').nth(2).tap();
    await expect(page).toHaveURL(`/purrnest/categorylist/${grooming.id}`);
    await screen(page).locator('.item-row').first().tap();
    await expect(page).toHaveURL(`/purrnest/itemdetail/${grooming.id}/1/`);
    await watchpage(page);
    await page.reload();
    expect(await adoption(page)).toEqual({ same: true, gone: 0 });
    const back = page.getByRole('button', { name: 'Back', exact: true });
    await expect(back).toBeVisible();
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
    const watched = await page.evaluate(() => {
      const w = window as unknown as Watch;
      return { shifts: w.__shifts, titles: w.__states.map(([title]) => title), at: w.__takeover ?? 0 };
    });
    // The drawn page holds Back, as the app does: a page opened from outside has home below it.
    const shift = watched.shifts.filter(([at]) => at >= watched.at).reduce((sum, [, value]) => sum + value, 0);
    expect(shift).toBeLessThan(0.02);
    expect(new Set(watched.titles)).toEqual(new Set([groomingitems[0]?.itemtitle]));
    await back.tap();
    await expect(page).toHaveURL(`/purrnest/categorylist/${grooming.id}`);
  });

  test('the native shell’s start page is home, and the app keeps it at home’s address', async ({ page }) => {
    await watchpage(page);
    await page.goto('/purrnest/home.html');
    await takenover(page);
    await expect(page).toHaveURL('/purrnest/home');
    await expect(screen(page).locator('.item-row')).toHaveCount(_category.length + _homedirecitem.length);
  });
});

test.describe('offline, after one visit', () => {
  test.use({ serviceWorkers: 'allow' });

  test('every kind of address visited once opens its own page from the service worker', async ({ page, context }) => {
    await page.goto('/purrnest/home');
    await controlled(page);
    // One visit each while online, through the worker, which keeps each page as it passes.
    for (const kind of KINDS) await page.goto(kind.path);
    await page.goto(`/purrnest/search?q=${encodeURIComponent('কৃমি')}`);
    await context.setOffline(true);

    for (const kind of KINDS) {
      const response = await page.goto(kind.path);
      expect(response?.fromServiceWorker(), kind.path).toBe(true);
      // The page as it came, before the script: the worker answered with this address's own page.
      // (an English title marked as English)
      const title = kind.title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
      expect(withoutmarkers((await response?.text()) ?? ''), kind.path).toMatch(
        new RegExp(`<h1 class="bar-title"( lang="en")?\\s*>${title}</h1>`),
      );
      await expect(bartitle(page)).toHaveText(kind.title);
    }
    // Another query than the one visited: the search's page answers for every query.
    const query = await page.goto(`/purrnest/search?q=${encodeURIComponent('টিকা')}`);
    expect(query?.fromServiceWorker()).toBe(true);
    expect(withoutmarkers((await query?.text()) ?? '')).toMatch(/<h1 class="bar-title"\s*>খুঁজুন<\/h1>/);
    await expect(page.getByRole('searchbox', { name: 'খুঁজুন' })).toHaveValue('টিকা');
    await expect(page.getByRole('list', { name: 'ফলাফল' }).locator('.item-row').first()).toBeVisible();
    const plain = await page.goto('/purrnest/nowhere');
    expect(plain?.fromServiceWorker()).toBe(true);
    expect(await plain?.text()).toContain(EMPTY_FRAME);
    await expect(page).toHaveURL('/purrnest/home');
    await expect(screen(page).locator('.item-row').first()).toBeVisible();
  });

  test('an article never visited opens offline from the plain page, its body from the precache', async ({
    page,
    context,
  }) => {
    await page.goto('/purrnest/home');
    await controlled(page);
    await context.setOffline(true);
    const item = groomingitems[1];
    const response = await page.goto(`/purrnest/itemdetail/${grooming.id}/2/`);
    expect(response?.fromServiceWorker()).toBe(true);
    expect(await response?.text()).toContain(EMPTY_FRAME);
    await expect(bartitle(page)).toHaveText(item?.itemtitle ?? '-');
    await expect(articlebody(page)).toHaveText(tagsremoved(item?.itemdetails ?? '-'));
  });
});

/** A native shell that says it is ready only when the returned function is called: the start waits. */
async function slowshell(page: Page): Promise<() => Promise<void>> {
  await page.addInitScript(() => {
    const w = window as unknown as { mewlaneDevice: object; __ready?: () => void };
    const nothing = () => {};
    w.mewlaneDevice = {
      onReady: (callback: () => void) => {
        w.__ready = callback;
      },
      onBackButton: nothing,
      exitApp: nothing,
      share: nothing,
      composeEmail: nothing,
      openExternal: nothing,
      startAnalytics: nothing,
      trackView: nothing,
    };
  });
  return () => page.evaluate(() => (window as unknown as { __ready: () => void }).__ready());
}

test.describe('a reader who acts before the script is in', () => {
  test('the text typed into home’s search field opens the search with it, the field keeping the focus', async ({
    page,
  }) => {
    await watchpage(page);
    const release = await holdscript(page);
    await page.goto('/purrnest/home', { waitUntil: 'commit' });
    const field = page.getByRole('searchbox', { name: 'খুঁজুন' });
    await field.tap();
    await page.keyboard.type('জ্বর');
    release();
    await takenover(page);
    await expect(page).toHaveURL(`/purrnest/search?q=${encodeURIComponent('জ্বর')}`);
    await expect(bartitle(page)).toHaveText('খুঁজুন');
    await expect(field).toHaveValue('জ্বর');
    await expect(field).toBeFocused();
    await expect(page.getByRole('list', { name: 'ফলাফল' }).locator('.item-row').first()).toBeVisible();
  });

  test('a tap on the drawn home while the app starts (a shell slow to say it is ready) acts once the app is in', async ({
    page,
  }) => {
    await watchpage(page);
    const ready = await slowshell(page);
    await page.goto('/purrnest/home');
    // the app's script is in and waits for the shell: the tap lands while the app starts
    await expect.poll(() => page.evaluate(() => typeof (window as { __ready?: unknown }).__ready)).toBe('function');
    await screen(page).locator('.item-row').nth(2).tap();
    await ready();
    await takenover(page);
    await expect(page).toHaveURL(`/purrnest/categorylist/${grooming.id}`);
    await expect(bartitle(page)).toHaveText(grooming.name);
    // it acted once: one step back is home
    await page.getByRole('button', { name: 'Back', exact: true }).tap();
    await expect(page).toHaveURL('/purrnest/home');
    await expect(bartitle(page)).toHaveText(_appbasicinfo.name);
  });

  test('the search field tapped and typed into while the app starts opens the search with the text', async ({
    page,
  }) => {
    await watchpage(page);
    const ready = await slowshell(page);
    await page.goto('/purrnest/home');
    const field = page.getByRole('searchbox', { name: 'খুঁজুন' });
    await field.tap();
    await page.keyboard.type('টিকা');
    await ready();
    await takenover(page);
    await expect(page).toHaveURL(`/purrnest/search?q=${encodeURIComponent('টিকা')}`);
    await expect(field).toHaveValue('টিকা');
    await expect(field).toBeFocused();
  });

  test('an article scrolled by a finger stays where the finger left it', async ({ page }) => {
    await watchpage(page);
    const release = await holdscript(page);
    await page.goto('/purrnest/itemdetail/1/3/', { waitUntil: 'commit' });
    const scroller = screen(page).locator('.scroll');
    await expect(scroller).toBeVisible();
    const finger = await page.context().newCDPSession(page);
    await finger.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 200, y: 700 }] });
    for (let step = 1; step <= 10; step++) {
      await finger.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x: 200, y: 700 - step * 40 }],
      });
    }
    await finger.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    // once the fling has come to rest
    let top = -1;
    await expect
      .poll(async () => {
        const now = await scroller.evaluate((element) => element.scrollTop);
        const still = now === top;
        top = now;
        return still;
      })
      .toBe(true);
    expect(top).toBeGreaterThan(100);
    release();
    await takenover(page);
    expect(await scroller.evaluate((element) => element.scrollTop)).toBe(top);
  });
});
