/*
 * Drives the app in a browser through damaged favourites, odd addresses, repeated taps, quick back
 * presses, a long random walk and failing pictures, and checks after each that it still works.
 * Expected titles and counts are looked up in the imported catalogue and word constants, so most
 * follow the data instead of being typed in twice. The interactive tests share one check: snapshot
 * reads the page at a single moment, problems compares that reading with what titleat derives from
 * the address, and consistent repeats both until nothing is left to report. Storage is prepared
 * either by an init script, which has to be registered before the first navigation, or by writing
 * to it and reloading. The random walk joins these parts: chooseaction builds one named action
 * from what is on show, the walk logs and runs it, then asks for consistency again.
 */
import type { CDPSession, Locator, Page } from '@playwright/test';
import {
  _appbasicinfo,
  _category,
  _homedirecitem,
  getselectedcategoryinfo,
  getselectedcategoryitems,
  getselecteddirectitems,
  getselectediteminfo,
} from '../imports/localdb/categoryinfo';
import { FAVOURITES_KEY } from '../imports/localdb/savefavoriteitem';
import {
  categorynotfound,
  favheading,
  favnotsaved,
  favnotsavedtitle,
  favtitle,
  itemnotfound,
  next,
  previous,
  searchtitle,
} from '../imports/ui/words';
import { control, footerbutton, stored, textsize, toasts } from './article';
import { bartitle, type Device, expect, type Finger, screen, test } from './fixtures';

const info = _appbasicinfo;
const HOME = '/purrnest/home';
/**
 * Both names must go on ending in "favourites", since snapshot finds the heart by that ending.
 * With another ending the heart would read as undefined, and problems then has nothing to compare
 * with storage.
 */
const ADD = 'Add to favourites';
const REMOVE = 'Remove from favourites';

/**
 * Without exact, Playwright matches a name as a case-insensitive substring, so "Back" would also
 * match a button called FEEDBACK.
 */
const backbutton = (page: Page) => page.getByRole('button', { name: 'Back', exact: true });
const menutoggle = (page: Page) => page.getByRole('button', { name: 'Menu', exact: true });
/**
 * The side menu and the popover share labels such as FEEDBACK, RATE US and MORE APPS, so each
 * lookup is confined to its own container.
 */
const menuentry = (page: Page, label: string) => page.locator('#sidemenu').getByRole('button', { name: label });
const popoverentry = (page: Page, label: string) => page.locator('.popover').getByRole('button', { name: label });
const gear = (page: Page) => page.getByRole('button', { name: 'Settings' });
const rows = (page: Page) => screen(page).locator('.item-row');
const frame = (page: Page) => page.locator('.frame');
/**
 * Reads the class once, without waiting, so it suits a decision about the present moment; a test
 * that expects the menu to open or close uses a retrying toHaveClass instead. An absent class
 * attribute counts as closed.
 */
const menuisopen = async (page: Page) => /menu-open/.test((await frame(page).getAttribute('class')) ?? '');
/**
 * Asks the browser's own :popover-open state instead of a class or a visibility guess. The answer
 * is a single reading, not a retried expectation.
 */
const popoverisopen = (page: Page) => page.locator('.popover').evaluate((el) => el.matches(':popover-open'));

/**
 * Turns a failed lookup into an error that names the entry, so that undefined never becomes an
 * expected title. The address table further down calls this while the tests are still being
 * collected, so there a gap in the catalogue stops the whole file before any test runs.
 */
function record<T>(found: T | undefined, what: string): T {
  if (found === undefined) throw new Error(`the catalogue holds no ${what}`);
  return found;
}
const article = (categoryid: number, itemid: number) =>
  record(getselectediteminfo(categoryid, itemid), `article ${categoryid}/${itemid}`);
const categoryname = (id: number) => record(getselectedcategoryinfo(id), `category ${id}`).name;

/** The title that the bar must show at a location the app itself reached, or undefined for any other. */
function titleat(path: string): { route: string; title: string } | undefined {
  // Splitting "/purrnest/itemdetail/2/3/" gives "", "purrnest", "itemdetail", "2", "3" and "". The
  // leading empty part is skipped here and the trailing one is filtered out below, so a final
  // slash makes no difference to the ids.
  const [, shell, name, ...params] = path.split('/');
  if (shell !== 'purrnest') return undefined;
  const ids = params.filter((p) => p !== '');
  // These screens take no ids; "/purrnest/home/2" therefore gets no title, because the branch that
  // reads this table asks for an empty id list.
  const fixed: Record<string, string> = {
    home: info.name,
    allfavitems: favtitle,
    aboutus: 'ABOUT ME',
    setting: 'FEEDBACK',
    search: searchtitle,
  };
  let title: string | undefined;
  // Object.hasOwn keeps a path part such as "constructor" from being found on the object's
  // prototype and taken for a screen.
  if (name !== undefined && Object.hasOwn(fixed, name) && ids.length === 0) title = fixed[name];
  else if (name === 'categorylist' && ids.length === 1) title = getselectedcategoryinfo(ids[0] as string)?.name;
  else if (name === 'itemdetail' && ids.length === 2)
    title = getselectediteminfo(ids[0] as string, ids[1] as string)?.itemtitle;
  else if (name === 'directitemdetail' && ids.length === 1) title = getselecteddirectitems(ids[0] as string)?.itemtitle;
  return title === undefined ? undefined : { route: `purrnest.${name}`, title };
}

/** What a test can read of the app at once: the location, the screens and the frame's controls. */
interface Snapshot {
  path: string;
  shown: number;
  screens: number;
  route: string | undefined;
  title: string;
  /**
   * Undefined when the screen has no heart or only a disabled one, as on a direct item; problems
   * then skips the comparison with storage.
   */
  heart: string | undefined;
  /**
   * Null stands both for a key that was never written and for storage that refused to be read.
   */
  stored: string | null;
  back: boolean;
  menu: boolean;
}

/**
 * Everything is gathered in one evaluate call, so all fields describe the same moment; separate
 * reads could fall on both sides of a screen change and report a contradiction that never existed.
 * The function runs inside the page and cannot see this module's constants, which is why the
 * storage key is handed in as an argument.
 */
function snapshot(page: Page): Promise<Snapshot> {
  return page.evaluate((key) => {
    // Cached screens stay in the document with the hidden attribute, so the screens on show are
    // those without it. Their number is reported as found, because anything other than one is
    // itself a problem.
    const shown = [...document.querySelectorAll<HTMLElement>('.screen:not([hidden])')];
    const heart = shown[0]?.querySelector('.article-control:not(:disabled)[aria-label$="favourites"]');
    let text: string | null = null;
    try {
      text = localStorage.getItem(key);
    } catch {
      text = null;
    }
    return {
      path: location.pathname,
      shown: shown.length,
      screens: document.querySelectorAll('.screen').length,
      route: shown[0]?.dataset.route,
      title: document.querySelector('.bar .bar-title')?.textContent ?? '',
      heart: heart?.getAttribute('aria-label') ?? undefined,
      stored: text,
      back: document.querySelector('.bar-start [aria-label="Back"]') !== null,
      menu: document.querySelector('.bar-start [aria-label="Menu"]') !== null,
    };
  }, FAVOURITES_KEY);
}

