// @ts-check
// The browser half of the benchmark: a phone-sized Chromium with its CPU slowed 4x, driven the way
// a finger drives the app, measured from inside the page and through the DevTools protocol.
import { chromium, devices } from '@playwright/test';
import { chromiumpath, sandboxargs } from '../scripts/chromium.mjs';
import { withoutmarkers } from '../scripts/litmarkers.mjs';

/** @typedef {import('@playwright/test').Browser} Browser */
/** @typedef {import('@playwright/test').BrowserContext} BrowserContext */
/** @typedef {import('@playwright/test').CDPSession} CDPSession */
/** @typedef {import('@playwright/test').Page} Page */

/**
 * A screen the probe waits for: on show with its route, with at least `rows` rows laid out and, with
 * `body`, its article body.
 * @typedef {{ route: string, rows?: number, body?: boolean }} Screen
 */

/**
 * What a start waits for: its screen complete and, with `tap`, the screen that a tap on its first row
 * opens, the finger tapping again every `every` ms while nothing happens.
 * @typedef {Screen & { tap?: Screen & { every: number } }} Expect
 */

/**
 * A start's tap, in ms from the first document's start: when the row showed, each press, the press
 * that acted and when it did, when the tap's screen was complete; and how many pages loaded after it.
 * @typedef {{ shown: number, taps: number[], acted: number, acts: number, complete: number, loads: number }} TapReport
 */

/**
 * What the probe reports of a start: when its screen was complete (-1 if never) after how many
 * frames, the tap with the long tasks that held it back, and the long tasks until the end.
 * @typedef {{
 *   complete: number,
 *   frames: number,
 *   tap: (TapReport & { longtasks: { count: number, longest: number, ms: number } }) | undefined,
 *   probestart: number,
 *   fcp: number,
 *   controlled: boolean,
 *   longtasks: { count: number, ms: number },
 * }} Startup
 */

/**
 * A font the renderer drew a row's heading in.
 * @typedef {{ family: string, custom: boolean, glyphs: number }} FontUsed
 */

/**
 * One start as measured: the probe's report with its paint times, and the fonts if they were asked for.
 * @typedef {Startup & { firstpaint: number, fonts?: FontUsed[] }} Timing
 */

/**
 * An instrumented page on the phone: its context, the DevTools session, the probe's report of the
 * start and every error the page threw.
 * @typedef {{ context: BrowserContext, page: Page, cdp: CDPSession, startup: Promise<Startup>, errors: string[] }} Phone
 */

/**
 * A measured tap: the scripting it caused, style and layout after it, the time to the next frame, the
 * addresses before and after, and the screen then on show (`same`: the one that was before).
 * @typedef {{
 *   scripting: number,
 *   stylelayout: number,
 *   toframe: number,
 *   from: string,
 *   to: string,
 *   route: string,
 *   same: boolean,
 * }} Tapped
 */

export const CPU_SLOWDOWN = 4;

const BROWSER_ARGS = [
  // Offline like a phone without signal: every name fails to resolve, only 127.0.0.1 is reached.
  // This blocks remote pictures without intercepting requests, which would add a round trip to each.
  '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
  '--disable-background-networking',
  '--disable-component-update',
  '--no-first-run',
  ...sandboxargs(),
];

export async function launch() {
  const executablePath = chromiumpath();
  const browser = await chromium.launch({ executablePath, headless: true, args: BROWSER_ARGS });
  return { browser, version: browser.version(), executablePath };
}

/**
 * A mid-range Android phone: 390x844 CSS pixels, touch, a mobile viewport.
 * @type {import('@playwright/test').BrowserContextOptions}
 */
export const PHONE = {
  ...devices['Pixel 7'],
  viewport: { width: 390, height: 844 },
  screen: { width: 390, height: 844 },
  hasTouch: true,
  isMobile: true,
  locale: 'bn-BD',
  serviceWorkers: 'allow',
};

/**
 * Runs in every document before its own scripts (the app's or none, for a static copy). It reports
 * the first animation frame at which the screen that `expect` names is complete: on show, with its
 * rows (and its article body, if it has one) laid out, and every text of the frame in the Bangla font
 * with every face that the text needs loaded, so that the frame draws it in that font.
 *
 * With `expect.tap`, a finger then taps the screen's first row as soon as it shows, again every
 * `every` ms while nothing has happened (at the first frame after that, as input reaches a page at
 * the start of a frame), and the report waits for the frame at which the screen the tap opens is
 * complete too.
 * @param {Expect} expect
 */
