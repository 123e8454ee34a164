// @ts-check
// The search's half of the benchmark: a keystroke in the search field to its results drawn, the
// first search of a page, which loads the search and the guide's index, the size of the search's code
// and of that index, and how the search does on the project's judged queries. A section of `npm run
// bench` (alone: `npm run bench -- --only search`).
import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { createServer } from 'vite';
import { phonepage } from './browser.mjs';
import { atmost, info, kb, round, scriptingwithin, timings } from './report.mjs';
import { packed, ROOT } from './sizes.mjs';

/**
 * A measured keystroke: the scripting it caused, style and layout after it, the results drawn, what
 * the status said and the address's query.
 * @typedef {{ scripting: number, stylelayout: number, rows: number, status: string, address: string }} Keystroke
 */

export const SEARCH_BUDGET = {
  keystrokems: 16,
  firstsearchms: 50,
  codekb: 8,
  // the judged queries: the share whose first row answers them, in all and in each style
  top1: 0.85,
  top1style: 0.7,
};

/**
 * The last keystroke of each query: the field holds `before`, the reader types the letter that makes
 * `query`. One letter finds nearly every article, one word a handful, three words one or two.
 */
export const QUERIES = {
  oneletter: { before: '', query: 'ব' },
  oneword: { before: 'বম', query: 'বমি' },
  threewords: { before: 'বিড়াল বমি পান', query: 'বিড়াল বমি পানি' },
  // found by their sound: Bangla in Latin letters, and a slip
  banglish: { before: 'beral bomi korch', query: 'beral bomi korche' },
  closespelling: { before: 'প্রসাব বন্', query: 'প্রসাব বন্ধ' },
  english: { before: 'vomitin', query: 'vomiting' },
};

/**
 * One keystroke, from inside the page, as a phone's keyboard sends it: the field's value changes, an
 * input event follows. Times the scripting it causes (the search, the drawing of the results), then
 * style and layout of the result, forced.
 * @param {import('@playwright/test').Page} page
 * @param {string} before
 * @param {string} query
 * @returns {Promise<Keystroke>}
 */
function keystroke(page, before, query) {
  return page.evaluate(
    ({ before, query }) => {
      const input = /** @type {HTMLInputElement | null} */ (
        document.querySelector('.menuContent .screen:not([hidden]) input[type="search"]')
      );
      if (!input) throw new Error(`no search field at ${location.pathname}`);
      /** @param {string} value */
      const type = (value) => {
        input.value = value;
        input.dispatchEvent(new InputEvent('input', { bubbles: true, inputType: 'insertText', data: value.at(-1) }));
      };
      type(before);
      void document.body.offsetHeight;
      const t0 = performance.now();
      type(query);
      const t1 = performance.now();
      void document.body.offsetHeight;
      const t2 = performance.now();
      const status = document.querySelector('.menuContent .screen:not([hidden]) [role="status"]')?.textContent ?? '';
      const rows = document.querySelectorAll('.menuContent .screen:not([hidden]) [aria-label="ফলাফল"] li').length;
      return { scripting: t1 - t0, stylelayout: t2 - t1, rows, status, address: location.search };
    },
    { before, query },
  );
}

/**
 * Every measured keystroke must have drawn results and kept the query in the address.
 * @param {Keystroke} result
 * @param {string} query
 */
function expectresults(result, query) {
  if (result.rows === 0 || !result.address.includes(encodeURIComponent(query).replaceAll('%20', '+'))) {
    throw new Error(`"${query}" drew ${result.rows} results at ${result.address}: ${result.status}`);
  }
}

/**
 * A new page at home, then the search screen as a reader opens it: a tap on the field of home. The
 * search and the guide's index (the search's own file, which it asks for) are loaded and read as the
 * screen opens; the first search sets the search up from the index.
 * @param {import('@playwright/test').Browser} browser
 * @param {string} url
 */
async function searchpage(browser, url) {
  const phone = await phonepage(browser);
  await phone.page.goto(`${url}/purrnest/home`);
  await phone.startup;
  await phone.page.waitForLoadState('networkidle');
  await phone.page.evaluate(() => {
    const field = document.querySelector('.menuContent .screen:not([hidden]) input[type="search"]');
    if (!field) throw new Error('no search field on home');
    field.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, detail: 1 }));
  });
  await phone.page.waitForFunction(() => {
    const screen = /** @type {HTMLElement | null} */ (document.querySelector('.menuContent .screen:not([hidden])'));
    return (
      screen?.dataset.route === 'purrnest.search' &&
      performance.getEntriesByType('resource').some((r) => /guideindex/.test(r.name))
    );
  });
  // the search module runs once its index file is in
  await phone.page.waitForTimeout(300);
  return phone;
}

/**
 * `pages` new pages each measure their first search, then `rounds` keystrokes of each query in one
 * page, the field emptied between them.
 * @param {import('@playwright/test').Browser} browser
 * @param {string} url
 * @param {{ pages?: number, rounds?: number }} [options]
 */
export async function searchtimes(browser, url, { pages = 7, rounds = 20 } = {}) {
  /** @type {Record<string, Keystroke[]>} */
  const times = { firstsearch: [], ...Object.fromEntries(Object.keys(QUERIES).map((name) => [name, []])) };
  for (let n = 0; n < pages; n++) {
    const phone = await searchpage(browser, url);
    try {
      const first = await keystroke(phone.page, '', 'বমি');
      expectresults(first, 'বমি');
      times.firstsearch.push(first);
      if (phone.errors.length > 0) throw new Error(`page errors: ${phone.errors.join('; ')}`);
    } finally {
      await phone.context.close();
    }
  }
  const phone = await searchpage(browser, url);
  try {
    await keystroke(phone.page, '', 'ক');
    for (let round = 0; round < rounds; round++) {
      for (const [name, { before, query }] of Object.entries(QUERIES)) {
        await keystroke(phone.page, '', '');
        const r = await keystroke(phone.page, before, query);
        expectresults(r, query);
        times[name].push(r);
        await phone.page.waitForTimeout(30);
      }
    }
    if (phone.errors.length > 0) throw new Error(`page errors: ${phone.errors.join('; ')}`);
  } finally {
    await phone.context.close();
  }
  return times;
}