/**
 * Everything that must agree after any sequence of actions, written as the problems found: one screen
 * on show, at most ten cached besides it, the location naming the screen on show and its title, the
 * heart telling what storage holds, and the bar showing the back button or the menu toggle, never both.
 */
function problems(s: Snapshot): string[] {
  // Problems are collected, not thrown one at a time, so a failed wait prints all the
  // contradictions of the last reading together.
  const found: string[] = [];
  if (s.shown !== 1) found.push(`${s.shown} screens on show`);
  if (s.screens > 11) found.push(`${s.screens} screens in the page`);
  const expected = titleat(s.path);
  if (expected === undefined) found.push(`the location ${s.path} names no screen of the app`);
  else {
    if (s.route !== expected.route) found.push(`${s.route} on show at ${s.path}`);
    if (s.title !== expected.title) found.push(`title "${s.title}" at ${s.path}`);
  }
  // Only article addresses with two numeric ids and a closing slash are compared with storage;
  // elsewhere there is no heart whose state could be derived from the address.
  const item = /^\/purrnest\/itemdetail\/(\d+)\/(\d+)\/$/.exec(s.path);
  if (item && s.heart !== undefined) {
    let keys: string[] = [];
    try {
      // An absent value is read as an empty object. The stored text "null" parses without error,
      // but Object.keys then throws on it, so it ends in the catch like broken JSON and counts as
      // no favourites.
      keys = Object.keys(JSON.parse(s.stored ?? '{}') as object);
    } catch {
      keys = [];
    }
    // The storage key is the two ids written one after the other: for /purrnest/itemdetail/2/3/
    // the lookup is for "23".
    const marked = keys.includes(`${item[1]}${item[2]}`);
    if (s.heart !== (marked ? REMOVE : ADD)) found.push(`heart "${s.heart}" while storage holds ${s.stored}`);
  }
  // Equal values mean that both buttons are in the bar or neither is, and either is a
  // contradiction.
  if (s.back === s.menu) found.push(`back button ${s.back}, menu toggle ${s.menu}`);
  return found;
}

/** Waits until the app is consistent (a back step's history traversal lands a moment later). */
async function consistent(page: Page, context = '') {
  // Snapshot and problems are both repeated on each poll, since a reading taken once would stay
  // inconsistent for good. The list itself is compared with an empty one, so a timeout shows its
  // messages and the caller's context.
  await expect.poll(async () => problems(await snapshot(page)), { message: `inconsistent ${context}` }).toEqual([]);
}

/**
 * The address is loaded as a new document, so whatever the app held in memory is gone while
 * localStorage stays. The title is awaited because the load can finish before the app has drawn
 * its first screen.
 */
async function openhome(page: Page) {
  await page.goto(HOME);
  await expect(bartitle(page)).toHaveText(info.name);
}

/**
 * Needs a screen whose bar shows the menu toggle, which is the case only where there is no step to
 * go back to. Waiting for the class keeps the next tap from reaching an entry of a menu that is
 * not open yet.
 */
async function openmenu(page: Page) {
  await menutoggle(page).tap();
  await expect(frame(page)).toHaveClass(/menu-open/);
}

/**
 * Counts the trackView calls whose first argument is the given name, so a screen that was opened
 * twice by one gesture shows up as 2.
 */
async function viewsof(device: Device, name: string): Promise<number> {
  return (await device.args('trackView')).filter((a) => a[0] === name).length;
}

// ---------------------------------------------------------------------------------------------------

