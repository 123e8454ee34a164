// @ts-check
// A reader who comes back: the app and its floor each started again and again on a browser profile of
// its own that outlives each start (its HTTP cache and code cache warm, and for the app its worker
// installed and in control), the browser itself started anew each time as when the app is opened
// again. Timed as the first visits are (bench/startup.mjs), against the floor measured in the same run.
import { join } from 'node:path';
import { profilepage, returningstart, tapof, untilquiet, withtimeout } from './browser.mjs';
import { atmost, blockingwithin, info, median, ratiowithin, round } from './report.mjs';
import { homepath, screens } from './startup.mjs';

export const RETURNING_BUDGET = { startup: 1.15, firsttap: 1.35, firstpaint: 1.2 };

/** @typedef {import('./browser.mjs').Timing} Timing */

/**
 * A first visit on the profile, until the worker (if the page has one) is active and the network quiet.
 * @param {string} profile
 * @param {import('./serve.mjs').Server} server
 * @param {import('./browser.mjs').Expect} expect
 */
async function firstvisit(profile, server, expect) {
  const phone = await profilepage(profile, { slowdown: 1, expect });
  try {
    server.log.length = 0;
    await phone.page.goto(server.url + homepath);
    await withtimeout(phone.startup, 60_000, `the first visit of ${server.url} never drew home`);
    // The worker is active once its precache is complete.
    await phone.page.evaluate(() =>
      navigator.serviceWorker?.getRegistration().then((r) => r && navigator.serviceWorker.ready),
    );
    await untilquiet(phone.page, server.log);
  } finally {
    await phone.context.close();
  }
}

/** @param {import('./run.mjs').Context} context */
export async function returning({ work, appserver, floorserver, shape, runs }) {
  const expect = screens(shape);
  const profiles = { app: join(work, 'profile-app'), floor: join(work, 'profile-floor') };
  const series = {
    app: { profile: profiles.app, url: appserver.url + homepath, expect: expect.home },
    floor: { profile: profiles.floor, url: floorserver.url + homepath, expect: expect.home },
    firsttap: { profile: profiles.app, url: appserver.url + homepath, expect: expect.firsttap },
  };
  console.log(`returning reader: a first visit, then ${runs} starts each of ${Object.keys(series).join(', ')}...`);
  await firstvisit(profiles.app, appserver, expect.home);
  await firstvisit(profiles.floor, floorserver, expect.home);
  // Starts after the first visit warm what a browser keeps only from a second use on (compiled code),
  // not counted.
  for (const { profile, url, expect: wanted } of Object.values(series))
    await returningstart(profile, url, { expect: wanted });
  /** @type {Record<string, Timing[]>} */
  const starts = Object.fromEntries(Object.keys(series).map((name) => [name, []]));
  // What each start still asked the server for: with warm caches, the floor its page alone.
  /** @type {Record<string, number[]>} */
  const asked = { app: [], floor: [] };
  for (let run = 0; run < runs; run++) {
    for (const [name, { profile, url, expect: wanted }] of Object.entries(series)) {
      const server = name === 'floor' ? floorserver : appserver;
      server.log.length = 0;
      starts[name].push(await returningstart(profile, url, { expect: wanted }));
      if (name !== 'firsttap') asked[name].push(server.log.length);
    }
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
  /**
   * @param {string} name
   * @param {(t: Timing) => number} [pick]
   */
  const list = (name, pick = completed) =>
    times(name, pick)
      .map((x) => round(x))
      .join(', ');
  /** @param {Timing} t */
  const tapped = (t) => tapof(t).complete;
  const m = {
    app: ms('app'),
    floor: ms('floor'),
    firsttap: ms('firsttap', tapped),
    fcpapp: ms('app', (t) => t.fcp),
    fcpfloor: ms('floor', (t) => t.fcp),
    fpapp: ms('app', (t) => t.firstpaint),
    fpfloor: ms('floor', (t) => t.firstpaint),
  };
  const controlled = [...starts.app, ...starts.firsttap].filter((t) => t.controlled).length;
  const beforetap = times('firsttap', (t) => tapof(t).longtasks);
  const results = { median: m, controlled, asked, beforetap, runs: starts };
  const fcpratio = round(m.fcpapp / m.fcpfloor, 2);
  const rows = [
    info('returning reader, start-up to complete home: app, median', `${m.app} ms (${list('app')})`),
    info('returning reader, start-up to complete home: floor, median', `${m.floor} ms (${list('floor')})`),
    info(
      '  the app’s starts that its worker answered; requests to the server a start, app / floor',
      `${controlled} of ${starts.app.length + starts.firsttap.length}; ${median(asked.app)} / ${median(asked.floor)} (most ${Math.max(...asked.app)} / ${Math.max(...asked.floor)})`,
    ),
    ratiowithin('returning reader: start-up ratio app / floor', m.app, m.floor, RETURNING_BUDGET.startup),
    info(
      'returning reader, start-up to a first tap that acts, median',
      `${m.firsttap} ms (${list('firsttap', tapped)})`,
    ),
    ratiowithin('returning reader: first tap that acts / floor', m.firsttap, m.floor, RETURNING_BUDGET.firsttap),
    atmost(
      'returning reader: first contentful paint app / floor',
      `${fcpratio} (${m.fcpapp} / ${m.fcpfloor} ms; first paint ${m.fpapp} / ${m.fpfloor} ms)`,
      `≤ ${RETURNING_BUDGET.firstpaint}`,
      fcpratio,
      RETURNING_BUDGET.firstpaint,
    ),
    blockingwithin('returning reader: long tasks before the first tap acted', beforetap),
  ];
  return { results, rows };
}
