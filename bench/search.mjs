// The search's half of the benchmark: a keystroke in the search field to its results drawn, and the
// first search of a page, which builds the searchable text of the guide. A section of `npm run
// bench` (alone: `npm run bench -- --only search`).
import { phonepage } from './browser.mjs';
import { info, scriptingwithin, timings } from './report.mjs';

export const SEARCH_BUDGET = { keystrokems: 16, firstsearchms: 50 };

/**
 * The last keystroke of each query: the field holds `before`, the reader types the letter that makes
 * `query`. One letter finds nearly every article, one word a handful, three words one or two.
 */
export const QUERIES = {
  oneletter: { before: '', query: 'ব' },
  oneword: { before: 'বম', query: 'বমি' },
  threewords: { before: 'বিড়াল বমি পান', query: 'বিড়াল বমি পানি' },
};

/**
 * One keystroke, from inside the page, as a phone's keyboard sends it: the field's value changes, an
 * input event follows. Times the scripting it causes (the search, the drawing of the results), then
 * style and layout of the result, forced.
 */
function keystroke(page, before, query) {
  return page.evaluate(
    ({ before, query }) => {
      const input = document.querySelector('.menuContent .screen:not([hidden]) input[type="search"]');
      if (!input) throw new Error(`no search field at ${location.pathname}`);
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

/** Every measured keystroke must have drawn results and kept the query in the address. */
function expectresults(result, query) {
  if (result.rows === 0 || !result.address.includes(encodeURIComponent(query).replaceAll('%20', '+'))) {
    throw new Error(`"${query}" drew ${result.rows} results at ${result.address}: ${result.status}`);
  }
}

/**
 * A new page at home, then the search screen as a reader opens it: a tap on the field of home. The
 * search itself is loaded as the screen opens; the text of the guide is not built yet.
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
  await phone.page.waitForFunction(
    () =>
      document.querySelector('.menuContent .screen:not([hidden])')?.dataset.route === 'purrnest.search' &&
      performance.getEntriesByType('resource').some((r) => /guidesearch/.test(r.name)),
  );
  await phone.page.waitForLoadState('networkidle');
  return phone;
}

/**
 * `pages` new pages each measure their first search, then `rounds` keystrokes of each query in one
 * page, the field emptied between them.
 */
export async function searchtimes(browser, url, { pages = 7, rounds = 20 } = {}) {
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

/** The benchmark's section: keystrokes of each query, and the first search of new pages. */
export async function search({ browser, appserver, pages = 7, rounds = 20 }) {
  console.log('search: the first search of new pages, then keystrokes of short and long queries...');
  const samples = await searchtimes(browser, appserver.url, { pages, rounds });
  const s = Object.fromEntries(Object.entries(samples).map(([name, list]) => [name, timings(list)]));
  return {
    results: s,
    rows: [
      scriptingwithin('keystroke → results drawn, one letter, scripting', s.oneletter, SEARCH_BUDGET.keystrokems),
      scriptingwithin('keystroke → results drawn, one word, scripting', s.oneword, SEARCH_BUDGET.keystrokems),
      scriptingwithin('keystroke → results drawn, three words, scripting', s.threewords, SEARCH_BUDGET.keystrokems),
      info(
        '  then style + layout: one letter / one word / three words',
        `${s.oneletter.stylelayout.median} / ${s.oneword.stylelayout.median} / ${s.threewords.stylelayout.median} ms`,
      ),
      scriptingwithin(
        'first search of a page (builds the text), scripting',
        s.firstsearch,
        SEARCH_BUDGET.firstsearchms,
      ),
    ],
  };
}