test.describe('bad stored favourites', () => {
  // The ids are strings because that is how the app stores them; the checks after a run compare
  // whole members with toEqual, which does not treat "2" and 2 as equal.
  const GOOD = { categoryid: '2', itemid: '3' };

  /** About 2 MB of well-formed members for categories the catalogue does not hold, and one it does. */
  const large = (() => {
    // Key 23 is the one member here that the catalogue can show. The generated keys start at
    // "1001" to "1009" and go on with "1011", so none repeats and none equals 23 or the 15 that is
    // marked later; the count of members after the run depends on this.
    const members: string[] = [`"23":${JSON.stringify(GOOD)}`];
    let length = 0;
    // The length is tested once per category, so the last category still gets its nine members and
    // the text ends slightly above two million characters.
    for (let category = 100; length < 2_000_000; category++) {
      for (let item = 1; item <= 9; item++) {
        const member = `"${category}${item}":{"categoryid":"${category}","itemid":"${item}"}`;
        members.push(member);
        length += member.length + 1;
      }
    }
    return `{${members.join(',')}}`;
  })();

  // kept names the members that must still be listed and stored after the run. No case brings a
  // complete member 15, because everyscreen marks article 1/5 itself and expects its heart to
  // start out unmarked.
  const cases: { what: string; text: string; kept: string[] }[] = [
    {
      what: 'text that is not JSON (a half-written value)',
      text: '{"23":{"categoryid":"2","itemid":"3"},"15":{"cat',
      kept: [],
    },
    { what: 'an array', text: '[1,"23",null]', kept: [] },
    { what: 'null', text: 'null', kept: [] },
    {
      what: 'members of the wrong shape beside a good one',
      text: JSON.stringify({
        11: null,
        12: 'x',
        13: { categoryid: '1' },
        14: { categoryid: 'a', itemid: '4' },
        16: { categoryid: '1', itemid: { id: 6 } },
        17: { categoryid: '-1', itemid: '7' },
        18: { categoryid: '1.5', itemid: '8' },
        19: [1, 9],
        23: GOOD,
      }),
      kept: ['23'],
    },
    { what: 'a very large text with thousands of members the catalogue does not hold', text: large, kept: ['23'] },
  ];

  /**
   * Walks every screen as a user would: home, a category list, an article and its heart (marking
   * 1/5), the favourites, about, feedback and a direct item. Answers nothing; fails where a screen
   * does not work.
   */
  async function everyscreen(page: Page, expected: { shown23: boolean; markworks: boolean; listed: string[] }) {
    // The three expectations vary with the state of storage: shown23 says whether article 2/3
    // starts out marked, markworks whether a new mark can be saved, and listed which keys the
    // favourites must show, in that order.
    await openhome(page);
    await expect(rows(page)).toHaveCount(_category.length + _homedirecitem.length);

    // Rows count from zero: nth(1) on the home screen is category 2, and nth(2) inside it is
    // article 2/3, the one that the prepared favourites name.
    await rows(page).nth(1).tap();
    await expect(bartitle(page)).toHaveText(categoryname(2));
    // A category without items becomes -1, a count no page can have, so the step fails instead of
    // accepting an empty list.
    await expect(rows(page)).toHaveCount(getselectedcategoryitems(2)?.length ?? -1);
    await rows(page).nth(2).tap();
    await expect(bartitle(page)).toHaveText(article(2, 3).itemtitle);
    await expect(control(page, expected.shown23 ? REMOVE : ADD)).toBeEnabled();
    await backbutton(page).tap();
    await backbutton(page).tap();
    await expect(page).toHaveURL(HOME);

    // Article 1/5 is row 0 and then row 4. It has to be unmarked at this point, as the next tap
    // looks for the button by its "Add" name.
    await rows(page).nth(0).tap();
    await rows(page).nth(4).tap();
    await expect(bartitle(page)).toHaveText(article(1, 5).itemtitle);
    await control(page, ADD).tap();
    if (expected.markworks) {
      await expect(control(page, REMOVE)).toBeVisible();
      await expect(toasts(page)).toHaveCount(0);
    } else {
      // the user is told, and the heart keeps telling the truth
      await expect(toasts(page).filter({ hasText: favnotsaved })).toContainText(favnotsavedtitle);
      await expect(control(page, ADD)).toBeVisible();
    }
    await backbutton(page).tap();
    await backbutton(page).tap();
    await expect(page).toHaveURL(HOME);

    await openmenu(page);
    await menuentry(page, 'MY FAVORITES').tap();
    await expect(bartitle(page)).toHaveText(favtitle);
    // The first character is taken as the category and the rest as the item, so "15" becomes 1 and
    // 5. This holds while the listed keys belong to categories with a single digit.
    const titles = expected.listed.map((key) => article(Number(key[0]), Number(key.slice(1))).itemtitle);
    // Given an array, toHaveText checks the number of headings and their order as well as their
    // texts; an empty array demands that there are none.
    await expect(screen(page).locator('.item-heading')).toHaveText(titles);
    await expect(screen(page).locator('.scroll > .divider')).toContainText(favheading);
    await expect(screen(page).locator('.scroll > .divider .badge')).toHaveText(String(titles.length));
    await backbutton(page).tap();

    for (const [entry, title] of [
      ['ABOUT ME', 'ABOUT ME'],
      ['FEEDBACK', 'FEEDBACK'],
    ]) {
      // Each round starts and ends on the home screen, because the menu toggle is replaced by the
      // back button on the screens the menu leads to.
      await openmenu(page);
      await menuentry(page, entry as string).tap();
      await expect(bartitle(page)).toHaveText(title as string);
      await backbutton(page).tap();
    }

    // The home screen lists all categories first, so the row at index _category.length is the
    // first direct item.
    await rows(page).nth(_category.length).tap();
    await expect(bartitle(page)).toHaveText(record(getselecteddirectitems(1), 'direct item 1').itemtitle);
    // A direct item cannot be a favourite: its heart is there but disabled, which is also why
    // snapshot leaves disabled hearts out.
    await expect(control(page, ADD)).toBeDisabled();
  }

  for (const { what, text, kept } of cases) {
    test(`${what}: every screen works and no readable favourite is lost`, async ({ page }) => {
      test.setTimeout(60_000);
      // localStorage belongs to an origin, so a page of the app has to be open before the value
      // can be written. The reload afterwards makes the app start with that value in place.
      await page.goto(HOME);
      await page.evaluate(
        ([key, value]) => localStorage.setItem(key as string, value as string),
        [FAVOURITES_KEY, text],
      );
      await page.reload();
      await everyscreen(page, { shown23: kept.includes('23'), markworks: true, listed: ['15', ...kept] });

      // If nothing was stored, this parses to null and the next line throws, so an unsaved mark
      // cannot pass unnoticed.
      const after = JSON.parse((await stored(page)) ?? 'null') as Record<string, unknown>;
      expect(after['15']).toEqual({ categoryid: '1', itemid: '5' });
      for (const key of kept) expect(after[key]).toEqual(GOOD);
      if (text === large) {
        // the members the catalogue does not hold stay stored too: a later version may hold them
        const before = Object.keys(JSON.parse(large) as object);
        // Exactly one member more than before: the 15 that everyscreen marked. A lost member or an
        // extra one changes the number, and the next check prints the keys that were lost.
        expect(Object.keys(after)).toHaveLength(before.length + 1);
        expect(before.filter((key) => !(key in after))).toEqual([]);
      }
    });
  }

  test('storage that throws on every write: each screen works, a mark is refused aloud', async ({ page }) => {
    await page.addInitScript(
      ([key, value]) => {
        // The favourite is written while setItem still works; with the two steps swapped, the
        // preparation itself would throw. The init script runs before the page's own scripts, so
        // the app only ever meets the throwing version.
        Storage.prototype.setItem.call(localStorage, key as string, value as string);
        // The method is replaced on the prototype, where a call through localStorage finds it.
        Storage.prototype.setItem = () => {
          throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        };
      },
      [FAVOURITES_KEY, JSON.stringify({ 23: GOOD })],
    );
    await everyscreen(page, { shown23: true, markworks: false, listed: ['23'] });
    // The exact text is compared, so even a rewrite with the same content in another form would be
    // noticed.
    expect(await stored(page)).toBe(JSON.stringify({ 23: GOOD }));
  });

  test('storage that throws on every read: each screen works, a mark is refused aloud and nothing stored is overwritten', async ({
    page,
  }) => {
    await page.addInitScript(
      ([key, value]) => {
        // The working getItem is kept before it is replaced, so that the test can still look at
        // the stored text afterwards through storedtext, while reads through localStorage throw.
        const read = Storage.prototype.getItem;
        // Writing stays possible in this setup. Nothing but the app's own refusal to save
        // therefore stands between the stored favourite and an overwrite, which is what the last
        // expectation tests.
        Storage.prototype.setItem.call(localStorage, key as string, value as string);
        (window as unknown as { storedtext: () => string | null }).storedtext = () =>
          read.call(localStorage, key as string);
        Storage.prototype.getItem = () => {
          throw new DOMException('The operation is insecure.', 'SecurityError');
        };
      },
      [FAVOURITES_KEY, JSON.stringify({ 23: GOOD })],
    );
    await everyscreen(page, { shown23: false, markworks: false, listed: [] });
    // a mark written over a text that could not be read would have wiped the favourites in it
    expect(await page.evaluate(() => (window as unknown as { storedtext: () => string | null }).storedtext())).toBe(
      JSON.stringify({ 23: GOOD }),
    );
  });

  test('storage that cannot be reached at all: each screen works, a mark is refused aloud', async ({ page }) => {
    await page.addInitScript(() => {
      // Here the property itself throws when it is read, before any storage method can be called.
      // Code that guards only its getItem and setItem calls, but touches localStorage outside the
      // guard, would fail in this test alone.
      Object.defineProperty(window, 'localStorage', {
        get() {
          throw new DOMException('Access is denied for this document.', 'SecurityError');
        },
      });
    });
    await everyscreen(page, { shown23: false, markworks: false, listed: [] });
  });
});

// ---------------------------------------------------------------------------------------------------