function probe(expect) {
  // A tap that follows the row's link (on a page whose head does not hold it until the script has
  // run) brings the tap's screen in a document of its own, where this probe runs again and carries on
  // with what the first one measured. Times are counted from the first document's start.
  const CARRIED = '__benchprobe';
  /**
   * @type {{
   *   origin: number,
   *   report: { complete: number, frames: number },
   *   tap: TapReport,
   *   longtasks: [start: number, duration: number][],
   * } | null}
   */
  const carried = JSON.parse(sessionStorage.getItem(CARRIED) ?? 'null');
  const origin = carried?.origin ?? performance.timeOrigin;
  const now = () => performance.now() + (performance.timeOrigin - origin);
  const started = now();
  const BANGLA = /Noto Sans Bengali/;
  const onshow = () => /** @type {HTMLElement | null} */ (document.querySelector('.screen:not([hidden])'));
  // Long tasks as [start, duration], in the first document's times: a tap that followed the row's
  // link carries those of the page it left.
  /** @type {[start: number, duration: number][]} */
  const longtasks = carried?.longtasks ?? [];
  const shift = performance.timeOrigin - origin;
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) longtasks.push([entry.startTime + shift, entry.duration]);
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // no long task timing in this browser
  }

  /**
   * A finger on the element: pointer down, pointer up and the click, as a touch screen sends them.
   * @param {Element} element
   */
  function finger(element) {
    const box = element.getBoundingClientRect();
    const at = { clientX: box.left + box.width / 2, clientY: box.top + box.height / 2 };
    const pointer = { bubbles: true, cancelable: true, composed: true, pointerId: 7, pointerType: 'touch' };
    Object.assign(pointer, { isPrimary: true, button: 0 }, at);
    element.dispatchEvent(new PointerEvent('pointerdown', { ...pointer, buttons: 1 }));
    element.dispatchEvent(new PointerEvent('pointerup', { ...pointer, buttons: 0 }));
    element.dispatchEvent(
      new MouseEvent('click', { bubbles: true, cancelable: true, composed: true, detail: 1, button: 0, ...at }),
    );
  }
  Object.defineProperty(window, '__benchfinger', { value: finger });

  const inface = new WeakSet();
  /**
   * Every text laid out in the frame is set in the Bangla font, and its faces are loaded.
   * @param {Node} root
   */
  function textsdrawn(root) {
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const element = node.parentElement;
      const text = (node.textContent ?? '').trim();
      if (!element || text === '' || inface.has(node)) continue;
      // Not drawn: a hidden screen or control, or a row out of sight whose layout the browser skips
      // until it comes near (content-visibility). Asked without laying anything out: the probe
      // must not do the page's layout for it.
      if (!element.checkVisibility({ contentVisibilityAuto: true })) continue;
      const style = getComputedStyle(element);
      if (!BANGLA.test(style.fontFamily.split(',')[0]) || !document.fonts.check(style.font, text)) return false;
      inface.add(node);
    }
    return true;
  }

  /** @param {Screen} screen */
  function complete({ route, rows = 0, body = false }) {
    const screen = onshow();
    if (!screen || screen.dataset.route !== route) return false;
    // Every row on show, whether in sight or out of it, its layout skipped until it comes near.
    const drawnrows = [...screen.querySelectorAll('.item-row')].filter((row) => row.checkVisibility());
    if (drawnrows.length < rows) return false;
    if (body && (screen.querySelector('.detail_content_holder')?.textContent ?? '').trim() === '') return false;
    return textsdrawn(document.body);
  }

  /** @type {{ complete: number, frames: number }} */
  const report = carried?.report ?? { complete: -1, frames: 0 };
  // `acted` is the press that acted; `acts` the moment it did: the press itself when its screen
  // showed at once, else the frame at which the screen was first seen on show.
  /** @type {TapReport} */
  const fresh = { shown: -1, taps: [], acted: -1, acts: -1, complete: -1, loads: 0 };
  const tapto = expect.tap;
  /** @type {TapReport | undefined} */
  const tap = tapto ? (carried?.tap ?? fresh) : undefined;
  if (tap && carried?.tap) tap.loads++;
  /**
   * @param {TapReport} tap
   * @param {Screen} tapto the screen the tap opens
   */
  function press(tap, tapto) {
    const screen = onshow();
    const row = screen?.dataset.route === expect.route ? screen.querySelector('.item-row') : null;
    if (!row) return;
    const at = now();
    tap.taps.push(at);
    sessionStorage.setItem(CARRIED, JSON.stringify({ origin, report, tap, longtasks }));
    finger(row);
    if (onshow()?.dataset.route === tapto.route) tap.acted = tap.acts = at;
  }

  /**
   * The long tasks that had run to their end when the tap acted: those that held it back.
   * @param {TapReport} tap
   */
  function beforetap(tap) {
    // Long task times come rounded to the millisecond.
    const before = longtasks.filter(([start, duration]) => start + duration <= tap.acts + 1);
    const longest = before.reduce((most, [, duration]) => Math.max(most, duration), 0);
    return { count: before.length, longest, ms: before.reduce((sum, [, duration]) => sum + duration, 0) };
  }

  function done() {
    const fcp = performance.getEntriesByName('first-contentful-paint')[0];
    const until = tap ? tap.complete : report.complete;
    const blocking = longtasks.filter(([start]) => start < until);
    window.__benchdone?.({
      ...report,
      tap: tap && { ...tap, longtasks: beforetap(tap) },
      probestart: started,
      fcp: fcp ? fcp.startTime : -1,
      // A returning reader's start is one only if the worker answered the page.
      controlled: Boolean(navigator.serviceWorker?.controller),
      longtasks: { count: blocking.length, ms: blocking.reduce((sum, [, duration]) => sum + duration, 0) },
    });
  }

  function frame() {
    report.frames++;
    if (report.complete < 0 && complete(expect)) {
      report.complete = now();
      if (!tap) return done();
    }
    if (tap && tapto) {
      // The last press: there is one from the moment the row showed, which is pressed at once.
      const pressed = tap.taps.at(-1);
      // A tap kept while the app starts acts at the takeover, and one that followed the row's link
      // opens the row's own page: either acted a frame or more after its press, once its screen shows.
      if (tap.acted < 0 && tap.shown >= 0 && pressed !== undefined && onshow()?.dataset.route === tapto.route) {
        tap.acted = pressed;
        tap.acts = now();
      }
      const screen = onshow();
      if (tap.shown < 0 && screen?.dataset.route === expect.route && screen.querySelector('.item-row')) {
        tap.shown = now();
        press(tap, tapto);
      } else if (tap.acted < 0 && tap.shown >= 0 && pressed !== undefined && now() - pressed >= tapto.every) {
        // Checked at the start of each frame, where a phone hands the page its input.
        press(tap, tapto);
      }
      if (tap.acted >= 0 && complete(tapto)) {
        tap.complete = now();
        return done();
      }
    }
    requestAnimationFrame(frame);
  }
  requestAnimationFrame(frame);
}

