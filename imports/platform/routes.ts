import type { TemplateResult } from 'lit-html';
import type { ItemInfo } from '../localdb/records';
import type { Target } from './navstack';
import type { ScreenHead } from './pagehead';
import { retried } from './parts';

export type Params = Record<string, string>;

/** What a screen is made of: its view-model, its template and what the page says of it. */
export interface ScreenParts<VM = unknown> {
  viewmodel: new (params: Params) => VM;
  template: (vm: VM) => TemplateResult;
  /** the navigation bar's title while this screen is on show, and the page's */
  title: (vm: VM) => string;
  /** what the page's head says of the screen besides its title; the site's own line without it */
  head?: (vm: VM) => ScreenHead;
  /**
   * the categories whose records the screen at these parameters is built from, by id: the start
   * holds their number alone. A move there waits for them (the root module's `waitFor`) as for the
   * screen's code, and so does a start there (whose page, drawn ahead, names their file)
   */
  records?: (params: Params) => string[];
  /**
   * the categories whose records a first tap on the screen is likely to want: its page, drawn ahead,
   * names their files for the browser to fetch at a low priority, and nothing waits for them
   */
  ahead?: (params: Params) => string[];
  /**
   * the categories whose records the screen reads as soon as it is drawn, with no move waiting for
   * them (the search's rows): its page, drawn ahead, names their files with its own parts
   */
  reads?: (params: Params) => string[];
}

/**
 * A screen's route: its name below the shell route, its URL pattern and its parts. The addresses are
 * all known from the start (a link names its screen's address before that screen was ever opened);
 * a screen that a cold start does not show brings its parts with its own code, loaded when it is
 * first wanted.
 */
export interface ScreenRoute<VM = unknown> {
  name: string;
  /** below the shell's path, with its parameters, e.g. "/list/:listId" */
  url: string;
  /**
   * parameters carried in the address's query ("?q=..."), for what the screen on show may change
   * while it is on show; an empty one is left out of the address and of the target
   */
  query?: string[];
  /** the screen's parts, or the loading of the module that holds them */
  screen: ScreenParts<VM> | (() => Promise<ScreenParts<VM>>);
  /** for a URL with parameters: the parameter values of every place the app can show on it */
  places?: () => Params[];
  /** the screen shows the reader's own data, which no page built ahead can hold: served as the bare frame */
  personal?: boolean;
  /**
   * the article whose body the screen shows at an address: the page drawn ahead names that body's
   * file, for the browser to fetch while it parses the page; a start there on the plain page waits
   * for it, so the text never opens as an empty card
   */
  article?: (params: Params) => ItemInfo | undefined;
  /**
   * code the screen asks for as soon as it is drawn (the search, its engine), by its source module's
   * path from the project's folder: its page drawn ahead names that code's files for the browser to
   * fetch while it parses the page, not once the start has run and asked
   */
  preload?: string[];
}

const routes = new Map<string, ScreenRoute>();

export function registerroute<VM>(route: ScreenRoute<VM>): void {
  routes.set(route.name, route as unknown as ScreenRoute);
}

export function findroute(name: string): ScreenRoute | undefined {
  return routes.get(name);
}

/** The parts of each screen whose code is in, by route name. */
const loaded = new Map<string, ScreenParts>();
const loading = new Map<string, Promise<void>>();

/** The screen's parts, if its code is in. */
export function screenof(name: string): ScreenParts | undefined {
  const screen = routes.get(name)?.screen;
  return typeof screen === 'function' ? loaded.get(name) : screen;
}

/**
 * Loads the code of the screens of these routes that is not in yet; at once when all of it is in.
 * Code that does not come is asked for again by the rule for every part (parts.ts), and once more
 * the next time the screen is wanted.
 */
export function loadscreens(names: Iterable<string>): Promise<void> {
  const waits: Promise<void>[] = [];
  for (const name of names) {
    const screen = routes.get(name)?.screen;
    if (typeof screen !== 'function' || loaded.has(name)) continue;
    let wait = loading.get(name);
    if (!wait) {
      wait = retried(`the screen of ${name}`, screen).then(
        (parts) => {
          loaded.set(name, parts as ScreenParts);
        },
        (error: unknown) => {
          loading.delete(name);
          throw error;
        },
      );
      loading.set(name, wait);
    }
    waits.push(wait);
  }
  return waits.length === 0 ? Promise.resolve() : Promise.all(waits).then(() => {});
}

/** Every route's name: to load every screen's code ahead of the reader, and for the build. */
export function routenames(): string[] {
  return [...routes.keys()];
}

function segments(path: string): string[] {
  return path.split('/').filter((s) => s !== '');
}

/**
 * Resolves a location's path below the shell's; an optional trailing slash is forgiven, anything else
 * must match.
 */
export function matchpath(shellurl: string, path: string, search = ''): Target | undefined {
  const wanted = segments(path);
  for (const route of routes.values()) {
    const pattern = segments(shellurl + route.url);
    if (pattern.length !== wanted.length) continue;
    const params: Params = {};
    let matched = true;
    for (let i = 0; i < pattern.length && matched; i++) {
      const part = pattern[i] as string;
      const actual = wanted[i] as string;
      if (part.startsWith(':')) {
        try {
          params[part.slice(1)] = decodeURIComponent(actual);
        } catch {
          matched = false;
        }
      } else {
        matched = part === actual;
      }
    }
    if (matched) return { name: route.name, params: { ...params, ...queryparams(route, search) } };
  }
  return undefined;
}

/** The location of a target, written exactly as its pattern reads (a trailing "/" included). */
export function pathof(shellurl: string, target: Target): string {
  const route = routes.get(target.name);
  if (!route) throw new Error(`no route ${target.name}`);
  const path = (shellurl + route.url).replace(/:(\w+)/g, (_, name: string) =>
    encodeURIComponent(target.params[name] ?? ''),
  );
  const query = new URLSearchParams();
  for (const name of route.query ?? []) {
    const value = target.params[name];
    if (value) query.set(name, value);
  }
  const search = query.toString();
  return search ? `${path}?${search}` : path;
}

function queryparams(route: ScreenRoute, search: string): Params {
  const params: Params = {};
  const query = new URLSearchParams(search);
  for (const name of route.query ?? []) {
    const value = query.get(name);
    if (value) params[name] = value;
  }
  return params;
}

/** The parameters of a target as its address holds them: an empty query parameter is left out. */
export function withoutempty(name: string, params: Params): Params {
  const query = routes.get(name)?.query ?? [];
  return Object.fromEntries(Object.entries(params).filter(([key, value]) => value !== '' || !query.includes(key)));
}

/**
 * Every location the app itself can show: one for each route without parameters, one for each of
 * its places for a route with them.
 */
export function screenpaths(shellurl: string): string[] {
  const paths: string[] = [];
  for (const route of routes.values()) {
    const places = route.url.includes(':') ? (route.places?.() ?? []) : [{}];
    for (const params of places) paths.push(pathof(shellurl, { name: route.name, params }));
  }
  return paths;
}
