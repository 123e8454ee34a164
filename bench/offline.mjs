// @ts-check
// Readable offline: a first visit over a slow phone network (1.6 Mbit/s, with short and long round
// trips), from the navigation to the moment the service worker holds everything and has the page, so
// that every address opens without a network. A section of `npm run bench` (alone: `--only offline`).
import { phonepage } from './browser.mjs';
import { atmost, info, median, round } from './report.mjs';
import { serve } from './serve.mjs';

export const OFFLINE_BUDGET = { readablems: 10_000 };
/** 1.6 Mbit/s, as a phone's 3G gets it. */
const BYTES_PER_SECOND = 1_600_000 / 8;
const ROUND_TRIPS = [150, 560];

/**
 * One first visit: the time to readable offline, then the proof, an article never visited opened offline.
 * @param {import('@playwright/test').Browser} browser
 * @param {string} url
 */
async function firstvisit(browser, url) {
  const phone = await phonepage(browser);
  try {
    await phone.page.goto(`${url}/purrnest/home`, { waitUntil: 'commit' });
    const readable = await phone.page.evaluate(async () => {
      // The worker takes the page once its precache is complete.
      if (!navigator.serviceWorker.controller) {
        await new Promise((resolve) =>
          navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
        );
      }
      return performance.now();
    });
    await phone.context.setOffline(true);
    await phone.page.goto(`${url}/purrnest/itemdetail/4/2/`);
    await phone.page.waitForFunction(
      () => (document.querySelector('.screen:not([hidden]) .detail_content_holder')?.textContent ?? '').trim() !== '',
      null,
      { timeout: 20_000 },
    );
    if (phone.errors.length > 0) throw new Error(`page errors: ${phone.errors.join('; ')}`);
    return readable;
  } finally {
    await phone.context.close();
  }
}

/** @param {import('./run.mjs').Context} context */
export async function offline({ browser, app, runs }) {
  const visits = Math.max(3, Math.ceil(runs / 3));
  /** @type {Record<number, { median: number, runs: number[] }>} */
  const results = {};
  for (const rttms of ROUND_TRIPS) {
    console.log(`offline: ${visits} first visits at 1.6 Mbit/s, ${rttms} ms round trips...`);
    const server = await serve(app, { throttle: { rttms, bytespersecond: BYTES_PER_SECOND } });
    try {
      const times = [];
      for (let visit = 0; visit < visits; visit++) times.push(await firstvisit(browser, server.url));
      results[rttms] = { median: round(median(times), 0), runs: times.map((t) => round(t, 0)) };
    } finally {
      await server.close();
    }
  }
  /** @param {number} ms */
  const seconds = (ms) => round(ms / 1000, 1);
  const [short, long] = ROUND_TRIPS.map((rtt) => results[rtt]);
  return {
    results,
    rows: [
      atmost(
        `readable offline after a first visit, 1.6 Mbit/s, ${ROUND_TRIPS[0]} ms round trips`,
        `${seconds(short.median)} s (${short.runs.map(seconds).join(', ')})`,
        `≤ ${seconds(OFFLINE_BUDGET.readablems)} s`,
        seconds(short.median),
        seconds(OFFLINE_BUDGET.readablems),
      ),
      info(
        `  the same with ${ROUND_TRIPS[1]} ms round trips`,
        `${seconds(long.median)} s (${long.runs.map(seconds).join(', ')})`,
      ),
    ],
  };
}