test.describe('bad addresses', () => {
  // The page is what answers every path, as in the native shell and under the offline worker; the
  // preview server alone refuses a path it cannot decode before the app could see it.
  test.beforeEach(async ({ page }) => {
    // Only the request for the document is answered differently. Scripts, styles and pictures go
    // on through fallback, which passes them to handlers registered earlier or to the network.
    await page.route(/^http:\/\/localhost[:/]/, async (route) => {
      if (route.request().resourceType() !== 'document') return route.fallback();
      // The home page's response is served under the address that was typed, so the browser's
      // location keeps the odd path and the app has to interpret it itself.
      const response = await route.fetch({ url: new URL(HOME, route.request().url()).href });
      return route.fulfill({ response });
    });
  });

  // The unit is repeated at least as often as needed and then cut to 5000 characters: "purrnest/"
  // has 9, so 556 repeats make 5004 and the last 4 are dropped.
  const long = (unit: string) => unit.repeat(Math.ceil(5000 / unit.length)).slice(0, 5000);

  /** What a typed address must show: the home screen it is replaced by, an article or list, or a not-found line. */
  type Shows = { home: true } | { title: string } | { notfound: string };
  // Two outcomes are kept apart. A path that has the wrong shape for its route, or that cannot be
  // decoded, is replaced by the home screen; a well-formed path with an id nobody knows shows a
  // not-found line. That is why /purrnest/categorylist/%2F expects not-found, since the encoded
  // slash remains part of the id, while the incomplete byte sequence %E0%A4 leads home.
  const cases: [string, Shows][] = [
    // unknown paths, on and below every route
    ['/purrnest/nothing', { home: true }],
    ['/purrnest/home/2', { home: true }],
    ['/purrnest/categorylist/', { home: true }],
    ['/purrnest/categorylist/2/3', { home: true }],
    ['/purrnest/itemdetail/2/', { home: true }],
    ['/purrnest/itemdetail/2/3/4/', { home: true }],
    ['/purrnest/directitemdetail/', { home: true }],
    ['/purrnest/directitemdetail/1/2', { home: true }],
    ['/purrnest/allfavitems/1', { home: true }],
    ['/purrnest/aboutus/me', { home: true }],
    ['/purrnest/setting/1', { home: true }],
    ['/PURRNEST/HOME', { home: true }],
    ['/index.html', { home: true }],
    [`/purrnest/${long('x')}`, { home: true }],
    [`/${long('purrnest/')}`, { home: true }],
    // ids that are not numbers
    ['/purrnest/categorylist/abc', { notfound: categorynotfound }],
    ['/purrnest/categorylist/0x2', { notfound: categorynotfound }],
    ['/purrnest/itemdetail/abc/1/', { notfound: itemnotfound }],
    ['/purrnest/itemdetail/2/abc/', { notfound: itemnotfound }],
    ['/purrnest/itemdetail/2/Infinity/', { notfound: itemnotfound }],
    ['/purrnest/directitemdetail/abc', { notfound: itemnotfound }],
    // signs and exponents: a category list is found by its exact key, an article by its number
    ['/purrnest/categorylist/+2', { notfound: categorynotfound }],
    ['/purrnest/categorylist/-1', { notfound: categorynotfound }],
    ['/purrnest/categorylist/2e0', { notfound: categorynotfound }],
    ['/purrnest/itemdetail/+2/3/', { notfound: itemnotfound }],
    ['/purrnest/itemdetail/2/+3/', { title: article(2, 3).itemtitle }],
    ['/purrnest/itemdetail/2/3e0/', { title: article(2, 3).itemtitle }],
    ['/purrnest/itemdetail/2/-1/', { notfound: itemnotfound }],
    ['/purrnest/directitemdetail/+2', { title: record(getselecteddirectitems(2), 'direct item 2').itemtitle }],
    ['/purrnest/directitemdetail/2e0', { title: record(getselecteddirectitems(2), 'direct item 2').itemtitle }],
    ['/purrnest/directitemdetail/-1', { notfound: itemnotfound }],
    // percent-encoded bytes, valid and not
    ['/purrnest/categorylist/%32', { title: categoryname(2) }],
    ['/purrnest/itemdetail/%32/%33/', { title: article(2, 3).itemtitle }],
    ['/purrnest/directitemdetail/%31', { title: record(getselecteddirectitems(1), 'direct item 1').itemtitle }],
    ['/purrnest/categorylist/%2F', { notfound: categorynotfound }],
    ['/purrnest/categorylist/%E0%A4', { home: true }],
    ['/purrnest/itemdetail/2/%E0%A4/', { home: true }],
    ['/purrnest/directitemdetail/%', { home: true }],
    ['/purrnest/categorylist/%zz', { home: true }],
    ['/purrnest/%E0%A4/1', { home: true }],
    // very long ids
    [`/purrnest/categorylist/${long('9')}`, { notfound: categorynotfound }],
    [`/purrnest/itemdetail/2/${long('1')}/`, { notfound: itemnotfound }],
    [`/purrnest/itemdetail/${long('7')}/1/`, { notfound: itemnotfound }],
    [`/purrnest/directitemdetail/${long('ab')}`, { notfound: itemnotfound }],
    // ids of items that do not exist
    ['/purrnest/categorylist/0', { notfound: categorynotfound }],
    ['/purrnest/categorylist/8', { notfound: categorynotfound }],
    ['/purrnest/itemdetail/7/14/', { notfound: itemnotfound }],
    ['/purrnest/itemdetail/2/0/', { notfound: itemnotfound }],
    ['/purrnest/itemdetail/8/1/', { notfound: itemnotfound }],
    ['/purrnest/directitemdetail/0', { notfound: itemnotfound }],
    ['/purrnest/directitemdetail/4', { notfound: itemnotfound }],
  ];

  /** Never a blank page: one screen on show, with a title in the bar or a not-found line, and some text. */
  async function honest(page: Page) {
    // The count is awaited first, as the reads after it are taken once without retrying and need a
    // screen that has been drawn.
    await expect(screen(page)).toHaveCount(1);
    const title = (await bartitle(page).textContent()) ?? '';
    const notfound = await screen(page).locator('.notfound, .article-notfound').count();
    expect(title.trim() !== '' || notfound > 0, 'a title or a not-found line').toBe(true);
    expect((await screen(page).innerText()).trim()).not.toBe('');
  }

  for (const [path, shows] of cases) {
    // Long paths are shortened for the test's title. Their first 40 characters still differ from
    // one another, which matters because Playwright does not accept two tests with the same title
    // in one file.
    const name = path.length > 60 ? `${path.slice(0, 40)}… (${path.length} characters)` : path;
    test(`${name}: an honest screen, and the way out works`, async ({ page }) => {
      await page.goto(path);
      if ('home' in shows) {
        await expect(page).toHaveURL(HOME);
        await expect(bartitle(page)).toHaveText(info.name);
      } else if ('title' in shows) {
        await expect(bartitle(page)).toHaveText(shows.title);
      } else {
        await expect(screen(page).locator('.notfound, .article-notfound')).toHaveText(shows.notfound);
      }
      await honest(page);
      // Read after the checks above, when an address that leads home has already been replaced;
      // the back step is then compared with where the app really was, not with what was typed.
      const here = new URL(page.url()).pathname;

      // the menu leads away and its back step returns to this very screen
      await openmenu(page);
      await menuentry(page, 'MY FAVORITES').tap();
      await expect(bartitle(page)).toHaveText(favtitle);
      await backbutton(page).tap();
      await expect.poll(() => new URL(page.url()).pathname).toBe(here);
      await honest(page);

      // "পিছনে" leads step by step to the home screen, every step an honest screen
      for (let step = 0; step < 25 && new URL(page.url()).pathname !== HOME; step++) {
        await footerbutton(page, previous).tap();
        await honest(page);
      }
      await expect(page).toHaveURL(HOME);
      await expect(bartitle(page)).toHaveText(info.name);
      await expect(rows(page)).toHaveCount(_category.length + _homedirecitem.length);
    });
  }

  test('"সামনে" on a not-found screen warns or steps to a real one, never to a broken one', async ({ page }) => {
    // An undefined title marks ids from which no next entry follows: there the button must warn
    // and leave the address alone. From 0 the next is 1, so category 0 leads to category 1 and
    // article 2/0 to article 2/1.
    for (const [path, title] of [
      ['/purrnest/categorylist/abc', undefined],
      ['/purrnest/categorylist/0', categoryname(1)],
      [`/purrnest/categorylist/${long('9')}`, undefined],
      ['/purrnest/itemdetail/2/0/', article(2, 1).itemtitle],
      ['/purrnest/itemdetail/2/abc/', undefined],
      ['/purrnest/directitemdetail/0', record(getselecteddirectitems(1), 'direct item 1').itemtitle],
    ] as const) {
      // Every round loads the page anew, so a warning left over from the round before cannot
      // satisfy the check for a toast.
      await page.goto(path);
      await footerbutton(page, next).tap();
      if (title === undefined) {
        await expect(toasts(page).first()).toContainText('WARNING');
        await expect.poll(() => new URL(page.url()).pathname).toBe(path);
      } else {
        await expect(bartitle(page)).toHaveText(title);
      }
      await consistentorunknown(page);
    }
  });

  /** Consistent where the location is one the app reaches itself; otherwise at least honest. */
  async function consistentorunknown(page: Page) {
    // After a refused step the address is still the typed one, for which problems would report
    // that it names no screen of the app. Such places are held only to the weaker rule in honest.
    const s = await snapshot(page);
    if (titleat(s.path) !== undefined) await consistent(page, `at ${s.path}`);
    else await honest(page);
  }
});

