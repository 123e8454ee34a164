// @ts-check
// The guide made ten and twenty times larger against the guide as it is: the same app built from a
// catalogue with each category's articles ten (twenty) times over (bench/grow.mjs), all built here the
// same way, side by side, and every figure that could grow with the guide measured on the guide as it
// is and ten times larger, with its ratio 10x / 1x; the start's figures (start-up, first tap, the
// start script, the build) twenty times larger too.
// A section of `npm run bench` (alone: `node bench/run.mjs --only growth`).
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { pagefile } from '../scripts/build/pagefile.mjs';
import { precachedFiles } from '../scripts/build/precache.mjs';
import { coldstart, phonepage, tapof, taptimes, untilquiet } from './browser.mjs';
import { buildproject, growproject } from './grow.mjs';
import { atmost, info, kb, median, round, timings } from './report.mjs';
import { searchtimes } from './search.mjs';
import { compressed } from './serve.mjs';

export const GROWTH_BUDGET = {
  startup: 1.2,
  firsttap: 1.2,
  deeplink: 1.2,
  newlist: 1.2,
  firstsearch: 1.2,
  keystroke: 1.2,
  startupjs: 1.25,
  precache: 3,
  buildtime: 2,
  buildmemory: 2,
};
/** The start's budgets with the guide twenty times larger, and the build's peak memory. */
export const LARGEST_BUDGET = { startup: 1.25, firsttap: 1.25, startscriptraw: 1.25, buildmemory: 1.5, buildmb: 400 };
const TIMES = 10;
const LARGEST = 20;
/** Rows of a list a phone's screen shows at once (390 x 844, rows of 80 px under the bar and heading). */
const SCREENFUL = 8;

import { RETAP_MS } from './startup.mjs';

/** @typedef {import('./run.mjs').Shape} Shape */
/** @typedef {import('./serve.mjs').Server} Server */

/**
 * The shape of a catalogue `times` as large, from the shape of the catalogue as it is.
 * @param {Shape} shape
 * @param {number} times
 * @returns {Shape}
 */
function grownshape(shape, times) {
  const categories = shape.categories.map((c) => ({ ...c, items: c.items * times }));
  return { ...shape, categories, counts: categories.map((c) => c.items) };
}

/**
 * What each start waits for: home whole, the first list as far as a screen shows it, an article's body.
 * @param {Shape} shape
 * @returns {import('./startup.mjs').StartScreens}
 */
function screens(shape) {
  const home = { route: 'purrnest.home', rows: shape.rows };
  const [first] = shape.categories;
  const list = { route: 'purrnest.categorylist', rows: Math.min(first.items, SCREENFUL), every: RETAP_MS };
  return {
    home,
    firsttap: { ...home, tap: list },
    article: { route: 'purrnest.itemdetail', body: true },
    articlepath: `/purrnest/itemdetail/${first.id}/${first.firstitem}/`,
  };
}

/**
 * The precache of a build, as its worker fetches it: each file compressed as the server sends it.
 * @param {string} dist
 */
async function precache(dist) {
  const worker = await readFile(join(dist, 'sw.js'), 'utf8');
  const urls = precachedFiles(worker);
  let bytes = 0;
  let raw = 0;
  for (const url of urls) {
    const body = await readFile(join(dist, url));
    bytes += /\.(?:js|json|html|svg|css|webmanifest)$/.test(url) ? compressed(body).br.length : body.length;
    raw += body.length;
  }
  return { files: urls.length, bytes, raw };
}

/**
 * A build measured side by side with the others: its server, its catalogue's shape, and whether all
 * is measured on it or its start alone.
 * @typedef {{ server: Server, shape: Shape, whole: boolean }} Side
 */

/**
 * The samples of one side: its starts (home, first tap, deep link), the taps to a new list (scripting
 * and layout), the keystrokes by query, and the first-tap starts whose tap never acted.
 * @typedef {{
 *   home: number[],
 *   firsttap: number[],
 *   article: number[],
 *   newlist: number[],
 *   search: Record<string, import('./search.mjs').Keystroke[]>,
 *   failures: string[],
 * }} Samples
 */

/**
 * The start's figures of a side: to complete home and to a first tap that acts (medians), the starts
 * whose tap never acted, and the JavaScript a cold home loads.
 * @typedef {{
 *   startup: number,
 *   firsttap: number,
 *   firsttapfailures: number,
 *   startupjs: Awaited<ReturnType<typeof startupjs>>,
 * }} StartFigures
 */