/**
 * The search's files in the build, compressed: its code and tables, and the guide's index.
 * @param {string} app
 */
async function searchfiles(app) {
  const assets = join(app, 'assets');
  const names = await readdir(assets);
  /** @param {string} prefix */
  const size = async (prefix) => {
    const files = names.filter((name) => name.startsWith(prefix) && name.endsWith('.js'));
    if (files.length !== 1) throw new Error(`the build has ${files.length} files ${prefix}*.js`);
    return packed(await readFile(join(assets, files[0]), 'utf8'));
  };
  return { code: await size('guidesearch-'), index: await size('guideindex-') };
}

/** The judged queries, searched in Node with the search's own modules, as the unit tests do. */
async function judgedqueries() {
  const server = await createServer({
    configFile: false,
    root: ROOT,
    logLevel: 'error',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false, watch: null },
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  try {
    // Vite loads each module as its TypeScript has it, typed here as that module.
    const { searchguide } = /** @type {typeof import('../imports/search/guidesearch')} */ (
      await server.ssrLoadModule('/imports/search/guidesearch.ts')
    );
    const { guide } = /** @type {typeof import('../imports/search/guide')} */ (
      await server.ssrLoadModule('/imports/search/guide.ts')
    );
    const { judge, claimed, UNANSWERABLE } = /** @type {typeof import('../imports/search/judged')} */ (
      await server.ssrLoadModule('/imports/search/judged.ts')
    );
    /** @param {string} query */
    const search = (query) => searchguide(guide, query);
    return { verdicts: judge(search), claimed: claimed(search), unanswerable: UNANSWERABLE.length };
  } finally {
    await server.close();
  }
}

/** @param {number} share */
const percent = (share) => round(share * 100, 0);

/**
 * A judged row, its verdict `figure ≥ floor`.
 * @param {string} measure
 * @param {string} shown
 * @param {string} budget
 * @param {number} figure
 * @param {number} floor
 */
const atleast = (measure, shown, budget, figure, floor) => atmost(measure, shown, budget, -figure, -floor);

/**
 * The benchmark's section: keystrokes of each query, the first search of new pages, sizes, judged queries.
 * @param {import('./run.mjs').Context & { pages?: number }} context
 */
export async function search({ browser, appserver, app, pages = 7, rounds = 20 }) {
  console.log('search: the judged queries, then the first search of new pages, then keystrokes...');
  const judged = await judgedqueries();
  const files = await searchfiles(app);
  const samples = await searchtimes(browser, appserver.url, { pages, rounds });
  const s = Object.fromEntries(Object.entries(samples).map(([name, list]) => [name, timings(list)]));
  /**
   * @param {string} name
   * @param {string} what
   */
  const keystroke = (name, what) =>
    scriptingwithin(`keystroke → results drawn, ${what}, scripting`, s[name], SEARCH_BUDGET.keystrokems);
  const { verdicts } = judged;
  const styles = Object.entries(verdicts).filter(([style]) => style !== 'all');
  const worst = Math.min(...styles.map(([, v]) => percent(v.top1)));
  const codekb = round(kb(files.code.br), 1);
  return {
    results: { ...s, files, judged },
    rows: [
      keystroke('oneletter', 'one letter'),
      keystroke('oneword', 'one word'),
      keystroke('threewords', 'three words'),
      keystroke('banglish', 'Banglish, three words'),
      keystroke('closespelling', 'a close spelling'),
      keystroke('english', 'an English word'),
      info(
        '  then style + layout, median',
        `${Object.keys(QUERIES)
          .map((name) => s[name].stylelayout.median)
          .join(' / ')} ms`,
      ),
      scriptingwithin(
        'first search of a page (sets the search up), scripting',
        s.firstsearch,
        SEARCH_BUDGET.firstsearchms,
      ),
      atmost(
        'search code and tables, br',
        `${codekb} KB`,
        `≤ ${SEARCH_BUDGET.codekb} KB`,
        codekb,
        SEARCH_BUDGET.codekb,
      ),
      info(
        "  the guide's index beside it, br / raw",
        `${round(kb(files.index.br), 1)} / ${round(kb(files.index.raw), 1)} KB`,
      ),
      atleast(
        'judged queries: first row answers, all',
        `${percent(verdicts.all.top1)} % of ${verdicts.all.queries} (first three: ${percent(verdicts.all.recall3)} %)`,
        `≥ ${percent(SEARCH_BUDGET.top1)} %`,
        percent(verdicts.all.top1),
        percent(SEARCH_BUDGET.top1),
      ),
      atleast(
        '  each style: first row / first three, %',
        styles.map(([style, v]) => `${style} ${percent(v.top1)} / ${percent(v.recall3)}`).join(', '),
        `each ≥ ${percent(SEARCH_BUDGET.top1style)} %`,
        worst,
        percent(SEARCH_BUDGET.top1style),
      ),
      atmost(
        '  unanswerable queries with a row claiming every word',
        `${judged.claimed.length} of ${judged.unanswerable}`,
        '0',
        judged.claimed.length,
        0,
      ),
    ],
  };
}