// ---------------------------------------------------------------------------------------------------

test.describe('rough hands', () => {
  test.describe('double and triple taps', () => {
    // Two and three differ in parity, so anything that toggles must end in opposite states; a
    // button that ignored repeats, or reacted to one too many, fails in at least one of the two
    // runs.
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
        // Home, the category list and the article make three views. The total of five at the end
        // adds the favourites and the article opened from them, so returning to an earlier screen
        // must not count as a new view.
        expect(await device.args('trackView')).toHaveLength(3);
        await backbutton(page).tap();
        await expect(bartitle(page)).toHaveText(categoryname(2));
        await backbutton(page).tap();
        await consistent(page);
        await expect(page).toHaveURL(HOME);
        await expect(menutoggle(page)).toBeVisible();

        await openmenu(page);
        await menuentry(page, 'MY FAVORITES').tap();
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
        // Starting from category 2, two taps must end at 4 and three at 5.
        await expect(bartitle(page)).toHaveText(categoryname(2 + clickCount));
        await finger.tapon(footerbutton(page, 'Share'), clickCount);
        expect(await device.args('share')).toHaveLength(clickCount);
        // For two taps the list stands at 4, so the back steps must pass 3 (step 1) and then 2
        // (step 0); a skipped or doubled history entry shows at the first step that is off.
        for (let step = clickCount - 1; step >= 0; step--) {
          await backbutton(page).tap();
          await consistent(page);
          await expect(page).toHaveURL(`/purrnest/categorylist/${2 + step}`);
        }
        // Back at the address the test opened there is no earlier step, so the bar offers the menu
        // even though this is not the home screen.
        await expect(menutoggle(page)).toBeVisible();

        // The run starts from article 4 so that three steps back end at article 1 and still stay
        // within the category's articles.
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
        // An odd number of taps leaves the article marked. After an even number the stored text
        // must be "{}": the member is removed while the empty object stays in storage.
        const marked = clickCount % 2 === 1;
        await expect(control(page, marked ? REMOVE : ADD)).toBeVisible();
        expect(await stored(page)).toBe(marked ? '{"23":{"categoryid":"2","itemid":"3"}}' : '{}');
        await consistent(page);
      });

      test(`a ${clickCount}-fold tap on a text-size button steps the text once a tap`, async ({ page, finger }) => {
        await page.goto('/purrnest/itemdetail/2/3/');
        await finger.tapon(control(page, 'Larger text'), clickCount);
        // The two sizes start at 16 and 26 and grow by 2 a tap, so two taps give 20 and 30 and
        // three give 22 and 32. The same number of smaller steps must return exactly to the start.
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
        // The press is delivered straight to the handler that the app registered on the bridge. If
        // none is registered the optional call does nothing, and the expectation after it fails.
        await page.evaluate(() => window.__bridge.back?.());
        await expect(frame(page)).not.toHaveClass(/menu-open/);
        // the menu took the press and let go of the button: the next one reaches the exit policy
        await page.evaluate(() => window.__bridge.back?.());
        await expect(toasts(page)).toContainText('Press back button again to exit');
      });

      test(`a ${clickCount}-fold touch on the bar's back button goes back one step a touch`, async ({
        page,
        finger,
      }) => {
        await page.goto('/purrnest/categorylist/2');
        // Row 1 opens article 2/2 and two steps forward lead to 2/4, so the history holds the
        // list, 2/2, 2/3 and 2/4. Two touches back must land on 2/2 and three on the list; one
        // step forward from there is 2/3 or 2/2.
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
        // The same press is expected to do different things. With the popover open, after three
        // touches, it only hides the popover and article 2/1 stays; with it closed, after two, it
        // steps back to the list.
        await page.evaluate(() => window.__bridge.back?.());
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
        // Each entry has a view name of its own within this test, so a count of 1 would turn into
        // 2 if the later tap of the gesture opened the screen again.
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
        // Two calls in all, in the order of the entries, although each entry was tapped two or
        // three times. The calls are compared as lists of arguments, which checks the links too.
        expect(await device.args('openExternal')).toEqual([[info.appdownloadlink], [info.allappslink]]);
        await consistent(page);
        await expect(page).toHaveURL(HOME);
      });

      test(`a ${clickCount}-fold tap on a popover entry acts once`, async ({ page, device, finger }) => {
        await openhome(page);
        // The popover calls the entry ABOUT US, but it leads to the same screen as the menu's
        // ABOUT ME, with that title and view name.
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
        // The name Share is also used by the button in the footer, so the lookup is limited to the
        // end of the bar.
        await finger.tapon(page.locator('.bar-end').getByRole('button', { name: 'Share' }), clickCount);
        for (const [service, args] of [
          ['openExternal', [info.allappslink]],
          ['share', [`All apps by ${info.admin.name}\n\n`, 'All mobile application', info.allappslink, 'Pick an app']],
        ] as const) {
          // These two buttons open no screen and close no overlay, so here every tap is expected
          // to count: two taps must give two identical calls.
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
        // With exact, names are compared with their case, so the popover's CLOSE entry cannot be
        // taken for this button.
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
      // The heart is found by its position among the article's controls, because its accessible
      // name changes with every tap and a lookup by name would stop matching after the first one.
      const heart = screen(page).locator('.article-control').nth(1);
      await heart.tap();
      await heart.tap();
      await consistent(page);
      await expect(control(page, ADD)).toBeVisible();
      expect(await stored(page)).toBe('{}');
      // Three more taps on an unmarked heart leave it marked, so the stored text must hold the
      // member again.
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
      // Four taps lead from category 1 to 5; the loop below then expects 4, 3, 2 and 1 on the way
      // back.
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
      // pauseAt only moves the clock forward, so the target lies a minute ahead to be later than
      // the page's own time.
      await page.clock.pauseAt(Date.now() + 60_000);
      await rows(page).last().tap();
      await footerbutton(page, next).tap();
      await expect(toasts(page)).toContainText('NO MORE ITEM EXISTS');
      // tap waits until the button itself would receive the touch. If a toast covered it, the wait
      // would last as long as the frozen toast, and the short limit makes that a quick failure.
      await backbutton(page).tap({ timeout: 2000 });
      await expect(page).toHaveURL('/purrnest/categorylist/7');
      // Shows that the toast was still there for the tap just made; if it had vanished, the test
      // would prove nothing about covering the bar.
      await expect(toasts(page)).toHaveCount(1);
      await gear(page).tap({ timeout: 2000 });
      expect(await popoverisopen(page)).toBe(true);
    });
  });

  test.describe('back presses in quick series', () => {
    test.beforeEach(async ({ page }) => {
      // Installed before any page is opened, so that the timers the app sets are controlled by it
      // and runFor can move through the exit window without real waiting.
      await page.clock.install();
    });

    // Leaves three steps between the screen on show and home: article 2/3, article 2/2, the list
    // of category 2, then home. The counts of presses in the tests below start from this.
    async function deep(page: Page) {
      await openhome(page);
      await rows(page).nth(1).tap();
      await rows(page).nth(1).tap();
      await footerbutton(page, next).tap();
      await expect(page).toHaveURL('/purrnest/itemdetail/2/3/');
    }

    const presses = (page: Page, count: number) =>
      page.evaluate((n) => {
        // All presses happen in one synchronous loop inside the page, so no history event can
        // arrive between two of them. The app has to keep its own account of where it is instead
        // of waiting for the browser.
        for (let i = 0; i < n; i++) window.__bridge.back?.();
      }, count);

    test('presses within one moment go back step by step, then warn, then exit', async ({ page, device }) => {
      await deep(page);
      // Three presses lead from article 2/3 to home, the fourth warns and the fifth exits. What
      // the sixth does is left open, which is why the number of exits has only a lower bound.
      await presses(page, 6);
      await consistent(page);
      await expect(page).toHaveURL(HOME);
      await expect(toasts(page)).toHaveCount(1);
      expect((await device.calls('exitApp')).length).toBeGreaterThanOrEqual(1);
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
      // Three presses use up exactly the three steps, so none reaches the root's exit policy and
      // no warning may appear.
      await expect(toasts(page)).toHaveCount(0);
    });

    test('at the root, presses spread over the exit window warn each time and never exit', async ({ page, device }) => {
      await openhome(page);
      // Every round must leave nothing behind: if the first press were still remembered when the
      // second round begins, that press would exit instead of warning.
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
      // Of the pair, the first press warns and the second exits, which makes exactly one call.
      expect(await device.calls('exitApp')).toHaveLength(1);
    });

    test('with the menu open a quick series closes it first, then acts on the screen', async ({ page, device }) => {
      await openhome(page);
      await openmenu(page);
      // One press is spent on the menu and one on the root, so the result is a warning and not yet
      // an exit.
      await presses(page, 2);
      await expect(frame(page)).not.toHaveClass(/menu-open/);
      await expect(toasts(page)).toContainText('Press back button again to exit');
      expect(await device.calls('exitApp')).toEqual([]);
      await consistent(page);
    });

    test('with the popover open a quick series hides it first, then goes back', async ({ page, device }) => {
      await deep(page);
      await gear(page).tap();
      // The first press hides the popover and the other two step from article 2/3 to 2/2 and on to
      // the list of category 2.
      await presses(page, 3);
      expect(await popoverisopen(page)).toBe(false);
      await consistent(page);
      await expect(page).toHaveURL('/purrnest/categorylist/2');
      expect(await device.calls('exitApp')).toEqual([]);
    });
  });

  test('a seeded random walk over every screen keeps the app consistent, the cache bound and the heap flat', async ({
    page,
    device,
    finger,
  }) => {
    test.setTimeout(240_000);
    // Number also reads hexadecimal text such as 0x10. An unset or unreadable WALK_SEED gives NaN,
    // which falls back to the built-in seed, and so does 0.
    const seed = Number(process.env.WALK_SEED) || 0x5eed1e55;
    test.info().annotations.push({ type: 'seed', description: String(seed) });
    console.log(`random walk seed ${seed} (set WALK_SEED to repeat another)`);
    const random = mulberry32(seed);
    // The generator stays below 1, so the index is at most one less than the length. An empty list
    // would give undefined behind the cast, so callers must pass at least one entry.
    const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)] as T;
    // The heap is read over the DevTools protocol, which Playwright offers for Chromium-based
    // browsers only.
    const cdp = await page.context().newCDPSession(page);
    const log: string[] = [];
    const heap: Record<number, number> = {};
    const visited = new Set<string>();
    let most = 0;

    await openhome(page);
    for (let step = 1; step <= 300; step++) {
      // Stretches that wander, lean forward and lean back follow one another, so that the history grows
      // past the cache's bound at times and comes back to the root, where the menu is, at others.
      const mood = MOODS[Math.floor(step / 40) % MOODS.length] as Mood;
      const action = await chooseaction(page, device, finger, pick, random, visited, mood);
      // Logged before the action runs, so the step that fails is itself the last line of the
      // history in the error.
      log.push(`${step}: ${action.name}`);
      try {
        await action.run();
      } catch (error) {
        throw new Error(
          `step ${step} (${action.name}) failed; seed ${seed}; last steps:\n${log.slice(-12).join('\n')}\n${error}`,
        );
      }
      await consistent(
        page,
        `after step ${step} (${action.name}); seed ${seed}; last steps:\n${log.slice(-12).join('\n')}`,
      );
      const after = await snapshot(page);
      // Used in two ways: chooseaction prefers menu and popover entries whose screen is not in
      // this set, and the end of the walk compares the whole set with the full list of routes.
      visited.add(after.route ?? '');
      most = Math.max(most, after.screens);
      // The first measurement waits until step 50, so that the cost of starting up and of the
      // first screens is already in the baseline and does not look like growth afterwards.
      if (step === 50 || step === 300) heap[step] = await heapafterGC(cdp);
    }
    console.log(`heap after 50 actions ${heap[50]} B, after 300 ${heap[300]} B; at most ${most} screens in the page`);
    // the walk went everywhere, so every screen was put through it
    expect([...visited].sort()).toEqual(
      ['aboutus', 'allfavitems', 'categorylist', 'directitemdetail', 'home', 'itemdetail', 'search', 'setting'].map(
        (name) => `purrnest.${name}`,
      ),
    );
    expect(await page.locator('.screen').count()).toBeLessThanOrEqual(11);
    // Step 300 may use less than twice what step 50 used; the margin leaves room for normal
    // variation while growth that piles up over 250 actions exceeds it.
    expect(heap[300]).toBeLessThan(2 * (heap[50] as number));
  });
});

