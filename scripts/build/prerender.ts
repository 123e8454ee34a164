/**
 * Serves every screen drawn: once the page is built, lit's server renderer draws each location the
 * app can show from the app's own templates, in Node, and the drawn frame goes into a copy of the
 * built page at the file a static server answers that location with, written as it is drawn.
 */
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createServerModuleRunner, type Plugin, type ResolvedConfig, type Rolldown } from 'vite';
import type * as drawing from '../../client/prerender.ts';
import { EMPTY_FRAME, FRAME_OPEN } from '../../imports/platform/pagecontract.mjs';
import type { ArticleBodiesApi } from './articlebodies.ts';
import { bundlesheets, inlinesheets } from './inlinestyles.ts';
import { pagefile } from './pagefile.mjs';
import { closeSourceServer, sourceserver } from './sourceserver.ts';

/** The plain page's title and description, which each drawn page replaces with its screen's head. */
const PLAIN_HEAD = /<title>[^<]*<\/title>\s*<meta name="description" content="[^"]*" \/>/;

type Drawing = typeof drawing;

/** What the build asks of the app's drawing module, loaded from its source by the build's server. */
const DRAWING = '/client/prerender.ts';

/** Where the page names its faces: the browser asks for what it names in the order named. */
const FACES = '<link rel="preload" as="font"';

/**
 * A page that names, for the browser to fetch while it parses the page, the files its screen needs
 * (the catalogue's parts, and code its screen asks for at once), and at a low priority, after what
 * the start needs, those a first tap there is likely to want.
 *
 * What the screen needs is named ahead of the faces: a page's text is drawn at once in a fallback
 * face and again when its own comes, but rows drawn from those files cannot be drawn before them;
 * and a browser asks a host for a few files at a time, in the order the page names them.
 */
export function withpreload(page: string, files: string[], ahead: string[] = [], code: string[] = []): string {
  // As the app's fetch and import ask for them (same origin, credentials of the same origin), so the two meet.
  const link = (file: string, low: boolean) =>
    `<link rel="preload" as="fetch" crossorigin${low ? ' fetchpriority="low"' : ''} href="/${file}">`;
  const needed = [
    ...code.map((file) => `<link rel="modulepreload" crossorigin href="/${file}">`),
    ...files.map((file) => link(file, false)),
  ].join('');
  const later = ahead.map((file) => link(file, true)).join('');
  const first = page.includes(FACES) ? FACES : '</head>';
  return page.replace(first, () => `${needed}${first}`).replace('</head>', () => `${later}</head>`);
}

/**
 * The files of the built code of a source module (its chunk, and the chunks it imports that the
 * start does not already bring), by the module's path from the project's folder.
 */
function codefiles(bundle: Rolldown.OutputBundle, root: string): (module: string) => string[] {
  const chunks = Object.values(bundle).filter((file) => file.type === 'chunk');
  return (module) => {
    const id = join(root, module);
    const chunk = chunks.find((file) => file.facadeModuleId === id);
    if (!chunk) throw new Error(`the build made no chunk of ${module}`);
    const start = new Set(chunks.filter((file) => file.isEntry).flatMap((file) => [file.fileName, ...file.imports]));
    return [chunk.fileName, ...chunk.imports.filter((file) => !start.has(file))];
  };
}

/**
 * Draws every location's page, the built page with that location's screen in its frame and its head,
 * and hands each to `write` as it is drawn, so that no more than one page is held at a time; then the
 * sitemap and robots.txt, by their file names. `partFile` names the file of a part of the catalogue by
 * its place (an article's body, "category2/3", a category's records, "category2"). A page that is not
 * written fails the build.
 */
export async function drawpages(
  root: string,
  page: string,
  partFile: (place: string) => string | undefined,
  write: (path: string, page: string) => Promise<void>,
  writefile: (name: string, text: string) => Promise<void>,
  codeFiles: (module: string) => string[] = () => [],
): Promise<void> {
  if (page.split(EMPTY_FRAME).length !== 2) throw new Error(`the built page has no ${EMPTY_FRAME}`);
  if (!PLAIN_HEAD.test(page)) throw new Error('the built page has no title and description to replace');
  const server = await sourceserver(root);
  const runner = createServerModuleRunner(server.environments.ssr, { hmr: false });
  const log = console.log;
  // The screens' trace lines would only be build noise.
  console.log = () => {};
  try {
    const drawing = (await runner.import(DRAWING)) as Drawing;
    await writefile('sitemap.xml', drawing.sitemap());
    await writefile('robots.txt', drawing.robots());
    for (const path of drawing.paths()) {
      const screen = await drawing.drawscreen(path);
      const drawn = page
        .replace(EMPTY_FRAME, () => `${FRAME_OPEN}${screen.frame}</div>`)
        .replace(PLAIN_HEAD, () => screen.head);
      const fileof = (place: string) => {
        const file = partFile(place);
        if (file === undefined) throw new Error(`the build has no file for ${place}`);
        return file;
      };
      await write(
        path,
        withpreload(drawn, screen.parts.map(fileof), screen.ahead.map(fileof), screen.code.flatMap(codeFiles)),
      );
    }
  } finally {
    console.log = log;
    await runner.close();
    // The drawing is the last step that runs the app's modules.
    await closeSourceServer(root);
  }
}

/** The project's folder: the app's modules are loaded from their sources there. */
const PROJECT = fileURLToPath(new URL('../..', import.meta.url));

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
        (place) => bodies.partFile(place),
        async (path, page) => {
          const file = join(out, pagefile(path));
          await mkdir(dirname(file), { recursive: true });
          await writeFile(file, page);
        },
        (name, text) => writeFile(join(out, name), text),
        codefiles(bundle, PROJECT),
      );
    },
  };
  return plugin;
}