/**
 * The figures of a side measured whole: its start's, a deep link, a tap to a new list, the first
 * search and keystrokes (medians).
 * @typedef {StartFigures & {
 *   deeplink: number,
 *   newlist: number,
 *   firstsearch: number,
 *   keystroke: number,
 *   keystrokes: { oneword: number, threewords: number },
 * }} WholeFigures
 */

/** The modules a built file imports statically (`import … from`, `export … from`, a bare `import`). */
const STATIC_IMPORT = /(?:^|[;}\n])\s*(?:import|export)\s*(?:[\w$*{}\s,]*?\bfrom\s*)?["']([^"']+\.m?js)["']/g;

/**
 * The start script of a build: the module home's drawn page runs and every module it imports
 * statically, which the browser must have parsed before the app starts. Raw and brotli bytes.
 * @param {string} dist
 */
export async function startscript(dist) {
  const page = await readFile(join(dist, pagefile('/purrnest/home')), 'utf8');
  const entries = [...page.matchAll(/<script\b[^>]*type="module"[^>]*src="\/([^"]+)"/g)].map((m) => m[1]);
  if (entries.length === 0) throw new Error(`home's page in ${dist} runs no module`);
  /** @type {Map<string, Buffer>} */
  const files = new Map();
  /** @param {string} file */
  const add = async (file) => {
    if (files.has(file)) return;
    const body = await readFile(join(dist, file));
    files.set(file, body);
    for (const [, imported] of body.toString('utf8').matchAll(STATIC_IMPORT))
      await add(join(file, '..', imported).replace(/^\/+/, ''));
  };
  for (const entry of entries) await add(entry);
  const bodies = [...files.values()];
  return {
    files: [...files.keys()],
    raw: bodies.reduce((sum, body) => sum + body.length, 0),
    br: bodies.reduce((sum, body) => sum + compressed(body).br.length, 0),
  };
}

/**
 * The JavaScript a cold home loads, as served, until the network has been quiet a while.
 * @param {import('@playwright/test').Browser} browser
 * @param {Server} server
 */
async function startupjs(browser, server) {
  server.log.length = 0;
  const phone = await phonepage(browser, { serviceworkers: 'block' });
  try {
    await phone.page.goto(`${server.url}/purrnest/home`);
    await phone.startup;
    await untilquiet(phone.page, server.log);
  } finally {
    await phone.context.close();
  }
  const js = server.log.filter((entry) => entry.status === 200).filter((entry) => /\.m?js$/.test(entry.path));
  /** @param {'bytes' | 'raw'} key */
  const sum = (key) => js.reduce((total, entry) => total + entry[key], 0);
  return { files: js.length, bytes: sum('bytes'), raw: sum('raw') };
}

/**
 * Every figure of each build: a side that is not `whole` has its start measured alone (start-up,
 * first tap, the JavaScript it loads). The machine's load moves every timing: the builds are measured
 * in turn, a run of one then a run of the next, so that all meet the same load.
 * @param {{ browser: import('@playwright/test').Browser, sides: Side[], runs: number, rounds: number }} options
 * @returns {Promise<(StartFigures | WholeFigures)[]>}
 */
