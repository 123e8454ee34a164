/**
 * Serves every screen drawn: once the page is built, the app's own start draws each location it can
 * show under happy-dom, in Node, and the drawn frame goes into a copy of the built page at the file a
 * static server answers that location with, written as it is drawn.
 */
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { Window } from 'happy-dom';
import { createServer, createServerModuleRunner, type Plugin, type ResolvedConfig, type Rolldown } from 'vite';
import type * as drawing from '../client/prerender.ts';
import type { ArticleBodiesApi } from './articlebodies.ts';
import { bundlesheets, inlinesheets } from './inlinestyles.ts';
import { withoutmarkers } from './litmarkers.mjs';
import { pagefile } from './pagefile.mjs';

/** The frame element of the built page, empty: the app draws into it. */
const EMPTY_FRAME = '<div id="navview" class="navview"></div>';
/** The plain page's title and description, which each drawn page replaces with its screen's head. */
const PLAIN_HEAD = /<title>[^<]*<\/title>\s*<meta name="description" content="[^"]*" \/>/;

/** What the build asks of the app's drawing module, loaded from its source by the server below. */
const DRAWING = '/client/prerender.ts';
type Drawing = typeof drawing;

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

/** Pages drawn with one load of the app's modules: each load costs a little, each page drawn holds some. */
const BATCH = 50;
/** The content's modules: data, the same for every page. */
const CONTENT = /[\\/]imports[\\/]localdb[\\/]content[\\/]/;

/**
 * A full collection, between batches: V8 would put it off while the heap has room, and the heap of a
 * build that draws a thousand pages then grows with them, though each batch's garbage is unreachable.
 */
function garbagecollector(): () => void {
  setFlagsFromString('--expose-gc');
  const gc = runInNewContext('gc') as (() => void) | undefined;
  return () => gc?.();
}

/** A page that names, for the browser to fetch while it parses the page, a script its screen needs. */
export function withpreload(page: string, file: string | undefined): string {
  if (file === undefined) return page;
  // As the app's fetch asks for it (same origin, credentials of the same origin), so the two meet.
  return page.replace('</head>', () => `<link rel="preload" as="fetch" crossorigin href="/${file}"></head>`);
}

/**
 * Draws every location's page, the built page with that location's screen in its frame and its head,
 * and hands each to `write` as it is drawn, so that no more than one page is held at a time; then the
 * sitemap and robots.txt, by their file names. `bodyfile` names the file of an article's body by its
 * place ("category2/3").
 */
async function drawpages(
  root: string,
  page: string,
  bodyfile: (place: string) => string | undefined,
  write: (path: string, page: string) => Promise<void>,
  writefile: (name: string, text: string) => Promise<void>,
): Promise<void> {
  if (page.split(EMPTY_FRAME).length !== 2) throw new Error(`the built page has no ${EMPTY_FRAME}`);
  if (!PLAIN_HEAD.test(page)) throw new Error('the built page has no title and description to replace');
  const server = await createServer({
    configFile: false,
    root,
    logLevel: 'error',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false, watch: null },
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  try {
    const runner = createServerModuleRunner(server.environments.ssr, { hmr: false });
    const paths = await withdom(page, async () => {
      const drawing = (await runner.import(DRAWING)) as Drawing;
      await writefile('sitemap.xml', drawing.sitemap());
      await writefile('robots.txt', drawing.robots());
      return drawing.paths();
    });
    const collect = garbagecollector();
    for (let start = 0; start < paths.length; start += BATCH) {
      // A fresh page and fresh modules for each batch: what one drawing leaves behind (the frame's
      // listeners on the window, the app's state) goes with them, and the build's memory stays flat.
      // The content is data that no drawing changes: it is kept, and not read again for each batch.
      collect();
      await withdom(page, async () => {
        for (const module of [...runner.evaluatedModules.idToModuleMap.values()]) {
          if (!CONTENT.test(module.id)) runner.evaluatedModules.invalidateModule(module);
        }
        const drawing = (await runner.import(DRAWING)) as Drawing;
        for (const path of paths.slice(start, start + BATCH)) {
          const frame = withoutmarkers(drawing.drawscreen(path));
          const drawn = page.replace(EMPTY_FRAME, () => frame).replace(PLAIN_HEAD, () => drawing.drawnhead());
          const body = drawing.drawnbody(path);
          const file = body === undefined ? undefined : bodyfile(body);
          if (body !== undefined && file === undefined) throw new Error(`the build has no file for the body ${body}`);
          await write(path, withpreload(drawn, file));
        }
      });
    }
    await runner.close();
  } finally {
    await server.close();
  }
}

/** The project's folder: the app's modules are loaded from their sources there. */
const PROJECT = fileURLToPath(new URL('..', import.meta.url));

export function prerender(): Plugin {
  let bodies: ArticleBodiesApi;
  // Built apart and then returned: the type checker does not always see the output hooks of the
  // bundler's plugin type behind Vite's, and an object literal with one would be refused.
  const plugin = {
    name: 'mewlane-prerender',
    apply: 'build' as const,
    // After every other plugin has finished the page (styles, preloads, the policy).
    enforce: 'post' as const,
    configResolved(config: ResolvedConfig) {
      const plugin = config.plugins.find((p) => p.name === 'mewlane-article-bodies');
      if (!plugin?.api) throw new Error('the build has no mewlane-article-bodies plugin to name the bodies');
      bodies = plugin.api as ArticleBodiesApi;
    },
    // Once the bundle is on disk: each page goes to its file as it is drawn, never all held at once.
    async writeBundle(
      this: Rolldown.PluginContext,
      options: Rolldown.NormalizedOutputOptions,
      bundle: Rolldown.OutputBundle,
    ) {
      const built = bundle['index.html'];
      if (built?.type !== 'asset') throw new Error('the build has no index.html');
      const out = options.dir ?? '';
      await drawpages(
        PROJECT,
        // Each drawn page carries its sheet: it is a reader's first page, fetched before the worker is in.
        inlinesheets(String(built.source), bundlesheets(bundle)),
        (place) => bodies.bodyfile(place),
        async (path, page) => {
          const file = join(out, pagefile(path));
          await mkdir(dirname(file), { recursive: true });
          await writeFile(file, page);
        },
        (name, text) => writeFile(join(out, name), text),
      );
    },
  };
  return plugin;
}