/**
 * Fonts the renderer really used for a row's heading, from the DevTools protocol.
 * @param {CDPSession} cdp
 * @returns {Promise<FontUsed[]>}
 */
async function fontsinuse(cdp) {
  const { root } = await cdp.send('DOM.getDocument', { depth: 0 });
  const { nodeId } = await cdp.send('DOM.querySelector', {
    nodeId: root.nodeId,
    selector: '.screen:not([hidden]) .item-row .item-heading',
  });
  if (!nodeId) return [];
  await cdp.send('CSS.enable');
  const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
  return fonts.map((f) => ({ family: f.familyName, custom: f.isCustomFont, glyphs: f.glyphCount }));
}

/**
 * The home screen complete, as every measurement but the start-up's own waits for it.
 * @type {Expect}
 */
export const HOME = { route: 'purrnest.home' };

/**
 * The probe and the slowed CPU in a context's page (a new one unless `page` is given). `expect` is
 * what the probe waits for (see probe()); `startup` settles with its report.
 * @param {BrowserContext} context
 * @param {{ slowdown: number, expect: Expect, page?: Page }} options
 * @returns {Promise<Phone>}
 */
async function instrument(context, { slowdown, expect, page: given }) {
  /** @type {(report: Startup) => void} */
  let resolvestartup = () => {};
  /** @type {Promise<Startup>} */
  const startup = new Promise((resolve) => {
    resolvestartup = resolve;
  });
  await context.exposeBinding('__benchdone', (_source, /** @type {Startup} */ report) => resolvestartup(report));
  await context.addInitScript(probe, expect);
  const page = given ?? (await context.newPage());
  /** @type {string[]} */
  const errors = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  const cdp = await context.newCDPSession(page);
  if (slowdown > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  return { context, page, cdp, startup, errors };
}

/**
 * A new context (empty caches) and page on the phone, instrumented (see instrument()).
 * @param {Browser} browser
 * @param {{ slowdown?: number, serviceworkers?: 'allow' | 'block', expect?: Expect }} [options]
 */
export async function phonepage(browser, { slowdown = CPU_SLOWDOWN, serviceworkers = 'allow', expect = HOME } = {}) {
  const context = await browser.newContext({ ...PHONE, serviceWorkers: serviceworkers });
  return instrument(context, { slowdown, expect });
}

/**
 * The phone's browser started on a profile of its own that outlives it (`profile`, a folder): its
 * HTTP cache, its code cache and its service workers are there at the next start, as for a reader
 * who comes back to the app. Closing the context closes that browser.
 * @param {string} profile
 * @param {{ slowdown?: number, expect?: Expect }} [options]
 */
export async function profilepage(profile, { slowdown = CPU_SLOWDOWN, expect = HOME } = {}) {
  const context = await chromium.launchPersistentContext(profile, {
    ...PHONE,
    executablePath: chromiumpath(),
    headless: true,
    args: BROWSER_ARGS,
  });
  // The page the browser opened with: a page more would be a second tab.
  const [page] = context.pages();
  return instrument(context, { slowdown, expect, page: page ?? (await context.newPage()) });
}

/**
 * The time of a paint entry (`first-paint`, `first-contentful-paint`), -1 if none came in 5 s.
 * @param {Page} page
 * @param {string} name
 * @returns {Promise<number>}
 */
function painted(page, name) {
  // Paint entries arrive once the frame is presented, after the frame was begun and after any long
  // task that followed it.
  return page
    .waitForFunction((name) => performance.getEntriesByName(name)[0]?.startTime, name, { timeout: 5000 })
    .then((handle) => handle.jsonValue())
    .catch(() => -1);
}

/**
 * One start of an instrumented page (see instrument()): navigation to `url`, until the screen that
 * `expect` names is complete (and, with `expect.tap`, the screen the first tap opens); the context is
 * closed after it.
 * @param {Phone} phone
 * @param {string} url
 * @param {{ expect: Expect, checkfonts?: boolean }} options
 * @returns {Promise<Timing>}
 */
async function start(phone, url, { expect, checkfonts = false }) {
  try {
    await phone.page.goto(url, { waitUntil: 'commit' });
    const report = await withtimeout(phone.startup, 60_000, `${expect.route} at ${url} never became complete`);
    /** @type {Timing} */
    const timing = {
      ...report,
      fcp: await painted(phone.page, 'first-contentful-paint'),
      firstpaint: await painted(phone.page, 'first-paint'),
    };
    if (checkfonts) timing.fonts = await fontsinuse(phone.cdp);
    if (phone.errors.length > 0) throw new Error(`page errors at ${url}: ${phone.errors.join('; ')}`);
    return timing;
  } finally {
    await phone.context.close();
  }
}

/**
 * One cold start: a new context (empty caches, no service worker yet); see start().
 * @param {Browser} browser
 * @param {string} url
 * @param {{ slowdown?: number, checkfonts?: boolean, serviceworkers?: 'allow' | 'block', expect: Expect }} options
 */
export async function coldstart(browser, url, { slowdown = CPU_SLOWDOWN, checkfonts = false, serviceworkers, expect }) {
  return start(await phonepage(browser, { slowdown, serviceworkers, expect }), url, { expect, checkfonts });
}

/**
 * One start of a reader who comes back: the browser started again on `profile`; see start().
 * @param {string} profile
 * @param {string} url
 * @param {{ slowdown?: number, expect: Expect }} options
 */
export async function returningstart(profile, url, { slowdown = CPU_SLOWDOWN, expect }) {
  return start(await profilepage(profile, { slowdown, expect }), url, { expect });
}

/**
 * The tap of a start that waited for one (its `expect.tap`).
 * @param {Startup} start
 */
export function tapof(start) {
  if (!start.tap) throw new Error('the start measured no tap: what it waited for names none');
  return start.tap;
}

/**
 * Waits until the server's `log` has had nothing new for 1.5 s: the page and what it loads after have come.
 * @param {Page} page
 * @param {readonly unknown[]} log
 */
export async function untilquiet(page, log) {
  let seen = -1;
  while (seen !== log.length) {
    seen = log.length;
    await page.waitForTimeout(1500);
  }
}

/**
 * The promise's outcome, or a failure with `message` if it has none within `ms`.
 * @template T
 * @param {Promise<T>} promise
 * @param {number} ms
 * @param {string} message
 * @returns {Promise<T>}
 */
export function withtimeout(promise, ms, message) {
  /** @type {NodeJS.Timeout | undefined} */
  let timer;
  return Promise.race([
    promise,
    new Promise((_, reject) => {
      timer = setTimeout(() => reject(new Error(message)), ms);
    }),
  ]).finally(() => clearTimeout(timer));
}

/**
 * A screen as the app draws it, for its static copy: the frame without lit's comment markers, after
 * thumbnails that could not load have fallen back to their substitute.
 * @param {Browser} browser
 * @param {string} url
 * @param {Expect} expect
 */
export async function capturescreen(browser, url, expect) {
  const phone = await phonepage(browser, { slowdown: 1, expect });
  try {
    await phone.page.goto(url);
    await withtimeout(phone.startup, 60_000, `${expect.route} at ${url} never became complete`);
    await phone.page.waitForLoadState('networkidle');
    await phone.page.waitForTimeout(300);
    const drawn = await phone.page.evaluate(() => {
      const frame = document.querySelector('.frame');
      if (!frame) throw new Error(`no .frame at ${location.pathname}`);
      return frame.outerHTML;
    });
    return withoutmarkers(drawn);
  } finally {
    await phone.context.close();
  }
}

/**
 * A tap on the n-th element matching `selector` of the screen on show: the probe's finger (pointer
 * down, pointer up and the click, dispatched as a touch screen sends them). Times, from inside the page: the scripting the tap
 * causes (all handlers, the new screen's rendering), then style and layout of the result, forced.
 * @param {Page} page
 * @param {string} selector
 * @param {number} index
 * @returns {Promise<Tapped>}
 */
async function tap(page, selector, index) {
  return page.evaluate(
    ({ selector, index }) => {
      const screen = () => /** @type {HTMLElement | null} */ (document.querySelector('.screen:not([hidden])'));
      const before = screen();
      const scope = selector.startsWith('@frame ') ? document : (before ?? document);
      const element = scope.querySelectorAll(selector.replace('@frame ', ''))[index];
      if (!element) throw new Error(`nothing to tap: ${selector} [${index}] on ${location.pathname}`);
      const path = location.pathname;
      const t0 = performance.now();
      window.__benchfinger(element);
      const t1 = performance.now();
      void document.body.offsetHeight;
      const t2 = performance.now();
      return new Promise((resolve) =>
        requestAnimationFrame(() => {
          const after = screen();
          resolve({
            scripting: t1 - t0,
            stylelayout: t2 - t1,
            toframe: performance.now() - t0,
            from: path,
            to: location.pathname,
            route: after?.dataset.route ?? '',
            same: after === before,
          });
        }),
      );
    },
    { selector, index },
  );
}

const ROWS = '.item-row';
const BACK = '@frame [aria-label="Back"]';
const PREVIOUS = 'footer .footer-button';
const HEART = '.article-control[aria-label$="favourites"]';

/**
 * Lets the page settle between taps, as a reader does: late picture errors and their refresh pass.
 * @param {Page} page
 */
async function settle(page) {
  await page.waitForTimeout(120);
}

/**
 * Every measured tap must have put the expected screen on show in place of the one before.
 * @param {Tapped} result
 * @param {string} route
 */
function expectscreen(result, route) {
  if (result.route !== route || result.same) {
    throw new Error(`expected ${route} after a tap on ${result.from}, got ${result.route} at ${result.to}`);
  }
}

/**
 * A measured tap on the `at`-th match of `selector` that puts `route` on show, kept in `into`, then a settle.
 * @param {Page} page
 * @param {string} selector
 * @param {number} at
 * @param {string} route
 * @param {Tapped[]} into
 */
async function timedtap(page, selector, at, route, into) {
  const result = await tap(page, selector, at);
  expectscreen(result, route);
  into.push(result);
  await settle(page);
}

/**
 * Taps through home, a category, an article and back, `rounds` times, each time a different category
 * and article: every category list and article is new (the back steps discarded the last ones), and
 * every back step shows a cached screen again.
 * @param {Browser} browser
 * @param {string} url
 * @param {{ rounds?: number, shape: import('./run.mjs').Shape }} options
 */
export async function taptimes(browser, url, { rounds = 28, shape }) {
  const { counts, direct } = shape;
  const phone = await phonepage(browser);
  /** @type {Record<'newlist' | 'newarticle' | 'newdirect' | 'cachedback', Tapped[]>} */
  const times = { newlist: [], newarticle: [], newdirect: [], cachedback: [] };
  try {
    await phone.page.goto(url);
    await withtimeout(phone.startup, 60_000, 'the home screen never became complete');
    await phone.page.waitForLoadState('networkidle');
    for (let round = 0; round < rounds; round++) {
      const category = round % counts.length;
      const item = Math.floor(round / counts.length) % counts[category];
      await timedtap(phone.page, ROWS, category, 'purrnest.categorylist', times.newlist);
      await timedtap(phone.page, ROWS, item, 'purrnest.itemdetail', times.newarticle);
      await timedtap(phone.page, BACK, 0, 'purrnest.categorylist', times.cachedback);
      await timedtap(phone.page, BACK, 0, 'purrnest.home', times.cachedback);
      // the direct items' rows follow the categories' on home
      await timedtap(phone.page, ROWS, counts.length + (round % direct), 'purrnest.directitemdetail', times.newdirect);
      await timedtap(phone.page, BACK, 0, 'purrnest.home', times.cachedback);
    }
    if (phone.errors.length > 0) throw new Error(`page errors: ${phone.errors.join('; ')}`);
    return times;
  } finally {
    await phone.context.close();
  }
}

/**
 * The favourites text of `count` entries as the app writes them, none of them the article tapped.
 * @param {number} count
 */
function manyfavourites(count) {
  const members = Array.from({ length: count }, (_, i) => `"${100 + i}1":{"categoryid":"${100 + i}","itemid":"1"}`);
  return `{${members.join(',')}}`;
}

/**
 * Heart taps on an article while `entries` favourites are stored: each tap marks or unmarks it, so
 * the whole stored text is written and read back, and the heart is drawn again.
 * @param {Browser} browser
 * @param {string} url
 * @param {{ rounds?: number, entries?: number }} options
 */
export async function hearttaps(browser, url, { rounds = 28, entries = 5000 }) {
  const phone = await phonepage(browser);
  /** @type {Tapped[]} */
  const times = [];
  try {
    await phone.page.goto(url);
    await withtimeout(phone.startup, 60_000, 'the home screen never became complete');
    await phone.page.evaluate((text) => localStorage.setItem('zilfavitems', text), manyfavourites(entries));
    await tap(phone.page, ROWS, 1);
    await settle(phone.page);
    expectscreen(await tap(phone.page, ROWS, 2), 'purrnest.itemdetail');
    await phone.page.waitForLoadState('networkidle');
    for (let round = 0; round < rounds; round++) {
      const r = await tap(phone.page, HEART, 0);
      if (!r.same) throw new Error(`a heart tap left the article for ${r.to}`);
      times.push(r);
      await settle(phone.page);
    }
    const stored = await phone.page.evaluate(
      () => Object.keys(JSON.parse(localStorage.getItem('zilfavitems') ?? '{}')).length,
    );
    if (stored !== entries + (rounds % 2)) throw new Error(`the taps left ${stored} favourites stored`);
    if (phone.errors.length > 0) throw new Error(`page errors: ${phone.errors.join('; ')}`);
    return times;
  } finally {
    await phone.context.close();
  }
}

/** Three cats, each with a few records: what a reader who keeps cats has stored. */
function somecats() {
  const cats = ['মিনি', 'টম', 'লালু'].map((name, n) => ({
    id: `bench${n}`,
    name,
    born: `2026-0${n + 3}-15`,
    estimated: n === 2,
    outdoors: n === 1,
    planned: {},
  }));
  const records = cats.flatMap((cat, n) =>
    ['core', 'core', 'deworm', 'rabies'].map((kind, k) => ({
      id: `${cat.id}-r${k}`,
      cat: cat.id,
      kind,
      given: `2026-0${n + 5}-${10 + k}`,
      next: null,
    })),
  );
  return JSON.stringify({ version: 1, cats, records });
}

/**
 * Taps from the reader's list of cats to one cat's page and back, `rounds` times, a different cat
 * each time: every cat's page is new (the back step discarded the last one).
 * @param {Browser} browser
 * @param {string} url
 * @param {{ rounds?: number }} options
 */
export async function cattaps(browser, url, { rounds = 28 }) {
  const phone = await phonepage(browser);
  /** @type {Record<'newcat' | 'cachedback', Tapped[]>} */
  const times = { newcat: [], cachedback: [] };
  try {
    await phone.page.addInitScript((text) => localStorage.setItem('zilmycats', text), somecats());
    await phone.page.goto(url);
    await phone.page.waitForLoadState('networkidle');
    await phone.page.locator('.screen:not([hidden]) .mycats-row').first().waitFor();
    for (let round = 0; round < rounds; round++) {
      await timedtap(phone.page, '.mycats-row', round % 3, 'purrnest.mycat', times.newcat);
      await timedtap(phone.page, BACK, 0, 'purrnest.mycats', times.cachedback);
    }
    if (phone.errors.length > 0) throw new Error(`page errors: ${phone.errors.join('; ')}`);
    return times;
  } finally {
    await phone.context.close();
  }
}

/**
 * A heap snapshot's self sizes by node type (compiled code apart from the objects the app holds),
 * and how many screens' containers it holds that are no longer in the document: a screen the stack
 * dropped must be collectable.
 * @param {CDPSession} cdp
 */
async function snapshotfigures(cdp) {
  /** @type {string[]} */
  const chunks = [];
  /** @param {{ chunk: string }} event */
  const collect = (event) => chunks.push(event.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false, captureNumericValue: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  }
  /**
   * The snapshot's nodes as one flat list of numbers, `node_fields` of them a node; the node types
   * named by the first of `node_types`; the names, indices into `strings`.
   * @type {{
   *   snapshot: { meta: { node_fields: string[], node_types: [string[], ...unknown[]] } },
   *   nodes: number[],
   *   strings: string[],
   * }}
   */
  const snapshot = JSON.parse(chunks.join(''));
  const fields = snapshot.snapshot.meta.node_fields;
  const types = snapshot.snapshot.meta.node_types[0];
  const width = fields.length;
  const typeat = fields.indexOf('type');
  const sizeat = fields.indexOf('self_size');
  const nameat = fields.indexOf('name');
  // 1: attached to the document, 2: detached from it (0 where the browser does not tell)
  const detachedat = fields.indexOf('detachedness');
  /** @type {Record<string, number>} */
  const bytype = {};
  let detachedscreens = 0;
  for (let i = 0; i < snapshot.nodes.length; i += width) {
    const type = types[snapshot.nodes[i + typeat]];
    bytype[type] = (bytype[type] ?? 0) + snapshot.nodes[i + sizeat];
    if (
      detachedat >= 0 &&
      snapshot.nodes[i + detachedat] === 2 &&
      snapshot.strings[snapshot.nodes[i + nameat]].startsWith('<section class="screen"')
    ) {
      detachedscreens++;
    }
  }
  return { bytype, detachedscreens };
}

/**
 * What the page's heap holds after two collections: its used size, the DOM's nodes and listeners, the
 * dropped screens still held, and the snapshot's bytes with and without compiled code.
 * @param {CDPSession} cdp
 */
export async function heap(cdp) {
  // The protocol's console keeps every logged value alive; a phone without a debugger keeps none.
  await cdp.send('Runtime.discardConsoleEntries');
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const dom = await cdp.send('Memory.getDOMCounters');
  const { bytype, detachedscreens } = await snapshotfigures(cdp);
  // "native" nodes are the page's own C++ objects (DOM, layout), outside the JS heap.
  const js = Object.entries(bytype).filter(([type]) => type !== 'native');
  const all = js.reduce((sum, [, size]) => sum + size, 0);
  const code = bytype.code ?? 0;
  return {
    used: usedSize,
    nodes: dom.nodes,
    listeners: dom.jsEventListeners,
    detachedscreens,
    snapshot: { all, code, withoutcode: all - code },
  };
}

/**
 * Forward steps only, so the history grows and the cache of left screens must stay bound: the list of
 * the home row `row` (the veterinarians'), its last entry, then "পিছনে" through every entry back to
 * a list that is built again, and round. Every step after the first lap builds a new screen; none is
 * a back step.
 * @param {Browser} browser
 * @param {string} url
 * @param {{ marks?: number[], row: number, lastitem: number }} options
 */
export async function heapwalk(browser, url, { marks = [20, 200], row, lastitem }) {
  const phone = await phonepage(browser);
  /** @type {Record<number, Awaited<ReturnType<typeof heap>>>} */
  const samples = {};
  try {
    await phone.page.goto(url);
    await withtimeout(phone.startup, 60_000, 'the home screen never became complete');
    await phone.page.waitForLoadState('networkidle');
    let steps = 0;
    /**
     * @param {string} selector
     * @param {number} index
     * @param {string} route
     */
    const step = async (selector, index, route) => {
      const r = await tap(phone.page, selector, index);
      if (r.route !== route || r.same)
        throw new Error(`heap walk: expected a new ${route} after ${r.from}, got ${r.route} at ${r.to}`);
      steps++;
      await phone.page.waitForTimeout(40);
      if (marks.includes(steps)) {
        await phone.page.waitForTimeout(200);
        samples[steps] = await heap(phone.cdp);
      }
    };
    await step(ROWS, row, 'purrnest.categorylist');
    while (steps < Math.max(...marks)) {
      const onlist = await phone.page.evaluate(() => {
        const screen = /** @type {HTMLElement | null} */ (document.querySelector('.screen:not([hidden])'));
        return screen?.dataset.route === 'purrnest.categorylist';
      });
      if (onlist) await step(ROWS, lastitem - 1, 'purrnest.itemdetail');
      else {
        const pathbefore = await phone.page.evaluate(() => location.pathname);
        const first = /\/1\/$/.test(pathbefore);
        await step(PREVIOUS, 0, first ? 'purrnest.categorylist' : 'purrnest.itemdetail');
      }
    }
    const screens = await phone.page.evaluate(() => document.querySelectorAll('.screen').length);
    if (phone.errors.length > 0) throw new Error(`page errors: ${phone.errors.join('; ')}`);
    return { samples, screens };
  } finally {
    await phone.context.close();
  }
}

/**
 * Compile-and-run time of each script, inserted as an inline script into a blank page of a fresh
 * context (no code cache, no compilation cache: every source also differs by a comment).
 * @param {Browser} browser
 * @param {string} blankurl
 * @param {Record<string, string>} scripts by name
 * @param {{ samples?: number }} [options]
 */
export async function scripttimes(browser, blankurl, scripts, { samples = 15 } = {}) {
  /** @type {Record<string, number[]>} */
  const times = Object.fromEntries(Object.keys(scripts).map((name) => [name, []]));
  for (let sample = 0; sample < samples; sample++) {
    for (const [name, source] of Object.entries(scripts)) {
      const phone = await phonepage(browser);
      try {
        await phone.page.goto(blankurl);
        const ms = await phone.page.evaluate((source) => {
          const script = document.createElement('script');
          script.textContent = source;
          const t0 = performance.now();
          document.head.append(script);
          return performance.now() - t0;
        }, `/*${name} ${sample} ${Math.random()}*/${source}`);
        times[name].push(ms);
      } finally {
        await phone.context.close();
      }
    }
  }
  return times;
}