async function measure({ browser, sides, runs, rounds }) {
  /** @type {Samples[]} */
  const figures = sides.map(() => ({ home: [], firsttap: [], article: [], newlist: [], search: {}, failures: [] }));
  // Without the worker, as in the shell: on a busy machine its precache, and the toast that says it is
  // complete, could come before a cold start's screen did, in one run and not the other.
  /**
   * @param {string} url
   * @param {import('./browser.mjs').Expect} expect
   */
  const cold = (url, expect) => coldstart(browser, url, { expect, serviceworkers: 'block' });
  /**
   * The work on each side in turn (with `whole`, on those measured whole), with its samples and what
   * its starts wait for.
   * @param {(side: Side, samples: Samples, expect: ReturnType<typeof screens>) => Promise<unknown>} work
   * @param {{ whole?: boolean }} [options]
   */
  const each = async (work, { whole = false } = {}) => {
    for (const [at, side] of sides.entries()) {
      if (side.whole || !whole) await work(side, figures[at], screens(side.shape));
    }
  };
  // One warm-up of the servers' and the browser's paths, not counted.
  await each((side, _, expect) => cold(`${side.server.url}/purrnest/home`, expect.home));
  for (let run = 0; run < runs; run++) {
    await each(async ({ server, whole }, f, expect) => {
      f.home.push((await cold(`${server.url}/purrnest/home`, expect.home)).complete);
      // A start whose tap the probe never sees act is told, not measured.
      const tapped = await cold(`${server.url}/purrnest/home`, expect.firsttap).catch(
        (/** @type {unknown} */ error) => {
          f.failures.push(String(error instanceof Error ? error.message : error));
          return undefined;
        },
      );
      if (tapped) f.firsttap.push(tapof(tapped).complete);
      if (whole) f.article.push((await cold(server.url + expect.articlepath, expect.article)).complete);
    });
  }
  const halves = [Math.ceil(rounds / 2), Math.floor(rounds / 2)];
  for (const half of halves) {
    await each(
      async ({ server, shape }, f) => {
        const taps = await taptimes(browser, `${server.url}/purrnest/home`, { rounds: half, shape });
        f.newlist.push(...taps.newlist.map((t) => t.scripting + t.stylelayout));
        const found = await searchtimes(browser, server.url, { pages: Math.max(2, Math.ceil(runs / 4)), rounds: half });
        for (const [name, list] of Object.entries(found)) f.search[name] = [...(f.search[name] ?? []), ...list];
      },
      { whole: true },
    );
  }
  /** @type {(StartFigures | WholeFigures)[]} */
  const out = [];
  for (const [at, side] of sides.entries()) {
    const f = figures[at];
    const start = {
      startup: round(median(f.home)),
      firsttap: f.firsttap.length > 0 ? round(median(f.firsttap)) : Number.NaN,
      firsttapfailures: f.failures.length,
      startupjs: await startupjs(browser, side.server),
    };
    if (!side.whole) {
      out.push(start);
      continue;
    }
    const found = Object.fromEntries(Object.entries(f.search).map(([name, list]) => [name, timings(list)]));
    out.push({
      ...start,
      deeplink: round(median(f.article)),
      newlist: round(median(f.newlist), 2),
      firstsearch: found.firstsearch.scripting.median,
      keystroke: found.oneletter.scripting.median,
      keystrokes: { oneword: found.oneword.scripting.median, threewords: found.threewords.scripting.median },
    });
  }
  return out;
}

