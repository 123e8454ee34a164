import { test as base, type CDPSession, expect, type Locator, type Page } from '@playwright/test';
import {
  _appbasicinfo,
  getselectedcategoryinfo,
  getselectedcategoryitems,
  getselecteddirectitems,
  getselectediteminfo,
} from '../imports/localdb/categoryinfo';

/** One call that the app made on the device bridge. */
export interface BridgeCall {
  name: string;
  args: unknown[];
}

declare global {
  interface Window {
    __bridge: {
      calls: BridgeCall[];
      /** every callback the app gave for the back button, in order */
      backs: (() => void)[];
      /** a press of the hardware back button: the shell calls every callback it was given */
      back: () => void;
      mail?: { onSuccess: (r?: unknown) => void; onFailure: (r?: unknown) => void; onClosed?: () => void };
      /** what the phone answers when the app asks to show notifications */
      grant: boolean;
    };
  }
}

/**
 * A recording device bridge, put in place before the app's script runs, as a native shell would.
 * Every service call is recorded; the hardware back button and the e-mail composer's outcome are
 * driven from the test.
 */
function installbridge() {
  const record = (name: string, args: unknown[]) => {
    window.__bridge.calls.push({ name, args: JSON.parse(JSON.stringify(args ?? [])) });
  };
  const backs: (() => void)[] = [];
  window.__bridge = {
    calls: [],
    backs,
    back: () => {
      for (const callback of backs) callback();
    },
    grant: true,
  };
  window.mewlaneDevice = {
    onReady: (callback) => {
      setTimeout(callback, 0);
    },
    onBackButton: (callback) => {
      backs.push(callback);
    },
    exitApp: () => record('exitApp', []),
    share: (...args) => record('share', args),
    composeEmail: (mail, onSuccess, onFailure, onClosed) => {
      record('composeEmail', [mail]);
      window.__bridge.mail = { onSuccess, onFailure, onClosed };
    },
    openExternal: (url) => record('openExternal', [url]),
    startAnalytics: (id) => record('startAnalytics', [id]),
    trackView: (name) => record('trackView', [name]),
    shareFile: (file) => record('shareFile', [file]),
    notifications: {
      ask: () => {
        record('notifications.ask', []);
        return Promise.resolve(window.__bridge.grant);
      },
      schedule: (items) => record('notifications.schedule', [items]),
      cancel: (ids) => record('notifications.cancel', [ids]),
    },
  };
}

export class Device {
  constructor(private readonly page: Page) {}

  async calls(name?: string): Promise<BridgeCall[]> {
    const all = await this.page.evaluate(() => window.__bridge.calls);
    return name ? all.filter((c) => c.name === name) : all;
  }

  /** The arguments of every call of one service, in order. */
  async args(name: string): Promise<unknown[][]> {
    return (await this.calls(name)).map((c) => c.args);
  }

  async pressback(): Promise<void> {
    await this.page.evaluate(() => window.__bridge.back());
  }

  /** How many callbacks the app gave for the back button: one app, one. */
  async backcallbacks(): Promise<number> {
    return this.page.evaluate(() => window.__bridge.backs.length);
  }

  /** The composer's answer: sent, could not take the mail, or closed without saying. */
  async mailresult(outcome: 'success' | 'failure' | 'closed'): Promise<void> {
    await this.page.evaluate((o) => {
      const mail = window.__bridge.mail;
      if (o === 'success') mail?.onSuccess('sent');
      else if (o === 'failure') mail?.onFailure('no app');
      else mail?.onClosed?.();
    }, outcome);
  }
}

/** A point on the screen, in CSS pixels from the top left of the viewport. */
export interface Point {
  x: number;
  y: number;
}

/**
 * A finger on the touch screen, driven through the DevTools protocol: it touches points of the
 * screen, not elements, so a test can tap where the finger was after the page has changed under it,
 * and swipe with the moves a real finger sends.
 */
export class Finger {
  private session: Promise<CDPSession> | undefined;

  constructor(private readonly page: Page) {}

  private cdp(): Promise<CDPSession> {
    this.session ??= this.page.context().newCDPSession(this.page);
    return this.session;
  }

  private async touch(type: 'touchStart' | 'touchMove' | 'touchEnd', at?: Point): Promise<void> {
    const cdp = await this.cdp();
    await cdp.send('Input.dispatchTouchEvent', { type, touchPoints: at ? [at] : [] });
  }

