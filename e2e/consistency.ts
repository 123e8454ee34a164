import type { Page } from '@playwright/test';
import {
  _appbasicinfo,
  getselectedcategoryinfo,
  getselecteddirectitems,
  getselectediteminfo,
} from '../imports/localdb/categoryinfo';
import { FAVOURITES_KEY } from '../imports/localdb/savefavoriteitem';
import { favtitle, searchtitle } from '../imports/ui/words';
import { ADD, expect, REMOVE } from './fixtures';

// What must hold after any sequence of actions: read from the page at once, and checked as a whole.

/** The title that the bar must show at a location the app itself reached, or undefined for any other. */
export function titleat(path: string): { route: string; title: string } | undefined {
  const [, shell, name, ...params] = path.split('/');
  if (shell !== 'purrnest') return undefined;
  const ids = params.filter((p) => p !== '');
  const fixed: Record<string, string> = {
    home: _appbasicinfo.name,
    allfavitems: favtitle,
    aboutus: 'ABOUT ME',
    setting: 'FEEDBACK',
    search: searchtitle,
  };
  let title: string | undefined;
  if (name !== undefined && Object.hasOwn(fixed, name) && ids.length === 0) title = fixed[name];
  else if (name === 'categorylist' && ids.length === 1) title = getselectedcategoryinfo(ids[0] as string)?.name;
  else if (name === 'itemdetail' && ids.length === 2)
    title = getselectediteminfo(ids[0] as string, ids[1] as string)?.itemtitle;
  else if (name === 'directitemdetail' && ids.length === 1) title = getselecteddirectitems(ids[0] as string)?.itemtitle;
  return title === undefined ? undefined : { route: `purrnest.${name}`, title };
}

/** What a test can read of the app at once: the location, the screens and the frame's controls. */
interface Snapshot {
  path: string;
  shown: number;
  screens: number;
  route: string | undefined;
  title: string;
  heart: string | undefined;
  stored: string | null;
  back: boolean;
  menu: boolean;
}

export function snapshot(page: Page): Promise<Snapshot> {
  return page.evaluate((key) => {
    const shown = [...document.querySelectorAll<HTMLElement>('.screen:not([hidden])')];
    const heart = shown[0]?.querySelector('.article-control:not(:disabled)[aria-label$="favourites"]');
    let text: string | null = null;
    try {
      text = localStorage.getItem(key);
    } catch {
      text = null;
    }
    return {
      path: location.pathname,
      shown: shown.length,
      screens: document.querySelectorAll('.screen').length,
      route: shown[0]?.dataset.route,
      title: document.querySelector('.bar .bar-title')?.textContent ?? '',
      heart: heart?.getAttribute('aria-label') ?? undefined,
      stored: text,
      back: document.querySelector('.bar-start [aria-label="Back"]') !== null,
      menu: document.querySelector('.bar-start [aria-label="Menu"]') !== null,
    };
  }, FAVOURITES_KEY);
}

/**
 * Everything that must agree after any sequence of actions, written as the problems found: one screen
 * on show, at most ten cached besides it, the location naming the screen on show and its title, the
 * heart telling what storage holds, and the bar showing the back button or the menu toggle, never both.
 */
function problems(s: Snapshot): string[] {
  const found: string[] = [];
  if (s.shown !== 1) found.push(`${s.shown} screens on show`);
  if (s.screens > 11) found.push(`${s.screens} screens in the page`);
  const expected = titleat(s.path);
  if (expected === undefined) found.push(`the location ${s.path} names no screen of the app`);
  else {
    if (s.route !== expected.route) found.push(`${s.route} on show at ${s.path}`);
    if (s.title !== expected.title) found.push(`title "${s.title}" at ${s.path}`);
  }
  const item = /^\/purrnest\/itemdetail\/(\d+)\/(\d+)\/$/.exec(s.path);
  if (item && s.heart !== undefined) {
    let keys: string[] = [];
    try {
      keys = Object.keys(JSON.parse(s.stored ?? '{}') as object);
    } catch {
      keys = [];
    }
    const marked = keys.includes(`${item[1]}${item[2]}`);
    if (s.heart !== (marked ? REMOVE : ADD)) found.push(`heart "${s.heart}" while storage holds ${s.stored}`);
  }
  if (s.back === s.menu) found.push(`back button ${s.back}, menu toggle ${s.menu}`);
  return found;
}

/** Waits until the app is consistent (a back step's history traversal lands a moment later). */
export async function consistent(page: Page, context = '') {
  await expect.poll(async () => problems(await snapshot(page)), { message: `inconsistent ${context}` }).toEqual([]);
}
