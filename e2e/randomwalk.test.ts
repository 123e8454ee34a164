import type { CDPSession, Locator, Page } from '@playwright/test';
import { next } from '../imports/ui/words';
import { consistent, snapshot, titleat } from './consistency';
import {
  backbutton,
  type Device,
  expect,
  type Finger,
  menuentry,
  menuisopen,
  menutoggle,
  openhome,
  popoverentry,
  popoverisopen,
  rows,
  screen,
  test,
} from './fixtures';

// A long seeded walk over every screen, as a restless reader would take it.

test.describe('a random walk', () => {
  test('a seeded random walk over every screen keeps the app consistent, the cache bound and the heap flat', async ({
    page,
    device,
    finger,
  }) => {
    test.setTimeout(240_000);
    const seed = Number(process.env.WALK_SEED) || 0x5eed1e55;
    test.info().annotations.push({ type: 'seed', description: String(seed) });
    console.log(`random walk seed ${seed} (set WALK_SEED to repeat another)`);
    const random = mulberry32(seed);
    const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)] as T;
    const cdp = await page.context().newCDPSession(page);
    const log: string[] = [];
    const heap: Record<number, number> = {};
    const visited = new Set<string>();
    let most = 0;

    await openhome(page);
    for (let step = 1; step <= 300; step++) {
      // Stretches that wander, lean forward and lean back follow one another, so that the history grows
      // past the cache's bound at times and comes back to the root, where the menu is, at others.
      const mood = MOODS[Math.floor(step / 40) % MOODS.length] as Mood;
      const action = await chooseaction(page, device, finger, pick, random, visited, mood);
      log.push(`${step}: ${action.name}`);
      try {
        await action.run();
      } catch (error) {
        throw new Error(
          `step ${step} (${action.name}) failed; seed ${seed}; last steps:\n${log.slice(-12).join('\n')}\n${error}`,
        );
      }
      await consistent(
        page,
        `after step ${step} (${action.name}); seed ${seed}; last steps:\n${log.slice(-12).join('\n')}`,
      );
      const after = await snapshot(page);
      visited.add(after.route ?? '');
      most = Math.max(most, after.screens);
      if (step === 50 || step === 300) heap[step] = await heapafterGC(cdp);
    }
    console.log(`heap after 50 actions ${heap[50]} B, after 300 ${heap[300]} B; at most ${most} screens in the page`);
    // the walk went everywhere, so every screen was put through it
    expect([...visited].sort()).toEqual(
      ['aboutus', 'allfavitems', 'categorylist', 'directitemdetail', 'home', 'itemdetail', 'search', 'setting'].map(
        (name) => `purrnest.${name}`,
      ),
    );
    expect(await page.locator('.screen').count()).toBeLessThanOrEqual(11);
    expect(heap[300]).toBeLessThan(2 * (heap[50] as number));
  });
});

