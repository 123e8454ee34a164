// @ts-check
// Long use: a few thousand steps of a reader who wanders (rows, Back, the menu's screens, the
// search typed and typed over, an article's steps), offline, so that every remote picture fails.
// Every screen the stack drops must be collectable: after a collection, the heap and the DOM at the
// end stand where they stood early on, and no dropped screen is held. A section of `npm run bench`
// (alone: `node bench/run.mjs --only longuse`, after a build).
import { heap, phonepage, withtimeout } from './browser.mjs';
import { atmost, info, kb, round } from './report.mjs';

export const LONGUSE_BUDGET = { heapratio: 1.1, noderatio: 1.1, heldmore: 0 };

/** Words the reader types into the search field, from one letter to a few words. */
const TYPED = ['ব', 'টিকা', 'বিড়াল', 'vaccine', 'খাবার', 'চোখ', 'বমি', 'কামড়', '16358'];

/**
 * One step, chosen by `roll` (0-99) and `pick` from what the screen on show offers, done with the
 * probe's finger (pointer down, pointer up and the click) or, for typing, as a keyboard sends it.
 * Answers what was done.
 * @param {import('@playwright/test').Page} page
 * @param {number} roll
 * @param {number} pick
 */
function step(page, roll, pick) {
  return page.evaluate(
    ({ roll, pick, typed }) => {
      const screen = /** @type {HTMLElement | null} */ (document.querySelector('.menuContent .screen:not([hidden])'));
      const route = screen?.dataset.route ?? '';
      /** @param {Element} element */
      const finger = (element) => window.__benchfinger(element);
      const field = /** @type {HTMLInputElement | null | undefined} */ (screen?.querySelector('input[type="search"]'));
      const rows = [...(screen?.querySelectorAll('.item-row') ?? [])];
      const menu = document.querySelector('[aria-label="Menu"]');
      const back = document.querySelector('[aria-label="Back"]');
      // The menu's first four entries: favourites, veterinarians, feedback, about.
      const entries = [...document.querySelectorAll('#sidemenu .menu-entry')].slice(0, 4);
      if (menu?.getAttribute('aria-expanded') === 'true' && entries.length > 0) {
        finger(entries[pick % entries.length]);
        return 'menu entry';
      }
      if (roll < 10 && menu) {
        finger(menu);
        return 'menu';
      }
      if (field && roll < (route === 'purrnest.search' ? 45 : 25)) {
        field.value = typed[pick % typed.length];
        field.dispatchEvent(new InputEvent('input', { bubbles: true, inputType: 'insertText' }));
        return 'typed';
      }
      if (rows.length > 0 && roll < 75) {
        finger(rows[pick % rows.length]);
        return 'row';
      }
      const steps = [...(screen?.querySelectorAll('.footer .footer-button') ?? [])];
      if (steps.length > 0 && roll < 50) {
        finger(steps[pick % steps.length]);
        return 'footer';
      }
      if (back) {
        finger(back);
        return 'back';
      }
      return 'none';
    },
    { roll, pick, typed: TYPED },
  );
}

/**
 * Back to home, the root of the history, so that every sample is taken with the same screens live.
 * @param {import('@playwright/test').Page} page
 */
async function tohome(page) {
  for (let press = 0; press < 40; press++) {
    const athome = await page.evaluate(() => {
      const menu = document.querySelector('[aria-label="Menu"]');
      const back = document.querySelector('[aria-label="Back"]');
      if (menu?.getAttribute('aria-expanded') === 'true') window.__benchfinger(menu);
      else if (back) window.__benchfinger(back);
      else return true;
      return false;
    });
    if (athome) break;
    await page.waitForTimeout(30);
  }
}

/**
 * `steps` steps from home, with a deterministic sequence of choices; at each mark, back to home and
 * the heap sampled after a collection. Answers the samples by step and the steps taken of each kind.
 * @param {import('@playwright/test').Browser} browser
 * @param {string} url
 * @param {{ steps?: number, marks?: number[] }} [options]
 */
