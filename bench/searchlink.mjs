// @ts-check
// A shared search link against home, both cold, over a slow phone network (1.6 Mbit/s, 150 ms round
// trips) with no service worker, as someone who follows a link the first time: the largest
// contentful paint of each. Home's page holds its screen as drawn; a search link's rows depend on the
// query, so its page holds the screen without them and the rows come once the search, its index and
// the categories' records are in. A section of `npm run bench` (alone: `--only searchlink`).
import { phonepage, untilquiet } from './browser.mjs';
import { info, median, ratiowithin, round } from './report.mjs';
import { serve } from './serve.mjs';

export const SEARCHLINK_BUDGET = { lcpratio: 1.15 };
const THROTTLE = { rttms: 150, bytespersecond: 1_600_000 / 8 };
/** A query with rows on more than a screen, typed as a reader types it. */
const SEARCHLINK_QUERY = 'বমি';

/** The largest contentful paint the page has reported, from its buffered entries. */
function largestpaint() {
  return new Promise((resolve) => {
    new PerformanceObserver((list) => resolve(list.getEntries().at(-1)?.startTime ?? -1)).observe({
      type: 'largest-contentful-paint',
      buffered: true,
    });
  });
}

/**
 * One cold load of `path`: until the screen is complete and the network has been quiet a while, so
 * that no later paint is left out; its largest contentful paint in ms.
 * @param {import('@playwright/test').Browser} browser
 * @param {{ url: string, log: object[] }} server
 * @param {string} path
 * @param {{ route: string, rows?: number }} expect
 * @returns {Promise<number>}
 */
async function coldpaint(browser, server, path, expect) {
  const phone = await phonepage(browser, { serviceworkers: 'block', expect });
  try {
    await phone.page.goto(server.url + path, { waitUntil: 'commit' });
    await phone.startup;
    await untilquiet(phone.page, server.log);
    if (phone.errors.length > 0) throw new Error(`page errors at ${path}: ${phone.errors.join('; ')}`);
    return /** @type {number} */ (await phone.page.evaluate(largestpaint));
  } finally {
    await phone.context.close();
  }
}

/**
 * @param {{ browser: import('@playwright/test').Browser, app: string, runs: number, shape: { rows: number } }} context
 */
export async function searchlink({ browser, app, runs, shape }) {
  const times = Math.max(3, Math.ceil(runs / 3));
  console.log(`search link: ${times} cold loads each of home and a search link, 1.6 Mbit/s, 150 ms round trips...`);
  const server = await serve(app, { throttle: THROTTLE });
  const paints = { home: /** @type {number[]} */ ([]), search: /** @type {number[]} */ ([]) };
  try {
    const searchpath = `/purrnest/search?q=${encodeURIComponent(SEARCHLINK_QUERY)}`;
    for (let run = 0; run < times; run++) {
      paints.home.push(
        await coldpaint(browser, server, '/purrnest/home', { route: 'purrnest.home', rows: shape.rows }),
      );
      paints.search.push(await coldpaint(browser, server, searchpath, { route: 'purrnest.search', rows: 1 }));
    }
  } finally {
    await server.close();
  }
  const home = round(median(paints.home), 0);
  const search = round(median(paints.search), 0);
  const list = (/** @type {number[]} */ values) => values.map((value) => round(value, 0)).join(', ');
  return {
    results: { home, search, runs: paints },
    rows: [
      info(
        'largest paint, cold, 1.6 Mbit/s, 150 ms: home / a search link, median',
        `${home} ms (${list(paints.home)}) / ${search} ms (${list(paints.search)})`,
      ),
      ratiowithin('  search link / home', search, home, SEARCHLINK_BUDGET.lcpratio),
    ],
  };
}
