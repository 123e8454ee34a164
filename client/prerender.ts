// Run at build time, in Node: draws each screen the app can show with lit's server renderer, from
// the very templates the app draws with, so that every address is served with its screen already on
// the page, in the markup the app's start then adopts.
import { render } from '@lit-labs/ssr';
import { collectResult } from '@lit-labs/ssr/lib/render-result.js';
import { bodyplace, recordsPlace } from '../imports/localdb/categoryinfo';
import { drawpage, screenmarkup } from '../imports/platform/framework';
import { headmarkup, siteaddress } from '../imports/platform/pagehead';
import { findroute, loadscreens, matchpath, routenames, screenof, screenpaths } from '../imports/platform/routes';
import { zilplatform } from '../imports/ui/components/zilplatform/zilplatform';

// Every screen is drawn here, each one's code loaded before the first.
await loadscreens(routenames());

/** Every address the app makes. */
export function paths(): string[] {
  return screenpaths(zilplatform.shellurl);
}

/** The addresses a search engine may list: every page of the guide, but the reader's own (favourites). */
function listedpaths(): string[] {
  return paths().filter((path) => !findroute(matchpath(zilplatform.shellurl, path)?.name ?? '')?.personal);
}

/** The sitemap: every listed address, written whole. */
export function sitemap(): string {
  const urls = listedpaths().map((path) => `  <url><loc>${siteaddress(path)}</loc></url>`);
  return `<?xml version="1.0" encoding="UTF-8"?>
<urlset xmlns="http://www.sitemaps.org/schemas/sitemap/0.9">
${urls.join('\n')}
</urlset>
`;
}

/** What crawlers may read, and where the sitemap is. */
export function robots(): string {
  return `# Every page of the guide may be read and listed.
User-agent: *
Allow: /

Sitemap: ${siteaddress('/sitemap.xml')}
`;
}

/**
 * One address as drawn: the inside of its frame element, its head, the places of the catalogue's
 * parts its screen is built from (a category's records, an article's body) and of those a first tap
 * there is likely to want.
 */
export interface DrawnScreen {
  path: string;
  frame: string;
  head: string;
  parts: string[];
  ahead: string[];
  /** the source modules of the code the screen asks for as soon as it is drawn */
  code: string[];
}

/** Where the frame's content area ends, in its markup: each screen is drawn inside it. */
const CONTENT_END = '</main>';

/**
 * The places of the catalogue's parts that the screen at `path` is built from, whose files its page
 * names: the records of its categories ("category2"), the body of its article ("category2/3"); and
 * those that it names to be fetched at a low priority.
 */
function drawnParts(path: string): Pick<DrawnScreen, 'parts' | 'ahead'> {
  const target = matchpath(zilplatform.shellurl, path);
  if (!target) return { parts: [], ahead: [] };
  const screen = screenof(target.name);
  const records = [...(screen?.records?.(target.params) ?? []), ...(screen?.reads?.(target.params) ?? [])].map(
    recordsPlace,
  );
  const item = findroute(target.name)?.article?.(target.params);
  const body = item && bodyplace(item);
  const ahead = (screen?.ahead?.(target.params) ?? []).map(recordsPlace);
  const known = (place: string | undefined) => place !== undefined;
  return { parts: [...records, body].filter(known), ahead: ahead.filter(known) };
}

/** The page of `path`: the frame with its screen in its content area, as the start finds them. */
export async function drawscreen(path: string): Promise<DrawnScreen> {
  const page = drawpage(zilplatform, path);
  if (!page) throw new Error(`no screen is drawn at ${path}`);
  const frame = await collectResult(render(page.frame));
  const screen = page.screen === undefined ? '' : await collectResult(render(page.screen));
  if (frame.split(CONTENT_END).length !== 2) throw new Error(`the frame has no one ${CONTENT_END} to draw into`);
  const section = screenmarkup(page, screen);
  return {
    path,
    frame: frame.replace(CONTENT_END, () => `${section}${CONTENT_END}`),
    head: headmarkup(zilplatform.site, page.title, page.path, page.head),
    ...drawnParts(path),
    code: findroute(page.route)?.preload ?? [],
  };
}