export async function longwalk(browser, url, { steps = 3000, marks = [300, 3000] } = {}) {
  // Nothing here is timed, so the CPU runs at its own speed.
  const phone = await phonepage(browser, { slowdown: 1 });
  /** @type {Record<number, Awaited<ReturnType<typeof heap>> & { screens: number }>} */
  const samples = {};
  /** @type {Record<string, number>} */
  const done = {};
  try {
    await phone.page.goto(url);
    await withtimeout(phone.startup, 60_000, 'the home screen never became complete');
    await phone.page.waitForLoadState('networkidle');
    let seed = 20250;
    /** @param {number} n */
    const next = (n) => {
      seed = (seed * 48271) % 2147483647;
      return seed % n;
    };
    for (let at = 1; at <= steps; at++) {
      const did = await step(phone.page, next(100), next(1000));
      done[did] = (done[did] ?? 0) + 1;
      // now and then the next step comes before the pictures of this one have failed
      await phone.page.waitForTimeout(next(4) === 0 ? 5 : 40);
      if (marks.includes(at)) {
        await tohome(phone.page);
        await phone.page.waitForTimeout(500);
        const screens = await phone.page.evaluate(() => document.querySelectorAll('.screen').length);
        samples[at] = { ...(await heap(phone.cdp)), screens };
      }
    }
    if (phone.errors.length > 0) throw new Error(`page errors: ${phone.errors.join('; ')}`);
    return { samples, done };
  } finally {
    await phone.context.close();
  }
}

/**
 * The section: the heap and the DOM after a few thousand steps against the same early on.
 * @param {import('./run.mjs').Context} context
 */
export async function longuse({ browser, appserver }) {
  const walked = 3000;
  const marks = [300, walked];
  console.log(`long use: ${walked} steps of a wandering reader, offline...`);
  const walk = await longwalk(browser, `${appserver.url}/purrnest/home`, { steps: walked, marks });
  const [early, late] = marks.map((mark) => walk.samples[mark]);
  // Compiled code grows as V8 warms up over the walk, whatever the app holds: judged without it.
  const heapratio = round(late.snapshot.withoutcode / early.snapshot.withoutcode, 3);
  const noderatio = round(late.nodes / early.nodes, 3);
  const heldmore = late.detachedscreens - early.detachedscreens;
  const steps = Object.entries(walk.done)
    .map(([kind, count]) => `${count} ${kind}`)
    .join(', ');
  return {
    results: { ...walk, heapratio, noderatio, heldmore },
    rows: [
      info(
        `long use: JS heap after ${marks[0]} / ${marks[1]} steps, collected, at home`,
        `${round(kb(early.used))} / ${round(kb(late.used))} KB (DOM nodes ${early.nodes} / ${late.nodes}; ${steps})`,
      ),
      atmost(
        `long use: heap without compiled code, ${marks[1]} / ${marks[0]}`,
        `${heapratio}`,
        `≤ ${LONGUSE_BUDGET.heapratio}`,
        heapratio,
        LONGUSE_BUDGET.heapratio,
      ),
      atmost(
        `long use: DOM node ratio ${marks[1]} / ${marks[0]}`,
        `${noderatio}`,
        `≤ ${LONGUSE_BUDGET.noderatio}`,
        noderatio,
        LONGUSE_BUDGET.noderatio,
      ),
      // A tap's control is remembered until the next tap, for its double tap: the screen it was on may
      // be held until then. Judged is what the walk adds.
      atmost(
        'long use: dropped screens held, more at the end than early on',
        `${heldmore} (${early.detachedscreens} → ${late.detachedscreens})`,
        `${LONGUSE_BUDGET.heldmore}`,
        heldmore,
        LONGUSE_BUDGET.heldmore,
      ),
    ],
  };
}