/** A small, fast, seedable generator: the same seed gives the same walk. */
function mulberry32(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

async function heapafterGC(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

const MOODS = ['wander', 'dive', 'climb'] as const;
type Mood = (typeof MOODS)[number];

interface Action {
  name: string;
  run: () => Promise<void>;
}

/** One of the things a user can do right now, chosen by the generator among what is on show. */
async function chooseaction(
  page: Page,
  device: Device,
  finger: Finger,
  pick: <T>(list: readonly T[]) => T,
  random: () => number,
  visited: ReadonlySet<string>,
  mood: Mood,
): Promise<Action> {
  // Where the menu or the popover leads to a screen not seen yet, half the time it goes there: the
  // favourites are reached only through the menu, and a walk must not leave them out by chance.
  const entryof = (entries: Record<string, string | undefined>) => {
    const unseen = Object.keys(entries).filter((e) => entries[e] !== undefined && !visited.has(entries[e] as string));
    return unseen.length > 0 && random() < 0.5 ? pick(unseen) : pick(Object.keys(entries));
  };
  const tap = (what: string, locator: Locator, clickCount = 1): Action => ({
    name: clickCount === 1 ? `tap ${what}` : `${clickCount}-fold tap ${what}`,
    run: () => (clickCount === 1 ? locator.tap({ timeout: 5000 }) : finger.tapon(locator, clickCount)),
  });
  const press: Action = { name: 'hardware back', run: () => device.pressback() };

  if (await popoverisopen(page)) {
    const entry = entryof({
      FEEDBACK: 'purrnest.setting',
      'ABOUT US': 'purrnest.aboutus',
      'RATE US': undefined,
      'MORE APPS': undefined,
      CLOSE: undefined,
    });
    const choose = tap(`popover ${entry}`, popoverentry(page, entry));
    return pick([
      choose,
      choose,
      choose,
      { name: 'tap outside the popover', run: () => finger.tap({ x: 120, y: 700 }) },
      press,
    ]);
  }
  if (await menuisopen(page)) {
    const entry = entryof({
      'MY FAVORITES': 'purrnest.allfavitems',
      VETERINARIANS: 'purrnest.categorylist',
      FEEDBACK: 'purrnest.setting',
      'ABOUT ME': 'purrnest.aboutus',
      'RATE US': undefined,
      'MORE APPS': undefined,
    });
    const choose = tap(`menu ${entry}`, menuentry(page, entry));
    return pick([
      choose,
      choose,
      tap(`menu ${entry}`, menuentry(page, entry), 2),
      { name: 'tap beside the menu', run: () => finger.tap({ x: 370, y: 600 }) },
      press,
    ]);
  }

  // Leaning forward, the finger mostly goes for what opens a new screen: "সামনে" while there is a
  // next one (mostly so, to chain the categories), else a row, else back to where there are rows.
  if (mood === 'dive' && random() < 0.8) {
    const path = new URL(page.url()).pathname;
    const onward = path.replace(/(\d+)(\/?)$/, (_, id: string, slash: string) => `${Number(id) + 1}${slash}`);
    const hasnext = onward !== path && titleat(onward) !== undefined;
    const listed = await rows(page).count();
    if (hasnext && (listed === 0 || random() < 0.7)) {
      return tap(`"${next}"`, screen(page).locator('.footer').getByRole('button', { name: next }));
    }
    if (listed > 0) {
      const at = Math.floor(random() * listed);
      return tap(`"${await labelof(rows(page).nth(at))}"`, rows(page).nth(at), random() < 0.2 ? 2 : 1);
    }
    if ((await backbutton(page).count()) > 0) return tap('bar "Back"', backbutton(page));
  }
  // the rows are links to their screens, the rest of the screen's controls buttons
  const controls = screen(page).locator('button:not(:disabled), a.item-row');
  const count = await controls.count();
  const header = page.locator('.bar-start button, .bar-end button');
  const fields = screen(page).locator('input, textarea');
  const kinds: (() => Promise<Action>)[] = [];
  if (count > 0) {
    // the screen's own controls weigh twice: rows, footer, card buttons, links, SUBMIT
    const control = async () => {
      const at = Math.floor(random() * count);
      const label = await labelof(controls.nth(at));
      return tap(`"${label}"`, controls.nth(at), random() < 0.2 ? pick([2, 3]) : 1);
    };
    kinds.push(control, control);
  }
  // the bar's buttons weigh twice too: they lead to the menu, the popover and back
  const bar = async () => {
    const at = Math.floor(random() * (await header.count()));
    return tap(`bar "${await labelof(header.nth(at))}"`, header.nth(at), random() < 0.2 ? 2 : 1);
  };
  kinds.push(bar, bar);
  if (mood !== 'dive')
    kinds.push(
      async () => press,
      async () => press,
    );
  if (mood === 'climb' && (await backbutton(page).count()) > 0) {
    const up = async () => tap('bar "Back"', backbutton(page));
    kinds.push(
      async () => press,
      async () => press,
      up,
      up,
      up,
      up,
    );
  }
  if (mood !== 'dive' && (await menutoggle(page).count()) > 0) {
    const open = async () => tap('the menu toggle', menutoggle(page));
    kinds.push(open, open);
  }
  if ((await fields.count()) > 0) {
    kinds.push(async () => {
      const text = pick(['', 'ab', 'Rahima', '  Karim Uddin  ', 'বিড়ালটি ভালো আছে', 'x'.repeat(210)]);
      const at = Math.floor(random() * (await fields.count()));
      return { name: `type "${text.slice(0, 12)}"`, run: () => fields.nth(at).fill(text) };
    });
  }
  if ((await device.calls('composeEmail')).length > 0 && random() < 0.3) {
    kinds.push(async () => ({ name: 'mail result', run: () => device.mailresult(pick(['success', 'failure'])) }));
  }
  return pick(kinds)();
}

async function labelof(locator: Locator): Promise<string> {
  const label = await locator.getAttribute('aria-label');
  if (label) return label;
  return ((await locator.textContent()) ?? '').trim().slice(0, 24);
}
