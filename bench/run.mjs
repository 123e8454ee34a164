// @ts-check
// `npm run bench`: measures the app built in dist/ (the npm script builds it first) in a phone-sized
// Chromium with its CPU slowed 4x, and the catalogue and the favourites store in Node. Prints one
// table and writes the same figures to bench/results/latest.json. Variants built for comparison (the
// content's texts left out) go to a temp folder, never to dist/.
//
// Everything is served by bench/serve.mjs, a small node:http server with precompressed files: brotli
// when the browser accepts it (Chromium does, also on 127.0.0.1), else gzip; each address from its
// own drawn page, as the real host does. The browser is offline but for that server.
//
// The table is made of sections, each one function below (or in its own module) that measures and
// returns its figures and its rows; a new measurement is a new section in SECTIONS.
// Options: --runs N (cold starts of each kind, default 9), --rounds N (tap rounds, default 28),
// --samples N (compile-and-run samples of each content form, default 30), --only a,b (those sections
// alone, by their names in SECTIONS): `node bench/run.mjs --only startup,returning --runs 3` is a short
// run. BENCH_PORTS=4360-4369 keeps the benchmark's servers on those ports (else any free one).
import { cp, mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { cpus, loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';
import {
  CPU_SLOWDOWN,
  cattaps,
  heapwalk,
  hearttaps,
  launch,
  phonepage,
  scripttimes,
  taptimes,
  untilquiet,
} from './browser.mjs';
import { growth } from './growth.mjs';
import { longuse } from './longuse.mjs';
import { nodeops } from './nodeops.mjs';
import { offline } from './offline.mjs';
import { atmost, info, kb, LEGEND, median, round, scriptingwithin, table, timings } from './report.mjs';
import { returning } from './returning.mjs';
import { search } from './search.mjs';
import { searchlink } from './searchlink.mjs';
import { serve } from './serve.mjs';
import {
  buildforNode,
  categoryitems,
  contentdata,
  contentforms,
  contenttexts,
  jsparts,
  packed,
  ROOT,
} from './sizes.mjs';
import { makefloor, startup } from './startup.mjs';

/** @typedef {import('./report.mjs').Row} Row */
/** @typedef {import('./serve.mjs').Server} Server */

/**
 * The catalogue's shape: each category's id, how many records it holds and its first one's id; those
 * counts alone; how many direct items home lists after the categories; and home's rows in all.
 * @typedef {{
 *   categories: { id: number, items: number, firstitem: number }[],
 *   counts: number[],
 *   direct: number,
 *   rows: number,
 * }} Shape
 */

/**
 * What every section is given: the options, the browser, the run's temp folder, the build's copy and
 * its server, the floor's server, a server for another folder (closed with the others at the end),
 * the modules built for Node, the catalogue among them, and the catalogue's shape.
 * @typedef {typeof OPTIONS & {
 *   browser: import('@playwright/test').Browser,
 *   work: string,
 *   app: string,
 *   appserver: Server,
 *   floorserver: Server,
 *   serve: (dir: string) => Promise<Server>,
 *   modules: import('./sizes.mjs').NodeModules,
 *   catalogue: import('./sizes.mjs').Catalogue,
 *   shape: Shape,
 * }} Context
 */

/**
 * What a section measured: its figures, as latest.json keeps them, and its rows of the table.
 * @typedef {{ results: unknown, rows: Row[] }} Section
 */

const BUDGET = {
  jswithoutcontentkb: 20,
  newscreenms: 16,
  cachedscreenms: 8,
  heapratio: 1.1,
  hearttapms: 16,
  // The content's form against its bare text: a little structure (ids, names) around the text.
  contentbytes: 1.05,
  contentcompile: 1.1,
};

/**
 * @param {string} name
 * @param {number} fallback
 */
function option(name, fallback) {
  const at = process.argv.indexOf(`--${name}`);
  return at > 0 ? Number(process.argv[at + 1]) : fallback;
}

const OPTIONS = { runs: option('runs', 9), rounds: option('rounds', 28), samples: option('samples', 30) };
const ONLY = process.argv.includes('--only') ? process.argv[process.argv.indexOf('--only') + 1].split(',') : undefined;

/** @param {string} browserversion */
async function machine(browserversion) {
  const info = await readFile('/proc/cpuinfo', 'utf8').catch(() => '');
  const model = /model name\s*:\s*(.+)/.exec(info)?.[1]?.trim() ?? cpus()[0]?.model ?? 'unknown';
  return {
    nproc: cpus().length,
    cpu: model,
    chromium: browserversion,
    node: process.version,
    // Other work on the machine slows every figure; the load average says how busy it was.
    loadavg: loadavg().map((x) => round(x, 1)),
  };
}

/**
 * A copy of the build, so that a rebuild in the working tree cannot change what is measured.
 * @param {string} work
 */
async function snapshot(work) {
  const app = join(work, 'app');
  await cp(join(ROOT, 'dist'), app, { recursive: true });
  return app;
}

/**
 * The catalogue's shape, which every walk through the app follows.
 * @param {import('./sizes.mjs').Catalogue} catalogue
 * @returns {Shape}
 */
function shapeof(catalogue) {
  const categories = catalogue._category.map(({ id }) => {
    const items = categoryitems(catalogue, id);
    return { id, items: items.length, firstitem: items[0].id };
  });
  const direct = catalogue._homedirecitem.length;
  return { categories, counts: categories.map((c) => c.items), direct, rows: categories.length + direct };
}

/** @param {string} path */
function kindof(path) {
  if (/\.m?js$/.test(path)) return 'js';
  if (/\.css$/.test(path)) return 'css';
  if (/\.(?:woff2?|ttf|otf)$/.test(path)) return 'font';
  if (/\.(?:jpe?g|png|webp|gif|svg|ico|avif)$/.test(path)) return 'images';
  if (/\.webmanifest$/.test(path)) return 'manifest';
  return 'html';
}

/**
 * What was served, by kind of file: bytes on the wire and raw, files, and the encodings they came in.
 * @typedef {Partial<Record<ReturnType<typeof kindof>, { served: number, raw: number, files: number, encodings: string }>>} Bytes
 */

/**
 * @param {readonly import('./serve.mjs').Logged[]} entries
 * @returns {Bytes}
 */
function bytesof(entries) {
  /** @type {Partial<Record<ReturnType<typeof kindof>, { served: number, raw: number, files: number, encodings: Set<string> }>>} */
  const out = {};
  for (const entry of entries) {
    if (entry.status !== 200) continue;
    const kind = kindof(entry.path);
    const sum = out[kind] ?? { served: 0, raw: 0, files: 0, encodings: new Set() };
    out[kind] = sum;
    sum.served += entry.bytes;
    sum.raw += entry.raw;
    sum.files++;
    sum.encodings.add(entry.encoding);
  }
  return Object.fromEntries(
    Object.entries(out).map(([kind, sum]) => [kind, { ...sum, encodings: [...sum.encodings].sort().join('+') }]),
  );
}

/**
 * One cold load, counting what the server sent until the network has been quiet a while.
 * @param {import('@playwright/test').Browser} browser
 * @param {Server} server
 * @param {string} url
 * @param {'allow' | 'block'} serviceworkers
 */
async function firstload(browser, server, url, serviceworkers) {
  server.log.length = 0;
  const phone = await phonepage(browser, { serviceworkers });
  try {
    await phone.page.goto(url);
    await phone.startup;
    await untilquiet(phone.page, server.log);
  } finally {
    await phone.context.close();
  }
  const entries = [...server.log];
  return {
    all: bytesof(entries),
    // A miss (404) came in no encoding.
    files: entries.map((entry) => {
      const { path, dest, bytes } = entry;
      return { path, dest, encoding: entry.status === 200 ? entry.encoding : undefined, bytes };
    }),
  };
}

/** @param {Bytes[keyof Bytes]} b */
const size = (b) => (b ? `${round(kb(b.served))} KB (${b.encodings}, ${b.files} files)` : '0 KB');
/** @param {{ br: number, gzip: number }} x */
const brgz = (x) => `${round(kb(x.br))} / ${round(kb(x.gzip))} KB`;

/**
 * What a first visit costs on the wire: the page's own loads, then the whole visit with the precache.
 * @param {Context} context
 */
async function bytes({ browser, appserver, floorserver }) {
  console.log('bytes of the first load...');
  const home = `${appserver.url}/purrnest/home`;
  const page = (await firstload(browser, appserver, home, 'block')).all;
  const visit = await firstload(browser, appserver, home, 'allow');
  const floor = (await firstload(browser, floorserver, `${floorserver.url}/purrnest/home`, 'block')).all;
  /** @param {Bytes} all */
  const total = (all) => Object.values(all).reduce((sum, b) => sum + b.served, 0);
  return {
    results: { page, firstvisit: visit.all, files: visit.files, floor },
    rows: [
      info('first load, as served: HTML', size(page.html)),
      info('first load: JavaScript', size(page.js)),
      info('first load: CSS', size(page.css)),
      info('first load: fonts', size(page.font)),
      info('first load: images', size(page.images)),
      info(
        '  whole first visit with the worker precaching',
        `${round(kb(total(visit.all)))} KB (page alone ${round(kb(total(page)))} KB, its floor ${round(kb(total(floor)))} KB)`,
      ),
    ],
  };
}

/**
 * The JavaScript by part: what the start-up script weighs, with and without the content's texts.
 * @param {Context} context
 */
async function javascript({ work }) {
  console.log('the JavaScript by part...');
  const parts = await jsparts(join(work, 'build'));
  const content = { br: parts.js.br - parts.withoutcontent.br, gzip: parts.js.gzip - parts.withoutcontent.gzip };
  const j = { ...parts, content };
  const bare = round(kb(j.withoutcontent.br));
  return {
    results: j,
    rows: [
      info('start-up JavaScript, br / gzip', `${brgz(j.js)} (raw ${round(kb(j.js.raw))} KB, ${j.chunks.length} files)`),
      info('  of it the content (whole minus built without its text)', brgz(j.content)),
      atmost(
        "  the app's JS without the content, br / gzip",
        brgz(j.withoutcontent),
        `≤ ${BUDGET.jswithoutcontentkb} KB`,
        bare,
        BUDGET.jswithoutcontentkb,
      ),
      info(
        '  parts alone, br: libraries / app code / content',
        `${round(kb(j.parts.libraries.br))} / ${round(kb(j.parts.app.br))} / ${round(kb(j.parts.content.br))} KB`,
      ),
      info(
        'beside it, asked for by the page (no article body), br',
        `${brgz(j.beside)} (${j.beside.chunks.length} files)`,
      ),
      info(
        'loaded on demand (native shell, search), br',
        `${round(kb(j.ondemand.br))} KB (${j.ondemand.chunks.length} files)`,
      ),
    ],
  };
}

/**
 * The content in its possible forms: weight, and compile-and-run time, against its bare text.
 * @param {Context} context
 */
async function content({ browser, work, catalogue, floorserver, samples }) {
  console.log('the content: its forms, and compile and run of each...');
  const data = contentdata(catalogue);
  const texts = contenttexts(catalogue);
  const forms = await contentforms(join(work, 'forms'), data, texts);
  // Every form must hold the very content the catalogue serves, or comparing them means nothing.
  for (const [name, source] of Object.entries(forms)) {
    const held = runInNewContext(`${source};__content`, {}, { filename: name });
    const same = typeof held === 'string' ? held === texts.join('') : JSON.stringify(held) === JSON.stringify(data);
    if (!same) throw new Error(`the content form ${name} does not hold the catalogue's content`);
  }
  const times = await scripttimes(browser, `${floorserver.url}/blank.html`, forms, { samples });
  const results = {
    text: packed(texts.join('')),
    forms: Object.fromEntries(
      Object.entries(forms).map(([name, source]) => [name, { ...packed(source), ms: round(median(times[name]), 2) }]),
    ),
  };
  const f = results.forms;
  const [text, built, json] = [results.text, f.asbuilt, f.asjson].map((x) => round(kb(x.br)));
  const bytelimit = round(text * BUDGET.contentbytes);
  const mslimit = round(f.text.ms * BUDGET.contentcompile, 2);
  return {
    results,
    rows: [
      atmost(
        'content, br: text alone / as built / as .json',
        `${text} / ${built} / ${json} KB`,
        `as built ≤ ${bytelimit} KB (text + ${round((BUDGET.contentbytes - 1) * 100, 0)} %)`,
        built,
        bytelimit,
      ),
      atmost(
        'content, compile+run: text alone / as built / as .json',
        `${f.text.ms} / ${f.asbuilt.ms} / ${f.asjson.ms} ms`,
        `as built ≤ ${mslimit} ms (text + ${round((BUDGET.contentcompile - 1) * 100, 0)} %)`,
        f.asbuilt.ms,
        mslimit,
      ),
      info('  the text alone as one template literal', `${f.texttemplate.ms} ms`),
    ],
  };
}

/**
 * Taps through the catalogue's screens: scripting of a new screen and of a cached one shown again.
 * @param {Context} context
 */
async function taps({ browser, appserver, shape, rounds }) {
  console.log(`taps: ${rounds} rounds of home, category, article and back...`);
  const samples = await taptimes(browser, `${appserver.url}/purrnest/home`, { rounds, shape });
  const t = Object.fromEntries(Object.entries(samples).map(([name, list]) => [name, timings(list)]));
  return {
    results: t,
    rows: [
      scriptingwithin('tap → new category list, scripting', t.newlist, BUDGET.newscreenms),
      scriptingwithin('tap → new article, scripting', t.newarticle, BUDGET.newscreenms),
      scriptingwithin('tap → new direct article, scripting', t.newdirect, BUDGET.newscreenms),
      scriptingwithin('back → cached screen, scripting', t.cachedback, BUDGET.cachedscreenms),
      info(
        '  then style + layout: list / article / direct / back',
        `${t.newlist.stylelayout.median} / ${t.newarticle.stylelayout.median} / ${t.newdirect.stylelayout.median} / ${t.cachedback.stylelayout.median} ms`,
      ),
    ],
  };
}

/** How many favourites are stored while the heart is tapped. */
const HEARTENTRIES = 5000;

/**
 * Heart taps on an article while many favourites are stored: the whole stored text each time.
 * @param {Context} context
 */
async function hearts({ browser, appserver, rounds }) {
  console.log(`heart taps with ${HEARTENTRIES} stored favourites...`);
  const samples = await hearttaps(browser, `${appserver.url}/purrnest/home`, { rounds, entries: HEARTENTRIES });
  const h = { entries: HEARTENTRIES, ...timings(samples) };
  return {
    results: h,
    rows: [
      scriptingwithin(
        `heart tap with ${h.entries.toLocaleString('en')} stored entries, scripting`,
        h,
        BUDGET.hearttapms,
      ),
    ],
  };
}

/**
 * The reader's cats: a tap from their list to a cat's page, whose due dates are worked out then.
 * @param {Context} context
 */
async function cats({ browser, appserver, rounds }) {
  console.log(`cats: ${rounds} rounds of the list, a cat's page and back...`);
  const samples = await cattaps(browser, `${appserver.url}/purrnest/mycats`, { rounds });
  const t = Object.fromEntries(Object.entries(samples).map(([name, list]) => [name, timings(list)]));
  return {
    results: t,
    rows: [
      scriptingwithin("tap → a cat's page (3 cats kept), scripting", t.newcat, BUDGET.newscreenms),
      scriptingwithin("back → the cats' list, scripting", t.cachedback, BUDGET.cachedscreenms),
    ],
  };
}

/**
 * The heap stays bound: 200 forward steps through the last category (the veterinarians).
 * @param {Context} context
 */
async function heap({ browser, appserver, shape }) {
  console.log('heap: 200 forward steps through the veterinarians...');
  const walked = shape.categories.length - 1;
  const walk = await heapwalk(browser, `${appserver.url}/purrnest/home`, {
    marks: [20, 200],
    row: walked,
    lastitem: shape.counts[walked],
  });
  const [early, late] = [walk.samples[20], walk.samples[200]];
  const h = {
    ...walk,
    ratio: round(late.used / early.used, 3),
    ratiowithoutcode: round(late.snapshot.withoutcode / early.snapshot.withoutcode, 3),
  };
  return {
    results: h,
    rows: [
      info(
        'JS heap after 20 / 200 navigations, collected',
        `${round(kb(early.used))} / ${round(kb(late.used))} KB (DOM nodes ${early.nodes} / ${late.nodes}, ${h.screens} screens live)`,
      ),
      atmost('heap ratio 200 / 20', `${h.ratio}`, `≤ ${BUDGET.heapratio}`, h.ratio, BUDGET.heapratio),
      info(
        '  compiled code in it (V8 warming up) / the rest',
        `${round(kb(early.snapshot.code))} → ${round(kb(late.snapshot.code))} KB / ${round(kb(early.snapshot.withoutcode))} → ${round(kb(late.snapshot.withoutcode))} KB, ratio ${h.ratiowithoutcode}`,
      ),
    ],
  };
}

/**
 * The catalogue and the favourites store in Node: rates, and whether a lookup ever copies.
 * @param {Context} context
 */
async function node({ modules }) {
  console.log('the catalogue and the favourites store in Node...');
  const r = nodeops(modules);
  /** @param {number} n */
  const fmt = (n) => (n >= 1e6 ? `${round(n / 1e6, 2)} M/s` : `${round(n / 1e3, 1)} k/s`);
  return {
    results: r,
    rows: [
      ...Object.entries(r.lookups).map(([name, value]) => info(`Node: ${name}`, fmt(value))),
      ...Object.entries(r.favourites).map(([name, value]) => info(`Node: ${name}`, fmt(value))),
      atmost(
        'Node: lookups that returned a copy',
        `${r.copies} of 4 (favourites: ${r.members} members, ${r.storedbytes} bytes stored)`,
        '0',
        r.copies,
        0,
      ),
    ],
  };
}

/**
 * The table's sections, in its order. Each gets the context that main() makes, the floor served.
 * @type {Record<string, (context: Context) => Promise<Section>>}
 */
const SECTIONS = {
  startup,
  returning,
  bytes,
  javascript,
  content,
  taps,
  hearts,
  cats,
  search,
  searchlink,
  heap,
  longuse,
  node,
  offline,
  growth,
};

async function main() {
  const work = await mkdtemp(join(tmpdir(), 'mewlane-bench-'));
  const date = new Date().toISOString();
  // `loads`: each section's load average (one minute) at its start and its end.
  /** @type {Record<string, [number, number]>} */
  const loads = {};
  /** @type {Record<string, unknown>} */
  const figures = {};
  /** @type {Server[]} */
  const servers = [];
  /** @type {Row[]} */
  const rows = [];
  /** @type {import('@playwright/test').Browser | undefined} */
  let browser;
  let machineatstart;
  try {
    const app = await snapshot(work);
    const modules = await buildforNode(join(work, 'node'));
    const launched = await launch();
    browser = launched.browser;
    machineatstart = await machine(launched.version);
    /** @param {string} dir */
    const serveone = async (dir) => {
      const server = await serve(dir);
      servers.push(server);
      return server;
    };
    const floorless = {
      ...OPTIONS,
      browser,
      work,
      app,
      appserver: await serveone(app),
      serve: serveone,
      modules,
      catalogue: modules.catalogue,
      shape: shapeof(modules.catalogue),
    };
    /** @type {Context} */
    const context = { ...floorless, floorserver: await makefloor(floorless) };
    for (const [name, section] of Object.entries(SECTIONS)) {
      if (ONLY && !ONLY.includes(name)) continue;
      const load = loadavg()[0];
      const out = await section(context);
      loads[name] = [round(load, 1), round(loadavg()[0], 1)];
      console.log(`  ${name}: load average ${loads[name].join(' → ')}`);
      figures[name] = out.results;
      rows.push(...out.rows);
    }
  } finally {
    await browser?.close();
    for (const server of servers) await server.close();
    await rm(work, { recursive: true, force: true });
  }

  const m = { ...machineatstart, loadavgafter: loadavg().map((x) => round(x, 1)) };
  const byload = Object.entries(loads).map(([name, [from, to]]) => `${name} ${from}-${to}`);
  const heading =
    `Mewlane benchmark, ${date}: ${m.nproc} × ${m.cpu}, Chromium ${m.chromium}, Node ${m.node}, load average ${m.loadavg[0]} at the start, ${m.loadavgafter[0]} at the end, CPU slowed ${CPU_SLOWDOWN}x; figures are medians` +
    `; load average by section: ${byload.join(', ')}`;
  const results = {
    date,
    cpuslowdown: CPU_SLOWDOWN,
    ...OPTIONS,
    loads,
    machine: m,
    ...figures,
    heading,
    table: table(rows),
  };
  console.log(`\n${results.heading}\n`);
  console.log(results.table);
  console.log(`\n${LEGEND}`);
  await mkdir(join(ROOT, 'bench', 'results'), { recursive: true });
  await writeFile(join(ROOT, 'bench', 'results', 'latest.json'), `${JSON.stringify(results, null, 2)}\n`);
  console.log('\nwritten to bench/results/latest.json');
}

await main();
