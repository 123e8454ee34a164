// `npm run bench`: measures the app built in dist/ (the npm script builds it first) in a phone-sized
// Chromium with its CPU slowed 4x, and the catalogue and the favourites store in Node. Prints one
// table and writes the same figures to bench/results/latest.json. Variants built for comparison (the
// content left out, the content read from .json files) go to a temp folder, never to dist/.
//
// Everything is served by bench/serve.mjs, a small node:http server with precompressed files: brotli
// when the browser accepts it (Chromium does, also on 127.0.0.1), else gzip; the page for any deep
// link, as the real host does. The browser is offline but for that server.
// Options: --runs N (cold starts of each kind, default 9), --rounds N (tap rounds, default 28),
// --samples N (compile-and-run samples of each content form, default 30).
import { cp, mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { cpus, loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';
import {
  CPU_SLOWDOWN,
  capturehome,
  coldstart,
  heapwalk,
  hearttaps,
  launch,
  phonepage,
  scripttimes,
  taptimes,
} from './browser.mjs';
import { nodeops } from './nodeops.mjs';
import { serve } from './serve.mjs';
import {
  buildappwithjson,
  buildforNode,
  contentdata,
  contentforms,
  contenttexts,
  jsparts,
  packed,
  ROOT,
} from './sizes.mjs';
import { makestatic } from './staticcopy.mjs';

const BUDGET = {
  startupratio: 1.3,
  jswithoutcontentkb: 20,
  newscreenms: 16,
  cachedscreenms: 8,
  heapratio: 1.1,
  hearttapms: 16,
};

/** How many favourites are stored while the heart is tapped. */
const HEARTENTRIES = 5000;

function option(name, fallback) {
  const at = process.argv.indexOf(`--${name}`);
  return at > 0 ? Number(process.argv[at + 1]) : fallback;
}

const RUNS = option('runs', 9);
const ROUNDS = option('rounds', 28);
const FORMSAMPLES = option('samples', 30);

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

function percentile(values, p) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

const kb = (bytes) => bytes / 1024;
const round = (value, digits = 1) => Number(value.toFixed(digits));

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

/** A copy of the build, so that a rebuild in the working tree cannot change what is measured. */
async function snapshot(work) {
  const app = join(work, 'app');
  await cp(join(ROOT, 'dist'), app, { recursive: true });
  return app;
}

function kindof(path) {
  if (/\.m?js$/.test(path)) return 'js';
  if (/\.css$/.test(path)) return 'css';
  if (/\.(?:woff2?|ttf|otf)$/.test(path)) return 'font';
  if (/\.(?:jpe?g|png|webp|gif|svg|ico|avif)$/.test(path)) return 'images';
  if (/\.webmanifest$/.test(path)) return 'manifest';
  return 'html';
}

function bytesof(entries) {
  const out = {};
  for (const entry of entries) {
    if (entry.status !== 200) continue;
    const kind = kindof(entry.path);
    out[kind] ??= { served: 0, raw: 0, files: 0, encodings: new Set() };
    out[kind].served += entry.bytes;
    out[kind].raw += entry.raw;
    out[kind].files++;
    out[kind].encodings.add(entry.encoding);
  }
  for (const value of Object.values(out)) value.encodings = [...value.encodings].sort().join('+');
  return out;
}

/** One cold load of the app, counting what the server sent until the network has been quiet a while. */
async function firstload(browser, server, url, serviceworkers) {
  server.log.length = 0;
  const phone = await phonepage(browser, { serviceworkers });
  try {
    await phone.page.goto(url);
    await phone.startup;
    let seen = -1;
    while (seen !== server.log.length) {
      seen = server.log.length;
      await phone.page.waitForTimeout(1500);
    }
  } finally {
    await phone.context.close();
  }
  const entries = [...server.log];
  return {
    all: bytesof(entries),
    files: entries.map(({ path, dest, encoding, bytes }) => ({ path, dest, encoding, bytes })),
  };
}

function stats(samples, key) {
  const values = samples.map((s) => s[key]);
  return {
    median: round(median(values), 2),
    p90: round(percentile(values, 90), 2),
    max: round(Math.max(...values), 2),
    n: values.length,
  };
}

function table(rows) {
  const widths = [0, 1, 2, 3].map((i) => Math.max(...rows.map((r) => String(r[i] ?? '').length)));
  const line = (r) => `| ${r.map((c, i) => String(c ?? '').padEnd(widths[i])).join(' | ')} |`;
  const out = [line(rows[0]), `|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`];
  for (const r of rows.slice(1)) out.push(line(r));
  return out.join('\n');
}

const verdict = (ok) => (ok ? 'met' : 'MISSED');

async function main() {
  const work = await mkdtemp(join(tmpdir(), 'mewlane-bench-'));
  const results = { date: new Date().toISOString(), cpuslowdown: CPU_SLOWDOWN, runs: RUNS, rounds: ROUNDS };
  const servers = [];
  let browser;
  try {
    const app = await snapshot(work);

    console.log('the catalogue and the favourites store in Node...');
    const modules = await buildforNode(join(work, 'node'));
    results.node = nodeops(modules);

    console.log('the JavaScript by part, and the content in its possible forms...');
    const parts = await jsparts(join(work, 'build'));
    results.javascript = {
      chunks: parts.chunks,
      lazy: parts.lazy,
      js: parts.js,
      withoutcontent: parts.withoutcontent,
      content: {
        br: parts.js.br - parts.withoutcontent.br,
        gzip: parts.js.gzip - parts.withoutcontent.gzip,
        raw: parts.js.raw - parts.withoutcontent.raw,
      },
      parts: parts.parts,
    };
    const data = contentdata(modules.catalogue);
    const texts = contenttexts(modules.catalogue);
    const forms = await contentforms(join(work, 'forms'), data, texts);
    // Every form must hold the very content the catalogue serves, or comparing them means nothing.
    for (const [name, source] of Object.entries(forms)) {
      const held = runInNewContext(`${source};__content`, {}, { filename: name });
      const same = typeof held === 'string' ? held === texts.join('') : JSON.stringify(held) === JSON.stringify(data);
      if (!same) throw new Error(`the content form ${name} does not hold the catalogue's content`);
    }
    const jsonapp = join(work, 'json', 'app');
    results.javascript.withjsoncontent = await buildappwithjson(jsonapp, data);

    const launched = await launch();
    browser = launched.browser;
    results.machine = await machine(launched.version);
    const appserver = await serve(app);
    servers.push(appserver);
    const home = `${appserver.url}/purrnest/home`;
    const jsonserver = await serve(jsonapp);
    servers.push(jsonserver);

    console.log('capturing the home screen for its static copy...');
    const frame = await capturehome(browser, home);
    const staticdir = await makestatic(work, app, frame);
    const staticserver = await serve(staticdir);
    servers.push(staticserver);
    const statichome = `${staticserver.url}/purrnest/home`;

    console.log(
      `start-up: ${RUNS} cold starts each of the app, its static copy, the app without its worker, the app with .json content...`,
    );
    const fontcheck = await coldstart(browser, home, { checkfonts: true });
    if (!fontcheck.fonts.some((font) => font.custom && /Noto Sans Bengali/.test(font.family))) {
      throw new Error(`the home screen's rows are not drawn in the Bangla font: ${JSON.stringify(fontcheck.fonts)}`);
    }
    await coldstart(browser, statichome);
    const series = {
      app: { url: home },
      static: { url: statichome },
      // As in the native shell, which carries the files itself and registers no worker.
      noworker: { url: home, serviceworkers: 'block' },
      jsoncontent: { url: `${jsonserver.url}/purrnest/home` },
    };
    const startup = Object.fromEntries(Object.keys(series).map((name) => [name, []]));
    for (let run = 0; run < RUNS; run++) {
      for (const [name, { url, serviceworkers }] of Object.entries(series)) {
        startup[name].push(await coldstart(browser, url, { serviceworkers }));
      }
    }
    const summary = (runs) => ({
      complete: round(median(runs.map((t) => t.complete))),
      rows: round(median(runs.map((t) => t.rows))),
      fcp: round(median(runs.map((t) => t.fcp))),
      runs: runs.map((t) => round(t.complete)),
    });
    const appms = median(startup.app.map((t) => t.complete));
    const staticms = median(startup.static.map((t) => t.complete));
    results.startup = {
      appms: round(appms),
      staticms: round(staticms),
      ratio: round(appms / staticms, 2),
      ...Object.fromEntries(Object.entries(startup).map(([name, runs]) => [name, summary(runs)])),
      fontsinuse: fontcheck.fonts,
    };

    console.log('bytes of the first load...');
    // The page's own loads, then the whole first visit with the worker's precache.
    const own = await firstload(browser, appserver, home, 'block');
    const visit = await firstload(browser, appserver, home, 'allow');
    results.bytes = { page: own.all, firstvisit: visit.all, files: visit.files };
    results.bytes.static = (await firstload(browser, staticserver, statichome, 'block')).all;

    console.log('the content: compile and run of each form...');
    const formtimes = await scripttimes(browser, `${staticserver.url}/blank.html`, forms, { samples: FORMSAMPLES });
    results.content = {
      text: packed(texts.join('')),
      forms: Object.fromEntries(
        Object.entries(forms).map(([name, source]) => [
          name,
          { ...packed(source), ms: round(median(formtimes[name]), 2) },
        ]),
      ),
    };

    console.log(`taps: ${ROUNDS} rounds of home, category, article and back...`);
    const counts = [1, 2, 3, 4, 5, 6, 7].map((id) => modules.catalogue.getselectedcategoryitems(id).length);
    const taps = await taptimes(browser, home, { rounds: ROUNDS, counts });
    results.taps = Object.fromEntries(
      Object.entries(taps).map(([name, samples]) => [
        name,
        { scripting: stats(samples, 'scripting'), stylelayout: stats(samples, 'stylelayout') },
      ]),
    );

    console.log(`heart taps with ${HEARTENTRIES} stored favourites...`);
    const hearts = await hearttaps(browser, home, { rounds: ROUNDS, entries: HEARTENTRIES });
    results.hearttaps = {
      entries: HEARTENTRIES,
      scripting: stats(hearts, 'scripting'),
      stylelayout: stats(hearts, 'stylelayout'),
    };

    console.log('heap: 200 forward steps through the veterinarians...');
    results.heap = await heapwalk(browser, home, { marks: [20, 200], lastitem: counts[6] });
    const [early, late] = [results.heap.samples[20], results.heap.samples[200]];
    results.heap.ratio = round(late.used / early.used, 3);
    results.heap.ratiowithoutcode = round(late.snapshot.withoutcode / early.snapshot.withoutcode, 3);
  } finally {
    await browser?.close();
    for (const server of servers) await server.close();
    await rm(work, { recursive: true, force: true });
  }

  results.machine.loadavgafter = loadavg().map((x) => round(x, 1));
  report(results);
  await mkdir(join(ROOT, 'bench', 'results'), { recursive: true });
  await writeFile(join(ROOT, 'bench', 'results', 'latest.json'), `${JSON.stringify(results, null, 2)}\n`);
  console.log('\nwritten to bench/results/latest.json');
}

function report(r) {
  const s = r.startup;
  const page = r.bytes.page;
  const visit = r.bytes.firstvisit;
  const j = r.javascript;
  const t = r.taps;
  const h = r.heap;
  const size = (b) => (b ? `${round(kb(b.served))} KB (${b.encodings}, ${b.files} files)` : '0 KB');
  const total = (bytes) => Object.values(bytes).reduce((sum, b) => sum + b.served, 0);
  const ms = (x) => `${x.median} ms (p90 ${x.p90}, n=${x.n})`;
  const brgz = (x) => `${round(kb(x.br))} / ${round(kb(x.gzip))} KB`;
  const rows = [
    ['measure', 'figure', 'budget', 'verdict'],
    ['start-up to complete home: app, median', `${s.appms} ms (${s.app.runs.join(', ')})`, '', ''],
    ['start-up to complete home: static copy, median', `${s.staticms} ms (${s.static.runs.join(', ')})`, '', ''],
    [
      'start-up ratio app / static copy',
      `${s.ratio}`,
      `≤ ${BUDGET.startupratio}`,
      verdict(s.ratio <= BUDGET.startupratio),
    ],
    [
      '  app without its service worker (as in the shell)',
      `${s.noworker.complete} ms, ratio ${round(s.noworker.complete / s.staticms, 2)}`,
      '',
      '',
    ],
    [
      '  app with its content read from .json files',
      `${s.jsoncontent.complete} ms, ratio ${round(s.jsoncontent.complete / s.staticms, 2)}`,
      '',
      '',
    ],
    [
      '  ten rows laid out: app / static / no worker',
      `${s.app.rows} / ${s.static.rows} / ${s.noworker.rows} ms`,
      '',
      '',
    ],
    ['  first contentful paint: app / static', `${s.app.fcp} / ${s.static.fcp} ms`, '', ''],
    ['first load, as served: HTML', size(page.html), '', ''],
    ['first load: JavaScript', size(page.js), '', ''],
    ['first load: CSS', size(page.css), '', ''],
    ['first load: fonts', size(page.font), '', ''],
    ['first load: images', size(page.images), '', ''],
    [
      '  whole first visit with the worker precaching',
      `${round(kb(total(visit)))} KB (page alone ${round(kb(total(page)))} KB)`,
      '',
      '',
    ],
    [
      'start-up JavaScript, br / gzip',
      `${brgz(j.js)} (raw ${round(kb(j.js.raw))} KB, ${j.chunks.length} files)`,
      '',
      '',
    ],
    ['  of it the content (whole minus built without its text)', brgz(j.content), '', ''],
    [
      "  the app's JS without the content, br / gzip",
      brgz(j.withoutcontent),
      `≤ ${BUDGET.jswithoutcontentkb} KB`,
      verdict(kb(j.withoutcontent.br) <= BUDGET.jswithoutcontentkb),
    ],
    [
      '  parts alone, br: libraries / app code',
      `${round(kb(j.parts.libraries.br))} / ${round(kb(j.parts.app.br))} KB`,
      '',
      '',
    ],
    ['  the same with .json content, br / gzip', brgz(j.withjsoncontent), '', ''],
    ['  loaded only in the native shell, br', `${round(kb(j.lazy.br))} KB (${j.lazy.chunks.length} files)`, '', ''],
    [
      'content, br: text alone / as built / as .json',
      `${round(kb(r.content.text.br))} / ${round(kb(r.content.forms.asbuilt.br))} / ${round(kb(r.content.forms.asjson.br))} KB`,
      'as built ≤ text',
      verdict(r.content.forms.asbuilt.br <= r.content.text.br * 1.05),
    ],
    [
      'content, compile+run: text alone / as built / as .json',
      `${r.content.forms.text.ms} / ${r.content.forms.asbuilt.ms} / ${r.content.forms.asjson.ms} ms`,
      'as built ≤ text',
      verdict(r.content.forms.asbuilt.ms <= r.content.forms.text.ms * 1.1),
    ],
    ['  the text alone as one template literal', `${r.content.forms.texttemplate.ms} ms`, '', ''],
    [
      'tap → new category list, scripting',
      ms(t.newlist.scripting),
      `≤ ${BUDGET.newscreenms} ms`,
      verdict(t.newlist.scripting.median <= BUDGET.newscreenms),
    ],
    [
      'tap → new article, scripting',
      ms(t.newarticle.scripting),
      `≤ ${BUDGET.newscreenms} ms`,
      verdict(t.newarticle.scripting.median <= BUDGET.newscreenms),
    ],
    [
      'tap → new direct article, scripting',
      ms(t.newdirect.scripting),
      `≤ ${BUDGET.newscreenms} ms`,
      verdict(t.newdirect.scripting.median <= BUDGET.newscreenms),
    ],
    [
      'back → cached screen, scripting',
      ms(t.cachedback.scripting),
      `≤ ${BUDGET.cachedscreenms} ms`,
      verdict(t.cachedback.scripting.median <= BUDGET.cachedscreenms),
    ],
    [
      '  then style + layout: list / article / direct / back',
      `${t.newlist.stylelayout.median} / ${t.newarticle.stylelayout.median} / ${t.newdirect.stylelayout.median} / ${t.cachedback.stylelayout.median} ms`,
      '',
      '',
    ],
    [
      `heart tap with ${r.hearttaps.entries.toLocaleString('en')} stored entries, scripting`,
      ms(r.hearttaps.scripting),
      `≤ ${BUDGET.hearttapms} ms`,
      verdict(r.hearttaps.scripting.median <= BUDGET.hearttapms),
    ],
    [
      'JS heap after 20 / 200 navigations, collected',
      `${round(kb(h.samples[20].used))} / ${round(kb(h.samples[200].used))} KB (DOM nodes ${h.samples[20].nodes} / ${h.samples[200].nodes}, ${h.screens} screens live)`,
      '',
      '',
    ],
    ['heap ratio 200 / 20', `${h.ratio}`, `≤ ${BUDGET.heapratio}`, verdict(h.ratio <= BUDGET.heapratio)],
    [
      '  compiled code in it (V8 warming up) / the rest',
      `${round(kb(h.samples[20].snapshot.code))} → ${round(kb(h.samples[200].snapshot.code))} KB / ${round(kb(h.samples[20].snapshot.withoutcode))} → ${round(kb(h.samples[200].snapshot.withoutcode))} KB, ratio ${h.ratiowithoutcode}`,
      '',
      '',
    ],
  ];
  const fmt = (n) => (n >= 1e6 ? `${round(n / 1e6, 2)} M/s` : `${round(n / 1e3, 1)} k/s`);
  for (const [name, value] of Object.entries(r.node.lookups)) rows.push([`Node: ${name}`, fmt(value), '', '']);
  for (const [name, value] of Object.entries(r.node.favourites)) rows.push([`Node: ${name}`, fmt(value), '', '']);
  rows.push([
    'Node: lookups that returned a copy',
    `${r.node.copies} of 4 (favourites: ${r.node.members} members, ${r.node.storedbytes} bytes stored)`,
    '0',
    verdict(r.node.copies === 0),
  ]);
  const m = r.machine;
  r.heading = `Mewlane benchmark, ${r.date}: ${m.nproc} × ${m.cpu}, Chromium ${m.chromium}, Node ${m.node}, load average ${m.loadavg[0]} at the start, ${m.loadavgafter[0]} at the end, CPU slowed ${r.cpuslowdown}x`;
  r.table = table(rows);
  console.log(`\n${r.heading}\n`);
  console.log(r.table);
}

await main();