/** @param {import('./run.mjs').Context} context */
export async function growth({ browser, work, catalogue, shape, serve, runs, rounds }) {
  const sizes = [1, TIMES, LARGEST];
  const dirs = sizes.map((times) => join(work, `grow-${times}x`));
  const projects = [];
  for (const [at, times] of sizes.entries()) projects.push(await growproject(dirs[at], times, catalogue));
  console.log(`growth: building the guide as it is, ${TIMES} and ${LARGEST} times larger, in turn, twice each...`);
  /** @type {Awaited<ReturnType<typeof buildproject>>[][]} */
  const built = sizes.map(() => []);
  for (let pass = 0; pass < 2; pass++) {
    for (const at of sizes.keys()) built[at].push(await buildproject(dirs[at]));
  }
  /** @type {Server[]} */
  const servers = [];
  for (const done of built) servers.push(await serve(done[0].dist));
  console.log(`growth: measuring ${projects.map((p) => p.records).join(', ')} records in turn...`);
  const measured = await measure({
    browser,
    sides: sizes.map((times, at) => ({
      server: servers[at],
      shape: grownshape(shape, times),
      whole: times !== LARGEST,
    })),
    runs: Math.max(3, Math.ceil(runs / 2)),
    rounds: Math.max(8, Math.ceil(rounds / 2)),
  });
  /**
   * @type {((StartFigures | WholeFigures) & {
   *   records: number,
   *   startscript: Awaited<ReturnType<typeof startscript>>,
   *   precache: Awaited<ReturnType<typeof precache>>,
   *   build: { ms: number, maxrsskb: number },
   * })[]}
   */
  const figures = [];
  for (const at of sizes.keys()) {
    figures.push({
      records: projects[at].records,
      ...measured[at],
      startscript: await startscript(built[at][0].dist),
      precache: await precache(built[at][0].dist),
      build: {
        ms: round(median(built[at].map((b) => b.ms)), 0),
        maxrsskb: median(built[at].map((b) => b.maxrsskb)),
      },
    });
  }
  const [one, ten, twenty] = figures;
  if (!('deeplink' in one && 'deeplink' in ten)) throw new Error('the guide as it is and 10x were not measured whole');
  /**
   * @param {number} a
   * @param {number} b
   */
  const ratio = (a, b) => round(b / a, 2);
  /**
   * @param {string} measure
   * @param {(x: number) => string} shown
   * @param {number} a
   * @param {number} b
   * @param {number} limit
   * @param {number} [times]
   */
  const judged = (measure, shown, a, b, limit, times = TIMES) =>
    atmost(
      `${measure}: 1x / ${times}x`,
      `${shown(a)} / ${shown(b)}, ratio ${ratio(a, b)}`,
      `≤ ${limit}`,
      ratio(a, b),
      limit,
    );
  /**
   * The guide as it is, ten and twenty times larger, with the ratios to it.
   * @param {(x: number) => string} shown
   * @param {number} a
   * @param {number} b
   * @param {number} c
   */
  const threeways = (shown, a, b, c) =>
    `${shown(a)} / ${shown(b)} / ${shown(c)}, ratios ${ratio(a, b)}, ${ratio(a, c)}`;
  /** @param {number} x */
  const ms = (x) => `${x} ms`;
  /** @param {number} x */
  const kib = (x) => `${round(kb(x))} KiB`;
  /** @param {number} x */
  const mb = (x) => `${round(x / 1024, 0)} MB`;
  const sizesnamed = `1x / ${TIMES}x / ${LARGEST}x`;
  const rows = [
    info(`growth: records ${sizesnamed}`, `${one.records} / ${ten.records} / ${twenty.records}`),
    judged('  start-up to complete home', ms, one.startup, ten.startup, GROWTH_BUDGET.startup),
    judged('  start-up to complete home', ms, one.startup, twenty.startup, LARGEST_BUDGET.startup, LARGEST),
    judged('  start-up to a first tap that acts', ms, one.firsttap, ten.firsttap, GROWTH_BUDGET.firsttap),
    judged('  start-up to a first tap that acts', ms, one.firsttap, twenty.firsttap, LARGEST_BUDGET.firsttap, LARGEST),
    info(
      `    first-tap starts whose tap the probe never saw act, ${sizesnamed}`,
      `${one.firsttapfailures} / ${ten.firsttapfailures} / ${twenty.firsttapfailures}`,
    ),
    judged('  deep link to an article drawn', ms, one.deeplink, ten.deeplink, GROWTH_BUDGET.deeplink),
    judged('  tap → new list, scripting + layout', ms, one.newlist, ten.newlist, GROWTH_BUDGET.newlist),
    judged('  first search, scripting', ms, one.firstsearch, ten.firstsearch, GROWTH_BUDGET.firstsearch),
    judged('  keystroke, one letter, scripting', ms, one.keystroke, ten.keystroke, GROWTH_BUDGET.keystroke),
    info(
      '    keystroke, one word / three words',
      `${one.keystrokes.oneword} / ${ten.keystrokes.oneword} ms, ${one.keystrokes.threewords} / ${ten.keystrokes.threewords} ms`,
    ),
    judged('  JS a cold home loads, br', kib, one.startupjs.bytes, ten.startupjs.bytes, GROWTH_BUDGET.startupjs),
    info(`    the same raw, ${sizesnamed}`, threeways(kib, one.startupjs.raw, ten.startupjs.raw, twenty.startupjs.raw)),
    judged(
      '  the start script (home’s module and its static imports), raw',
      kib,
      one.startscript.raw,
      twenty.startscript.raw,
      LARGEST_BUDGET.startscriptraw,
      LARGEST,
    ),
    info(
      `    the start script raw / br, ${sizesnamed}`,
      `${threeways(kib, one.startscript.raw, ten.startscript.raw, twenty.startscript.raw)} / ${threeways(kib, one.startscript.br, ten.startscript.br, twenty.startscript.br)}`,
    ),
    judged('  precache, br', kib, one.precache.bytes, ten.precache.bytes, GROWTH_BUDGET.precache),
    info(`    precache raw, ${sizesnamed}`, threeways(kib, one.precache.raw, ten.precache.raw, twenty.precache.raw)),
    info(
      `    precache files, ${sizesnamed}`,
      `${one.precache.files} / ${ten.precache.files} / ${twenty.precache.files}`,
    ),
    judged('  build time', (x) => `${round(x / 1000, 1)} s`, one.build.ms, ten.build.ms, GROWTH_BUDGET.buildtime),
    info(
      `    build time, ${sizesnamed}`,
      threeways((x) => `${round(x / 1000, 1)} s`, one.build.ms, ten.build.ms, twenty.build.ms),
    ),
    judged('  build peak memory', mb, one.build.maxrsskb, ten.build.maxrsskb, GROWTH_BUDGET.buildmemory),
    atmost(
      '  build peak memory at 1x',
      mb(one.build.maxrsskb),
      `≤ ${LARGEST_BUDGET.buildmb} MB`,
      round(one.build.maxrsskb / 1024, 0),
      LARGEST_BUDGET.buildmb,
    ),
    judged('  build peak memory', mb, one.build.maxrsskb, twenty.build.maxrsskb, LARGEST_BUDGET.buildmemory, LARGEST),
  ];
  return { results: Object.fromEntries(sizes.map((times, at) => [times, figures[at]])), rows };
}
