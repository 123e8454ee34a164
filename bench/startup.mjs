// @ts-check
// Start-up: cold starts of the app against its floor, each screen as one static HTML file (styles
// inside it, fonts preloaded, no script), to the frame at which every text of the screen is drawn in
// the Bangla font; and to the first tap that acts, a finger on the first category as soon as it shows.
import { capturescreen, coldstart, tapof } from './browser.mjs';
import { blockingwithin, info, median, ratiowithin, round } from './report.mjs';
import { makestatic } from './staticcopy.mjs';

export const BUDGET = { startup: 1.1, firsttap: 1.35, deeplink: 1.15 };
/** A finger that sees nothing happen taps again this often. */
export const RETAP_MS = 50;

/** @typedef {import('./browser.mjs').Expect} Expect */
/** @typedef {import('./browser.mjs').Timing} Timing */

/**
 * What the kinds of start wait for: home complete; home, then the screen its first row's tap opens;
 * an article's body, opened at its address.
 * @typedef {{
 *   home: Expect,
 *   firsttap: Expect & { tap: NonNullable<Expect['tap']> },
 *   article: Expect,
 *   articlepath: string,
 * }} StartScreens
 */

/**
 * What each kind of start waits for, from the catalogue's shape; and the first category's list's
 * address, the screen that tap opens.
 * @param {import('./run.mjs').Shape} shape
 * @returns {StartScreens & { listpath: string }}
 */
export function screens(shape) {
  const home = { route: 'purrnest.home', rows: shape.rows };
  const [category] = shape.categories;
  return {
    home,
    firsttap: { ...home, tap: { route: 'purrnest.categorylist', rows: category.items, every: RETAP_MS } },
    article: { route: 'purrnest.itemdetail', body: true },
    articlepath: `/purrnest/itemdetail/${category.id}/${category.firstitem}/`,
    listpath: `/purrnest/categorylist/${category.id}`,
  };
}

export const homepath = '/purrnest/home';

/**
 * The floor: home, an article and the first category's list as the app draws them, each as one static
 * HTML file, served; home's first row is a link to that list's copy.
 * @param {Pick<import('./run.mjs').Context, 'browser' | 'work' | 'app' | 'appserver' | 'serve' | 'shape'>} context
 */
export async function makefloor({ browser, work, app, appserver, serve, shape }) {
  const expect = screens(shape);
  console.log('capturing the home screen and an article for their static copies...');
  const floor = await makestatic(work, app, [
    { path: homepath, frame: await capturescreen(browser, appserver.url + homepath, expect.home) },
    {
      path: expect.articlepath,
      frame: await capturescreen(browser, appserver.url + expect.articlepath, expect.article),
    },
    {
      path: expect.listpath,
      frame: await capturescreen(browser, appserver.url + expect.listpath, {
        route: expect.firsttap.tap.route,
        rows: expect.firsttap.tap.rows,
      }),
    },
  ]);
  return serve(floor);
}