/** A small, fast, seedable generator: the same seed gives the same walk. */
function mulberry32(seed: number): () => number {
  // The shift by zero turns any number into an unsigned 32-bit integer, so the state stays in that
  // range from the start; the addition below wraps around in the same way.
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    // Math.imul keeps the low 32 bits of the product, where ordinary multiplication would lose
    // them to rounding. Setting the lowest bit makes the factor odd and so never zero.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2 to the power of 32 gives a number from 0 up to but
    // not including 1, which pick and the index calculations depend on.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

async function heapafterGC(cdp: CDPSession): Promise<number> {
  // Collection is forced before measuring, so that objects merely waiting to be collected are not
  // counted as memory in use.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/**
 * The order matters: the walk takes the moods in turn by index, and the Mood type is derived from
 * this list.
 */
const MOODS = ['wander', 'dive', 'climb'] as const;
type Mood = (typeof MOODS)[number];

/**
 * The action is described first and carried out later, so the walk can record the name before run
 * touches the page.
 */
interface Action {
  name: string;
  run: () => Promise<void>;
}

/** One of the things a user can do right now, chosen by the generator among what is on show. */
async function chooseaction(
  page: Page,
  device: Device,
  finger: Finger,
  pick: <T>(list: readonly T[]) => T,
  random: () => number,
  visited: ReadonlySet<string>,
  mood: Mood,
): Promise<Action> {
  // Where the menu or the popover leads to a screen not seen yet, half the time it goes there: the
  // favourites are reached only through the menu, and a walk must not leave them out by chance.
  const entryof = (entries: Record<string, string | undefined>) => {
    // An entry with an undefined value leads to no new screen, only to a link or a close. It never
    // counts as unseen, but the general pick over all keys can still choose it.
    const unseen = Object.keys(entries).filter((e) => entries[e] !== undefined && !visited.has(entries[e] as string));
    return unseen.length > 0 && random() < 0.5 ? pick(unseen) : pick(Object.keys(entries));
  };
  const tap = (what: string, locator: Locator, clickCount = 1): Action => ({
    name: clickCount === 1 ? `tap ${what}` : `${clickCount}-fold tap ${what}`,
    // A single tap goes through Playwright's locator, which waits up to five seconds for the
    // control to be ready; repeated taps go to the finger helper, as one gesture of several
    // touches.
    run: () => (clickCount === 1 ? locator.tap({ timeout: 5000 }) : finger.tapon(locator, clickCount)),
  });
  const press: Action = { name: 'hardware back', run: () => device.pressback() };

  if (await popoverisopen(page)) {
    const entry = entryof({
      FEEDBACK: 'purrnest.setting',
      'ABOUT US': 'purrnest.aboutus',
      'RATE US': undefined,
      'MORE APPS': undefined,
      CLOSE: undefined,
    });
    const choose = tap(`popover ${entry}`, popoverentry(page, entry));
    // Repeating an entry in the list is how weights are given: three of five choices tap an entry,
    // one taps outside and one presses back.
    return pick([
      choose,
      choose,
      choose,
      { name: 'tap outside the popover', run: () => finger.tap({ x: 120, y: 700 }) },
      press,
    ]);
  }
  if (await menuisopen(page)) {
    const entry = entryof({
      'MY FAVORITES': 'purrnest.allfavitems',
      VETERINARIANS: 'purrnest.categorylist',
      FEEDBACK: 'purrnest.setting',
      'ABOUT ME': 'purrnest.aboutus',
      'RATE US': undefined,
      'MORE APPS': undefined,
    });
    const choose = tap(`menu ${entry}`, menuentry(page, entry));
    // Two of five choices tap the entry once, one taps it twice, one taps beside the menu and one
    // presses back.
    return pick([
      choose,
      choose,
      tap(`menu ${entry}`, menuentry(page, entry), 2),
      { name: 'tap beside the menu', run: () => finger.tap({ x: 370, y: 600 }) },
      press,
    ]);
  }

  // Leaning forward, the finger mostly goes for what opens a new screen: "সামনে" while there is a
  // next one (mostly so, to chain the categories), else a row, else back to where there are rows.
  if (mood === 'dive' && random() < 0.8) {
    const path = new URL(page.url()).pathname;
    // Raises the last number in the address by one and keeps a closing slash:
    // /purrnest/itemdetail/2/3/ becomes /purrnest/itemdetail/2/4/. An address without a final
    // number stays unchanged, which the next line reads as having no next one.
    const onward = path.replace(/(\d+)(\/?)$/, (_, id: string, slash: string) => `${Number(id) + 1}${slash}`);
    // titleat answers from the catalogue whether the address exists, so the last article of a
    // category has no next one here.
    const hasnext = onward !== path && titleat(onward) !== undefined;
    const listed = await rows(page).count();
    // An article has no rows, so it steps on whenever it can; a category list does so in about
    // seven of ten cases and otherwise opens one of its rows.
    if (hasnext && (listed === 0 || random() < 0.7)) {
      return tap(`"${next}"`, screen(page).locator('.footer').getByRole('button', { name: next }));
    }
    if (listed > 0) {
      const at = Math.floor(random() * listed);
      return tap(`"${await labelof(rows(page).nth(at))}"`, rows(page).nth(at), random() < 0.2 ? 2 : 1);
    }
    // Reached on a screen without rows and without a next entry, such as the last article. If
    // there is no back button either, the general choice below takes over.
    if ((await backbutton(page).count()) > 0) return tap('bar "Back"', backbutton(page));
  }
  const controls = screen(page).locator('button:not(:disabled)');
  const count = await controls.count();
  const header = page.locator('.bar-start button, .bar-end button');
  const fields = screen(page).locator('input, textarea');
  // Holds functions rather than finished actions, because building one reads labels from the page
  // and draws further random numbers; only the one picked is run. An entry pushed twice is twice
  // as likely.
  const kinds: (() => Promise<Action>)[] = [];
  if (count > 0) {
    // the screen's own controls weigh twice: rows, footer, card buttons, links, SUBMIT
    const control = async () => {
      const at = Math.floor(random() * count);
      const label = await labelof(controls.nth(at));
      return tap(`"${label}"`, controls.nth(at), random() < 0.2 ? pick([2, 3]) : 1);
    };
    kinds.push(control, control);
  }
  // the bar's buttons weigh twice too: they lead to the menu, the popover and back
  const bar = async () => {
    // The bar always offers a back button or the menu toggle, which keeps this count above zero
    // and leaves at least one kind of action to pick on every screen.
    const at = Math.floor(random() * (await header.count()));
    return tap(`bar "${await labelof(header.nth(at))}"`, header.nth(at), random() < 0.2 ? 2 : 1);
  };
  kinds.push(bar, bar);
  if (mood !== 'dive')
    kinds.push(
      async () => press,
      async () => press,
    );
  if (mood === 'climb' && (await backbutton(page).count()) > 0) {
    const up = async () => tap('bar "Back"', backbutton(page));
    // On a screen with controls and a back button, but no fields and no pending mail result, the
    // list now has twelve entries: two controls, two for the bar, four hardware presses and four
    // bar "Back" taps, so eight of the twelve step back.
    kinds.push(
      async () => press,
      async () => press,
      up,
      up,
      up,
      up,
    );
  }
  // The toggle exists only where there is no step back, so this raises the chance of opening the
  // menu exactly when it can be opened.
  if (mood !== 'dive' && (await menutoggle(page).count()) > 0) {
    const open = async () => tap('the menu toggle', menutoggle(page));
    kinds.push(open, open);
  }
  if ((await fields.count()) > 0) {
    kinds.push(async () => {
      // The texts cover an empty value, a very short one, spaces at both ends, Bangla script and
      // 210 characters; only the first 12 go into the log.
      const text = pick(['', 'ab', 'Rahima', '  Karim Uddin  ', 'বিড়ালটি ভালো আছে', 'x'.repeat(210)]);
      const at = Math.floor(random() * (await fields.count()));
      return { name: `type "${text.slice(0, 12)}"`, run: () => fields.nth(at).fill(text) };
    });
  }
  // A result makes sense only after a mail was handed to the composer. From then on it joins the
  // choices in about three of ten steps, as success or failure.
  if ((await device.calls('composeEmail')).length > 0 && random() < 0.3) {
    kinds.push(async () => ({ name: 'mail result', run: () => device.mailresult(pick(['success', 'failure'])) }));
  }
  return pick(kinds)();
}

async function labelof(locator: Locator): Promise<string> {
  // The label is used for the walk's log only, while controls are addressed by position. Buttons
  // without an aria-label, or with an empty one, are described by up to 24 characters of their
  // text.
  const label = await locator.getAttribute('aria-label');
  if (label) return label;
  return ((await locator.textContent()) ?? '').trim().slice(0, 24);
}

// ---------------------------------------------------------------------------------------------------

test.describe('no network', () => {
  /** Nothing sticks out sideways, and every row has its picture's place, its heading and its line. */
  async function complete(page: Page) {
    const layout = await page.evaluate(() => {
      const shown = document.querySelector<HTMLElement>('.screen:not([hidden])');
      const scroll = shown?.querySelector<HTMLElement>('.scroll');
      const rows = [...(shown?.querySelectorAll<HTMLElement>('.item-row') ?? [])].map((row) => {
        // The picture's laid-out box is measured, not its file, because the point is that a row
        // keeps its place for the picture even when the load failed. Without a thumbnail the
        // result is an empty list, which can never equal 64 by 64.
        const picture = row.querySelector<HTMLImageElement>('img.thumbnail')?.getBoundingClientRect();
        return {
          heading: row.querySelector('.item-heading')?.textContent?.trim() ?? '',
          line: row.querySelector('.item-line')?.textContent?.trim() ?? '',
          picture: picture ? [Math.round(picture.width), Math.round(picture.height)] : [],
        };
      });
      const pictures = [...(shown?.querySelectorAll<HTMLImageElement>('.detail_content_holder img') ?? [])].map(
        (img) => img.getBoundingClientRect().right,
      );
      // On a screen without an article body the limit becomes infinite, so no picture counts as
      // sticking out. The half pixel added in the comparison absorbs fractional layout positions.
      const body = shown?.querySelector('.detail_content_holder')?.getBoundingClientRect().right ?? Infinity;
      return {
        pagewidth: document.documentElement.scrollWidth,
        width: window.innerWidth,
        overflow: scroll ? scroll.scrollWidth - scroll.clientWidth : 0,
        rows,
        picturesout: pictures.filter((right) => right > body + 0.5).length,
      };
    });
    // The page as a whole and the scrolling area inside the screen are checked separately, since
    // content cut off or scrolled within the inner one does not have to widen the page.
    expect(layout.pagewidth).toBeLessThanOrEqual(layout.width);
    expect(layout.overflow).toBeLessThanOrEqual(0);
    expect(layout.picturesout).toBe(0);
    for (const row of layout.rows) {
      expect(row.heading).not.toBe('');
      expect(row.line).not.toBe('');
      expect(row.picture).toEqual([64, 64]);
    }
  }

  test('every screen is complete when every remote picture fails', async ({ page }) => {
    test.setTimeout(90_000);
    // Two favourites are prepared so that the favourites screen has rows whose layout can be
    // checked.
    await page.addInitScript((key) => {
      localStorage.setItem(key, '{"15":{"categoryid":"1","itemid":"5"},"23":{"categoryid":"2","itemid":"3"}}');
    }, FAVOURITES_KEY);
    await openhome(page);
    const thumbnails = screen(page).locator('img.thumbnail');
    await expect
      .poll(() =>
        thumbnails.evaluateAll((imgs) =>
          (imgs as HTMLImageElement[]).every((img) => img.complete && img.naturalWidth > 0),
        ),
      )
      .toBe(true);
    // Built in the order of the home rows, categories before direct items, so that index at refers
    // to the same entry here and in the list of picture sources.
    const remote = [..._category, ..._homedirecitem].map((r) => r.imagepath.startsWith('http'));
    // currentSrc is the address the browser actually used, so a replaced picture shows its
    // replacement. An img reports complete after a failure too; the natural width above zero
    // awaited earlier is what proves that the replacement was decoded.
    const sources = await thumbnails.evaluateAll((imgs) => (imgs as HTMLImageElement[]).map((img) => img.currentSrc));
    sources.forEach((src, at) => {
      if (remote[at]) expect(src).toMatch(/\/images\/thumbs\/default\.webp$/);
    });
    await complete(page);
    // the menu draws its picture from its first opening on
    await page.getByRole('button', { name: 'Menu', exact: true }).tap();
    await expect(page.locator('#sidemenu img')).toHaveJSProperty('complete', true);
    expect(
      await page.locator('#sidemenu img').evaluate((img) => (img as HTMLImageElement).naturalWidth),
    ).toBeGreaterThan(0);

    const paths = [
      ..._category.map((c) => `/purrnest/categorylist/${c.id}`),
      // every article that carries a remote picture
      ..._category.flatMap((c) =>
        (getselectedcategoryitems(c.id) ?? [])
          .filter((item) => /<img[^>]+src="https?:/.test(item.itemdetails))
          .map((item) => `/purrnest/itemdetail/${c.id}/${item.id}/`),
      ),
      ..._homedirecitem.map((item) => `/purrnest/directitemdetail/${item.id}`),
      '/purrnest/allfavitems',
      '/purrnest/aboutus',
    ];
    expect(paths.some((p) => p.includes('itemdetail/'))).toBe(true);
    for (const path of paths) {
      await page.goto(path);
      // The expected title is derived from the address by titleat; the fallback text only makes
      // the check fail with a readable message if a path in the list names no screen.
      await expect(bartitle(page), path).toHaveText(titleat(path)?.title ?? 'unknown');
      // each picture of an article is brought into view, as a reader would, and has failed
      const pictures = screen(page).locator('.detail_content_holder img');
      for (let at = 0; at < (await pictures.count()); at++) {
        await pictures.nth(at).scrollIntoViewIfNeeded();
        // complete also turns true when a load fails, so this waits for the outcome of each
        // picture, not for its success, before the layout is measured.
        await expect(pictures.nth(at)).toHaveJSProperty('complete', true);
      }
      await complete(page);
      // The text matches itemdetail and directitemdetail alike, so articles and direct items must
      // both keep their three controls and three footer buttons.
      if (path.includes('itemdetail')) {
        await expect(screen(page).locator('.article-controls button')).toHaveCount(3);
        await expect(screen(page).locator('.footer button')).toHaveCount(3);
      }
    }
  });
});
