/**
 * The drawing of the build's pages, a batch at a time: the app's own start draws each location under
 * happy-dom, with the app's modules loaded afresh for the batch. Run by each of the build's drawing
 * threads (scripts/drawworker.mjs), with the modules the build's server gives it.
 */
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { Window } from 'happy-dom';
import type { ModuleRunner } from 'vite/module-runner';
import type * as drawing from '../client/prerender.ts';
import { withoutmarkers } from './litmarkers.mjs';

/** What the build asks of the app's drawing module, loaded from its source by the build's server. */
export const DRAWING = '/client/prerender.ts';
type Drawing = typeof drawing;

/** One location as drawn: its frame element, its head and the place of the body its screen shows. */
export interface DrawnScreen {
  path: string;
  frame: string;
  head: string;
  body: string | undefined;
}

/** The page's globals, taken from a happy-dom window for as long as `work` runs, then given back. */
export async function withdom<T>(page: string, work: () => Promise<T>): Promise<T> {
  const window = new Window({
    url: 'http://localhost/',
    settings: { disableJavaScriptFileLoading: true, disableCSSFileLoading: true, disableJavaScriptEvaluation: true },
  });
  window.document.write(page);
  const scope = globalThis as Record<string, unknown>;
  const saved = new Map<string, PropertyDescriptor | undefined>();
  const forced = ['window', 'self', 'document', 'history', 'location', 'localStorage', 'navigator'];
  for (const key of [...Object.getOwnPropertyNames(window), ...forced]) {
    if (saved.has(key) || (key in scope && !forced.includes(key))) continue;
    saved.set(key, Object.getOwnPropertyDescriptor(scope, key));
    Object.defineProperty(scope, key, {
      value: (window as unknown as Record<string, unknown>)[key],
      configurable: true,
      writable: true,
    });
  }
  const log = console.log;
  // The screens' trace lines would only be build noise.
  console.log = () => {};
  try {
    return await work();
  } finally {
    console.log = log;
    for (const [key, descriptor] of saved) {
      if (descriptor) Object.defineProperty(scope, key, descriptor);
      else delete scope[key];
    }
    await window.happyDOM.close();
  }
}

/** The content's modules: data, the same for every page. */
const CONTENT = /[\\/]imports[\\/]localdb[\\/]content[\\/]/;

/**
 * A full collection, between batches: V8 would put it off while the heap has room, and the heap of a
 * thread that draws batch after batch then grows with them, though each batch's garbage is unreachable.
 */
function garbagecollector(): () => void {
  setFlagsFromString('--expose-gc');
  const gc = runInNewContext('gc') as (() => void) | undefined;
  return () => gc?.();
}

const collect = garbagecollector();

/**
 * Draws the locations of `paths` under a fresh page, with fresh modules from `runner`, and hands each
 * to `drawn` as it is drawn. What one drawing leaves behind (the frame's listeners on the window, the
 * app's state) goes with the page and the modules, and a thread's memory stays flat from batch to
 * batch. The content is data that no drawing changes: it is kept, and not read again for each batch.
 */
export async function drawbatch(
  runner: ModuleRunner,
  page: string,
  paths: string[],
  drawn: (screen: DrawnScreen) => void,
): Promise<void> {
  await withdom(page, async () => {
    const drawing = (await runner.import(DRAWING)) as Drawing;
    for (const path of paths) {
      const frame = withoutmarkers(drawing.drawscreen(path));
      drawn({ path, frame, head: drawing.drawnhead(), body: drawing.drawnbody(path) });
    }
  });
  // Let go of this batch's modules now, not as the next one starts: until then they would hold the
  // batch's page, its screens and their state, past the collection.
  for (const module of [...runner.evaluatedModules.idToModuleMap.values()]) {
    if (!CONTENT.test(module.id)) runner.evaluatedModules.invalidateModule(module);
  }
  collect();
}