/** @param {import('./run.mjs').Context} context */
export async function startup({ browser, appserver, floorserver, shape, runs }) {
  const expect = screens(shape);

  const fontcheck = await coldstart(browser, appserver.url + homepath, { checkfonts: true, expect: expect.home });
  if (!fontcheck.fonts?.some((font) => font.custom && /Noto Sans Bengali/.test(font.family))) {
    throw new Error(`the home screen's rows are not drawn in the Bangla font: ${JSON.stringify(fontcheck.fonts)}`);
  }
  /** @type {Record<string, { url: string, expect: Expect, serviceworkers?: 'allow' | 'block' }>} */
  const series = {
    app: { url: appserver.url + homepath, expect: expect.home },
    floor: { url: floorserver.url + homepath, expect: expect.home },
    firsttap: { url: appserver.url + homepath, expect: expect.firsttap },
    // The same finger on the floor: its row a plain link, followed to the list's own static copy.
    floortap: { url: floorserver.url + homepath, expect: expect.firsttap },
    article: { url: appserver.url + expect.articlepath, expect: expect.article },
    articlefloor: { url: floorserver.url + expect.articlepath, expect: expect.article },
    // As in the native shell, which carries the files itself and registers no worker.
    noworker: { url: appserver.url + homepath, expect: expect.home, serviceworkers: 'block' },
  };
  console.log(`start-up: ${runs} cold starts each of ${Object.keys(series).join(', ')}...`);
  // One warm-up of each server and browser path, not counted.
  for (const { url, expect: wanted } of [series.app, series.floor]) await coldstart(browser, url, { expect: wanted });
  /** @type {Record<string, Timing[]>} */
  const starts = Object.fromEntries(Object.keys(series).map((name) => [name, []]));
  for (let run = 0; run < runs; run++) {
    for (const [name, options] of Object.entries(series))
      starts[name].push(await coldstart(browser, options.url, options));
  }
  /** @param {Timing} t */
  const completed = (t) => t.complete;
  /**
   * @template T
   * @param {string} name
   * @param {(t: Timing) => T} pick
   */
  const times = (name, pick) => starts[name].map(pick);
  /**
   * @param {string} name
   * @param {(t: Timing) => number} [pick]
   */
  const ms = (name, pick = completed) => round(median(times(name, pick)));
  /** @param {Timing} t */
  const tapped = (t) => tapof(t).complete;
  const results = {
    floor: floorserver.url,
    articlepath: expect.articlepath,
    median: {
      app: ms('app'),
      floor: ms('floor'),
      firsttap: ms('firsttap', tapped),
      firsttapshown: ms('firsttap', (t) => tapof(t).shown),
      firsttapacted: ms('firsttap', (t) => tapof(t).acted),
      floortap: ms('floortap', tapped),
      article: ms('article'),
      articlefloor: ms('articlefloor'),
      noworker: ms('noworker'),
      fcpapp: ms('app', (t) => t.fcp),
      fcpfloor: ms('floor', (t) => t.fcp),
    },
    taps: times('firsttap', (t) => tapof(t).taps.length),
    pageloads: times('firsttap', (t) => tapof(t).loads),
    longtasks: {
      app: times('app', (t) => t.longtasks),
      firsttap: times('firsttap', (t) => t.longtasks),
      beforetap: times('firsttap', (t) => tapof(t).longtasks),
      floorbeforetap: times('floortap', (t) => tapof(t).longtasks),
    },
    runs: Object.fromEntries(Object.entries(starts).map(([name, list]) => [name, list])),
    fontsinuse: fontcheck.fonts,
  };
  const m = results.median;
  /**
   * @param {number} a
   * @param {number} b
   */
  const ratio = (a, b) => round(a / b, 2);
  /**
   * @param {string} name
   * @param {(t: Timing) => number} [pick]
   */
  const list = (name, pick = completed) =>
    times(name, pick)
      .map((x) => round(x))
      .join(', ');
  /** @param {{ count: number, ms: number }[]} tasks */
  const blocking = (tasks) => `${median(tasks.map((t) => t.count))} tasks, ${round(median(tasks.map((t) => t.ms)))} ms`;
  const rows = [
    info('start-up to complete home: app, median', `${m.app} ms (${list('app')})`),
    info('start-up to complete home: floor, median', `${m.floor} ms (${list('floor')})`),
    ratiowithin('start-up ratio app / floor', m.app, m.floor, BUDGET.startup),
    info('start-up to a first tap that acts (list drawn), median', `${m.firsttap} ms (${list('firsttap', tapped)})`),
    ratiowithin('first tap that acts / floor', m.firsttap, m.floor, BUDGET.firsttap),
    info(
      '  first row shown / the tap that acted, median; taps it took; page loads after it',
      `${m.firsttapshown} / ${m.firsttapacted} ms; ${median(results.taps)} (most ${Math.max(...results.taps)}); ${median(results.pageloads)} (most ${Math.max(...results.pageloads)})`,
    ),
    info(
      '  long tasks until complete / until the tap acted',
      `${blocking(results.longtasks.app)} / ${blocking(results.longtasks.beforetap)}`,
    ),
    info(
      "  the floor's own first tap (its row a link to the list's static copy), median; ratio to its home",
      `${m.floortap} ms (${list('floortap', tapped)}); ${ratio(m.floortap, m.floor)}`,
    ),
    blockingwithin('long tasks before the first tap acted', results.longtasks.beforetap),
    info(
      "  the floor's own, before its first tap acted: the longest, median; starts that had one",
      `${median(results.longtasks.floorbeforetap.map((t) => t.longest))} ms; ${results.longtasks.floorbeforetap.filter((t) => t.count > 0).length} of ${runs}`,
    ),
    info('deep link to an article drawn: app / its floor, median', `${m.article} / ${m.articlefloor} ms`),
    ratiowithin('deep link ratio app / floor', m.article, m.articlefloor, BUDGET.deeplink),
    info('  app without its service worker (as in the shell)', `${m.noworker} ms, ratio ${ratio(m.noworker, m.floor)}`),
    info('  first contentful paint: app / floor', `${m.fcpapp} / ${m.fcpfloor} ms`),
  ];
  return { results, rows };
}