  /**
   * Taps the points one after another, `gap` ms apart, without waiting for the page to take each
   * touch: on a busy page the touches queue up, as a real finger's do.
   */
  async tapsahead(points: Point[], gap: number): Promise<void> {
    const cdp = await this.cdp();
    const sent: Promise<unknown>[] = [];
    for (const [n, at] of points.entries()) {
      if (n > 0) await new Promise((resolve) => setTimeout(resolve, gap));
      sent.push(cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] }));
      await new Promise((resolve) => setTimeout(resolve, 30));
      sent.push(cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] }));
    }
    await Promise.all(sent);
  }

  /**
   * The centre of an element once it has come to rest (a menu sliding in, a screen arriving):
   * where a finger would put itself to tap it.
   */
  async centre(target: Locator): Promise<Point> {
    let box = await target.boundingBox();
    for (let look = 0; look < 20; look++) {
      await this.page.waitForTimeout(50);
      const now = await target.boundingBox();
      if (box && now && now.x === box.x && now.y === box.y) break;
      box = now;
    }
    if (!box) throw new Error('the element is not on screen');
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  }

  /** Puts the finger down on the point and keeps it there. */
  async down(at: Point): Promise<void> {
    await this.touch('touchStart', at);
  }

  /** Moves the finger, kept down, to `to` in even steps, one every 16 ms. */
  async drag(from: Point, to: Point, steps = 8): Promise<void> {
    for (let step = 1; step <= steps; step++) {
      await this.page.waitForTimeout(16);
      await this.touch('touchMove', {
        x: from.x + ((to.x - from.x) * step) / steps,
        y: from.y + ((to.y - from.y) * step) / steps,
      });
    }
  }

  /** Lifts the finger where it is. */
  async up(): Promise<void> {
    await this.touch('touchEnd');
  }

  /** Touches the point and lifts at once. */
  async tap(at: Point): Promise<void> {
    await this.touch('touchStart', at);
    await this.touch('touchEnd');
  }

  /** Taps the point `count` times, `gap` ms apart: a double tap is two within the browser's 300 ms. */
  async taps(at: Point, count: number, gap: number): Promise<void> {
    for (let tap = 0; tap < count; tap++) {
      if (tap > 0) await this.page.waitForTimeout(gap);
      await this.tap(at);
    }
  }

  /**
   * Scrolls the element into view, then taps its centre `count` times, `gap` ms apart: two taps
   * within 300 ms at one spot make a double tap.
   */
  async tapon(target: Locator, count = 1, gap = 100): Promise<void> {
    await target.scrollIntoViewIfNeeded();
    await this.taps(await this.centre(target), count, gap);
  }

  /** Puts the finger down, moves it to `to` in even steps, one every 16 ms, and lifts it there. */
  async swipe(from: Point, to: Point, steps = 8): Promise<void> {
    await this.touch('touchStart', from);
    await this.drag(from, to, steps);
    await this.touch('touchEnd');
  }
}

/** Every uncaught error on the page fails the test that made it. */
export async function pageerrors({ page }: { page: Page }, use: (errors: Error[]) => Promise<void>) {
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  await use(errors);
  expect(errors, 'uncaught errors on the page').toEqual([]);
}

/** The content type of each kind of file the build writes, for the tests' own plain hosts of dist/. */
export const FILE_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.webp': 'image/webp',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain',
  '.xml': 'application/xml',
};

/** Other hosts than the app's own, which no test reaches. */
export const FOREIGN = /^https?:\/\/(?!localhost[:/])/;

/** How long a page load waits for the app to have the page, at most, before the test goes on. */
const APP_WAIT_MS = 2000;

/**
 * Runs before the page's scripts: tells whether the app has the page, a drawn one adopted or the
 * plain one drawn into. Either way lit then holds its render of the frame on the frame's element.
 */
function watchtakeover() {
  (window as { __appup?: () => boolean }).__appup = () => {
    const page = document.getElementById('navview');
    return page !== null && '_$litPart$' in page;
  };
}

/**
 * Until the app has the page, or its start has given up. A drawn page is adopted once the start has
 * its screen's code, which may come after the page's load: a test goes on from a page the app has. A start held
 * on purpose (a script that never comes, a shell not ready) is waited for a little, then the test
 * goes on with it.
 */
async function appup(page: Page): Promise<void> {
  await page
    .waitForFunction(
      () =>
        ((window as { __appup?: () => boolean }).__appup?.() ?? true) ||
        document.querySelector('.startfailed') !== null,
      undefined,
      { timeout: APP_WAIT_MS, polling: 10 },
    )
    .catch(() => {});
}

/**
 * Every page runs on the recording bridge, with the network cut off but for the app's own origin; a
 * page load (goto, reload) returns once the app has the page.
 */
