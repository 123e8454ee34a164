import type { TemplateResult } from 'lit-html';
import type { Target } from './navstack';

export type Params = Record<string, string>;

/** A screen's route: its name below the shell route, its URL pattern, its template and view-model. */
export interface ScreenRoute<VM = unknown> {
  name: string;
  /** relative to the shell's URL, e.g. "/categorylist/:categoryId" */
  url: string;
  viewmodel: new (params: Params) => VM;
  template: (vm: VM) => TemplateResult;
  /** the navigation bar's title while this screen is on show */
  title: (vm: VM) => string;
}

export const SHELL = 'purrnest';
export const SHELL_URL = '/purrnest';

const routes = new Map<string, ScreenRoute>();

export function registerroute<VM>(route: ScreenRoute<VM>): void {
  routes.set(route.name, route as unknown as ScreenRoute);
}

export function findroute(name: string): ScreenRoute | undefined {
  return routes.get(name);
}

function segments(path: string): string[] {
  return path.split('/').filter((s) => s !== '');
}

/** Resolves a location's path; an optional trailing slash is forgiven, anything else must match. */
export function matchpath(path: string): Target | undefined {
  const wanted = segments(path);
  for (const route of routes.values()) {
    const pattern = segments(SHELL_URL + route.url);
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
    if (matched) return { name: route.name, params };
  }
  return undefined;
}

/** The location of a target, written exactly as its pattern reads (the item detail's ends with "/"). */
export function pathof(target: Target): string {
  const route = routes.get(target.name);
  if (!route) throw new Error(`no route ${target.name}`);
  return (SHELL_URL + route.url).replace(/:(\w+)/g, (_, name: string) => encodeURIComponent(target.params[name] ?? ''));
}
