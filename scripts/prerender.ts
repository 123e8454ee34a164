/**
 * Serves every screen drawn: once the page is built, the app's own start draws each location it can
 * show under happy-dom, in Node, and the drawn frame goes into a copy of the built page at the file a
 * static server (and the service worker's precache) answers that location with.
 */
import { fileURLToPath } from 'node:url';
import { Window } from 'happy-dom';
import { createServer, type Plugin, type Rolldown } from 'vite';

/** The frame element of the built page, empty: the app draws into it. */
const EMPTY_FRAME = '<div id="navview" class="navview"></div>';

interface Drawing {
  paths(): string[];
  drawscreen(path: string): string;
}

/** "/purrnest/home" is served from purrnest/home.html, "/purrnest/itemdetail/1/2/" from .../2/index.html. */
export function pagefile(path: string): string {
  const file = path.replace(/^\//, '');
  return file.endsWith('/') ? `${file}index.html` : `${file}.html`;
}

/** lit's place markers mean nothing to the page: the script draws the screen afresh. */
export function withoutmarkers(markup: string): string {
  return markup.replace(/<!--(\?lit\$\d+\$)?-->/g, '');
}

/** The page's globals, taken from a happy-dom window for as long as `work` runs, then given back. */
async function withdom<T>(page: string, work: () => Promise<T>): Promise<T> {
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

/** Every location's page: the built page with that location's screen drawn in its frame. */
async function drawpages(root: string, page: string): Promise<Map<string, string>> {
  if (page.split(EMPTY_FRAME).length !== 2) throw new Error(`the built page has no ${EMPTY_FRAME}`);
  const server = await createServer({
    configFile: false,
    root,
    logLevel: 'error',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false, watch: null },
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  try {
    return await withdom(page, async () => {
      const drawing = (await server.ssrLoadModule('/client/prerender.ts')) as Drawing;
      const pages = new Map<string, string>();
      for (const path of drawing.paths()) {
        pages.set(
          path,
          page.replace(EMPTY_FRAME, () => withoutmarkers(drawing.drawscreen(path))),
        );
      }
      return pages;
    });
  } finally {
    await server.close();
  }
}

/** The project's folder: the app's modules are loaded from their sources there. */
const PROJECT = fileURLToPath(new URL('..', import.meta.url));

export function prerender(): Plugin {
  // Built apart and then returned: the type checker does not always see the output hooks of the
  // bundler's plugin type behind Vite's, and an object literal with one would be refused.
  const plugin = {
    name: 'mewlane-prerender',
    apply: 'build' as const,
    // After every other plugin has finished the page (styles, preloads, the policy).
    enforce: 'post' as const,
    async generateBundle(this: Rolldown.PluginContext, _options: unknown, bundle: Rolldown.OutputBundle) {
      const built = bundle['index.html'];
      if (built?.type !== 'asset') throw new Error('the build has no index.html');
      for (const [path, page] of await drawpages(PROJECT, String(built.source))) {
        this.emitFile({ type: 'asset', fileName: pagefile(path), source: page });
      }
    },
  };
  return plugin;
}