export const test = base.extend<{ device: Device; pageerrors: Error[]; finger: Finger }>({
  page: async ({ page }, use) => {
    await page.addInitScript(watchtakeover);
    const goto = page.goto.bind(page);
    const reload = page.reload.bind(page);
    // A test that asks for less than the load (a tap as the page comes in) is left to it.
    const early = (options?: { waitUntil?: string }) => (options?.waitUntil ?? 'load') !== 'load';
    page.goto = async (url, options) => {
      const response = await goto(url, options);
      if (!early(options)) await appup(page);
      return response;
    };
    page.reload = async (options) => {
      const response = await reload(options);
      if (!early(options)) await appup(page);
      return response;
    };
    await use(page);
  },
  finger: async ({ page }, use) => {
    await use(new Finger(page));
  },
  pageerrors: [pageerrors, { auto: true }],
  device: [
    async ({ page, pageerrors }, use) => {
      void pageerrors;
      await page.route(FOREIGN, (route) => route.abort());
      await page.addInitScript(installbridge);
      await use(new Device(page));
    },
    { auto: true },
  ],
});

export { expect };

/**
 * The plain web page as a reader's browser opens it: no device bridge, so the app registers its
 * service worker where the context lets it; other hosts are cut off (a test that wants a remote
 * picture answers for its host itself), and every uncaught error fails the test.
 */
export const webtest = base.extend<{ pageerrors: Error[] }>({
  pageerrors: [
    async ({ page, context }, use) => {
      await context.route(FOREIGN, (route) => route.abort());
      await pageerrors({ page }, use);
    },
    { auto: true },
  ],
});

/** A 7 x 5 picture: a size no asset of the app has, so a shown 7 px wide picture can only be this one. */
export const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAcAAAAFCAIAAAAG+GGPAAAAEUlEQVR42mOojD+HiRhoJAoAWsE5s0PjSOkAAAAASUVORK5CYII=',
  'base64',
);

/** Waits until the service worker has installed everything and controls the page. */
export async function controlled(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (navigator.serviceWorker.controller) return;
    await new Promise((resolve) =>
      navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
    );
  });
}

/** The heart's two labels: not marked, marked. */
export const ADD = 'Add to favourites';
export const REMOVE = 'Remove from favourites';

/** The title in the navigation bar. */
export function bartitle(page: Page) {
  return page.locator('.bar .bar-title').first();
}

/** The screen on show. */
export function screen(page: Page) {
  return page.locator('.screen:not([hidden])');
}

export const HOME = '/purrnest/home';

/** The frame's controls and states. */
export const backbutton = (page: Page) => page.getByRole('button', { name: 'Back', exact: true });
export const menutoggle = (page: Page) => page.getByRole('button', { name: 'Menu', exact: true });
export const gear = (page: Page) => page.getByRole('button', { name: 'Settings' });
export const menuentry = (page: Page, label: string) => page.locator('#sidemenu').getByRole('button', { name: label });
export const popoverentry = (page: Page, label: string) =>
  page.locator('.popover').getByRole('button', { name: label });
export const frame = (page: Page) => page.locator('.frame');
export const menuisopen = async (page: Page) => /menu-open/.test((await frame(page).getAttribute('class')) ?? '');
export const popoverisopen = (page: Page) => page.locator('.popover').evaluate((el) => el.matches(':popover-open'));
/** The rows of the list on show. */
export const rows = (page: Page) => screen(page).locator('.item-row');
export const toasts = (page: Page) => page.getByRole('status');

/**
 * The toasts on show right now, counted once. A toast removes itself after 3 s, so a check that no
 * toast shows counts at the moment the toast would have come, never with a wait that can outlast it.
 */
export const toastsnow = (page: Page) => toasts(page).count();

export async function openhome(page: Page) {
  await page.goto(HOME);
  await expect(bartitle(page)).toHaveText(_appbasicinfo.name);
}

export async function openmenu(page: Page) {
  await menutoggle(page).tap();
  await expect(frame(page)).toHaveClass(/menu-open/);
}

export async function openpopover(page: Page) {
  await gear(page).tap();
  await expect(page.locator('.popover')).toBeVisible();
}

function record<T>(found: T | undefined, what: string): T {
  if (found === undefined) throw new Error(`the catalogue holds no ${what}`);
  return found;
}

/** Records the tests rely on, failing at once where the catalogue lacks one. */
export const article = (categoryid: number, itemid: number) =>
  record(getselectediteminfo(categoryid, itemid), `article ${categoryid}/${itemid}`);
export const direct = (id: number) => record(getselecteddirectitems(id), `direct item ${id}`);
export const categoryname = (id: number) => record(getselectedcategoryinfo(id), `category ${id}`).name;
/** How many articles a category holds, as its list and its badge show. */
export const itemcount = (categoryid: number) =>
  record(getselectedcategoryitems(categoryid), `category ${categoryid}`).length;

/** Holds the app's start-up script back until `release` is called: the drawn page is all there is. */
export async function holdscript(page: Page): Promise<() => void> {
  let release: () => void = () => {};
  const held = new Promise<void>((done) => {
    release = done;
  });
  await page.route(/\/assets\/index-[^/]*\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}
